/*
 * Tests what happens to the local tables when a stored file is damaged or a save is refused. Files
 * are put straight into the memory store or made by real sign-ins, then opened through the
 * database driver. Putting a new driver over the same store acts as a relaunch: what it reads is
 * what was really saved. The rules checked are that a damaged file is kept aside and replaced by
 * an empty table, and that a refused save leaves memory and file as they were. The last group
 * checks how far a list with a wrong record in it gets stored.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { insertRow, openTableFile } from '../../src/core/local_table';
import { APP_CREATE, AppModel, AppProvider } from '../../src/data/app/app';
import { LOGIN_CREATE } from '../../src/data/login/login_provider';
import { LoginController } from '../../src/data/login/login_controller';
import {
  ColaboradorPerfilController,
  ColaboradorPerfilProvider,
} from '../../src/data/perfil/colaborador_perfil';
import {
  PESSOA_CONECTADA_CREATE,
  PessoaConectadaController,
} from '../../src/data/pessoaConectada/pessoa_conectada';
import { TurmaController } from '../../src/data/turma/turma_controller';
import { TurmaProvider } from '../../src/data/turma/turma_provider';
import { HomeState } from '../../src/pages/aluno/pages/home/home_controller';
import { _HomePageState } from '../../src/pages/aluno/pages/home/home_state';
import { _ColaboradorHomePageState } from '../../src/pages/colaborador/home/colaborador_home_state';
import { ColaboradorHomeState } from '../../src/pages/colaborador/home/colaborador_home_controller';
import { MemoryFileStore, setDatabaseDriver } from '../../src/platform/database';
import { SqlJsDriver } from '../../src/platform/database_sqljs';
import { useStandIn } from './helpers';

const srv = useStandIn();
const CREATE = 'create table x (id integer primary key , v text)';

/** A file store that refuses every save while `refusing` is set. */
class RefusingStore extends MemoryFileStore {
  /**
   * Only saving is refused; reading goes on as usual. The error is thrown before the parent's
   * `save`, so the bytes stored earlier stay in place.
   */
  refusing = false;
  override async save(name: string, bytes: Uint8Array) {
    if (this.refusing) throw new Error('disk full');
    await super.save(name, bytes);
  }
}

/** Swaps the test's store for a refusing one that starts with the same files. */
function refusingStore(): RefusingStore {
  const store = new RefusingStore();
  for (const [k, v] of srv.files().files) store.files.set(k, v);
  setDatabaseDriver(new SqlJsDriver(store));
  return store;
}

/**
 * Opens the file through the current driver, so after `setDatabaseDriver` it shows what was saved
 * and not what an older driver holds in memory.
 */
async function rows(file: string, create: string, sql: string) {
  return (await openTableFile(file, create)).query(sql);
}

describe('a stored file that is not a database', () => {
  // The first case lacks the opening mark of an SQLite file. The second has the right 16 bytes,
  // but filler where the rest of the header belongs, so checking that mark alone would let it
  // through.
  it.each([
    ['random bytes', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])],
    ['a truncated database header', new TextEncoder().encode('SQLite format 3\0' + 'x'.repeat(200))],
  ])('%s: kept aside, the file starts empty and every later open works', async (_name, bytes) => {
    const files = srv.files();
    files.files.set('x.db', bytes);
    const db = await openTableFile('x.db', CREATE);
    await insertRow(db, 'x', { v: 'novo' });
    const aside = [...files.files.keys()].filter((k) => k.startsWith('x.db.corrupt-'));
    expect(aside).toHaveLength(1);
    // The copy set aside must hold the original bytes unchanged, so nothing may be written to the
    // file before it is copied.
    expect(files.files.get(aside[0])).toEqual(bytes);
    expect(srv.debug.some((l) => l.includes('x.db') && l.includes('not a database'))).toBe(true);

    // A new driver has no database open, so 'novo' can come only from the saved file.
    setDatabaseDriver(new SqlJsDriver(files));
    expect(await rows('x.db', CREATE, 'SELECT v FROM x')).toEqual([{ v: 'novo' }]);
  });

  it('a corrupt login file at launch means no stored sign-in, then a sign-in works', async () => {
    srv.files().files.set('login.db', new Uint8Array(64).fill(7));
    expect(await new LoginController().getLogin()).toEqual([false, '', '']);
    expect((await new LoginController().doLoginController('maria.souza', 'senha123'))[0]).toBe(true);
    expect(await new LoginController().getLogin()).toEqual([true, 'maria.souza', 'senha123']);
  });
});

/** A sound file of several pages whose second page (bytes 4096–8191) is then overwritten. */
async function damagedFile(create: string, insert: string, rowsOf = 60): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(create);
  for (let i = 0; i < rowsOf; i++) db.run(insert, [`linha-${i}-`.padEnd(200, 'y')]);
  db.run('PRAGMA user_version = 6');
  const bytes = db.export();
  db.close();
  // `fill` stops quietly at the end of the array. A file too short would come out with less damage
  // or none, and the tests would pass without testing anything.
  expect(bytes.length).toBeGreaterThan(8192);
  bytes.fill(0x41, 4096, 8192);
  return bytes;
}

