import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { insertRow, openTableFile } from '../../src/core/local_table';
import { captureDebug } from '../../src/core/debug';
import { MemoryFileStore, openDatabase, setDatabaseDriver } from '../../src/platform/database';
import { ReadAheadFileStore } from '../../src/platform/file_store';
import {
  databaseHandler,
  RemoteDatabaseDriver,
  serveDatabase,
  type Port,
} from '../../src/platform/database_remote';
import { SqlJsDriver } from '../../src/platform/database_sqljs';
import { databaseStartScript } from '../../vite.config';

const CREATE = 'create table x (id integer primary key , v text)';

/** Node's message ports, shaped as the browser's: the page's end and the worker's end. */
function ports(): { page: Port; worker: Port; close: () => void } {
  const { port1, port2 } = new MessageChannel();
  const wrap = (p: MessagePort): Port => ({
    postMessage: (m) => p.postMessage(m),
    addEventListener: (_t, fn) => p.on('message', (data) => fn({ data } as MessageEvent)),
  });
  return { page: wrap(port1), worker: wrap(port2), close: () => port1.close() };
}

let closers: (() => void)[] = [];
afterEach(() => {
  closers.forEach((c) => c());
  closers = [];
});

/** The page's driver talking to a "worker" that runs the real engine over `files`. */
function remote(files: MemoryFileStore, { serve = true } = {}) {
  const ch = ports();
  closers.push(ch.close);
  if (serve) serveDatabase(ch.worker, databaseHandler(new SqlJsDriver(files)));
  const driver = new RemoteDatabaseDriver(ch.page, async () => databaseHandler(new SqlJsDriver(files)));
  setDatabaseDriver(driver);
  return driver;
}

describe('the database in a worker', () => {
  it('creates the file once, resolves a write only once its file is stored, and reads it back', async () => {
    const files = new MemoryFileStore();
    remote(files);
    const db = await openTableFile('x.db', CREATE);
    await insertRow(db, 'x', { v: "o'brien" });
    // Stored before the write resolved: a fresh engine over the same files sees the row.
    setDatabaseDriver(new SqlJsDriver(files));
    expect(await (await openTableFile('x.db', CREATE)).query('SELECT v FROM x')).toEqual([{ v: "o'brien" }]);

    remote(files);
    const again = await openTableFile('x.db', 'create table nope (a text)');
    expect(await again.query('SELECT name FROM sqlite_master')).toEqual([{ name: 'x' }]);
  });

  it("passes a failure on with the engine's message, and a failed set changes nothing", async () => {
    remote(new MemoryFileStore());
    const db = await openTableFile('x.db', CREATE);
    await insertRow(db, 'x', { v: 'keep' });
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table: missing/);
    await expect(
      db.executeSet([{ sql: 'DELETE FROM x' }, { sql: 'INSERT INTO nope VALUES (1)' }]),
    ).rejects.toThrow(/nope/);
    expect(await db.query('SELECT v FROM x')).toEqual([{ v: 'keep' }]);
  });

  it("hands the worker's debug lines to the page", async () => {
    const files = new MemoryFileStore();
    files.files.set('x.db', new Uint8Array([1, 2, 3, 4]));
    const lines: string[] = [];
    const restore = captureDebug(lines);
    try {
      remote(files);
      await openTableFile('x.db', CREATE);
      await expect.poll(() => lines.some((l) => l.includes('x.db => not a database'))).toBe(true);
    } finally {
      restore();
    }
  });

  it("carries the worker's measures on the reply itself, in place before the call resolves", async () => {
    const ch = ports();
    closers.push(ch.close);
    const seen: unknown[] = [];
    const page: Port = {
      postMessage: (m) => ch.page.postMessage(m),
      addEventListener: (t, fn) => ch.page.addEventListener(t, (ev) => (seen.push(ev.data), fn(ev))),
    };
    serveDatabase(ch.worker, async () => {
      performance.measure('save m.db', { start: performance.now(), duration: 1 });
      return 7;
    });
    performance.clearMeasures();
    const driver = new RemoteDatabaseDriver(page, async () => async () => undefined);
    const value = await driver.call({ op: 'query', name: 'm.db', sql: 'SELECT 1', params: [] });
    expect(value).toBe(7);
    expect(seen).toHaveLength(1);
    expect(performance.getEntriesByName('save m.db', 'measure')).toHaveLength(1);
  });

  it('a worker that never starts: what was asked runs on the page instead', async () => {
    const files = new MemoryFileStore();
    const driver = remote(files, { serve: false });
    const opening = openTableFile('x.db', CREATE);
    await new Promise((r) => setTimeout(r, 10));
    driver.workerFailed(new Error('script failed'));
    const db = await opening;
    await insertRow(db, 'x', { v: 'local' });
    expect(await db.query('SELECT v FROM x')).toEqual([{ v: 'local' }]);
    expect(files.files.has('x.db')).toBe(true);
  });

  it('a worker that fails after it answered: the calls under way fail instead of waiting', async () => {
    const files = new MemoryFileStore();
    const ch = ports();
    closers.push(ch.close);
    const handler = databaseHandler(new SqlJsDriver(files));
    // Answers the open, then never again, as a worker that died.
    let answered = 0;
    serveDatabase(ch.worker, (req) => (answered++ === 0 ? handler(req) : new Promise(() => undefined)));
    const driver = new RemoteDatabaseDriver(ch.page, async () => handler);
    setDatabaseDriver(driver);
    const db = await openTableFile('x.db', CREATE);
    const writing = insertRow(db, 'x', { v: 'lost' });
    await new Promise((r) => setTimeout(r, 10));
    driver.workerFailed(new Error('out of memory'));
    await expect(writing).rejects.toThrow(/database worker failed: out of memory/);
  });
});

