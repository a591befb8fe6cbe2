/*
 * Checks how raw record values become screen text: missing values turn blank, joined parts lose
 * the separators of blank neighbours, markup becomes plain text, and dates become day/month/year.
 * The functions are pure, so each table row is an input with its expected output.
 */
import { describe, expect, it } from 'vitest';
import { blank, joinShown, labelled, plainText, shown, shownDate } from '../../src/core/display';

describe('what the screen shows of a record text', () => {
  // The word null counts as missing in any case and with spaces around it, yet real text keeps its
  // spaces. 0 and false are values and must not vanish.
  it.each([
    [null, ''],
    [undefined, ''],
    ['null', ''],
    [' Null ', ''],
    ['undefined', ''],
    ['NaN', ''],
    [Number.NaN, ''],
    [0, '0'],
    [12, '12'],
    [false, 'false'],
    ['Nullo', 'Nullo'],
    ['  Ana  ', '  Ana  '],
  ])('%j shows as %j', (value, text) => {
    expect(shown(value)).toBe(text);
  });

  it('leaves out the blank parts and their separators, keeping the others as they are', () => {
    expect(joinShown(' - ', 3, 'null')).toBe('3');
    expect(joinShown('- ', null, 'Fernanda Souza ')).toBe('Fernanda Souza ');
    expect(joinShown('- ', 12, 'Fernanda Souza ')).toBe('12- Fernanda Souza ');
    expect(joinShown(' -> ', '', '   ', undefined)).toBe('');
    expect(labelled('RM: ', 'null')).toBe('');
    expect(labelled('RM: ', 40213)).toBe('RM: 40213');
    expect(blank('  ')).toBe(true);
    expect(blank('x')).toBe(false);
  });

  // Entities have to be decoded after the tags are removed: decoded first, '&lt;3' would look like
  // an unclosed tag and be cut as in 'corte <b'.
  it.each([
    ['Recuperação <b>intensiva</b>', 'Recuperação intensiva'],
    ['<script>alert(1)</script>Almoço', 'alert(1)Almoço'],
    ['Arroz &amp; feijão &lt;3 &#233;&#x21;', 'Arroz & feijão <3 é!'],
    ['linha<br>outra', 'linha\noutra'],
    ['<p>Sala 4</p>\n<p>às 19h</p>', 'Sala 4\n\nàs 19h'],
    ['um<br/><br />dois<br><br><br>três<br>', 'um\n\ndois\n\ntrês'],
    ['<ul><li>lápis</li><li>régua</li></ul>', 'lápis\nrégua'],
    ['<pre>x</pre><b>y</b>', 'xy'],
    ['corte <b', 'corte '],
    ['<i>null</i>', ''],
    ['&bogus; &#0;', '&bogus; &#0;'],
    [null, ''],
  ])('markup %j reads as plain %j', (value, text) => {
    expect(plainText(value)).toBe(text);
  });

  // The day is taken as written, without time zone conversion, so 23:30Z stays on 01/03. An
  // impossible month gives blank, while text in another format passes through.
  it.each([
    ['2026-11-02T00:00:00', '02/11/2026'],
    ['2015-04-12', '12/04/2015'],
    ['2026-03-01T23:30:00Z', '01/03/2026'],
    ['2026-03-01T08:00:00.000-03:00', '01/03/2026'],
    ['2026-13-45T00:00:00', ''],
    ['08/03/2024', '08/03/2024'],
    ['null', ''],
    [null, ''],
  ])('date %j shows as %j', (value, text) => {
    expect(shownDate(value)).toBe(text);
  });
});
