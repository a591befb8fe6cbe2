/*
 * Drives the state objects of the agenda page, its item dialog and the timetable directly, without
 * drawing anything. Each test seeds the stored context it needs, builds a state with a fixed date,
 * runs its load method and then compares the request sent with what the state holds. The test
 * server records the requests, and the debug lines are kept beside them, so a test can also prove
 * that nothing was asked. Failures are set for one request, and the same state object is then
 * loaded again to show that it recovers.
 */
import { describe, expect, it } from 'vitest';
import { AgendaModalState } from '../../src/pages/aluno/modals/modal.agenda/agenda_modal_controller';
import { _AgendaModalState, SEM_ATIVIDADE, SEM_CONTEUDO } from '../../src/pages/aluno/modals/modal.agenda/agenda_modal_state';
import { _getDescricao, AgendaState } from '../../src/pages/aluno/pages/agenda/agenda';
import { _AgendaPageState } from '../../src/pages/aluno/pages/agenda/agenda_state';
import { _horario, HorarioModel, HorarioState } from '../../src/pages/aluno/pages/horario/horario';
import { _HorarioPageState, ESCURO } from '../../src/pages/aluno/pages/horario/horario_state';
import { FAILURES, useStandIn } from './helpers';
import { seedApp, seedPessoa } from './seed';

/**
 * Tests read recorded requests by position from 0 and edit the fixtures in place, so they rely on
 * each test starting with a fresh server.
 */
const srv = useStandIn();
/**
 * The agenda needs both the home context and the connected person. The timetable tests further
 * down seed only the context.
 */
const seed = async () => {
  await seedApp();
  await seedPessoa();
};
/**
 * Lists the marks lit on one day of the shown month, in the fixed order given here rather than the
 * order of the entries. The month has to be compared as well, because the grid also holds days of
 * its neighbours: a grid for February 2024 can contain both 29 January and 29 February. getMonth
 * counts from 0 and the state's month from 1, hence the added one.
 */
const dots = (st: _AgendaPageState, dia: number) => {
  const c = st.mes.cells.find((x) => x.data.getMonth() + 1 === st.mes.mes && x.dia === dia)!;
  return (['PR', 'AE', 'TA', 'AC', 'AP', 'OUTROS'] as const).filter((k) => c.flag(k));
};

