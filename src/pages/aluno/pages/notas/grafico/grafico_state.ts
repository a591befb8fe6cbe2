/*
 * Keeps the chart page's records and selected period, and turns the records into bars. Both the
 * first load and a period change go through _carrega, which finds the app and person rows, asks
 * the controller, and stores the answer if its run is still the current one.
 */
import { AppController } from '../../../../../data/app/app';
import { PessoaConectadaController } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { PeriodoSelecao } from '../notas_comum';
import { GraficoController, notaGrafico, type GraficoModel } from './grafico';

/** One bar: the subject's name and its grade (null draws no bar). */
export interface GraficoPonto {
  nome: string;
  nota: number | null;
}

export class _GraficoPageState {
  controller = new GraficoController();
  periodo = new PeriodoSelecao();
  registros: GraficoModel[] = [];
  pessoaConectadaController = new PessoaConectadaController();

  async _initPage(): Promise<void> {
    await this._carrega('');
  }

  async _changeEpoca(indice: number): Promise<void> {
    const e = this.periodo.escolhe(indice);
    // An index outside the list selects nothing and loads nothing; otherwise the selection has
    // already moved before the request starts.
    if (e) await this._carrega(e.cD_EPOCA);
  }

  /** Without both context rows nothing is asked; only the latest run's answer is kept. */
  private async _carrega(codigo: string): Promise<void> {
    await this.controller.run(
      async (current) => {
        const app = (await new AppController().data())[0];
        const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
        if (!app || !pessoa) return;
        const [registros, epocas] = await this.controller.load(pessoa, app, codigo);
        // This test follows the last await, so an overtaken run changes neither the records nor
        // the dropdown.
        if (!current()) return;
        this.registros = registros;
        this.periodo.inicia(epocas);
      },
      { place: 'pages-notas-grafico' },
    );
  }

  pontos(): GraficoPonto[] {
    // A grade of '7,5' becomes 7.5 and an empty one null, yet the subject keeps its place and
    // label.
    return this.registros.map((r) => ({ nome: r.nM_USUAL, nota: notaGrafico(r.vL_NOTA) }));
  }
}
