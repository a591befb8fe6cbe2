/*
 * Follows school notices from the feed request through the page lists and cards to the dialogs,
 * calling the controllers and state objects directly without rendering anything. The seed helpers
 * fill in the login, the home context and the connected person, and several tests leave one out to
 * see what still works. Requests go to a test server whose log, fixtures and stored read marks are
 * reached through `t`. Fixtures and failure rules have to be set before `_initPage` or the call
 * under test, since that is when the requests go out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AvisoController } from '../../src/pages/aluno/pages/aviso/aviso_controller';
import { AvisoModel } from '../../src/pages/aluno/pages/aviso/aviso_model';
import { AvisoRepository } from '../../src/pages/aluno/pages/aviso/aviso_repository';
import { _AvisoPageState, _runFilter } from '../../src/pages/aluno/pages/aviso/aviso_page_state';
import { _data as catracaData, _texto } from '../../src/pages/aluno/modals/modal.catraca/catraca_state';
import {
  _botonera,
  _ComunicadosModalState,
  ComunicadosState,
  FALHA_ABRIR,
} from '../../src/pages/aluno/modals/modal.comunicados/comunicados_state';
import { setLauncher } from '../../src/platform/launcher';
import { _OcorrenciaModalState } from '../../src/pages/aluno/modals/modal.ocorrencia/ocorrencia_state';
import {
  _data,
  _getImage,
  _getStatus,
  _getText,
  feedCopy,
  tipoDoAviso,
} from '../../src/pages/aluno/widgets/comunicado/comunicado_state';
import { captureMessages, FAILURES, useStandIn } from './helpers';
import { seedApp, seedLogin, seedPessoa } from './seed';

const t = useStandIn();
/**
 * Collects what the message bar shows. The dialog tests compare the whole array, so it has to
 * start empty in each of them.
 */
const messages = captureMessages();

/**
 * The complete starting state. Tests that call these helpers one by one do so to leave a piece out
 * or to choose another student.
 */
async function seedAll() {
  await seedLogin();
  await seedApp();
  await seedPessoa();
}

/**
 * The key may be absent until a first mark is stored, so the fallback lets a test that expects no
 * mark simply check for length 0.
 */
const lidos = () => (t.server.state.memory.lidos as unknown[] | undefined) ?? [];

afterEach(() => vi.useRealTimers());

describe('notice feed', () => {
  it('asks for the home context student with today as plain numbers and reads every field as text', async () => {
    await seedAll();
    // Only `Date` is replaced. Real timers keep running, so the requests and their time limits
    // work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March and the path ends in 2025/3/5 without padding. The
    // clock says 2025 while the home context says 2026, which shows that the two years in the
    // address have different sources.
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
    const c = new AvisoController();
    const list = (await c.avisosController())!;
    expect(c.state.value).toBe('AvisoState.success');
    const req = t.requests('feed/')[0];
    expect(req.rawPath.endsWith('/2025/3/5/30')).toBe(true);
    expect(req.segments.slice(2)).toEqual([
      '10',
      '1',
      '2026',
      '2',
      '7001',
      '5º ANO A',
      '30101',
      '5001',
      '2025',
      '3',
      '5',
      '30',
    ]);
    expect(list).toHaveLength(17);
    // Every field becomes text, so true is 'true' and a null is the word 'null'. That is why the
    // later tests compare with 'null' and not with null.
    expect([list[0].lido, list[0].cod, list[1].link, list[16].titulo]).toEqual([
      'true',
      '201',
      'null',
      'null',
    ]);
  });

  it('without a home context ends empty and asks nothing', async () => {
    await seedPessoa();
    const c = new AvisoController();
    expect(await c.avisosController()).toEqual([]);
    // Having nothing to ask for counts as success with an empty list, not as an error, so the page
    // shows its empty text.
    expect(c.state.value).toBe('AvisoState.success');
    expect(t.requests('feed/')).toHaveLength(0);
  });

  it('without a connected person ends empty with its error line', async () => {
    await seedApp();
    expect(await new AvisoController().avisosController()).toEqual([]);
    expect(t.debug.some((l) => l.includes('pages-avisos => avisoRepository9999'))).toBe(true);
  });

  // Each case carries a function that sets up its failure, because the server can only be changed
  // once the test is running.
  const falhas = [
    ...FAILURES.map((f) => ({ name: f.name, arrange: () => t.fail({ ...f.rule('feed/'), times: 1 }) })),
    {
      name: 'a record of the wrong shape after a good one',
      // The bad entry sits between two good ones. A reader that kept the good records would end
      // with two notices, but the whole feed has to fail.
      arrange: () => (t.server.state.fixtures.avisos = { 7001: [{ cod: 1, tipo: 5 }, 'not a record', { cod: 3 }] }),
    },
  ];
  it.each(falhas)('on $name every mode shows the error view, not its empty text', async ({ arrange }) => {
    await seedAll();
    arrange();
    const st = new _AvisoPageState('comunicados');
    await st._initPage();
    expect([st.controller.state.value, st.lista.value]).toEqual(['AvisoState.error', []]);
  });

  it.each(FAILURES)('after $name, trying again lists the notices', async ({ rule }) => {
    await seedAll();
    // `times: 1` makes the rule serve the first `_initPage` only. The second call on the same
    // state object reaches the server and has to replace the error with the list.
    t.fail({ ...rule('feed/'), times: 1 });
    const st = new _AvisoPageState('catraca');
    await st._initPage();
    await st._initPage();
    expect([st.controller.state.value, st.lista.value.map((a) => a.cod)]).toEqual(['AvisoState.success', ['210', '211']]);
  });
});

