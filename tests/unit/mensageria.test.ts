import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '../../src/data/login/login_model';
import { filhoCode } from '../../src/pages/aluno/mensageria/mensageria_chat_state';
import { _MensageriaAlunoPageState } from '../../src/pages/aluno/mensageria/mensageria_aluno_state';
import { filtrarContatos } from '../../src/pages/aluno/mensageria/contatos_state';
import { _MensageriaMensagemAlunoPageState } from '../../src/pages/aluno/mensageria/mensagem/mensageria_mensagem_aluno_state';
import { MensageriaUsuariosState, UsuariosMensageria } from '../../src/pages/aluno/mensageria/mensageria_usuarios_controller';
import { MensageriaMensagemState } from '../../src/pages/aluno/mensageria/mensageria_mensagem_controller';
import { _MensageriaMensagemPageState } from '../../src/pages/colaborador/mensageria/mensagem/mensageria_mensagem_state';
import {
  _MensageriaUsuariosPageState,
  destinoContato,
} from '../../src/pages/colaborador/mensageria/usuarios/mensageria_usuarios_state';
import { _MensageriaColaboradoresMensagemPageState } from '../../src/pages/colaborador/mensageriaColaboradores/mensagens/mensageria_colaboradores_mensagem_state';
import { UsuariosMensageriaColaboradores } from '../../src/pages/colaborador/mensageriaColaboradores/usuarios/mensageria_colaboradores_usuarios_controller';
import { setMedia, type ImagePickOptions } from '../../src/platform/media';
import { openTableFile } from '../../src/core/local_table';
import { clearChatOutboxes, forgetSessionOutboxes } from '../../src/widgets/chat/chat_outbox';
import { OUTBOX_CREATE } from '../../src/widgets/chat/chat_outbox_store';
import { FAILURES, useStandIn } from './helpers';
import { seedApp, seedLogin, seedPessoa } from './seed';

const srv = useStandIn();
// An unsent message left by one test would otherwise appear as an extra row in the next test that
// opens the same conversation.
beforeEach(() => clearChatOutboxes());
/**
 * A real 30 ms pause that lets pending requests and promise chains finish. It keeps working under
 * the polling suite's fake timers because setTimeout is not among the functions faked there.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

const maria = new LoginModel({ cD_PESSOA: 5001, nM_USUARIO: 'maria.souza', tP_USUARIO: 'R' });
const carlosLogin = new LoginModel({ cD_PESSOA: 9001, nM_USUARIO: 'carlos.lima', tP_USUARIO: 'C' });
/**
 * The overrides are spread last, so they win over the defaults, and an explicit null replaces a
 * value instead of falling back to it.
 */
const contato = (over: Partial<Record<string, unknown>> = {}) =>
  UsuariosMensageria.fromJson({ cod: 2, nome: 'CARLOS EDUARDO LIMA', perfil: 2, descricao: 'Professor', cliente: 144, escola: 1, pessoa: 9001, total: 0, ...over });
const mariaContato = contato({ nome: 'MARIA APARECIDA SOUZA', perfil: 3, descricao: 'Responsável - 6º ano A', pessoa: 5001 });

/**
 * Hands out the server's own fixture object, not a copy, so changing a list here changes what the
 * next request is answered with.
 */
const conversas = () => srv.server.state.fixtures.mensageria_conversas as Record<string, Record<string, unknown>[]>;
/**
 * Conversations are stored newest first, so a new message goes to the front. The author is 9001,
 * the other party when Maria (5001) has the page open.
 */
const reply = (id: string, text = 'Resposta') =>
  conversas()['5001-9001'].unshift({ id, type: 'text', author: { id: '9001' }, createdAt: Date.now(), text });
/**
 * The last path segment is the number of rows asked for, which tells the two kinds of read apart:
 * '1' is a poll and '1000' is a full load.
 */
const reads = (count: string) => srv.requests('get/mensagem').filter((r) => r.segments.at(-1) === count).length;
const posts = (match: string) => srv.requests(match).filter((r) => r.method === 'POST');
const ids = (st: { messages: { value: { id: string }[] } }) => st.messages.value.map((m) => m.id);

