import { errorLine } from '../../core/error_line';
import { ScreenController, screenStates } from '../../core/screen_controller';
import { ValueNotifier } from '../../core/value_notifier';
import { _initDate } from './date_strip';

/** A page that shows one day's records, picked on the date strip; only the latest day's answer is shown. */
export abstract class DiaSelecionado<T> {
  inicio: Date;
  selecionada: Date;
  lista: T[] = [];
  /** Tells the strip which day to bring into view. */
  rolagem = new ValueNotifier<Date | null>(null);
  versao = new ValueNotifier(0);
  // Only its run tokens are used: the page's own controller holds the screen state.
  private runs = new ScreenController(screenStates('DiaSelecionado'));

  constructor(selecionada: Date, agora: Date) {
    this.inicio = _initDate(agora);
    this.selecionada = selecionada;
  }

  protected abstract ler(dia: Date): Promise<T[]>;
  protected abstract loading(n: number): void;

  /** A day's read threw: the page shows its error view (the error line is written). */
  protected falha(e: unknown): void {
    void e;
  }

  async _muda(dia: Date): Promise<void> {
    this.selecionada = dia;
    this.versao.value += 1;
    await this._carrega();
  }

  protected async _carrega(): Promise<void> {
    const current = this.runs.begin();
    this.loading(0);
    try {
      const lista = await this.ler(this.selecionada);
      if (!current()) return;
      this.lista = lista;
      this.loading(1);
    } catch (e) {
      if (!current()) return;
      errorLine('dia', 'carrega', e);
      this.falha(e);
    }
  }
}
