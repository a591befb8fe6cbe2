/*
 * Runs the state classes behind the student side's notifications, menu, profile and card without
 * drawing their pages. A typical test seeds the local tables for the sign-in, app context and
 * connected person, starts a page state through its init method, then reads the state's fields and
 * the requests the test server recorded. The seeding has to come first, because the states read
 * those tables while they start. Failure rules set on the server replace its answers, which shows
 * how each state ends and what is logged. Pure helpers such as entradas and _validade are called
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { logout } from '../../src/core/logout';
import { AppProvider } from '../../src/data/app/app';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { TurmaProvider } from '../../src/data/turma/turma_provider';
import { TurmaModel } from '../../src/data/turma/turma_model';
import { setMedia } from '../../src/platform/media';
import type { LoadMenu } from '../../src/pages/aluno/data/load/load_model';
import { FotoUsuarioController } from '../../src/pages/aluno/data/fotoUsuario/foto_usuario';
import { _foto, _validade } from '../../src/pages/aluno/modals/modal.carteirinha/carteirinha_state';
import { _MenuPageState, entradas } from '../../src/pages/aluno/pages/menu/menu_state';
import { NotficacoesModel } from '../../src/pages/aluno/pages/notificacoes/notificacoes_model';
import {
  _getText,
  _NotficacoesPageState,
  _NotificacoesModalState,
} from '../../src/pages/aluno/pages/notificacoes/notificacoes_state';
import { _PerfilPageState, AVATAR_PADRAO, legenda } from '../../src/pages/aluno/pages/perfil/perfil_state';
import { FilhoModel } from '../../src/pages/aluno/data/filho/filho_model';
import { FAILURES, useStandIn } from './helpers';
import { seedApp, seedLogin, seedPessoa } from './seed';

const t = useStandIn();

describe('push history', () => {
  it('lists the guardian entries and ends loaded', async () => {
    await seedPessoa();
    const st = new _NotficacoesPageState();
    await st._initPage();
    expect(st.controller.state.value).toBe('NotificacosState.success');
    expect(t.requests('push/historico')[0].rawPath).toBe('/zelnet/5/1/push/historico/10/5001/');
    expect(st.lista.map((n) => [n.cod, n.lido])).toEqual([
      [1, false],
      [2, true],
      [3, null],
    ]);
  });

  // Every failure is armed for one request (times: 1), so the second _initPage on the same state
  // gets the normal answer.
  const falhas = [
    ...FAILURES.map((f) => ({ name: f.name, arrange: () => t.fail({ ...f.rule('push/historico'), times: 1 }) })),
    { name: 'an entry of the wrong type', arrange: () => t.fail({ match: 'push/historico', mode: 'wrongtype', times: 1 }) },
  ];
  it.each(falhas)('on $name shows the error view, not an empty history; trying again lists them', async ({ arrange }) => {
    await seedPessoa();
    arrange();
    const st = new _NotficacoesPageState();
    await st._initPage();
    // The list must be empty and the state an error: a success with no entries would look to the
    // user like a history without messages.
    expect([st.lista, st.controller.state.value]).toEqual([[], 'NotificacosState.error']);
    await st._initPage();
    expect([st.lista.length, st.controller.state.value]).toEqual([3, 'NotificacosState.success']);
  });

  it('cuts a card to eight words after the leading blanks', () => {
    // The text after the leading blanks is cut after its eighth word, "com", and " ..." is added.
    // A text of one word, as in the next check, comes back without dots.
    expect(_getText('  Reunião amanhã às 19h no auditório principal com todos os pais e mestres')).toBe(
      'Reunião amanhã às 19h no auditório principal com ...',
    );
    expect(_getText('null')).toBe('null');
  });

  it('sends the notification text as its read mark at each opening, whatever the answer', async () => {
    await seedPessoa();
    const n = new NotficacoesModel({ cod: 3, mensagem: null });
    // The first round uses the server's normal answer, the second a 500. Each round makes a new
    // state, so each counts as an opening.
    for (const rule of [null, { match: 'lidos', mode: 'status', status: 500 } as const]) {
      if (rule) t.fail(rule);
      const st = new _NotificacoesModalState(n);
      await st._initPage();
      expect(st.controller.state.value).toBe('NotificacosState.success');
    }
    // The body identifies the notification by its text, not by its cod, and a null message goes
    // out as the string "null".
    expect(t.requests('push/historico/lidos').map((r) => r.body)).toEqual([
      { CLIENTE: '144', PESSOA: '5001', MENSAGEM: 'null' },
      { CLIENTE: '144', PESSOA: '5001', MENSAGEM: 'null' },
    ]);
  });

  it('without a connected person the read mark is not sent and the failure is logged', async () => {
    // No person is seeded here, so the request cannot be built. The error stays inside the state:
    // _initPage still resolves and the log line is the only trace checked.
    const st = new _NotificacoesModalState(new NotficacoesModel({ cod: 3, mensagem: 'Oi' }));
    await st._initPage();
    expect(t.requests('push/historico/lidos')).toHaveLength(0);
    expect(t.debug.some((l) => l.startsWith('ERRO APP => repository => notificacoesSetRepository'))).toBe(true);
  });
});

/**
 * The default label applies when the argument is left out. An explicit null is kept, which the
 * label tests need.
 */
