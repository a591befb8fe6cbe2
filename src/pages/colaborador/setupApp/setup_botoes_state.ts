import { LoadRuns } from '../../../core/page_state';
import { Global } from '../../../global';
import { SetupMenuController, type SetupMenuModel } from './setup_menu_controller';

/** The app-menu switches: the entries the server lists. */
export class _SetupBotoesPageState {
  global = new Global();
  controller = new SetupMenuController();
  lista: SetupMenuModel[] = [];
  runs = new LoadRuns();

  async _start(): Promise<void> {
    const current = this.runs.begin();
    this.controller.loading(0);
    const lista = await this.controller.data();
    if (!current()) return;
    this.lista = lista;
    this.controller.loading(1);
  }
}
