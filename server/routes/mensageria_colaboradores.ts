/*
 * Runs a staff chat on its own copy of the fixture, kept in s.memory.staffChat and changed by the
 * posts. Group routes edit the grupos list; message routes share conversa, which finds or creates
 * a thread, and guarda, which adds a row to it. A peer's number alone tells a group from a person:
 * from 9000000 up it is a group, and new codes are given above that. A group starts empty, so a
 * client creates it, looks up its code by name and then adds members one by one.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';

interface Pessoa {
  pessoa: number;
  nome: string;
  perfil: number;
  descricao: string;
  escola: number;
}
interface Grupo {
  cod: number;
  nome: string;
  escola: number;
  /**
   * Being administrador does not make someone a member; the user list shows a group only to those
   * in membros.
   */
  administrador: number;
  membros: number[];
}
type Row = Record<string, unknown> & { id: string };
interface Staff {
  pessoas: Pessoa[];
  departamentos: Pessoa[];
  grupos: Grupo[];
  /**
   * The outer key is the person asking, the inner one the person or group listed.
   */
  totais: Record<string, Record<string, number>>;
  conversas: Record<string, Row[]>;
}

const HOST = 'http://127.0.0.1:4438';
const idOf = (r: Row) => (/^\d+$/.test(String(r.id)) ? Number(r.id) : 0);