describe('read marks and lookups', () => {
  it('posts the seven keys in order, true only for 200', async () => {
    const r = new AvisoRepository();
    expect(await r.postLidos('comunicados', 'T', '7001', '5001', '5º ANO A', '301')).toBe(true);
    const sent = t.requests('app/lidos')[0];
    expect(sent.rawPath).toBe('/zelnet/5/app/lidos/');
    expect(Object.keys(sent.body as object)).toEqual([
      'APPID',
      'TIPO',
      'TITULO',
      'ALUNO',
      'RESPONSAVEL',
      'TURMA',
      'IDENTIFICADOR',
    ]);
    // 201 shows that the mark counts as sent for status 200 alone, not for any 2xx.
    t.fail({ match: 'app/lidos', mode: 'status', status: 201, times: 1 });
    expect(await r.postLidos('comunicados', 'T', '1', '2', '3', '4')).toBe(false);
  });

  // The last column is how many requests the server logs: a 500 is answered by it, a cut
  // connection does not get that far. The rule has no `times`, so a repeated post would meet it
  // again and raise the first count to two.
  it.each([
    ['status 500', { mode: 'status', status: 500 }, 1],
    ['no connection', { mode: 'down' }, 0],
  ] as const)('a mark answered with %s is silent and not repeated', async (_n, rule, reached) => {
    t.fail({ match: 'app/lidos', ...rule });
    await new AvisoController().postLidos('x', 'y', '1', '2', '3', '4');
    expect(t.requests('app/lidos')).toHaveLength(reached);
    expect(t.server.state.rules.length).toBe(1);
  });

  it('reads a lookup as its JSON text value, and null when it fails', async () => {
    const r = new AvisoRepository();
    // `getFile` takes the full address. Its last two parts are the notice code and a letter, L for
    // the link or A for the file.
    const base = 'http://localhost:4438/zelnet/5/file/10/1/2026/2/7001/501/30101/5001/2026/3/5/';
    expect(await r.getFile(base + '201/L')).toBe('http://localhost:4438/pictures/calendario-provas.svg');
    // An empty text means the server answered but has nothing for this notice, while null means
    // the lookup itself failed. The two must stay apart.
    expect(await r.getFile(base + '999/A')).toBe('');
    t.fail({ match: 'file/', mode: 'status', status: 500 });
    expect(await r.getFile(base + '201/L')).toBeNull();
  });
});

