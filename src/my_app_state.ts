/*
 * Runs the start-up work in order: deletes the temporary directory, then sets up push and prints
 * the configuration to the debug log. A failed deletion is logged and does not stop the rest.
 */
import { debugPrint } from './core/debug';
import { Global } from './global';
import { device } from './platform/device';
import { push_one_signal } from './push_one_signal';

/** The app's start-up: clearing the temporary files, push set-up and the configuration lines. */
export class _MyAppState {
  global = new Global();
  push = new push_one_signal();

  async _startApp(): Promise<void> {
    const stars = '*'.repeat(32);
    debugPrint(stars);
    debugPrint(stars);
    debugPrint(stars);
    debugPrint('** DELETE CASH DIRETORIO');
    debugPrint(stars);
    debugPrint(stars);
    debugPrint(stars);
    try {
      const existed = await device().deleteTemporaryDirectory();
      debugPrint(existed ? '** SIM SIM SIM SIM' : '** NAO NAO NAO NAO');
    } catch (e) {
      debugPrint('ERRO => ', e);
    }
    debugPrint(stars);
    debugPrint(stars);
    debugPrint(stars);
    // Sits after the try block, so push set-up waits until the deletion has finished or failed,
    // and runs in both cases.
    this._configApp();
  }

  _configApp(): void {
    this.push.initOneSignal();
    const g = this.global;
    debugPrint('*'.repeat(48));
    debugPrint('** APP CONFIG - INICIO - GLOBAL ***********');
    debugPrint('** APPID        => ' + g.appid);
    debugPrint('** APISUBVERSAO => ' + g.apiSubversao);
    debugPrint('** CLIENTE      => ' + g.cliente);
    debugPrint('** COLEGIO      => ' + g.colegio);
    debugPrint('** ENDERECO     => ' + g.endereco);
    // Printed as an unsigned decimal number: 0xff034990 comes out as 4278405520.
    debugPrint('** COR - 1      => ' + String(g.cor1 >>> 0));
    debugPrint('** COR - 2      => ' + String(g.cor2 >>> 0));
    debugPrint('** APP CONFIG - FIM - GLOBAL *************');
    debugPrint('*'.repeat(47));
  }
}
