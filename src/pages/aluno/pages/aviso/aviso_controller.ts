import { debugPrint } from '../../../../core/debug';
import { describeError, errorLine } from '../../../../core/error_line';
import { ScreenController } from '../../../../core/screen_controller';
import { AppController, AppProvider } from '../../../../data/app/app';
import { LoginController } from '../../../../data/login/login_controller';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { AvisoModel, AvisoState } from './aviso_model';
import { AvisoRepository } from './aviso_repository';

export class AvisoController extends ScreenController<'AvisoState'> {
  list: AvisoModel[] = [];
  repository = new AvisoRepository();
  pessoaConectadaController = new PessoaConectadaController();

  constructor() {
    super(AvisoState);
  }

  /**
   * The notices of the current student; without a home context or a connected person the list is
   * empty and nothing is asked. A failed read ends in the error state and gives undefined.
   */
  avisosController(): Promise<AvisoModel[] | undefined> {
    return this.run(
      async (current) => {
        const app = (await new AppProvider().data())[0];
        const row = app ? (await this.pessoaConectadaController.getPessoaConectada())[0] : undefined;
        if (app && !row) errorLine('pages-avisos', 'avisoRepository9999');
        const list = app && row ? await this.repository.avisoRepository(row, app.escola, app.ano, app.aluno, app.cgm, app.responsavel) : [];
        if (current()) this.list = list;
        return list;
      },
      { place: 'pages-avisos' },
    );
  }

  /** Fire and report: the result changes nothing on screen and is never retried. */
  async postLidos(
    tipo: string,
    titulo: string,
    aluno: string,
    responsavel: string,
    turma: string,
    identificador: string,
  ): Promise<boolean | undefined> {
    try {
      await this.repository.postLidos(tipo, titulo, aluno, responsavel, turma, identificador);
      return undefined;
    } catch (e) {
      debugPrint(describeError(e));
      return false;
    }
  }
}

/**
 * Marks a notice read for the child shown on the home: the student, guardian and class come from
 * the home context, so a guardian viewing a second child marks that child's notice. Without a
 * signed-in row or a home context nothing is sent.
 */
export async function marcarLido(
  controller: AvisoController,
  tipo: string,
  titulo: string,
  identificador: string,
): Promise<void> {
  const app = (await new AppController().data())[0];
  const login = (await new LoginController().dadosLogin2())[0];
  if (!app || !login) return;
  await controller.postLidos(tipo, titulo, app.aluno, app.responsavel, app.turma, identificador);
}
