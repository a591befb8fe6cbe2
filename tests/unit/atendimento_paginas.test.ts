import { beforeEach, describe, expect, it } from 'vitest';
import logins from '../../server/fixtures/logins.json';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import {
  _AtendimentoDepartamentoPageState,
  _split,
} from '../../src/pages/aluno/pages/atendimento/departamento/atendimento_departamento_state';
import {
  _FormularioPageState,
  type FormularioPageProps,
} from '../../src/pages/aluno/pages/atendimento/formulario/formulario_state';
import { _GridPageState } from '../../src/pages/aluno/pages/atendimento/grid/grid_state';
import {
  _AtendimentoBotoesPageState,
  _cor,
} from '../../src/pages/colaborador/atendimento/botoes/atendimento_botoes_state';
import { _ColaboradorFormularioPageState } from '../../src/pages/colaborador/atendimento/formulario/formulario_state';
import { _ColaboradorGridPageState } from '../../src/pages/colaborador/atendimento/grid/grid_state';
import {
  AVISO_ARQUIVO_GRANDE,
  AVISO_IMAGEM_GRANDE,
  AVISO_NAO_IMAGEM,
  MAX_PICK_BYTES,
  setImageDecoder,
  setMedia,
  type PickedFile,
} from '../../src/platform/media';
import { ARQUIVO_NAO_ENVIADO, MSG_NAO_ENVIADA } from '../../src/widgets/atendimento/chamado_state';
import { seedApp, seedPessoa } from './seed';
// Not a React hook: it installs a fresh stand-in server around each test.
import { captureMessages, FAILURES, useStandIn as standInPerTest } from './helpers';
import { _AssuntoPageState } from '../../src/pages/aluno/pages/atendimento/assunto/assunto_state';

const srv = standInPerTest();

const login = (user: keyof typeof logins, i = 0) =>
  LoginModel.fromJson(logins[user].records[i] as Record<string, unknown>);
const maria = () => login('MARIA.SOUZA');
const carlos = () => login('CARLOS.LIMA');

/**
 * Several tests compare this array as a whole, so an unexpected second message fails them just as
 * a missing one does.
 */
const mensagens = captureMessages();
/**
 * The pickers read this object when called, so a test can swap or null a file after beforeEach has
 * filled it.
 */
const picked: { image: PickedFile | null; file: PickedFile | null } = { image: null, file: null };
beforeEach(() => {
  picked.image = { blob: new Blob(['png']), fileName: 'foto.png', mimeType: 'image/png' };
  picked.file = { blob: new Blob(['pdf']), fileName: 'relatório.v2.pdf', mimeType: 'application/pdf' };
  setMedia({ pickImage: async () => picked.image, pickFile: async () => picked.file });
});

/** The same pick, one byte over the size limit. */
function big(p: PickedFile): PickedFile {
  // Claims the size instead of allocating it: an own size property on a new Blob hides the
  // built-in getter. Working on a new Blob leaves the one from beforeEach unchanged.
  const blob = new Blob([p.blob]);
  Object.defineProperty(blob, 'size', { value: MAX_PICK_BYTES + 1 });
  return { ...p, blob };
}

/**
 * Closing a ticket also posts under mensagens/post/, so those requests are left out and the
 * messages remain.
 */
const posts = () => srv.requests('mensagens/post/').filter((r) => !r.segments.includes('finalizar'));
/**
 * With no index this is the newest message; it is undefined when nothing was posted.
 */
const body = (i = -1) => posts().at(i)?.body as Record<string, unknown>;
const paths = () => srv.server.state.log.map((r) => r.segments.join('/'));

/**
 * A reply to ticket 20260001 unless overridden; status and protocol '0' turn it into a ticket that
 * does not exist yet.
 */
function guardian(over: Partial<FormularioPageProps> = {}) {
  return new _FormularioPageState({
    login: maria(),
    idDepartamento: '1',
    dsDepartamento: 'Secretaria',
    idAssunto: '10',
    dsAssunto: 'Declaração de matrícula',
    status: '2',
    nrProtocolo: '20260001',
    ...over,
  });
}

function staff(over: Partial<FormularioPageProps> = {}) {
  return new _ColaboradorFormularioPageState({
    login: carlos(),
    idDepartamento: '1',
    dsDepartamento: 'Secretaria',
    idAssunto: '10',
    dsAssunto: 'Declaração de matrícula',
    status: '2',
    nrProtocolo: '20260001',
    ...over,
  });
}

