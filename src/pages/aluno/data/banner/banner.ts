/*
 * Loads the home's banner pictures from the local `banner` table, or from the server on refresh
 * days and when nothing is stored. The controller reads the stored rows first and asks the
 * repository for an answer when needed; the repository writes a non-empty answer to the table
 * before handing it over. A null from the fetch means failure and an empty list means the server
 * has none, and that difference decides whether stored rows are kept or cleared.
 */
import { debugPrint } from '../../../../core/debug';
import { errorLine } from '../../../../core/error_line';
import { readInt, readStr, type JsonMap } from '../../../../core/json_reader';
import { insertStatement, openTableFile, rowInt, rowText } from '../../../../core/local_table';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import type { Database, Row } from '../../../../platform/database';
import { readList } from '../../../../core/list_read';

export const BANNER_CREATE =
  'create table banner (id integer primary key , cod integer, appid int, basE64 text ,  usuario text ,  data text)';

/** One banner picture of the home. */
export class BannerModel {
  cod: number | null = null;
  appid: number | null = null;
  basE64: string | null = null;
  usuario: string | null = null;
  data: string | null = null;

  constructor(init: Partial<BannerModel> = {}) {
    // Runs after the field defaults, so a key missing from `init` stays null.
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BannerModel {
    return new BannerModel({
      cod: readInt(m, 'cod'),
      appid: readInt(m, 'appid'),
      basE64: readStr(m, 'basE64'),
      usuario: readStr(m, 'usuario'),
      data: readStr(m, 'data'),
    });
  }

  static fromRow(row: Row): BannerModel {
    return new BannerModel({
      cod: rowInt(row, 'cod'),
      appid: rowInt(row, 'appid'),
      basE64: rowText(row, 'basE64'),
      usuario: rowText(row, 'usuario'),
      data: rowText(row, 'data'),
    });
  }

  toMap() {
    return { cod: this.cod, appid: this.appid, basE64: this.basE64, usuario: this.usuario, data: this.data };
  }
}

export class BannerProvider {
  global = new Global();

  getDatase(): Promise<Database> {
    return openTableFile('banner.db', BANNER_CREATE);
  }

  /** Deletes the stored rows and stores these, all or nothing. */
  async replaceAll(list: readonly BannerModel[]): Promise<void> {
    const db = await this.getDatase();
    // The delete has to lead, or it would remove the new rows too; two banners make three
    // statements.
    await db.executeSet([{ sql: 'DELETE FROM banner' }, ...list.map((b) => insertStatement('banner', b.toMap()))]);
  }

  async dropTable(): Promise<void> {
    await (await this.getDatase()).execute('DELETE FROM banner');
  }

  async getBanner(): Promise<BannerModel[]> {
    try {
      return (await (await this.getDatase()).query('SELECT * FROM banner')).map(BannerModel.fromRow);
    } catch (e) {
      debugPrint(String(e));
      // A failed read counts as nothing stored, which sends the controller's load to the server.
      return [];
    }
  }
}

export class BannerRepository {
  global = new Global();
  provider = new BannerProvider();
  list: BannerModel[] = [];

  /** The server's banners, or null when the fetch failed. A non-empty answer replaces the stored rows. */
  async fetch(): Promise<BannerModel[] | null> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'get', 'banner', g.appid], true);
    const { list: fetched, error } = await readList(url, BannerModel.fromJson, { place: 'data-banner-home' });
    if (error) return null;
    try {
      // An empty answer leaves the table alone here; load clears it, and only on a refresh day.
      if (fetched.length > 0) await this.provider.replaceAll(fetched);
    } catch (e) {
      errorLine('data-banner-home', 'repository', e);
      // A failed write gives null as well, so load handles it like a failed fetch even though the
      // server did answer.
      return null;
    }
    this.list.push(...fetched);
    return fetched;
  }

  async bannerRepository(): Promise<BannerModel[]> {
    await this.fetch();
    return this.list;
  }
}

const REFRESH_DAYS = [7, 17, 27];

export class BannerController {
  repository = new BannerRepository();
  list: BannerModel[] = [];

  /**
   * Stored banners, fetched anew on the 7th, 17th and 27th and whenever none are stored.
   * A failed refresh keeps the stored ones.
   */
  async load(today: Date = new Date()): Promise<BannerModel[]> {
    try {
      const stored = await this.repository.provider.getBanner();
      let list = stored;
      // On the 17th with three rows stored, a failed fetch leaves those three in `list`, while an
      // empty answer clears the table and leaves `list` empty.
      if (REFRESH_DAYS.includes(today.getDate())) {
        const fetched = await this.repository.fetch();
        if (fetched !== null) {
          // The server has none: the refresh empties the table.
          if (fetched.length === 0 && stored.length > 0) await this.repository.provider.dropTable();
          list = fetched;
        }
      }
      // Also reached on a refresh day that left `list` empty, and then the server is asked a
      // second time; a failure here gives an empty list.
      if (list.length === 0) list = (await this.repository.fetch()) ?? [];
      this.list = list;
      return this.list;
    } catch (e) {
      debugPrint(String(e));
      // Falls back to the list from this controller's last completed load, which is empty before
      // the first one.
      return this.list;
    }
  }
}
