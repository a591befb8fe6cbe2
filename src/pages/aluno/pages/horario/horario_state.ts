/*
 * Keeps what the timetable page draws: the lessons split by weekday, the button colours and the
 * chosen day's list. Loading and tapping both replace these plain fields first and then raise the
 * version counter, which tells the page to redraw.
 */
import { ValueNotifier } from '../../../../core/value_notifier';
import { HorarioController, type HorarioModel } from './horario';

export const CLARO = 0xffcccccc;
export const ESCURO = 0xff828282;
export const ROTULOS = ['SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'];

export class _HorarioPageState {
  controller = new HorarioController();
  cores: number[] = ROTULOS.map(() => CLARO);
  todos: HorarioModel[] = [];
  dias: HorarioModel[][] = ROTULOS.map(() => []);
  lista: HorarioModel[] = [];
  /** 1 Monday … 7 Sunday. */
  hoje: number;
  versao = new ValueNotifier(0);

  constructor(
    readonly turma: string,
    agora: Date = new Date(),
  ) {
    // getDay counts from Sunday as 0: Sunday gives (0 + 6) % 7 + 1 = 7, Wednesday (3 + 6) % 7 + 1
    // = 3.
    this.hoje = ((agora.getDay() + 6) % 7) + 1;
  }

  async _grade(): Promise<void> {
    await this.controller.horario(this.turma, (todos) => {
      this.todos = todos;
      // A lesson whose day is null or outside 1 to 6 lands in no list.
      this.dias = ROTULOS.map((_, i) => todos.filter((h) => h.nR_DIASEMANA === i + 1));
      this._init();
      this.versao.value += 1;
    });
  }

  /** Opens on today's weekday; on a Sunday no day is chosen. */
  _init(): void {
    this.cores = ROTULOS.map(() => CLARO);
    this.lista = [];
    if (this.hoje >= 1 && this.hoje <= 6) {
      this.cores[this.hoje - 1] = ESCURO;
      this.lista = this.dias[this.hoje - 1];
    }
  }

  /** Only the tapped day is dark afterwards. */
  toca(dia: number): void {
    this.cores = ROTULOS.map((_, i) => (i === dia - 1 ? ESCURO : CLARO));
    this.lista = this.dias[dia - 1] ?? [];
    this.versao.value += 1;
  }
}