const menuRow = (
  item: number,
  responsavel: boolean | null,
  aluno: boolean | null,
  label: string | null = 'L' + item,
): LoadMenu => ({
  cod: item,
  appid: 10,
  responsavel,
  aluno,
  item,
  label,
});

describe('full menu', () => {
  // The rows cover the awkward cases: a timetable row with both flags false, two rows of code 2
  // with opposite flags, a null flag, a null label, and code 99, which does not appear in any
  // expected list.
  const menu = [
    menuRow(10, false, false, 'Horário'),
    menuRow(2, true, false),
    menuRow(2, false, true),
    menuRow(3, null, true),
    menuRow(12, true, true, null),
    menuRow(16, true, true),
    menuRow(17, true, false, 'Serviços avulsos'),
    menuRow(99, true, true),
  ];

  // Code 10 shows in spite of its false flags. For "A", code 2 is missing although its second row
  // allows students, so the first row of a code decides. Lowercase "r" gets the student entries,
  // and without the diary code 16 drops out: 10, 3, 12.
  it.each([
    ['R', true, [10, 2, 12, 16, 17]],
    ['A', true, [10, 3, 12, 16]],
    ['r', false, [10, 3, 12]],
  ])('user type %j with diary %j shows %j', (tp, diario, codes) => {
    expect(entradas(menu, tp, diario).map((e) => e.code)).toEqual(codes);
  });

  it('labels by the first row of a code, "null" for a null label, and keeps the timetable without a row', () => {
    const list = entradas(menu, 'R', false);
    expect(list.find((e) => e.code === 2)?.label).toBe('L2');
    expect(list.find((e) => e.code === 12)?.label).toBe('null');
    // An empty menu still yields the timetable with its built-in label.
    expect(entradas([], 'R', true).map((e) => [e.code, e.label])).toEqual([[10, 'Horário']]);
  });

  const login = new LoginModel({ tP_USUARIO: 'R', cD_ESCOLA: 1, nR_ANOVIG1: 2026, cD_PESSOA_ALUNO: 7001 });

  it.each([
    ['5º ANO A', true],
    ['2º ANO B', false],
    ['9º ANO C', false],
  ])('the diary check for %j gives %j', async (turma, flag) => {
    await seedPessoa();
    // The server's classes for student 7001 are replaced by one row whose starting month is 3;
    // that 3 comes back in the checked path, next to school 1 and year 2026 of the login.
    t.server.state.fixtures.turmas = { 7001: [{ cod: 1, meS_INICIO: 3, dS_TURMA: turma }] };
    const st = new _MenuPageState(login, [menuRow(16, true, true)], turma);
    await st._initApp();
    expect(st.diario).toBe(flag);
    // The flag has to reach the visible list too: the menu has a row for code 16 that both user
    // types may see, so its presence depends on the diary check alone.
    expect(st.visiveis.value.some((e) => e.code === 16)).toBe(flag);
    expect(st.diadiaMenuController.state.value).toBe('DiadiaMenuState.success');
    expect(t.requests('diadia/menu')[0].segments.slice(3)).toEqual(['10', '1', '2026', '3', turma, '']);
  });

  // No connected person is seeded, unlike in the diary checks above. The state must still end in
  // success, or the menu would stay hidden, and it shows the timetable although the menu has no
  // row for it.
  it('with no class asks no diary check, hides the diary and shows', async () => {
    const st = new _MenuPageState(login, [menuRow(16, true, true)], '');
    await st._initApp();
    expect(t.requests('diadia/menu')).toHaveLength(0);
    expect(st.visiveis.value.map((e) => e.code)).toEqual([10]);
    expect(st.diadiaMenuController.state.value).toBe('DiadiaMenuState.success');
  });

  // The failure does not reach the caller: _initApp resolves, the flag ends false and the error is
  // found in the log.
  it.each(FAILURES)('a diary check with $name hides the diary', async ({ rule }) => {
    await seedPessoa();
    t.fail(rule('diadia/menu'));
    const st = new _MenuPageState(login, [], '');
    await st._initApp();
    expect(st.diario).toBe(false);
    expect(t.debug.some((l) => l.includes('pages-menu => diadiaMenuRepository'))).toBe(true);
  });

  // Every table is filled first, so an empty result at the end is the work of _logout. The photo
  // is the one record that has to survive.
  it('"SAIR DO APP" empties the sign-in, home context, classes and connected person, and keeps the profile photo', async () => {
    await seedLogin();
    await seedApp();
    await seedPessoa();
    await new TurmaProvider().create(new TurmaModel());
    await new FotoUsuarioController().set2('x'.repeat(20));
    await new _MenuPageState(login, [], '')._logout();
    expect(await new LoginProvider().getLogin()).toEqual([]);
    expect(await new AppProvider().data()).toEqual([]);
    expect(await new TurmaProvider().search('')).toEqual([]);
    expect(await new PessoaConectadaController().getPessoaConectada()).toEqual([]);
    const { FotoUsuarioProvider } = await import('../../src/pages/aluno/data/fotoUsuario/foto_usuario');
    expect(await new FotoUsuarioProvider().data()).toHaveLength(1);
  });

  // as const keeps the two literal types, which logout needs for its parameter.
  it.each(['staff', 'invoices'] as const)('the %s logout empties the connected person with the sign-in', async (kind) => {
    await seedLogin();
    await seedPessoa();
    expect(await logout(kind)).toBe(true);
    expect(await new LoginProvider().getLogin()).toEqual([]);
    expect(await new PessoaConectadaController().getPessoaConectada()).toEqual([]);
  });
});

