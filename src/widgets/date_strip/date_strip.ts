import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';

export const DIAS_NA_FAIXA = 500;

/** The strip's first day: 60 days before today, at midnight. */
export function _initDate(hoje: Date = new Date()): Date {
  return new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - 60);
}

/** Midnight of a date's own day. */
export function meiaNoite(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function diaDaFaixa(inicio: Date, i: number): Date {
  return new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() + i);
}

/** Place of a day on the strip; -1 when the strip does not hold it. */
export function indiceNaFaixa(inicio: Date, dia: Date, total = DIAS_NA_FAIXA): number {
  const i = Math.round((meiaNoite(dia).getTime() - meiaNoite(inicio).getTime()) / 86_400_000);
  return i >= 0 && i < total ? i : -1;
}

/** A cell's month and weekday in pt-BR, upper-cased ("MAR", "TER."). */
export function rotulosDoDia(d: Date): { mes: string; semana: string; dia: string } {
  return {
    mes: format(d, 'MMM', { locale: ptBR }).toUpperCase(),
    semana: format(d, 'E', { locale: ptBR }).toUpperCase(),
    dia: String(d.getDate()),
  };
}