describe('notices page', () => {
  // Codes follow the position in the list, starting at 1, so expected results can be read off the
  // order. A record may still set its own `cod`, as it is spread last.
  const feed = (list: Record<string, unknown>[]) => {
    t.server.state.fixtures.avisos = { 7001: list.map((a, i) => ({ cod: i + 1, ...a })) };
  };

  // Of the 17 notices in the fixture these modes show 6, 3, 2 and 0. The other six appear in none
  // of the lists.
  it.each([
    ['comunicados', 'Comunicados', ['201', '202', '203', '204', '207', '217']],
    ['ocorrencias', 'Ocorrencias', ['205', '208', '209']],
    ['catraca', 'Catraca', ['210', '211']],
    ['notificacoes', 'Notificações', []],
  ])('mode %j is titled %j and keeps its notices in feed order', async (modo, titulo, cods) => {
    await seedAll();
    const st = new _AvisoPageState(modo);
    await st._initPage();
    expect(st.config.titulo).toBe(titulo);
    expect(st.lista.value.map((a) => a.cod)).toEqual(cods);
  });

  it('keeps one occurrence per identifier among the occurrences only', async () => {
    await seedAll();
    // The type is filtered before duplicates are dropped. Notice 1 has identifier 9 but another
    // type, so it does not use that identifier up: 2 is kept, 3 repeats it and goes, and 4 has its
    // own.
    feed([
      { tipo: 5, identificador: 9 },
      { tipo: 4, identificador: 9 },
      { tipo: 4, identificador: 9 },
      { tipo: 4, identificador: 8 },
    ]);
    const st = new _AvisoPageState('ocorrencias');
    await st._initPage();
    expect(st.lista.value.map((a) => a.cod)).toEqual(['2', '4']);
  });

  it('searches the communications case aside and erasing shows them all', async () => {
    await seedAll();
    const st = new _AvisoPageState('comunicados');
    await st._initPage();
    // The search works on `base` and writes to `lista`, so erasing the text brings back all six
    // without a new request.
    st.buscar('prova');
    expect(st.lista.value.map((a) => a.cod)).toEqual(['201', '202']);
    st.buscar('');
    expect(st.lista.value).toHaveLength(6);
    expect(_runFilter(st.base, 'nada disso')).toEqual([]);
  });
});

describe('notice cards', () => {
  // Types are matched as exact text, so '4.0' is not type 4. Type 8 has a title of its own but
  // shares the image, colour and missing tap action of the unknown types.
  it.each([
    ['5', 'Comunicado', 'avisosComunicados.svg', 0xfffe4f24, 'comunicado'],
    ['9', 'Catraca', 'avisosCatraca.svg', 0xff1a7f4d, 'catraca'],
    ['8', 'Fatura', 'avisosDiario.svg', 0xff38ba96, 'nada'],
    ['12', 'Outros', 'avisosDiario.svg', 0xff38ba96, 'nada'],
    ['null', 'Outros', 'avisosDiario.svg', 0xff38ba96, 'nada'],
    ['4.0', 'Outros', 'avisosDiario.svg', 0xff38ba96, 'nada'],
  ])('type %j: %j, %j, its colour and tap', (tipo, titulo, imagem, cor, acao) => {
    expect(tipoDoAviso(tipo)).toMatchObject({ titulo, cor, acao });
    expect(_getImage(tipo)).toBe('assets/images/' + imagem);
  });

  // Ordinary text is cut after four words, each with a capital, and line breaks count as spaces:
  // five words give 'Linha Uma Duas Tres ... '. The turnstile sentence is shortened by its own
  // rule. The trailing space belongs to the result, and a single long word is not cut.
  it.each([
    ['O aluno JOÃO SAIU da escola às 12h', 'João saiu... '],
    ['três palavras longas', 'Três Palavras Longas '],
    ['linha\numa\rduas tres quatro', 'Linha Uma Duas Tres ... '],
    ['<b>negrito</b> texto', '<b>negrito</b> Texto '],
    ['x'.repeat(10000), 'X' + 'x'.repeat(9999) + ' '],
  ])('text of %j is %j', (descricao, texto) => expect(_getText(descricao)).toBe(texto));

  it.each([
    ['2024-03-05T10:00:00', '05/03/2024'],
    ['null', ''],
    ['05/03/2024', ''],
  ])('date %j shows %j', (data, shown) => expect(_data(data)).toBe(shown));

  it('marks read only occurrences and communications', () => {
    expect(_getStatus(new AvisoModel({ tipo: '5', lido: 'true' }))).toBe(true);
    expect(_getStatus(new AvisoModel({ tipo: '4', lido: 'null' }))).toBe(false);
    // Null is a third answer beside read and unread: other types carry no mark at all, even when
    // `lido` is 'true'.
    expect(_getStatus(new AvisoModel({ tipo: '9', lido: 'true' }))).toBeNull();
  });

  it('copies a notice for its dialog as read, with codes that are no integer as null', () => {
    // `LIDO` comes out true although the notice does not set it. Only the codes are converted:
    // 'abc' and the absent person become null, while the date keeps the text 'null'.
    const c = feedCopy(
      new AvisoModel({ cod: '12', tipo: '9', identificador: 'abc', descricao: 'texto', data: 'null' }),
    );
    expect(c).toMatchObject({
      COD: 12,
      TIPO: 9,
      IDENTIFICADOR: null,
      PESSOA: null,
      DESCRICAO: 'texto',
      DATA: 'null',
      LIDO: true,
    });
  });
});

