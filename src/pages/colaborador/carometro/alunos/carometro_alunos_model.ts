import { readInt, readStr, readText, type JsonMap } from '../../../../core/json_reader';

/** The roster keys in the server's order; the two numeric ones and the last are read apart. */
const KEYS = [
  'cod', 'fT_PESSOA', 'anO_INICIO', 'meS_INICIO', 'dS_TURMA', 'nR_CGM', 'nR_ALUNO', 'dT_NASCIMENTO', 'nM_PESSOA',
  'endalu', 'baialu', 'cidalu', 'cepalu', 'ufalu', 'nomepai', 'nomemae', 'nM_EMAILPAI', 'nM_EMAILMAE', 'ddD_ALU1',
  'nR_FONEALU1', 'ddD_COMPAI', 'ddD_CELPAI', 'ddD_COMMAE', 'ddD_CELMAE', 'nR_FONECOMPAI', 'nR_FONECELPAI',
  'nR_FONECOMMAE', 'nR_FONECELMAE', 'cD_PESSOA_ALUNO',
] as const;
const INT_KEYS: readonly string[] = ['cod', 'nR_ALUNO'];

/** One student of a class roster, as the staff pages hand it from page to page. */
export class CarometroAlunosModel {
  cod: number | null = null;
  fT_PESSOA: string | null = null;
  anO_INICIO: string | null = null;
  meS_INICIO: string | null = null;
  dS_TURMA: string | null = null;
  nR_CGM: string | null = null;
  nR_ALUNO: number | null = null;
  dT_NASCIMENTO: string | null = null;
  nM_PESSOA: string | null = null;
  endalu: string | null = null;
  baialu: string | null = null;
  cidalu: string | null = null;
  cepalu: string | null = null;
  ufalu: string | null = null;
  nomepai: string | null = null;
  nomemae: string | null = null;
  nM_EMAILPAI: string | null = null;
  nM_EMAILMAE: string | null = null;
  ddD_ALU1: string | null = null;
  nR_FONEALU1: string | null = null;
  ddD_COMPAI: string | null = null;
  ddD_CELPAI: string | null = null;
  ddD_COMMAE: string | null = null;
  ddD_CELMAE: string | null = null;
  nR_FONECOMPAI: string | null = null;
  nR_FONECELPAI: string | null = null;
  nR_FONECOMMAE: string | null = null;
  nR_FONECELMAE: string | null = null;
  cD_PESSOA_ALUNO = 'null';

  constructor(init: Partial<CarometroAlunosModel> = {}) {
    Object.assign(this, init);
  }

  /** Each key read as its declared type; a value of another type fails the record. */
  static fromJson(m: JsonMap): CarometroAlunosModel {
    const r = new CarometroAlunosModel();
    const out = r as unknown as Record<string, unknown>;
    for (const k of KEYS) {
      if (k === 'cD_PESSOA_ALUNO') out[k] = readText(m, k);
      else out[k] = INT_KEYS.includes(k) ? readInt(m, k) : readStr(m, k);
    }
    return r;
  }

  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}
