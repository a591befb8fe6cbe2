import { debugPrint } from '../../../core/debug';
import { readBool, readInt, readStr, type JsonMap } from '../../../core/json_reader';
import { buildUrl } from '../../../core/url';
import { Global } from '../../../global';
import { answeredOk, HttpClient } from '../../../platform/http';
import { readList } from '../../../core/list_read';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../core/screen_controller';

export const SetupMenuState = screenStates('SetupMenuState');
export type SetupMenuState = ScreenValue<'SetupMenuState'>;

/** One entry of the student side's menu, with its switch for guardians and for students. */
export class SetupMenuModel {
  cod: number | null = null;
  appid: number | null = null;
  responsavel: boolean | null = null;
  aluno: boolean | null = null;
  item: number | null = null;
  label: string | null = null;

  constructor(init: Partial<SetupMenuModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): SetupMenuModel {
    return new SetupMenuModel({
      cod: readInt(m, 'cod'),
      appid: readInt(m, 'appid'),
      responsavel: readBool(m, 'responsavel'),
      aluno: readBool(m, 'aluno'),
      item: readInt(m, 'item'),
      label: readStr(m, 'label'),
    });
  }
}

/** "R" guardians, "A" students. */
export type SetupLado = 'R' | 'A';

export class SetupMenuRepository {
  global = new Global();

  /** The entries in answer order; a failed read throws. */
  async dados(): Promise<SetupMenuModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'colaborador', 'setup', 'menu', '10']);
    return listOrThrow(await readList(url, SetupMenuModel.fromJson, { place: 'setuo menu  => reposotory', method: null }));
  }

  /** True only when the server answers 200. */
  async post(cod: number, lado: SetupLado, status: boolean): Promise<boolean> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'colaborador', 'setup', 'menu', lado, String(status)], true);
    return answeredOk(await new HttpClient().postJson(url, { COD: cod, STATUS: status, TIPO: lado }, 200));
  }
}

export class SetupMenuController {
  readonly screen = new ScreenController(SetupMenuState);
  readonly state = this.screen.state;
  repository = new SetupMenuRepository();

  loading(n: number): boolean {
    return this.screen.loading(n);
  }

  /** A failed read throws: switches drawn from a partial list would be wrong. */
  data(): Promise<SetupMenuModel[]> {
    return this.repository.dados();
  }

  /** Whether the server took the change; false on a refusal or a failure. */
  async post(cod: number, lado: SetupLado, status: boolean): Promise<boolean> {
    try {
      return await this.repository.post(cod, lado, status);
    } catch (e) {
      debugPrint(String(e));
      return false;
    }
  }
}
