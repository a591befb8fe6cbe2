/*
 * Joins two sources into one chat: conversations from the fixture and rows posted during the run,
 * which are kept in s.memory. Reads go through conversa, which merges both and sorts them newest
 * first. Posts go through guarda, which gives a row an id above those in either source. Because
 * sent rows live apart, replacing the fixture does not lose them.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';

type Row = Record<string, unknown> & { id: string };
type Conversas = Record<string, Row[]>;

const HOST = 'http://127.0.0.1:4438';

/** One conversation per pair of persons, whichever of the two asks. */
function chave(a: string, b: string): string {
  // Sorted as text, so persons 7 and 12 share "12-7". Keys in the fixture must follow the same
  // order.
  return [a, b].sort().join('-');
}

function idOf(r: Row): number {
  // An id that is not all digits counts as 0: it sorts last and does not affect the next id.
  return /^\d+$/.test(String(r.id)) ? Number(r.id) : 0;
}

// The family chat: conversations, text posts, picture uploads and the department sub-lists.
// Replies arrive by replacing the "mensageria_conversas" fixture through the control endpoint.
export function registerMensageria(r: Router, s: ServerState): void {
  const enviadas = (): Conversas => {
    s.memory.mensageriaEnviadas ??= {};
    return s.memory.mensageriaEnviadas as Conversas;
  };
  const uploads = (): Record<string, Buffer> => {
    s.memory.mensageriaUploads ??= {};
    return s.memory.mensageriaUploads as Record<string, Buffer>;
  };

  const conversa = (a: string, b: string): Row[] => {
    const k = chave(a, b);
    // Spreading makes a new array, so the sort below does not reorder the fixture or the sent
    // rows.
    const rows = [...(s.fixture<Conversas>('mensageria_conversas')[k] ?? []), ...(enviadas()[k] ?? [])];
    return rows.sort((x, y) => idOf(y) - idOf(x));
  };

  const guarda = (a: string, b: string, row: Omit<Row, 'id'>): void => {
    const all = [...Object.values(s.fixture<Conversas>('mensageria_conversas')), ...Object.values(enviadas())].flat();
    // Looks at every conversation, so ids are unique across the chat. The lowest possible is 1001;
    // after 1500 comes 1501.
    const id = String(Math.max(1000, ...all.map(idOf)) + 1);
    (enviadas()[chave(a, b)] ??= []).push({ ...row, id });
  };

  r.get('5/get/mensagem/:appid/:remetente/:destinatario/:count', ({ params }) => {
    if (params.appid !== '10') return { json: [] };
    const n = Number(params.count);
    // Takes the newest n rows; zero, a negative, a fraction or a word gives an empty list.
    return { json: conversa(params.remetente, params.destinatario).slice(0, Number.isInteger(n) && n > 0 ? n : 0) };
  });

  r.post('5/mensagem/', ({ body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const ok = ['appid', 'remetente', 'destinatario', 'filho', 'text'].every((k) => typeof b[k] === 'string');
    if (!ok || b.appid !== '10') return { json: { message: 'invalid message' }, status: 400 };
    guarda(String(b.remetente), String(b.destinatario), {
      type: 'text',
      author: { id: String(b.remetente) },
      createdAt: Date.now(),
      text: String(b.text),
    });
    return { json: true };
  });

  r.post('5/mensagem/imagem/:appid/:remetente/:destinatario/:filho/:width/:height/', ({ params, rawBody }) => {
    if (params.appid !== '10' || !rawBody) return { json: { message: 'invalid upload' }, status: 400 };
    // The file name stands in the part headers ahead of the image, so the first 2048 bytes are
    // searched. latin1 turns each byte into one character, so binary data cannot upset the
    // decoding.
    const nome = /filename="([^"]*)"/.exec(rawBody.subarray(0, 2048).toString('latin1'))?.[1] ?? 'imagem';
    // The count in front keeps equal names apart: "1-foto.jpg", then "2-foto.jpg".
    const chaveArquivo = `${Object.keys(uploads()).length + 1}-${nome}`;
    uploads()[chaveArquivo] = rawBody;
    guarda(params.remetente, params.destinatario, {
      type: 'image',
      author: { id: params.remetente },
      createdAt: Date.now(),
      name: nome,
      size: rawBody.length,
      uri: `${HOST}/pictures/${encodeURIComponent(chaveArquivo)}`,
      width: Number(params.width),
      height: Number(params.height),
    });
    return { json: true };
  });

  r.get('5/chat/usuarios/:appid/:pessoa/:usuario/:perfil', ({ params }) => ({
    json: params.appid === '10' ? (s.fixture<Record<string, unknown[]>>('mensageria_perfis')[params.perfil] ?? []) : [],
  }));
}
