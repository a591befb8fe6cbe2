import { isWebAddress } from '../../platform/launcher';
import { Global } from '../../global';

// Attachments of both help desks: the stored name, its public address, and how a message shows.

/** The picked file's extension with its dot, kept only when it is 1 to 10 letters or digits. */
export function extensao(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = base.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? '.' + ext : '';
}

/** Stamp (12-hour clock, milliseconds), "-", "010", "-", the ticket's protocol, the extension. */
export function _filename(protocolo: string, fileName: string, now: Date = new Date()): string {
  return new Global().yyyyMMddhhmmss(now) + '-' + '010' + '-' + protocolo + extensao(fileName);
}

/** Where the server publishes an uploaded attachment. */
export function _url(nome: string): string {
  return new Global().apiHost + ':4438' + '/upload/atendimento/' + nome;
}

export type ConteudoMensagem = { tipo: 'texto'; texto: string } | { tipo: 'link'; rotulo: string; endereco: string };

const FOTOS = ['gif', 'png', 'jpg', 'jpeg'];

/**
 * A message is a link only when its trimmed text is an absolute web address; a picture
 * extension (lower case, as the server writes it) names a photo.
 */
export function conteudoMensagem(texto: string | null): ConteudoMensagem {
  const t = texto ?? '';
  const endereco = t.trim();
  if (!isWebAddress(endereco) || /\s/.test(endereco)) return { tipo: 'texto', texto: t };
  const ultimo = new URL(endereco).pathname.split('/').pop() ?? '';
  const dot = ultimo.lastIndexOf('.');
  const ext = dot < 0 ? '' : ultimo.slice(dot + 1);
  const rotulo = FOTOS.includes(ext) ? '-> Clique aqui para visualizar a foto' : '-> Clique aqui para visualizar o arquivo';
  return { tipo: 'link', rotulo, endereco };
}

/** The date line of a bubble: the server's text with each "T" as a blank. */
export function dataBolha(data: string | null): string {
  return (data ?? '').split('T').join(' ');
}

/** The grid's date line; empty when the row has no readable ISO date-time. */
export function dataGrid(data: string | null): string {
  if (data === null || !/^\d{4}-\d{2}-\d{2}/.test(data)) return '';
  try {
    return new Global().formataDataChat(data);
  } catch {
    return '';
  }
}
