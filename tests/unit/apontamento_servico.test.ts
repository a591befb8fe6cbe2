import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { ApontamentoAlunosController } from '../../src/pages/colaborador/apontamento/alunos/apontamento_alunos_controller';
import { ColaboradorCalendarioApontamentoController } from '../../src/pages/colaborador/apontamento/calendario/colaborador_calendario_apontamento_controller';
import {
  ApontamentoConteudoAulaController,
  ApontamentoConteudoAulaState,
  dataAtividadeServidor,
  type ApontamentoAula,
} from '../../src/pages/colaborador/apontamento/conteudo/apontamento_conteudo_aula_controller';
import { ApontamentoPlanejamentoController, ApontamentoTurmaState } from '../../src/pages/colaborador/apontamento/planejamento/apontamento_planejamento_controller';
import { _ApontamentoPlanejamentoAulaPageState } from '../../src/pages/colaborador/apontamento/planejamento/apontamento_planejamento_aula_state';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { ColaboradorCalendarioApontamento } from '../../src/pages/colaborador/apontamento/calendario/colaborador_calendario_apontamento';
import { _ApontamentoConteudoAulaPageState } from '../../src/pages/colaborador/apontamento/conteudo/apontamento_conteudo_aula_state';
import { FAILURES, useStandIn } from './helpers';

// Not a React hook: a fresh stand-in server per test.
 
const t = useStandIn();

/**
 * The default name has blanks around it, so a request carrying carlos.lima shows that the
 * controller trimmed it.
 */
async function signedIn(user = ' carlos.lima ') {
  await new LoginProvider().replaceAll([new LoginModel({ cod: 4, nM_USUARIO: user, nM_SENHA: 'prof123', tP_USUARIO: 'C' })]);
}

/**
 * A complete lesson for the POST tests, which override just the fields they are about. Slots 1, 2
 * and 7 are ticked, which is where the count '3' in the expected body comes from.
 */
const aula = (over: Partial<ApontamentoAula> = {}): ApontamentoAula => ({
  cdDisciplina: '12',
  cdSubdisc: '0',
  dsTurma: '6º ANO A',
  dataAula: '2026-03-09 00:00:00',
  dataTarefa: '5/3/2026',
  dsApontamento: 'Frações',
  dsInterno: 'nota',
  dsTarefa: 'Lista 1',
  catraca: true,
  dsFaltas: '',
  aulas: [true, true, false, false, false, false, true, false, false, false, false, false, false, false, false],
  tpAula: 'E',
  cdPlan1: '501',
  cdPlan2: '',
  cdPlan3: '',
  anoInicio: '2026',
  mesInicio: '2',
  cdEscola: '1',
  ...over,
});

