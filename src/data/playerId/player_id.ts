/*
 * Sends a player id, with its school and person, to the server as segments of an address. The
 * answer is parsed into records, but the controller drops them.
 */
import { debugPrint } from '../../core/debug';
import { readText, type JsonMap } from '../../core/json_reader';
import { buildUrl } from '../../core/url';
import { Global } from '../../global';
import { readList } from '../../core/list_read';
import { listOrThrow, ReadFailureError } from '../../core/screen_controller';

/** One record of the push registration answer, each field in text form. */
export class PlayerIdModel {
  /**
   * The fields start as empty text, so a new record holds no nulls.
   */
  cod = '';
  data = '';
  cliente = '';
  escola = '';
  cD_PESSOA = '';
  playeR_ID = '';

  static fromJson(m: JsonMap): PlayerIdModel {
    const p = new PlayerIdModel();
    p.cod = readText(m, 'cod');
    p.data = readText(m, 'data');
    p.cliente = readText(m, 'cliente');
    p.escola = readText(m, 'escola');
    p.cD_PESSOA = readText(m, 'cD_PESSOA');
    p.playeR_ID = readText(m, 'playeR_ID');
    return p;
  }
}

export class PlayerIdRepository {
  global = new Global();

  async repository(cdEscola: string, cdPessoa: string, playerId: string): Promise<PlayerIdModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'PLAYER', 'ID', g.appid, cdEscola, cdPessoa, playerId]);
    return listOrThrow(await readList(url, PlayerIdModel.fromJson, { place: 'data-playerid', errorText: 'none' }));
  }
}

export class PlayerIdController {
  repository = new PlayerIdRepository();

  /**
   * Completes normally whether or not the request worked, so a caller cannot learn the outcome
   * from it. An error thrown while the address is built also lands in the catch, since the
   * repository method is async and its throw becomes a rejection.
   */
  async controller(cdEscola: string, cdPessoa: string, playerId: string): Promise<void> {
    try {
      await this.repository.repository(cdEscola, cdPessoa, playerId);
    } catch (e) {
      // The answer is ignored; a failed read has written its line.
      if (!(e instanceof ReadFailureError)) debugPrint(e);
    }
  }
}
