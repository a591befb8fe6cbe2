/*
 * Fetches the staff menu permissions from the server, keeps a local copy in the perfil7 table and
 * answers lookups by menu id from that copy. The controller finds the connected row and drives the
 * screen state, the repository builds the address from that row and reads the list, and the
 * provider stores what was read. The caller gets the records of the answer itself, not those of
 * the table. Storing only adds rows: nothing here updates or deletes one.
 */
import { debugPrint } from '../../core/debug';
import { errorLine } from '../../core/error_line';
import { readInt, readStr, type JsonMap } from '../../core/json_reader';
import { insertRow, insertStatement, openTableFile, rowInt, rowText } from '../../core/local_table';
import { buildUrl, encodeSegment } from '../../core/url';
import { Global } from '../../global';
import type { Database, Statement } from '../../platform/database';
import { PessoaConectada, PessoaConectadaController } from '../pessoaConectada/pessoa_conectada';
import { readList } from '../../core/list_read';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../core/screen_controller';

export const ColaboradorPerfilState = screenStates('ColaboradorPerfilState');
export type ColaboradorPerfilState = ScreenValue<'ColaboradorPerfilState'>;

export const PERFIL_CREATE =
  'create table perfil7 (id integer primary key , iD_MENU integer, nR_MENU integer, nR_SUBMENU integer, dS_MENU text)';

/** One staff menu permission. */
export class ColaboradorPerfil {
  iD_MENU: number | null = null;
  nR_MENU: number | null = null;
  nR_SUBMENU: number | null = null;
  dS_MENU: string | null = null;

  /**
   * The null defaults are set before this body runs, so a key left out of `init` stays null.
   */
  constructor(init: Partial<ColaboradorPerfil> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ColaboradorPerfil {
    return new ColaboradorPerfil({
      iD_MENU: readInt(m, 'iD_MENU'),
      nR_MENU: readInt(m, 'nR_MENU'),
      nR_SUBMENU: readInt(m, 'nR_SUBMENU'),
      dS_MENU: readStr(m, 'dS_MENU'),
    });
  }

  toJson() {
    return { iD_MENU: this.iD_MENU, nR_MENU: this.nR_MENU, nR_SUBMENU: this.nR_SUBMENU, dS_MENU: this.dS_MENU };
  }
}

export class ColaboradorPerfilProvider {
  global = new Global();

  getDatase(): Promise<Database> {
    return openTableFile('perfil7.db', PERFIL_CREATE);
  }

  /**
   * Inserts without looking for the same menu id, unlike `addNew`. A failure goes to the debug
   * output only, so the caller cannot tell that the row is missing.
   */
  async create(p: ColaboradorPerfil): Promise<void> {
    try {
      await insertRow(await this.getDatase(), 'perfil7', p.toJson());
    } catch (e) {
      debugPrint(String(e));
    }
  }

  /**
   * Adds, in one transaction, each record whose menu id is not stored yet (a record without one
   * is always added); throws when nothing could be stored.
   */
  async addNew(models: ColaboradorPerfil[]): Promise<void> {
    const db = await this.getDatase();
    // Ids are compared as text, so a number and its text form count as the same id. With 3 stored
    // and the records 3, 5, 5, null, null coming in, one 5 and both nulls are inserted.
    const stored = new Set(
      (await db.query('SELECT iD_MENU FROM perfil7 WHERE iD_MENU IS NOT NULL')).map((r) => String(r.iD_MENU)),
    );
    const statements: Statement[] = [];
    for (const p of models) {
      if (p.iD_MENU !== null) {
        if (stored.has(String(p.iD_MENU))) continue;
        // Noted at once, so a repeat later in the same answer is skipped too.
        stored.add(String(p.iD_MENU));
      }
      statements.push(insertStatement('perfil7', p.toJson()));
    }
    if (statements.length > 0) await db.executeSet(statements);
  }

  /**
   * An empty list means either no match or a failed read. The id arrives as text, but the column
   * has integer affinity, so SQLite compares '12' as the number 12.
   */
  async search(idMenu: string): Promise<ColaboradorPerfil[]> {
    try {
      const rows = await (await this.getDatase()).query('SELECT * FROM perfil7 WHERE iD_MENU= ?', [idMenu]);
      return rows.map(
        (r) =>
          new ColaboradorPerfil({
            iD_MENU: rowInt(r, 'iD_MENU'),
            nR_MENU: rowInt(r, 'nR_MENU'),
            nR_SUBMENU: rowInt(r, 'nR_SUBMENU'),
            dS_MENU: rowText(r, 'dS_MENU'),
          }),
      );
    } catch (e) {
      debugPrint(String(e));
      return [];
    }
  }
}

export class ColaboradorPerfilRepository {
  global = new Global();
  provider = new ColaboradorPerfilProvider();
  url = '';

  /** The permissions, stored as read; a failed read throws. */
  async perfilRepository(user: string, password: string, row: PessoaConectada | undefined): Promise<ColaboradorPerfil[]> {
    const g = this.global;
    const place = 'data-perfil';
    const method = 'perfilRepository';
    if (!row) {
      // The address needs the school and start period of this row. The empty list is a normal
      // return, so the controller ends in success, not in error.
      errorLine(place, method, new Error('no connected person'));
      return [];
    }
    const head = [g.apiVersao, g.apiSubversao, 'colaborador', 'perfil', g.appid, row.cdEscola, row.cdAnoInicio, row.cdMesInicio];
    // Upper case and without outer spaces, as the password below: " ana " is sent as "ANA".
    const userSeg = user.toUpperCase().trim();
    this.url = buildUrl(g.apiURL, [...head, userSeg, password.toUpperCase().trim()]);
    // The password segment stays out of the log.
    debugPrint('Perfil =>' + buildUrl(g.apiURL, head) + '/' + encodeSegment(userSeg));
    // Turns true only when `readList` calls `onList`; otherwise the store step is skipped and the
    // table stays as it was.
    let isList = false;
    const read = await readList(this.url, ColaboradorPerfil.fromJson, {
      place,
      method,
      onList: async () => {
        isList = true;
      },
    });
    // The records read before a bad one are stored together, in one transaction.
    if (isList) {
      // A failed store is logged and goes no further, so the permissions just read still reach the
      // caller.
      try {
        await this.provider.addNew(read.list);
      } catch (e) {
        errorLine(place, method, e);
      }
    }
    // A failed read throws: a partial answer would hide tiles the member may use.
    return listOrThrow(read);
  }
}

export class ColaboradorPerfilController {
  repository = new ColaboradorPerfilRepository();
  pessoaConectadaController = new PessoaConectadaController();
  readonly screen = new ScreenController(ColaboradorPerfilState);
  readonly state = this.screen.state;

  /** The permissions; a failed read ends in error and throws. The page may hand in its connected row. */
  async get(user: string, password: string, conectada?: PessoaConectada): Promise<ColaboradorPerfil[]> {
    try {
      this.state.value = ColaboradorPerfilState.loading;
      // A row handed in saves the table read. With no stored row, `[0]` gives undefined, which the
      // repository answers with an empty list.
      const row = conectada ?? (await this.pessoaConectadaController.getPessoaConectada())[0];
      const list = await this.repository.perfilRepository(user, password, row);
      this.state.value = ColaboradorPerfilState.success;
      return list;
    } catch (e) {
      this.screen.fail(e);
      throw e;
    }
  }
}
