/*
 * Loads what the invoice page draws, within a single run of the controller, so that one screen
 * state covers the invoices, the children and the message text. For a not-enrolled child the
 * children are read first, because the chosen one supplies the school and student codes for the
 * invoice request.
 */
import { MensagensController, type MensagensModel } from '../../../../data/mensagens/mensagens';
import { FilhoController } from '../../data/filho/filho_controller';
import type { FilhoModel } from '../../data/filho/filho_model';
import { FaturaController } from './fatura_controller';
import type { FaturaModel } from './fatura_model';

/** The invoices of the home's student, or of a not-enrolled child, with the screen's text. */
export class _FaturaPageState {
  faturaController = new FaturaController();
  mensagensController = new MensagensController();
  filhoController = new FilhoController();
  filhos: FilhoModel[] = [];
  faturas: FaturaModel[] = [];
  mensagens: MensagensModel[] = [];
  mensagem = '';
  nomeAluno = '';
  nrFilhos = 0;

  async _mensagem(): Promise<void> {
    this.mensagens = await this.mensagensController.data('FATURAS');
    // An empty answer leaves mensagem unchanged, and a first message without a description gives
    // the text "null".
    if (this.mensagens.length > 0) this.mensagem = this.mensagens[0].descricao ?? 'null';
  }

  constructor(
    readonly enturmado: string,
    readonly nrCgm: string | undefined,
  ) {}

  /** Re-entrant: a run that a newer one replaced leaves the values and the state alone; a failed read shows the error view. */
  async _initPage(): Promise<void> {
    await this.faturaController.run(
      async (current) => {
        if (this.enturmado !== 'N') {
          const faturas = await this.faturaController.faturaController();
          // Checked after each read in this callback and before its result is stored, so a slow
          // older run cannot overwrite a newer one.
          if (!current()) return;
          this.faturas = faturas;
        } else {
          const filhos = await this.filhoController.dataAlunoDesenturmado();
          if (!current()) return;
          this.filhos = filhos;
          // Counts all the not-enrolled children, not just those matching nrCgm, since the page
          // uses it to offer a change of child.
          this.nrFilhos = filhos.length;
          const nrCgm = this.nrCgm;
          const candidatos = nrCgm === undefined ? filhos : filhos.filter((f) => f.nR_CGM === nrCgm);
          const filho = candidatos[0];
          // If no child matches, no invoices are requested and name and invoices keep their
          // values, blank on a first load.
          if (filho) {
            this.nomeAluno = filho.nM_PESSOA;
            const faturas = await this.faturaController.faturaNaoEnturmadoController(filho.cD_ESCOLA, filho.pessoA_ALUNO);
            if (!current()) return;
            this.faturas = faturas;
          }
        }
        // Read last but still inside the run, so the text is in place before the run completes.
        await this._mensagem();
      },
      { place: 'FaturaPage' },
    );
  }
}
