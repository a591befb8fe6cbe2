import { shown } from '../../../../core/display';
import { readInt, readStr, type JsonMap } from '../../../../core/json_reader';

const INT_KEYS = [
  'cod',
  'iD_AGENDA',
  'cD_ITEM',
  'cD_SUBITEM',
  'cD_RESPOSTA',
  'nR_DOM',
  'nR_SEG',
  'nR_TER',
  'nR_QUA',
  'nR_QUI',
  'nR_SEX',
  'nR_SAB',
  'cD_ESCOLA',
  'nR_CGM',
  'cD_VALORRESPOSTA',
] as const;

export const PROMPT_RESPOSTA = 'Clique aqui para cadastrar a informação...';

/** One row of a student's diary: a category, a question, a written answer or one option. */
export class DiarioSanfona {
  cod: number | null = null;
  iD_AGENDA: number | null = null;
  cD_ITEM: number | null = null;
  cD_SUBITEM: number | null = null;
  cD_RESPOSTA: number | null = null;
  dS_RESPOSTA: string | null = null;
  nR_DOM: number | null = null;
  nR_SEG: number | null = null;
  nR_TER: number | null = null;
  nR_QUA: number | null = null;
  nR_QUI: number | null = null;
  nR_SEX: number | null = null;
  nR_SAB: number | null = null;
  cD_ESCOLA: number | null = null;
  nR_CGM: number | null = null;
  tP_RESPOSTA: string | null = null;
  cD_VALORRESPOSTA: number | null = null;

  constructor(init: Partial<DiarioSanfona> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DiarioSanfona {
    const r = new DiarioSanfona();
    for (const k of INT_KEYS) r[k] = readInt(m, k);
    r.dS_RESPOSTA = readStr(m, 'dS_RESPOSTA');
    r.tP_RESPOSTA = readStr(m, 'tP_RESPOSTA');
    return r;
  }
}

export interface Pergunta {
  linha: DiarioSanfona;
  respostas: DiarioSanfona[];
}

export interface Categoria {
  linha: DiarioSanfona;
  perguntas: Pergunta[];
}

/** The three codes of a question, as text. */
export const codigos = (r: DiarioSanfona) => `${r.iD_AGENDA}|${r.cD_ITEM}|${r.cD_SUBITEM}`;

/** Categories, their questions and each question's answer rows, in row order. */
export function agrupa(linhas: readonly DiarioSanfona[]): Categoria[] {
  const respostas = new Map<string, DiarioSanfona[]>();
  for (const r of linhas) {
    if (r.tP_RESPOSTA === 'CATEGORIA') continue;
    const k = codigos(r);
    const l = respostas.get(k);
    if (l) l.push(r);
    else respostas.set(k, [r]);
  }
  const categorias = linhas.filter((r) => r.tP_RESPOSTA === 'CATEGORIA' && String(r.cD_SUBITEM) === '0');
  return categorias.map((c) => ({
    linha: c,
    perguntas: linhas
      .filter(
        (q) =>
          q.tP_RESPOSTA === 'CATEGORIA' &&
          q.iD_AGENDA === c.iD_AGENDA &&
          q.cD_ITEM === c.cD_ITEM &&
          (q.cD_SUBITEM ?? 0) >= 1,
      )
      .map((q) => ({ linha: q, respostas: respostas.get(codigos(q)) ?? [] })),
  }));
}

export interface LinhaResposta {
  tipo: 'T' | 'S';
  texto: string;
  /** The prompt shows in place of an answer. */
  vazia: boolean;
  /** The `cod` of the chosen option ("" when none). */
  codEscolhido: string;
}

/** The answer line of a question; none for a question without answer rows. */
export function linhaResposta(p: Pergunta): LinhaResposta | null {
  const primeira = p.respostas[0];
  if (!primeira) return null;
  if (primeira.tP_RESPOSTA === 'TEXTO') {
    const t = shown(primeira.dS_RESPOSTA);
    return { tipo: 'T', texto: t === '' ? PROMPT_RESPOSTA : t, vazia: t === '', codEscolhido: '' };
  }
  const escolhida = p.respostas.find((r) => r.cD_RESPOSTA === 1);
  // A chosen option without a text still needs a readable button.
  return escolhida
    ? {
        tipo: 'S',
        texto: shown(escolhida.dS_RESPOSTA) || PROMPT_RESPOSTA,
        vazia: false,
        codEscolhido: String(escolhida.cod),
      }
    : { tipo: 'S', texto: PROMPT_RESPOSTA, vazia: true, codEscolhido: '' };
}
