/*
 * Tests the grade screens through their state objects: subjects, partial grades, absences and
 * their details, the chart and the footer menu. Most of them first read the list of periods, take
 * the first one unless another is given or picked, and then ask for their own data with that
 * period's code. The tests change the server's grade fixtures to empty the period list or delay an
 * answer, then check which requests followed. Small helpers for colours, dates, slots and numbers
 * are tested with tables of edge cases.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '../../src/global';
import { FaltaState } from '../../src/pages/aluno/pages/notas/falta/falta';
import { _FaltaPageState } from '../../src/pages/aluno/pages/notas/falta/falta_state';
import { _formataData } from '../../src/pages/aluno/pages/notas/faltaDetalhe/falta_detalhe';
import { _FaltaDetalhesState } from '../../src/pages/aluno/pages/notas/faltaDetalhe/falta_detalhe_state';
import { notaGrafico } from '../../src/pages/aluno/pages/notas/grafico/grafico';
import { _GraficoPageState } from '../../src/pages/aluno/pages/notas/grafico/grafico_state';
import { MateriaState } from '../../src/pages/aluno/pages/notas/materia/materia_controller';
import { _MateriaPageState } from '../../src/pages/aluno/pages/notas/materia/materia_state';
import { corDaPosicao, corDoCod } from '../../src/pages/aluno/pages/notas/notas_comum';
import { ParcialState } from '../../src/pages/aluno/pages/notas/parcial/parcial';
import { _ParcialPageState, textoDoSlot } from '../../src/pages/aluno/pages/notas/parcial/parcial_state';
import { MenuNotasState } from '../../src/pages/aluno/widgets/notas/menu_notas_state';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { FAILURES, useStandIn } from './helpers';
import { seedApp, seedPessoa } from './seed';

const srv = useStandIn();
/**
 * Looks the fixtures up at each call, so a change made by a test reaches the object the server is
 * using at that moment.
 */
const notas = () => srv.server.state.fixtures.academico_notas as Record<string, unknown>;
const seed = async () => {
  await seedApp();
  await seedPessoa();
};

describe('grades page', () => {
  it('opens on the first period and asks for its subjects of the connected student', async () => {
    await seed();
    const st = new _MateriaPageState();
    await st._initPage();
    expect(st.controller.state.value).toBe(MateriaState.success);
    expect(srv.requests('epocas/')[0].segments).toEqual(['5', 'epocas', '10', '1', '2026', '2', '5º ANO A']);
    // The period "12" is the code of the first item in the list, "2º BIMESTRE", taken from the
    // answer to the request checked above.
    expect(srv.requests('disciplinas')[0].segments.slice(4)).toEqual(['10', '1', '2026', '12', '7001', '5º ANO A']);
    expect(st.periodo.nomes).toEqual(['2º BIMESTRE', '1º BIMESTRE REC', '1º BIMESTRE']);
    const tiles = st.tiles();
    expect(tiles).toHaveLength(8);
    expect(tiles[0]).toMatchObject({ abreviacao: 'MAT', nome: 'Matemática', cor: new Global().paletaCores[0], epoca: '12' });
  });

  it('picks the period at its place, not the first whose name contains it, and shows only the latest choice', async () => {
    await seed();
    const st = new _MateriaPageState();
    await st._initPage();
    // "1º BIMESTRE REC" comes first and contains "1º BIMESTRE"; the picked item still gives its own code.
    notas().atrasoMs = { '11': 60 };
    // Index 2 has code 11, whose answer is delayed by 60 ms; index 1 has code 15 and answers
    // first. When the answer for 11 finally arrives it must not replace the newer choice.
    const lenta = st._changeEpoca(2);
    const rapida = st._changeEpoca(1);
    await Promise.all([lenta, rapida]);
    expect(srv.requests('disciplinas').map((r) => r.segments[7])).toEqual(['12', '11', '15']);
    expect(st.periodo.codigo).toBe('15');
    expect(st.disciplinas.map((d) => d.nM_USUAL)).toEqual(['Matemática', 'Recuperação de Matemática']);
    // The tiles carry the period with them, so they must follow the picked one as well.
    expect(st.tiles()[1].epoca).toBe('15');
  });

  it('asks with an empty period segment when the school has no period', async () => {
    await seed();
    notas().epocas = [];
    const st = new _MateriaPageState();
    await st._initPage();
    expect(st.periodo.nomes).toEqual([]);
    // The double slash is the empty period segment. This page asks even without a period, while
    // the absences and chart pages below make no data request in that case.
    expect(srv.requests('disciplinas')[0].rawPath).toContain('/2026//7001/');
  });

  it('without a connected person ends empty and asks nothing', async () => {
    const st = new _MateriaPageState();
    await st._initPage();
    expect(st.controller.state.value).toBe(MateriaState.empty);
    expect(srv.requests()).toEqual([]);
  });
});

