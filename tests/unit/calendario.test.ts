/*
 * Checks the calendar's date functions by plain calls, with no server and no shared state. Entries
 * are a date text plus a cell code; the grid turns them into flags on 42 day cells, and the day
 * list filters them by a day key. Both count an entry only when its time is exactly local
 * midnight.
 */
import { describe, expect, it } from 'vitest';
import {
  chaveDia,
  diaSemanaExtenso,
  entradasDoDia,
  formataDia,
  montaCalendario,
  mudaMes,
  parseDataHora,
  tituloMes,
} from '../../src/widgets/calendario/calendario';

/**
 * Month and day are not padded, so expected values read 2023-5-1, unlike the padded keys chaveDia
 * builds.
 */
const dia = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const e = (dT_HORARIO: string, tP_CELULA = 'AP') => ({ dT_HORARIO, tP_CELULA });

describe('month grid', () => {
  it.each([
    ['1st on a Monday', 2023, 5, '2023-5-1', '2023-6-11'],
    ['1st on a Sunday', 2023, 10, '2023-9-25', '2023-11-5'],
    ['January starts in December', 2026, 1, '2025-12-29', '2026-2-8'],
    ['February of a common year from a Monday', 2027, 2, '2027-2-1', '2027-3-14'],
  ])('%s: 42 cells from the Monday on or before the 1st', (_name, ano, mes, first, last) => {
    const cells = montaCalendario(ano, mes, []);
    expect(cells).toHaveLength(42);
    expect(dia(cells[0].data)).toBe(first);
    expect(dia(cells[41].data)).toBe(last);
    // Cell 0 must give 1, Monday, and cell 6 gives 7 % 7 = 0, Sunday. The hour check catches cells
    // built by adding 24 hours across a clock change.
    expect(cells.every((c) => c.data.getHours() === 0 && c.data.getDay() === (cells.indexOf(c) + 1) % 7)).toBe(true);
    expect(cells.some((c) => c.pr || c.ae || c.ta || c.ac || c.ap || c.outros)).toBe(false);
  });

  it('marks a day only from entries at its exact local midnight, one flag per code', () => {
    const cells = montaCalendario(2024, 3, [
      e('2024-03-05T00:00:00', 'PR'),
      e('2024-03-05 00:00:00', 'PR'),
      e('2024-03-05T00:00:00', 'TA'),
      e('2024-03-06T07:30:00', 'PR'),
      e('2024-03-07T00:00:00Z', 'AE'),
      e('2024-03-08T00:00:00', 'XY'),
      e('2024-03-08T00:00:00', 'pr'),
      e('2024-03-09T00:00:00', 'OUTROS'),
      e('not a date', 'PR'),
      e('null', 'AC'),
    ]);
    // The March 2024 grid runs from 26 February to 7 April, so day 5 occurs twice and the month (2
    // is March) must be matched too.
    const at = (d: number) => cells.find((c) => c.data.getMonth() === 2 && c.dia === d)!;
    expect([at(5).pr, at(5).ta, at(5).ae]).toEqual([true, true, false]);
    expect(at(6).pr).toBe(false);
    expect(at(7).ae).toBe(false);
    // An unknown code is not gathered under outros, and codes are case-sensitive; only the literal
    // OUTROS sets that flag.
    expect(at(8).outros || at(8).pr).toBe(false);
    expect(at(9).outros).toBe(true);
  });

  it('marks the bound day 42 and leaves neighbouring months faded but marked', () => {
    // May 2023 starts on a Monday, so its 31 days plus 11 of June fill the grid: 11 June is the
    // last cell and 12 June falls outside.
    const cells = montaCalendario(2023, 5, [e('2023-06-11T00:00:00', 'AP'), e('2023-06-12T00:00:00', 'AP')]);
    expect(cells[41].ap).toBe(true);
    expect(cells.filter((c) => c.ap)).toHaveLength(1);
  });

  it('lists the entries of the selected day in answer order, none for a day at another time', () => {
    const list = [
      e('2024-03-05T00:00:00', 'XY'),
      e('2024-03-05T07:30:00'),
      e('bad'),
      e(new Date(2024, 2, 5).toISOString()),
      e('2024-03-05T00:00:00', 'PR'),
    ];
    // The toISOString entry names the very instant of local midnight and is still left out: a text
    // marked as UTC does not match a local day, even where the local zone is UTC.
    expect(entradasDoDia(list, '2024-03-05 00:00:00').map((x) => x.tP_CELULA)).toEqual(['XY', 'PR']);
    expect(entradasDoDia(list, '')).toEqual([]);
  });
});

describe('month step and texts', () => {
  it.each([
    ['2026-01-31', 1, '2026-2-28'],
    ['2024-01-31', 1, '2024-2-29'],
    ['2026-03-31', -1, '2026-2-28'],
    ['2026-12-15', 1, '2027-1-15'],
    ['2026-01-10', -1, '2025-12-10'],
  ])('from %s by %i gives %s', (from, delta, to) => {
    // Noon without a zone is parsed as local time, whereas a bare date would be read as UTC and
    // could land on the day before. From 31 January one month on, the day is cut to 28 or 29
    // February; Date's own month arithmetic would spill into March.
    expect(dia(mudaMes(new Date(from + 'T12:00:00'), delta))).toBe(to);
  });

  it('builds keys, titles and long dates', () => {
    expect(chaveDia(new Date(2024, 2, 5))).toBe('2024-03-05 00:00:00');
    expect(formataDia('5')).toBe('05');
    expect(formataDia('10')).toBe('10');
    expect(tituloMes(2027, 1)).toBe('Janeiro 2027');
    // Date counts months from 0, so 5 is June here, while tituloMes above takes 1 for January.
    expect(diaSemanaExtenso(new Date(2023, 5, 7))).toBe('Quarta-feira, 7 de Junho de 2023');
    expect(parseDataHora('2024-3-5')).toBeNull();
    expect(parseDataHora(null)).toBeNull();
  });
});
