import { describe, expect, it, vi } from 'vitest';
import { maskitoTransform } from '@maskito/core';
import { LoginProblemaController, cpfMask } from '../../src/pages/loginProblema/login_problema';
import { readAtLaunch, StartController } from '../../src/pages/start/start_controller';
import { _StartPageState } from '../../src/pages/start/start_state';
import { VersaoController } from '../../src/data/versao/versao';
import { LoginController } from '../../src/data/login/login_controller';
import { LoginProvider } from '../../src/data/login/login_provider';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { secureStore } from '../../src/platform/secure_store';
import { FAILURES, useStandIn } from './helpers';

const srv = useStandIn();

describe('server status check', () => {
  it('is online for any list, an empty one included', async () => {
    expect(await new StartController().checkServerOnline()).toBe(true);
    // An empty list is still an answer of the right shape. Only a failed request or a wrongly
    // shaped record counts as offline.
    srv.server.state.fixtures.status = [];
    expect(await new StartController().checkServerOnline()).toBe(true);
    expect(srv.requests('status')[0].rawPath).toBe('/status/');
  });

  // Each entry carries a `rule` that takes a route name and gives the failure to set up for it.
  // The added entry covers an answer that arrives but holds a `versao` of the wrong type.
  it.each([
    ...FAILURES,
    { name: 'a versao that is not a text', rule: (m: string) => ({ match: m, mode: 'wrongtype' as const }) },
  ])('is offline on $name', async ({ rule }) => {
    srv.fail(rule('status'));
    expect(await new StartController().checkServerOnline()).toBe(false);
    expect(srv.debug.some((l) => l.includes('pages-repositoryCheckServerOnline => doReportRepository'))).toBe(
      true,
    );
  });
});

describe('the launch reads', () => {
  it('are taken by the first asks only, which send and read nothing of their own', async () => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    // The spy is set after the sign-in, so that it counts only the reads made from the launch on.
    const reads = vi.spyOn(LoginProvider.prototype, 'readLogins');
    // Starts the status request and the login read ahead of time. The first `checkServerOnline()`
    // and the first `start()` take those results, which is why both counts are still 1 below.
    readAtLaunch();
    const c = new StartController();
    expect(await c.checkServerOnline()).toBe(true);
    expect(await c.start()).toEqual([true, 'maria.souza', 'senha123']);
    expect(srv.requests('status')).toHaveLength(1);
    expect(reads).toHaveBeenCalledTimes(1);
    // Every later ask goes again, and sees the server and the table as they are now.
    srv.fail({ match: 'status', mode: 'status', status: 500 });
    // With the table dropped, a `start()` that reused the launch read would still give
    // maria.souza; `[false]` proves a new read.
    await new LoginProvider().dropTable();
    expect(await c.checkServerOnline()).toBe(false);
    expect(await c.start()).toEqual([false]);
    expect(srv.requests('status')).toHaveLength(2);
    expect(reads).toHaveBeenCalledTimes(2);
    reads.mockRestore();
  });

  it('give a launch without the server as offline, and a failed read as a failure, not as no sign-in', async () => {
    srv.fail({ match: 'status', mode: 'status', status: 500 });
    // Only the first read is rejected, and that is the one `readAtLaunch` makes, so the spy must
    // be in place before it. The error has to wait and come out of `start()`.
    const reads = vi.spyOn(LoginProvider.prototype, 'readLogins').mockRejectedValueOnce(new Error('unreadable'));
    readAtLaunch();
    const c = new StartController();
    expect(await c.checkServerOnline()).toBe(false);
    await expect(c.start()).rejects.toThrow('unreadable');
    reads.mockRestore();
  });
});

describe('start controller', () => {
  it('gives the trimmed stored sign-in, or nothing', async () => {
    const c = new StartController();
    expect(await c.start()).toEqual([false]);
    await new LoginController().doLoginController('maria.souza', 'senha123');
    expect(await c.start()).toEqual([true, 'maria.souza', 'senha123']);
    expect(c.loading()).toBe(true);
    expect(c.state.value).toBe('StartState.success');
  });

  it('a stored user whose password the store lost is no stored sign-in: only the name comes back', async () => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    // The password lives in the secure store, apart from the login row. Removing it leaves the row
    // in place, so the name can still be given back, with false in front.
    await secureStore().remove('login.nM_SENHA.1');
    expect(await new StartController().start()).toEqual([false, 'maria.souza']);
  });

  it('stores the version marker rows', async () => {
    const v = new VersaoController();
    expect(await v.getVersao()).toEqual([]);
    await v.setVersao('Versão: 1.0.12');
    expect((await v.getVersao()).map((x) => x.versao)).toEqual(['Versão: 1.0.12']);
  });
});