describe('agenda page', () => {
  it('asks for the shown day, steps from 31 January to 29 February, and keeps the selected day', async () => {
    await seed();
    const st = new _AgendaPageState('5º ANO A', new Date(2024, 0, 31, 9, 30));
    await st._initPage();
    expect(st.controller.state.value).toBe(AgendaState.success);
    // Day, month and year go out without padding, taken from the date given to the constructor.
    // The last, empty segment comes from the slash at the end of the address.
    expect(srv.requests('schedule')[0].segments).toEqual(
      ['5', '1', 'schedule', '10', '1', '2026', '2', '7001', '31', '1', '2024', '5º ANO A', ''],
    );
    expect(st.texto).toBe('Quarta-feira, 31 de Janeiro de 2024');
    expect(st.mes.titulo).toBe('Janeiro 2024');

    // February 2024 has no 31st, so the step lands on its last day, the 29th. Without that limit,
    // plain date arithmetic would roll 31 February over to 2 March and skip the month.
    await st._titulo(1);
    expect(srv.requests('schedule')[1].segments.slice(8, 11)).toEqual(['29', '2', '2024']);
    expect(st.mes.titulo).toBe('Fevereiro 2024');
    // Stepping to another month moves the shown month only. The selected day stays 31 January,
    // with the 09:30 of the constructor cut down to midnight.
    expect(st.chave).toBe('2024-01-31 00:00:00');
    // Two codes one day, and codes the grid does not know or compares as sent.
    expect(dots(st, 3)).toEqual(['PR', 'TA']);
    expect(dots(st, 8)).toEqual(['PR', 'AC', 'AP']);
    expect(dots(st, 12)).toEqual(['OUTROS']);
    expect(dots(st, 15)).toEqual(['AE']);
    expect(dots(st, 20)).toEqual([]);
    expect(dots(st, 29)).toEqual(['AE']);

    st._diasDaSemana(st.mes.cells.find((c) => c.data.getMonth() === 1 && c.dia === 15)!);
    // The list keeps all three entries of the 15th with their codes as sent, although only AE lit
    // a mark above: the lower-case code and the unknown one are listed but not marked on that day.
    expect(st.doDia.map((e) => [e.tP_CELULA, e.dS_CELULA])).toEqual([['pr', 'Inglês'], ['XX', 'Passeio'], ['AE', 'null']]);
    st._diasDaSemana(st.mes.cells.find((c) => c.data.getMonth() === 1 && c.dia === 20)!);
    expect(st.doDia).toEqual([]);
  });

  it('only the latest month answer builds the grid', async () => {
    await seed();
    const st = new _AgendaPageState('5º ANO A', new Date(2024, 0, 15));
    await st._initPage();
    // February's answer is held back by 60 ms so that it arrives after March's.
    (srv.server.state.fixtures.academico_agenda as { atrasoMs: Record<string, number> }).atrasoMs = { '2/2024': 60 };
    // Neither call is awaited before the next starts. The second still asks for March, so the
    // shown month must move at once and not when the answer arrives; February's late answer then
    // has to be dropped.
    const a = st._titulo(1);
    const b = st._titulo(1);
    await Promise.all([a, b]);
    expect(srv.requests('schedule').map((r) => r.segments[9])).toEqual(['1', '2', '3']);
    expect(st.mes.titulo).toBe('Março 2024');
    // Month 1 is February: 1 March 2024 is a Friday, so the grid begins with days of the month
    // before.
    expect(st.mes.cells[0].data.getMonth()).toBe(1);
    expect(st.lista.every((e) => e.dT_HORARIO.startsWith('2024-03'))).toBe(true);
  });

  it.each(FAILURES)('a month read failing by $name ends in the error view; trying again shows the month', async ({ rule }) => {
    await seed();
    // Only the first read fails. The second load on the same state must succeed and leave nothing
    // of the error behind.
    srv.fail({ ...rule('schedule'), times: 1 });
    const st = new _AgendaPageState('5º ANO A', new Date(2024, 1, 10));
    await st._initPage();
    expect(st.controller.state.value).toBe(AgendaState.error);
    expect(srv.debug.join('\n')).toContain('pages-agenda => agendaRepository1');
    await st._initPage();
    expect(st.controller.state.value).toBe(AgendaState.success);
    // A grid has cells even without any data, so a lit mark is what shows that the answer was
    // really used.
    expect(st.mes.cells.some((c) => c.pr || c.ae || c.ta || c.ac || c.ap || c.outros)).toBe(true);
  });

  it('without a connected person shows an empty month and asks nothing', async () => {
    const st = new _AgendaPageState('5º ANO A', new Date(2024, 1, 10));
    await st._initPage();
    expect(st.controller.state.value).toBe(AgendaState.success);
    // Six weeks of seven days, built although no answer came.
    expect(st.mes.cells).toHaveLength(42);
    expect(srv.requests()).toEqual([]);
  });

  // A complement is added after a dash only if enough text remains: "Cap. 3" with six characters
  // is added, "abcd" with four is not, and neither is the text "null". Tags are removed before
  // that, so "<b></b><br>" counts as empty. Codes are matched without regard to case, and unknown
  // ones read "Outros".
  it.each([
    ['PR', 'Cap. 3', 'Atividade / Prova - Cap. 3'],
    ['PR', 'abcd', 'Atividade / Prova'],
    ['pr', 'null', 'Atividade / Prova'],
    ['ac', 'Trazer chapéu', 'Atividade Complementar - Trazer chapéu'],
    ['XX', 'null', 'Outros'],
    ['AT', 'null', 'Outros'],
    ['PR', '<b>Cap. 3</b>', 'Atividade / Prova - Cap. 3'],
    ['PR', '<b></b><br>', 'Atividade / Prova'],
  ])('entry %s with complement %j reads %j', (code, comp, text) => expect(_getDescricao(code, comp)).toBe(text));
});