describe('turnstile dialog', () => {
  // The date is the part after the bar, with slashes for dashes, and is empty when there is no
  // bar. The trailing spaces are compared too: two after 'Entrou', one after 'saiu'.
  it.each([
    ['O aluno MARIA ENTROU NA ESCOLA | 2024-03-05 07:31', 'Maria Entrou  ', '2024/03/05 07:31'],
    ['O aluno PEDRO SAIU DA ESCOLA', 'Pedro saiu ', ''],
    ['null', '', ''],
    ['', '', ''],
  ])('%j shows %j over %j', (d, texto, data) => {
    expect(_texto(d)).toBe(texto);
    expect(catracaData(d)).toBe(data);
  });
});

describe('notice dialog', () => {
  // `arquivo` is the text 'null', which means no file, so tests that tap the file button pass an
  // address of their own.
  const aviso = (over: Partial<AvisoModel> = {}) =>
    new AvisoModel({
      cod: '201',
      tipo: '5',
      titulo: 'Semana de provas',
      identificador: '301',
      link: 'http://x/y',
      arquivo: 'null',
      ...over,
    });

  it('asks for the classes, the link, the file and then marks read, one after another', async () => {
    await seedAll();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 10, 9, 10, 0));
    const st = new _ComunicadosModalState(aviso(), '201');
    await st._initPage();
    // Shortens each logged request to its second, third and last segments. The mark ends in a
    // slash because its path does, which leaves an empty last segment.
    const order = t.server.state.log.map(
      (l) => l.segments.slice(1, 3).join('/') + '/' + l.segments[l.segments.length - 1],
    );
    // The class comes first because its code, 501, is part of both lookup addresses. The file is
    // looked up even though this notice has none, and the mark goes out last.
    expect(order).toEqual(['1/turma/2', 'file/10/L', 'file/10/A', 'app/lidos/']);
    expect(t.requests('file/')[0].segments.slice(2)).toEqual([
      '10',
      '1',
      '2026',
      '2',
      '7001',
      '501',
      '30101',
      '5001',
      '2024',
      '11',
      '9',
      '201',
      'L',
    ]);
    expect(st.link).toBe('http://localhost:4438/pictures/calendario-provas.svg');
    expect(lidos()).toEqual([
      {
        APPID: '10',
        TIPO: 'comunicados',
        TITULO: 'Semana de provas',
        ALUNO: '7001',
        RESPONSAVEL: '5001',
        TURMA: '5º ANO A',
        IDENTIFICADOR: '301',
      },
    ]);
  });

  it('marks the notice of the child on the home, not the first signed-in row', async () => {
    await seedLogin();
    await seedApp({ aluno: '7002', turma: '2º ANO B', cgm: '30102' });
    await seedPessoa('R', '7002');
    // The home context points at student 7002, and both the student and the class of the mark have
    // to follow it whatever the order of the login rows.
    await new _ComunicadosModalState(aviso(), '231')._initPage();
    expect(lidos()).toMatchObject([{ ALUNO: '7002', RESPONSAVEL: '5001', TURMA: '2º ANO B' }]);
  });

  it('with no class of the home context name shows the error view, sends no mark, and retries', async () => {
    await seedAll();
    // With no class there is no class code for the lookup address, so the dialog stops before the
    // lookups and the mark.
    t.server.state.fixtures.turmas = { 7001: [] };
    const st = new _ComunicadosModalState(aviso(), '201');
    await st._initPage();
    expect(st.controller.state.value).toBe(ComunicadosState.error);
    expect(t.requests('file/')).toHaveLength(0);
    expect(lidos()).toHaveLength(0);
    // The class name now ends in two spaces, and the home context name has none, so the match must
    // ignore them. The retry runs on the same state object and sends the one mark.
    t.server.state.fixtures.turmas = { 7001: [{ cod: 501, dS_TURMA: '5º ANO A  ' }] };
    await st._initPage();
    expect(st.controller.state.value).toBe(ComunicadosState.success);
    expect(lidos()).toHaveLength(1);
  });

  it.each([
    ['no connection', { mode: 'down' }],
    ['status 500', { mode: 'status', status: 500 }],
    ['a time-out', { mode: 'timeout' }],
  ] as const)('a lookup that meets %s: the tap says so, and a tap once the server answers opens it', async (_n, rule) => {
    await seedAll();
    const opened: string[] = [];
    setLauncher(async (url) => (opened.push(url), true));
    // The link is looked up first, so this single failure hits it and leaves the file lookup good.
    // The dialog still opens, with `link` null to say that the lookup has to be repeated on a tap.
    t.fail({ match: 'file/', ...rule, times: 1 });
    const st = new _ComunicadosModalState(aviso({ arquivo: 'http://x/a.pdf' }), '201');
    await st._initPage();
    expect([st.controller.state.value, st.link]).toEqual([ComunicadosState.success, null]);
    // The retry of the tap fails too: the message bar says so and nothing opens.
    t.fail({ match: 'file/', ...rule, times: 1 });
    await st._abrir('link');
    expect([messages, opened]).toEqual([[FALHA_ABRIR.link], []]);
    await st._abrir('link');
    expect(opened).toEqual(['http://localhost:4438/pictures/calendario-provas.svg']);
    // A good lookup opens at once, with no new request.
    const asked = t.requests('file/').length;
    await st._abrir('arquivo');
    expect(opened).toHaveLength(2);
    expect(t.requests('file/')).toHaveLength(asked);
    expect(messages).toHaveLength(1);
  });

  it('a lookup answered with no web address: the tap says so and opens nothing', async () => {
    await seedAll();
    const opened: string[] = [];
    setLauncher(async (url) => (opened.push(url), true));
    // Without `times` the rule stays in force, so the lookups at opening and any made by the taps
    // get the same malformed answer. Each tap then adds its own message, in the order of the taps.
    t.fail({ match: 'file/', mode: 'malformed' });
    const st = new _ComunicadosModalState(aviso({ arquivo: 'http://x/a.pdf' }), '201');
    await st._initPage();
    await st._abrir('link');
    await st._abrir('arquivo');
    expect([messages, opened]).toEqual([[FALHA_ABRIR.link, FALHA_ABRIR.arquivo], []]);
  });

  it('without a login row shows the notice and marks nothing', async () => {
    await seedApp();
    await seedPessoa();
    // The class is given here so that the missing login row is the only gap. That row matters for
    // the mark but not for showing the notice.
    t.server.state.fixtures.turmas = { 7001: [{ cod: 501, dS_TURMA: '5º ANO A' }] };
    const st = new _ComunicadosModalState(aviso(), '201');
    await st._initPage();
    expect(st.controller.state.value).toBe(ComunicadosState.success);
    expect(lidos()).toHaveLength(0);
  });

  // Both the text 'null' and an empty text mean that there is no button. The two buttons are
  // decided separately.
  it.each([
    ['null', 'http://localhost:4438/pictures/anexo-de-trinta-c.svg', false, true],
    ['http://a', '', true, false],
    ['', 'null', false, false],
  ])('link %j and file %j give the buttons %j and %j', (link, arquivo, l, a) => {
    expect(_botonera(aviso({ link, arquivo }))).toEqual({ link: l, arquivo: a });
  });
});