describe('access problem', () => {
  // The state ends as success whether or not the CPF is known: it tells that the form is back, and
  // the returned value tells the outcome. An empty CPF is sent as well, leaving an empty path
  // segment.
  it.each([
    ['123.456.789-09', true],
    ['000.000.000-00', false],
    ['', false],
  ])('CPF %j found: %s', async (cpf, found) => {
    const c = new LoginProblemaController();
    expect(await c.problemaAcessoController(cpf)).toBe(found);
    expect(c.state.value).toBe('LoginProblemaState.success');
    expect(srv.requests('forgot')[0].rawPath).toBe(`/zelnet/5/1/login/forgot/10/${cpf}/`);
  });

  it('an unknown CPF is false', async () => {
    srv.server.state.fixtures.cpfs = [];
    expect(await new LoginProblemaController().problemaAcessoController('1')).toBe(false);
  });

  // Three results must stay apart: true for a known CPF, false for an unknown one and null for a
  // request that failed. A caller testing only for a falsy value would mix up the last two.
  it.each(FAILURES.slice(0, 3))('$name is a failed request, never an unknown CPF; the form comes back', async ({ rule }) => {
    srv.fail(rule('forgot'));
    const c = new LoginProblemaController();
    expect(await c.problemaAcessoController('123.456.789-09')).toBeNull();
    expect(c.state.value).toBe('LoginProblemaState.success');
    expect(srv.debug.some((l) => l.includes('pages-loginproblema => problemaAcessoRepository'))).toBe(true);
  });

  // A separator appears only once a digit follows it: '123' stays as it is and '1234' becomes
  // '123.4'. Letters are dropped, and digits after the eleventh are cut, so the final '12' of
  // '1234567890912' is lost.
  it.each([
    ['12345678909', '123.456.789-09'],
    ['123', '123'],
    ['1234', '123.4'],
    ['12a3b', '123'],
    ['1234567890912', '123.456.789-09'],
  ])('masks %j as %j', (typed, shown) => {
    expect(maskitoTransform(typed, cpfMask)).toBe(shown);
  });
});

describe('the homes loaded during a sign-in, and how they open', () => {
  /**
   * Runs a launch (after storing `stored`) or a typed sign-in; gives the homes asked for ahead
   * and whether the home opened with the push animation.
   */
  async function preloaded(stored: [string, string] | null, typed?: [string, string]) {
    if (stored) await new LoginController().doLoginController(...stored);
    const asked: (string | undefined)[] = [];
    // The `!` is sound because a Promise runs its executor at once: `opened` is set before the
    // page state below can call it.
    let opened!: (animated: boolean) => void;
    const done = new Promise<boolean>((r) => (opened = r));
    const st = new _StartPageState({
      toHome: (animated) => opened(animated),
      toColaboradorHome: (animated) => opened(animated),
      // Going offline settles the promise too, so a run that wrongly ends there fails on its
      // values and not by a timeout.
      toOffline: () => opened(true),
      preloadHomes: (home) => asked.push(home),
    });
    // The typed sign-in is not awaited, since the result wanted is the moment a home opens, which
    // `done` reports.
    if (typed) void st._doLogin(...typed);
    else await st._start();
    const animated = await done;
    return { asked, animated };
  }

  // `[undefined]` means that `preloadHomes` was called once without a name, which asks for both
  // homes; `[]` would mean that it was not called. A typed sign-in cannot know beforehand which
  // home it will lead to.
  it.each([
    ['a stored guardian: the student home only, without animation', ['maria.souza', 'senha123'], undefined, ['aluno'], false],
    ['a stored staff member: the staff home only, without animation', ['carlos.lima', 'prof123'], undefined, ['colaborador'], false],
    ['a typed sign-in: both, animated', null, ['carlos.lima', 'prof123'], [undefined], true],
  ] as const)('%s', async (_name, stored, typed, expected, animated) => {
    expect(await preloaded(stored as [string, string] | null, typed as [string, string] | undefined)).toEqual({
      asked: expected,
      animated,
    });
  });
});