describe('lesson calendar read', () => {
  beforeEach(() => signedIn());

  it('asks for the year with the trimmed user name and reads every cell type', async () => {
    const c = new ColaboradorCalendarioApontamentoController();
    const list = await c.get('1', '2026');
    expect(t.requests('apontamento/calendario')[0].rawPath).toBe('/zelnet/5/1/colaborador/apontamento/calendario/10/1/2026/carlos.lima/');
    expect(new Set(list.map((e) => e.tP_CELULA))).toEqual(new Set(['AP', 'PR', 'AE', 'TA', 'AC', 'OUTROS', 'XY']));
    const first = list[0];
    // Numbers arrive as their digits; an absent text is "null".
    expect([first.cod, first.cD_ESCOLA, first.dS_CONTEUDO, first.aula01, first.aula03, first.catraca]).toEqual([
      '1', '1', 'null', true, false, false,
    ]);
    // The controller keeps the very list it returned, not a copy; toBe compares identity.
    expect(c.list).toBe(list);
  });

  it.each(FAILURES)('$name fails the read, with the debug line', async ({ rule }) => {
    t.fail(rule('apontamento/calendario'));
    // data rejects as well as leaving its debug line, so whoever calls it has to handle the
    // failure.
    await expect(new ColaboradorCalendarioApontamentoController().data('1', '2026')).rejects.toThrow();
    expect(t.debug.at(-1)).toBe(
      'ERRO APP => pages-agenda-colaborador-apontamento-calendario => colaboradorCalendarioApontamentoRepository',
    );
  });

  it('fails the read at a wrongly typed record and keeps the previous list', async () => {
    const c = new ColaboradorCalendarioApontamentoController();
    const whole = await c.get('1', '2026');
    // The stand-in breaks the record in the middle of the answer.
    t.fail({ match: 'apontamento/calendario', mode: 'wrongtype' });
    await expect(c.get('1', '2026')).rejects.toThrow();
    // The list is replaced only once the whole answer has been read, so a bad record in the middle
    // leaves the earlier list object in place.
    expect(c.list).toBe(whole);
    expect(t.debug.some((l) => l.includes('FormatError'))).toBe(true);
  });

  it('reads the login table once for the page, not at each month step', async () => {
    // The spy still calls through, so the real row is read and merely counted. One read serves get
    // and the later data call of the same controller, while two requests go out.
    const reads = vi.spyOn(LoginProvider.prototype, 'getLogin');
    const c = new ColaboradorCalendarioApontamentoController();
    await c.get('1', '2026');
    await c.data('1', '2026');
    expect(reads).toHaveBeenCalledTimes(1);
    expect(t.requests('apontamento/calendario')).toHaveLength(2);
    reads.mockRestore();
  });

  it('sends nothing without a stored login', async () => {
    // Undoes the sign-in of beforeEach. With no row there is no user name for the path, so get
    // gives an empty list and does not reject.
    await new LoginProvider().dropTable();
    expect(await new ColaboradorCalendarioApontamentoController().get('1', '2026')).toEqual([]);
    expect(t.requests('apontamento/calendario')).toHaveLength(0);
  });
});

