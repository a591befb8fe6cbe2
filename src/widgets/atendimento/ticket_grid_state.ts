import type { AtendimentoAssunto, AtendimentoDepartamento, AtendimentoMensagens } from '../../data/atendimento/atendimento_models';
import type { LoginModel } from '../../data/login/login_model';
import { ReadFailureError, type ScreenController } from '../../core/screen_controller';

/** What both ticket grids hold: the tickets of one status and the names to title them. */
export abstract class TicketGridState {
  abstract controller: { readonly screen: ScreenController<string> };
  tickets: AtendimentoMensagens[] = [];
  departamentos: AtendimentoDepartamento[] = [];
  assuntos: AtendimentoAssunto[] = [];

  constructor(
    readonly login: LoginModel,
    readonly status: string,
  ) {}

  protected abstract carregar(): Promise<void>;

  /**
   * The names that title the tickets: a failed read titles them with the names read before it
   * stopped (its line is written) rather than hiding the tickets.
   */
  protected async nomes<T>(read: () => Promise<T[]>): Promise<T[]> {
    try {
      return await read();
    } catch (e) {
      if (e instanceof ReadFailureError) return e.partial as T[];
      throw e;
    }
  }

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _initPage(): Promise<void> {
    await this.controller.screen.once(() => this.carregar(), { place: 'atendimento grid' });
  }
}
