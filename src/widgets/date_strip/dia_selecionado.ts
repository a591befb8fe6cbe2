import { UltimaCarga } from '../../core/latest_load';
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
  private carga = new UltimaCarga();

  constructor(selecionada: Date, agora: Date) {
    this.inicio = _initDate(agora);
    this.selecionada = selecionada;
  }

  protected abstract ler(dia: Date): Promise<T[]>;
  protected abstract loading(n: number): void;

  async _muda(dia: Date): Promise<void> {
    this.selecionada = dia;
    this.versao.value += 1;
    await this._carrega();
  }

  protected async _carrega(): Promise<void> {
    const t = this.carga.inicia();
    this.loading(0);
    const lista = await this.ler(this.selecionada);
    if (!this.carga.vale(t)) return;
    this.lista = lista;
    this.loading(1);
  }
}
