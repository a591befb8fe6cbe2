// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import logins from '../../server/fixtures/logins.json';
import { Navigator } from '../../src/core/navigator';
import { Global } from '../../src/global';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { LoginController } from '../../src/data/login/login_controller';
import { AppProvider } from '../../src/data/app/app';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { LoadController } from '../../src/pages/aluno/data/load/load_controller';
import { HomeState } from '../../src/pages/aluno/pages/home/home_controller';
import { HomePage } from '../../src/pages/aluno/pages/home/home_page';
import { _HomePageState, WATCHDOG_MS } from '../../src/pages/aluno/pages/home/home_state';
import { FAILURES, useStandIn } from './helpers';
import { seedApp, seedPessoa } from './seed';

const t = useStandIn();

// restoreAllMocks puts back Math.random, Navigator.push and the spied prototype methods, which are
// shared and would otherwise change the tests that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Writes the guardian's login row straight into the store, so a load finds a signed-in user
 * without any login request.
 */
async function signedIn() {
  await new LoginProvider().replaceAll([LoginModel.fromJson(logins['MARIA.SOUZA'].records[0] as Record<string, unknown>)]);
}

/** A random source that gives another value on every call: greetings picked per draw would differ. */
function cycleRandom() {
  let next = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => {
    // Gives 0.37, 0.74, 0.11 and so on; the remainder keeps each value below 1, the range
    // Math.random promises.
    next = (next + 0.37) % 1;
    return next;
  });
}

const nav = () => ({ toStart: vi.fn(), toFatura: vi.fn() });

/** Every row the home's load could lose. */
async function storedRows() {
  return {
    login: await new LoginController().getLogin(),
    pessoa: await new PessoaConectadaController().getPessoaConectada(),
    app: await new AppProvider().data(),
  };
}

describe('student home page', () => {
  it('reaches its loaded view under strict mode, which mounts it twice, with one greeting per load', async () => {
    await signedIn();
    // Stubbed so that nothing can open, and so that the end of the test can prove the load did not
    // navigate.
    vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    cycleRandom();
    const { container, rerender } = render(
      <StrictMode>
        <HomePage nrCgm="" />
      </StrictMode>,
    );
    await waitFor(() => expect(container.querySelector('[data-home-loaded]')).not.toBeNull(), { timeout: 5000 });
    // Looks the node up anew each time, because a redraw may replace it, and reads only its first
    // child, the greeting without the name.
    const hello = () => container.querySelector('.home-hello')?.firstChild?.textContent;
    const shown = hello();
    expect(new Global().saudacoes).toContain(shown);
    // Each draw would pick another greeting: later draws keep the one of the load.
    for (let i = 0; i < 4; i++) {
      rerender(
        <StrictMode>
          <HomePage nrCgm="" />
        </StrictMode>,
      );
      expect(hello()).toBe(shown);
    }
    expect(screen.getByText('Pedro')).toBeTruthy();
    expect(Navigator.push).not.toHaveBeenCalled();
  });
});

describe('a failed home read', () => {
  const wrongShape = () => {
    // The text where a list belongs and the text where a whole number belongs are both refused by
    // the parser, though the server answers normally.
    t.server.state.fixtures.home_raw = { school: 'nenhuma', menu: [{ item: 'um' }] };
  };
  // Each rule applies once, so the second load of the test meets a working server.
  it.each([
    ...FAILURES.map(({ name, rule }) => ({ name, breakRead: () => t.fail({ ...rule('home/get'), times: 1 }) })),
    { name: 'a body of the wrong shape', breakRead: wrongShape },
  ])('on $name keeps every stored row, shows the error view, and "Tentar novamente" loads', async ({ breakRead }) => {
    await signedIn();
    await seedPessoa();
    await seedApp();
    const before = await storedRows();
    breakRead();
    const n = nav();
    const st = new _HomePageState('', undefined, n);
    await st.initState();
    expect(st.homeController.state.value).toBe(HomeState.error);
    // The watchdog must be off once the load has ended in an error, or it could still act on a
    // page that is waiting for the user.
    expect(st.timer).toBeUndefined();
    expect(n.toStart).not.toHaveBeenCalled();
    // Compares the login, the connected person and the context together: a failed read may not
    // clear or rewrite any of them.
    expect(await storedRows()).toEqual(before);

    // Undoes the wrong-shape case; for the rule cases there is nothing to delete.
    delete t.server.state.fixtures.home_raw;
    await st.initState();
    expect(st.homeController.state.value).toBe(HomeState.success);
    // Only the login is compared now, since a successful load writes the context and
    // connected-person rows again.
    expect((await storedRows()).login).toEqual(before.login);
  });

  it('a stored sign-in that cannot be read ends on the error view, not as no sign-in', async () => {
    await signedIn();
    // Fails a single read. An error says nothing about whether a sign-in exists, so it must not
    // send the user to the start as an empty table might.
    vi.spyOn(LoginProvider.prototype, 'readRows').mockRejectedValueOnce(new Error('disk I/O error'));
    const n = nav();
    const st = new _HomePageState('', undefined, n);
    await st.initState();
    expect(st.homeController.state.value).toBe(HomeState.error);
    expect(n.toStart).not.toHaveBeenCalled();
  });

  it('the page shows "Tentar novamente", and a tap loads the home', async () => {
    await signedIn();
    t.fail({ match: 'home/get', mode: 'status', status: 500, times: 1 });
    vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    const { container } = render(<HomePage nrCgm="" />);
    const retry = await screen.findByText('Tentar novamente', undefined, { timeout: 5000 });
    // The async act lets the updates set off by the tap settle before the page is searched again.
    await act(async () => retry.click());
    await waitFor(() => expect(container.querySelector('[data-home-loaded]')).not.toBeNull(), { timeout: 5000 });
  });
});