describe('occurrence dialog', () => {
  // Has the shape that `feedCopy` produces, with upper-case keys and numeric codes. `LIDO` is
  // already true, so a dialog that skipped read notices would fail the first test below.
  const item = {
    COD: 205,
    TIPO: 4,
    PESSOA: 7001,
    RESPONSAVEL: 5001,
    TURMA: '5º ANO A',
    DISCIPLINA: null,
    TITULO: 'x',
    DESCRICAO: 'Pedro esqueceu',
    OBSERVACAO: null,
    LINK: null,
    ARQUIVO: null,
    LIDO: true,
    IDENTIFICADOR: 401,
    DATA: null,
  };

  it('posts at every opening, even when already read', async () => {
    await seedAll();
    await new _OcorrenciaModalState(item)._marcarLido();
    await new _OcorrenciaModalState(item)._marcarLido();
    // The title sent is the description, 'Pedro esqueceu', not the 'x' of `TITULO`, and the
    // numeric codes go out as text. Two openings leave two equal marks.
    const body = {
      APPID: '10',
      TIPO: 'ocorrencias',
      TITULO: 'Pedro esqueceu',
      ALUNO: '7001',
      RESPONSAVEL: '5001',
      TURMA: '5º ANO A',
      IDENTIFICADOR: '401',
    };
    expect(lidos()).toEqual([body, body]);
  });

  it('sends nothing without a home context', async () => {
    // The item itself carries student, guardian and class, yet without the home context the mark
    // must not be sent from those alone.
    await seedLogin();
    await new _OcorrenciaModalState(item)._marcarLido();
    expect(t.requests('app/lidos')).toHaveLength(0);
  });
});
