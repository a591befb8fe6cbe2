/*
 * Models the saved lesson record and converts it from and to JSON. One table of keys and kinds
 * drives both directions, so reading, writing and key order stay in step. The class fields repeat
 * those keys for typed access, and a getter gathers the six slot numbers into a list.
 */
import { readInt, readStr, type JsonMap } from '../../../../core/json_reader';

/**
 * Selects the reader used for a key: 'int' goes through readInt, 'text' through readStr.
 */
type Kind = 'int' | 'text';

// Key order and declared type of the saved lesson record.
const FIELDS: [string, Kind][] = [
  ['cod', 'int'], ['cD_ESCOLA', 'int'], ['anO_INICIO', 'int'], ['meS_INICIO', 'int'], ['dS_TURMA', 'text'],
  ['cD_DISCIPLINA', 'int'], ['cD_SUBDISC', 'int'], ['dT_APONTAMENTO', 'text'], ['nR_AULA', 'int'],
  ['dS_INTERNO', 'text'], ['dS_APONTAMENTO', 'text'], ['dS_ATIVIDADE', 'text'], ['dT_ATIVIDADE', 'text'],
  ['dS_FALTAS', 'text'], ['nR_AULAS', 'int'], ['nM_ENDLINK', 'text'], ['auX_SITUACAO', 'text'], ['tP_AULA', 'text'],
  ['cD_PLAN1', 'int'], ['cD_PLAN2', 'int'], ['cD_PLAN3', 'int'], ['linK_YOUTUBE', 'text'], ['linK_VIDEOAULA', 'text'],
  ['cD_AULA1', 'int'], ['cD_AULA2', 'int'], ['cD_AULA3', 'int'], ['cD_AULA4', 'int'], ['cD_AULA5', 'int'],
  ['cD_AULA6', 'int'], ['dT_INCLUSAO', 'text'], ['dT_ALTERACAO', 'text'], ['nM_QUEMINCLUIU', 'text'],
  ['nM_QUEMALTEROU', 'text'], ['lG_POSTAPLAN1', 'text'], ['lG_POSTAPLAN2', 'text'], ['lG_POSTAPLAN3', 'text'],
  ['nM_LINK', 'text'], ['nM_ARQORIGINAL', 'text'],
];

/** The saved record of one lesson, as the server keeps it. */
export class ApontamentoConteudoAulaGet {
  /**
   * Each field starts as null. A field added here also needs an entry in FIELDS; otherwise
   * fromJson leaves it null and toJson drops it.
   */
  cod: number | null = null;
  cD_ESCOLA: number | null = null;
  anO_INICIO: number | null = null;
  meS_INICIO: number | null = null;
  dS_TURMA: string | null = null;
  cD_DISCIPLINA: number | null = null;
  cD_SUBDISC: number | null = null;
  dT_APONTAMENTO: string | null = null;
  nR_AULA: number | null = null;
  dS_INTERNO: string | null = null;
  dS_APONTAMENTO: string | null = null;
  dS_ATIVIDADE: string | null = null;
  dT_ATIVIDADE: string | null = null;
  dS_FALTAS: string | null = null;
  nR_AULAS: number | null = null;
  nM_ENDLINK: string | null = null;
  auX_SITUACAO: string | null = null;
  tP_AULA: string | null = null;
  cD_PLAN1: number | null = null;
  cD_PLAN2: number | null = null;
  cD_PLAN3: number | null = null;
  linK_YOUTUBE: string | null = null;
  linK_VIDEOAULA: string | null = null;
  cD_AULA1: number | null = null;
  cD_AULA2: number | null = null;
  cD_AULA3: number | null = null;
  cD_AULA4: number | null = null;
  cD_AULA5: number | null = null;
  cD_AULA6: number | null = null;
  dT_INCLUSAO: string | null = null;
  dT_ALTERACAO: string | null = null;
  nM_QUEMINCLUIU: string | null = null;
  nM_QUEMALTEROU: string | null = null;
  lG_POSTAPLAN1: string | null = null;
  lG_POSTAPLAN2: string | null = null;
  lG_POSTAPLAN3: string | null = null;
  nM_LINK: string | null = null;
  nM_ARQORIGINAL: string | null = null;

  /**
   * The field defaults are set before this body runs, so values in init replace them and fields
   * not given stay null.
   */
  constructor(init: Partial<ApontamentoConteudoAulaGet> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names the class directly and does not use this, which lets the repository pass it to readList
   * as a bare function.
   */
  static fromJson(m: JsonMap): ApontamentoConteudoAulaGet {
    // Viewed as a plain record because the keys come from the table at run time and the compiler
    // cannot match them to the fields.
    const r = new ApontamentoConteudoAulaGet() as unknown as Record<string, unknown>;
    for (const [k, kind] of FIELDS) r[k] = kind === 'int' ? readInt(m, k) : readStr(m, k);
    return r as unknown as ApontamentoConteudoAulaGet;
  }

  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    // Writes exactly the FIELDS keys in table order, nulls included; the cdAulas getter is left
    // out. JSON.stringify calls this method by itself.
    return Object.fromEntries(FIELDS.map(([k]) => [k, self[k]]));
  }

  /** The slot numbers the record covers, in key order. */
  get cdAulas(): (number | null)[] {
    // The result has six places whatever the record holds; an unset slot stays as null, so callers
    // must skip nulls.
    return [this.cD_AULA1, this.cD_AULA2, this.cD_AULA3, this.cD_AULA4, this.cD_AULA5, this.cD_AULA6];
  }
}
