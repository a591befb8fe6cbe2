// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import logins from '../../server/fixtures/logins.json';
import { Navigator } from '../../src/core/navigator';
import { Global } from '../../src/global';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { HomeState } from '../../src/pages/aluno/pages/home/home_controller';
import { HomePage } from '../../src/pages/aluno/pages/home/home_page';
import { _HomePageState, WATCHDOG_MS } from '../../src/pages/aluno/pages/home/home_state';
import { useStandIn } from './helpers';

const t = useStandIn();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function signedIn() {
  await new LoginProvider().replaceAll([LoginModel.fromJson(logins['MARIA.SOUZA'].records[0] as Record<string, unknown>)]);
}

/** A random source that gives another value on every call: greetings picked per draw would differ. */
function cycleRandom() {
  let next = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => {
    next = (next + 0.37) % 1;
    return next;
  });
}

const nav = () => ({ toStart: vi.fn(), toFatura: vi.fn() });

describe('student home page', () => {
  it('reaches its loaded view under strict mode, which mounts it twice, with one greeting per load', async () => {
    await signedIn();
    vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    cycleRandom();
    const { container, rerender } = render(
      <StrictMode>
        <HomePage nrCgm="" />
      </StrictMode>,
    );
    await waitFor(() => expect(container.querySelector('[data-home-loaded]')).not.toBeNull(), { timeout: 5000 });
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

describe('student home load runs', () => {
  it('a second run after the first was abandoned ends in success with the watchdog off', async () => {
    await signedIn();
    const st = new _HomePageState('', undefined, nav());
    const first = st.initState();
    st.dispose();
    const second = st.initState();
    await Promise.all([first, second]);
    expect(st.homeController.state.value).toBe(HomeState.success);
    expect(st.timer).toBeUndefined();
    expect(t.requests('home/get')).toHaveLength(1);
  });

  it('an abandoned run opens nothing and leaves the page loading', async () => {
    await signedIn();
    const n = nav();
    const st = new _HomePageState('', undefined, n);
    const run = st.initState();
    st.dispose();
    await run;
    expect(st.homeController.state.value).toBe(HomeState.loading);
    expect(st.timer).toBeUndefined();
    expect(n.toStart).not.toHaveBeenCalled();
  });

  it('the watchdog of a load that never ends logs out once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const n = nav();
    const st = new _HomePageState('', undefined, n);
    // Without a stored login the load stops short of success.
    await st.initState();
    expect(st.homeController.state.value).toBe(HomeState.loading);
    await act(async () => {
      vi.advanceTimersByTime(WATCHDOG_MS);
    });
    await vi.waitFor(() => expect(n.toStart).toHaveBeenCalledTimes(1));
  });

  it('picks a new greeting on each load', async () => {
    await signedIn();
    const st = new _HomePageState('', undefined, nav());
    const seen = new Set<string>();
    for (let i = 0; i < 3; i++) {
      st.random = () => [0, 0.1, 0.25][i];
      await st.initState();
      seen.add(st.saudacao);
    }
    expect([...seen]).toEqual(['Oi ', 'Hi ', 'Salut ']);
  });
});
