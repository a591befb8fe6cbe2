import { shown } from '../../../../core/display';
import { Global } from '../../../../global';

/** "Maio" gives "MAI"; three letters or fewer stay as they are. */
export function mesLabel(dtMes: string): string {
  const mes = shown(dtMes);
  return mes.length > 3 ? mes.slice(0, 3).toUpperCase() : mes;
}

/** "10/05/2023" gives "23"; any other text stays whole. */
export function anoLabel(dtVecto: string): string {
  const data = shown(dtVecto);
  return data.length === 10 ? data.slice(8, 10) : data;
}

/** A child's photo, or the school's default card photo. */
export function imagemFilho(foto: string, g: Global = new Global()): string {
  if (foto === '' || foto === 'null') return g.apiURL.split('zelnet/').join('') + 'appimg/modal_carteirinha_foto.png';
  return foto;
}
