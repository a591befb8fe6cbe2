import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { LoginController } from '../../src/data/login/login_controller';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { LoginRepository } from '../../src/data/login/login_repository';
import { setDatabaseDriver } from '../../src/platform/database';
import { SqlJsDriver } from '../../src/platform/database_sqljs';
import { secureStore } from '../../src/platform/secure_store';
import { FAILURES, useStandIn } from './helpers';

const srv = useStandIn();

async function loginRows() {
  // Reads the table itself, so nM_SENHA is what the file holds; LoginProvider.getLogin fills in
  // the password from the secure store.
  const db = await new LoginProvider().getDatase();
  return db.query('SELECT * FROM login');
}

describe('sign-in', () => {
  it('stores every record in answer order, the password only in the secure store', async () => {
    const [ok, first] = await new LoginController().doLoginController('maria.souza', 'senha123');
    expect(ok).toBe(true);
    expect(first).toMatchObject({ nM_USUARIO: 'maria.souza', tP_USUARIO: 'R', nR_CGM: 30101 });
    const rows = await loginRows();
    expect(rows.map((r) => r.nR_CGM)).toEqual([30101, 30102]);
    expect(rows.every((r) => r.nM_SENHA === '')).toBe(true);
    expect(await new LoginController().getLogin()).toEqual([true, 'maria.souza', 'senha123']);
    // user name and password travel upper-cased, one segment each
    expect(srv.requests('login/escola')[0].rawPath).toBe('/zelnet/5/1/login/escola/10/MARIA.SOUZA/SENHA123/1');
  });

  it('an empty answer or a refusal keeps the previous sign-in', async () => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    // A wrong password comes back as an empty list, not as an error status, yet both end as a
    // refused sign-in and neither touches the two rows.
    expect(await new LoginController().doLoginController('maria.souza', 'wrong')).toEqual([false, []]);
    srv.fail({ match: 'login/escola', mode: 'status', status: 401 });
    expect((await new LoginController().doLoginController('maria.souza', 'senha123'))[0]).toBe(false);
    expect(await loginRows()).toHaveLength(2);
  });

  it.each(FAILURES)('$name: no rows lost, one error line without the password', async ({ rule }) => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    srv.debug.length = 0;
    srv.fail(rule('login/escola'));
    expect(await new LoginRepository().doLoginRepository('maria.souza', 'senha123')).toEqual([]);
    expect(await loginRows()).toHaveLength(2);
    expect(srv.debug.filter((l) => l.includes('pages-login => doLoginRepository'))).toHaveLength(1);
    expect(srv.debug.join('\n')).not.toMatch(/senha123/i);
  });

  it('a record of the wrong type in the middle signs nobody in and keeps the stored rows', async () => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    srv.fail({ match: 'login/escola', mode: 'wrongtype' });
    // two records: the middle one (index 1) is broken
    expect(await new LoginRepository().doLoginRepository('maria.souza', 'senha123')).toEqual([]);
    // Still the two rows of the first sign-in: a record that cannot be read does not leave half an
    // answer stored.
    expect(await loginRows()).toHaveLength(2);
  });

  it('logout deletes the rows and the stored passwords', async () => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    expect(await new LoginController().doLogout()).toBe(true);
    expect(await loginRows()).toHaveLength(0);
    expect(await secureStore().get('login.nM_SENHA.1')).toBeNull();
    expect(await new LoginController().getLogin()).toEqual([false, '', '']);
  });

  it('picks the rows of one child by enrolment number', async () => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    const c = new LoginController();
    expect((await c.dadosLoginChange('30102')).map((r) => r.nM_PESSOA_ALUNO)).toEqual(['LAURA BEATRIZ SOUZA']);
    expect(await c.dadosLoginChange('null')).toEqual([]);
  });
});

