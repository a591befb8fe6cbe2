/*
 * Checks the app-wide helpers of `Global` (name casing, text cutting, dates, addresses, colours)
 * together with the URL builder and the web launcher. Most helpers are plain functions of their
 * input, so one `g` serves all tests. The launcher is replaced by a recorder that shows which
 * addresses get through.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, encodeSegment } from '../../src/core/url';
import { Global } from '../../src/global';
import { isWebAddress, setLauncher } from '../../src/platform/launcher';

const g = new Global();

describe('Global text helpers', () => {
  // Two-letter words are dropped, even when nothing else remains, and each kept word is followed
  // by a space.
  it.each([
    ['ANA DE SOUZA', 'Ana Souza '],
    ['MARIA DA SILVA', 'Maria Silva '],
    ['JO', ''],
    ['', ''],
    ['JOÃO  PAULO', 'João Paulo '],
  ])('name casing of %j is %j', (input, out) => {
    expect(g.primeiraLetraMaiuscula(input)).toBe(out);
  });

  it('sinopse keeps short texts and cuts long ones', () => {
    // Three words are fewer than the limit of five, so the text returns whole, without dots even
    // though they were asked for.
    expect(g.sinopse('um dois tres', 5, true)).toBe('um dois tres');
    expect(g.sinopse('um dois tres', 2, true)).toBe('um dois ...');
    expect(g.sinopse('um dois tres', 2, false)).toBe('um dois ');
    // a line break in an appended word stops the synopsis there
    expect(g.sinopse('um\ndois tres quatro', 3, false)).toBe('umdois ...');
    expect(g.sinopse('um dois\ntres quatro cinco', 4, false)).toBe('um doistres ...');
    // ...but one in the last of the n words is kept
    expect(g.sinopse('um dois\ntres', 2, false)).toBe('um dois\ntres ');
  });

  it('upload stamp uses the 12-hour clock and an unpadded millisecond', () => {
    // Hour 14 becomes 02 and the 7 ms stay a single digit, so the stamp varies in length.
    // Midnight, in the next case, is written as 12.
    const d = new Date(2026, 11, 21, 14, 5, 9, 7);
    expect(g.yyyyMMddhhmmss(d)).toBe('20261221020509' + '7');
    expect(g.yyyyMMddhhmmss(new Date(2026, 0, 2, 0, 0, 0, 120))).toBe('20260102120000120');
  });

  it('builds the photo, report-card and privacy addresses', () => {
    // The encoded backslash and the plain one both become slashes.
    expect(g.getImage2('fotos%5Calunos\\7001.jpg')).toBe(g.secretariaURL + '144/fotos/alunos/7001.jpg');
    expect(g.getImage2('null')).toBe(g.imageProfile);
    expect(g.getImage('null')).toBe(g.imageProfile);
    expect(g.getURL(g.apiURL)).toBe(g.apiHost + ':4438/boletim/getBoletim');
    expect(g.politicaURL).toBe(g.apiHost + ':4438/politica/144');
    expect(g.apiServerOnline).toBe(g.apiHostOnline + ':4438/');
  });

  it('formats dates, versions and agenda colours', () => {
    expect(g.formataData('2026-03-05T10:20:30')).toBe('05/03/2026');
    expect(g.formataData('null')).toBe('');
    expect(g.formataDataChat('2026-03-05T22:20:30')).toBe('05/03/2026 22:20:30');
    expect(g.formataDataChat('2026-01-02T03:04:05')).toBe('02/01/2026 03:04:05');
    expect(g.ddmmyyyy('0999-12-31')).toBe('31/12/0999');
    expect(g.data).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(g.formataVersao('123')).toBe('1.2.3');
    expect(g.formataVersao('')).toBe('');
    expect(g.coresAgenda('PR')).toBe(0xfff26236);
    // The lookup is case-sensitive: 'pr' gets a different colour from 'PR'.
    expect(g.coresAgenda('pr')).toBe(0xff828282);
    // Takes fifteen flags and counts the true ones.
    expect(g.nrTotalAulas(true, false, true, ...Array(12).fill(false))).toBe(2);
  });

  it('holds the palette as four equal cycles of twenty', () => {
    expect(g.paletaCores).toHaveLength(80);
    expect(g.paletaCores.slice(60)).toEqual(g.paletaCores.slice(0, 20));
    // A colour may repeat within one cycle, so an index cannot be recovered from its colour.
    expect(g.paletaCores[1]).toBe(g.paletaCores[9]);
  });
});

describe('addresses', () => {
  it('keeps every value inside one path segment', () => {
    // Slashes, dots, '?' and '#' inside a value are escaped so that they cannot change the path.
    // An empty value still takes its place, which gives the double slash.
    expect(buildUrl('http://h/zelnet/', ['5', 'a/b', '..', '.', '', 'x?y#z'])).toBe(
      'http://h/zelnet/5/a%2Fb/%2E%2E/%2E//x%3Fy%23z',
    );
    // The empty last value and the requested final slash add up to two slashes.
    expect(buildUrl('http://h/', ['login', 'forgot', '10', ''], true)).toBe('http://h/login/forgot/10//');
    expect(encodeSegment(null)).toBe('null');
  });

  it('opens only absolute web addresses', async () => {
    const opened: string[] = [];
    setLauncher(async (u) => {
      opened.push(u);
      return true;
    });
    await expect(g.launchInBrowser('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    await expect(g.launchInBrowser('/relative/path')).rejects.toThrow('Could not launch /relative/path');
    await g.launchInBrowser('https://example.com/boleto');
    // Only the http address reached the launcher; the rejected ones threw before it was called.
    expect(opened).toEqual(['https://example.com/boleto']);
    expect(isWebAddress('file:///etc/passwd')).toBe(false);
  });
});
