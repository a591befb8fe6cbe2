import { debugPrint } from '../../core/debug';
import { errorLine } from '../../core/error_line';
import { insertStatement, KeptReads, SCHEMA_VERSION } from '../../core/local_table';
import { Global } from '../../global';
import { openDatabase, type Database, type Row } from '../../platform/database';
import { secureStore, type SecureStore } from '../../platform/secure_store';
import { LoginModel } from './login_model';

export const LOGIN_CREATE =
  'create table login (id integer primary key , cod integer, nM_USUARIO text, nM_SENHA text , nR_MESVIG1 integer , nR_ANOVIG1 integer, nR_MESVIG2 integer , nR_ANOVIG2 integer , tP_USUARIO text , cD_PESSOA integer , cD_ESCOLA integer , nM_PESSOA text , nM_PESSOA_ALUNO text , cD_PESSOA_ALUNO integer , tP_PESSOA text, cD_PESSOA_RESPONSAVEL integer , nM_PESSOA_RESP text, nR_CGM integer , nM_USUAL text, lG_ENTURMADO text)';

const PASSWORD_PREFIX = 'login.nM_SENHA.';
const passwordKey = (rowId: number) => `${PASSWORD_PREFIX}${rowId}`;

/** Removes every stored password whose row is not among `keep`; the first failure is thrown. */
async function removePasswords(keep: ReadonlySet<number> = new Set()): Promise<void> {
  const keys = (await secureStore().keys()).filter(
    (k) => k.startsWith(PASSWORD_PREFIX) && !keep.has(Number(k.slice(PASSWORD_PREFIX.length))),
  );
  for (const k of keys) await secureStore().remove(k);
}

/**
 * The steps that change stored passwords run one at a time, so that the sweep of stale ones
 * never removes a password a sign-in is storing.
 */
let passwordSteps: Promise<unknown> = Promise.resolve();
function exclusive<T>(step: () => Promise<T>): Promise<T> {
  const run = passwordSteps.then(step);
  passwordSteps = run.catch(() => undefined);
  return run;
}

/**
 * The rows this page last read from a file, with their passwords, until anything writes to it:
 * the launch's sign-in compares its answer with them instead of unsealing every password again,
 * and the home takes its rows from them instead of reading the table again. A different password
 * store (tests swap it) makes them unknown.
 */
interface Known {
  store: SecureStore;
  rows: Row[];
  passwords: (string | null)[];
}
const known = new KeptReads<Known>();

/** A write to the file's rows or their passwords. */
function writing<T>(db: Database, step: () => Promise<T>): Promise<T> {
  return known.writing(db, step);
}

function knownRows(db: Database): Known | undefined {
  const k = known.get(db);
  return k && k.store === secureStore() ? k : undefined;
}

/** Files known to have the newest column: no further check. */
const withColumn = new WeakSet<Database>();

/** Marks a file this build wrote or took over; an older build's file has none. */
const CURRENT_FORM = 0x53564c31;
const takeOvers = new WeakMap<Database, Promise<Database>>();

/**
 * Takes over a file an older build wrote: any password still in a row moves into the store and
 * the row is blanked, then the whole file is rewritten once (VACUUM), so no freed page keeps an
 * old password, even one whose row that build's logout had already deleted.
 */
function takeOver(db: Database): Promise<Database> {
  let done = takeOvers.get(db);
  if (!done) {
    done = (async () => {
      const form = Number((await db.query('PRAGMA application_id'))[0]?.application_id ?? 0);
      if (form === CURRENT_FORM) return db;
      await writing(db, async () => {
        for (const row of await db.query("SELECT id, nM_SENHA FROM login WHERE nM_SENHA IS NOT NULL AND nM_SENHA != ''")) {
          await secureStore().set(passwordKey(Number(row.id)), String(row.nM_SENHA));
          await db.execute("UPDATE login SET nM_SENHA = '' WHERE id = ?", [Number(row.id)]);
        }
        await db.execute('VACUUM');
        await db.execute(`PRAGMA application_id = ${CURRENT_FORM}`);
      });
      return db;
    })();
    takeOvers.set(db, done);
    // A take-over that failed is tried again by the next use.
    done.catch(() => takeOvers.delete(db));
  }
  return done;
}

/** Whether these rows, in this order, and their passwords are what is stored; any doubt is a no. */
async function holds(db: Database, current: Row[], models: LoginModel[]): Promise<boolean> {
  if (current.length !== models.length) return false;
  const blank = (m: LoginModel) => JSON.stringify({ ...m.toMap(), nM_SENHA: '' });
  if (!current.every((row, i) => blank(LoginModel.fromRow(row)) === blank(models[i]))) return false;
  // The rows as this page read them, unchanged since: their passwords are the ones read with them.
  const k = knownRows(db);
  const same = (a: Row, b: Row) => JSON.stringify(a) === JSON.stringify(b);
  if (k && k.rows.length === current.length && k.rows.every((row, i) => same(row, current[i]))) {
    return k.passwords.every((p, i) => p === models[i].nM_SENHA);
  }
  try {
    const stored = await Promise.all(current.map((row) => secureStore().get(passwordKey(Number(row.id)))));
    return stored.every((p, i) => p === models[i].nM_SENHA);
  } catch {
    return false;
  }
}

/** Owns the `login` table. The password lives in the secure store, never in the table. */
export class LoginProvider {
  global = new Global();

  /** The open file, taken over from an older build's form first (once per file). */
  getDatase(): Promise<Database> {
    return openDatabase('login.db', {
      version: SCHEMA_VERSION,
      onCreate: async (db) => {
        await db.execute(LOGIN_CREATE);
        await db.execute(`PRAGMA application_id = ${CURRENT_FORM}`);
      },
    }).then(takeOver);
  }