describe('a failed read on the grades screens', () => {
  // The details page gets everything from its caller, the period included, so the table below
  // lists a single read for it.
  const detalhe = {
    cod: '1', escola: '1', ano: '2026', mes: '2', cgm: '30101', turma: '5º ANO A', disciplina: '101', subdisc: '0', epoca: '12',
    abreviacao: 'MAT', professor: 'Ana', nome: 'Matemática',
  };
  // With an empty period the page has to look one up, so both of its reads take place and each can
  // be made to fail.
  const parcial = { cod: '1', abreviacao: 'MAT', disciplina: 'Matemática', professor: 'Ana', epoca: '' };
  // Each screen with the reads it makes; every one of them failing must end in the error view.
  const telas: { tela: string; match: string; abre: () => { _initPage(): Promise<unknown>; controller: { state: { value: string } } } }[] = [
    { tela: 'grades', match: 'epocas/', abre: () => new _MateriaPageState() },
    { tela: 'grades', match: 'disciplinas/epocas', abre: () => new _MateriaPageState() },
    { tela: 'partial grades', match: 'epocas/', abre: () => new _ParcialPageState(parcial) },
    { tela: 'partial grades', match: 'notas/parcial', abre: () => new _ParcialPageState(parcial) },
    { tela: 'absences', match: 'epocas/', abre: () => new _FaltaPageState() },
    { tela: 'absences', match: 'faltas/total', abre: () => new _FaltaPageState() },
    { tela: 'absence details', match: 'faltas/10', abre: () => new _FaltaDetalhesState(detalhe) },
    { tela: 'chart', match: 'epocas/', abre: () => new _GraficoPageState() },
    { tela: 'chart', match: 'notas/grafico', abre: () => new _GraficoPageState() },
  ];
  // Crosses the nine rows with each way of failing, so a new row or a new failure is covered
  // without writing another test.
  const casos = telas.flatMap((t) => FAILURES.map((f) => ({ ...t, modo: f.name, rule: f.rule })));

  it.each(casos)('$tela, $match by $modo: the error view, and trying again shows the answer', async ({ match, abre, rule }) => {
    await seed();
    // For the rows that break the second read, the period list still loads; a page that checked
    // only its first read would wrongly end in success.
    srv.fail({ ...rule(match), times: 1 });
    const st = abre();
    await st._initPage();
    // Each screen has its own state type, but the values share their endings, so one pattern
    // serves them all.
    expect(st.controller.state.value).toMatch(/\.error$/);
    await st._initPage();
    expect(st.controller.state.value).toMatch(/\.success$/);
  });
});

describe('subject colours', () => {
  const p = new Global().paletaCores;
  it('by list place, the palette starting again after 80', () => {
    // The place is taken modulo 80: 80 gives place 0 again and 81 gives place 1.
    expect([corDaPosicao(0), corDaPosicao(79), corDaPosicao(80), corDaPosicao(81)]).toEqual([p[0], p[79], p[0], p[1]]);
  });
  // Row codes count from 1, so "1" takes the first colour and "80" the last. There is no wrapping
  // here: 81, 0, fractions and text all give the same fallback colour.
  it.each([
    ['1', p[0]],
    ['80', p[79]],
    ['0', 0xffbcbcbc],
    ['81', 0xffbcbcbc],
    ['1.5', 0xffbcbcbc],
    ['x', 0xffbcbcbc],
    ['null', 0xffbcbcbc],
  ])('by row code %s', (cod, cor) => expect(corDoCod(cod)).toBe(cor));
});

