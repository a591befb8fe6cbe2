import { addMonths, isValid } from 'date-fns';
import { parseIsoDate } from '../../core/iso_date';
import { Global } from '../../global';

/** The type codes a calendar marks, in the order their dots are drawn. */
export const TIPOS_CALENDARIO = ['PR', 'AE', 'TA', 'AC', 'AP', 'OUTROS'] as const;
export type TipoCalendario = (typeof TIPOS_CALENDARIO)[number];

/** Column letters, Monday first. */
export const LETRAS_SEMANA = ['S', 'T', 'Q', 'Q', 'S', 'S', 'D'];

/** One day cell of a month grid. */
export class Calendario {
  constructor(
    public dia: number,
    public pr: boolean,
    public ae: boolean,
    public ta: boolean,
    public ac: boolean,
    public ap: boolean,
    public outros: boolean,
    public data: Date,
  ) {}

  flag(code: TipoCalendario): boolean {
    switch (code) {
      case 'PR':
        return this.pr;
      case 'AE':
        return this.ae;
      case 'TA':
        return this.ta;
      case 'AC':
        return this.ac;
      case 'AP':
        return this.ap;
      case 'OUTROS':
        return this.outros;
    }
  }
}

/** What a grid needs of an entry: its date-time text and its type code. */
export interface EntradaCalendario {
  dT_HORARIO: string;
  tP_CELULA: string;
}

/** Reads an ISO date-time ("T" or blank between date and time; "Z" means UTC). Null when it is no date. */
export function parseDataHora(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const d = parseIsoDate(text);
  return isValid(d) ? d : null;
}

// A time followed by "Z" or an offset: such an entry is not local time.
const COM_FUSO = /[T ]\d{2}(:\d{2}(:\d{2}([.,]\d+)?)?)?\s*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** The instant of an entry written in local time; undefined for no date or one written in UTC. */
export function instanteLocal(text: string | null | undefined): number | undefined {
  const d = parseDataHora(text);
  if (!d || COM_FUSO.test(String(text).trim())) return undefined;
  return d.getTime();
}

/** Left-pads a one-character day or month with "0"; other texts stay as they are. */
export function formataDia(text: string): string {
  return text.length === 1 ? '0' + text : text;
}

/** The selected-day key: "2024-03-05 00:00:00". */
export function chaveDia(date: Date): string {
  return (
    String(date.getFullYear()) +
    '-' +
    formataDia(String(date.getMonth() + 1)) +
    '-' +
    formataDia(String(date.getDate())) +
    ' 00:00:00'
  );
}

export function tituloMes(ano: number, mes: number, global = new Global()): string {
  return global.meses[mes - 1] + ' ' + ano;
}

/**
 * One calendar month back or forward. The day is kept only where the target month has it,
 * so 31 January steps to 28 (or 29) February, never into March.
 */
export function mudaMes(shown: Date, delta: number): Date {
  return addMonths(shown, delta);
}

/** The 42 cells of month `mes` (1-12) of `ano`, Monday first, marked from the entries. */
export function montaCalendario(ano: number, mes: number, entradas: readonly EntradaCalendario[]): Calendario[] {
  const w = ((new Date(ano, mes - 1, 1).getDay() + 6) % 7) + 1;
  const first = new Date(ano, mes - 1, 2 - w);
  const last = new Date(ano, mes - 1, 42);
  const porInstante = new Map<number, EntradaCalendario[]>();
  for (const e of entradas) {
    const t = instanteLocal(e.dT_HORARIO);
    // An entry whose date cannot be read, or written in UTC, falls on no cell.
    if (t === undefined || t < first.getTime() || t > last.getTime()) continue;
    const list = porInstante.get(t);
    if (list) list.push(e);
    else porInstante.set(t, [e]);
  }
  const cells: Calendario[] = [];
  for (let i = 0; i < 42; i++) {
    const data = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    const doDia = porInstante.get(data.getTime()) ?? [];
    const tem = (code: string) => doDia.some((e) => e.tP_CELULA === code);
    cells.push(new Calendario(data.getDate(), tem('PR'), tem('AE'), tem('TA'), tem('AC'), tem('AP'), tem('OUTROS'), data));
  }
  return cells;
}

/** The entries whose date-time is exactly the instant of the key, in list order. */
export function entradasDoDia<T extends EntradaCalendario>(entradas: readonly T[], chave: string): T[] {
  const t = instanteLocal(chave);
  if (t === undefined) return [];
  return entradas.filter((e) => instanteLocal(e.dT_HORARIO) === t);
}

/** "Quarta-feira, 7 de Junho de 2023". */
export function diaSemanaExtenso(date: Date, global = new Global()): string {
  const weekday = (date.getDay() + 6) % 7;
  return `${global.diasSemana[weekday]}, ${date.getDate()} de ${global.meses[date.getMonth()]} de ${date.getFullYear()}`;
}

/** The shown month of a calendar screen and its 42 cells. A change gives a new value. */
export class MesExibido {
  constructor(
    readonly data: Date = new Date(),
    private readonly global = new Global(),
    readonly cells: readonly Calendario[] = [],
    readonly titulo = '',
  ) {}

  get ano(): number {
    return this.data.getFullYear();
  }

  /** 1-12. */
  get mes(): number {
    return this.data.getMonth() + 1;
  }

  /** Another month; its cells and title come with the next `comEntradas`. */
  outroMes(delta: number): MesExibido {
    return new MesExibido(mudaMes(this.data, delta), this.global, this.cells, this.titulo);
  }

  /** The cells and the title for the month shown now. */
  comEntradas(entradas: readonly EntradaCalendario[]): MesExibido {
    return new MesExibido(
      this.data, this.global, montaCalendario(this.ano, this.mes, entradas), tituloMes(this.ano, this.mes, this.global),
    );
  }
}