  /**
   * Every row, each with its stored password; a failed read throws. A password no row names
   * (left by a logout whose removal failed) is removed afterwards, off the reader's path.
   */
  async readLogins(): Promise<LoginModel[]> {
    const db = await this.getDatase();
    const store = secureStore();
    const { rows, passwords } = await known.remember(db, async () => {
      const rows = await db.query('SELECT * FROM login ORDER BY id');
      if (rows.length > 0 && 'lG_ENTURMADO' in rows[0]) withColumn.add(db);
      // The rows' passwords are read side by side: the launch's form waits for them.
      const passwords = await Promise.all(rows.map((row) => store.get(passwordKey(Number(row.id)))));
      return { store, rows, passwords };
    });
    void exclusive(() => this.sweepPasswords(db));
    return rows.map((row, i) => {
      const model = LoginModel.fromRow(row);
      model.nM_SENHA = passwords[i];
      return model;
    });
  }

  /** Every row without its password, for readers that never send it; a failed read throws. */
  async readRows(): Promise<LoginModel[]> {
    const db = await this.getDatase();
    const rows = knownRows(db)?.rows ?? (await db.query('SELECT * FROM login ORDER BY id'));
    return rows.map((row) => LoginModel.fromRow(row));
  }

  async getLogin(): Promise<LoginModel[]> {
    try {
      return await this.readLogins();
    } catch (e) {
      debugPrint(e);
      return [];
    }
  }

  /** A password left by a logout whose removal failed, named by no row: removed now. */
  private async sweepPasswords(db: Database): Promise<void> {
    try {
      const ids = (await db.query('SELECT id FROM login')).map((r) => Number(r.id));
      await removePasswords(new Set(ids));
    } catch (e) {
      errorLine('data-login', 'sweepPasswords', e);
    }
  }

  private async storePassword(rowId: number, password: string | null) {
    if (password === null) await secureStore().remove(passwordKey(rowId));
    else await secureStore().set(passwordKey(rowId), password);
  }

  create(model: LoginModel): Promise<void> {
    return exclusive(() => this.createRow(model));
  }

  private async createRow(model: LoginModel): Promise<void> {
    try {
      await this.existColumn();
      const db = await this.getDatase();
      await writing(db, async () => {
        const map = model.toMap();
        map.nM_SENHA = '';
        const s = insertStatement('login', map);
        await db.execute(s.sql, s.params);
        const id = Number((await db.query('SELECT max(id) AS id FROM login'))[0]?.id);
        await this.storePassword(id, model.nM_SENHA);
      });
    } catch (e) {
      debugPrint('DEU MERDA AQUI antew!!!!');
      debugPrint(String(hashCode(e)));
    }
  }

  /** Replaces every row with these in one transaction; the passwords follow into the store. */
  replaceAll(models: LoginModel[]): Promise<void> {
    return exclusive(() => this.replaceRows(models));
  }

  private async replaceRows(models: LoginModel[]): Promise<void> {
    await this.existColumn();
    const db = await this.getDatase();
    // The sign-in of the stored login, as at every launch, finds its rows already there: those
    // the start page has just read, when nothing has written since.
    const current = knownRows(db)?.rows ?? (await db.query('SELECT * FROM login ORDER BY id'));
    if (await holds(db, current, models)) return;
    await writing(db, () => this.writeRows(db, current, models));
  }

  private async writeRows(db: Database, current: Row[], models: LoginModel[]): Promise<void> {
    const oldIds = current.map((r) => Number(r.id));
    const statements = [{ sql: 'DELETE FROM login' }];
    for (const m of models) {
      const map = m.toMap();
      map.nM_SENHA = '';
      statements.push(insertStatement('login', map));
    }
    await db.executeSet(statements);
    // The old passwords go before the new ones are stored, since a new row may take an old id.
    const [, newRows] = await Promise.all([
      Promise.all(oldIds.map((id) => secureStore().remove(passwordKey(id)))),
      db.query('SELECT id FROM login ORDER BY id'),
    ]);
    const newIds = newRows.map((r) => Number(r.id));
    await Promise.all(newIds.slice(0, models.length).map((id, i) => this.storePassword(id, models[i].nM_SENHA)));
  }

  async existColumn(): Promise<boolean> {
    const db = await this.getDatase();
    if (withColumn.has(db)) return true;
    const info = await db.query('PRAGMA table_info(login);');
    const present = info.some((row) => Object.values(row).some((v) => v === 'lG_ENTURMADO'));
    if (!present) await this.alterTable();
    else withColumn.add(db);
    return present;
  }

  async alterTable(): Promise<boolean> {
    try {
      const db = await this.getDatase();
      await writing(db, () => db.execute('ALTER TABLE login ADD COLUMN lG_ENTURMADO TEXT;'));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Deletes all rows. The passwords go first, so none is left that no row names; when the store
   * refuses, the rows still go (the sign-in must end) and the next read removes what is left.
   */
  dropTable(): Promise<void> {
    return exclusive(() => this.deleteRows());
  }

  private async deleteRows(): Promise<void> {
    const db = await this.getDatase();
    await writing(db, () => this.deleteAll(db));
  }

  private async deleteAll(db: Database): Promise<void> {
    try {
      const ids = (await db.query('SELECT id FROM login')).map((r) => Number(r.id));
      for (const id of ids) await secureStore().remove(passwordKey(id));
      await removePasswords();
    } catch (e) {
      errorLine('data-login', 'dropTable => stored passwords not removed', e);
    }
    await db.execute('DELETE FROM login');
  }
}

function hashCode(e: unknown): number {
  const s = String(e);
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h >>> 0;
}
