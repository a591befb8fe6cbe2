import { parseISO } from 'date-fns/parseISO';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseIsoDate } from '../../src/core/iso_date';

describe.each(['UTC', 'Europe/Lisbon', 'America/Sao_Paulo'])('parseIsoDate in %s', (zone) => {
  const before = process.env.TZ;
  beforeAll(() => void (process.env.TZ = zone));
  afterAll(() => void (before === undefined ? delete process.env.TZ : (process.env.TZ = before)));

  // Whatever the text, the same instant as the general parser (NaN alike for what does not read).
  it.each([
    '2026-02-10T09:00:00',
    '2026-12-31T23:59:59',
    '2026-02-10',
    '2024-02-29T12:00:00',
    '2026-02-29T12:00:00',
    '2026-02-30',
    '2026-13-01T00:00:00',
    '2026-02-10T24:00:00',
    '2026-02-10T09:60:00',
    '0099-05-01T10:00:00',
    // Lisbon's clocks skip 01:00-02:00 on 29 March and go through 01:00-02:00 twice on 25 October.
    '2026-03-29T01:30:00',
    '2026-10-25T01:30:00',
    '2026-02-10T09:00:00.250',
    '2026-02-10T09:00:00Z',
    '2026-02-10T09:00:00-03:00',
    '2026-02-10 09:00:00',
    '2026-02-10T09:00',
    '10/02/2026',
    '',
    'null',
  ])('%j', (text) => {
    expect(parseIsoDate(text).getTime()).toEqual(parseISO(text).getTime());
  });

  it('reads the local wall-clock time the text names', () => {
    const d = parseIsoDate('2026-02-10T09:05:07');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2026, 1, 10, 9, 5, 7]);
  });
});
