import { debugPrint } from '../core/debug';
import type { Database, DatabaseDriver, OpenOptions, Row, SqlValue, Statement } from './database';

// The browser runs SQLite in a worker, so its engine start, reads and file saves leave the
// page's thread free for drawing. The page side speaks to it through messages; each call
// still resolves only once the worker has done it (a write: once its file is stored).

export type DatabaseRequest =
  | { op: 'warmUp' }
  | { op: 'open'; name: string; version: number; create: Statement[] }
  | { op: 'query'; name: string; sql: string; params: SqlValue[] }
  | { op: 'execute'; name: string; sql: string; params: SqlValue[] }
  | { op: 'executeSet'; name: string; statements: Statement[] };

/** The worker's own timing measures, start in epoch milliseconds. */
export type Measures = { name: string; start: number; duration: number }[];

/** A reply carries the measures taken since the last one: one message per call, not two. */
export type DatabaseReply =
  | { id: number; ok: true; value?: unknown; measures?: Measures }
  | { id: number; ok: false; error: { name: string; message: string }; measures?: Measures }
  | { debug: string };

export interface Port {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent) => void): void;
}

/** Carries out one request against a driver; the worker's side, or the page's own when no worker runs. */
export function databaseHandler(driver: DatabaseDriver) {
  const open = new Map<string, Promise<Database>>();
  const handle = (name: string) => {
    const db = open.get(name);
    if (!db) throw new Error(`database ${name} is not open`);
    return db;
  };
  return async (req: DatabaseRequest): Promise<unknown> => {
    switch (req.op) {
      case 'warmUp':
        await driver.warmUp?.();
        return undefined;
      case 'open': {
        let db = open.get(req.name);
        if (!db) {
          db = driver.open(req.name, {
            version: req.version,
            onCreate: async (staging) => {
              for (const s of req.create) await staging.execute(s.sql, s.params);
            },
          });
          open.set(req.name, db);
          db.catch(() => open.delete(req.name));
        }
        await db;
        return undefined;
      }
      case 'query':
        return (await handle(req.name)).query(req.sql, req.params);
      case 'execute':
        return (await handle(req.name)).execute(req.sql, req.params);
      case 'executeSet':
        return (await handle(req.name)).executeSet(req.statements);
    }
  };
}

/**
 * What a file's creation runs, collected ahead: the creation callback cannot cross to the
 * worker, the statements it issues can.
 */
async function creationStatements(options: OpenOptions): Promise<Statement[]> {
  const statements: Statement[] = [];
  const recorder: Database = {
    name: '',
    query: async () => [],
    execute: async (sql, params) => void statements.push({ sql, params: params ?? [] }),
    executeSet: async (set) => void statements.push(...set),
  };
  await options.onCreate(recorder);
  return statements;
}

type Handler = (req: DatabaseRequest) => Promise<unknown>;

export class RemoteDatabaseDriver implements DatabaseDriver {
  private nextId = 1;
  private waiting = new Map<
    number,
    { req: DatabaseRequest; resolve: (v: unknown) => void; reject: (e: unknown) => void }
  >();
  /** Set once the worker could not start: every call runs on the page instead. */
  private local: Promise<Handler> | undefined;
  private heard = false;

  constructor(
    private port: Port,
    /** The page's own driver, for a worker that fails to start. */
    private fallback: () => Promise<Handler>,
  ) {
    port.addEventListener('message', (ev) => this.receive(ev.data as DatabaseReply));
  }

  /**
   * The worker failed. Before it answered anything, what was sent runs on the page instead;
   * afterwards, the calls under way fail (the page shows its error) rather than wait for ever.
   */
  workerFailed(reason: unknown): void {
    if (this.local) return;
    const why = reason instanceof Error ? reason.message : String(reason);
    const pending = [...this.waiting.values()];
    this.waiting.clear();
    if (this.heard) {
      // It ran once, so what it was doing may be half done: those calls fail, none is run again.
      debugPrint('database => worker error (', why, ')');
      for (const p of pending) p.reject(new Error(`database worker failed: ${why}`));
      return;
    }
    debugPrint('database => worker did not start (', why, '); running on the page');
    this.local = this.fallback();
    for (const p of pending) this.runLocally(p.req).then(p.resolve, p.reject);
  }

  private runLocally(req: DatabaseRequest): Promise<unknown> {
    return this.local!.then((h) => h(req));
  }

  private receive(reply: DatabaseReply): void {
    this.heard = true;
    if ('debug' in reply) return debugPrint(reply.debug);
    if (reply.measures && typeof performance?.measure === 'function') {
      for (const m of reply.measures)
        performance.measure(m.name, { start: m.start - performance.timeOrigin, duration: m.duration });
    }
    const call = this.waiting.get(reply.id);
    if (!call) return;
    this.waiting.delete(reply.id);
    if (reply.ok) call.resolve(reply.value);
    else call.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
  }

  call<T>(req: DatabaseRequest): Promise<T> {
    if (this.local) return this.runLocally(req) as Promise<T>;
    return new Promise<T>((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { req, resolve: resolve as (v: unknown) => void, reject });
      this.port.postMessage({ id, ...req });
    });
  }

  warmUp(): Promise<unknown> {
    return this.call({ op: 'warmUp' });
  }

  async open(name: string, options: OpenOptions): Promise<Database> {
    await this.call({
      op: 'open',
      name,
      version: options.version,
      create: await creationStatements(options),
    });
    return {
      name,
      query: (sql, params = []) => this.call<Row[]>({ op: 'query', name, sql, params }),
      execute: (sql, params = []) => this.call<void>({ op: 'execute', name, sql, params }),
      executeSet: (statements) => this.call<void>({ op: 'executeSet', name, statements }),
    };
  }
}

/** The worker's side: answers each request in the order it came, and passes its debug lines and measures on. */
export function serveDatabase(port: Port, handler: Handler): void {
  const send = (m: DatabaseReply) => port.postMessage(m);
  const takeMeasures = (): { measures?: Measures } => {
    if (typeof performance?.getEntriesByType !== 'function') return {};
    const measures = performance.getEntriesByType('measure');
    if (!measures.length) return {};
    performance.clearMeasures();
    return {
      measures: measures.map((m) => ({
        name: m.name,
        start: performance.timeOrigin + m.startTime,
        duration: m.duration,
      })),
    };
  };
  port.addEventListener('message', (ev) => {
    const { id, ...req } = ev.data as { id: number } & DatabaseRequest;
    handler(req as DatabaseRequest).then(
      (value) => send({ id, ok: true, value, ...takeMeasures() }),
      (e: unknown) => {
        const err = e instanceof Error ? e : new Error(String(e));
        send({ id, ok: false, error: { name: err.name, message: err.message }, ...takeMeasures() });
      },
    );
  });
}