describe("the guardian's ticket", () => {
  beforeEach(async () => {
    await seedApp();
    await seedPessoa();
  });

  it('a new ticket reads no thread and posts its first message as a new ticket, then joins it', async () => {
    const st = guardian({ status: '0', nrProtocolo: '0', idDepartamento: '3', idAssunto: '31' });
    await st._initPage();
    expect(srv.requests('atendimento/mensagens/')).toHaveLength(0);
    expect([st.tituloAviso, st.textoAviso, st.dsTurma]).toEqual([
      'Atendimento',
      'Respondemos em até dois dias úteis.',
      '5º ANO A',
    ]);
    st.campo.value = 'Primeira mensagem';
    await st.enviarTexto();
    // Protocol '0' goes out as an empty text and status '0' as 1; the recipient is 0 because there
    // is no first message to take one from.
    expect(body()).toMatchObject({
      NR_PROTOCOLO: '',
      CD_PESSOA_DESTINATARIO: 0,
      ID_STATUS: 1,
      CD_PESSOA_REMETENTE: 5001,
    });
    expect(paths().at(-1)).toBe('5/app/atendimento/mensagens/10/7001/3/31/0/');
    st.campo.value = 'Segunda';
    await st.enviarTexto();
    // The protocol comes from the thread read after the first post, so that read has to finish
    // before the second send; otherwise an empty protocol would go out again.
    expect(body()).toMatchObject({ NR_PROTOCOLO: '20260100', ID_STATUS: 1 });
    expect(st.thread.value.map((m) => m.dS_ATENDIMENTO)).toEqual(['Primeira mensagem', 'Segunda']);
  });

  it('a reply keeps the ticket’s protocol and status even when its thread could not be read', async () => {
    // times: 1 fails just the opening read. Protocol and status then come from the page's own
    // props, and with no first message to name a recipient, 0 is sent.
    srv.fail({ match: 'atendimento/mensagens/10/7001', mode: 'status', status: 500, times: 1 });
    const st = guardian();
    await st._initPage();
    expect(st.thread.value).toEqual([]);
    st.campo.value = 'Ainda aguardo';
    await st.enviarTexto();
    expect(body()).toMatchObject({ NR_PROTOCOLO: '20260001', ID_STATUS: 2, CD_PESSOA_DESTINATARIO: 0 });
  });

  it('a reply takes the protocol and recipient of the first message', async () => {
    const st = guardian();
    await st._initPage();
    st.campo.value = 'Obrigada';
    await st.enviarTexto();
    // Recipient 9001 is taken from the first message of the thread; compare the 0 sent when the
    // thread was not loaded.
    expect(body()).toMatchObject({
      NR_PROTOCOLO: '20260001',
      CD_PESSOA_DESTINATARIO: 9001,
      ID_STATUS: 2,
      DS_TURMA: '5º ANO A',
    });
    expect(st.campo.value).toBe('');
  });

  it.each([
    ['status 500', { mode: 'status', status: 500 }],
    ['no connection', { mode: 'down' }],
    ['a time-out', { mode: 'timeout' }],
  ] as const)('a post refused on %s keeps the text and says so', async (_n, rule) => {
    const st = guardian();
    await st._initPage();
    // Set after _initPage, so the opening read works and the post alone meets the failure. The
    // text stays for another try, and the thread keeps its four messages.
    srv.fail({ match: 'mensagens/post', ...rule, times: 1 });
    st.campo.value = 'Vai falhar';
    await st.enviarTexto();
    expect(st.campo.value).toBe('Vai falhar');
    expect(mensagens).toEqual([MSG_NAO_ENVIADA]);
    expect(st.thread.value).toHaveLength(4);
    expect(st.controller.state.value).toBe('AtendimentoFormularioControllerState.success');
  });

  it('a blank text is not sent', async () => {
    const st = guardian();
    await st._initPage();
    for (const texto of ['', '   ', '\n\t']) {
      st.campo.value = texto;
      await st.enviarTexto();
    }
    expect(posts()).toHaveLength(0);
  });

  it('a picture goes up under the stamped name, then its address is posted; the field stays', async () => {
    const st = guardian();
    await st._initPage();
    st.campo.value = 'rascunho';
    await st._handleImageSelection();
    const [up] = srv.requests('postfile');
    // The stored name is a run of 15 to 17 digits, then 010 and the protocol, with the extension
    // of the picked file; the original name still travels as fileName.
    expect(up.segments[5]).toMatch(/^\d{15,17}-010-20260001\.png$/);
    expect(up.fileName).toBe('foto.png');
    // The message text is built from the stored name, so the upload has to come before the post.
    expect(body().DS_ATENDIMENTO).toBe('http://localhost:4438/upload/atendimento/' + up.segments[5]);
    // Sending a text empties the field, attaching a file does not: a half-written draft survives.
    expect(st.campo.value).toBe('rascunho');
    expect(st.thread.value).toHaveLength(5);
  });

  it.each([
    ['status 500', { mode: 'status', status: 500 }],
    ['no connection', { mode: 'down' }],
  ] as const)('a file refused on %s posts no address and says so', async (_n, rule) => {
    const st = guardian();
    await st._initPage();
    srv.fail({ match: 'postfile', ...rule });
    await st._handleFileSelection();
    // The post waits for the result of the upload; otherwise the thread would show an address with
    // no file behind it.
    expect(posts()).toHaveLength(0);
    expect(mensagens).toEqual([ARQUIVO_NAO_ENVIADO]);
    expect(st.thread.value).toHaveLength(4);
  });

  it.each([
    ['a picture over 15 MB', 'image', '_handleImageSelection', AVISO_IMAGEM_GRANDE, true],
    ['a picture that does not decode', null, '_handleImageSelection', AVISO_NAO_IMAGEM, false],
    ['a file over 15 MB', 'file', '_handleFileSelection', AVISO_ARQUIVO_GRANDE, true],
  ] as const)('%s is refused before the upload, with a message', async (_n, grande, handle, aviso, decodes) => {
    // The oversized cases are set to decode well, so size alone causes their refusal; the decoding
    // case keeps the ordinary small picture.
    setImageDecoder(async () => decodes);
    if (grande) picked[grande] = big(picked[grande]!);
    const st = guardian();
    await st._initPage();
    await st[handle]();
    expect(srv.requests('postfile')).toHaveLength(0);
    expect(posts()).toHaveLength(0);
    expect(mensagens).toEqual([aviso]);
    expect(st.controller.state.value).toBe('AtendimentoFormularioControllerState.success');
  });

  it('a cancelled pick sends nothing and leaves the thread view', async () => {
    const st = guardian();
    await st._initPage();
    // Here null stands for a user who backs out of the picker. The state must end in success, or
    // the page would not return to the thread.
    picked.image = null;
    picked.file = null;
    await st._handleImageSelection();
    await st._handleFileSelection();
    expect(srv.requests('postfile')).toHaveLength(0);
    expect(st.controller.state.value).toBe('AtendimentoFormularioControllerState.success');
  });

  it('a picker that fails counts as nothing picked', async () => {
    setMedia({
      pickImage: () => Promise.reject(new Error('no camera')),
      pickFile: () => Promise.reject(new Error('x')),
    });
    const st = guardian();
    await st._initPage();
    await st._handleImageSelection();
    await st._handleFileSelection();
    expect(st.controller.state.value).toBe('AtendimentoFormularioControllerState.success');
  });
});

