import { Global } from '../../../global';
import { SetupMenuController, type SetupMenuModel } from './setup_menu_controller';

/** The app-menu switches: the entries the server lists. */
export class _SetupBotoesPageState {
  global = new Global();
  controller = new SetupMenuController();
  lista: SetupMenuModel[] = [];

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _start(): Promise<void> {
    await this.controller.screen.once(
      async (current) => {
        const lista = await this.controller.data();
        if (current()) this.lista = lista;
      },
      { place: 'setup menu' },
    );
  }
}
