// Payment-line groups: 5 5 5.6 5 6 1 rest.
const PIECES: [number, number | undefined, string][] = [
  [0, 5, ' '],
  [5, 10, ' '],
  [10, 15, '.'],
  [15, 21, ' '],
  [21, 26, ' '],
  [26, 32, ' '],
  [32, 33, ' '],
  [33, undefined, ''],
];

/** Groups a payment line for reading; a line shorter than 34 characters is shown as it is. */
export function formataCodigodeBarra(linha: string): string {
  if (linha.length < 34) return linha;
  return PIECES.map(([from, to, sep]) => linha.slice(from, to) + sep).join('');
}

/** Lines of this prefix are paid at the school office and have no payment line to show. */
export function pagamentoSecretaria(linha: string): boolean {
  return linha.startsWith('9999');
}