describe('a stored file whose header is sound but whose pages are damaged', () => {
  it('is kept aside at open and the table starts empty', async () => {
    const bytes = await damagedFile(CREATE, 'INSERT INTO x (v) VALUES (?)');
    const files = srv.files();
    files.files.set('x.db', bytes);
    const db = await openTableFile('x.db', CREATE);
    // The count runs without an error and gives 0: none of the 60 rows is carried over, not even
    // those on undamaged pages.
    expect(await db.query('SELECT count(*) AS n FROM x')).toEqual([{ n: 0 }]);
    await insertRow(db, 'x', { v: 'novo' });
    const aside = [...files.files.keys()].filter((k) => /^x\.db\.corrupt-\d+$/.test(k));
    expect(aside).toHaveLength(1);
    expect(files.files.get(aside[0])).toEqual(bytes);
    expect(srv.debug.some((l) => l.includes('x.db => damaged; kept as x.db.corrupt-'))).toBe(true);
    setDatabaseDriver(new SqlJsDriver(files));
    expect(await rows('x.db', CREATE, 'SELECT v FROM x')).toEqual([{ v: 'novo' }]);
  });

  it('login.db: the sign-in the server accepts is stored, not refused', async () => {
    // Uses the real login schema, so the file differs from a good one only in its overwritten
    // page.
    srv.files().files.set('login.db', await damagedFile(LOGIN_CREATE, 'INSERT INTO login (nM_USUARIO) VALUES (?)'));
    expect(await new LoginController().doLoginController('carlos.lima', 'prof123')).toMatchObject([true, { nM_USUARIO: 'carlos.lima' }]);
    expect(await new LoginController().getLogin()).toEqual([true, 'carlos.lima', 'prof123']);
  });

  it.each([
    ['pessoaConectada7.db', PESSOA_CONECTADA_CREATE, 'INSERT INTO pessoaConectada7 (usuario) VALUES (?)'],
    ['app7.db', APP_CREATE, 'INSERT INTO app7 (aluno) VALUES (?)'],
  ])('%s: a guardian\'s home loads', async (file, create, insert) => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    const files = srv.files();
    files.files.set(file, await damagedFile(create, insert));
    // The damaged file is put in after the sign-in, so a new driver is needed for the home to read
    // it and not a database that is already open.
    setDatabaseDriver(new SqlJsDriver(files));
    const st = new _HomePageState('', undefined, { toStart: vi.fn(), toFatura: vi.fn() });
    await st.initState();
    st.dispose();
    expect(st.homeController.state.value).toBe(HomeState.success);
  });
});

describe('a save the store refuses', () => {
  it('is not applied: the database in memory goes back to what a relaunch reads', async () => {
    const store = refusingStore();
    const db = await openTableFile('x.db', CREATE);
    await insertRow(db, 'x', { v: 'guardado' });
    store.refusing = true;
    // Both an insert and a delete are refused, and the query below runs on the same open database.
    // Finding just 'guardado' shows that each change was also undone in memory.
    await expect(insertRow(db, 'x', { v: 'perdido' })).rejects.toThrow('disk full');
    await expect(db.executeSet([{ sql: 'DELETE FROM x' }])).rejects.toThrow('disk full');
    expect(await db.query('SELECT v FROM x')).toEqual([{ v: 'guardado' }]);
    store.refusing = false;
    // A later save writes the database as it stands in memory. Were 'perdido' still there, this
    // line would store it along with 'depois'.
    await insertRow(db, 'x', { v: 'depois' });
    setDatabaseDriver(new SqlJsDriver(store));
    expect(await rows('x.db', CREATE, 'SELECT v FROM x')).toEqual([{ v: 'guardado' }, { v: 'depois' }]);
  });

  it('fails the sign-in, which keeps the previous rows', async () => {
    await new LoginController().doLoginController('carlos.lima', 'prof123');
    // Made after the first sign-in, so the copied files include the rows of carlos.lima, which
    // must still be there at the end with their password.
    const store = refusingStore();
    store.refusing = true;
    // Said as a failure of this device, not as a refused password.
    expect(await new LoginController().doLoginController('maria.souza', 'senha123')).toEqual([false, [], 'store']);
    store.refusing = false;
    expect(await new LoginController().getLogin()).toEqual([true, 'carlos.lima', 'prof123']);
  });

  it('fails the connected-person and app-context replaces, leaving the old rows', async () => {
    const pc = new PessoaConectadaController();
    await pc.replacePessoaConectada('7001', '5001', '2026', '2', '1', '30101', 'A', 'u', 'R', 'maria.souza');
    await new AppProvider().replace(new AppModel({ aluno: '7001' }));
    const store = refusingStore();
    store.refusing = true;
    await expect(
      pc.replacePessoaConectada('7002', '5001', '2026', '2', '1', '30102', 'B', 'u', 'R', 'maria.souza'),
    ).rejects.toThrow();
    await expect(new AppProvider().replace(new AppModel({ aluno: '7002' }))).rejects.toThrow();
    // Read while saves are still refused: the old row must be there without any new write, so
    // deleting first and inserting afterwards as separate saves would not do.
    expect((await pc.getPessoaConectada()).map((p) => p.cdAluno)).toEqual(['7001']);
    expect((await new AppProvider().data()).map((a) => a.aluno)).toEqual(['7001']);
  });

  it('ends the staff home on its error view when its own row cannot be stored', async () => {
    await new LoginController().doLoginController('carlos.lima', 'prof123');
    // Swapped in before the page state is created, after the sign-in has stored the login rows
    // that the home starts from.
    refusingStore().refusing = true;
    const st = new _ColaboradorHomePageState();
    await st._initState();
    expect(st.controller.state.value).toBe(ColaboradorHomeState.error);
  });
});