describe('saved record and roster reads', () => {
  it('reads the saved record of a lesson with the class name as given', async () => {
    const c = new ApontamentoConteudoAulaController();
    // The arguments come in another order than the path: class, the two codes, day, month and year
    // go in first, while the path starts with 10, school, start year and start month and ends with
    // the class.
    const list = await c.get2('6º ANO A', '12', '0', 9, 3, 2026, '2026', '2', '1');
    expect(t.requests('apontaula')[0].segments.slice(5)).toEqual(['10', '1', '2026', '2', '12', '0', '9', '3', '2026', '6º ANO A']);
    expect(list).toHaveLength(1);
    expect([list[0].dS_APONTAMENTO, list[0].cD_PLAN1, list[0].cdAulas]).toEqual([
      'Frações equivalentes e simplificação', 501, [1, 2, null, null, null, null],
    ]);
    // A day without a record gives an empty list, which is not the same as a failed read.
    expect(await c.get2('6º ANO A', '12', '0', 10, 3, 2026, '2026', '2', '1')).toEqual([]);
  });

  it.each([...FAILURES, { name: 'a wrongly typed record', rule: (match: string) => ({ match, mode: 'wrongtype' as const }) }])(
    'saved record: $name shows the error view, not defaults to save over it; the retry reads it',
    async ({ rule }) => {
      // times: 1 spends the failure on the first load, so the second _initPage on the same state
      // meets a working server.
      t.fail({ ...rule('apontaula'), times: 1 });
      const st = new _ApontamentoConteudoAulaPageState({
        anoInicio: '2026',
        mesInicio: '2',
        cdEscola: '1',
        dataAula: '2026-03-09 00:00:00',
        calendario: new ColaboradorCalendarioApontamento({ dS_TURMA: '6º ANO A', cD_DISCIPLINA: '12', cD_SUBDISC: '0' }),
      });
      await st._initPage();
      // An empty salvos alone would look like a lesson with nothing saved; the error state is what
      // tells the two apart.
      expect([st.controller.state.value, st.salvos]).toEqual([ApontamentoConteudoAulaState.error, []]);
      expect(t.debug).toContain('ERRO APP => ApontamentoConteudoAula => reposotory1');
      await st._initPage();
      expect([st.controller.state.value, st.dsApontamento]).toEqual([
        ApontamentoConteudoAulaState.success,
        'Frações equivalentes e simplificação',
      ]);
    },
  );

  it('reads the roster with the class name trimmed and every flag', async () => {
    const c = new ApontamentoAlunosController();
    const list = await c.get(' 6º ANO A ', '12', '0', '2026', '2', '1', '9', '3', '2026');
    // Here the lesson date comes before the school and the start period, unlike in the
    // saved-record path; the trimmed class name again closes it.
    expect(t.requests('faltas/v2')[0].segments.slice(6)).toEqual(['10', '12', '0', '9', '3', '2026', '1', '2026', '2', '6º ANO A']);
    expect(list.map((a) => a.nR_ALUNO)).toEqual([3, 5, 7, 12, 123]);
    expect(list[1].isSelected[1]).toBe(true);
    expect(list[2].lgAula[1]).toBe(false);
    expect(c.state.value).toBe('ApontamentoAlunosState.success');
  });

  // A roster not read whole could only save absences for part of the class: the page errs instead.
  it('a roster that stops at a wrongly typed student shows the error view and keeps no student', async () => {
    const roster = t.server.state.fixture<Record<string, Record<string, unknown>[]>>('apontamento_alunos');
    // Swaps the third student for a copy whose number is text. Students 3 and 5 before it are well
    // formed, yet they are dropped too.
    roster['6º ANO A'][2] = { ...roster['6º ANO A'][2], nR_ALUNO: '7' };
    const c = new ApontamentoAlunosController();
    expect(await c.get('6º ANO A', '12', '0', '2026', '2', '1', '9', '3', '2026')).toEqual([]);
    expect(c.state.value).toBe('ApontamentoAlunosState.error');
    expect(t.debug.at(-1)).toMatch(/^ERRO APP => FaltasAlunos => reposotory => FormatError: "nR_ALUNO"/);
  });

  it.each(FAILURES)('roster: $name shows the error view', async ({ rule }) => {
    t.fail(rule('faltas/v2'));
    const c = new ApontamentoAlunosController();
    expect(await c.get('6º ANO A', '12', '0', '2026', '2', '1', '9', '3', '2026')).toEqual([]);
    expect(c.state.value).toBe('ApontamentoAlunosState.error');
    expect(t.debug.at(-1)).toMatch(/^ERRO APP => FaltasAlunos => reposotory => /);
  });

  it.each(FAILURES)('plans: $name ends the page in the error view; the retry lists them', async ({ rule }) => {
    // The page state is given just the calendar entry, which sets no year, month or school here;
    // the connected row stored first holds 2026, 2 and 1.
    await new PessoaConectadaController().setPessoaConectada('null', 'null', '2026', '2', '1', 'null', '', '', 'C', 'carlos.lima');
    t.fail({ ...rule('apontamento/planejamento'), times: 1 });
    const st = new _ApontamentoPlanejamentoAulaPageState(
      new ColaboradorCalendarioApontamento({ dS_TURMA: '6º ANO A', cD_DISCIPLINA: '12', cD_SUBDISC: '0' }),
    );
    await st._start();
    expect([st.controller.state.value, st.planos.value]).toEqual([ApontamentoTurmaState.error, []]);
    expect(t.debug).toContain('ERRO APP => ApontamentoPlanejamento => turma');
    await st._start();
    expect([st.controller.state.value, st.planos.value.length]).toEqual([ApontamentoTurmaState.success, 5]);
  });

  it('plans: the class name goes without its trailing blank', async () => {
    const list = await new ApontamentoPlanejamentoController().get('1', '2026', '2', '12', '0', '6º ANO A ');
    // rawPath keeps the encoding, so a trailing blank would show as %20 before the last slash.
    expect(t.requests('planejamento')[0].rawPath.endsWith('/6%C2%BA%20ANO%20A/')).toBe(true);
    expect(list.map((p) => p.iD_CHAVE)).toEqual([501, 502, 503, 504, null]);
  });
});

