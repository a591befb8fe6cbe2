import { ValueNotifier } from '../../../../core/value_notifier';
import type { LoginModel } from '../../../../data/login/login_model';
import { ColaboradorHomeController } from '../../home/colaborador_home_controller';

export const STATUS_BOTOES: readonly [string, string][] = [
  ['1', 'Aguardando'],
  ['2', 'Em andamento'],
  ['3', 'Finalizados'],
];

/** Odd codes on a light grey band, even ones on white. */
export function _cor(codigo: string): string {
  return Number(codigo) % 2 === 1 ? 'rgba(0, 0, 0, 0.12)' : '#ffffff';
}

/** The staff help desk's entry: one row per status, once the signed-in row is read. */
export class _AtendimentoBotoesPageState {
  controller = new ColaboradorHomeController();
  logins = new ValueNotifier<LoginModel[]>([]);

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _start(): Promise<void> {
    await this.controller.screen.once(async (current) => {
      const logins = await this.controller.start();
      if (current()) this.logins.value = logins;
    });
  }

  /** The login row a tap opens the grid with; none until the rows are read. */
  get login(): LoginModel | undefined {
    return this.logins.value[0];
  }
}
