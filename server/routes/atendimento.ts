/*
 * Keeps a help desk in memory and serves both of its sides: ticket lists, threads, new messages,
 * closing, uploads and their download. The ticket routes share one desk object, built by mesa()
 * and stored in s.memory.atendimento, so a message posted by one side appears in the other side's
 * next read. Departments and subjects are read from the fixture and never changed here. Posting a
 * message opens a ticket or adds to an existing one, while closing only alters the ticket's
 * status, which is copied onto the rows as they are read.
 */
import type { ApiRequest, Router } from '../router';
import type { ServerState } from '../state';
import { pictureSvg } from '../static';

type Rec = Record<string, unknown>;

interface FixtureMensagem {
  remetente: number;
  destinatario: number;
  data: string;
  texto: string;
}

interface FixtureChamado {
  protocolo: string;
  status: number;
  aluno: number;
  departamento: number;
  assunto: number;
  turma: string;
  mensagens: FixtureMensagem[];
}

interface Fixture {
  departamentos: Rec[];
  colaboradores: Record<string, number[]>;
  assuntos: Rec[];
  chamados: FixtureChamado[];
}

interface Chamado {
  protocolo: string;
  status: number;
  aluno: number;
  departamento: number;
  assunto: number;
  mensagens: Rec[];
}

interface Upload {
  fileName: string;
  bytes: Buffer;
}

/** The help desk both sides share, built from the fixture on first use and kept until a reset. */
interface Mesa {
  chamados: Chamado[];
  proximoId: number;
  proximoProtocolo: number;
  uploads: Record<string, Upload>;
}

/**
 * Local time without a zone suffix, each part padded to two digits: 5 March 2026 at 9:07:03 gives
 * 2026-03-05T09:07:03. getMonth counts from 0, hence the + 1.
 */
function agora(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The file part of a multipart body: its file name and bytes. */
export function filePart(req: ApiRequest): Upload | null {
  const type = String(req.headers['content-type'] ?? '');
  // A quoted boundary lands in group 1 and a bare one in group 2, which stops at the next
  // semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  const body = req.rawBody;
  if (!boundary || !body) return null;
  // In the body, a delimiter is the header's boundary with two more dashes in front.
  const marker = Buffer.from('--' + (boundary[1] ?? boundary[2]));
  const start = body.indexOf(marker);
  if (start < 0) return null;
  // The blank line ends the part's headers and the next marker ends its content. Only the first
  // part is examined, so a form whose first part is not named "file" gives null.
  const headEnd = body.indexOf('\r\n\r\n', start);
  const end = body.indexOf(marker, headEnd);
  if (headEnd < 0 || end < 0) return null;
  const head = body.subarray(start, headEnd).toString('utf8');
  if (!/name="file"/.test(head)) return null;
  const fileName = /filename="([^"]*)"/.exec(head)?.[1] ?? '';
  // Skips the 4 bytes of the blank line and leaves out the CRLF before the next marker, which
  // belongs to the delimiter. With headEnd 100 and end 250, the file is bytes 104 to 247. subarray
  // shares memory with the request body instead of copying it.
  return { fileName, bytes: body.subarray(headEnd + 4, end - 2) };
}

const TIPOS: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