/**
 * Opens the conversation as Maria and returns once the first load has had time to end. The caller
 * must detach the state.
 */
async function openAluno(c = contato()) {
  const st = new _MensageriaMensagemAlunoPageState(c, [maria]);
  st.attach();
  await settle();
  return st;
}

describe('family chat: load, poll, reload', () => {
  beforeEach(async () => {
    // Just the interval functions are faked, so the 5 s poll is driven by hand while settle and
    // the server's latency still run on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await seedApp();
    await seedPessoa();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the conversation, polls one row every 5 s and reloads when a newer row comes', async () => {
    const st = await openAluno();
    expect(ids(st)).toEqual(['105', '104', '103', '102', '101']);
    expect(st.mark).toBe(105);
    expect(st.assunto).toBe('Horário de atendimento');
    expect(srv.requests('get/mensagem')[0].segments).toEqual(['5', 'get', 'mensagem', '10', '5001', '9001', '1000']);

    // One millisecond short of the interval gives no poll, and the next one gives exactly one. Its
    // newest id is still 105, equal to the mark, so the count of full loads stays at 1.
    await vi.advanceTimersByTimeAsync(4999);
    expect(reads('1')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect([reads('1'), reads('1000')]).toEqual([1, 1]);

    // The next poll returns 106, which is above the mark of 105, and that sets off the second full
    // load. Both counters therefore reach 2 and the mark moves to 106.
    reply('106');
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(ids(st)[0]).toBe('106');
    expect(st.mark).toBe(106);
    expect([reads('1'), reads('1000')]).toEqual([2, 2]);
    st.detach();
  });

  it('an empty first load never polls, even after a send; the echo stays', async () => {
    const st = await openAluno(contato({ nome: 'Secretaria', pessoa: 9101 }));
    expect(st.messages.value).toEqual([]);
    st._handleSendPressed('Olá');
    // Thirty seconds would hold six polls. The single request expected below is the first load, so
    // neither the empty answer nor the send has started the interval.
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(srv.requests('get/mensagem')).toHaveLength(1);
    expect(st.messages.value.map((m) => m.text)).toEqual(['Olá']);
    expect(vi.getTimerCount()).toBe(0);
    st.detach();
  });

  describe.each(FAILURES)('with $name', ({ rule }) => {
    it('a failed poll and a failed reload keep the messages; the next tick catches up', async () => {
      const st = await openAluno();
      reply('106');
      // The first tick fails at the poll itself, so 106 goes unnoticed and 105 stays on top.
      srv.fail({ ...rule('mensagem/10/5001/9001/1'), times: 1 });
      await vi.advanceTimersByTimeAsync(5000);
      await settle();
      expect(ids(st)[0]).toBe('105');

      // On the second tick the poll succeeds and sees 106, but the full load it triggers fails.
      // The mark has to stay at 105 here: had it moved to 106, the third tick would find nothing
      // newer and the message would never be fetched.
      srv.fail({ ...rule('mensagem/10/5001/9001/1000'), times: 1 });
      await vi.advanceTimersByTimeAsync(5000);
      await settle();
      expect(ids(st)).toEqual(['105', '104', '103', '102', '101']);
      expect(st.mark).toBe(105);

      await vi.advanceTimersByTimeAsync(5000);
      await settle();
      expect(ids(st)[0]).toBe('106');
      st.detach();
    });
  });

  // Each case sets either a failure rule or a list of bad rows, and null stands for the one not
  // used. In the last case the first row is valid, which shows that one bad row rejects the whole
  // answer and is not just skipped.
  it.each([
    ...FAILURES.map((f) => [f.name, f.rule('get/mensagem'), null] as const),
    ['a row that breaks the format', null, [{ id: '9', type: 'text', author: { id: '9001' } }]] as const,
    ['a newest id that is not a whole number', null, [{ id: 'abc', type: 'text', author: { id: '9001' }, text: 'x' }]] as const,
    ['a wrong type in the second row', null, [{ id: '9', type: 'text', author: { id: '1' }, text: 'x' }, { id: '8', type: 'text', author: { id: '1' }, text: 7 }]] as const,
  ])('a first load with %s ends in the error view, starts no poll, and "Tentar novamente" recovers', async (_name, failRule, rows) => {
    // Kept so that the valid conversation can be put back before the retry; a rule armed with
    // times: 1 runs out by itself.
    const good = conversas()['5001-9001'];
    if (failRule) srv.fail({ ...failRule, times: 1 });
    if (rows) conversas()['5001-9001'] = rows as unknown as Record<string, unknown>[];
    const st = await openAluno();
    expect(st.messages.value).toEqual([]);
    expect(st.controller.state.value).toBe(MensageriaMensagemState.error);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads('1')).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(srv.debug.some((l) => l.startsWith('ERRO APP => mensagem'))).toBe(true);

    conversas()['5001-9001'] = good;
    st._retry();
    await settle();
    expect(st.controller.state.value).toBe(MensageriaMensagemState.success);
    expect(ids(st)).toEqual(['105', '104', '103', '102', '101']);
    // The successful retry starts the poll that the failed first load had held back, and it starts
    // a single one.
    expect(vi.getTimerCount()).toBe(1);
    st.detach();
  });

  it('an empty conversation is the empty chat, not the error view', async () => {
    const st = await openAluno(contato({ nome: 'Secretaria', pessoa: 9101 }));
    expect([st.controller.state.value, st.messages.value]).toEqual([MensageriaMensagemState.success, []]);
    st.detach();
  });

  it('a reload answer older than the mark is not shown', async () => {
    const st = await openAluno();
    const older = [{ id: '90', type: 'text' as const, author: { id: '9001' }, text: 'velho' }];
    // The stubbed poll claims a newest id of 200, above the mark of 105, so a reload follows. That
    // reload brings only id 90, which is below the mark, and is dropped instead of replacing newer
    // messages with older ones.
    st.pollController.last = async () => ({ list: [{ ...older[0], id: '200' }], fresh: true });
    st.reloadController.load = async () => ({ list: older, fresh: true });
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(ids(st)[0]).toBe('105');
    expect(st.mark).toBe(105);
    st.detach();
  });

  it('once the page goes, no timer is left and an answer on its way asks for nothing more', async () => {
    const st = await openAluno();
    reply('106');
    // With 60 ms of latency the poll is still waiting for its answer when the page is detached.
    // The answer then arrives with news of 106, and the count of full loads must stay at 1.
    srv.server.state.latencyMs = 60;
    await vi.advanceTimersByTimeAsync(5000);
    st.detach();
    await new Promise((r) => setTimeout(r, 200));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reads('1000')).toBe(1);
    expect(ids(st)[0]).toBe('105');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a remount (strict mode) loads once and keeps one poll', async () => {
    const st = new _MensageriaMensagemAlunoPageState(contato(), [maria]);
    // attach returns its own undo function. Strict mode mounts, unmounts and mounts again, and the
    // three calls here repeat that sequence. The second attach must neither load again nor leave
    // two intervals running.
    const undo = st.attach();
    undo();
    st.attach();
    await settle();
    expect(reads('1000')).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(reads('1')).toBe(1);
    st.detach();
  });

  it('while covered no poll runs; back on top one poll at once', async () => {
    const st = await openAluno();
    st.covered(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reads('1')).toBe(0);
    // No time is advanced after uncovering, so the one poll counted below comes from the
    // uncovering itself and not from a tick.
    st.covered(false);
    await settle();
    expect(reads('1')).toBe(1);
    st.detach();
  });
});

