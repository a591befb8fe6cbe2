import type { RunToken } from '../../../../../core/screen_controller';
import { Global } from '../../../../../global';
import { PessoaConectadaController, type PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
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

const VAZIO = { place: 'pages-notas-materia', isEmpty: (l: DisciplinaModel[]) => l.length === 0 };

export class _MateriaPageState {
  controller = new MateriaController();
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();
  periodo = new PeriodoSelecao();
  disciplinas: DisciplinaModel[] = [];
  /** Row 0 of the connected person, read once per page load; null when there is none. */
  private pessoa: PessoaConectada | null = null;

  /** Periods, then the subjects of the first one; without a connected person, nothing is asked. */
  async _initPage(): Promise<void> {
    await this.controller.run(async (current) => {
      this.pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0] ?? null;
      if (!this.pessoa) return this._mostra(current, []);
      const epocas = await this.controller.epocas(this.pessoa);
      if (current()) this.periodo.inicia(epocas);
      return this._mostra(current, await this.controller.disciplinasEpocas(this.pessoa, this.periodo.codigo));
    }, VAZIO);
  }

  /** A failed change ends in the error view; "Tentar novamente" reopens the page. */
  async _changeEpoca(indice: number): Promise<void> {
    const pessoa = this.pessoa;
    if (!pessoa || !this.periodo.escolhe(indice)) return;
    const codigo = this.periodo.codigo;
    await this.controller.run(async (current) => this._mostra(current, await this.controller.disciplinasEpocas(pessoa, codigo)), VAZIO);
  }

  /** Only the latest run's list is shown. */
  private _mostra(current: RunToken, lista: DisciplinaModel[]): DisciplinaModel[] {
    if (current()) this.disciplinas = lista;
    return lista;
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