describe('profile', () => {
  it('a guardian sees the guardian name and every child; a student only their own line', async () => {
    await seedLogin({ nM_PESSOA_RESP: 'MARIA APARECIDA SOUZA', nM_PESSOA_ALUNO: 'PEDRO' });
    await seedApp();
    await seedPessoa('R');
    const g = new _PerfilPageState();
    await g._initState();
    expect([g._nome, g._tp, g.filhos.map((f) => f.nR_CGM)]).toEqual([
      'MARIA APARECIDA SOUZA',
      'RESPONSÁVEL',
      ['30101', '30102'],
    ]);

    // The second half signs in as a student. The guardian's connected row is dropped before the
    // student's is seeded, so the new state cannot pick up the earlier person.
    await seedLogin({ tP_USUARIO: 'A', nM_PESSOA_ALUNO: 'PEDRO HENRIQUE SOUZA' });
    await new PessoaConectadaController().dropTablePessoaConectada();
    await seedPessoa('A');
    const a = new _PerfilPageState();
    await a._initState();
    expect([a._nome, a._tp, a.filhos.map((f) => f.pessoA_ALUNO)]).toEqual([
      'PEDRO HENRIQUE SOUZA',
      'ALUNO',
      ['7001'],
    ]);
  });

  // Nothing is seeded: the state has to cope with empty tables, ending in success with the default
  // avatar rather than in an error.
  it('with no login row ends loaded with empty names', async () => {
    const st = new _PerfilPageState();
    await st._initState();
    expect([st.controller.state.value, st._nome, st.filhos]).toEqual(['PerfilState.success', '', []]);
    expect(st._avatar()).toBe(AVATAR_PADRAO);
  });

  it('stores a picked photo as Base64, shows it only to the user who stored it, and cancelling changes nothing', async () => {
    await seedLogin();
    await seedApp();
    await seedPessoa();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    // pickImage reads this variable at each call. While it is null the picker returns null, as on
    // a cancel; assigning a Blob later makes the next pick succeed without installing the media
    // again.
    let next: Blob | null = null;
    setMedia({
      pickImage: async () => (next ? { blob: next, fileName: 'a.png', mimeType: 'image/png' } : null),
      pickFile: async () => null,
    });
    const st = new _PerfilPageState();
    await st._initState();
    expect(await st.escolher('camera')).toBe(false);
    expect(st._avatar()).toBe(AVATAR_PADRAO);
    next = new Blob([png]);
    expect(await st.escolher('gallery')).toBe(true);
    // Right after the pick the avatar is an object URL for the Blob. A state started later has
    // just the stored Base64, so it builds a data URL instead.
    expect(st._avatar()).toMatch(/^blob:/);

    const again = new _PerfilPageState();
    await again._initState();
    expect(again.foto).toBe(png.toString('base64'));
    expect(again._avatar()).toBe('data:image/png;base64,' + png.toString('base64'));

    // The photo is still stored, but the signed-in user name now differs from the one it was saved
    // under, so it must not be shown.
    await seedLogin({ nM_USUARIO: 'pedro.souza' });
    const other = new _PerfilPageState();
    await other._initState();
    expect(other._avatar()).toBe(AVATAR_PADRAO);
  });

  it.each([
    ['iVBORw0K', AVATAR_PADRAO],
    ['bm90IGEgcGljdHVyZQ==', AVATAR_PADRAO],
  ])('a stored photo %j that is too short or no picture shows the default avatar', (foto, src) => {
    // The field is set directly and no init runs, so this tests the check made on the stored text
    // each time the avatar is asked for.
    const st = new _PerfilPageState();
    st.foto = foto;
    expect(st._avatar()).toBe(src);
  });

  it('captions a child without blanks around the hyphen and after "TURMA:"', () => {
    expect(legenda(new FilhoModel({ nR_CGM: '30101', dS_TURMA: '5º ANO A' }))).toBe(
      'RM: 30101- TURMA:5º ANO A',
    );
  });
});

describe('student card', () => {
  // Date months count from 0, so these are 1 January and the last minute of 31 December 2025. Both
  // give January of the following year: validity depends on the year alone.
  it.each([
    [new Date(2025, 0, 1), '01/2026'],
    [new Date(2025, 11, 31, 23, 59), '01/2026'],
  ])('shown on %s is valid until %j', (hoje, v) => expect(_validade(hoje)).toBe(v));

  it('falls back to the default avatar only for "null"', () => {
    // The missing photo is recognised by the text "null"; any other address here is passed through
    // as it is.
    expect(_foto('null')).toBe('http://localhost:4438/appImg/profile.png');
    expect(_foto('http://x/y.jpg')).toBe('http://x/y.jpg');
  });
});