describe('the worker started with the page', () => {
  /** An early worker over a message channel, its error listeners at hand; `serve` makes it answer. */
  function early(
    files: MemoryFileStore,
    { serve, kept = [] as string[] }: { serve: boolean; kept?: string[] },
  ) {
    const ch = ports();
    closers.push(ch.close);
    const answered: string[] = [];
    const handler = databaseHandler(new SqlJsDriver(files));
    if (serve)
      serveDatabase(ch.worker, (req) => {
        answered.push(req.op);
        return handler(req);
      });
    const onError: ((ev: { message: string }) => void)[] = [];
    const worker = {
      postMessage: ch.page.postMessage,
      addEventListener: (type: string, fn: (ev: MessageEvent) => void) =>
        type === 'error'
          ? onError.push(fn as unknown as (ev: { message: string }) => void)
          : ch.page.addEventListener('message', fn),
    } as unknown as Worker;
    globalThis.databaseWorker = { worker, errors: [...kept] };
    setDatabaseDriver(undefined);
    return { answered, fail: (message: string) => onError.forEach((fn) => fn({ message })) };
  }
  afterEach(() => {
    globalThis.databaseWorker = undefined;
  });

  it('is the one the page talks to, taken once', async () => {
    const files = new MemoryFileStore();
    const w = early(files, { serve: true });
    const db = await openTableFile('x.db', CREATE);
    await insertRow(db, 'x', { v: 'in the worker' });
    expect(w.answered).toEqual(['open', 'execute']);
    expect(globalThis.databaseWorker).toBeNull();
    expect(files.files.has('x.db')).toBe(true);
  });

  it.each([
    ['an error it raised before the page listened', true],
    ['an error it raises before answering', false],
  ])('%s: the calls run on the page', async (_case, before) => {
    const w = early(new MemoryFileStore(), { serve: false, kept: before ? ['failed to load'] : [] });
    const opening = openTableFile('x.db', CREATE);
    if (!before) {
      await new Promise((r) => setTimeout(r, 10));
      w.fail('failed to load');
    }
    const db = await opening;
    await insertRow(db, 'x', { v: 'on the page' });
    expect(await db.query('SELECT v FROM x')).toEqual([{ v: 'on the page' }]);
  });
});

describe("the page's start script", () => {
  /** Runs the script as the page would, over a stand-in global scope and Worker. */
  function run(scope: Record<string, unknown>, fails = false) {
    const created: { url: string; options: unknown; onError?: (e: { message: string }) => void }[] = [];
    class FakeWorker {
      constructor(url: string, options: unknown) {
        if (fails) throw new Error('refused by the policy');
        created.push({ url, options });
      }
      addEventListener(_type: string, fn: (e: { message: string }) => void) {
        created[created.length - 1].onError = fn;
      }
    }
    new Function('self', 'Worker', databaseStartScript('/assets/database_worker-x.js'))(scope, FakeWorker);
    return created;
  }

  it('creates the module worker and keeps its errors until the driver takes them', () => {
    const scope: { databaseWorker?: { worker: unknown; errors: string[] | null } } = {};
    const [worker] = run(scope);
    expect(worker).toMatchObject({ url: '/assets/database_worker-x.js', options: { type: 'module' } });
    worker.onError!({ message: 'failed to load' });
    worker.onError!({ message: '' });
    expect(scope.databaseWorker!.errors).toEqual(['failed to load', 'error']);
    scope.databaseWorker!.errors = null;
    expect(() => worker.onError!({ message: 'later' })).not.toThrow();
  });

  it.each([
    ['the app already has its worker', { databaseWorker: null }, false],
    ['on a phone', { Capacitor: { isNativePlatform: () => true } }, false],
    ['no worker may start', {}, true],
  ])('%s: none is created, nothing is kept', (_case, scope: Record<string, unknown>, fails) => {
    const before = { ...scope };
    expect(run(scope, fails)).toEqual([]);
    expect(scope).toEqual(before);
  });
});

