/*
 * Loads a guardian's ticket and builds the messages sent from it. The load fills the thread, the
 * notice and the class name, and novaMensagem later combines these with the login and the page's
 * props. Protocol and addressee come from the first message of the thread when there is one, so
 * the thread must be loaded before a reply is built. After sending, recarregar reads the thread
 * again by the codes of the message itself.
 */
import { AtendimentoFormularioController } from '../../../../../data/atendimento/atendimento_formulario';
import { AtendimentoMensagens, codigo, numero } from '../../../../../data/atendimento/atendimento_models';
import { MensagensController } from '../../../../../data/mensagens/mensagens';
import { PessoaConectadaController } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { TurmaController } from '../../../../../data/turma/turma_controller';
import { ChamadoState, _getNrProtocolo0, type ChamadoProps } from '../../../../../widgets/atendimento/chamado_state';

export type FormularioPageProps = ChamadoProps;

/** The guardian's ticket: its thread, the school's notice and the rules of a new message. */
export class _FormularioPageState extends ChamadoState {
  controller = new AtendimentoFormularioController();
  turmaController = new TurmaController();
  pessoaConectadaController = new PessoaConectadaController();
  mensagensController = new MensagensController();
  dsTurma = '';
  tituloAviso = '';
  textoAviso = '';

  constructor(readonly props: FormularioPageProps) {
    super();
  }

  /**
   * Depends on the props alone, so it stays true on this page even after the thread has received
   * its first message.
   */
  get novo(): boolean {
    return this.props.status === '0';
  }

  /**
   * The reads run one after another, and a throw in one skips those after it. A new ticket has no
   * thread to ask for, so it starts with the notice.
   */
  protected async carregar(): Promise<void> {
    const p = this.props;
    if (!this.novo) {
      this.thread.value = await this.controller.data(codigo(p.login.cD_PESSOA_ALUNO), p.idDepartamento, p.idAssunto, p.nrProtocolo);
    }
    const textos = await this.mensagensController.data('ATENDIMENTO');
    if (textos.length > 0) {
      this.tituloAviso = textos[0].assunto ?? '';
      this.textoAviso = textos[0].descricao ?? '';
    }
    const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
    if (pessoa) this.dsTurma = pessoa.dsTurma;
    // The class read for the student wins over the connected person's, which remains only when
    // this list is empty. A first row without a name gives '', not the earlier value.
    const turmas = await this.turmaController.get(codigo(p.login.cD_ESCOLA), codigo(p.login.cD_PESSOA_ALUNO));
    if (turmas.length > 0) this.dsTurma = turmas[0].dS_TURMA ?? '';
  }

  /** An existing ticket keeps its own protocol even when its thread could not be read. */
  _getNrProtocolo(): string {
    // The thread comes first: once it holds a message, the next one takes that protocol, even on a
    // page opened as a new ticket.
    const first = this.thread.value[0];
    if (first) return first.nR_PROTOCOLO ?? '';
    return this.novo ? '' : this.props.nrProtocolo;
  }

  /**
   * Replies go to the addressee of the thread's first message, and a null there is passed on as
   * null. With an empty thread the value is 0.
   */
  _getDestinatario(): number | null {
    const first = this.thread.value[0];
    return first ? first.cD_PESSOA_DESTINATARIO : 0;
  }

  /** A new ticket opens as waiting (1); a reply keeps the ticket's status. */
  _getMsgStatus(): number | null {
    // The status in the props is text while the message carries a number. A page opened with '0'
    // gives 1 for each message it builds, as novo does not change.
    return this.novo ? 1 : numero(this.props.status);
  }

  /**
   * Reads the thread, dsTurma and the props at the moment of sending, so it relies on carregar
   * having run.
   */
  protected novaMensagem(texto: string): AtendimentoMensagens {
    const p = this.props;
    return new AtendimentoMensagens({
      appid: 10,
      anO_INICIO: p.login.nR_ANOVIG1,
      meS_INICIO: p.login.nR_MESVIG1,
      dS_TURMA: this.dsTurma,
      cD_PESSOA_ALUNO: p.login.cD_PESSOA_ALUNO,
      cD_PESSOA_REMETENTE: p.login.cD_PESSOA,
      cD_PESSOA_DESTINATARIO: this._getDestinatario(),
      dS_ATENDIMENTO: texto,
      nR_PROTOCOLO: this._getNrProtocolo(),
      iD_STATUS: this._getMsgStatus(),
      iD_DEPARTAMENTO: numero(p.idDepartamento),
      iD_ASSUNTO: numero(p.idAssunto),
    });
  }

  /**
   * The codes come from the message and not from the props, so the read matches what was sent; the
   * protocol is worked out by _getNrProtocolo0.
   */
  protected recarregar(m: AtendimentoMensagens): Promise<void> {
    return this.releia(() =>
      this.controller.data(codigo(m.cD_PESSOA_ALUNO), codigo(m.iD_DEPARTAMENTO), codigo(m.iD_ASSUNTO), _getNrProtocolo0(m)),
    );
  }

  /** Own messages are those the signed-in person sent. */
  get meuCodigo(): string {
    return codigo(this.props.login.cD_PESSOA);
  }
}
