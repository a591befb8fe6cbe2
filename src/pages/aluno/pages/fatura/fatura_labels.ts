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