describe('a sign-in whose answer is what is stored', () => {
  type Records = Record<string, { records: Record<string, unknown>[] }>;
  it.each([
    ['the same answer again: nothing is written', () => undefined, false],
    ['a field changed on the server: the rows are replaced', (l: Records) => void (l['MARIA.SOUZA'].records[1].nM_USUAL = 'Mãe'), true],
    ['the password the server gives changed: the rows are replaced', (l: Records) => l['MARIA.SOUZA'].records.forEach((r) => (r.nM_SENHA = 'nova')), true],
    ['one record fewer: the rows are replaced', (l: Records) => void l['MARIA.SOUZA'].records.pop(), true],
    ['the same records in another order: the rows are replaced', (l: Records) => void l['MARIA.SOUZA'].records.reverse(), true],
    ['a password the store lost: the rows are replaced', () => secureStore().remove('login.nM_SENHA.1'), true],
  ])('%s', async (_name, change, written) => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    // Changes the server's records, or the secure store in the last case, between the two
    // sign-ins. The await is for that removal, which is asynchronous.
    await change(srv.server.state.fixtures.logins as Records);
    const saves = vi.spyOn(srv.files(), 'save');
    const seals = vi.spyOn(secureStore(), 'set');
    expect((await new LoginController().doLoginController('maria.souza', 'senha123'))[0]).toBe(true);
    // Only saves of login.db count. The unchanged answer must cause neither such a save nor a new
    // password in the store; a changed order is enough to cause both.
    expect(saves.mock.calls.some(([name]) => name === 'login.db')).toBe(written);
    expect(seals.mock.calls.length > 0).toBe(written);
    const stored = await new LoginProvider().getLogin();
    // Whichever way it went, the stored rows have to equal the server's answer in content and
    // order. In the last case the rewrite is also what brings the lost password back.
    expect(stored.map((r) => r.nM_USUAL)).toEqual(
      (srv.server.state.fixtures.logins as Records)['MARIA.SOUZA'].records.map((r) => r.nM_USUAL),
    );
    expect(stored.map((r) => r.nM_SENHA)).toEqual(
      (srv.server.state.fixtures.logins as Records)['MARIA.SOUZA'].records.map((r) => r.nM_SENHA),
    );
  });
});

describe('the rows the launch read', () => {
  it('the sign-in that follows reads no table and unseals no password again, nor does the home read', async () => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    // This read stands for the one at launch. Its result has to outlive the provider, since the
    // sign-in and the readRows below use other instances and must not query again.
    const read = await new LoginProvider().readLogins();
    const unseals = vi.spyOn(secureStore(), 'get');
    const db = await new LoginProvider().getDatase();
    const queries = vi.spyOn(db, 'query');
    expect((await new LoginController().doLoginController('maria.souza', 'senha123'))[0]).toBe(true);
    expect(unseals).not.toHaveBeenCalled();
    expect(queries).not.toHaveBeenCalled();
    const rows = await new LoginProvider().readRows();
    expect(queries).not.toHaveBeenCalled();
    expect(rows.map((r) => r.nR_CGM)).toEqual(read.map((r) => r.nR_CGM));
    expect(rows.every((r) => r.nM_SENHA === '' || r.nM_SENHA === null)).toBe(true);
  });

  it('after a write the table is read again', async () => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    await new LoginProvider().readLogins();
    // One record fewer makes the next sign-in write. Rows remembered from before it would still
    // show 30102.
    (srv.server.state.fixtures.logins as Record<string, { records: unknown[] }>)['MARIA.SOUZA'].records.pop();
    expect((await new LoginController().doLoginController('maria.souza', 'senha123'))[0]).toBe(true);
    expect((await new LoginProvider().readRows()).map((r) => r.nR_CGM)).toEqual([30101]);
    await new LoginProvider().dropTable();
    expect(await new LoginProvider().readRows()).toEqual([]);
  });
});

describe('sign-in addresses that would lose or climb a segment', () => {
  it.each([
    ['an empty password', 'maria.souza', ''],
    ['an empty user name', '', 'senha123'],
    ['a password ".."', 'maria.souza', '..'],
    ['a user name "."', '.', 'senha123'],
  ])('%s sends nothing and is an invalid sign-in', async (_name, user, password) => {
    // The values are path segments: an empty one would be lost, and URL parsing resolves '.' and
    // '..', the latter taking the segment before it away. Such a sign-in therefore ends before a
    // request is sent, with the same result as a wrong password.
    expect(await new LoginController().doLoginController(user, password)).toEqual([false, []]);
    expect(srv.requests()).toEqual([]);
    expect(srv.debug.filter((l) => l.startsWith('ERRO APP => pages-login => doLoginRepository'))).toHaveLength(1);
  });
});

