import { Global } from '../../../../global';
import type { FilhoModel } from '../../data/filho/filho_model';
import { MultiFilhosController } from '../modal.usuario/multi_filhos_controller';
import { SaidaController } from './saida_controller';
import type { SaidaModel } from './saida_model';

/** The smart-exit dialog's children, one per enrolment number, and the notice it sent. */
export class _SaidaInteligenteModalState {
  global = new Global();
  saidaController = new SaidaController();
  multiFilhosController = new MultiFilhosController();
  filhosCarregados: FilhoModel[] = [];
  filhos: FilhoModel[] = [];
  saidas: SaidaModel[] = [];
  /** False once the dialog is gone: a late answer then shows nothing. */
  aberto = true;

  /** A failed children read shows the error view; without a connected person there is no child to offer. */
  async _initPage(): Promise<void> {
    const c = this.multiFilhosController;
    await c.run(
      async (current) => {
        const row = (await c.pessoaConectadaController.getPessoaConectada())[0];
        const carregados = row ? (await c.startDe(row))[0] : [];
        if (!current()) return;
        this.filhosCarregados = carregados;
        const filhos: FilhoModel[] = [];
        for (const f of carregados) {
          if (!filhos.some((x) => x.nR_CGM === f.nR_CGM)) filhos.push(f);
        }
        this.filhos = filhos;
      },
      { place: 'SaidaInteligenteModal' },
    );
  }

  /** The dialog is shown: its load starts. */
  open(): () => void {
    this.aberto = true;
    void this._initPage();
    return () => {
      this.aberto = false;
      this.multiFilhosController.dispose();
    };
  }

  getCdPessoa(i: number, selecionado: boolean): string {
    if (!selecionado) return '0';
    return this.filhos[i]?.pessoA_ALUNO ?? '0';
  }
}
