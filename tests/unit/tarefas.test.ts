/*
 * Drives the staff task pages through their page-state classes, without rendering them: the month
 * calendar, the delivery marks of a lesson and their confirmation. Most page tests first call
 * professor(), which stores the local rows a load reads, then build a state, await _initPage() and
 * check both the resulting view and the requests logged by the test server. The calendar's load
 * order is tested on a small subclass whose reads the test answers by hand. The marks are shared
 * objects: the roster page and the confirmation dialog hold the same records, so a change in one
 * shows in the other.
 */
import { describe, expect, it, vi } from 'vitest';
import logins from '../../server/fixtures/logins.json';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { CarometroAlunosModel } from '../../src/pages/colaborador/carometro/alunos/carometro_alunos_model';
import { ControleTarefasModel } from '../../src/pages/colaborador/data/tarefas/controle_tarefas_model';
import { TarefasAlunos } from '../../src/pages/colaborador/tarefas/alunos/tarefas_alunos_controller';
import { _controle, _TarefasAlunosPageState, montaMarcas, type Marca } from '../../src/pages/colaborador/tarefas/alunos/tarefas_alunos_state';
import { ColaboradorTarefaAgendaState } from '../../src/pages/colaborador/tarefas/calendario/colaborador_tarefa_agenda_controller';
import { ColaboradorTarefaAgendaModel } from '../../src/pages/colaborador/tarefas/calendario/colaborador_tarefa_agenda_model';
import { _ColaboradorTarefaAgendaPageState } from '../../src/pages/colaborador/tarefas/calendario/colaborador_tarefa_agenda_state';
import { ConfirmaTarefasModalController } from '../../src/pages/colaborador/tarefas/confirma/confirma_tarefas_modal_controller';
import { _ConfirmaTarefasModalState, _status } from '../../src/pages/colaborador/tarefas/confirma/confirma_tarefas_modal_state';
import { _dsAtividade, _dsConteudo } from '../../src/pages/colaborador/tarefas/detalhes/colaborador_tarefa_agenda_modal';
import { ScreenController, screenStates } from '../../src/core/screen_controller';
import { EstadoPaginaCalendario } from '../../src/pages/colaborador/widgets/calendario_aulas_state';
import { FAILURES, useStandIn } from './helpers';

/**
 * Shared by all tests below: t.requests lists the calls that reached the server, t.fail plans a
 * failure for matching paths, and t.debug holds logged lines. Tests index the requests from 0, so
 * they count on a log that starts empty for each test.
 */
const t = useStandIn();

/**
 * Must be awaited before a page state loads, since the load depends on these rows. With pessoa:
 * false only the login row is written, which the calendar treats as an empty month and not as an
 * error.
 */
async function professor(opts: { pessoa?: boolean } = {}) {
  const model = LoginModel.fromJson(logins['CARLOS.LIMA'].records[0] as Record<string, unknown>);
  // The blanks round the name must not reach a request: the calendar's path is expected to hold
  // plain carlos.lima.
  model.nM_USUARIO = ' carlos.lima ';
  await new LoginProvider().replaceAll([model]);
  if (opts.pessoa !== false) {
    await new PessoaConectadaController().setPessoaConectada('null', 'null', '2026', '2', '1', 'null', '', '', 'C', 'carlos.lima');
  }
}

