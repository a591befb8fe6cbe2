import { blank, shown } from '../../../../../core/display';
import { ValueNotifier } from '../../../../../core/value_notifier';
import { DepartamentoController } from '../../../../../data/atendimento/atendimento_departamento';
import { codigo, type AtendimentoDepartamento } from '../../../../../data/atendimento/atendimento_models';
import { textForm, type LoginModel } from '../../../../../data/login/login_model';
import { PessoaConectadaController, type PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { HomeController } from '../../home/home_controller';

export interface Escolha {
  id: string;
  nome: string;
}

/** First word of a name, in capitals; a name that begins with a blank gives "". */
export function _split(nome: string | null): string {
  return String(nome).toUpperCase().split(' ')[0];
}

/** The first step of a new ticket: whom it is about and which department answers it. */
export class _AtendimentoDepartamentoPageState {
  controller = new DepartamentoController();
  homeController = new HomeController();
  pessoaConectadaController = new PessoaConectadaController();
  pessoas: PessoaConectada[] = [];
  departamentos: AtendimentoDepartamento[] = [];
  escola = '';
  ano = '';
  mes = '';
  turma = '';
  /** The chosen department while the confirmation card shows; null hides the card. */
  escolha = new ValueNotifier<Escolha | null>(null);

  constructor(readonly login: LoginModel) {}

  get _nome(): string {
    // A missing name shows as nothing, and leaves no comma behind.
    const n = _split(shown(this.login.nM_PESSOA_RESP));
    return n === '' ? '' : n + ', ';
  }

  get _filho(): string {
    return _split(shown(this.login.nM_PESSOA_ALUNO));
  }

  get _turma(): string {
    return blank(this.turma) ? '' : ' - ' + this.turma;
  }

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _initPage(): Promise<void> {
    await this.controller.screen.once(() => this.carregar(), { place: 'pages-Atendimento-Departamento' });
  }

  private async carregar(): Promise<void> {
    this.pessoas = await this.pessoaConectadaController.getPessoaConectada();
    const row = this.pessoas[0];
    const home = await this.homeController.start(this.login, row?.dsTurma ?? '');
    const daHome = home?.turmas[0]?.DS_TURMA;
    if (row) {
      this.escola = row.cdEscola;
      this.ano = row.cdAnoInicio;
      this.mes = row.cdMesInicio;
      this.turma = row.dsTurma;
    } else {
      this.ano = textForm(this.login.nR_ANOVIG1);
      this.mes = textForm(this.login.nR_MESVIG1);
      this.turma = daHome == null ? '' : String(daHome);
    }
    this.departamentos = await this.controller.data(this.escola, this.ano, this.mes, this.turma);
  }

  /** A tap chooses only while no choice waits for confirming; a row without id cannot be chosen. */
  _botoes(d: AtendimentoDepartamento): void {
    if (this.escolha.value !== null || d.iD_DEPARTAMENTO === null) return;
    this.escolha.value = { id: codigo(d.iD_DEPARTAMENTO), nome: d.dS_DEPARTAMENTO ?? '' };
  }

  _nao(): void {
    this.escolha.value = null;
  }
}
