import { Global } from '../../../../global';

let global: Global | undefined;

/** The default avatar when the child has no photo address. */
export function _foto(foto: string): string {
  global ??= new Global();
  return foto === 'null' ? global.imageProfile : foto;
}

/** "01/" and next year, by the device's local clock. */
export function _validade(hoje: Date = new Date()): string {
  return '01/' + String(hoje.getFullYear() + 1);
}
