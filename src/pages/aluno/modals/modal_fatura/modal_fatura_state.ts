import { debugPrint } from '../../../../core/debug';
import { AppProvider } from '../../../../data/app/app';
import { Global } from '../../../../global';
import { FaturaController } from './modal_fatura_controller';

/** The invoice dialog's school code, read from the home context. */
export class _ModalFaturaPageState {
  global = new Global();
  faturaController = new FaturaController();
  cdEscola = '';
  /** Settles once the school code is read; the mail request waits for it. */
  appLido: Promise<void> = Promise.resolve();

  /** Reads the school code; the mail request waits for the latest read. */
  readApp(): void {
    this.appLido = this._app();
  }

  async _app(): Promise<void> {
    try {
      const rows = await new AppProvider().data();
      if (rows.length > 0) this.cdEscola = String(rows[0].escola);
    } catch (e) {
      debugPrint(e);
    }
  }
}
