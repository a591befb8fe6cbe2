import type { ScreenController } from '../../core/screen_controller';
import { ValueNotifier } from '../../core/value_notifier';
import { _initDate } from './date_strip';

/**
 * A page that shows one day's records, picked on the date strip; only the latest day's answer is
 * shown, an empty day is the screen's empty case and a failed read its error view.
 */
export abstract class DiaSelecionado<T> {
  inicio: Date;
  selecionada: Date;
  lista: T[] = [];
  /** Tells the strip which day to bring into view. */
  rolagem = new ValueNotifier<Date | null>(null);
  versao = new ValueNotifier(0);
  abstract readonly controller: ScreenController<string>;

  constructor(selecionada: Date, agora: Date) {
    this.inicio = _initDate(agora);
    this.selecionada = selecionada;
  }

  protected abstract ler(dia: Date): Promise<T[]>;

  async _muda(dia: Date): Promise<void> {
    this.selecionada = dia;
    this.versao.value += 1;
    await this._carrega();
  }

  protected async _carrega(antes?: () => Promise<void>): Promise<void> {
    await this.controller.run(
      async (current) => {
        await antes?.();
        const lista = await this.ler(this.selecionada);
        if (current()) this.lista = lista;
        return lista;
      },
      { place: 'dia', isEmpty: (l) => l.length === 0 },
    );
  }
}
