import { debugPrint } from '../../../../core/debug';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';

/** The footer's copy of the connected person: read once, used only when a button is tapped. */
export class MenuNotasState {
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();
  urlBoletim = '';
  nrCgm = '';
  dsTurma = '';

  async carrega(): Promise<void> {
    const p = (await this.pessoaConectadaController.getPessoaConectada())[0];
    if (!p) return;
    this.urlBoletim = p.urlBoletim;
    this.nrCgm = p.nrCgm;
    this.dsTurma = p.dsTurma;
  }

  /** Opens the report card outside the app; the launcher refuses anything but an absolute http(s) address. */
  boletim(): void {
    this.global.launchInBrowser(this.urlBoletim).catch((e: unknown) => debugPrint(String(e)));
  }
}
