/// <reference lib="webworker" />
import { setDebugSink } from '../core/debug';
import { databaseHandler, serveDatabase, type Port } from './database_remote';
import { SqlJsDriver } from './database_sqljs';
import { IndexedDbFileStore } from './file_store';

// The browser's SQLite engine and its files, off the page's thread.
const port = self as unknown as Port;
setDebugSink((line) => port.postMessage({ debug: line }));
serveDatabase(port, databaseHandler(new SqlJsDriver(new IndexedDbFileStore())));
