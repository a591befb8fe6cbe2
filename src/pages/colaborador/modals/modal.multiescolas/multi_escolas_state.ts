import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';

export class _MultiEscolasModalState {
  global = new Global();
  pessoaConectadaController = new PessoaConectadaController();
  /** One choice at a time. */
  trocando = false;

  /** Runs one unit change; a tap while one runs is ignored (null). */
  async escolher(change: (pc: PessoaConectadaController) => Promise<boolean>): Promise<boolean | null> {
    if (this.trocando) return null;
    this.trocando = true;
    try {
      return await change(this.pessoaConectadaController);
    } finally {
      this.trocando = false;
    }
  }
}
