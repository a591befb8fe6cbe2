/*
 * Follows the staff side's occurrence flow through its page states: the lesson calendar, the
 * student picker, the list of occurrence types and the note that is saved per student. Each step
 * hands its values to the next as plain inputs, so the tests build those inputs themselves and
 * need no earlier page. The sign-in and the connected person are read from local tables, which
 * professor fills before a state starts. The test server records the requests, so paths, bodies
 * and their order can be checked, and it can be told to fail once to try the retry. Much of the
 * checking concerns where text is trimmed and where it must stay exactly as received.
 */
import { describe, expect, it, vi } from 'vitest';
import logins from '../../server/fixtures/logins.json';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { CarometroAlunosModel } from '../../src/pages/colaborador/carometro/alunos/carometro_alunos_model';
import { _OcorrenciasAlunosPageState } from '../../src/pages/colaborador/ocorrencias/alunos/ocorrencias_alunos_state';
import { ColaboradorCalendarioCorrenciaState } from '../../src/pages/colaborador/ocorrencias/calendario/colaborador_calendario_ocorrencia_controller';
import {
  _ColaboradorOcorrenciaAgendaPageState,
  MSG_DATA_FUTURA,
} from '../../src/pages/colaborador/ocorrencias/calendario/colaborador_ocorrencia_agenda_state';
import { OcorrenciasAnotacaoAlunosController } from '../../src/pages/colaborador/ocorrencias/anotacao/ocorrencias_anotacao_alunos_controller';
import {
  _OcorrenciasAnotacaoAlunosPageState,
  MSG_FALHA_NOTA,
  MSG_SUCESSO_NOTA,
  type OcorrenciasAnotacaoInputs,
} from '../../src/pages/colaborador/ocorrencias/anotacao/ocorrencias_anotacao_alunos_state';
import { OcorrenciasListaController, OcorrenciasListaState } from '../../src/pages/colaborador/ocorrencias/lista/ocorrencias_lista_controller';
import { _btFicha, _btObservacao, _entradasNota, _ocorrencia, _OcorrenciasListaPageState } from '../../src/pages/colaborador/ocorrencias/lista/ocorrencias_lista_state';
import { FAILURES, useStandIn } from './helpers';

const t = useStandIn();

/**
 * Fills the two tables the pages read. usuario replaces the fixture's user name, and pessoa: false
 * leaves out the connected-person row. The comparison with undefined lets an empty user name be
 * set on purpose.
 */
async function professor(opts: { pessoa?: boolean; usuario?: string } = {}) {
  const model = LoginModel.fromJson(logins['CARLOS.LIMA'].records[0] as Record<string, unknown>);
  if (opts.usuario !== undefined) model.nM_USUARIO = opts.usuario;
  await new LoginProvider().replaceAll([model]);
  if (opts.pessoa !== false) {
    // The year 2026, month 2 and school 1 given here are the values that come back in the calendar
    // and occurrence type paths.
    await new PessoaConectadaController().setPessoaConectada('null', 'null', '2026', '2', '1', 'null', '', '', 'C', 'carlos.lima');
  }
}

/**
 * Months count from 0, so today is 9 March 2026 at 10:00. The state takes the clock as a function,
 * which keeps the date tests independent of the day they run on.
 */
const hoje = () => new Date(2026, 2, 9, 10, 0);

