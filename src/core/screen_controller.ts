import { errorLine } from './error_line';
import type { ListResult, ReadFailure } from './list_read';
import { ValueNotifier } from './value_notifier';

/** The five cases a screen can be in. `empty` is used only where the screen has an empty text. */
export type ScreenCase = 'start' | 'loading' | 'success' | 'empty' | 'error';

/** A screen state's text form: "MateriaState.loading". */
export type ScreenValue<N extends string> = `${N}.${ScreenCase}`;

export type ScreenStates<N extends string> = { readonly [K in ScreenCase]: ScreenValue<N> };

/**
 * The enum-like set of a screen's states, named after the screen: `screenStates('MateriaState')`
 * gives `{ start: 'MateriaState.start', loading: 'MateriaState.loading', … }`.
 */
export function screenStates<N extends string>(name: N): ScreenStates<N> {
  return Object.freeze({
    start: `${name}.start`,
    loading: `${name}.loading`,
    success: `${name}.success`,
    empty: `${name}.empty`,
    error: `${name}.error`,
  }) as ScreenStates<N>;
}

/** A read that did not give the records, thrown so the screen's run ends in its error view. */
export class ReadFailureError extends Error {
  constructor(
    readonly failure: ReadFailure,
    /** The records read before the failure, for a lookup that may use what it got. */
    readonly partial: readonly unknown[] = [],
  ) {
    super(`read failed: ${failure.kind}${failure.kind === 'status' ? ' ' + failure.status : ''}`);
    this.name = 'ReadFailureError';
  }
}

/** The list of a read that must succeed: a failed read throws (the error line is already written). */
export function listOrThrow<T>(result: ListResult<T>): T[] {
  if (result.error) throw new ReadFailureError(result.error, result.list);
  return result.list;
}

/** A run's token: true while this run is the latest and the screen has not been disposed. */
export type RunToken = () => boolean;

export interface RunOptions<T> {
  /** Whether the run's result is the screen's empty case (the screen has an empty text). */
  isEmpty?: (result: T) => boolean;
  /** Where the error line of a thrown failure is written; read failures have written theirs. */
  place?: string;
  /** Leaves the state alone on success (the run shows its own view, or navigates). */
  keepState?: boolean;
}

/**
 * One screen's state and the runs that load it. Each run gets a token; a run replaced by a
 * newer one, or still going when the page left (`dispose`), writes nothing. A thrown error or a
 * failed read ends the run in the error state, never in success or empty.
 */
export class ScreenController<N extends string> {
  readonly state: ValueNotifier<ScreenValue<N>>;
  /** What made the last run fail; null once a run succeeds. */
  failure: unknown = null;
  private seq = 0;
  private onceRun: { run: Promise<unknown>; seq: number } | null = null;

  constructor(readonly states: ScreenStates<N>) {
    this.state = new ValueNotifier<ScreenValue<N>>(states.start);
  }

  /** Starts a run and gives its token; the runs before it are no longer current. */
  begin(): RunToken {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  /** The page went away: no run writes any more. */
  dispose(): void {
    this.seq++;
  }

  get isLoading(): boolean {
    return this.state.value === this.states.loading;
  }

  /** The older screens' `loading(n)`: 0 shows loading, 1 shows success. */
  loading(n: number): boolean {
    this.state.value = n === 0 ? this.states.loading : this.states.success;
    return true;
  }

  /** Ends in the error state with what failed (its error line written by the caller or the read). */
  fail(e: unknown): void {
    this.failure = e;
    this.state.value = this.states.error;
  }

  /**
   * Runs one load: loading, then success (or empty), or error when it throws. Gives the load's
   * result, or undefined when it failed or a newer run replaced it.
   */
  async run<T>(load: (current: RunToken) => Promise<T>, opts: RunOptions<T> = {}): Promise<T | undefined> {
    const current = this.begin();
    this.state.value = this.states.loading;
    try {
      const result = await load(current);
      if (!current()) return undefined;
      this.failure = null;
      if (!opts.keepState) this.state.value = opts.isEmpty?.(result) ? this.states.empty : this.states.success;
      return result;
    } catch (e) {
      if (!current()) return undefined;
      if (!(e instanceof ReadFailureError)) errorLine(opts.place ?? 'screen', 'run', e);
      this.fail(e);
      return undefined;
    }
  }

  /**
   * The page's opening load, once however often the page asks while it runs or after it
   * succeeded; a failed, replaced or disposed one runs again ("Tentar novamente", a remount).
   */
  once<T>(load: (current: RunToken) => Promise<T>, opts: RunOptions<T> = {}): Promise<T | undefined> {
    const held = this.onceRun;
    if (held && held.seq === this.seq && this.state.value !== this.states.error) return held.run as Promise<T | undefined>;
    const run = this.run(load, opts);
    this.onceRun = { run, seq: this.seq };
    return run;
  }
}