describe("the staff member's ticket", () => {
  it('opens sorted oldest first with the names of the guardian, the student and the class', async () => {
    // The server answers newest first here: the opening sorts by message id.
    await srv.server.app.inject({
      method: 'GET',
      url: '/zelnet/5/app/colaborador/atendimento/mensagens/20260001/9001/',
    });
    // The request above goes straight to the server app and comes before memory.atendimento is
    // read. Reversing the stored messages in place changes the order of the next answer.
    const mesa = srv.server.state.memory.atendimento as {
      chamados: { protocolo: string; mensagens: unknown[] }[];
    };
    mesa.chamados.find((c) => c.protocolo === '20260001')?.mensagens.reverse();
    const st = staff();
    await st._initPage();
    expect(st.thread.value.map((m) => m.iD_ATENDIMENTO)).toEqual([1, 2, 3, 4]);
    expect([st.nomeResponsavel, st.nomeAluno, st.dsTurma, st.cdAluno]).toEqual([
      'MARIA APARECIDA SOUZA',
      'PEDRO HENRIQUE SOUZA',
      '5º ANO A',
      '7001',
    ]);
  });

  it.each([
    ['the guardian wrote to this member', 9001, 5001],
    ['the ticket went to nobody yet', 0, 0],
    ['another member was written to', 9002, 9002],
  ])('answers by the recipient rule when %s', async (_n, destinatario, esperado) => {
    const st = staff();
    await st._initPage();
    // The first message alone is altered, because its recipient decides that of the answer: 9001
    // is this member, so the reply goes to the guardian, 5001, while 0 and 9002 are passed on as
    // they are.
    st.thread.value = [
      Object.assign(st.thread.value[0], { cD_PESSOA_DESTINATARIO: destinatario }),
      ...st.thread.value.slice(1),
    ];
    st.campo.value = 'Resposta';
    await st.enviarTexto();
    expect(body()).toMatchObject({
      CD_PESSOA_DESTINATARIO: esperado,
      CD_PESSOA_REMETENTE: 9001,
      ID_STATUS: 2,
      NR_PROTOCOLO: '20260001',
    });
    // Read back with the member's own code.
    expect(paths().at(-1)).toBe('5/app/colaborador/atendimento/mensagens/20260001/9001/');
  });

  it('keeps the thread it has when the read after a post fails', async () => {
    const st = staff();
    await st._initPage();
    // The rule names the staff read path, so the post itself gets through: the server has
    // 'Resposta' although the page still shows four messages, and the read after the next post
    // brings both texts.
    srv.fail({ match: 'colaborador/atendimento/mensagens/20260001', mode: 'status', status: 500, times: 1 });
    st.campo.value = 'Resposta';
    await st.enviarTexto();
    expect(st.thread.value).toHaveLength(4);
    st.campo.value = 'Outra';
    await st.enviarTexto();
    expect(st.thread.value.map((m) => m.dS_ATENDIMENTO).slice(-2)).toEqual(['Resposta', 'Outra']);
  });

  it('with an empty thread sends, attaches and closes nothing', async () => {
    // Without times the failure lasts for the whole test. Unlike the guardian's page, this one
    // does not fall back on its props: with no first message there is nobody to answer.
    srv.fail({ match: 'colaborador/atendimento/mensagens', mode: 'status', status: 500 });
    const st = staff();
    await st._initPage();
    expect([st.nomeResponsavel, st.nomeAluno]).toEqual(['', '']);
    st.campo.value = 'Olá';
    await st.enviarTexto();
    await st._handleImageSelection();
    await st._handleFileSelection();
    expect(await st.finalizarChamado()).toBe(false);
    expect(st.podeFinalizar).toBe(false);
    // The word post appears in the paths of uploads, messages and closes alike, so this one filter
    // covers all three.
    expect(paths().filter((p) => p.includes('post'))).toEqual([]);
  });

  it('closes with APPID and the protocol; a refused close keeps the field and says so', async () => {
    const st = staff();
    await st._initPage();
    st.campo.value = 'texto';
    // Fails the first close only. Both attempts are logged with the same body, which shows that
    // the refused one did reach the server.
    srv.fail({ match: 'post/finalizar', mode: 'status', status: 500, times: 1 });
    expect(await st.finalizarChamado()).toBe(false);
    expect(st.campo.value).toBe('texto');
    expect(mensagens).toHaveLength(1);
    expect(await st.finalizarChamado()).toBe(true);
    expect(srv.requests('post/finalizar').map((r) => r.body)).toEqual([
      { APPID: '10', NR_PROTOCOLO: '20260001' },
      { APPID: '10', NR_PROTOCOLO: '20260001' },
    ]);
    const finalizados = new _ColaboradorGridPageState(carlos(), '3');
    await finalizados._initPage();
    expect(finalizados.tickets.map((t) => t.nR_PROTOCOLO)).toContain('20260001');
  });
});

