/*
 * Requests the children of one guardian for a school and year, and maps each record to a
 * FilhoModel.
 */
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { FilhoModel } from './filho_model';
import { readList } from '../../../../core/list_read';
import { listOrThrow } from '../../../../core/screen_controller';

export class FilhoRepository {
  global = new Global();

  /** The guardian's children in server order; a failed read throws. */
  async filhoRepository(escola: string, responsavel: string, ano: string): Promise<FilhoModel[]> {
    const g = this.global;
    // Here 'url' is a fixed path segment, not a placeholder; the caller's three values follow the
    // app id.
    const url = buildUrl(g.apiURL, [g.apiVersao, 'filhos', 'url', g.appid, escola, responsavel, ano]);
    return listOrThrow(await readList(url, FilhoModel.fromJson, { place: 'data-filhos', method: 'filhoRepository2', errorText: 'none' }));
  }
}
