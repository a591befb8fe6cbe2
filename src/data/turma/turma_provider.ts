/*
 * Keeps the classes in the local `turma` table of turma.db. Both classes open the same file with
 * the same create statement, so clearing through either one empties what the other reads. Single
 * inserts and searches log a failure and carry on, while clearing and replacing let it reach the
 * caller.
 */
import { debugPrint } from '../../core/debug';
import { insertRow, insertStatement, openTableFile } from '../../core/local_table';
import { Global } from '../../global';
import type { Database, Statement } from '../../platform/database';
import { TurmaModel } from './turma_model';

export const TURMA_CREATE =
  'CREATE TABLE turma (id integer primary key ,cod text, cD_ESCOLA text, anO_INICIO text, meS_INICIO text, dS_TURMA text, dS_RESUMO text, nR_CGM text, vL_MEDIA text, latitude text, longitude text, portaria text)';

export class TurmaProvider {
  global = new Global();

  getDatase(): Promise<Database> {
    return openTableFile('turma.db', TURMA_CREATE);
  }

  async create(t: TurmaModel): Promise<void> {
    try {
      await insertRow(await this.getDatase(), 'turma', t.toJson());
    } catch (e) {
      debugPrint(String(e));
    }
  }

  async search(cod: string): Promise<TurmaModel[]> {
    try {
      const rows = await (await this.getDatase()).query('SELECT * FROM turma WHERE cod= ?', [cod]);
      return rows.map(TurmaModel.fromRow);
    } catch (e) {
      debugPrint(String(e));
      // To the caller a failed read looks the same as a code with no rows.
      return [];
    }
  }

  async dropTable(): Promise<void> {
    await (await this.getDatase()).execute('DELETE FROM turma');
  }

  /** Clears the table and stores each class code once, in one transaction; throws when not stored. */
  async replaceAll(models: TurmaModel[]): Promise<void> {
    const seen = new Set<string>();
    // The delete goes first in the set, so the new rows land in an emptied table; an empty list of
    // models just clears it.
    const statements: Statement[] = [{ sql: 'DELETE FROM turma' }];
    for (const t of models) {
      // The first model with a given code wins: codes 7, 7, 9 make one delete and two inserts.
      if (seen.has(t.cod)) continue;
      seen.add(t.cod);
      statements.push(insertStatement('turma', t.toJson()));
    }
    await (await this.getDatase()).executeSet(statements);
  }
}

/** The logouts' reduced view of the same file: open and clear only. */
export class TurmaProviderReduzido {
  global = new Global();

  getDatase(): Promise<Database> {
    return openTableFile('turma.db', TURMA_CREATE);
  }

  async dropTable(): Promise<void> {
    await (await this.getDatase()).execute('DELETE FROM turma');
  }
}