describe('logout and the password store', () => {
  /** The store refuses removals until `refusing` is cleared. */
  function refusingRemovals() {
    const store = secureStore();
    // Bound to the store and kept before the replacement below, so that the real removal can still
    // run once refusing is false.
    const remove = store.remove.bind(store);
    const ctl = { refusing: true };
    store.remove = async (key) => {
      if (ctl.refusing) throw new Error('keychain locked');
      await remove(key);
    };
    return ctl;
  }

  it('removes every password key, also one no row names any more', async () => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    // No row has id 77, so a logout that went by the rows would leave this key behind.
    await secureStore().set('login.nM_SENHA.77', 'orphan');
    await new LoginProvider().dropTable();
    expect((await secureStore().keys()).filter((k) => k.startsWith('login.nM_SENHA.'))).toEqual([]);
  });

  it('a refused removal is logged, the rows still go, and the next read removes what was left', async () => {
    await new LoginController().doLoginController('maria.souza', 'senha123');
    const ctl = refusingRemovals();
    // Logout still reports true: the rows are gone, and the passwords left over are removed by the
    // next read.
    expect(await new LoginController().doLogout()).toBe(true);
    expect(await loginRows()).toHaveLength(0);
    expect(srv.debug.some((l) => l.startsWith('ERRO APP => data-login => dropTable'))).toBe(true);
    expect(srv.debug.join('\n')).not.toMatch(/senha123/i);
    ctl.refusing = false;
    expect(await new LoginProvider().getLogin()).toEqual([]);
    // The read does not wait for the removal, so the check is repeated until the keys are gone.
    await vi.waitFor(async () => expect(await secureStore().keys()).toEqual([]));
  });
});

describe('the sweep of stale passwords', () => {
  it('runs after the read, and never removes a password a sign-in stores meanwhile', async () => {
    // Key 1 is the one the new row will use, while key 77 belongs to no row. The sweep must remove
    // 77 but leave 1 once the sign-in has written over it.
    await secureStore().set('login.nM_SENHA.1', 'left by a logout');
    await secureStore().set('login.nM_SENHA.77', 'left by a logout');
    const provider = new LoginProvider();
    const model = Object.assign(new LoginModel(), { nM_USUARIO: 'maria.souza', nM_SENHA: 'senha123' });
    // The store lists its keys only once the sign-in has stored its password.
    const store = secureStore();
    const keys = store.keys.bind(store);
    let stored!: () => void;
    // The executor runs at once, so stored is set before replaceAll can finish and call it.
    const signedIn = new Promise<void>((r) => (stored = r));
    store.keys = async () => {
      await signedIn;
      return keys();
    };
    // The read finds an empty table, so by its result both keys look stale. Meanwhile replaceAll
    // puts the password under key 1 and only then lets keys() answer; a sweep that went by the
    // empty read alone would delete that password.
    const [read] = await Promise.all([provider.readLogins(), provider.replaceAll([model]).then(stored)]);
    expect(read).toEqual([]);
    await vi.waitFor(async () => expect(await secureStore().keys()).toEqual(['login.nM_SENHA.1']));
    expect((await provider.getLogin()).map((r) => r.nM_SENHA)).toEqual(['senha123']);
  });
});

