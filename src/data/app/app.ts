/*
 * Keeps the student home's current context as text rows in the local table `app7`. Rows come out
 * as `AppModel` objects and go back through `toMap`, with `KEYS` deciding which columns travel in
 * both directions. Reading and `create` absorb their failures, while `replace` and `dropTable` let
 * them reach the caller. The controller holds on to the list it read last.
 */
import { debugPrint } from '../../core/debug';
import { insertRow, insertStatement, openTableFile } from '../../core/local_table';
import { Global } from '../../global';
import type { Database, Row } from '../../platform/database';

export const APP_CREATE =
  'CREATE TABLE app7 (id integer primary key ,cliente text, escola text,   ano text,   mes text,   turma text,    cgm text,   aluno text,   alunoNome text,   responsavel text,   responsavelNome text)';

/**
 * Must match the column names in `APP_CREATE`. `id` is left out, so an insert names no id and the
 * database assigns it.
 */
const KEYS = ['cliente', 'escola', 'ano', 'mes', 'turma', 'cgm', 'aluno', 'alunoNome', 'responsavel', 'responsavelNome'] as const;

/** The student home's current context. */
export class AppModel {
  cliente = '';
  escola = '';
  ano = '';
  mes = '';
  turma = '';
  cgm = '';
  aluno = '';
  alunoNome = '';
  responsavel = '';
  responsavelNome = '';

  constructor(init: Partial<AppModel> = {}) {
    Object.assign(this, init);
  }

  static fromRow(row: Row): AppModel {
    const m = new AppModel();
    for (const k of KEYS) {
      const v = row[k];
      // A NULL column becomes the text 'null', not '', so consumers must test for that word; ' 7A
      // ' becomes '7A'.
      m[k] = (v === null || v === undefined ? 'null' : String(v)).trim();
    }
    return m;
  }

  toMap() {
    const out: Record<string, string> = {};
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}

export class AppProvider {
  global = new Global();

  getDatase(): Promise<Database> {
    return openTableFile('app7.db', APP_CREATE);
  }

  /**
   * An empty array means either no rows or a failed read; the caller cannot tell which.
   */
  async data(): Promise<AppModel[]> {
    try {
      return (await (await this.getDatase()).query('SELECT * FROM app7')).map(AppModel.fromRow);
    } catch {
      return [];
    }
  }

  async create(m: AppModel): Promise<void> {
    try {
      await insertRow(await this.getDatase(), 'app7', m.toMap());
    } catch (e) {
      debugPrint(e);
    }
  }

  async dropTable(): Promise<void> {
    // Removes the rows only; the table itself stays.
    await (await this.getDatase()).execute('DELETE FROM app7');
  }

  /** The table then holds this one row, in one transaction; throws when it was not stored. */
  async replace(m: AppModel): Promise<void> {
    // The delete must come first in the set, or it would remove the new row as well.
    await (await this.getDatase()).executeSet([{ sql: 'DELETE FROM app7' }, insertStatement('app7', m.toMap())]);
  }
}

export class AppController {
  list: AppModel[] = [];

  async data(): Promise<AppModel[]> {
    try {
      this.list = await new AppProvider().data();
      return this.list;
    } catch {
      return this.list;
    }
  }
}
