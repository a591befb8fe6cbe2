import { Global } from '../../global';
import { Calendario, chaveDia, diaSemanaExtenso, entradasDoDia, MesExibido, parseDataHora, type EntradaCalendario } from './calendario';

/** What a calendar screen draws: a new value after every build, month step or day tap. */
export interface CalendarioVista<T> {
  cells: readonly Calendario[];
  /** The shown month, 1-12. */
  mes: number;
  titulo: string;
  /** The selected-day key. */
  chave: string;
  /** The selected day in words. */
  extenso: string;
  doDia: readonly T[];
}

/**
 * The calendar state of a staff calendar screen: the shown month, the selected day, the last
 * list its loader gave and what is drawn from them. The page's run token decides which load is
 * built, so a month step that overtakes an earlier one never shows the earlier answer.
 */
export class EstadoCalendario<T extends EntradaCalendario> {
  mes: MesExibido;
  chave = '';
  extenso = '';
  lista: T[] = [];
  private doDia: T[] = [];

  constructor(
    agora: Date = new Date(),
    private global = new Global(),
  ) {
    this.mes = new MesExibido(agora, global);
  }

  get vista(): CalendarioVista<T> {
    return {
      cells: this.mes.cells,
      mes: this.mes.mes,
      titulo: this.mes.titulo,
      chave: this.chave,
      extenso: this.extenso,
      doDia: this.doDia,
    };
  }

  /** Selects a day (its rows, its long date) without changing the shown month. */
  seleciona(data: Date): void {
    this.chave = chaveDia(data);
    this.extenso = diaSemanaExtenso(data, this.global);
    this.doDia = entradasDoDia(this.lista, this.chave);
  }

  muda(delta: number): void {
    this.mes = this.mes.outroMes(delta);
  }

  /** Builds the shown month from a load's rows. */
  aplica(lista: T[]): void {
    this.lista = lista;
    this.mes = this.mes.comEntradas(lista);
    this.doDia = entradasDoDia(lista, this.chave);
  }

  /** The selected day lies after today (whole calendar dates). */
  selecionadoDepoisDe(hoje: Date): boolean {
    const sel = parseDataHora(this.chave);
    if (!sel) return false;
    return sel.getTime() > new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate()).getTime();
  }
}
