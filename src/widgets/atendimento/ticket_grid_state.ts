import type { AtendimentoAssunto, AtendimentoDepartamento, AtendimentoMensagens } from '../../data/atendimento/atendimento_models';
import type { LoginModel } from '../../data/login/login_model';
import { CargaUnica, type Carregavel } from './carga_unica';

/** What both ticket grids hold: the tickets of one status and the names to title them. */
export abstract class TicketGridState {
  abstract controller: Carregavel;
  tickets: AtendimentoMensagens[] = [];
  departamentos: AtendimentoDepartamento[] = [];
  assuntos: AtendimentoAssunto[] = [];
  private carga = new CargaUnica();

  constructor(
    readonly login: LoginModel,
    readonly status: string,
  ) {}

  protected abstract carregar(): Promise<void>;

  _initPage(): Promise<void> {
    return this.carga.run(this.controller, () => this.carregar());
  }
}
