import { debugPrint } from '../../core/debug';
import { insertStatement, openTableFile } from '../../core/local_table';
import { Global } from '../../global';
import type { Database } from '../../platform/database';
import { secureStore } from '../../platform/secure_store';
import { LoginModel } from './login_model';

export const LOGIN_CREATE =
  'create table login (id integer primary key , cod integer, nM_USUARIO text, nM_SENHA text , nR_MESVIG1 integer , nR_ANOVIG1 integer, nR_MESVIG2 integer , nR_ANOVIG2 integer , tP_USUARIO text , cD_PESSOA integer , cD_ESCOLA integer , nM_PESSOA text , nM_PESSOA_ALUNO text , cD_PESSOA_ALUNO integer , tP_PESSOA text, cD_PESSOA_RESPONSAVEL integer , nM_PESSOA_RESP text, nR_CGM integer , nM_USUAL text, lG_ENTURMADO text)';

const passwordKey = (rowId: number) => `login.nM_SENHA.${rowId}`;

/** Owns the `login` table. The password lives in the secure store, never in the table. */
export class LoginProvider {
  global = new Global();

  getDatase(): Promise<Database> {
    return openTableFile('login.db', LOGIN_CREATE);
  }

  async getLogin(): Promise<LoginModel[]> {
    try {
      const db = await this.getDatase();
      const rows = await db.query('SELECT * FROM login');
      const out: LoginModel[] = [];
      for (const row of rows) {
        const id = Number(row.id);
        const inTable = row.nM_SENHA;
        if (typeof inTable === 'string' && inTable !== '') {
          // A row of an older build: move its password into the store and blank it.
          await secureStore().set(passwordKey(id), inTable);
          await db.execute("UPDATE login SET nM_SENHA = '' WHERE id = ?", [id]);
        }
        const model = LoginModel.fromRow(row);
        model.nM_SENHA = await secureStore().get(passwordKey(id));
        out.push(model);
      }
      return out;
    } catch (e) {
      debugPrint(e);
      return [];
    }
  }

  private async storePassword(rowId: number, password: string | null) {
    if (password === null) await secureStore().remove(passwordKey(rowId));
    else await secureStore().set(passwordKey(rowId), password);
  }

  async create(model: LoginModel): Promise<void> {
    try {
      await this.existColumn();
      const db = await this.getDatase();
      const map = model.toMap();
      map.nM_SENHA = '';
      const s = insertStatement('login', map);
      await db.execute(s.sql, s.params);
      const id = Number((await db.query('SELECT max(id) AS id FROM login'))[0]?.id);
      await this.storePassword(id, model.nM_SENHA);
    } catch (e) {
      debugPrint('DEU MERDA AQUI antew!!!!');
      debugPrint(String(hashCode(e)));
    }
  }

  /** Replaces every row with these in one transaction; the passwords follow into the store. */
  async replaceAll(models: LoginModel[]): Promise<void> {
    await this.existColumn();
    const db = await this.getDatase();
    const oldIds = (await db.query('SELECT id FROM login')).map((r) => Number(r.id));
    const statements = [{ sql: 'DELETE FROM login' }];
    for (const m of models) {
      const map = m.toMap();
      map.nM_SENHA = '';
      statements.push(insertStatement('login', map));
    }
    await db.executeSet(statements);
    await Promise.all(oldIds.map((id) => secureStore().remove(passwordKey(id))));
    const newIds = (await db.query('SELECT id FROM login ORDER BY id')).map((r) => Number(r.id));
    await Promise.all(newIds.slice(0, models.length).map((id, i) => this.storePassword(id, models[i].nM_SENHA)));
  }

  async existColumn(): Promise<boolean> {
    const db = await this.getDatase();
    const info = await db.query('PRAGMA table_info(login);');
    const present = info.some((row) => Object.values(row).some((v) => v === 'lG_ENTURMADO'));
    if (!present) await this.alterTable();
    return present;
  }

  async alterTable(): Promise<boolean> {
    try {
      const db = await this.getDatase();
      await db.execute('ALTER TABLE login ADD COLUMN lG_ENTURMADO TEXT;');
      return true;
    } catch {
      return false;
    }
  }

  /** Deletes all rows, and with them the stored passwords. */
  async dropTable(): Promise<void> {
    const db = await this.getDatase();
    const ids = (await db.query('SELECT id FROM login')).map((r) => Number(r.id));
    await db.execute('DELETE FROM login');
    for (const id of ids) await secureStore().remove(passwordKey(id));
  }
}

function hashCode(e: unknown): number {
  const s = String(e);
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h >>> 0;
}
