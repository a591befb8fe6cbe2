import { beforeEach } from 'vitest';
import { MemoryFileStore, setDatabaseDriver } from '../../src/platform/database';
import { SqlJsDriver } from '../../src/platform/database_sqljs';
import { setImageDecoder } from '../../src/platform/media';
import { MemorySecureStore, setSecureStore } from '../../src/platform/secure_store';

// Every test starts with empty local files and an empty password store.
beforeEach(() => {
  const files = new MemoryFileStore();
  (globalThis as { __testFiles?: MemoryFileStore }).__testFiles = files;
  setDatabaseDriver(new SqlJsDriver(files));
  setSecureStore(new MemorySecureStore());
  // Node has no image decoder: a picture counts as one unless a test says otherwise.
  setImageDecoder(async () => true);
});