describe('occurrence calendar', () => {
  it('selects today, asks for the year with the trimmed user name and lists the day in answer order', async () => {
    await professor({ usuario: ' carlos.lima ' });
    const st = new _ColaboradorOcorrenciaAgendaPageState(hoje);
    await st._initPage();
    expect(st.controller.state.value).toBe(ColaboradorCalendarioCorrenciaState.success);
    expect(t.requests('apontamento/calendario')[0].rawPath).toBe('/zelnet/5/1/colaborador/apontamento/calendario/10/1/2026/carlos.lima/');
    const v = st.vista.value;
    // The grid has 42 cells, six weeks of seven days. The key is the selected day at midnight,
    // although the clock says 10:00, so days compare without their time.
    expect([v.titulo, v.chave, v.cells.length]).toEqual(['Março 2026', '2026-03-09 00:00:00', 42]);
    expect(v.doDia.map((r) => [r.dS_TURMA, r.cD_ESCOLA, r.anO_INICIO, r.aula01])).toEqual([
      ['6º ANO A', '1', '2026', true],
      ['7º ANO B', '1', '2026', false],
    ]);
  });

  // With today fixed at 9 March, the 10th and 5 April are refused, while the 9th itself and 20
  // February are allowed: the limit is "after today", not "another month".
  it.each([
    ['a day after today', new Date(2026, 2, 10), true],
    ['today', new Date(2026, 2, 9), false],
    ['a day of the previous month', new Date(2026, 1, 20), false],
    ['the 5th of the next month', new Date(2026, 3, 5), true],
  ])('a lesson on %s is refused: %s', async (_name, dia, recusa) => {
    await professor();
    const st = new _ColaboradorOcorrenciaAgendaPageState(hoje);
    await st._initPage();
    st._diasDaSemana(dia);
    // All four cases open the same first row, so the refusal must come from the selected day and
    // not from anything in the lesson.
    const a = st._abre(st.calendario.lista[0]);
    expect(a.tipo === 'recusa' ? a.mensagem : null).toBe(recusa ? MSG_DATA_FUTURA : null);
  });

  it('passes the lesson row on untrimmed', async () => {
    await professor();
    const st = new _ColaboradorOcorrenciaAgendaPageState(hoje);
    await st._initPage();
    // The class is looked up with its trailing blank. That blank is part of the value later pages
    // send on, so _abre must not trim it.
    const row = st.calendario.lista.find((r) => r.dS_TURMA === '8º ANO C ')!;
    expect(st._abre(row)).toEqual({
      tipo: 'abre', dsTurma: '8º ANO C ', cdEscola: '1', anoInicio: '2026', mesInicio: '2', cdDisciplina: '12', cdSubdisc: '3',
    });
  });

  // The two missing rows end differently: without a connected person the calendar is merely empty
  // and successful, without a login it is an error.
  it.each([
    ['no connected-person row', { pessoa: false }, ColaboradorCalendarioCorrenciaState.success],
    ['no login row', { semLogin: true }, ColaboradorCalendarioCorrenciaState.error],
  ])('with %s the page asks nothing (%j) and ends in %s', async (_name, opts, end) => {
    // The semLogin case stores a connected person and skips professor, so the login table stays
    // empty.
    if ('semLogin' in opts) await new PessoaConectadaController().setPessoaConectada('', '', '2026', '2', '1', '', '', '', 'C', 'x');
    else await professor(opts as { pessoa: boolean });
    const st = new _ColaboradorOcorrenciaAgendaPageState(hoje);
    await st._initPage();
    expect(st.controller.state.value).toBe(end);
    expect(st.vista.value.doDia).toEqual([]);
    expect(t.requests('apontamento/calendario')).toHaveLength(0);
  });

  it.each([...FAILURES, { name: 'a flag that is no boolean', rule: (match: string) => ({ match, mode: 'wrongtype' as const }) }])(
    '$name ends in the error view, and the retry shows the lessons',
    async ({ rule }) => {
      // The rule holds for one request, so the same state can recover on its second _initPage.
      await professor();
      t.fail({ ...rule('apontamento/calendario'), times: 1 });
      const st = new _ColaboradorOcorrenciaAgendaPageState(hoje);
      await st._initPage();
      expect(st.controller.state.value).toBe(ColaboradorCalendarioCorrenciaState.error);
      expect(st.calendario.lista).toEqual([]);
      expect(t.debug.some((l) => l.startsWith('ERRO APP => pages-agenda-colaborador-ocorrencia-calendario'))).toBe(true);
      await st._initPage();
      expect(st.controller.state.value).toBe(ColaboradorCalendarioCorrenciaState.success);
      expect(st.calendario.lista.length).toBeGreaterThan(50);
    },
  );

  it('a month step keeps the selection and asks for the same list again', async () => {
    await professor();
    const st = new _ColaboradorOcorrenciaAgendaPageState(hoje);
    await st._initPage();
    const antes = st.vista.value.doDia;
    // The step of 1 moves the title from March to April but leaves 9 March selected, so the
    // lessons of the day stay equal.
    await st._titulo(1);
    expect(st.vista.value.titulo).toBe('Abril 2026');
    expect(st.vista.value.doDia).toEqual(antes);
    // The request may be sent more than once; a Set of one path proves that the month shown does
    // not enter the address.
    expect(new Set(t.requests('apontamento/calendario').map((r) => r.rawPath)).size).toBe(1);
  });
});