describe('family chat: sends', () => {
  let picks: ImagePickOptions[];
  beforeEach(async () => {
    await seedApp();
    picks = [];
    setMedia({
      // onPicked is split off so that picks holds plain options which can be compared by value.
      // The blob's 321 bytes come back later as the size of the picture's echo.
      pickImage: async ({ onPicked, ...o }) => {
        picks.push(o);
        onPicked?.();
        return { blob: new Blob([new Uint8Array(321)]), fileName: 'foto.jpg', mimeType: 'image/jpeg' };
      },
      pickFile: async () => null,
    });
  });

  it('the attachment waits while a chosen picture is prepared, and a second pick does not start', async () => {
    await seedPessoa();
    const st = new _MensageriaMensagemAlunoPageState(contato(), [maria]);
    st.attach();
    await settle();
    let ready!: () => void;
    // The promise holds the picker between "chosen" and "ready". The executor runs at once, so
    // ready is assigned before anything can call it.
    const prepared = new Promise<void>((r) => (ready = r));
    setMedia({
      pickImage: async ({ onPicked }) => {
        picks.push({ source: 'gallery' });
        expect(st.preparando.value).toBe(false); // the chooser is open: nothing to wait for yet
        onPicked?.();
        await prepared;
        return { blob: new Blob([new Uint8Array(9)]), fileName: 'f.jpg', mimeType: 'image/jpeg' };
      },
      pickFile: async () => null,
    });
    // Makes the flow stop after the preparation, so this test ends without an upload.
    st.pictureSize = async () => {
      throw new Error('not a picture');
    };
    const first = st._handleImageSelection();
    await settle();
    expect(st.preparando.value).toBe(true);
    // The first pick is still waiting on its promise, so this call must return without opening the
    // picker, and picks stays at one entry.
    await st._handleImageSelection();
    expect(picks).toHaveLength(1);
    ready();
    await first;
    expect(st.preparando.value).toBe(false);
    st.detach();
  });

  // The two pages differ in the last three columns: the child code they send, the picture quality
  // they ask for, and whether a picture's echo carries a creation time. The staff page sends child
  // '0'.
  it.each([
    ['student/guardian', () => new _MensageriaMensagemAlunoPageState(contato(), [maria]), contato(), '7001', 70, true],
    ['staff', () => new _MensageriaMensagemPageState(mariaContato, [carlosLogin]), mariaContato, '0', 35, false],
  ] as const)('%s page: text and picture carry the contact, the child and the page quality', async (_side, make, c, filho, quality, echoTime) => {
    await seedPessoa();
    const st = make();
    st.attach();
    await settle();
    const before = st.messages.value.length;

    // A text of spaces alone is dropped and the next one is trimmed, so the two calls make one
    // POST. The markup inside the text is sent unchanged.
    st._handleSendPressed('   ');
    st._handleSendPressed('  Olá, <b>tudo</b> bem?  ');
    await settle();
    // The text path ends in a slash right after "mensagem", which leaves an empty third segment.
    // Picture uploads have "imagem" in that place and are filtered out.
    const posts = srv.requests('mensagem').filter((r) => r.method === 'POST' && r.segments[2] === '');
    expect(posts).toHaveLength(1);
    // Comparing the serialized strings also pins the order of the keys, which toEqual would
    // ignore.
    expect(JSON.stringify(posts[0].body)).toBe(
      JSON.stringify({
        appid: '10', remetente: st.cdPessoa, destinatario: String(c.pessoa), filho, text: 'Olá, <b>tudo</b> bem?',
        perfilLista: String(c.perfil), descricao: c.descricao, nomeDestinatario: c.nome,
      }),
    );
    expect(srv.debug).toContain('mensagem     => Olá, <b>tudo</b> bem?');
    const echo = st.messages.value[0];
    expect([echo.type, echo.author.id, echo.createdAt]).toEqual(['text', st.cdPessoa, undefined]);
    // The echo gets a random version 4 UUID on the device: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(echo.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    // Fixed dimensions, so that the same 1440 and 1080 can be followed into the upload path and
    // into the echo.
    st.pictureSize = async () => ({ width: 1440, height: 1080 });
    await st._handleImageSelection();
    await settle();
    expect(picks).toEqual([{ source: 'gallery', quality, maxWidth: 1440 }]);
    const up = srv.requests('mensagem/imagem');
    expect(up).toHaveLength(1);
    expect(up[0].rawPath).toBe(`/zelnet/5/mensagem/imagem/10/${st.cdPessoa}/${c.pessoa}/${filho}/1440/1080/`);
    expect(up[0].fileName).toBe('foto.jpg');
    const img = st.messages.value[0];
    expect([img.type, img.width, img.height, img.size, img.name]).toEqual(['image', 1440, 1080, 321, 'foto.jpg']);
    // The student page stamps the echo of a picture with a time and the staff page leaves it
    // undefined, as both do for the echo of a text.
    expect(img.createdAt !== undefined).toBe(echoTime);
    expect(st.messages.value).toHaveLength(before + 2);

    // A picture that cannot be decoded sends nothing and shows nothing.
    st.pictureSize = async () => {
      throw new Error('not a picture');
    };
    await st._handleImageSelection();
    await settle();
    expect(srv.requests('mensagem/imagem')).toHaveLength(1);
    expect(st.messages.value).toHaveLength(before + 2);
    st.detach();
  });

  // The code is trimmed and must then be all digits. '12a' gives '0', not the 12 that parseInt
  // would read from its start; empty and missing values give '0' too.
  it.each([
    ['7001', '7001'],
    [' 42 ', '42'],
    ['abc', '0'],
    ['12a', '0'],
    ['', '0'],
    [undefined, '0'],
  ])('the child code of %j is sent as %j', (cdAluno, expected) => {
    expect(filhoCode(cdAluno)).toBe(expected);
  });

  it('without a connected-person row the student page sends child 0 and shows no header texts', async () => {
    // seedPessoa is not called in this test, so there is no connected person to take a child code
    // from, and the header texts have no source either.
    srv.server.state.fixtures.mensagens = {};
    const st = await openAluno();
    expect(st.filho).toBe('0');
    expect([st.assunto, st.descricaoTexto]).toEqual(['', '']);
    st.detach();
  });
});