describe('agenda item dialog', () => {
  const props = {
    dtHorario: '2024-03-08T00:00:00', cdEscola: '1', cdAnoInicio: '2026', cdMesInicio: '2', dsTurma: '5º ANO A', cdAluno: '7001',
    tpCelula: 'TA', dsCelula: 'Língua Portuguesa / Redação', dsConteudo: 'Texto narrativo',
  };
  // Opens the dialog on the shared entry with single fields replaced, and returns only once the
  // details have been read or have failed.
  const abre = async (over: Partial<typeof props>) => {
    const st = new _AgendaModalState({ ...props, ...over });
    await st._initPage();
    return st;
  };

  it('sends the title and content as one segment each and shows a homework with both dates', async () => {
    const st = await abre({});
    const req = srv.requests('agenda/detalhes')[0];
    // The raw path is compared because the slash in the title must travel as %2F. Sent as a plain
    // slash it would split the title into two segments and shift everything after it.
    expect(req.rawPath).toBe(
      '/zelnet/5/1/agenda/detalhes/10/1/2026/2/7001/8/3/2024/5%C2%BA%20ANO%20A/TA/L%C3%ADngua%20Portuguesa%20%2F%20Reda%C3%A7%C3%A3o/Texto%20narrativo',
    );
    expect([st._tipo, st._cor, st.corpo, st._data]).toEqual(['Tarefas', 0xff828282, 'TA', '08/03/2024 -> 15/03/2024']);
    expect([st._dsConteudo, st._dsAtividade]).toEqual(['Leitura das páginas 10 a 15', 'Resumo do capítulo']);
    // 10 and 11 characters: both buttons, without the gap.
    expect([st.link, st.arquivo, st._espaco]).toEqual(['https://v1', 'https://a.com/x.pdf', false]);
  });

  it('a test without content shows the fallback; two long addresses get the gap', async () => {
    const st = await abre({ tpCelula: 'PR', dsCelula: 'Matemática' });
    expect([st._tipo, st._dsConteudo, st._data, st._espaco]).toEqual(['Atividade / Prova', SEM_CONTEUDO, '08/03/2024', true]);
  });

  it('a lesson record shows its task box with an empty delivery date; a short address gives no button', async () => {
    const st = await abre({ tpCelula: 'AP', dsCelula: 'História' });
    expect([st.corpo, st.temTarefa, st._formataData, st.link]).toEqual(['AP', true, '', null]);
    // The address is kept as it was sent. It is the launch call below that turns it down and
    // writes the debug line.
    expect(st.arquivo).toBe('javascript:alert(1)');
    st._launchInBrowser(st.arquivo!);
    // The launch call is not awaited, so one turn of the event loop lets its pending work finish
    // before the debug lines are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(srv.debug.join('\n')).toContain('Could not launch javascript:alert(1)');
  });

  it('an answer with no record shows the tapped caption and title, the fallbacks and no buttons', async () => {
    // With no record to draw on, caption and title come from the entry that was tapped. An empty
    // answer is a success, unlike the failed reads further down.
    const st = await abre({ tpCelula: 'AP', dsCelula: 'Sem detalhes' });
    expect(st.list).toEqual([]);
    expect([st._tipo, st.titulo, st._data, st._dsConteudo, st._dsAtividade]).toEqual([
      'Conteúdo de aula', 'Sem detalhes', '', SEM_CONTEUDO, SEM_ATIVIDADE,
    ]);
    expect([st.temTarefa, st.link, st.arquivo]).toEqual([false, null, null]);
  });

  it('shows a title and content carrying markup as their plain text, line breaks kept', async () => {
    // The end of a paragraph becomes a blank line, a br becomes a single break, and entities are
    // decoded. So "<p><b>Sala 4</b></p><p>às 19h<br>…" reads "Sala 4", an empty line, "às 19h" and
    // then the last line.
    const st = await abre({ tpCelula: 'OUTROS', dsCelula: 'Reunião <b>de pais</b>', dsConteudo: '<p><b>Sala 4</b></p><p>às 19h<br>levar &quot;ficha&quot;</p>' });
    expect([st.corpo, st.titulo, st._dsConteudo]).toEqual(['outros', 'Reunião de pais', 'Sala 4\n\nàs 19h\nlevar "ficha"']);
  });

  it('an entry code the dialog knows only itself ("AT") is blue; the record decides the caption', async () => {
    // The code is upper-cased first. The dialog has a colour for AT, but its body falls back to
    // the general one, and the agenda list above reads the same code as "Outros".
    const st = await abre({ tpCelula: 'at', dsCelula: 'Artes' });
    expect([st.codigo, st._tipo, st._cor, st.corpo]).toEqual(['AT', 'Atividade', 0xff426ab3, 'outros']);
  });

  // A record with a wrong type is added to the shared failures, since it arrives as a normal
  // answer and breaks only when it is read.
  it.each([...FAILURES, { name: 'a wrongly typed record', rule: (match: string) => ({ match, mode: 'wrongtype' as const }) }])(
    '$name shows the error view, not the fallbacks; trying again shows the details',
    async ({ rule }) => {
      srv.fail({ ...rule('agenda/detalhes'), times: 1 });
      const st = await abre({});
      expect([st.controller.state.value, st.list]).toEqual([AgendaModalState.error, []]);
      expect(srv.debug.join('\n')).toContain('pages-agenda-detalhes => agendaRepository1');
      await st._initPage();
      expect([st.controller.state.value, st._dsConteudo]).toEqual([AgendaModalState.success, 'Leitura das páginas 10 a 15']);
    },
  );
});