const aluno = (nr: number | null, cgm: string | null, nome: string) => new CarometroAlunosModel({ nR_ALUNO: nr, nR_CGM: cgm, nM_PESSOA: nome });

describe('student picker', () => {
  const aula = { dsTurma: '6º ANO A', cdEscola: '1', anoInicio: '2026', mesInicio: '2', cdDisciplina: '12', cdSubdisc: '0' };

  it('ticks rows, not class numbers, and keeps the tick order', () => {
    const st = new _OcorrenciasAlunosPageState(aula);
    // Bruno and Beatriz share class number 2, one student has number 0 and one has none. A tick
    // kept by number, or a test for a truthy number, would mix up or lose some of them.
    const [bruno, beatriz, zero, alto, semNr] = [aluno(2, '1', 'B'), aluno(2, '2', 'Be'), aluno(0, '3', 'Z'), aluno(130, '4', 'A'), aluno(null, '5', 'S')];
    st.alunos = [bruno, beatriz, zero, alto, semNr];
    for (const a of [beatriz, zero, alto, semNr, bruno]) st._setCheckedValue(a, true);
    // Unticking and ticking again puts the student at the end: zero was second and finishes last.
    // The order matters because notes are sent in it.
    st._setCheckedValue(zero, false);
    st._setCheckedValue(zero, true);
    expect(st.marcados.value).toEqual([beatriz, alto, semNr, bruno, zero]);
    expect([st._getCheckedValue(bruno), st._getCheckedValue(beatriz)]).toEqual([true, true]);
    st._setCheckedValue(beatriz, false);
    expect([st._getCheckedValue(bruno), st._getCheckedValue(beatriz)]).toEqual([true, false]);
  });

  it('loads the class roster with the lesson four values; a failed read ends in the error view', async () => {
    await professor();
    const st = new _OcorrenciasAlunosPageState({ ...aula, dsTurma: '8º ANO C ' });
    await st._start();
    expect(st.alunos.map((a) => a.nM_PESSOA)).toEqual(['KAUA BARBOSA', 'LARA MENEZES']);
    // The class keeps its trailing blank, sent as %20, and the ordinal sign is encoded as UTF-8.
    expect(t.requests('carometro/turma/alunos')[0].rawPath).toBe('/zelnet/5/1/colaborador/carometro/turma/alunos/10/1/2026/2/8%C2%BA%20ANO%20C%20');
    t.fail({ match: 'carometro/turma/alunos', mode: 'status', status: 500, times: 1 });
    const falha = new _OcorrenciasAlunosPageState(aula);
    await falha._start();
    // The list has to stay empty and the state show an error. The retry on the same object then
    // loads the seven students of the other class.
    expect(falha.alunos).toEqual([]);
    expect(String(falha.controller.state.value)).toBe('CarometroState.error');
    await falha._start();
    expect([String(falha.controller.state.value), falha.alunos.length]).toEqual(['CarometroState.success', 7]);
  });
});