describe("the launch's own sign-in holds the toolkit back for its home", () => {
  // The last three columns are whether the server refuses, `storedSignIn` right after `_start()`,
  // and `storedSignIn` once the sign-in has ended.
  it.each([
    ['it leads home: still held once the home is asked for', 'maria.souza', 'senha123', false, true, true],
    ['the server refuses it: the form stays, and the hold ends', 'maria.souza', 'senha123', true, true, false],
    ['a staff member: the staff home needs the toolkit, never held', 'carlos.lima', 'prof123', false, false, false],
  ])('%s', async (_name, user, password, refuse, holds, held) => {
    await new LoginController().doLoginController(user, password);
    // Set only after the sign-in above, which needs the same route to store the user in the first
    // place.
    if (refuse) srv.fail(FAILURES[0].rule('login/escola'));
    let home = false;
    const st = new _StartPageState({
      toHome: () => void (home = true),
      toColaboradorHome: () => void (home = true),
      toOffline: () => undefined,
    });
    // `_start()` resolves while its sign-in is still running. That gap lets the refused case show
    // true here and false after `signingIn` has dropped.
    await st._start();
    expect(st.storedSignIn.value).toBe(holds);
    await vi.waitFor(() => expect(st.signingIn).toBe(false));
    expect(home).toBe(!refuse);
    expect(st.storedSignIn.value).toBe(held);
  });
});

describe("the form's password at a sign-in that leads home", () => {
  // Two promises let the test stand between two moments: `askedHome` resolves when the home is
  // asked for, and `pushed` stays open until `settle()` resolves or rejects it.
  it.each([
    ['the push succeeds', false],
    ['the push fails', true],
  ])('%s: kept until the push settles, then cleared', async (_name, fails) => {
    let settle!: () => void;
    let asked!: () => void;
    const askedHome = new Promise<void>((r) => (asked = r));
    const pushed = new Promise<void>((resolve, reject) => (settle = () => (fails ? reject(new Error('push')) : resolve())));
    const st = new _StartPageState({
      toHome: () => {
        asked();
        return pushed;
      },
      toColaboradorHome: vi.fn(),
      toOffline: vi.fn(),
    });
    st.setUsuario('maria.souza');
    st.setSenha('senha123');
    void st._doLogin('maria.souza', 'senha123');
    await askedHome;
    // The push is still pending here, so the password must still be in the form. Clearing it when
    // the home is asked for would fail this line.
    expect(st.form.value.senha).toBe('senha123');
    settle();
    // A failed push clears the password just as a finished one does; the user name stays in the
    // form.
    await vi.waitFor(() => expect(st.form.value).toMatchObject({ senha: '', senhaGuardada: false, usuario: 'maria.souza' }));
  });
});

describe('the connected person at a guardian sign-in', () => {
  // The last argument of `setPessoaConectada` is the user the row belongs to, and maria.souza then
  // signs in. Her own row is still there when the home opens; the row of lucia.costa is gone by
  // then.
  it.each([
    ['the same user: kept until the home replaces it', 'maria.souza', 1],
    ['another user: cleared before the home opens', 'lucia.costa', 0],
  ])('%s', async (_name, usuario, left) => {
    await new PessoaConectadaController().setPessoaConectada('7001', '5001', '2026', '2', '1', '30101', 'A', '', 'R', usuario);
    let opened!: () => void;
    const done = new Promise<void>((r) => (opened = r));
    const st = new _StartPageState({ toHome: () => opened(), toColaboradorHome: vi.fn(), toOffline: vi.fn() });
    void st._doLogin('maria.souza', 'senha123');
    await done;
    expect(await new PessoaConectadaController().getPessoaConectada()).toHaveLength(left);
  });
});

