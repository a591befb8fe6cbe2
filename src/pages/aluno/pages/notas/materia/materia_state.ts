import { UltimaCarga } from '../../../../../core/latest_load';
import { Global } from '../../../../../global';
import type { DisciplinaModel } from '../../../data/disciplinas/disciplina';
import { PeriodoSelecao, abreviacao, corDaPosicao } from '../notas_comum';
import { MateriaController } from './materia_controller';

/** What a subject tile shows and hands to the partial grades. */
export interface DisciplinaTile {
  cod: string;
  cor: number;
  abreviacao: string;
  nome: string;
  professor: string;
  epoca: string;
}

export class _MateriaPageState {
  controller = new MateriaController();
  global = new Global();
  periodo = new PeriodoSelecao();
  disciplinas: DisciplinaModel[] = [];
  private carga = new UltimaCarga();

  async _initPage(): Promise<void> {
    const t = this.carga.inicia();
    this.controller.loading(0);
    this.periodo.inicia(await this.controller.epocas());
    const lista = await this.controller.disciplinasEpocas(this.periodo.codigo);
    if (!this.carga.vale(t)) return;
    this.disciplinas = lista;
    this.controller.loading(1);
  }

  async _changeEpoca(indice: number): Promise<void> {
    if (!this.periodo.escolhe(indice)) return;
    const t = this.carga.inicia();
    this.controller.loading(0);
    const lista = await this.controller.disciplinasEpocas(this.periodo.codigo);
    if (!this.carga.vale(t)) return;
    this.disciplinas = lista;
    this.controller.loading(1);
  }

  tiles(): DisciplinaTile[] {
    return this.disciplinas.map((d, i) => ({
      cod: d.cod,
      cor: corDaPosicao(i, this.global),
      abreviacao: abreviacao(d.nM_ABREV),
      nome: d.nM_USUAL,
      professor: d.nM_PESSOA,
      epoca: this.periodo.codigo,
    }));
  }
}