describe('task calendar', () => {
  it('asks for the shown month with unpadded segments and the long date of today', async () => {
    await professor();
    // The clock is injected so that "today" is fixed. Date counts months from 0, so 11 is December
    // and appears as 12 in the path.
    const st = new _ColaboradorTarefaAgendaPageState(() => new Date(2026, 11, 16, 9, 0));
    await st._initPage();
    expect(t.requests('controle/tarefa/v2')[0].rawPath).toBe('/zelnet/5/1/colaborador/controle/tarefa/v2/10/1/2026/2/carlos.lima/2026/12/16/');
    expect([st.vista.value.titulo, st.vista.value.extenso]).toEqual(['Dezembro 2026', 'Quarta-feira, 16 de Dezembro de 2026']);
    expect(st.vista.value.doDia).toEqual([]);
    // One step forward from December 2026 rolls the year: the request carries 2027, 1 and 16, with
    // January as 1 and not 01. The slice leaves out the last segment because the path ends in a
    // slash.
    await st._titulo(1);
    expect(t.requests('controle/tarefa/v2')[1].segments.slice(-4, -1)).toEqual(['2027', '1', '16']);
    // The title follows the month shown, while the long date stays on the clock's day, 16
    // December.
    expect([st.vista.value.titulo, st.vista.value.extenso]).toEqual(['Janeiro 2027', 'Quarta-feira, 16 de Dezembro de 2026']);
    expect(st.controller.state.value).toBe(ColaboradorTarefaAgendaState.success);
  });

  // Each row holds a name, the arrangement to run and the state the load must end in. A missing
  // connected person still ends in success; a missing login or a failed month read ends in the
  // error state.
  const semDados: [string, () => Promise<unknown>, string][] = [
    ['no login row', () => new PessoaConectadaController().setPessoaConectada('', '', '2026', '2', '1', '', '', '', 'C', 'x'), ColaboradorTarefaAgendaState.error],
    ['no connected-person row', () => professor({ pessoa: false }), ColaboradorTarefaAgendaState.success],
    ...FAILURES.map((f): [string, () => Promise<unknown>, string] => [
      f.name,
      async () => {
        // The rows are stored first, so that the error comes from the month read and not from the
        // missing login covered above.
        await professor();
        t.fail(f.rule('controle/tarefa/v2'));
      },
      ColaboradorTarefaAgendaState.error,
    ]),
  ];
  it.each(semDados)('with %s the page shows no lesson, ending in %s', async (_name, arrange, end) => {
    await arrange();
    const st = new _ColaboradorTarefaAgendaPageState(() => new Date(2026, 2, 9));
    await st._initPage();
    expect(st.controller.state.value).toBe(end);
    // A built month is a grid of six weeks of seven days, 6 × 7 = 42, though March has 31 days.
    // The size is checked on success only; the next check also holds for an empty list of cells.
    if (end === ColaboradorTarefaAgendaState.success) expect(st.vista.value.cells).toHaveLength(42);
    expect(st.vista.value.cells.some((c) => c.ta || c.ap)).toBe(false);
  });

  it('reads every field as text, "null" when absent', () => {
    // Covers three inputs at once: numbers (4 becomes '4'), an explicit null (dS_CONTEUDO) and
    // keys that are not there (nM_LINK, dS_CELULA). The last two both become the text 'null', so
    // code using the model must compare with that text and not with null.
    const r = ColaboradorTarefaAgendaModel.fromJson({ cod: 4, dT_HORARIO: '2026-03-10T00:00:00', dS_CONTEUDO: null, iD_APONTAMENTO: 7003 });
    expect([r.cod, r.iD_APONTAMENTO, r.dS_CONTEUDO, r.nM_LINK, r.dS_CELULA]).toEqual(['4', '7003', 'null', 'null', 'null']);
    expect([_dsConteudo(r), _dsAtividade(r)]).toEqual([
      'Desculpe, não localizamos nenhum conteúdo cadastrado',
      'Desculpe, não localizamos nenhuma atividade cadastradoa',
    ]);
    expect(_dsConteudo(new ColaboradorTarefaAgendaModel({ dS_CONTEUDO: '' }))).toBe('');
    // The markup is turned into plain text: bold tags vanish, the border between two paragraphs
    // becomes a blank line, and a <br> becomes a single line break.
    const marcado = new ColaboradorTarefaAgendaModel({ dS_CONTEUDO: '<p><b>Ângulos</b></p><p>transferidor</p>', dS_CELULA: 'Lista<br>2' });
    expect([_dsConteudo(marcado), _dsAtividade(marcado)]).toEqual(['Ângulos\n\ntransferidor', 'Lista\n2']);
  });
});

