import { blank } from '../../../../core/display';
import { Global } from '../../../../global';

const g = new Global();

/** The passage's sentence: its first four words, without "O aluno ", cased, no ellipsis. */
export function _texto(d: string): string {
  if (blank(d)) return '';
  const cut = g.sinopse(d, 4, true).split('O aluno ').join('');
  return g.primeiraLetraMaiuscula(cut).split('Saiu ').join('saiu').split('...').join('');
}

/** The date and time after the "|", with "/" between the date's parts; "" when there is no "|". */
export function _data(d: string): string {
  const i = d.indexOf('|');
  if (i < 0) return '';
  return d.slice(i).split('| ').join('').split('-').join('/');
}
