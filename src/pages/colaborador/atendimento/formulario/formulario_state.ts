import { showMessage } from '../../../../core/overlays';
import { AtendimentoMensagens, codigo, numero } from '../../../../data/atendimento/atendimento_models';
import { PessoaController } from '../../../../data/pessoa/pessoa';
import { ChamadoState, _getNrProtocolo0, type ChamadoProps } from '../../../../widgets/atendimento/chamado_state';
import { AtendimentoFormularioController } from './atendimento_formulario_controller';

export type ColaboradorFormularioPageProps = ChamadoProps;

export const CHAMADO_NAO_FINALIZADO = 'O chamado não foi finalizado. Tente novamente.';

/** A staff member's view of one ticket: the names on it, replies, and closing it. */
export class _ColaboradorFormularioPageState extends ChamadoState {
  controller = new AtendimentoFormularioController();
  pessoaController = new PessoaController();
  dsTurma = '';
  cdAluno = '';
  cdRemetente = '';
  nomeResponsavel = '';
  nomeAluno = '';

  constructor(readonly props: ColaboradorFormularioPageProps) {
    super();
  }

  get meuCodigo(): string {
    return codigo(this.props.login.cD_PESSOA);
  }

  protected async carregar(): Promise<void> {
    const p = this.props;
    if (p.status === '0') return;
    const lidas = await this.controller.data(this.meuCodigo, p.nrProtocolo);
    // The oldest message first: it names the student and the person who opened the ticket.
    const thread = [...lidas].sort((a, b) => (a.iD_ATENDIMENTO ?? 0) - (b.iD_ATENDIMENTO ?? 0));
    this.thread.value = thread;
    const first = thread[0];
    if (!first) return;
    this.dsTurma = first.dS_TURMA ?? '';
    this.cdAluno = codigo(first.cD_PESSOA_ALUNO);
    this.cdRemetente = codigo(first.cD_PESSOA_REMETENTE);
    const l = p.login;
    const nome = async (pessoa: string) =>
      (await this.pessoaController.get(codigo(l.cD_ESCOLA), codigo(l.nR_ANOVIG1), codigo(l.nR_MESVIG1), pessoa))[0]?.nM_PESSOA ?? '';
    this.nomeAluno = await nome(this.cdAluno);
    this.nomeResponsavel = await nome(this.cdRemetente);
  }

  _getMsgStatus(): number | null {
    return this.thread.value.length === 0 || this.props.status === '0' ? 1 : numero(this.props.status);
  }

  _getNrProtocolo(): string {
    return this.thread.value[0]?.nR_PROTOCOLO ?? '';
  }

  /** A reply goes to whoever wrote to this staff member, else to the first message's recipient. */
  _getDestinatario(): number | null {
    const first = this.thread.value[0];
    if (!first) return 0;
    return this.meuCodigo === codigo(first.cD_PESSOA_DESTINATARIO) ? first.cD_PESSOA_REMETENTE : first.cD_PESSOA_DESTINATARIO;
  }

  /** Without a thread there is no student or protocol to write to: nothing is sent. */
  protected novaMensagem(texto: string): AtendimentoMensagens | null {
    if (this.thread.value.length === 0) return null;
    const l = this.props.login;
    return new AtendimentoMensagens({
      anO_INICIO: l.nR_ANOVIG1,
      meS_INICIO: l.nR_MESVIG1,
      dS_TURMA: this.dsTurma,
      cD_PESSOA_ALUNO: numero(this.cdAluno),
      cD_PESSOA_REMETENTE: l.cD_PESSOA,
      cD_PESSOA_DESTINATARIO: this._getDestinatario(),
      dS_ATENDIMENTO: texto,
      nR_PROTOCOLO: this._getNrProtocolo(),
      iD_STATUS: this._getMsgStatus(),
      iD_DEPARTAMENTO: numero(this.props.idDepartamento),
      iD_ASSUNTO: numero(this.props.idAssunto),
    });
  }

  /** Read back with the staff member's own code, as the opening does. */
  protected recarregar(m: AtendimentoMensagens): Promise<void> {
    return this.releia(() => this.controller.data(this.meuCodigo, _getNrProtocolo0(m)));
  }

  get podeFinalizar(): boolean {
    return this.thread.value.length > 0;
  }

  /** True once the server closed the ticket; a refusal leaves the thread and the field as they were. */
  async finalizarChamado(): Promise<boolean> {
    const m = this.novaMensagem(this.campo.value);
    if (!m) return false;
    this.controller.loading(0);
    try {
      const ok = await this.controller.postFinalizar(m);
      if (ok) this.campo.value = '';
      else showMessage(CHAMADO_NAO_FINALIZADO);
      return ok;
    } finally {
      this.controller.loading(1);
    }
  }
}
