import { debugPrint } from '../../../../core/debug';
import { describeError, errorLine } from '../../../../core/error_line';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { answeredOk, HttpClient } from '../../../../platform/http';
import type { ControleTarefasModel } from '../../data/tarefas/controle_tarefas_model';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const ConfirmaTarefasModalState = screenStates('ConfirmaTarefasModalState');
export type ConfirmaTarefasModalState = ScreenValue<'ConfirmaTarefasModalState'>;

export class ConfirmaTarefasModalControllerRepository {
  http = new HttpClient();
  global = new Global();

  /** One student's marks; true only for status 200. A failure to send reaches the caller. */
  async set(r: ControleTarefasModel): Promise<boolean> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'colaborador', 'controle', 'tarefa', 'set', g.appid], true);
    const res = await this.http.postJson(url, {
      APPID: g.appid,
      ID_APONTAMENTO: r.iD_APONTAMENTO,
      NR_CGM: r.nR_CGM,
      // A mark never set goes out as false: the server takes booleans only.
      LG_ENTREGOU: r.lG_ENTREGOU === true,
      LG_PARCIAL: r.lG_PARCIAL === true,
      LG_NAOENTREGOU: r.lG_NAOENTREGOU === true,
    }, 200);
    if (answeredOk(res)) return true;
    errorLine('colaborador-tarefas-confirma', 'set => ' + (res.ok ? '' : res.failure.message));
    return false;
  }
}

export class ConfirmaTarefasModalController {
  readonly screen = new ScreenController(ConfirmaTarefasModalState);
  readonly state = this.screen.state;
  repository = new ConfirmaTarefasModalControllerRepository();

  /**
   * Posts each record in list order, one at a time. True only when every request answered 200;
   * a request that cannot be sent stops the loop there. An empty list saves nothing: false.
   */
  async set(list: readonly ControleTarefasModel[]): Promise<boolean> {
    if (list.length === 0) return false;
    let ok = true;
    for (const r of list) {
      try {
        if (!(await this.repository.set(r))) ok = false;
      } catch (e) {
        debugPrint(describeError(e));
        return false;
      }
    }
    return ok;
  }

  loading(n: number): boolean {
    return this.screen.loading(n);
  }
}