describe('login file of an older build', () => {
  // Builds a login.db by hand: the password in the table as plain text, user_version 6, and
  // lG_ENTURMADO only on request.
  async function oldFile(withColumn: boolean) {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    const cols =
      'id integer primary key , cod integer, nM_USUARIO text, nM_SENHA text , nR_MESVIG1 integer , nR_ANOVIG1 integer, nR_MESVIG2 integer , nR_ANOVIG2 integer , tP_USUARIO text , cD_PESSOA integer , cD_ESCOLA integer , nM_PESSOA text , nM_PESSOA_ALUNO text , cD_PESSOA_ALUNO integer , tP_PESSOA text, cD_PESSOA_RESPONSAVEL integer , nM_PESSOA_RESP text, nR_CGM integer , nM_USUAL text' +
      (withColumn ? ', lG_ENTURMADO text' : '');
    db.run(`create table login (${cols})`);
    db.run("insert into login (cod, nM_USUARIO, nM_SENHA, tP_USUARIO) values (9, 'ana', 'segredo', 'R')");
    db.run('PRAGMA user_version = 6');
    srv.files().files.set('login.db', db.export());
  }

  it('gains the missing column once and keeps its rows; the password moves to the store', async () => {
    await oldFile(false);
    const provider = new LoginProvider();
    // The first call finds no column and adds it, which is why the second gives true.
    expect(await provider.existColumn()).toBe(false);
    expect(await provider.existColumn()).toBe(true);
    const rows = await provider.getLogin();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ nM_USUARIO: 'ana', nM_SENHA: 'segredo', lG_ENTURMADO: null });
    // The read above also moved the password to the secure store, so the column is empty now.
    expect((await loginRows())[0].nM_SENHA).toBe('');
    // the stored file no longer holds the password
    expect(new TextDecoder().decode(srv.files().files.get('login.db'))).not.toContain('segredo');
  });

  it('leaves no byte of the moved passwords in the file, free pages included', async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    db.run(`create table login (id integer primary key , nM_USUARIO text, nM_SENHA text , lG_ENTURMADO text)`);
    // Long values spread over several pages, so the update frees cells and pages.
    for (let i = 0; i < 40; i++) db.run('insert into login (nM_USUARIO, nM_SENHA) values (?, ?)', [`u${i}`, `Segredo-${i}-`.padEnd(300, 'x')]);
    db.run('PRAGMA user_version = 6');
    srv.files().files.set('login.db', db.export());
    expect((await new LoginProvider().getLogin())[39].nM_SENHA).toMatch(/^Segredo-39-x+$/);
    // latin1 gives one character for each byte, so the search covers the whole file.
    const bytes = new TextDecoder('latin1').decode(srv.files().files.get('login.db'));
    // The run of x catches the tail of a value whose beginning was overwritten.
    expect(bytes).not.toMatch(/Segredo|xxxxxxxx/);
  });

  it('an old file whose logout had deleted the row: the freed page is rewritten once, and later opens leave it be', async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    db.run(`create table login (id integer primary key , nM_USUARIO text, nM_SENHA text , lG_ENTURMADO text)`);
    db.run("insert into login (nM_USUARIO, nM_SENHA) values ('ana', 'SenhaAntiga-77')");
    db.run('DELETE FROM login');
    db.run('PRAGMA user_version = 6');
    const old = db.export();
    // Makes sure the case is real: after the DELETE the password's bytes are still in the file.
    expect(new TextDecoder('latin1').decode(old)).toContain('SenhaAntiga-77');
    const files = srv.files();
    files.files.set('login.db', old);
    const saves = vi.spyOn(files, 'save');
    expect(await new LoginProvider().getLogin()).toEqual([]);
    expect(new TextDecoder('latin1').decode(files.files.get('login.db'))).not.toContain('SenhaAntiga');
    // The take-over may save more than once, so the count is kept and compared after the relaunch
    // instead of being fixed.
    const taken = saves.mock.calls.length;
    expect(taken).toBeGreaterThan(0);

    // A relaunch finds the file taken over: no further rewrite.
    setDatabaseDriver(new SqlJsDriver(files));
    expect(await new LoginProvider().getLogin()).toEqual([]);
    expect(saves.mock.calls.length).toBe(taken);
  });

  it('a file this build created is never rewritten by the take-over', async () => {
    const files = srv.files();
    await new LoginProvider().getLogin();
    const saves = vi.spyOn(files, 'save');
    // A fresh driver on the same files acts as a relaunch. The spy came after the first open, so
    // the saves that created the file are not counted.
    setDatabaseDriver(new SqlJsDriver(files));
    await new LoginProvider().getLogin();
    expect(saves).not.toHaveBeenCalled();
  });

  it('a file that has the column gets no ALTER', async () => {
    await oldFile(true);
    expect(await new LoginProvider().existColumn()).toBe(true);
  });
});
