/*
 * Composes the home answer by picking the caller's parts out of one fixture, drawing its picture
 * placeholders and encoding the result as JSON twice. A home_raw fixture replaces the whole
 * composition when it is set. The other routes answer with ordinary JSON. Nothing is stored
 * between requests, and withPictures builds new objects, so the fixtures keep their placeholders.
 */
import type { Router } from '../router';
import type { ServerState } from '../state';
import { pictureSvg } from '../static';

type Rec = Record<string, unknown>;
type ByKey = Record<string, Rec[]>;

interface HomeFixture {
  school: Rec[];
  menu: Rec[];
  carrossel: Rec[];
  colecionando: Rec[];
  epocas: Rec[];
  boletoMensagem: Rec[];
  filhos: ByKey;
  turmas: ByKey;
  feedAluno: ByKey;
  feedResponsavel: ByKey;
  atendimentosStatusAguardando: ByKey;
  atendimentosStatusAndamento: ByKey;
}

/**
 * A placeholder under another key stays as plain text.
 */
const PICTURE_KEYS = new Set(['THUMBNAIL', 'IMAGEM', 'basE64']);

/** "picture:<name>|<w>|<h>" in a picture field becomes that drawn picture as Base64. */
function withPictures<T>(value: T): T {
  // Arrays and objects are rebuilt level by level, so pictures nested in menus or feeds are found
  // too; other values are returned as they are.
  if (Array.isArray(value)) return value.map(withPictures) as T;
  if (value === null || typeof value !== 'object') return value;
  const out: Rec = {};
  for (const [k, v] of Object.entries(value as Rec)) {
    if (PICTURE_KEYS.has(k) && typeof v === 'string' && v.startsWith('picture:')) {
      // Each size falls back on its own: "picture:mar|320" is drawn 320 wide and 450 high.
      const [name, w, h] = v.slice('picture:'.length).split('|');
      out[k] = Buffer.from(pictureSvg(name, Number(w) || 800, Number(h) || 450)).toString('base64');
    } else out[k] = withPictures(v);
  }
  return out as T;
}

/** The school server sends the home answer as the object's JSON text inside a JSON string. */
function asJsonString(answer: unknown) {
  // The object {"a":1} goes out as "{\"a\":1}", so the client has to parse twice.
  return { text: JSON.stringify(JSON.stringify(answer)), contentType: 'application/json; charset=utf-8' };
}

// The student home's one request, and what the home asks for besides it.
export function registerHome(r: Router, s: ServerState): void {
  r.get('5/1/home/get/3/:appid/:escola/:ano/:mes/:aluno/:responsavel/:cgm/:tipo/:turma/', ({ params }) => {
    // A test or the benchmark may install the whole answer: an object, or a body text as it is.
    const raw = s.fixtures['home_raw'];
    // Text is sent untouched, even if it is not valid JSON. Any other value except undefined gets
    // the double encoding.
    if (typeof raw === 'string') return { text: raw, contentType: 'application/json; charset=utf-8' };
    if (raw !== undefined) return asJsonString(withPictures(raw));

    const f = s.fixture<HomeFixture>('home');
    let filhos = f.filhos[params.responsavel] ?? [];
    // With tipo "A" only the student's own entry is left. The comparison is strict, so
    // PESSOA_ALUNO must be text in the fixture.
    if (params.tipo === 'A') filhos = filhos.filter((c) => c.PESSOA_ALUNO === params.aluno);
    // The parts hang on different keys: turmas and feedAluno on cgm, feedResponsavel on aluno, and
    // filhos and both ticket lists on responsavel. A key without an entry gives an empty list.
    return asJsonString(
      withPictures({
        school: f.school,
        menu: f.menu,
        carrossel: f.carrossel,
        colecionando: f.colecionando,
        filhos,
        turmas: f.turmas[params.cgm] ?? [],
        epocas: f.epocas,
        boletoMensagem: f.boletoMensagem,
        feedAluno: f.feedAluno[params.cgm] ?? [],
        feedResponsavel: f.feedResponsavel[params.aluno] ?? [],
        atendimentosStatusAguardando: f.atendimentosStatusAguardando[params.responsavel] ?? [],
        atendimentosStatusAndamento: f.atendimentosStatusAndamento[params.responsavel] ?? [],
      }),
    );
  });

  r.get('5/filhos/url/:appid/:escola/:responsavel/:ano', ({ params }) => ({
    json: s.fixture<ByKey>('filhos')[params.responsavel] ?? [],
  }));

  r.get('5/1/get/banner/:appid/', () => ({ json: withPictures(s.fixture<Rec[]>('banners')) }));

  r.get('5/chat/usuarios/turma/2023/:appid/:pessoa/:usuario/0/:ano/:mes/:escola/:turma', ({ params }) => ({
    json: s.fixture<ByKey>('chat_usuarios')[params.turma] ?? [],
  }));

  r.get('5/boleto/mensagem/:appid/', () => ({
    json: [{ cod: 1, cliente: 144, escola: 1, mensagem: 'Após o vencimento, multa de 2% e juros de 1% ao mês.' }],
  }));
}
