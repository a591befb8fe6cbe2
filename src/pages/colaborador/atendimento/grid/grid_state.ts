import { AtendimentoAssuntoController } from '../../../../data/atendimento/atendimento_assunto';
import { DepartamentoController } from '../../../../data/atendimento/atendimento_departamento';
import type { AtendimentoAssunto, AtendimentoDepartamento, AtendimentoMensagens } from '../../../../data/atendimento/atendimento_models';
import { codigo } from '../../../../data/atendimento/atendimento_models';
import type { LoginModel } from '../../../../data/login/login_model';
import { AtendimentoFormularioController } from '../formulario/atendimento_formulario_controller';

/** The tickets of one status that reach a staff member, with the departments the member serves. */
export class _ColaboradorGridPageState {
  controller = new AtendimentoFormularioController();
  departamentoController = new DepartamentoController();
  assuntoController = new AtendimentoAssuntoController();
  tickets: AtendimentoMensagens[] = [];
  departamentos: AtendimentoDepartamento[] = [];
  assuntos: AtendimentoAssunto[] = [];
  private carga: Promise<void> | null = null;

  constructor(
    readonly login: LoginModel,
    readonly status: string,
  ) {}

  _initPage(): Promise<void> {
    this.carga ??= this.carregar();
    return this.carga;
  }

  private async carregar(): Promise<void> {
    const c = this.controller;
    c.loading(0);
    try {
      const pessoa = codigo(this.login.cD_PESSOA);
      this.tickets = await c.status(pessoa, this.status);
      this.departamentos = await this.departamentoController.colaborador(pessoa);
      this.assuntos = await this.assuntoController.all();
    } finally {
      c.loading(1);
    }
  }
}