describe('the grids and the staff entry', () => {
  it('the staff grid reads the tickets, the departments served and every subject, in this order', async () => {
    const st = new _ColaboradorGridPageState(carlos(), '1');
    // Two overlapping starts must load once: the log holds three requests, not six.
    await Promise.all([st._initPage(), st._initPage()]);
    expect(paths()).toEqual([
      '5/app/colaborador/atendimento/mensagens/grid/10/9001/1/',
      '5/app/atendimento/departamento/colaborador/10/9001',
      '5/app/atendimento/assunto/all/10/',
    ]);
    expect(st.tickets.map((t) => t.nR_PROTOCOLO)).toEqual(['20260002']);
  });

  it('the guardian grid asks the departments with the login row’s school, year and month and the home’s class', async () => {
    await seedPessoa();
    const st = new _GridPageState(maria(), '2');
    await st._initPage();
    const asked = paths().filter((p) => p.includes('atendimento'));
    expect(asked).toEqual([
      '5/app/atendimento/departamento/responsavel/10/1/2026/2/5º ANO A',
      '5/app/atendimento/mensagens/grid/10/7001/2/',
      '5/app/atendimento/assunto/all/10/',
    ]);
    expect(st.tickets).toHaveLength(1);
  });

  it.each(FAILURES)('with $name the tickets, a thread and the subjects show the error view; the retry loads them', async ({ rule }) => {
    await seedPessoa();
    // The match text sits beside its page both to aim the failure and to name the page when an
    // assertion breaks.
    const pages = [
      ['mensagens/grid', new _ColaboradorGridPageState(carlos(), '1')],
      ['mensagens/grid', new _GridPageState(maria(), '2')],
      ['atendimento/mensagens/10/7001', guardian()],
      ['colaborador/atendimento/mensagens/20260001', staff()],
      ['atendimento/assunto/10/1', new _AssuntoPageState('1')],
    ] as const;
    for (const [match, st] of pages) {
      // One failure per page, used up by its first load; were it left over, a later page with the
      // same path, such as the second grid, would meet it.
      srv.fail({ ...rule(match), times: 1 });
      await st._initPage();
      expect([match, st.controller.state.value.endsWith('.error')]).toEqual([match, true]);
      await st._initPage();
      expect([match, st.controller.state.value.endsWith('.success')]).toEqual([match, true]);
    }
  });

  it('a grid whose subject names cannot be read still lists its tickets, untitled', async () => {
    srv.fail({ match: 'assunto/all', mode: 'status', status: 500 });
    const st = new _ColaboradorGridPageState(carlos(), '1');
    await st._initPage();
    expect([st.controller.state.value, st.tickets.length, st.assuntos]).toEqual(['AtendimentoFormularioControllerState.success', 1, []]);
  });

  it('the entry page has no row to open until the login rows are read', async () => {
    await new LoginProvider().replaceAll([carlos()]);
    const st = new _AtendimentoBotoesPageState();
    // Until _start is done the login is undefined, so code that opens a ticket list from here has
    // to check it first.
    expect(st.login).toBeUndefined();
    await st._start();
    expect(st.login?.cD_PESSOA).toBe(9001);
    expect(['1', '2', '3'].map(_cor)).toEqual(['rgba(0, 0, 0, 0.12)', '#ffffff', 'rgba(0, 0, 0, 0.12)']);
  });
});