describe('occurrence types', () => {
  it('asks for the connected school and period and the signed-in person; buttons follow the exact "N"', async () => {
    await professor();
    const tipos = await new OcorrenciasListaController().get();
    expect(t.requests('colaborador/ocoralu')[0].rawPath).toBe('/zelnet/5/1/colaborador/ocoralu/10/1/2026/2/9001');
    // The columns are the caption, the observation button and the record button. The types cover
    // both buttons, observation alone and neither. Markup stays in the caption as text, and a
    // missing code is written "null".
    expect(tipos.map((x) => [_ocorrencia(x), _btObservacao(x), _btFicha(x)])).toEqual([
      ['3 - Falta de material', true, true],
      ['5 - Indisciplina em sala', true, true],
      ['7 - Elogio <b>destaque</b>', true, false],
      ['8 - Registro interno', false, false],
      ['null - Tipo antigo sem código', true, false],
    ]);
    // The inputs for the note page are all strings: the code 7 becomes "7", a missing
    // authorisation flag becomes "null", and the description goes on with its markup untouched.
    expect(_entradasNota(tipos[2], 'O')).toEqual({ tipo: 'O', cdOcorr: '7', lgAutorizacao: 'null', dsOcorr: 'Elogio <b>destaque</b>' });
    expect(_entradasNota(tipos[4], 'F').cdOcorr).toBe('null');
  });

  it.each([...FAILURES, { name: 'a code sent as text', rule: (match: string) => ({ match, mode: 'wrongtype' as const }) }])(
    '$name ends the page in the error view; the retry shows the types',
    async ({ rule }) => {
      await professor();
      t.fail({ ...rule('colaborador/ocoralu'), times: 1 });
      const st = new _OcorrenciasListaPageState();
      await st._initPage();
      expect([st.controller.state.value, st.tipos]).toEqual([OcorrenciasListaState.error, []]);
      expect(t.debug.some((l) => l.startsWith('ERRO APP => OcorrenciasLista => reposotory'))).toBe(true);
      await st._initPage();
      expect([st.controller.state.value, st.tipos.length]).toEqual([OcorrenciasListaState.success, 5]);
    },
  );

  // Here a missing connected person is an error, unlike in the calendar, where it gives an empty
  // success.
  it('sends nothing without a connected-person row, and shows the error view', async () => {
    await professor({ pessoa: false });
    const st = new _OcorrenciasListaPageState();
    await st._initPage();
    expect(st.controller.state.value).toBe(OcorrenciasListaState.error);
    expect(t.requests('colaborador/ocoralu')).toHaveLength(0);
  });
});