describe('partial grades', () => {
  const props = { cod: '1', abreviacao: 'MAT', disciplina: 'Matemática', professor: 'Ana', epoca: '12' };

  it('lists the named slots of the first record with the average, from the home context and connected person', async () => {
    await seed();
    const st = new _ParcialPageState(props);
    // What the page draws when it turns to success.
    const vistos: number[] = [];
    // The listener counts the rows at the moment of the change. A count of 3 proves that the
    // records are stored before the state turns to success; in the reverse order the page would
    // first draw an empty list.
    st.controller.state.addListener(() => {
      if (st.controller.state.value === ParcialState.success) vistos.push(st.atividades().length);
    });
    await st._initPage();
    expect(vistos).toEqual([3]);
    expect(srv.requests('notas/parcial')[0].segments.slice(5)).toEqual(['10', '1', '2026', '2', '12', '1', '7001', '5º ANO A']);
    expect(st.media).toBe('8,5');
    // Slots without a name are left out, so 3 and 4 are missing, and the others keep their own
    // numbers. Slot 2 has a name but no grade and is still listed.
    expect(st.atividades()).toEqual([
      { slot: 1, nome: 'Prova 1', nota: '9,0' },
      { slot: 2, nome: 'Trabalho em grupo', nota: '' },
      { slot: 5, nome: 'Prova 2', nota: '8,0' },
    ]);
  });

  it('an absent average shows no box', async () => {
    await seed();
    const st = new _ParcialPageState({ ...props, cod: '2' });
    await st._initPage();
    expect(st.media).toBe('');
  });

  it('opened without a period takes the first period; with no period at all it asks nothing more', async () => {
    await seed();
    const st = new _ParcialPageState({ ...props, epoca: '' });
    await st._initPage();
    // Segment 9 is the period: the empty one was replaced by the first code of the list.
    expect(srv.requests('notas/parcial')[0].segments[9]).toBe('12');

    notas().epocas = [];
    const vazio = new _ParcialPageState({ ...props, epoca: '' });
    await vazio._initPage();
    // The count covers both pages. It is still the one request of the first, so the second page
    // asked for no grades.
    expect(srv.requests('notas/parcial')).toHaveLength(1);
    expect(vazio.parciais).toEqual([]);
  });

  // Slots count from 1 over eight texts: "3" is the third, "c", and "8" the last. Numbers outside
  // that range and text that is no number give an empty string, not undefined.
  it.each([
    ['3', 'c'],
    ['8', 'h'],
    ['0', ''],
    ['9', ''],
    ['x', ''],
  ])('the dialog of slot %s shows %j', (slot, texto) => expect(textoDoSlot([...'abcdefgh'], slot)).toBe(texto));
});

