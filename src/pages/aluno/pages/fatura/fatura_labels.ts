import { Global } from '../../../../global';

/** "Maio" gives "MAI"; three letters or fewer stay as they are. */
export function mesLabel(dtMes: string): string {
  return dtMes.length > 3 ? dtMes.slice(0, 3).toUpperCase() : dtMes;
}

/** "10/05/2023" gives "23"; any other text stays whole. */
export function anoLabel(dtVecto: string): string {
  return dtVecto.length === 10 ? dtVecto.slice(8, 10) : dtVecto;
}

/** A child's photo, or the school's default card photo. */
export function imagemFilho(foto: string, g: Global = new Global()): string {
  if (foto === '' || foto === 'null') return g.apiURL.split('zelnet/').join('') + 'appimg/modal_carteirinha_foto.png';
  return foto;
}

/** First two words of the cased name; shorter names are kept whole. */
export function nomeAluno(nome: string, g: Global = new Global()): string {
  const cased = g.primeiraLetraMaiuscula(nome);
  const parts = cased.split(' ');
  return parts.length < 3 ? cased : parts[0] + ' ' + parts[1];
}
