/*
 * Checks the texts and picture sources that the home views show, from class buttons and child
 * cards to feed entries and Base64 pictures. The functions are called directly and no view is
 * drawn. Several table rows pin the edge cases: missing data, the text 'null' and text that does
 * not have the expected form.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel } from '../../src/data/login/login_model';
import { TurmaModel } from '../../src/data/turma/turma_model';
import type { LoadFeedResponsavel } from '../../src/pages/aluno/data/load/load_model';
import { imagem, nomeAluno, turmaLabels } from '../../src/pages/aluno/modals/modal.usuario/multi_filhos';
import { _tipoDescricao, dataAtividade, descricaoCount, descricaoItem, naoLidos } from '../../src/pages/aluno/pages/home/home_feed';
import { base64Src } from '../../src/widgets/base64_image';

const turma = (dS_TURMA: string) => Object.assign(new TurmaModel(), { dS_TURMA, nR_CGM: '30101' });
const login = (lG_ENTURMADO: string) => new LoginModel({ nR_CGM: 30101, lG_ENTURMADO });

describe('class buttons of a child', () => {
  it.each([
    ['12 classes show the first 10', Array.from({ length: 12 }, (_, i) => turma('T' + i)), [login('S')], 10, 'T0'],
    ['no classes show "SEM TURMA" only', [], [login('S')], 1, 'SEM TURMA'],
    ['flag "N" with three classes', [turma('A'), turma('B'), turma('C')], [login('N')], 3, 'SEM TURMA'],
    ['no login row shows the classes', [turma('A'), turma('B')], [], 2, 'A'],
  ])('%s', (_name, classes, logins, count, first) => {
    const labels = turmaLabels('30101', classes, logins);
    // An empty class list still gives one label, 'SEM TURMA', so its count is 1 and not 0.
    expect(labels).toHaveLength(count);
    expect(labels[0]).toBe(first);
  });

  it('replaces only the first class when the flag is "N"', () => {
    // The list keeps its length: 'SEM TURMA' takes the place of 'A' instead of being put before
    // it.
    expect(turmaLabels('30101', [turma('A'), turma('B'), turma('C')], [login('N')])).toEqual(['SEM TURMA', 'B', 'C']);
  });
});

describe('child card', () => {
  it.each([
    ['MARIA', 'Maria '],
    ['ANA DE SOUZA LIMA', 'Ana Souza'],
    ['JOÃO PEDRO', 'João Pedro'],
  ])('name %s shows %s', (name, shown) => {
    // A one-word name keeps the blank that would part it from a second word. In the longer name
    // 'DE' is passed over, so 'Souza' is the second word shown and 'LIMA' is dropped.
    expect(nomeAluno(name)).toBe(shown);
  });

  it('loads the default photo from the primary host when there is none', () => {
    expect(imagem('null')).toBe('http://localhost:4438/appimg/modal_carteirinha_foto.png');
    expect(imagem('')).toBe(imagem('null'));
    expect(imagem('http://x/y.jpg')).toBe('http://x/y.jpg');
  });
});

describe('feed cards and activities', () => {
  it('swaps hyphens and bars, and cuts the communication text', () => {
    // The order of the swaps matters: turning '|' into '-' first and then '-' into '/' would give
    // 'a/b/c'.
    expect(descricaoItem('a-b|c')).toBe('a/b-c');
    // The line break counts as a blank between words; four words stay and the rest becomes '...'.
    expect(descricaoCount('um dois\ntres quatro cinco seis')).toBe('um dois tres quatro ...');
  });

  it('counts the unread communications of the whole feed', () => {
    const feed = [
      { TIPO: 5, LIDO: true }, { TIPO: 5, LIDO: false }, { TIPO: 5, LIDO: null }, { TIPO: 4, LIDO: false },
    ] as LoadFeedResponsavel[];
    // LIDO null counts as unread like false, so two of the three TIPO 5 entries count; the TIPO 4
    // entry is left out.
    expect(naoLidos(feed)).toBe(2);
  });

  it.each([
    ['2026-03-05T07:30:00', '5/3/2026'],
    ['2026-12-25T00:00:00', '25/12/2026'],
    ['2026-03-05', ''],
    ['amanhãT10:00', ''],
    ['null', ''],
  ])('date %s shows %s', (dt, shown) => {
    // A date without its 'T' part gives empty text, and day and month are shown without leading
    // zeros.
    expect(dataAtividade(dt)).toBe(shown);
  });

  it.each([
    ['PR', 'Prova'],
    ['AP', 'Conteúdo de aula'],
    ['Ou', 'Outros'],
  ])('type %s is %s', (code, label) => {
    expect(_tipoDescricao(code)).toBe(label);
  });
});

describe('Base64 pictures', () => {
  it.each([
    ['iVBORw0KGgoAAA', 'data:image/png;base64,iVBORw0KGgoAAA'],
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['PHN2ZyB4', 'data:image/svg+xml;base64,PHN2ZyB4'],
    ['data:image/png;base64,iVBORw0KGgo', 'data:image/png;base64,iVBORw0KGgo'],
    ['null', ''],
    ['não é uma imagem', ''],
  ])('%s', (text, src) => {
    // The picture type is told from the first characters of the Base64 text. Text that already is
    // a data address passes unchanged, and what is not recognised gives an empty source.
    expect(base64Src(text)).toBe(src);
  });
});