describe('calendar loads', () => {
  type Row = { dT_HORARIO: string; tP_CELULA: string };
  /** A staff calendar whose month reads are answered by the test. */
  class Calendario extends EstadoPaginaCalendario<Row> {
    controller = { screen: new ScreenController(screenStates('CalendarioTeste')) };
    /**
     * One entry per read, in the order the loads asked for them, so a test can answer them in any
     * order or make one fail.
     */
    leituras: { resolve: (v: Row[]) => void; reject: (e: unknown) => void }[] = [];
    protected contexto(): void {}
    protected lista(): Promise<Row[]> {
      // The promise stays pending until the test settles it, which keeps a load suspended in the
      // middle.
      return new Promise((resolve, reject) => this.leituras.push({ resolve, reject }));
    }
    /**
     * Waits until read n exists, since a load may do other waiting before it calls lista().
     * Indexing leituras straight after starting a load could find nothing there.
     */
    async lida(n: number): Promise<void> {
      await vi.waitFor(() => expect(this.leituras.length).toBeGreaterThan(n));
    }
  }

  it('only the latest load is built, whichever answers last', async () => {
    await professor();
    const c = new Calendario(() => new Date(2026, 0, 31));
    // Not awaited here: the load cannot end before its read is answered, so awaiting it now would
    // hang the test.
    const primeira = c._initPage();
    await c.lida(0);
    // The clock stands on 31 January and February has no 31st. Plain Date arithmetic on the day
    // would overflow into March, so the title expected below also checks that the step lands on
    // February.
    const passo = c._titulo(1);
    await c.lida(1);
    c.leituras[1].resolve([{ dT_HORARIO: '2026-02-10T00:00:00', tP_CELULA: 'TA' }]);
    await passo;
    // The older January read answers after February was built. Its row lies on the clock's own
    // day, so building it would show a PR cell and fill doDia; the checks below expect neither.
    c.leituras[0].resolve([{ dT_HORARIO: '2026-01-31T00:00:00', tP_CELULA: 'PR' }]);
    await primeira;
    const v = c.vista.value;
    expect(v.titulo).toBe('Fevereiro 2026');
    expect(v.cells.filter((x) => x.ta).map((x) => x.dia)).toEqual([10]);
    expect(v.cells.some((x) => x.pr)).toBe(false);
    expect(v.doDia).toEqual([]);
    expect(c.controller.screen.state.value).toBe('CalendarioTeste.success');
  });

  it('a failed month read ends in the error view, and the retry builds the month', async () => {
    await professor();
    const c = new Calendario(() => new Date(2026, 0, 31));
    const primeira = c._initPage();
    await c.lida(0);
    c.leituras[0].reject(new Error('sem conexão'));
    // The load resolves even though its read was rejected: the failure is reported through the
    // screen state, not thrown to the caller.
    await primeira;
    expect(c.controller.screen.state.value).toBe('CalendarioTeste.error');
    // The retry is the same _initPage() on the same object, so a failed load must leave nothing
    // behind that blocks the next. The row falls on the clock's day and therefore also lands in
    // doDia.
    const retry = c._initPage();
    await c.lida(1);
    c.leituras[1].resolve([{ dT_HORARIO: '2026-01-31T00:00:00', tP_CELULA: 'PR' }]);
    await retry;
    expect(c.controller.screen.state.value).toBe('CalendarioTeste.success');
    expect(c.vista.value.doDia).toHaveLength(1);
  });
});

const aluno = (nr: number | null, cgm: string, nome: string | null, foto: string | null = null) =>
  new CarometroAlunosModel({ nR_ALUNO: nr, nR_CGM: cgm, nM_PESSOA: nome, fT_PESSOA: foto, dS_TURMA: '6º ANO A' });
/**
 * Fixed order for all the mark triples below: delivered, partial, not delivered.
 */
const marcas = (r: ControleTarefasModel) => [r.lG_ENTREGOU, r.lG_PARCIAL, r.lG_NAOENTREGOU];