describe('timetable', () => {
  // The weekday shown at the start comes from the date passed in, so the tests do not depend on
  // the day they run.
  const abre = async (agora: Date) => {
    const st = new _HorarioPageState('5º B', agora);
    await st._grade();
    return st;
  };
  // Turns the colour list into the numbers of the dark days. Place 0 holds day 1, so one is added;
  // days that are not dark become 0 and are filtered out.
  const escuros = (st: _HorarioPageState) => st.cores.map((c, i) => (c === ESCURO ? i + 1 : 0)).filter(Boolean);

  it("opens on today's weekday with the page's class; only the tapped day is dark afterwards, Mondays too", async () => {
    await seedApp();
    const quarta = await abre(new Date(2024, 2, 6));
    expect(srv.requests('horario')[0].segments).toEqual(['5', 'horario', '10', '1', '2026', '2', '7001', '5º B']);
    // 6 March 2024 is a Wednesday, weekday number 3.
    expect(escuros(quarta)).toEqual([3]);
    expect(quarta.lista.map((h) => h.dS_CELULA)).toEqual(['História', 'Geografia']);

    const segunda = await abre(new Date(2024, 2, 4));
    // The page opened on Monday, number 1. After the tap only Tuesday may be dark, so today's own
    // mark has to be cleared too.
    segunda.toca(2);
    expect(escuros(segunda)).toEqual([2]);
    expect(segunda.lista.map(_horario)).toEqual(['07:30 - 08:20', '']);
    // Tapping the dark day again is no toggle: it stays dark.
    segunda.toca(2);
    expect(escuros(segunda)).toEqual([2]);
  });

  it('on a Sunday no day is dark and nothing is listed', async () => {
    await seedApp();
    // 10 March 2024 is a Sunday, weekday 0, while the dark days are numbered from 1.
    const st = await abre(new Date(2024, 2, 10));
    expect(escuros(st)).toEqual([]);
    expect(st.lista).toEqual([]);
  });

  it('a wrongly typed slot ends the read in the error view, no half week shown', async () => {
    await seedApp();
    const h = srv.server.state.fixtures.academico_horario as Record<string, unknown>[];
    // The broken slot is the third one, after two good ones. An empty list afterwards shows that
    // slots are not taken over one by one as they are read.
    h[2] = { ...h[2], cod: 'x' };
    const st = await abre(new Date(2024, 2, 5));
    expect(st.controller.state.value).toBe(HorarioState.error);
    expect(st.todos).toEqual([]);
    expect(() => HorarioModel.fromJson({ nR_DIASEMANA: '3' })).toThrow();
  });

  it('without the home context shows the error view, and its retry reloads', async () => {
    const st = await abre(new Date(2024, 2, 6));
    expect(st.controller.state.value).toBe(HorarioState.error);
    expect(srv.requests()).toEqual([]);
    // The context is seeded between two loads of the same state, so the retry must read it again
    // instead of keeping what it found at first.
    await seedApp();
    await st._grade();
    expect(st.controller.state.value).toBe(HorarioState.success);
    expect(escuros(st)).toEqual([3]);
  });
});