// The guardian and staff help desks: departments, subjects, ticket threads, uploads and closing.
export function registerAtendimento(r: Router, s: ServerState): void {
  const fixture = () => s.fixture<Fixture>('atendimento');

  const mesa = (): Mesa => {
    if (s.memory.atendimento) return s.memory.atendimento as Mesa;
    // One counter runs through all tickets, so a row id is unique on the whole desk: tickets with
    // 3 and 2 messages get 1 to 3 and 4 to 5, and proximoId starts at 6.
    let id = 1;
    const chamados: Chamado[] = fixture().chamados.map((c) => ({
      protocolo: c.protocolo,
      status: c.status,
      aluno: c.aluno,
      departamento: c.departamento,
      assunto: c.assunto,
      mensagens: c.mensagens.map((m) => ({
        iD_ATENDIMENTO: id++,
        appid: 10,
        anO_INICIO: 2026,
        meS_INICIO: 2,
        dS_TURMA: c.turma,
        cD_PESSOA_ALUNO: c.aluno,
        cD_PESSOA_REMETENTE: m.remetente,
        cD_PESSOA_DESTINATARIO: m.destinatario,
        dT_ATENDIMENTO: m.data,
        dS_ATENDIMENTO: m.texto,
        nR_PROTOCOLO: c.protocolo,
        iD_STATUS: c.status,
        iD_DEPARTAMENTO: c.departamento,
        iD_ASSUNTO: c.assunto,
      })),
    }));
    // Tickets opened later are numbered from 20260100 up. Fixture protocols need to stay clear of
    // that range, because lookups by protocol return the first match.
    const m: Mesa = { chamados, proximoId: id, proximoProtocolo: 20260100, uploads: {} };
    s.memory.atendimento = m;
    return m;
  };

  /** A ticket's rows carry its current status. */
  const linhas = (c: Chamado) => c.mensagens.map((m) => ({ ...m, iD_STATUS: c.status }));
  // Last by position, which is the latest because posts are appended. The grids show this one row
  // per ticket, so a ticket needs at least one message to have a row there.
  const ultima = (c: Chamado) => linhas(c)[c.mensagens.length - 1];

  r.get('5/app/atendimento/departamento/responsavel/:appid/:escola/:ano/:mes/:turma', ({ params }) => ({
    json: params.appid === '10' ? fixture().departamentos : [],
  }));

  r.get('5/app/atendimento/departamento/colaborador/:appid/:pessoa', ({ params }) => {
    const ids = fixture().colaboradores[params.pessoa] ?? [];
    return { json: fixture().departamentos.filter((d) => ids.includes(d.iD_DEPARTAMENTO as number)) };
  });

  // "all" first: it has as many segments as a department's subjects.
  r.get('5/app/atendimento/assunto/all/:appid/', () => ({ json: fixture().assuntos }));

  // Path parameters are text, so the fixture's ids are turned into text before comparing.
  r.get('5/app/atendimento/assunto/:appid/:departamento/', ({ params }) => ({
    json: fixture().assuntos.filter((a) => String(a.iD_DEPARTAMENTO) === params.departamento),
  }));

  r.get('5/app/atendimento/mensagens/grid/:appid/:aluno/:status/', ({ params }) => ({
    json: mesa()
      .chamados.filter((c) => String(c.aluno) === params.aluno && String(c.status) === params.status)
      .map(ultima),
  }));

  // Protocol "0" stands for the newest ticket of the student, department and subject.
  r.get('5/app/atendimento/mensagens/:appid/:aluno/:departamento/:assunto/:protocolo/', ({ params }) => {
    const doAluno = mesa().chamados.filter(
      (c) => String(c.aluno) === params.aluno && String(c.departamento) === params.departamento && String(c.assunto) === params.assunto,
    );
    // New tickets are pushed at the end, so the last match is the newest. Without a match c is
    // undefined and the answer is an empty list.
    const c = params.protocolo === '0' ? doAluno[doAluno.length - 1] : doAluno.find((x) => x.protocolo === params.protocolo);
    return { json: c ? linhas(c) : [] };
  });

  r.get('5/app/colaborador/atendimento/mensagens/grid/:appid/:pessoa/:status/', ({ params }) => {
    // Staff see the tickets of the departments listed for them, whichever student wrote. A person
    // without an entry gets an empty grid.
    const ids = fixture().colaboradores[params.pessoa] ?? [];
    return {
      json: mesa()
        .chamados.filter((c) => ids.includes(c.departamento) && String(c.status) === params.status)
        .map(ultima),
    };
  });

  r.get('5/app/colaborador/atendimento/mensagens/:protocolo/:pessoa/', ({ params }) => {
    const c = mesa().chamados.find((x) => x.protocolo === params.protocolo);
    return { json: c ? linhas(c) : [] };
  });

  r.post('5/app/atendimento/mensagens/post/', ({ body }) => {
    const b = (body ?? {}) as Rec;
    // The types count as well as the values: APPID must be the text "10", and the student must be
    // a number, not digits in a string.
    if (b.APPID !== '10' || typeof b.CD_PESSOA_ALUNO !== 'number' || typeof b.DS_ATENDIMENTO !== 'string') {
      return { status: 400, json: { message: 'mensagem inválida' } };
    }
    const m = mesa();
    let c: Chamado | undefined;
    if (b.NR_PROTOCOLO === '') {
      c = {
        protocolo: String(m.proximoProtocolo++),
        status: 1,
        aluno: b.CD_PESSOA_ALUNO,
        departamento: Number(b.ID_DEPARTAMENTO),
        assunto: Number(b.ID_ASSUNTO),
        mensagens: [],
      };
      // The stored ticket and c are the same object, so the message pushed below also lands in the
      // desk.
      m.chamados.push(c);
    } else c = m.chamados.find((x) => x.protocolo === b.NR_PROTOCOLO);
    if (!c) return { status: 404, json: { message: 'protocolo não encontrado' } };
    // Protocol, department and subject come from the ticket, not from the body, so a reply cannot
    // move a ticket elsewhere.
    c.mensagens.push({
      iD_ATENDIMENTO: m.proximoId++,
      appid: 10,
      anO_INICIO: b.ANO_INICIO,
      meS_INICIO: b.MES_INICIO,
      dS_TURMA: b.DS_TURMA,
      cD_PESSOA_ALUNO: b.CD_PESSOA_ALUNO,
      cD_PESSOA_REMETENTE: b.CD_PESSOA_REMETENTE,
      cD_PESSOA_DESTINATARIO: b.CD_PESSOA_DESTINATARIO,
      dT_ATENDIMENTO: agora(),
      dS_ATENDIMENTO: b.DS_ATENDIMENTO,
      nR_PROTOCOLO: c.protocolo,
      iD_STATUS: c.status,
      iD_DEPARTAMENTO: c.departamento,
      iD_ASSUNTO: c.assunto,
    });
    return { json: true };
  });

  r.post('5/app/atendimento/mensagens/post/finalizar/', ({ body }) => {
    const b = (body ?? {}) as Rec;
    const c = mesa().chamados.find((x) => x.protocolo === b.NR_PROTOCOLO);
    if (b.APPID !== '10' || !c) return { status: 404, json: { message: 'protocolo não encontrado' } };
    // Stored rows keep their old status; linhas puts the 3 on them at the next read. The ticket
    // then leaves the grid for status 1 and appears in the one for 3.
    c.status = 3;
    return { json: true };
  });

  r.post('5/app/atendimento/postfile/:appid/:nome/:protocolo/', (req) => {
    const part = filePart(req);
    if (req.params.appid !== '10' || !part) return { status: 400, json: { message: 'arquivo ausente' } };
    // The key is the name in the path, not the part's own file name, and the download route looks
    // it up by that key. A second upload under the same name replaces the first.
    mesa().uploads[req.params.nome] = part;
    return { json: true };
  });

  // Attachments as the public address serves them; the fixture's own ones are drawn.
  r.get('upload/atendimento/:nome', ({ params }) => {
    const up = mesa().uploads[params.nome];
    // "Foto.PNG" gives "png". A name without a dot gives the whole name.
    const ext = (params.nome.split('.').pop() ?? '').toLowerCase();
    if (up) return { bytes: up.bytes, contentType: TIPOS[ext] ?? 'application/octet-stream' };
    // A name that was never uploaded is still answered if it has one dot and a listed extension:
    // "modelo.pdf" passes, while "a.b.pdf" and "notas.txt" get 404.
    if (!/^[\w-]+\.\w+$/.test(params.nome) || !TIPOS[ext]) return { status: 404, text: 'not found' };
    // The drawing is SVG whatever the extension says, so the content type must say SVG too.
    if (TIPOS[ext].startsWith('image/')) return { bytes: Buffer.from(pictureSvg(params.nome)), contentType: 'image/svg+xml' };
    return { text: '<!doctype html><meta charset="utf-8"><title>Arquivo</title><h1>Modelo de declaração</h1>', contentType: 'text/html; charset=utf-8' };
  });
}