describe('delivery marks', () => {
  it('take the first saved row of each roster student, the defaults otherwise, in roster order', () => {
    // Student 1 has no saved row and gets the default, delivered. Student 3 has two rows and the
    // first one counts. Row 9 belongs to nobody on the roster and is dropped.
    const salvas = [
      new ControleTarefasModel({ nR_CGM: '2', lG_ENTREGOU: false, lG_PARCIAL: true, lG_NAOENTREGOU: false }),
      new ControleTarefasModel({ nR_CGM: '3', lG_ENTREGOU: false, lG_PARCIAL: false, lG_NAOENTREGOU: true }),
      new ControleTarefasModel({ nR_CGM: '3', lG_ENTREGOU: true, lG_PARCIAL: false, lG_NAOENTREGOU: false }),
      new ControleTarefasModel({ nR_CGM: '9', lG_ENTREGOU: false, lG_PARCIAL: false, lG_NAOENTREGOU: true }),
    ];
    const list = montaMarcas('7001', [aluno(1, '1', 'ANA'), aluno(null, '3', null), aluno(2, '2', 'BIA')], salvas);
    expect(list.map((r) => [r.nR_CGM, r.nrAluno, ...marcas(r)])).toEqual([
      ['1', '1', true, false, false],
      ['3', 'null', false, false, true],
      ['2', '2', false, true, false],
    ]);
    // The lesson's id is put on saved rows too; the ones above were built without it.
    expect(list.every((r) => r.iD_APONTAMENTO === '7001')).toBe(true);
  });

  // Columns are the marks before, the mark tapped and the marks after. A tap flips its own mark
  // and sets the other two to false, so at most one stays set, and nulls in the others become
  // false as well.
  it.each<[string, (boolean | null)[], Marca, (boolean | null)[]]>([
    ['"Parcial" over "Sim"', [true, false, false], 'lG_PARCIAL', [false, true, false]],
    ['unticking the only mark', [true, false, false], 'lG_ENTREGOU', [false, false, false]],
    ['"Não" over two marks from the server', [true, true, false], 'lG_NAOENTREGOU', [false, false, true]],
    ['a null mark toggles like false', [null, null, null], 'lG_ENTREGOU', [true, false, false]],
  ])('a tap: %s', (_name, antes, marca, depois) => {
    const r = new ControleTarefasModel({ lG_ENTREGOU: antes[0], lG_PARCIAL: antes[1], lG_NAOENTREGOU: antes[2] });
    // Changes the record in place; the confirmation dialog relies on this to see later taps.
    _controle(r, marca);
    expect(marcas(r)).toEqual(depois);
  });

  it('loads the roster and the saved marks of the lesson; the confirmation sees the same records', async () => {
    await professor();
    const st = new _TarefasAlunosPageState({ dsTurma: '6º ANO A', cdEscola: '1', anoInicio: '2026', mesInicio: '2', idApontamento: '7001' });
    await st._initPage();
    expect(st.controller.state.value).toBe(TarefasAlunos.success);
    // The class name is a path segment, so it is percent-encoded as UTF-8: º becomes %C2%BA and
    // each space %20.
    expect(t.requests('carometro/turma/alunos')[0].rawPath).toBe('/zelnet/5/1/colaborador/carometro/turma/alunos/10/1/2026/2/6%C2%BA%20ANO%20A');
    // The fifth student keeps the nulls of the saved row; the default of delivered is for students
    // with no row at all.
    expect(st.tarefas.map((r) => marcas(r))).toEqual([
      [true, false, false], [false, true, false], [true, false, false], [false, false, true],
      [null, null, null], [true, false, false], [true, false, false],
    ]);
    const dialogo = new _ConfirmaTarefasModalState(st.tarefas);
    // The tap comes after the dialog was built. The dialog would still show the old mark if either
    // side copied the records.
    st.marca(st.tarefas[0], 'lG_PARCIAL');
    expect(_status(dialogo.tarefas[0]).texto).toBe('PARCIAL');
  });

  it.each([...FAILURES, { name: 'a mark that is no boolean', rule: (match: string) => ({ match, mode: 'wrongtype' as const }) }])(
    'saved marks with $name: the error view, no default marks to save over them; the retry reads them',
    async ({ rule }) => {
      await professor();
      // times: 1 spends the failure on the first read, so the second _initPage() below gets the
      // real marks.
      t.fail({ ...rule('controle/tarefa/get'), times: 1 });
      const st = new _TarefasAlunosPageState({ dsTurma: '6º ANO A', cdEscola: '1', anoInicio: '2026', mesInicio: '2', idApontamento: '7001' });
      await st._initPage();
      // The list must stay empty. Filling it with defaults would show everyone as delivered, and
      // confirming would overwrite the marks already saved.
      expect([st.controller.state.value, st.tarefas]).toEqual([TarefasAlunos.error, []]);
      expect(t.debug.some((l) => l.startsWith('ERRO APP => TarefasModel => reposotory'))).toBe(true);
      await st._initPage();
      expect([st.controller.state.value, st.tarefas.length]).toEqual([TarefasAlunos.success, 7]);
    },
  );
});

