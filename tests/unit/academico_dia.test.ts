/*
 * Checks the pages that show one day at a time, homework and the daily diary, together with the
 * date strip they share. The strip's functions are tested as plain date sums. The page states are
 * loaded against the test server, moved to another day and compared by request and content. Every
 * date is passed in or written out, except where a test does not depend on it.
 */
import { describe, expect, it } from 'vitest';
import { DiarioState } from '../../src/pages/aluno/pages/diario/diario';
import { _DiarioPageState, _initDateTest } from '../../src/pages/aluno/pages/diario/diario_state';
import { TarefaState } from '../../src/pages/aluno/pages/tarefa/tarefa';
import { _TarefaPageState } from '../../src/pages/aluno/pages/tarefa/tarefa_state';
import { _initDate, indiceNaFaixa, rotulosDoDia } from '../../src/widgets/date_strip/date_strip';
import { FAILURES, useStandIn } from './helpers';
import { seedApp, seedPessoa } from './seed';

const srv = useStandIn();
const seed = async () => {
  await seedApp();
  await seedPessoa();
};
/**
 * Shows the month counted from 1 and includes the hour, so a comparison also proves that the time
 * was cut to midnight.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('date strip', () => {
  it('starts 60 days back at midnight, across years', () => {
    // From 10 February, 41 days back is 31 December, and 19 more is 12 December 2023.
    expect(ymd(_initDate(new Date(2024, 1, 10, 15, 45)))).toEqual([2023, 12, 12, 0]);
  });

  // The strip has 500 cells, numbered 0 to 499, so 24 April 2025 is the last one. Times of day are
  // ignored: 23:00 on 10 February still falls in cell 60. A day outside gives -1, which callers
  // have to expect.
  it.each([
    ['the first day', new Date(2023, 11, 12), 0],
    ['today', new Date(2024, 1, 10, 23, 0), 60],
    ['the last day', new Date(2025, 3, 24), 499],
    ['a day before the strip', new Date(2023, 11, 11), -1],
    ['a day after it', new Date(2025, 3, 25), -1],
  ])('places %s', (_n, dia, i) => expect(indiceNaFaixa(new Date(2023, 11, 12), dia)).toBe(i));

  it('names month and weekday in pt-BR, upper-cased', () => {
    const r = rotulosDoDia(new Date(2024, 2, 5));
    expect(r.dia).toBe('5');
    expect(r.mes).toBe(r.mes.toUpperCase());
    // Only the beginning is compared, so the test holds whether or not the short name ends with a
    // dot.
    expect(r.mes.startsWith('MAR')).toBe(true);
    expect(r.semana.startsWith('TER')).toBe(true);
  });
});

describe('homework', () => {
  it('asks for the day unpadded and lists its homework; a weekend day has none', async () => {
    await seed();
    const st = new _TarefaPageState(new Date(2024, 2, 5, 14, 0));
    await st._initPage();
    // Homework asks for day, month and year without leading zeros, whereas the diary below pads
    // its day and month.
    expect(srv.requests('tarefas')[0].segments).toEqual(['5', 'tarefas', 'filtra', '10', '1', '2026', '2', '5º ANO A', '5', '3', '2024']);
    expect(st.controller.state.value).toBe(TarefaState.success);
    expect(st.tarefas.map((t) => [t.nM_USUAL, t.dT_APONTAMENTO, t.dT_ATIVIDADE])[0]).toEqual([
      'Matemática', '2024-03-05T00:00:00', '2024-03-07T00:00:00',
    ]);
    // The scroll target is the day at midnight, although the page was opened at 14:00.
    expect(st.rolagem.value).toEqual(new Date(2024, 2, 5));

    // 9 March 2024 is a Saturday. The request is still made, and the empty list comes from the
    // answer.
    await st._muda(new Date(2024, 2, 9));
    expect(srv.requests('tarefas')[1].segments.slice(8)).toEqual(['9', '3', '2024']);
    expect(st.tarefas).toEqual([]);
  });

  it.each(FAILURES)('a read failing by $name ends in the error view, not the empty message; trying again recovers', async ({ rule }) => {
    await seed();
    srv.fail({ ...rule('tarefas/filtra'), times: 1 });
    const st = new _TarefaPageState(new Date(2024, 2, 5));
    await st._initPage();
    // The error state must differ from the empty one; otherwise a lost connection would read as a
    // day without homework.
    expect(st.controller.state.value).toBe(TarefaState.error);
    await st._initPage();
    expect(st.controller.state.value).toBe(TarefaState.success);
    expect(st.tarefas.length).toBeGreaterThan(0);
  });

  it('without a connected person asks nothing', async () => {
    const st = new _TarefaPageState(new Date(2024, 2, 5));
    await st._initPage();
    // A missing person counts as empty here, not as an error, and no request goes out.
    expect(st.controller.state.value).toBe(TarefaState.empty);
    expect(srv.requests()).toEqual([]);
  });
});

describe('daily diary', () => {
  // The second argument is the present moment, 1 June 2024 at 10:00. A readable date wins and
  // loses its time; a missing date, the text "null" or any other text falls back to the present
  // day at midnight.
  it.each([
    ['an ISO date-time', '2024-03-05T00:00:00', [2024, 3, 5, 0]],
    ['one with a time of day', '2024-03-05T16:20:00', [2024, 3, 5, 0]],
    ['no date', undefined, [2024, 6, 1, 0]],
    ['"null"', 'null', [2024, 6, 1, 0]],
    ['text that is no date', 'amanhã', [2024, 6, 1, 0]],
  ])('the page day of %s', (_n, data, dia) => expect(ymd(_initDateTest(data, new Date(2024, 5, 1, 10)))).toEqual(dia));

  it('asks year, padded day and padded month, and shows the headings and sub-items', async () => {
    await seed();
    // With 1 June as today the strip begins on 2 April, while the page itself opens on the 5 March
    // it was given.
    const st = new _DiarioPageState('2024-03-05T00:00:00', new Date(2024, 5, 1));
    await st._initPage();
    // The order is year, day, month: "2024", "05", "03" means 5 March. Swapping the last two would
    // silently ask for 3 May.
    expect(srv.requests('diadia')[0].segments).toEqual(['5', 'diadia', '10', '1', '2026', '2', '5º ANO A', '30101', '2024', '05', '03']);
    expect(st.controller.state.value).toBe(DiarioState.success);
    // More than 60 days back: the strip has no such cell.
    expect(indiceNaFaixa(st.inicio, st.selecionada)).toBe(-1);
    // Headings and their sub-items are flattened into one list of rows. Of the two headings
    // checked here, only the one at the top carries the first-row mark.
    const linhas = st.linhas();
    expect(linhas.slice(0, 3)).toEqual([
      { tipo: 'item', texto: 'ALIMENTAÇÃO', primeira: true },
      { tipo: 'subitem', nome: 'Almoço:', avaliacao: 'Comeu tudo' },
      { tipo: 'subitem', nome: 'Lanche:', avaliacao: 'Comeu pouco' },
    ]);
    expect(linhas[3]).toEqual({ tipo: 'item', texto: 'ATIVIDADES', primeira: false });
    // 5 March 2024 is a Tuesday: the server sends the greeting null, the observation "" and the others "null".
    expect([st.saudacao, st.outros]).toEqual([[], null]);

    // The same state moves on by a day, so what the earlier answer left empty has to be filled
    // from the new one.
    await st._muda(new Date(2024, 2, 6));
    expect(st.saudacao).toEqual(['Bom dia, família!', 'Hoje a turma visitou a horta.']);
    expect(st.outros).toBe('Trazer roupa extra amanhã.');
  });

  it.each(FAILURES)('a read failing by $name ends in the error view with the error lines; trying again recovers', async ({ rule }) => {
    await seed();
    srv.fail({ ...rule('diadia'), times: 1 });
    const st = new _DiarioPageState('2024-03-06T00:00:00');
    await st._initPage();
    expect(st.controller.state.value).toBe(DiarioState.error);
    expect(srv.debug.join('\n')).toContain(' diadia => repository');
    await st._initPage();
    expect(st.controller.state.value).toBe(DiarioState.success);
    expect(st.saudacao).toEqual(['Bom dia, família!', 'Hoje a turma visitou a horta.']);
  });

  // Each case seeds just one of the two halves, which shows that either one missing is enough to
  // stop the request.
  it.each([
    ['no connected person', () => seedApp()],
    ['no home context', () => seedPessoa()],
  ])('with %s asks nothing', async (_n, semear) => {
    await semear();
    const st = new _DiarioPageState();
    await st._initPage();
    expect(st.controller.state.value).toBe(DiarioState.empty);
    expect(srv.requests()).toEqual([]);
  });
});
