import { Global } from '../../../../global';
import { readTextTrim, type JsonMap } from '../../../../core/json_reader';

export const FILHO_KEYS = ['cod', 'cD_ESCOLA', 'pessoA_ALUNO', 'nR_CGM', 'nM_PESSOA', 'dS_TURMA', 'anO_INICIO', 'fT_PESSOA'] as const;
type Key = (typeof FILHO_KEYS)[number];

/** One child of the connected guardian; every field is the trimmed text of its value ("null" when absent). */
export class FilhoModel {
  cod = '';
  cD_ESCOLA = '';
  pessoA_ALUNO = '';
  nR_CGM = '';
  nM_PESSOA = '';
  dS_TURMA = '';
  anO_INICIO = '';
  fT_PESSOA = '';

  constructor(init: Partial<FilhoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): FilhoModel {
    const f = new FilhoModel();
    for (const k of FILHO_KEYS) f[k] = readTextTrim(m, k);
    return f;
  }

  toMap(): Record<Key, string> {
    const out = {} as Record<Key, string>;
    for (const k of FILHO_KEYS) out[k] = this[k];
    return out;
  }
}

/** First two words of the cased name; shorter names are kept whole. */
export function nomeAluno(nome: string, g: Global = new Global()): string {
  const cased = g.primeiraLetraMaiuscula(nome);
  const parts = cased.split(' ');
  return parts.length < 3 ? cased : parts[0] + ' ' + parts[1];
}
