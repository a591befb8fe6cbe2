import { errorLine } from '../../core/error_line';
import { readList } from '../../core/list_read';
import { listOrThrow, ReadFailureError } from '../../core/screen_controller';
import { readInt, readStr, type JsonMap } from '../../core/json_reader';
import { buildUrl } from '../../core/url';
import { Global } from '../../global';
import { AppProvider, type AppModel } from '../app/app';

/** One server text of a screen ("FATURAS", "ATENDIMENTO", "MENSAGERIA"). */
export class MensagensModel {
  cod: number | null = null;
  appid: number | null = null;
  escola: number | null = null;
  local: string | null = null;
  assunto: string | null = null;
  descricao: string | null = null;

  constructor(init: Partial<MensagensModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): MensagensModel {
    return new MensagensModel({
      cod: readInt(m, 'cod'),
      appid: readInt(m, 'appid'),
      escola: readInt(m, 'escola'),
      local: readStr(m, 'local'),
      assunto: readStr(m, 'assunto'),
      descricao: readStr(m, 'descricao'),
    });
  }
}

export class MensagensRepository {
  global = new Global();

  /** The texts of one place for the school of the home's context. */
  async mensagensRepository(app: AppModel, local: string): Promise<MensagensModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'mensagens', g.appid, app.escola, local], true);
    return listOrThrow(await readList(url, MensagensModel.fromJson, { place: 'data-mensagens', method: 'mensagens - repository' }));
  }
}

export class MensagensController {
  list: MensagensModel[] = [];
  repository = new MensagensRepository();
  appProvider = new AppProvider();

  /** Without a home context nothing is asked and the previous texts stay. */
  async data(local: string): Promise<MensagensModel[]> {
    try {
      const app = (await this.appProvider.data())[0];
      if (app) this.list = await this.repository.mensagensRepository(app, local);
    } catch (e) {
      // A failed read has written its line; the texts are only missing.
      if (!(e instanceof ReadFailureError)) errorLine('data-mensagens', 'data', e);
    }
    return this.list;
  }
}
