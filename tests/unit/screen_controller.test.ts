/*
 * Checks the controller that runs a screen's load and turns its outcome into a state. A run goes
 * to loading and ends in success, empty or error, and only the newest run may write that end
 * state. Promises settled by hand let the tests choose the order in which overlapping loads
 * finish. The last test covers chooseView, which picks the view to draw for a state.
 */
import { describe, expect, it } from 'vitest';
import { captureDebug } from '../../src/core/debug';
import { listOrThrow, ReadFailureError, ScreenController, screenStates } from '../../src/core/screen_controller';
import { chooseView } from '../../src/core/screen_state';

const S = screenStates('TesteState');

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return,
  // which is what the definite assignment marks rely on.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('screen controller', () => {
  it('names its states after the screen', () => {
    expect(S.loading).toBe('TesteState.loading');
    expect(new ScreenController(S).state.value).toBe('TesteState.start');
  });

  // The failed read carries a non-empty list, [1], beside its error: listOrThrow must throw on the
  // error and not hand out the partial data. Without an isEmpty test an outcome cannot end as
  // empty.
  it.each([
    ['a result', async () => [1], undefined, S.success],
    ['an empty answer on a screen with an empty text', async () => [], (l: number[]) => l.length === 0, S.empty],
    ['a thrown error', async () => Promise.reject(new Error('boom')), undefined, S.error],
    [
      'a failed read',
      async () => listOrThrow({ list: [1], error: { kind: 'status', status: 500 } }),
      (l: number[]) => l.length === 0,
      S.error,
    ],
  ] as const)('ends %s in its case', async (_name, load, isEmpty, end) => {
    const c = new ScreenController(S);
    await c.run(load as () => Promise<number[]>, { isEmpty: isEmpty as ((l: number[]) => boolean) | undefined });
    expect(c.state.value).toBe(end);
  });

  it('keeps what failed and writes one error line for a thrown error only', async () => {
    const lines: string[] = [];
    const restore = captureDebug(lines);
    const c = new ScreenController(S);
    await c.run(async () => listOrThrow({ list: [], error: { kind: 'timeout' } }));
    expect(c.failure).toBeInstanceOf(ReadFailureError);
    // The failed read leaves no error line from the controller, while the plain Error does,
    // labelled with the given place. Both set failure, and the next good run clears it.
    expect(lines.filter((l) => l.includes('ERRO APP'))).toHaveLength(0);
    await c.run(async () => {
      throw new Error('quebrou');
    }, { place: 'tela' });
    expect(lines.some((l) => l.includes('tela') && l.includes('quebrou'))).toBe(true);
    await c.run(async () => 1);
    expect(c.failure).toBeNull();
    restore();
  });

  it('lets only the latest run write, and nothing after dispose', async () => {
    const c = new ScreenController(S);
    const first = deferred<string>();
    const second = deferred<string>();
    const a = c.run(() => first.promise);
    const b = c.run(() => second.promise);
    second.resolve('novo');
    expect(await b).toBe('novo');
    // The older run settles last. Its rejection is swallowed, it resolves to undefined, and the
    // state stays at the success of the newer run.
    first.reject(new Error('velho'));
    expect(await a).toBeUndefined();
    expect(c.state.value).toBe(S.success);

    const late = deferred<string>();
    const run = c.run(() => late.promise);
    c.dispose();
    late.reject(new Error('depois'));
    await run;
    // After dispose the late rejection changes nothing, so the state remains where the run had
    // left it.
    expect(c.state.value).toBe(S.loading);
  });

  it('runs an opening load once, again after a failure or a remount', async () => {
    const c = new ScreenController(S);
    let calls = 0;
    const gate = deferred<void>();
    const load = async () => {
      calls++;
      // The gate keeps the first load pending while the second once call arrives, so both share
      // one load and calls stays at 1. Once open it no longer blocks: the retry makes calls 2, and
      // the following call returns that stored 2 without loading.
      await gate.promise;
      if (calls === 1) throw new Error('primeira falha');
      return calls;
    };
    const p1 = c.once(load);
    const p2 = c.once(load);
    expect(calls).toBe(1);
    gate.resolve();
    await Promise.all([p1, p2]);
    expect(c.state.value).toBe(S.error);
    expect(await c.once(load)).toBe(2);
    expect(await c.once(load)).toBe(2);
    expect(calls).toBe(2);
    // Strict mode: the first mount's cleanup disposes, the second mount asks again.
    c.dispose();
    // dispose forgets the stored result, so this call loads a third time.
    expect(await c.once(load)).toBe(3);
    expect(c.state.value).toBe(S.success);
  });

  it('draws the empty view only where the screen has one', () => {
    const views = { start: () => 's', loading: () => 'l', success: () => 'ok', error: () => 'e' };
    // Without an empty view the state falls back to the success view, so such a screen must cope
    // with an empty list there.
    expect(chooseView(S.empty, views)).toBe('ok');
    expect(chooseView(S.empty, { ...views, empty: () => 'vazio' })).toBe('vazio');
  });
});