// The staff chat: colleagues, groups that change (create, members, delete), and the
// conversations, direct or in a group, whose posts and uploads add rows.
export function registerMensageriaColaboradores(r: Router, s: ServerState): void {
  const staff = (): Staff => {
    // Without the clone, new groups and messages would be written into the fixture object. It is
    // made once, so a fixture replaced later has no effect while staffChat is kept.
    s.memory.staffChat ??= structuredClone(s.fixture<Staff>('mensageria_colaboradores'));
    return s.memory.staffChat as Staff;
  };
  const base = '5/1/colaborador/mensageria';
  const bad = { json: { message: 'invalid request' }, status: 400 };
  const body = (b: unknown) => (b ?? {}) as Record<string, unknown>;

  r.get(`${base}/usuarios/:appid/:escola/:pessoa/0/`, ({ params }) => {
    if (params.appid !== '10') return { json: [] };
    const st = staff();
    const eu = Number(params.pessoa);
    const escola = Number(params.escola);
    const totais = st.totais[params.pessoa] ?? {};
    // Brings groups, persons and departments to one row shape. cod is only the position in this
    // answer, counted from 1; pessoa is what identifies the entry.
    const linha = (p: { pessoa: number; nome: string; perfil: number; descricao: string }, i: number) => ({
      cod: i + 1, nome: p.nome, perfil: p.perfil, descricao: p.descricao, cliente: 144, escola, pessoa: p.pessoa, total: totais[String(p.pessoa)] ?? 0,
    });
    const pessoas = st.pessoas.filter((p) => p.escola === escola && p.pessoa !== eu);
    // A group's code travels in the pessoa field, so a client can use it as the peer in message
    // requests.
    const grupos = st.grupos
      .filter((g) => g.escola === escola && g.membros.includes(eu))
      .map((g) => ({ pessoa: g.cod, nome: g.nome, perfil: 0, descricao: 'Grupo' }));
    return { json: [...grupos, ...pessoas, ...st.departamentos.filter((d) => d.escola === escola)].map(linha) };
  });

  r.post(`${base}/chat/grupo/1`, ({ body: b }) => {
    const v = body(b);
    if (v.APPID !== '10' || typeof v.DS_GRUPO !== 'string' || typeof v.CD_ESCOLA !== 'string') return bad;
    const st = staff();
    // Without groups the first code is 9000001; after 9000004 comes 9000005. The floor keeps codes
    // in the range that chave treats as groups.
    const cod = Math.max(9000000, ...st.grupos.map((g) => g.cod)) + 1;
    st.grupos.push({ cod, nome: v.DS_GRUPO, escola: Number(v.CD_ESCOLA), administrador: Number(v.CD_PESSOA_USER_CRIACAO), membros: [] });
    return { json: true };
  });

  // Creation answers only true, so this lookup is how a client learns the new code. Groups of the
  // same name in one school are all returned.
  r.get(`${base}/grupo/cod/:appid/:escola/:nome/`, ({ params }) => ({
    json: staff()
      .grupos.filter((g) => g.escola === Number(params.escola) && g.nome === params.nome)
      .map((g) => ({ cod: g.cod, dS_GRUPO: g.nome })),
  }));

  // Compared as text, so a code matches whether it came as a number in a body or as part of a
  // path.
  const grupo = (cod: unknown) => staff().grupos.find((g) => String(g.cod) === String(cod));

  r.post(`${base}/chat/grupo/usuario/1`, ({ body: b }) => {
    const v = body(b);
    const g = grupo(v.CD_GRUPO);
    if (!g) return { json: false, status: 500 };
    const p = Number(v.CD_PESSOA);
    // Adding a member twice changes nothing and still answers true.
    if (!g.membros.includes(p)) g.membros.push(p);
    return { json: true };
  });

  r.post(`${base}/chat/grupo/usuario/0`, ({ body: b }) => {
    const v = body(b);
    const g = grupo(v.CD_GRUPO);
    if (!g) return { json: false, status: 500 };
    g.membros = g.membros.filter((m) => String(m) !== String(v.CD_PESSOA));
    return { json: true };
  });

  r.post(`${base}/chat/grupo/0`, ({ body: b }) => {
    const v = body(b);
    const st = staff();
    // An unknown code removes nothing, and the answer is true all the same.
    st.grupos = st.grupos.filter((g) => String(g.cod) !== String(v.COD));
    return { json: true };
  });

  r.get(`${base}/lista/usuarios/grupo/:appid/:escola/:grupo/`, ({ params }) => {
    const g = grupo(params.grupo);
    if (!g) return { json: [] };
    // A member without an entry in pessoas is listed with an empty name.
    const nome = (p: number) => staff().pessoas.find((x) => x.pessoa === p)?.nome ?? '';
    return { json: g.membros.map((m) => ({ cD_PESSOA: m, nM_PESSOA: nome(m), cD_PESSOA_ADMINISTRADOR: g.administrador })) };
  });

  // All members of a group share one key, such as "g9000001". A direct thread sorts both numbers
  // as text, so 31 and 204 give "204-31" whichever of them asks.
  const chave = (own: string, peer: string) => (Number(peer) >= 9000000 ? `g${peer}` : [own, peer].sort().join('-'));
  // Stores the empty thread it creates, so the row guarda adds to the result is kept.
  const conversa = (k: string) => (staff().conversas[k] ??= []);
  const guarda = (own: string, peer: string, row: Omit<Row, 'id'>) => {
    const all = Object.values(staff().conversas).flat();
    // Ids run across all threads, and each new one must be the highest because the read route
    // sorts by id.
    const id = String(Math.max(1000, ...all.map(idOf)) + 1);
    // A three-word name gives its first and third word. A single word serves as both names, and an
    // unknown sender leaves both undefined.
    const nome = staff().pessoas.find((p) => String(p.pessoa) === own)?.nome.split(' ') ?? [];
    // id, author and createdAt come after the spread, so they win over fields of the same name in
    // row.
    conversa(chave(own, peer)).unshift({ ...row, id, author: { id: own, firstName: nome[0], lastName: nome.at(-1) }, createdAt: Date.now() });
  };
  const nomeDoArquivo = (raw: Buffer) => /filename="([^"]*)"/.exec(raw.subarray(0, 2048).toString('latin1'))?.[1] ?? 'arquivo';

  r.get(`${base}/mensagem/:appid/:escola/:grupo/:own/:peer/:own2/`, ({ params }) => {
    // The path carries the asking person twice, and both must agree.
    if (params.appid !== '10' || params.own !== params.own2) return { json: [] };
    // grupo is "0" for a direct thread; otherwise it must repeat the peer.
    if (params.grupo !== '0' && params.grupo !== params.peer) return { json: [] };
    // Sorts a copy, so reading leaves the stored order alone.
    return { json: [...conversa(chave(params.own, params.peer))].sort((a, b) => idOf(b) - idOf(a)) };
  });

  r.post(`${base}/mensagem/texto/:appid/`, ({ body: b }) => {
    const v = body(b);
    if (typeof v.remetente !== 'string' || typeof v.destinatario !== 'string' || typeof v.text !== 'string') return bad;
    guarda(v.remetente, v.destinatario, { type: 'text', text: v.text });
    return { json: true };
  });

  r.post(`${base}/mensagem/arquivo/:appid/:own/:peer/`, ({ params, rawBody }) => {
    if (!rawBody) return bad;
    const name = nomeDoArquivo(rawBody);
    // encodeURIComponent keeps a name with spaces or slashes within one path segment.
    guarda(params.own, params.peer, { type: 'file', name, size: rawBody.length, uri: `${HOST}/pictures/${encodeURIComponent(name)}` });
    return { json: true };
  });

  r.post(`${base}/mensagem/imagem/:appid/:own/:peer/:width/:height/`, ({ params, rawBody }) => {
    if (!rawBody) return bad;
    const name = nomeDoArquivo(rawBody);
    guarda(params.own, params.peer, {
      type: 'image', name, size: rawBody.length, uri: `${HOST}/pictures/${encodeURIComponent(name)}`, width: Number(params.width), height: Number(params.height),
    });
    return { json: true };
  });
}