describe('a file read ahead', () => {
  class CountingStore extends MemoryFileStore {
    loads = 0;
    failNext = false;
    override async load(name: string) {
      this.loads++;
      if (this.failNext) {
        this.failNext = false;
        throw new Error('store closed');
      }
      return super.load(name);
    }
  }
  const A = new Uint8Array([1]);
  const B = new Uint8Array([2]);

  it('serves its first load once; later loads, and a load after a save, read the store', async () => {
    const inner = new CountingStore();
    inner.files.set('login.db', A);
    const store = new ReadAheadFileStore(inner);
    store.readAhead('login.db');
    expect(await store.load('login.db')).toEqual(A);
    expect(inner.loads).toBe(1);
    inner.files.set('login.db', B);
    expect(await store.load('login.db')).toEqual(B);
    expect(inner.loads).toBe(2);

    store.readAhead('login.db');
    await store.save('login.db', A);
    expect(await store.load('login.db')).toEqual(A);
  });

  it.each([
    ['a failed read ahead is read again', true, A],
    ['nothing stored (a new user) is nothing', false, undefined],
  ])('%s', async (_case, fails, expected) => {
    const inner = new CountingStore();
    if (expected) inner.files.set('login.db', expected);
    inner.failNext = fails;
    const store = new ReadAheadFileStore(inner);
    store.readAhead('login.db');
    expect(await store.load('login.db')).toEqual(expected);
  });

  it('a corrupt file read ahead is kept aside at open, as one read at open', async () => {
    const inner = new MemoryFileStore();
    const junk = new Uint8Array([1, 2, 3, 4]);
    inner.files.set('login.db', junk);
    const store = new ReadAheadFileStore(inner);
    store.readAhead('login.db');
    setDatabaseDriver(new SqlJsDriver(store));
    const db = await openDatabase('login.db', { version: 1, onCreate: (d) => d.execute(CREATE) });
    expect(await db.query('SELECT * FROM x')).toEqual([]);
    const aside = [...inner.files.keys()].find((k) => k.startsWith('login.db.corrupt-'));
    expect(inner.files.get(aside!)).toEqual(junk);
  });
});

describe('a file opened ahead', () => {
  const open = () => openDatabase('login.db', { version: 1, onCreate: (d) => d.execute(CREATE) });

  async function stored(): Promise<MemoryFileStore> {
    const files = new MemoryFileStore();
    setDatabaseDriver(new SqlJsDriver(files));
    await insertRow(await open(), 'x', { v: 'kept' });
    return files;
  }

  it('gives the open its rows without loading the file again, once', async () => {
    const files = await stored();
    let loads = 0;
    const real = files.load.bind(files);
    files.load = (name) => (loads++, real(name));
    const driver = new SqlJsDriver(files);
    driver.openAhead('login.db');
    setDatabaseDriver(driver);
    expect(await (await open()).query('SELECT v FROM x')).toEqual([{ v: 'kept' }]);
    expect(loads).toBe(1);
    // A later open of the file (another handle) reads the store as it is now.
    await driver.open('login.db', { version: 1, onCreate: () => Promise.resolve() });
    expect(loads).toBe(2);
  });

  it.each([
    ['a load that failed is loaded again at open', 'fails'],
    ['a damaged file is kept aside at open, and the file starts empty', 'junk'],
  ] as const)('%s', async (_case, kind) => {
    const files = await stored();
    const junk = new Uint8Array([1, 2, 3, 4]);
    if (kind === 'junk') files.files.set('login.db', junk);
    const real = files.load.bind(files);
    let failNext = kind === 'fails';
    files.load = (name) => (failNext ? ((failNext = false), Promise.reject(new Error('store closed'))) : real(name));
    const driver = new SqlJsDriver(files);
    driver.openAhead('login.db');
    setDatabaseDriver(driver);
    const rows = await (await open()).query('SELECT v FROM x');
    if (kind === 'fails') expect(rows).toEqual([{ v: 'kept' }]);
    else {
      expect(rows).toEqual([]);
      const aside = [...files.files.keys()].find((k) => k.startsWith('login.db.corrupt-'));
      expect(files.files.get(aside!)).toEqual(junk);
    }
  });
});
