import { Global } from '../../../../global';
import type { EpocaModel } from '../../data/epocas/epoca';

/** The period dropdown shared by the grades, absences and chart screens. */
export class PeriodoSelecao {
  /** The periods of the first answer: the items never change afterwards. */
  epocas: EpocaModel[] = [];
  nomes: string[] = [];
  /** Place of the selected item; -1 before any period. */
  indice = -1;
  selecionado = '';
  codigo = '';

  /** Builds the items once, from the first period list, and selects the first period. */
  inicia(lista: EpocaModel[]): void {
    if (this.nomes.length > 0 || lista.length === 0) return;
    this.epocas = lista;
    this.nomes = lista.map((e) => e.dS_EPOCA);
    this.escolhe(0);
  }

  /** Selects the item at its place in the list, so names that contain one another stay apart. */
  escolhe(indice: number): EpocaModel | undefined {
    const e = this.epocas[indice];
    if (!e) return undefined;
    this.indice = indice;
    this.selecionado = e.dS_EPOCA;
    this.codigo = e.cD_EPOCA;
    return e;
  }
}

/** A subject tile's colour by its list place; the palette starts again after its last entry. */
export function corDaPosicao(i: number, global = new Global()): number {
  const p = global.paletaCores;
  return p[((i % p.length) + p.length) % p.length];
}

/** A header's colour by the subject row's code (1 is the first entry); grey for any other code. */
export function corDoCod(cod: string, global = new Global()): number {
  const n = /^\s*\d+\s*$/.test(cod) ? Number(cod) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > global.paletaCores.length) return global.corCinza;
  return global.paletaCores[n - 1];
}

export function abreviacao(nmAbrev: string): string {
  return nmAbrev.toUpperCase();
}