describe('the department page', () => {
  it('without a connected row or a class from the home asks no departments', async () => {
    // Neither source of a class is present: no connected row was stored and the home read fails.
    // The page treats this as an empty success, not an error.
    srv.fail({ match: 'home/get', mode: 'status', status: 500 });
    const st = new _AtendimentoDepartamentoPageState(maria());
    await st._initPage();
    expect(st.departamentos).toEqual([]);
    expect(srv.requests('departamento')).toHaveLength(0);
    expect(st.controller.state.value).toBe('AtendimentoDepartamentoState.success');
  });

  it('takes school, period and class from the connected row and lets one department be chosen at a time', async () => {
    await seedPessoa();
    const st = new _AtendimentoDepartamentoPageState(maria());
    await st._initPage();
    // Comma and dash belong to the name and class parts themselves, so a missing part takes its
    // separator along.
    expect([st._nome, st._filho, st._turma]).toEqual(['MARIA, ', 'PEDRO', ' - 5º ANO A']);
    // Names the record lacks show as nothing, leaving no comma or dash behind.
    const semNomes = new _AtendimentoDepartamentoPageState(LoginModel.fromJson({ ...logins['MARIA.SOUZA'].records[0], nM_PESSOA_RESP: null, nM_PESSOA_ALUNO: 'null' }));
    semNomes.turma = 'null';
    expect([semNomes._nome, semNomes._filho, semNomes._turma]).toEqual(['', '', '']);
    const [secretaria, financeiro] = st.departamentos;
    st._botoes(financeiro);
    // Ignored, because Financeiro is already chosen; _nao has to clear the choice first.
    st._botoes(secretaria);
    expect(st.escolha.value).toEqual({ id: '2', nome: 'Financeiro' });
    st._nao();
    // Object.create inherits the other fields and hides just the code, leaving secretaria itself
    // intact for the next choice. A department without a code cannot be chosen.
    st._botoes(Object.assign(Object.create(secretaria), { iD_DEPARTAMENTO: null }));
    expect(st.escolha.value).toBeNull();
    st._botoes(secretaria);
    expect(st.escolha.value).toEqual({ id: '1', nome: 'Secretaria' });
  });

  it.each([
    ['maria aparecida souza', 'MARIA'],
    [' maria', ''],
    [null, 'NULL'],
    ['José', 'JOSÉ'],
  ])('short name of %s is "%s"', (nome, curto) => {
    // Takes the text before the first blank and upper-cases it, so ' maria' gives an empty text
    // and null is read as the word 'null'.
    expect(_split(nome)).toBe(curto);
  });
});
