/*
 * Fetches the subjects a help-desk ticket can have, for one department or for the whole app id.
 * Both requests go through one private `read`, which builds the address and turns a failed answer
 * into a throw. The controller keeps the last list that arrived; its reads do not touch the screen
 * state, which moves only through `loading`.
 */
import { readList } from '../../core/list_read';
import { buildUrl } from '../../core/url';
import { Global } from '../../global';
import { HttpClient } from '../../platform/http';
import { AtendimentoAssunto } from './atendimento_models';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../core/screen_controller';

export const AtendimentoAssuntoState = screenStates('AtendimentoAssuntoState');
export type AtendimentoAssuntoState = ScreenValue<'AtendimentoAssuntoState'>;

export class AtendimentoAssuntoRepository {
  http = new HttpClient();
  global = new Global();

  /** A failed read throws. */
  private async read(segments: string[], method: string): Promise<AtendimentoAssunto[]> {
    const g = this.global;
    // With department '5' the path ends in `assunto/<appid>/5/`; the closing slash comes from the
    // last argument.
    const url = buildUrl(g.apiURL, [g.apiVersao, 'app', 'atendimento', 'assunto', ...segments], true);
    return listOrThrow(await readList(url, AtendimentoAssunto.fromJson, { place: 'pages-Atendimento-Assunto', method, http: this.http }));
  }

  departamento(idDepartamento: string): Promise<AtendimentoAssunto[]> {
    return this.read([this.global.appid, idDepartamento], 'AtendimentoAssuntoRepository');
  }

  all(): Promise<AtendimentoAssunto[]> {
    // Here the fixed word comes before the app id, the reverse of the department request's order
    // of app id, then code.
    return this.read(['all', this.global.appid], 'AtendimentoAssuntoRepository-all');
  }
}

export class AtendimentoAssuntoController {
  readonly screen = new ScreenController(AtendimentoAssuntoState);
  /**
   * Field initialisers run top to bottom, so `screen` must stay declared above this.
   */
  readonly state = this.screen.state;
  list: AtendimentoAssunto[] = [];
  repository = new AtendimentoAssuntoRepository();

  async data(idDepartamento: string): Promise<AtendimentoAssunto[]> {
    // Assigned only after the await succeeds, so a failed read leaves the previous list in place.
    this.list = await this.repository.departamento(idDepartamento);
    return this.list;
  }

  async all(): Promise<AtendimentoAssunto[]> {
    this.list = await this.repository.all();
    return this.list;
  }

  loading(n: number): void {
    this.screen.loading(n);
  }
}
