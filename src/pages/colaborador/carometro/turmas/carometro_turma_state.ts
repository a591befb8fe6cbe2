import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { CarometroTurmaController } from './carometro_turma_controller';
import type { CarometroTurmaModel } from './carometro_turma_model';

/** Classes of kind "C" only, by name in code-unit order; equal names keep the server's order, nameless ones go last. */
export function turmasDoCarometro<T extends { tP_TURMA: string | null; dS_TURMA: string | null }>(
  list: T[],
): T[] {
  return list
    .filter((t) => t.tP_TURMA === 'C')
    .sort((a, b) => {
      if (a.dS_TURMA === b.dS_TURMA) return 0;
      if (a.dS_TURMA === null) return 1;
      if (b.dS_TURMA === null) return -1;
      return a.dS_TURMA < b.dS_TURMA ? -1 : 1;
    });
}

export class _CarometroTurmaPageState {
  logins: LoginModel[] = [];
  turmas: CarometroTurmaModel[] = [];
  usuario = '';
  senha = '';
  controller = new CarometroTurmaController();

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _start(): Promise<void> {
    await this.controller.loadWithLogin((login, turmas) => {
      this.logins = login ? [login] : [];
      this.usuario = textForm(login?.nM_USUARIO);
      this.senha = textForm(login?.nM_SENHA);
      this.turmas = turmasDoCarometro(turmas);
    });
  }
}