describe('chat sends that fail', () => {
  const joanaRow = UsuariosMensageriaColaboradores.fromJson({ cod: 1, nome: 'JOANA RIBEIRO', perfil: 5, descricao: 'Coordenadora', cliente: 144, escola: 1, pessoa: 9002, total: 0 });
  const carlosStaff = new LoginModel({ cD_PESSOA: 9001, cD_ESCOLA: 1, nM_USUARIO: 'carlos.lima', tP_USUARIO: 'C' });
  // Each entry holds a name, a factory and the path fragments of its text and picture sends.
  // '5/mensagem/' does not occur in the load path '5/get/mensagem', so failing a send leaves the
  // loads alone.
  const sides = [
    ['the student/guardian page', () => new _MensageriaMensagemAlunoPageState(contato(), [maria]), '5/mensagem/', 'mensagem/imagem'],
    ['the staff family page', () => new _MensageriaMensagemPageState(mariaContato, [carlosLogin]), '5/mensagem/', 'mensagem/imagem'],
    ['the staff chat', () => new _MensageriaColaboradoresMensagemPageState(joanaRow, [carlosStaff], [], 'JOANA RIBEIRO', 9002), 'mensagem/texto', 'mensagem/imagem'],
  ] as const;
  type Side = ReturnType<(typeof sides)[number][1]>;
  const open = async (make: () => Side) => {
    const st = make();
    st.attach();
    await settle();
    return st;
  };
  // Index 0 is the newest message. It is looked up afresh on each call, so an assertion sees the
  // current entry and not one held from before a reload.
  const head = (st: Side) => st.messages.value[0];

  beforeEach(async () => {
    await seedApp();
    await seedPessoa();
    setMedia({ pickImage: async () => ({ blob: new Blob([new Uint8Array(64)]), fileName: 'foto.jpg', mimeType: 'image/jpeg' }), pickFile: async () => null });
  });

  it.each(sides)('%s: a refused text stays on screen through reloads, marked, and a tap sends it again', async (_n, make, textMatch) => {
    const st = await open(make);
    const shown = st.messages.value.length;
    srv.fail({ match: textMatch, mode: 'status', status: 500, times: 1 });
    st._handleSendPressed('Não perca isto');
    // Nothing is awaited between the send and this check: the echo has to be on screen, marked
    // pending, before the server has answered.
    expect([head(st).text, head(st).sendState]).toEqual(['Não perca isto', 'pending']);
    await settle();
    expect(head(st).sendState).toBe('failed');

    // The refused text is not in the server's list, so a reload that simply took over that list
    // would lose it. The unsent echo is put back on top, hence one row more than at the start.
    await st.conversa.reload();
    expect([head(st).text, head(st).sendState, st.messages.value.length]).toEqual(['Não perca isto', 'failed', shown + 1]);

    st._handleResend(head(st));
    await settle();
    expect([head(st).text, head(st).sendState]).toEqual(['Não perca isto', undefined]);
    // One POST for the refused attempt and one for the tap. The failure rule covered a single
    // request, so the second got through.
    expect(posts(textMatch)).toHaveLength(2);
    // The server's row takes the echo's place.
    await st.conversa.reload();
    expect(st.messages.value.filter((m) => m.text === 'Não perca isto')).toHaveLength(1);
    expect(head(st).sendState).toBe(undefined);
    // Still one row above the start: the echo is replaced by the server's row. Keeping both would
    // give two.
    expect(st.messages.value.length).toBe(shown + 1);
    st.detach();
  });

  // A write's answer body is not read: only failures of the exchange and its status count.
  const WRITE_FAILURES = FAILURES.filter((f) => ['down', 'timeout', 'status'].includes(f.rule('').mode));
  it.each(WRITE_FAILURES.map((f) => [f.name, f.rule] as const))('a picture whose upload meets %s is marked failed, and is sent again on a tap', async (_n, rule) => {
    const st = await open(sides[0][1]);
    st.pictureSize = async () => ({ width: 800, height: 600 });
    srv.fail({ ...rule('mensagem/imagem'), times: 1 });
    await st._handleImageSelection();
    await settle();
    expect([head(st).type, head(st).sendState]).toEqual(['image', 'failed']);
    st._handleResend(head(st));
    await settle();
    expect(head(st).sendState).toBe(undefined);
    st.detach();
  });

  it('a failed text outlives its page: the conversation opened again shows it, ready to be sent', async () => {
    // Without times the rule stays armed, so a later send in this test would fail as well and the
    // message cannot leave the outbox unnoticed.
    srv.fail({ match: '5/mensagem/', mode: 'down' });
    const first = await open(sides[0][1]);
    first._handleSendPressed('Guardada');
    await settle();
    first.detach();
    const again = await open(sides[0][1]);
    expect([head(again).text, head(again).sendState]).toEqual(['Guardada', 'failed']);
    // Another conversation does not show it.
    const other = await open(() => new _MensageriaMensagemAlunoPageState(contato({ pessoa: 9101 }), [maria]));
    // Unsent messages are kept per conversation: the same login talking to person 9101 must not
    // see what was written to 9001.
    expect(other.messages.value.some((m) => m.text === 'Guardada')).toBe(false);
    again.detach();
    other.detach();
  });

  // Counts the rows by opening the table directly, so the result does not depend on what a page or
  // the session's memory holds.
  const keptOnDevice = async () => (await (await openTableFile('chatOutbox.db', OUTBOX_CREATE)).query('SELECT * FROM chatOutbox')).length;

  it.each(sides)('%s: an unsent text outlives a relaunch, marked, until a tap gets it taken', async (_n, make, textMatch) => {
    srv.fail({ match: textMatch, mode: 'status', status: 500, times: 1 });
    const first = await open(make);
    first._handleSendPressed('Depois do reinício');
    await vi.waitFor(() => expect(head(first).sendState).toBe('failed'));
    first.detach();
    // Drops what the session holds in memory and leaves the saved rows, which is the state after a
    // relaunch. The page opened next can get the text only from the device.
    forgetSessionOutboxes();

    const again = await open(make);
    await vi.waitFor(() => expect([head(again).text, head(again).sendState]).toEqual(['Depois do reinício', 'failed']));
    again._handleResend(head(again));
    await vi.waitFor(() => expect(head(again).sendState).toBe(undefined));
    expect(posts(textMatch)).toHaveLength(2);
    // The repeated request carries the same body as the refused one, so everything the send needs
    // survived in storage, not just the text.
    expect(posts(textMatch)[1].body).toEqual(posts(textMatch)[0].body);
    expect(posts(textMatch)[1].body).toMatchObject({ text: 'Depois do reinício' });
    // Once the server has taken the message its saved row is removed; a row left behind would
    // bring the text back as unsent at the next start.
    expect(await keptOnDevice()).toBe(0);
    again.detach();
  });

  it('a text taken at once is never kept; the logout forgets the unsent ones, on the device too', async () => {
    const st = await open(sides[0][1]);
    st._handleSendPressed('Foi');
    await vi.waitFor(() => expect(head(st).sendState).toBe(undefined));
    expect(await keptOnDevice()).toBe(0);
    srv.fail({ match: '5/mensagem/', mode: 'down' });
    st._handleSendPressed('Ficou');
    await vi.waitFor(() => expect(head(st).sendState).toBe('failed'));
    expect(await keptOnDevice()).toBe(1);
    st.detach();
    // Clears both places, memory and device. The empty table shows the second, and the page opened
    // afterwards shows that the text does not return from either.
    await clearChatOutboxes();
    expect(await keptOnDevice()).toBe(0);
    const after = await open(sides[0][1]);
    expect(after.messages.value.some((m) => m.text === 'Ficou')).toBe(false);
    after.detach();
  });

  it('a tap on a message that was sent, or is on its way, sends nothing', async () => {
    const st = await open(sides[0][1]);
    // The latency keeps the first send under way while the first tap arrives. The 150 ms wait then
    // lets it finish, so the second tap meets a message already sent. One POST in total means both
    // taps were ignored.
    srv.server.state.latencyMs = 50;
    st._handleSendPressed('Uma vez');
    st._handleResend(head(st));
    await new Promise((r) => setTimeout(r, 150));
    st._handleResend(head(st));
    await settle();
    expect(posts('5/mensagem/')).toHaveLength(1);
    st.detach();
  });

  it('a file whose upload is refused says so (no echo); one taken says nothing', async () => {
    setMedia({ pickImage: async () => null, pickFile: async () => ({ blob: new Blob(['%PDF']), fileName: 'ata.pdf', mimeType: 'application/pdf' }) });
    // open returns the union of the page types, and the cast narrows it to the staff chat, whose
    // file selection is tested here.
    const st = await open(sides[2][1]) as _MensageriaColaboradoresMensagemPageState;
    srv.fail({ match: 'mensagem/arquivo', mode: 'status', status: 500, times: 1 });
    // A file gets no echo that could be marked as failed, so the returned boolean is how a refusal
    // is reported. The rule is used up by this first call and the second one succeeds.
    expect(await st._handleFileSelection()).toBe(false);
    expect(await st._handleFileSelection()).toBe(true);
    st.detach();
  });
});

