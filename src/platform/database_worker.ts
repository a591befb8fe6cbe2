/// <reference lib="webworker" />
import { setDebugSink } from '../core/debug';
import { databaseHandler, serveDatabase, type Port } from './database_remote';
import { SqlJsDriver } from './database_sqljs';
import { IndexedDbFileStore, ReadAheadFileStore } from './file_store';

// The browser's SQLite engine and its files, off the page's thread.
const port = self as unknown as Port;

// The worker may start with the page, before the page listens: its lines wait for its first word.
let held: string[] | undefined = [];
setDebugSink((line) => (held ? held.push(line) : port.postMessage({ debug: line })));
port.addEventListener('message', () => {
  if (!held) return;
  const lines = held;
  held = undefined;
  for (const line of lines) port.postMessage({ debug: line });
});

// The start page's first read.
const FIRST_FILE = 'login.db';

const store = new ReadAheadFileStore(new IndexedDbFileStore());
const driver = new SqlJsDriver(store);
serveDatabase(port, databaseHandler(driver));
// The engine, the store and the first file start loading, and that file is opened, before the
// page asks for anything; a failure here shows again, and is answered, at the page's first call.
store.readAhead(FIRST_FILE);
driver.warmUp().catch(() => undefined);
driver.openAhead(FIRST_FILE);