describe('delivery confirmation', () => {
  // A function, so each test gets fresh records. The null in lG_ENTREGOU is there to show that it
  // is sent as false.
  const registros = () =>
    ['40101', '40102', '40103'].map(
      (cgm) => new ControleTarefasModel({ iD_APONTAMENTO: '7001', nR_CGM: cgm, lG_ENTREGOU: null, lG_PARCIAL: true, lG_NAOENTREGOU: false }),
    );

  it.each([
    ['every student saved', [], true, 3],
    ['the first answered 500', ['40101'], false, 3],
    ['the last answered 500', ['40103'], false, 3],
  ])('%s: outcome %s after %i requests in list order', async (_name, falhas, ok, n) => {
    // Lists the students whose write the server answers with 500. Such an answer makes the outcome
    // false but does not stop the loop: with 40101 refused, 40102 and 40103 are still sent.
    t.server.state.fixtures.tarefas_falhas = falhas;
    expect(await new ConfirmaTarefasModalController().set(registros())).toBe(ok);
    const posts = t.requests('controle/tarefa/set');
    expect(posts).toHaveLength(n);
    expect(posts.map((p) => (p.body as Record<string, unknown>).NR_CGM)).toEqual(['40101', '40102', '40103']);
    expect(posts[0].body).toEqual({ APPID: '10', ID_APONTAMENTO: '7001', NR_CGM: '40101', LG_ENTREGOU: false, LG_PARCIAL: true, LG_NAOENTREGOU: false });
  });

  it.each([
    ['no connection', 'down' as const],
    ['a time-out', 'timeout' as const],
  ])('%s on the second request stops there', async (_name, mode) => {
    let n = 0;
    const c = new ConfirmaTarefasModalController();
    // Keeps the original method, bound to its repository, before it is replaced; the wrapper would
    // otherwise call itself.
    const enviar = c.repository.set.bind(c.repository);
    c.repository.set = async (r) => {
      n += 1;
      // Planned just before the second send, so the first record goes through. Unlike a 500, a
      // request without an answer ends the loop: n stays at 2 and the third record is never tried.
      if (n === 2) t.fail({ match: 'controle/tarefa/set', mode, times: 1 });
      return enviar(r);
    };
    expect(await c.set(registros())).toBe(false);
    expect(n).toBe(2);
  });

  it('an empty list sends nothing and fails; a second confirmation sends every record again', async () => {
    expect(await new ConfirmaTarefasModalController().set([])).toBe(false);
    expect(t.requests('controle/tarefa/set')).toHaveLength(0);
    const st = new _ConfirmaTarefasModalState(registros());
    st._initPage();
    // The second call starts while the first is still sending. It returns null, meaning nothing
    // was done, as opposed to false for a failed confirmation.
    const [a, b] = await Promise.all([st._post(), st._post()]);
    expect([a, b]).toEqual([true, null]);
    expect(await st._post()).toBe(true);
    // Two completed confirmations of three records make 6 requests; the call that returned null
    // added none.
    expect(t.requests('controle/tarefa/set')).toHaveLength(6);
  });

  // The marks are tested in a fixed order: delivered wins over partial, and partial over not
  // delivered. With neither of the first two set the text is NAO ENTREGOU, even when the third
  // mark is false or null.
  it.each([
    [[true, true, false], 'ENTREGOU'],
    [[false, true, true], 'PARCIAL'],
    [[false, false, false], 'NAO ENTREGOU'],
    [[null, null, null], 'NAO ENTREGOU'],
  ])('marks %j are listed as %s', (m, texto) => {
    expect(_status(new ControleTarefasModel({ lG_ENTREGOU: m[0], lG_PARCIAL: m[1], lG_NAOENTREGOU: m[2] })).texto).toBe(texto);
  });
});
