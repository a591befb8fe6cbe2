import { plainText, shown } from '../../../../../core/display';
import { ScreenController } from '../../../../../core/screen_controller';
import { ValueNotifier } from '../../../../../core/value_notifier';
import { LoginController } from '../../../../../data/login/login_controller';
import { type LoginModel } from '../../../../../data/login/login_model';
import { PessoaConectada, PessoaConectadaController } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { TurmaController } from '../../../../../data/turma/turma_controller';
import { FilhoController } from '../../../data/filho/filho_controller';
import { contexto, ServicoAvulsoModel, ServicosAvulsosControllerState, ServicosAvulsosRepository } from '../servicos_avulsos_model';

export class ServicosAvulsosController extends ScreenController<'ServicosAvulsosControllerState'> {
  list: ServicoAvulsoModel[] = [];
  repository = new ServicosAvulsosRepository();

  constructor() {
    super(ServicosAvulsosControllerState);
  }

  async data(cdEscola: string, cdAnoInicio: string, cdMesInicio: string, dsTurma: string): Promise<ServicoAvulsoModel[]> {
    this.list = await this.repository.repository(cdEscola, cdAnoInicio, cdMesInicio, dsTurma);
    return this.list;
  }
}

/** The first record of each service, in the order of first appearance. */
export function umPorServico(list: readonly ServicoAvulsoModel[]): ServicoAvulsoModel[] {
  const out: ServicoAvulsoModel[] = [];
  for (const s of list) if (!out.some((k) => k.iD_SERVICO === s.iD_SERVICO)) out.push(s);
  return out;
}

/** A name as stored and passed on: "" for an absent one. */
export function nome(v: string | null): string {
  return v ?? '';
}

export const SEM_NOME = 'Serviço sem nome';

/** A service's name as its row shows it; a row that can be tapped is never blank. */
export function nomeMostrado(v: string | null): string {
  const t = plainText(v).trim();
  return t === '' ? SEM_NOME : t;
}

export interface Escolha {
  idServico: string;
  dsServico: string;
}

export class _ServicosAvulsosPageState {
  controller = new ServicosAvulsosController();
  loginController = new LoginController();
  pessoaConectadaController = new PessoaConectadaController();
  turmaController = new TurmaController();
  filhoController = new FilhoController();
  loginUser: LoginModel | undefined;
  logins: LoginModel[] = [];
  pessoaConectada: PessoaConectada[] = [];
  cdEscola = '';
  cdAnoInicio = '';
  cdMesInicio = '';
  dsTurma = '';
  cdAluno = '';
  servicos: ServicoAvulsoModel[] = [];
  filho = '';
  /** The service the confirmation card names; null hides the card. */
  escolha = new ValueNotifier<Escolha | null>(null);

  /**
   * Without a sign-in or a connected person there is nothing to ask: the page shows its empty
   * text. A failed read shows the error view. One load at a time; a second ask joins it.
   */
  async _initPage(): Promise<void> {
    await this.controller.once(() => this._carrega(), { place: 'pages-servicosAvulsos', isEmpty: () => this.servicos.length === 0 });
  }

  private async _carrega(): Promise<void> {
    this.logins = await this.loginController.dadosLogin2();
    this.loginUser = this.logins[0];
    this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
    const row = contexto(this.pessoaConectada);
    if (!this.loginUser || !row) return;
    this.cdEscola = row.cdEscola;
    this.cdAnoInicio = row.cdAnoInicio;
    this.cdMesInicio = row.cdMesInicio;
    this.dsTurma = row.dsTurma;
    this.cdAluno = row.cdAluno;
    const filhos = (await this.filhoController.data()).filter((f) => f.pessoA_ALUNO === this.cdAluno);
    this.filho = filhos.length > 0 ? filhos[filhos.length - 1].nM_PESSOA : '';
    await this.turmaController.get(this.cdEscola, this.cdAluno);
    this.servicos = umPorServico(await this.controller.data(this.cdEscola, this.cdAnoInicio, this.cdMesInicio, this.dsTurma));
  }

  get _nome(): string {
    // Without a name the greeting goes straight on, with no comma left behind.
    const n = this.loginUser ? shown(this.loginUser.nM_PESSOA_RESP).trim() : '';
    return n === '' ? '' : n.toUpperCase().split(' ')[0] + ', ';
  }

  get _filho(): string {
    return this.filho.split(' ')[0];
  }

  get _turma(): string {
    return ' - ' + this.dsTurma;
  }

  /** A row without a service code cannot be chosen; while the card is open, taps change nothing. */
  _botoes(s: ServicoAvulsoModel): void {
    if (this.escolha.value !== null || s.iD_SERVICO === null) return;
    this.escolha.value = { idServico: String(s.iD_SERVICO), dsServico: nome(s.dS_SERVICO) };
  }

  /** "Não" closes the card; "Sim" gives the choice to open, and the card stays. */
  _btDecisao(botao: 1 | 2): Escolha | null {
    if (botao === 2) {
      this.escolha.value = null;
      return null;
    }
    return this.escolha.value;
  }
}
