/*
 * Stores version texts in the local `versao7` table and reads them back. The controller makes a
 * new provider for each call, and the provider logs database errors instead of throwing them, so a
 * failed read shows up as an empty list.
 */
import { debugPrint } from '../../core/debug';
import { insertRow, openTableFile } from '../../core/local_table';
import { Global } from '../../global';
import type { Database } from '../../platform/database';

export const VERSAO_CREATE = 'create table versao7 (id integer primary key , versao text)';

/** A row of `versao7`, and a record of the status answer. */
export class VersaoModel {
  constructor(public versao: string | null = null) {}
}

export class VersaoProvider {
  global = new Global();

  getDatase(): Promise<Database> {
    return openTableFile('versao7.db', VERSAO_CREATE);
  }

  async create(v: VersaoModel): Promise<void> {
    try {
      await insertRow(await this.getDatase(), 'versao7', { versao: v.versao });
    } catch (e) {
      debugPrint(e);
    }
  }

  async getData(): Promise<VersaoModel[]> {
    try {
      const rows = await (await this.getDatase()).query('SELECT * FROM versao7');
      // A null version stays null here rather than turning into the text 'null'.
      return rows.map((r) => new VersaoModel(r.versao === null ? null : String(r.versao)));
    } catch (e) {
      debugPrint(e);
      return [];
    }
  }
}

export class VersaoController {
  list: VersaoModel[] = [];

  async setVersao(text: string): Promise<string> {
    // A failed insert is only logged, so the text goes back to the caller whether or not it was
    // stored.
    await new VersaoProvider().create(new VersaoModel(text));
    return text;
  }

  async getVersao(): Promise<VersaoModel[]> {
    try {
      this.list = await new VersaoProvider().getData();
    } catch {
      // keep the last list
    }
    return this.list;
  }
}
