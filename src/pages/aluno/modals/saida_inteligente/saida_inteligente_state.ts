import { debugPrint } from '../../../../core/debug';
import { LoadRuns } from '../../../../core/page_state';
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
  runs = new LoadRuns();

  async _initPage(): Promise<void> {
    const current = this.runs.begin();
    this.multiFilhosController.loading(0);
    let carregados: FilhoModel[];
    try {
      carregados = (await this.multiFilhosController.start())[0];
    } catch (e) {
      // No children to offer; the dialog's own messages then apply.
      debugPrint('SaidaInteligenteModal => _initPage => ', e);
      carregados = [];
    }
    if (!current()) return;
    this.filhosCarregados = carregados;
    const filhos: FilhoModel[] = [];
    for (const f of carregados) {
      if (!filhos.some((x) => x.nR_CGM === f.nR_CGM)) filhos.push(f);
    }
    this.filhos = filhos;
    this.multiFilhosController.loading(1);
  }

  /** The dialog is shown: its load starts. */
  open(): () => void {
    this.aberto = true;
    void this._initPage();
    return () => {
      this.aberto = false;
      this.runs.end();
    };
  }

  getCdPessoa(i: number, selecionado: boolean): string {
    if (!selecionado) return '0';
    return this.filhos[i]?.pessoA_ALUNO ?? '0';
  }
}
