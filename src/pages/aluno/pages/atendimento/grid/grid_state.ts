/*
 * Loads what the guardian's ticket list needs: departments, tickets of the page's status, and
 * subjects. The steps depend on each other at the start: the connected person gives the class for
 * the home read, and the home read gives the class for the departments. Login and status are held
 * by TicketGridState, which also supplies the nomes wrapper used for both name lists.
 */
import { AtendimentoAssuntoController } from '../../../../../data/atendimento/atendimento_assunto';
import { DepartamentoController } from '../../../../../data/atendimento/atendimento_departamento';
import { AtendimentoFormularioController } from '../../../../../data/atendimento/atendimento_formulario';
import { codigo } from '../../../../../data/atendimento/atendimento_models';
import { textForm } from '../../../../../data/login/login_model';
import { PessoaConectadaController, type PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { TicketGridState } from '../../../../../widgets/atendimento/ticket_grid_state';
import { HomeController } from '../../home/home_controller';

/** The guardian's tickets of one status, with the names of their departments and subjects. */
export class _GridPageState extends TicketGridState {
  homeController = new HomeController();
  pessoaConectadaController = new PessoaConectadaController();
  departamentoController = new DepartamentoController();
  controller = new AtendimentoFormularioController();
  assuntoController = new AtendimentoAssuntoController();
  pessoas: PessoaConectada[] = [];

  protected async carregar(): Promise<void> {
    const l = this.login;
    // An empty answer is allowed: the home read then gets '' as its class.
    this.pessoas = await this.pessoaConectadaController.getPessoaConectada();
    const home = await this.homeController.start(l, this.pessoas[0]?.dsTurma ?? '');
    // Without a home answer, a first class or a class name this is null or undefined, and the
    // loose comparison below turns both into ''.
    const turma = home?.turmas[0]?.DS_TURMA;
    // School, year and month come from the login row here, unlike the department page.
    this.departamentos = await this.nomes(() =>
      this.departamentoController.data(textForm(l.cD_ESCOLA), textForm(l.nR_ANOVIG1), textForm(l.nR_MESVIG1), turma == null ? '' : String(turma)),
    );
    // Read directly and not through nomes, so a failure here leaves carregar at once and the
    // subjects are not asked for.
    this.tickets = await this.controller.status(codigo(l.cD_PESSOA_ALUNO), this.status);
    // Asks for all subjects and not those of one department, since the tickets of one status can
    // belong to several.
    this.assuntos = await this.nomes(() => this.assuntoController.all());
  }
}