describe('lesson-record POST', () => {
  beforeEach(() => signedIn());

  it('sends the 35 keys in order with numbers for the flags and text for the count', async () => {
    expect(await new ApontamentoConteudoAulaController().set(aula())).toBe(true);
    // Reads and saves share this address, so the method picks out the POST.
    const [post] = t.requests('apontaula').filter((r) => r.method === 'POST');
    expect(post.rawPath).toBe('/zelnet/5/1/colaborador/apontamento/apontaula/');
    const body = post.body as Record<string, unknown>;
    // toEqual on the key list also checks the order, which toMatchObject below ignores. The
    // fifteen slot keys are padded to two digits, CD_AULA01 to CD_AULA15.
    expect(Object.keys(body)).toEqual([
      'APPID', 'CD_ESCOLA', 'ANO_INICIO', 'MES_INICIO', 'DS_TURMA', 'CD_DISCIPLINA', 'CD_SUBDISC', 'DT_APONTAMENTO',
      'DS_APONTAMENTO', 'DT_ATIVIDADE', 'DS_ATIVIDADE', 'DS_INTERNO', 'CATRACA', 'DS_FALTAS', 'CD_PLAN1', 'CD_PLAN2',
      'CD_PLAN3', 'NR_AULAS', 'TP_AULA', 'NM_QUEMINCLUIU',
      ...Array.from({ length: 15 }, (_, i) => 'CD_AULA' + String(i + 1).padStart(2, '0')),
    ]);
    // The date 5/3/2026 turns into 2026-03-05 00:00:00, the ticked slots 1, 2 and 7 into the text
    // '3', and the flags into the numbers 1 and 0.
    expect(body).toMatchObject({
      APPID: '10', CD_ESCOLA: '1', ANO_INICIO: '2026', MES_INICIO: '2', DS_TURMA: '6º ANO A', CD_DISCIPLINA: '12',
      CD_SUBDISC: '0', DT_APONTAMENTO: '2026-03-09 00:00:00', DS_APONTAMENTO: 'Frações',
      DT_ATIVIDADE: '2026-03-05 00:00:00', DS_ATIVIDADE: 'Lista 1', DS_INTERNO: 'nota', CATRACA: 1, DS_FALTAS: '',
      CD_PLAN1: '501', CD_PLAN2: '', CD_PLAN3: '', NR_AULAS: '3', TP_AULA: 'E', NM_QUEMINCLUIU: 'carlos.lima',
      CD_AULA01: 1, CD_AULA02: 1, CD_AULA03: 0, CD_AULA07: 1, CD_AULA15: 0,
    });
  });

  it('no slot ticked and no turnstile: count "0", flags 0', async () => {
    await new ApontamentoConteudoAulaController().set(aula({ aulas: Array<boolean>(15).fill(false), catraca: false, dataTarefa: '' }));
    const body = t.requests('apontaula')[0].body as Record<string, unknown>;
    // The count is the text '0', not an empty string, and an empty delivery date goes out empty.
    expect([body.NR_AULAS, body.CATRACA, body.CD_AULA01, body.DT_ATIVIDADE]).toEqual(['0', 0, 0, '']);
  });

  it.each([
    ['5/3/2024', '2024-03-05 00:00:00'],
    ['15/10/2024', '2024-10-15 00:00:00'],
    ['05/03/2024', '2024-03-05 00:00:00'],
    ['', ''],
  ])('delivery date %j is sent as %j', (text, sent) => {
    // Day and month are padded to two digits and midnight is added; an empty text passes through
    // unchanged.
    expect(dataAtividadeServidor(text)).toBe(sent);
  });

  it.each([
    ['status 201', { match: 'apontaula', mode: 'status' as const, status: 201 }],
    ['status 500', { match: 'apontaula', mode: 'status' as const, status: 500 }],
    ['no connection', { match: 'apontaula', mode: 'down' as const }],
  ])('%s is a failed save', async (_n, rule) => {
    t.fail(rule);
    // Status 201 counts as a failure although it is a 2xx code, and a lost connection also
    // resolves to false instead of rejecting.
    expect(await new ApontamentoConteudoAulaController().set(aula())).toBe(false);
  });

  it('fails without sending when there is no login or the delivery date is not day/month/year', async () => {
    // The login is still stored here, so this false comes from the date alone; the later call has
    // a good date and no login. Zero requests shows that both stop before sending.
    expect(await new ApontamentoConteudoAulaController().set(aula({ dataTarefa: '2026-03-05' }))).toBe(false);
    await new LoginProvider().dropTable();
    expect(await new ApontamentoConteudoAulaController().set(aula())).toBe(false);
    expect(t.requests('apontaula')).toHaveLength(0);
  });
});