describe('student home load runs', () => {
  it('a second run after the first was abandoned ends in success with the watchdog off', async () => {
    await signedIn();
    const st = new _HomePageState('', undefined, nav());
    const first = st.initState();
    // Disposed before the first run has been awaited, so that run is still under way when the
    // second one starts on the same state object.
    st.dispose();
    const second = st.initState();
    await Promise.all([first, second]);
    expect(st.homeController.state.value).toBe(HomeState.success);
    expect(st.timer).toBeUndefined();
    // One request for two runs: the abandoned one stops before it asks the server.
    expect(t.requests('home/get')).toHaveLength(1);
  });

  it('an abandoned run opens nothing and leaves the page loading', async () => {
    await signedIn();
    const n = nav();
    const st = new _HomePageState('', undefined, n);
    const run = st.initState();
    st.dispose();
    // The abandoned run must still settle by itself; it ends quietly, without an error or success
    // state.
    await run;
    expect(st.homeController.state.value).toBe(HomeState.loading);
    expect(st.timer).toBeUndefined();
    expect(n.toStart).not.toHaveBeenCalled();
  });

  it('the watchdog of a load that never ends logs out once', async () => {
    // Only these two are faked, so other scheduling that the stores and the in-process server may
    // rely on goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const n = nav();
    const st = new _HomePageState('', undefined, n);
    // Without a stored login the load stops short of success.
    await st.initState();
    // The run has returned but the page is still loading, so the watchdog is the only thing left
    // that can end it.
    expect(st.homeController.state.value).toBe(HomeState.loading);
    await act(async () => {
      vi.advanceTimersByTime(WATCHDOG_MS);
    });
    // Polls, because the log-out may do asynchronous work before it calls toStart.
    await vi.waitFor(() => expect(n.toStart).toHaveBeenCalledTimes(1));
  });

  it('a load that never answers: the watchdog ends it on the error view and keeps the stored sign-in', async () => {
    await signedIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Spied on the prototype because the page state makes its own controller. The promise never
    // settles, like a request without an answer.
    vi.spyOn(LoadController.prototype, 'load').mockReturnValue(new Promise(() => undefined));
    const n = nav();
    const st = new _HomePageState('', undefined, n);
    // Not awaited, as this run cannot finish; the next line waits until it has reached the
    // request.
    void st.initState();
    await vi.waitFor(() => expect(LoadController.prototype.load).toHaveBeenCalled());
    vi.advanceTimersByTime(WATCHDOG_MS);
    // Checked without waiting: the watchdog's callback sets the error state as the clock is moved.
    // With a stored sign-in it ends here, while the test above, without one, ends at toStart.
    expect(st.homeController.state.value).toBe(HomeState.error);
    expect(n.toStart).not.toHaveBeenCalled();
    expect(await new LoginController().getLogin()).toEqual([true, 'maria.souza', 'senha123']);
  });

  it('picks a new greeting on each load', async () => {
    await signedIn();
    const st = new _HomePageState('', undefined, nav());
    const seen = new Set<string>();
    for (let i = 0; i < 3; i++) {
      // Replaces the state's random source per load: 0, 0.1 and 0.25 must lead to three different
      // greetings.
      st.random = () => [0, 0.1, 0.25][i];
      await st.initState();
      seen.add(st.saudacao);
    }
    // A Set keeps insertion order and drops repeats, so this checks the order of the picks as well
    // as that none came twice.
    expect([...seen]).toEqual(['Oi ', 'Hi ', 'Salut ']);
  });
});