describe('absences', () => {
  it('opens on the first period, reads the total, and opens the details with the picked period', async () => {
    await seed();
    const st = new _FaltaPageState();
    await st._initPage();
    expect(srv.requests('faltas/total')[0].rawPath).toBe(
      '/zelnet/5/faltas/total/10/1/2026/2/30101/5%C2%BA%20ANO%20A/12/',
    );
    const [mat, port, cie] = st.faltas;
    // A null means that the row opens no details; callers have to check for it before they
    // navigate.
    expect(await st._click(port)).toBeNull();
    expect((await st._click(cie))?.epoca).toBe('12');

    // Index 2 is the period with code 11. The change reads the period list again, which is why two
    // period requests are counted below.
    await st._changeEpoca(2);
    expect(srv.requests('faltas/total')[1].segments[9]).toBe('11');
    expect(srv.requests('epocas/')).toHaveLength(2);
    const det = (await st._click(st.faltas[0]))!;
    // The details take the period picked last, not the one the page opened with. Passing on the
    // old code would list the days of another period.
    expect(det).toMatchObject({ cod: '1', disciplina: '101', subdisc: '0', epoca: '11', abreviacao: 'MAT', cgm: '30101' });
    expect(mat.qT_TOTFALTAS).toBe('3');

    const detalhes = new _FaltaDetalhesState(det);
    await detalhes._initPage();
    expect(srv.requests('faltas/10')[0].segments.slice(3)).toEqual(['1', '2026', '2', '30101', '5º ANO A', '101', '0', '11']);
    // A day in ISO form gets a leading dash, while the last one was already written with slashes
    // and stays as it is.
    expect(detalhes.controller.list.map((d) => _formataData(d.dT_APONTAMENTO))).toEqual(['- 07/05/2026', '- 14/05/2026', '21/05/2026']);
  });

  it('a period change whose period read fails ends in the error view, and trying again reopens the page', async () => {
    await seed();
    const st = new _FaltaPageState();
    await st._initPage();
    // Set after the page has opened, so the failure meets the second reading of the period list,
    // made by the change itself.
    srv.fail({ match: 'epocas/', mode: 'status', status: 500, times: 1 });
    await st._changeEpoca(2);
    expect(st.controller.state.value).toBe(FaltaState.error);
    await st._initPage();
    expect(st.controller.state.value).toBe(FaltaState.success);
    expect(st.mostraPeriodo).toBe(true);
  });

  it('a period answered with no period hides the dropdown', async () => {
    await seed();
    const st = new _FaltaPageState();
    await st._initPage();
    // The list becomes empty only after the page has opened. The picked code 11 still comes from
    // the earlier list and is sent; the empty answer then hides the dropdown.
    notas().epocas = [];
    await st._changeEpoca(2);
    expect(srv.requests('faltas/total')[1].segments[9]).toBe('11');
    expect(st.mostraPeriodo).toBe(false);
  });

  it('with no period asks for no absences', async () => {
    await seed();
    notas().epocas = [];
    const st = new _FaltaPageState();
    await st._initPage();
    expect(st.faltas).toEqual([]);
    // The filter covers any request under "faltas", so neither a total nor details were asked for.
    expect(srv.requests('faltas')).toEqual([]);
  });

  // Only text that begins with a full ISO day is rewritten. "2024-05-7" lacks a digit and passes
  // through unchanged, as does a date already written with slashes.
  it.each([
    ['2024-05-07T00:00:00', '- 07/05/2024'],
    ['2024-05-07', '- 07/05/2024'],
    ['07/05/2024', '07/05/2024'],
    ['2024-05-7', '2024-05-7'],
    ['null', 'null'],
  ])('day text of %s', (text, linha) => expect(_formataData(text)).toBe(linha));
});

describe('grade chart', () => {
  // A comma or a point may separate the decimals, and spaces around the number are ignored. An
  // empty text must give null, since a plain Number conversion would turn it into 0 and draw a
  // grade nobody received. A second comma makes the text no number.
  it.each([
    ['7,5', 7.5],
    ['8.25', 8.25],
    [' 9 ', 9],
    ['10', 10],
    ['abc', null],
    ['', null],
    ['null', null],
    ['7,5,1', null],
  ])('reads %j as %j', (text, nota) => expect(notaGrafico(text)).toBe(nota));

  it('asks for the first period from the home context and keeps every subject, a non-number without a bar', async () => {
    await seed();
    const st = new _GraficoPageState();
    await st._initPage();
    expect(srv.requests('notas/grafico')[0].segments.slice(3)).toEqual(['10', '1', '2026', '2', '7001', '12', '5º ANO A']);
    // Grades that cannot be read stay in the list as null, so each point keeps its subject's
    // place.
    expect(st.pontos().map((p) => p.nota)).toEqual([7.5, 8.25, null, 9, null]);
    expect(st.periodo.selecionado).toBe('2º BIMESTRE');
  });

  it('with no period makes no chart request', async () => {
    await seed();
    notas().epocas = [];
    const st = new _GraficoPageState();
    await st._initPage();
    expect(srv.requests('notas/grafico')).toEqual([]);
    expect(st.registros).toEqual([]);
  });
});

describe('grades footer', () => {
  it('opens only an absolute http(s) report-card address', async () => {
    // The person is stored by hand rather than seeded, so that the test can choose the report-card
    // address.
    const c = new PessoaConectadaController();
    await c.setPessoaConectada('7001', '5001', '2026', '2', '1', '30101', '5º ANO A', 'javascript:alert(1)', 'R', 'maria');
    const st = new MenuNotasState();
    // The address comes from the stored person, so loading has to finish before the report card is
    // opened.
    await st.carrega();
    st.boletim();
    // Opening is not awaited, so the test gives it one turn of the event loop before it looks for
    // the debug line.
    await new Promise((r) => setTimeout(r, 0));
    expect(srv.debug.join('\n')).toContain('Could not launch javascript:alert(1)');
  });
});