describe('occurrence note', () => {
  // Builds a valid set of inputs with one student selected. over is spread last, so a test
  // replaces just the fields it is about. The blank at the end of the class is there for the
  // trimming checks below.
  const inputs = (over: Partial<OcorrenciasAnotacaoInputs> = {}): OcorrenciasAnotacaoInputs => ({
    tipo: 'F', dsTurma: '6º ANO A ', cdOcorr: '3', cdDisciplina: '12', cdSubdisc: '0', lgAutorizacao: 'N',
    dsOcorr: 'Falta de material', alunos: [], selecionados: [aluno(1, '40101', 'ANA')], cdEscola: '1', anoInicio: '2026', mesInicio: '2',
    ...over,
  });

  // A saved note can be looked up for exactly one student with an enrolment number. With two
  // students, or with a null number, the field starts empty and the server is not asked.
  it.each([
    ['one student through "Ficha"', {}, 'Não trouxe o livro de Matemática.'],
    ['one student through "Observação"', { tipo: 'O' }, 'Participou bem da correção.'],
    ['a saved record without a ficha note', { selecionados: [aluno(2, '40102', 'B')] }, ''],
    ['no saved record', { cdOcorr: '8' }, ''],
    ['two students', { selecionados: [aluno(1, '40101', 'A'), aluno(2, '40102', 'B')] }, ''],
    ['one student without an enrolment number', { selecionados: [aluno(1, null, 'A')] }, ''],
  ])('%s: the field starts as the saved note or empty', async (_name, over, texto) => {
    await professor();
    const st = new _OcorrenciasAnotacaoAlunosPageState(inputs(over));
    await st._initPage();
    expect(st.nota.value).toBe(texto);
    // This is undefined when the case does not replace the selection; the default single student
    // then applies, so a lookup is expected.
    const single = (over as Partial<OcorrenciasAnotacaoInputs>).selecionados;
    const lookups = t.requests('colaborador/ocorrencia/ocoralu');
    // Occurrence "8" still makes its one request and gets no note, while two students make none.
    // The count tells an empty answer from a question that was not asked.
    expect(lookups).toHaveLength(!single || (single.length === 1 && single[0].nR_CGM !== null) ? 1 : 0);
  });

  it.each(FAILURES)('a saved-note read with $name shows the error view, not an empty note to save over', async ({ rule }) => {
    await professor();
    t.fail({ ...rule('colaborador/ocorrencia/ocoralu'), times: 1 });
    const st = new _OcorrenciasAnotacaoAlunosPageState(inputs());
    await st._initPage();
    // An empty field alone would be misleading: the user could save over a note that exists but
    // was not read. The error state is what prevents that.
    expect([String(st.controller.state.value), st.nota.value]).toEqual(['OcorrenciasAnotacaoAlunosState.error', '']);
    await st._initPage();
    expect([String(st.controller.state.value), st.nota.value]).toEqual([
      'OcorrenciasAnotacaoAlunosState.success',
      'Não trouxe o livro de Matemática.',
    ]);
  });

  it('looks up with the class trimmed, each value one segment', async () => {
    await professor();
    // The slash in the class must be sent as %2F. Left as it is, it would split the value, and the
    // ".." could be resolved to another path.
    await new OcorrenciasAnotacaoAlunosController().get('5º/../A', '12', '0', '40101', '3', '1', '2026', '2');
    expect(t.requests('colaborador/ocorrencia/ocoralu')[0].rawPath).toBe(
      '/zelnet/5/1/colaborador/ocorrencia/ocoralu/10/1/2026/2/5%C2%BA%2F..%2FA/12/0/40101/3',
    );
    const st = new _OcorrenciasAnotacaoAlunosPageState(inputs());
    await st._initPage();
    // Index 1 is this test's second lookup. The last five segments are class, subject,
    // sub-subject, enrolment number and occurrence, so -5 is the class, here without its trailing
    // blank.
    expect(t.requests('colaborador/ocorrencia/ocoralu')[1].segments.at(-5)).toBe('6º ANO A');
  });

  // The messages follow one rule: a single success when nothing failed, otherwise one failure
  // message per failed student and no success. With 40101 and 40103 failing, that makes two.
  it.each([
    ['all saved', [], [MSG_SUCESSO_NOTA]],
    ['the second failing', ['40102'], [MSG_FALHA_NOTA]],
    ['the last failing', ['40103'], [MSG_FALHA_NOTA]],
    ['two failing', ['40101', '40103'], [MSG_FALHA_NOTA, MSG_FALHA_NOTA]],
  ])('three students, %s: every student is sent in tick order', async (_name, falhas, mensagens) => {
    await professor();
    t.server.state.fixtures.ocorrencias_falhas = falhas;
    // Two of the students share class number 2, so the saves have to be told apart by enrolment
    // number.
    const st = new _OcorrenciasAnotacaoAlunosPageState(
      inputs({ tipo: 'O', selecionados: [aluno(1, '40101', 'A'), aluno(2, '40102', 'B'), aluno(2, '40103', 'C')] }),
    );
    await st._initPage();
    st.nota.value = '  texto  ';
    expect(await st._post()).toEqual(mensagens);
    const posts = t.requests('colaborador/ocoralu/10/O').map((r) => r.body as Record<string, string>);
    // All three requests go out in every case, so a failure in the middle must not stop the loop.
    expect(posts.map((b) => b.NR_CGM)).toEqual(['40101', '40102', '40103']);
    // The class goes as the lesson holds it; the note unchanged.
    expect([posts[0].DS_TURMA, posts[0].DS_OBSERVACAO, posts[0].DS_FICHA]).toEqual(['6º ANO A ', '  texto  ', '']);
    // Failed saves are reported through the messages alone; the page itself stays usable.
    expect(String(st.controller.state.value)).toBe('OcorrenciasAnotacaoAlunosState.success');
  });

  it('each student goes with the trimmed signed-in name, read from the login table once for the page', async () => {
    await professor({ usuario: ' carlos.lima ' });
    const st = new _OcorrenciasAnotacaoAlunosPageState(inputs({ selecionados: [aluno(1, '40101', 'A'), aluno(2, '40102', 'B')] }));
    await st._initPage();
    // The spy is put on the prototype so that it also sees instances made inside the page state.
    // It starts after _initPage, so it counts the reads made by the two saves.
    const reads = vi.spyOn(LoginProvider.prototype, 'getLogin');
    expect(await st._post()).toEqual([MSG_SUCESSO_NOTA]);
    expect(await st._post()).toEqual([MSG_SUCESSO_NOTA]);
    // One read for two saves of two students: the first save fetches the name and the second
    // reuses it.
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
    const posts = t.requests('colaborador/ocoralu/10/F').map((r) => (r.body as Record<string, string>).NM_QUEMINCLUIU);
    // Two students times two saves make four requests, each with the blanks around the name
    // removed.
    expect(posts).toEqual(['carlos.lima', 'carlos.lima', 'carlos.lima', 'carlos.lima']);
  });

  it.each([
    ['no connection', { mode: 'down' as const }],
    ['a time-out', { mode: 'timeout' as const }],
  ])('%s on a save counts as a failure for that student only', async (_name, rule) => {
    await professor();
    // Only the first matching request fails. The single failure message below shows that the
    // second student was still saved.
    t.fail({ match: 'colaborador/ocoralu/10/F', ...rule, times: 1 });
    const st = new _OcorrenciasAnotacaoAlunosPageState(inputs({ selecionados: [aluno(1, '40101', 'A'), aluno(2, '40102', 'B')] }));
    await st._initPage();
    expect(await st._post()).toEqual([MSG_FALHA_NOTA]);
    expect(t.requests('colaborador/ocoralu/10/F').length).toBeGreaterThanOrEqual(1);
  });

  it('without a login row each save fails before it is sent', async () => {
    // No login is stored, so the name of the person saving cannot be read. That counts as a failed
    // save for the student and no request is made.
    await new LoginProvider().dropTable();
    const st = new _OcorrenciasAnotacaoAlunosPageState(inputs({ selecionados: [aluno(1, '40101', 'A')], cdOcorr: '8' }));
    await st._initPage();
    expect(await st._post()).toEqual([MSG_FALHA_NOTA]);
    expect(t.requests('colaborador/ocoralu/10/F')).toHaveLength(0);
  });

  it.each(FAILURES)('a saved-note lookup with $name leaves the field empty', async ({ rule }) => {
    await professor();
    // Without times the rule keeps failing, unlike in the retry test above, so the field has to
    // stay empty and the error has to reach the log.
    t.fail(rule('colaborador/ocorrencia/ocoralu'));
    const st = new _OcorrenciasAnotacaoAlunosPageState(inputs());
    await st._initPage();
    expect(st.nota.value).toBe('');
    expect(t.debug.some((l) => l.startsWith('ERRO APP => OcorrenciasAnotacaoAlunos => reposotory'))).toBe(true);
  });
});
