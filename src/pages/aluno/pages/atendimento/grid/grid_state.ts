import { AtendimentoAssuntoController } from '../../../../../data/atendimento/atendimento_assunto';
import { DepartamentoController } from '../../../../../data/atendimento/atendimento_departamento';
import { AtendimentoFormularioController } from '../../../../../data/atendimento/atendimento_formulario';
import type { AtendimentoAssunto, AtendimentoDepartamento, AtendimentoMensagens } from '../../../../../data/atendimento/atendimento_models';
import { codigo } from '../../../../../data/atendimento/atendimento_models';
import { textForm, type LoginModel } from '../../../../../data/login/login_model';
import { PessoaConectadaController, type PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { HomeController } from '../../home/home_controller';

/** The guardian's tickets of one status, with the names of their departments and subjects. */
export class _GridPageState {
  homeController = new HomeController();
  pessoaConectadaController = new PessoaConectadaController();
  departamentoController = new DepartamentoController();
  controller = new AtendimentoFormularioController();
  assuntoController = new AtendimentoAssuntoController();
  tickets: AtendimentoMensagens[] = [];
  departamentos: AtendimentoDepartamento[] = [];
  assuntos: AtendimentoAssunto[] = [];
  pessoas: PessoaConectada[] = [];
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
      const l = this.login;
      this.pessoas = await this.pessoaConectadaController.getPessoaConectada();
      const home = await this.homeController.start(l, this.pessoas[0]?.dsTurma ?? '');
      const turma = home?.[6][0]?.DS_TURMA;
      this.departamentos = await this.departamentoController.data(
        textForm(l.cD_ESCOLA), textForm(l.nR_ANOVIG1), textForm(l.nR_MESVIG1), turma == null ? '' : String(turma),
      );
      this.tickets = await c.status(codigo(l.cD_PESSOA_ALUNO), this.status);
      this.assuntos = await this.assuntoController.all();
    } finally {
      c.loading(1);
    }
  }
}
