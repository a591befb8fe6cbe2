import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { ValueNotifier } from '../../../../core/value_notifier';
import { AppController, AppProvider } from '../../../../data/app/app';
import { LoginController } from '../../../../data/login/login_controller';
import { AvisoModel, AvisoState } from './aviso_model';
import { AvisoRepository } from './aviso_repository';

export class AvisoController {
  list: AvisoModel[] = [];
  repository = new AvisoRepository();
  state = new ValueNotifier<AvisoState>(AvisoState.start);

  /** The notices of the current student; without a home context the list is empty and nothing is asked. */
  async avisosController(): Promise<AvisoModel[]> {
    this.state.value = AvisoState.loading;
    try {
      const app = (await new AppProvider().data())[0];
      this.list = app
        ? await this.repository.avisoRepository(app.escola, app.ano, app.aluno, app.cgm, app.responsavel)
        : [];
    } finally {
      this.state.value = AvisoState.success;
    }
    return this.list;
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
