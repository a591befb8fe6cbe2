import { UltimaCarga } from '../../../../../core/latest_load';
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
  private carga = new UltimaCarga();

  async _initPage(): Promise<void> {
    await this._carrega('');
  }

  async _changeEpoca(indice: number): Promise<void> {
    const e = this.periodo.escolhe(indice);
    if (e) await this._carrega(e.cD_EPOCA);
  }

  private async _carrega(codigo: string): Promise<void> {
    const t = this.carga.inicia();
    this.controller.loading(0);
    const [registros, epocas] = await this.controller.load(codigo);
    if (!this.carga.vale(t)) return;
    this.registros = registros;
    this.periodo.inicia(epocas);
    this.controller.loading(1);
  }

  pontos(): GraficoPonto[] {
    return this.registros.map((r) => ({ nome: r.nM_USUAL, nota: notaGrafico(r.vL_NOTA) }));
  }
}