// The two lists treat a wrong record differently. Classes are all or nothing, while permissions
// keep the records read before it and still report the failure.
describe('class and permission lists are stored in one transaction', () => {
  async function connect() {
    await new PessoaConectadaController().setPessoaConectada(
      '7001',
      '5001',
      '2026',
      '2',
      '1',
      '30101',
      '5º ANO A',
      'u',
      'R',
      'maria.souza',
    );
  }
  // 'x' is not valid SQL, so this helper relies on the class table already being there, with
  // nothing to create.
  const turmaCodes = async () => (await rows('turma.db', 'x', 'SELECT cod FROM turma')).map((r) => r.cod);
  const perfilIds = async () =>
    (await (await new ColaboradorPerfilProvider().getDatase()).query('SELECT iD_MENU FROM perfil7')).map(
      (r) => r.iD_MENU,
    );

  it('a wrong record in the middle leaves the stored classes as they were', async () => {
    await connect();
    srv.server.state.fixtures.turmas = { '7001': [{ cod: 1 }, { cod: 2 }, { cod: 3 }, { cod: 4 }] };
    const c = new TurmaController();
    await c.get('1', '7001');
    // The third entry breaks the load after code 5 has been read twice. Neither 5 nor 6 may be
    // stored, and `get` falls back to the earlier classes; the codes go in as numbers and come
    // back as texts.
    srv.server.state.fixtures.turmas = { '7001': [{ cod: 5 }, { cod: 5 }, 'not a record', { cod: 6 }] };
    expect((await c.get('1', '7001')).map((t) => t.cod)).toEqual(['1', '2', '3', '4']);
    expect(await turmaCodes()).toEqual(['1', '2', '3', '4']);
  });

  it('a refused save leaves the class table whole, as it was', async () => {
    await connect();
    srv.server.state.fixtures.turmas = { '7001': [{ cod: 1 }, { cod: 2 }] };
    await new TurmaController().get('1', '7001');
    refusingStore().refusing = true;
    srv.server.state.fixtures.turmas = { '7001': [{ cod: 3 }, { cod: 4 }] };
    // The refused save does not reject this call: it is written to the log, and the stored classes
    // stay as they were.
    await new TurmaController().get('1', '7001');
    expect(await turmaCodes()).toEqual(['1', '2']);
    expect(srv.debug.some((l) => l.startsWith('ERRO APP => data-turma => repository => '))).toBe(true);
    // Code 3 is not found in the open database either, so the refused rows were not left behind in
    // memory.
    expect(await new TurmaProvider().search('3')).toEqual([]);
  });

  it('permissions: new ids once, records without an id every time, the rows before a wrong one kept', async () => {
    await connect();
    // The first read stores 1 and a null, skips the second 1, and stops at 'x' without reaching 9.
    // The second read finds 1 already stored but adds another null, which gives `[1, null, null]`.
    // The fixture key is in capitals although `get` is given the name in small letters.
    srv.server.state.fixtures.colaborador_perfil = {
      'CARLOS.LIMA': [
        { iD_MENU: 1, nR_MENU: 1, nR_SUBMENU: 0, dS_MENU: 'a' },
        { iD_MENU: null },
        { iD_MENU: 1 },
        { iD_MENU: 'x' },
        { iD_MENU: 9 },
      ],
    };
    const c = new ColaboradorPerfilController();
    // The read fails, so the page shows its error view; the records read are stored all the same.
    await expect(c.get('carlos.lima', 'prof123')).rejects.toThrow();
    await expect(c.get('carlos.lima', 'prof123')).rejects.toThrow();
    expect(await perfilIds()).toEqual([1, null, null]);
  });
});
