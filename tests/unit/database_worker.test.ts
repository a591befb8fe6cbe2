import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { insertRow, openTableFile } from '../../src/core/local_table';
import { captureDebug } from '../../src/core/debug';
import { MemoryFileStore, setDatabaseDriver } from '../../src/platform/database';
import {
  databaseHandler,
  RemoteDatabaseDriver,
  serveDatabase,
  type Port,
} from '../../src/platform/database_remote';
import { SqlJsDriver } from '../../src/platform/database_sqljs';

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
