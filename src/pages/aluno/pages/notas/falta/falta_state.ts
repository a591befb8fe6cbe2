import { UltimaCarga } from '../../../../../core/latest_load';
import { AppController } from '../../../../../data/app/app';
import { Global } from '../../../../../global';
import type { EpocaModel } from '../../../data/epocas/epoca';
import { PeriodoSelecao, abreviacao, corDaPosicao } from '../notas_comum';
import { FaltaController, type FaltaModel } from './falta';

/** What the details page is opened with. */
export interface FaltaDetalhesProps {
  cod: string;
  escola: string;
  ano: string;
  mes: string;
  cgm: string;
  turma: string;
  disciplina: string;
  subdisc: string;
  epoca: string;
  abreviacao: string;
  professor: string;
  nome: string;
}

/** The total shown for a subject: "0" when the server sent none. */
export function _falta(f: FaltaModel): string {
  return f.qT_TOTFALTAS === 'null' ? '0' : f.qT_TOTFALTAS;
}

export class _FaltaPageState {
  controller = new FaltaController();
  global = new Global();
  periodo = new PeriodoSelecao();
  epocas: EpocaModel[] = [];
  faltas: FaltaModel[] = [];
  private carga = new UltimaCarga();

  async _initPage(): Promise<void> {
    const t = this.carga.inicia();
    this.controller.loading(0);
    const [faltas, epocas] = await this.controller.load('');
    if (!this.carga.vale(t)) return;
    this.faltas = faltas;
    this.epocas = epocas;
    this.periodo.inicia(epocas);
    this.controller.loading(1);
  }

  async _changeEpoca(indice: number): Promise<void> {
    if (!this.periodo.escolhe(indice)) return;
    const t = this.carga.inicia();
    this.controller.loading(0);
    const [faltas, epocas] = await this.controller.load(this.periodo.codigo);
    if (!this.carga.vale(t)) return;
    this.faltas = faltas;
    this.epocas = epocas;
    this.controller.loading(1);
  }

  /** The dropdown hides once a later period read comes back empty. */
  get mostraPeriodo(): boolean {
    return this.epocas.length > 0 && this.periodo.nomes.length > 0;
  }

  cor(i: number): number {
    return corDaPosicao(i, this.global);
  }

  /** The details of a row, or null when its total is absent (the row does not react). */
  async _click(f: FaltaModel): Promise<FaltaDetalhesProps | null> {
    if (f.qT_TOTFALTAS === 'null') return null;
    const app = (await new AppController().data())[0];
    if (!app) return null;
    return {
      cod: f.cod,
      escola: app.escola,
      ano: app.ano,
      mes: app.mes,
      cgm: app.cgm,
      turma: app.turma,
      disciplina: f.cD_DISCIPLINA,
      subdisc: f.cD_SUBDISC,
      epoca: this.periodo.codigo,
      abreviacao: abreviacao(f.nM_ABREV),
      professor: f.nM_PROFESSOR,
      nome: f.nM_USUAL,
    };
  }
}