describe('a sign-in typed during the first start', () => {
  /** A launch with no stored sign-in whose status answer waits for `online()`. */
  function firstStart() {
    let online!: (v: boolean) => void;
    const opened: string[] = [];
    const st = new _StartPageState({
      toHome: () => void opened.push('aluno'),
      toColaboradorHome: () => void opened.push('colaborador'),
      toOffline: () => void opened.push('offline'),
    });
    // `online` gets its value only when the page state calls this check, so a test must first wait
    // until the launch is under way before it answers.
    st.startController.checkServerOnline = () => new Promise<boolean>((r) => (online = r));
    const launch = st._start();
    // The wrapper looks up `online` at the time of the call. Returning the variable itself would
    // hand out whatever it held now, before the check has necessarily been called.
    return { st, opened, launch, online: (v = true) => online(v) };
  }
  // Reads each row together with its password, so a clearing that spared the rows but removed the
  // passwords would show up too.
  const logins = async () => (await new LoginController().dadosLogin4()).map((r) => [r.nM_USUARIO, r.nM_SENHA]);

  it('typed before the status answer: its rows and passwords outlive the clearing, the marker is stored', async () => {
    // An earlier install's connected person, of another user.
    await new PessoaConectadaController().setPessoaConectada('7001', '5001', '2026', '2', '1', '30101', 'A', '', 'R', 'maria.souza');
    const { st, opened, launch, online } = firstStart();
    // The success state means that the stored sign-in has been looked for and none was found,
    // while the status answer is still open.
    await vi.waitFor(() => expect(st.startController.state.value).toBe('StartState.success'));
    // Awaited in full, so the new rows are written before `online()` lets the launch go on to its
    // clearing. That clearing must then spare them, yet maria.souza's old connected person must be
    // gone.
    await st._doLogin('carlos.lima', 'prof123');
    expect(opened).toEqual(['colaborador']);
    online();
    await launch;
    expect(await logins()).toEqual([['carlos.lima', 'prof123']]);
    expect((await new VersaoController().getVersao()).map((v) => v.versao)).toEqual(['Versão: 1.0.12']);
    expect(await new PessoaConectadaController().getPessoaConectada()).toEqual([]);
  });

  it('the status answers while a typed sign-in runs: the clearing waits for it and leaves its rows', async () => {
    const { st, opened, launch, online } = firstStart();
    await vi.waitFor(() => expect(st.startController.state.value).toBe('StartState.success'));
    // Started before the status answer and not awaited, so both flows run at once.
    const signIn = st._doLogin('carlos.lima', 'prof123');
    // A slow clearing: were it to delete the login rows, that would land after the sign-in's write.
    const drop = st.loginProvider.dropTable.bind(st.loginProvider);
    st.loginProvider.dropTable = async () => {
      await signIn;
      await drop();
    };
    online();
    await Promise.all([launch, signIn]);
    expect(opened).toEqual(['colaborador']);
    expect(await logins()).toEqual([['carlos.lima', 'prof123']]);
  });

  it('pressed while the clearing runs: the sign-in goes out once the clearing is done', async () => {
    const { st, opened, launch, online } = firstStart();
    const order: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let clearing!: () => void;
    const clearingStarted = new Promise<void>((r) => (clearing = r));
    const dropPessoa = st.pessoaConectadaProvider.dropTable.bind(st.pessoaConectadaProvider);
    // Signals that the clearing has begun and then holds it until `release()`, which puts the
    // button press for certain inside the clearing.
    st.pessoaConectadaProvider.dropTable = async () => {
      clearing();
      await held;
      await dropPessoa();
    };
    const dropLogin = st.loginProvider.dropTable.bind(st.loginProvider);
    st.loginProvider.dropTable = async () => {
      // Recorded after the delete has finished, so 'cleared' in front of 'sign-in' proves that the
      // sign-in waited for the end of the clearing, not just its start.
      await dropLogin();
      order.push('cleared');
    };
    const signInWith = st.loginController.doLoginController.bind(st.loginController);
    st.loginController.doLoginController = (user, password) => {
      order.push('sign-in');
      return signInWith(user, password);
    };
    await vi.waitFor(() => expect(st.startController.state.value).toBe('StartState.success'));
    online();
    await clearingStarted;
    const signIn = st._doLogin('maria.souza', 'senha123');
    release();
    await Promise.all([launch, signIn]);
    expect(order).toEqual(['cleared', 'sign-in']);
    expect(opened).toEqual(['aluno']);
    // Both rows come from one sign-in, as `order` holds 'sign-in' once. Had the clearing run
    // later, they would be missing.
    expect(await logins()).toEqual([['maria.souza', 'senha123'], ['maria.souza', 'senha123']]);
  });

  it('a refused sign-in leaves the clearing to delete what an earlier install left', async () => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    // Without its password the stored row is no stored sign-in, so the launch goes to the form
    // while the old rows stay in the table.
    await secureStore().remove('login.nM_SENHA.1');
    const { st, opened, launch, online } = firstStart();
    await vi.waitFor(() => expect(st.startController.state.value).toBe('StartState.success'));
    // A refused sign-in writes no rows, so the clearing has nothing to spare and must empty the
    // table.
    await st._doLogin('maria.souza', 'errada');
    online();
    await launch;
    expect(opened).toEqual([]);
    expect(await logins()).toEqual([]);
  });
});