describe('family chat contacts', () => {
  it('the student list asks the class contacts and searches the full list by the current text', async () => {
    await seedLogin();
    await seedPessoa();
    const st = new _MensageriaAlunoPageState();
    await st._initPage();
    // A repeated start must not load again, which the single request below confirms.
    await st._initPage();
    const req = srv.requests('chat/usuarios/turma');
    expect(req).toHaveLength(1);
    expect(req[0].segments).toEqual(['5', 'chat', 'usuarios', 'turma', '2023', '10', '5001', 'maria.souza', '0', '2026', '2', '1', '5º ANO A']);
    expect([st.nrCgm, st.dsTurma]).toEqual(['30101', '5º ANO A']);
    const names = () => st.shown.value.map((c) => c.nome);
    const all = ['Secretaria', 'CARLOS EDUARDO LIMA', 'Coordenação'];
    expect(names()).toEqual(all);
    // The texts run on one state, in this order, to show that each search starts from the full
    // list. 'CARLOS Z' empties the view, yet 'carlos' finds the contact again. 'ção' matches at
    // the end of a word, and 'a' occurs in all three names.
    for (const [text, expected] of [
      ['car', ['CARLOS EDUARDO LIMA']],
      ['CARLOS Z', []],
      ['carlos', ['CARLOS EDUARDO LIMA']],
      ['', all],
      ['ção', ['Coordenação']],
      ['a', all],
    ] as const) {
      st._runFilter(text);
      expect(names()).toEqual(expected);
    }
  });

  it('the staff list by profile: its own contacts below 4, a department sub-list from 4', async () => {
    await seedLogin({ cD_PESSOA: 9001, nM_USUARIO: 'carlos.lima', tP_USUARIO: 'C' });
    await seedPessoa('C');
    // With profile 0 the page lists the user's own contacts and leads back to the home page. With
    // 5, below, the profile becomes the last segment of the request and the way back no longer
    // goes home.
    const top = new _MensageriaUsuariosPageState(0);
    await top._initPage();
    expect(top.shown.value.map((c) => c.nome)).toEqual(['MARIA APARECIDA SOUZA', 'SECRETARIA']);
    expect(top.voltaParaHome).toBe(true);
    const sub = new _MensageriaUsuariosPageState(5);
    await sub._initPage();
    expect(srv.requests('chat/usuarios/10')[0].segments).toEqual(['5', 'chat', 'usuarios', '10', '9001', 'carlos.lima', '5']);
    expect(sub.shown.value.map((c) => c.nome)).toEqual(['JOANA RIBEIRO', 'RAFAEL ALVES']);
    expect(sub.voltaParaHome).toBe(false);
  });

  // For sign-in types R and A the tile opens the family chat even without a description. For C the
  // description decides: with one the staff chat opens, without one the profile leads to a
  // sub-list. When the person or the profile that this choice needs is null, the tile opens
  // nothing.
  it.each([
    ['R', contato(), 'chatFamilia'],
    ['A', contato({ descricao: '' }), 'chatFamilia'],
    ['C', contato(), 'chatColaborador'],
    ['C', contato({ descricao: '', perfil: 5 }), 'subLista'],
    ['C', contato({ pessoa: null }), null],
    ['C', contato({ descricao: '', perfil: null }), null],
  ] as const)('a staff tile signed in as %s opens %s', (tp, c, expected) => {
    expect(destinoContato(tp, c)).toBe(expected);
  });

  it('search ignores case on both sides', () => {
    // The stored name and the typed text differ in case in opposite places, and the accented first
    // letter has to be folded as well.
    expect(filtrarContatos([contato({ nome: 'Ângela MARIA' })], 'ângela maria')).toHaveLength(1);
  });

  describe.each([...FAILURES.map((f) => [f.name, f.rule] as const), ['wrong types', (match: string) => ({ match, mode: 'wrongtype' as const })] as const])(
    'a contact answer with %s',
    (_name, rule) => {
      it('ends in the error view, never the empty text or a spinner, and "Tentar novamente" recovers', async () => {
        await seedLogin();
        await seedPessoa();
        // Armed for one request, so the first load fails and the retry further down gets the
        // normal answer.
        srv.fail({ ...rule('chat/usuarios/turma'), times: 1 });
        const st = new _MensageriaAlunoPageState();
        await st._initPage();
        expect(st.controller.state.value).toBe(MensageriaUsuariosState.error);
        expect(srv.debug.some((l) => l.startsWith('ERRO APP => usuarios1'))).toBe(true);
        await st._load();
        expect(st.controller.state.value).toBe(MensageriaUsuariosState.success);
        expect(st.shown.value.map((c) => c.nome)).toEqual(['Secretaria', 'CARLOS EDUARDO LIMA', 'Coordenação']);
      });
    },
  );

  it('without a login row or a connected person the page stays on its start view', async () => {
    const none = new _MensageriaAlunoPageState();
    await none._initPage();
    expect(none.controller.state.value).toBe(MensageriaUsuariosState.start);
    await seedLogin();
    // The login row now exists but the connected person is still missing, so each of the two is
    // needed on its own. In both cases the page stops before asking the server for contacts.
    const noPessoa = new _MensageriaAlunoPageState();
    await noPessoa._initPage();
    expect(noPessoa.controller.state.value).toBe(MensageriaUsuariosState.start);
    expect(srv.requests('chat/usuarios')).toHaveLength(0);
  });
});
