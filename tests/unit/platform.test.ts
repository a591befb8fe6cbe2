/*
 * Runs the platform layer against local substitutes: SQLite files kept in memory or in a fake
 * IndexedDB, the sealed password store, HTTP time-outs against a loopback server, and the push
 * user id. The first import puts an indexedDB on the global object, which the file store and
 * password store tests then use. Database driver, transport and push client are module-wide
 * settings, so a test or its group installs the one it needs before calling the code that relies
 * on it.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertRow, openTableFile } from '../../src/core/local_table';
import { IndexedDbFileStore, MemoryFileStore, setDatabaseDriver } from '../../src/platform/database';
import { SqlJsDriver } from '../../src/platform/database_sqljs';
import { fetchTransport, HttpClient, setTransport } from '../../src/platform/http';
import { setPushClient, WebPushClient } from '../../src/platform/push';
import { WebCryptoSecureStore } from '../../src/platform/secure_store';
import { readPushUserId } from '../../src/push_one_signal';

describe('local database files', () => {
  it('writes the whole file before a write completes, and reopens it with the rows', async () => {
    // Two drivers share this one store, so the second can know the row only from the bytes the
    // first saved. Nothing closes the database in between, which is why the insert itself must
    // have written the file.
    const files = new MemoryFileStore();
    setDatabaseDriver(new SqlJsDriver(files));
    const db = await openTableFile('x.db', 'create table x (id integer primary key , v text)');
    // The quote and the SQL inside the value must come back as plain text, so the value cannot
    // have been pasted into the statement.
    await insertRow(db, 'x', { v: "o'brien; DROP TABLE x" });
    expect(files.files.has('x.db')).toBe(true);

    setDatabaseDriver(new SqlJsDriver(files));
    const again = await openTableFile('x.db', 'create table x (id integer primary key , v text)');
    expect(await again.query('SELECT v FROM x')).toEqual([{ v: "o'brien; DROP TABLE x" }]);
    expect((await again.query('PRAGMA user_version'))[0].user_version).toBe(6);
  });

  it('a failing statement in a set changes nothing', async () => {
    setDatabaseDriver(new SqlJsDriver(new MemoryFileStore()));
    const db = await openTableFile('y.db', 'create table y (id integer primary key , v text)');
    await insertRow(db, 'y', { v: 'keep' });
    // The DELETE is valid and runs first; the INSERT names a table that does not exist. The row is
    // still there afterwards only if the whole set is rolled back.
    await expect(db.executeSet([{ sql: 'DELETE FROM y' }, { sql: 'INSERT INTO nope VALUES (1)' }])).rejects.toThrow();
    expect(await db.query('SELECT v FROM y')).toEqual([{ v: 'keep' }]);
  });

  it('a file that failed to open, say when opened ahead of its use, is opened again by its next use', async () => {
    const inner = new SqlJsDriver(new MemoryFileStore());
    let refusals = 1;
    setDatabaseDriver({
      // The first open sees 1 > 0 and is refused; the second sees 0 > 0 and reaches the real
      // driver. If the rejected promise were kept for the name, the second call would fail with
      // the same 'busy'.
      open: (name, options) => (refusals-- > 0 ? Promise.reject(new Error('busy')) : inner.open(name, options)),
    });
    const create = 'create table w (id integer primary key , v text)';
    await expect(openTableFile('w.db', create)).rejects.toThrow('busy');
    const db = await openTableFile('w.db', create);
    expect(await db.query('SELECT count(*) AS n FROM w')).toEqual([{ n: 0 }]);
  });

  it('keeps the files in IndexedDB "databases" / "files" under their names', async () => {
    const store = new IndexedDbFileStore(indexedDB);
    setDatabaseDriver(new SqlJsDriver(store));
    const db = await openTableFile('z.db', 'create table z (id integer primary key , v text)');
    await insertRow(db, 'z', { v: 'hello' });
    // A second store object reads the bytes back, so they come from IndexedDB and not from the
    // first object's memory. A SQLite file begins with these 15 characters, followed by a zero
    // byte.
    const bytes = await new IndexedDbFileStore(indexedDB).load('z.db');
    expect(new TextDecoder().decode(bytes!.slice(0, 15))).toBe('SQLite format 3');
  });
});

describe('password store in the browser', () => {
  it('seals values: what IndexedDB holds is not the text', async () => {
    const store = new WebCryptoSecureStore(indexedDB);
    await store.set('k', 'senha123');
    expect(await store.get('k')).toBe('senha123');
    // Reads the record directly through IndexedDB, going round the store that would unseal it.
    const raw = await new Promise<unknown>((resolve) => {
      const req = indexedDB.open('secure-store', 1);
      req.onsuccess = () => {
        const get = req.result.transaction('items').objectStore('items').get('k');
        get.onsuccess = () => resolve(get.result);
      };
    });
    expect(JSON.stringify(raw)).not.toContain('senha123');
    // The bytes are decoded separately because JSON.stringify turns an ArrayBuffer into an empty
    // object, so the check above could not see text inside it.
    expect(new TextDecoder().decode((raw as { data: ArrayBuffer }).data)).not.toContain('senha123');
    await store.remove('k');
    expect(await store.get('k')).toBeNull();
  });

  it('warmed up at launch, a new store creates no key; a later launch reads its values with the key it has', async () => {
    // A factory of its own keeps keys made by the test above out of the count.
    const factory = new IDBFactory();
    const keysIn = () =>
      new Promise<number>((resolve) => {
        // There is no upgrade handler here, so this works only after a password store has created
        // the database with its 'keys' object store.
        const req = factory.open('secure-store', 1);
        req.onsuccess = () => {
          const count = req.result.transaction('keys').objectStore('keys').count();
          count.onsuccess = () => resolve(count.result);
        };
      });
    await new WebCryptoSecureStore(factory).warmUp();
    expect(await keysIn()).toBe(0);
    await new WebCryptoSecureStore(factory).set('k', 'senha123');
    // A new object over the same factory plays the later launch: it must read the value with the
    // stored key, and the count must stay at 1. A second key would leave the old value unreadable.
    const relaunch = new WebCryptoSecureStore(factory);
    await relaunch.warmUp();
    expect(await relaunch.get('k')).toBe('senha123');
    expect(await keysIn()).toBe(1);
  });
});

describe('http time-outs', () => {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    // One path sends nothing for 1500 ms; the other sends its headers and '[' at once and holds
    // back the closing bracket, so the two waits can be told apart.
    server = createServer((req, res) => {
      if (req.url === '/slow-headers') setTimeout(() => res.end('[]'), 1500);
      else if (req.url === '/slow-body') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('[');
        setTimeout(() => res.end(']'), 1500);
      } else res.end('[]');
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    setTransport(fetchTransport);
  });
  afterAll(() => {
    // close alone waits for open connections, and the slow answers may still hold some.
    server.closeAllConnections();
    server.close();
  });

  it.each([
    ['/slow-headers', 'connect'],
    ['/slow-body', 'receive'],
  ])('%s fails within its time-out', async (path, phase) => {
    const started = Date.now();
    await expect(new HttpClient(300, 300).getJson(base + path)).rejects.toThrow(`time-out while waiting to ${phase}`);
    // 1200 lies between the 300 ms limits and the server's 1500 ms delay, so passing means the
    // client gave up on its own.
    expect(Date.now() - started).toBeLessThan(1200);
  });

  it('a prompt answer passes', async () => {
    await expect(new HttpClient(300, 300).getJson(base + '/')).resolves.toEqual([]);
  });
});

describe('push user id', () => {
  it('is stable, and "null" when the client never answers', async () => {
    const kept = new Map<string, string>();
    // Gives the push client a small localStorage backed by a map; the id must be found there or in
    // the client for the second read to match the first.
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
    };
    setPushClient(new WebPushClient());
    const a = await readPushUserId();
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(await readPushUserId()).toBe(a);
    setPushClient({
      setAppId() {},
      promptForPushNotificationsWithUserResponse: async () => true,
      // This promise stays pending for good, so the 50 ms passed below is what ends the wait. A
      // device state of null gives the same result: the text 'null', not the value null.
      getDeviceState: () => new Promise(() => undefined),
    });
    expect(await readPushUserId(50)).toBe('null');
    setPushClient({ setAppId() {}, promptForPushNotificationsWithUserResponse: async () => true, getDeviceState: async () => null });
    expect(await readPushUserId(50)).toBe('null');
  });
});
