import { readInt, readStr, type JsonMap } from '../../../../core/json_reader';

/** One of the school's lesson plans for a class and subject. */
export class ApontamentoPlanejamento {
  cod: number | null = null;
  iD_CHAVE: number | null = null;
  aula: string | null = null;
  codigo: string | null = null;
  titulo: string | null = null;
  exercicio: string | null = null;
  interno: string | null = null;

  constructor(init: Partial<ApontamentoPlanejamento> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ApontamentoPlanejamento {
    return new ApontamentoPlanejamento({
      cod: readInt(m, 'cod'),
      iD_CHAVE: readInt(m, 'iD_CHAVE'),
      aula: readStr(m, 'aula'),
      codigo: readStr(m, 'codigo'),
      titulo: readStr(m, 'titulo'),
      exercicio: readStr(m, 'exercicio'),
      interno: readStr(m, 'interno'),
    });
  }
}

export const LIMITE_PLANOS = 3;

/**
 * Selecting a plan code: a selected code is removed; a new one is appended unless three are
 * already selected, which gives "limite" and leaves the selection as it was.
 */
export function alternaPlano(selecao: readonly number[], cod: number): number[] | 'limite' {
  if (selecao.includes(cod)) return selecao.filter((c) => c !== cod);
  if (selecao.length >= LIMITE_PLANOS) return 'limite';
  return [...selecao, cod];
}

/** The selected plans in selection order, each once. */
export function planosSelecionados(
  planos: readonly ApontamentoPlanejamento[],
  selecao: readonly number[],
): ApontamentoPlanejamento[] {
  const out: ApontamentoPlanejamento[] = [];
  for (const cod of selecao) {
    const p = planos.find((x) => x.cod === cod);
    if (p) out.push(p);
  }
  return out;
}
