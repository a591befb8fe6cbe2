/*
 * Reads the students of one class for the album and keeps which of them are ticked. The page state
 * asks the controller, which first gets the connected-person row and then has the repository fetch
 * the roster through the photo board's request. The lists alunos and marcados run in parallel:
 * position i in one belongs to position i in the other, so initPage replaces both together.
 */
import type { JsonMap } from '../../../../core/json_reader';
import { CarometroAlunosModel } from '../../carometro/alunos/carometro_alunos_model';
import { CarometroAlunosRepository } from '../../carometro/alunos/carometro_alunos_repository';
import { pessoaConectadaRow } from '../../carometro/turmas/carometro_turma_repository';
import { PessoaConectadaController, type PessoaConectada } from '../../../../data/pessoaConectada/pessoa_conectada';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const ColecionandoMomentosAlunosState = screenStates('ColecionandoMomentosAlunosState');
export type ColecionandoMomentosAlunosState = ScreenValue<'ColecionandoMomentosAlunosState'>;

/** A student of the album flow: the photo board's roster record. */
export class ColecionandoMomentosAlunosModel extends CarometroAlunosModel {
  static fromJson(m: JsonMap): ColecionandoMomentosAlunosModel {
    // The parent does the parsing; its record is only wrapped so that the result is an instance of
    // this class.
    return new ColecionandoMomentosAlunosModel(CarometroAlunosModel.fromJson(m));
  }
}

/** The photo board's roster request, under the album's own error line. */
export class ColecionandoMomentosAlunosRepository extends CarometroAlunosRepository {
  protected tag = { place: 'ColecionandoMomentosAlunosRepository', method: 'reposotory' };

  async get(dsTurma: string, mes: string, row: PessoaConectada): Promise<ColecionandoMomentosAlunosModel[]> {
    return (await this.dados(dsTurma, mes, row)).map((a) => new ColecionandoMomentosAlunosModel(a));
  }
}

export class ColecionandoMomentosAlunosController {
  readonly screen = new ScreenController(ColecionandoMomentosAlunosState);
  readonly state = this.screen.state;
  list: ColecionandoMomentosAlunosModel[] = [];
  repository = new ColecionandoMomentosAlunosRepository();
  pessoaConectadaController = new PessoaConectadaController();

  /** A failed read throws and keeps the previous list. */
  async get(dsTurma: string, mes: string): Promise<ColecionandoMomentosAlunosModel[]> {
    // Awaited first because the roster request takes the row as an argument; with no connected
    // person this throws and no roster request is sent.
    const { row } = await pessoaConectadaRow(this.pessoaConectadaController);
    this.list = await this.repository.get(dsTurma, mes, row);
    return this.list;
  }

  loading(n: number): boolean {
    return this.screen.loading(n);
  }
}

export interface ColecionandoMomentosAlunosInputs {
  turma: string;
  escola: string;
  ano: string;
  mes: string;
  miniatura: string;
  imagem: string;
}

export class _ColecionandoMomentosAlunosPageState {
  selecionaTodos = false;
  controller = new ColecionandoMomentosAlunosController();
  alunos: ColecionandoMomentosAlunosModel[] = [];
  marcados: boolean[] = [];

  constructor(
    readonly inputs: ColecionandoMomentosAlunosInputs,
    readonly preCarregados: ColecionandoMomentosAlunosModel[],
  ) {}

  /** Once per page; again after a failure ("Tentar novamente"). */
  async initPage(): Promise<void> {
    await this.controller.screen.once(
      async (current) => {
        // An empty preCarregados means "read from the server"; a list with at least one student is
        // used as it is, with no request.
        const alunos =
          this.preCarregados.length === 0
            ? await this.controller.get(this.inputs.turma, this.inputs.mes)
            : this.preCarregados;
        // Asked after the await, because the load may have stopped being the current one
        // meanwhile; going on would replace the roster and wipe the ticks.
        if (!current()) return;
        this.alunos = alunos;
        // One false per student, so three students give [false, false, false] and a finished load
        // starts with nobody ticked.
        this.marcados = alunos.map(() => false);
      },
      { place: 'ColecionandoMomentosAlunos' },
    );
  }

  /** The floating button: works before the roster too (then only the flag turns). */
  _selecionaTodos(): void {
    // The flag decides, not the boxes: with the flag false and ticks [true, false, true], one
    // press ticks all three and the next unticks them. Ticking by hand leaves the flag alone.
    this.selecionaTodos = !this.selecionaTodos;
    this.marcados = this.marcados.map(() => this.selecionaTodos);
  }

  _marca(index: number, valor: boolean): void {
    // Builds a new array so that the page's copy gets a new reference; an index outside the list
    // changes no tick.
    this.marcados = this.marcados.map((m, i) => (i === index ? valor : m));
  }

  /** The ticked students in roster order; null when none is ticked. */
  salvar(): ColecionandoMomentosAlunosModel[] | null {
    // Students A, B and C with ticks [true, false, true] give A and C.
    const escolhidos = this.alunos.filter((_, i) => this.marcados[i]);
    return escolhidos.length > 0 ? escolhidos : null;
  }
}
