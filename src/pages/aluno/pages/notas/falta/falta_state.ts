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
  async _initPage(): Promise<void> {
    await this._carrega('');
  }

  /** A failed change ends in the error view; "Tentar novamente" reopens the page on the first period. */
  async _changeEpoca(indice: number): Promise<void> {
    if (this.periodo.escolhe(indice)) await this._carrega(this.periodo.codigo);
  }

  /** Only the latest run's answer is kept. */
  private async _carrega(codigo: string): Promise<void> {
    await this.controller.run(
      async (current) => {
        const [faltas, epocas] = await this.controller.load(codigo);
        if (!current()) return faltas;
        this.faltas = faltas;
        this.epocas = epocas;
        this.periodo.inicia(epocas);
        return faltas;
      },
      { place: 'pages-notas-falta', isEmpty: (l) => l.length === 0 },
    );
  }

  /** The dropdown hides once a later period list comes back empty. */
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
