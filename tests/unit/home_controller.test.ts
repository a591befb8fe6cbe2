/*
 * Runs the home load against the in-process server and checks both what start returns and what it
 * leaves in the stored tables. Most tests take a guardian or student login from the fixtures, some
 * bend the server's answer or add a failure, and then call start and read the context and
 * connected-person rows back through fresh providers. Any change to the server's answer has to be
 * in place before start, because the load reads it during that call.
 */
import { describe, expect, it } from 'vitest';
import { AppModel, AppProvider } from '../../src/data/app/app';
import { LoginModel } from '../../src/data/login/login_model';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import type { LoadFeedResponsavel } from '../../src/pages/aluno/data/load/load_model';
import { HomeController, ultimosAvisos } from '../../src/pages/aluno/pages/home/home_controller';
import logins from '../../server/fixtures/logins.json';
import home from '../../server/fixtures/home.json';
import { useStandIn } from './helpers';

/**
 * Called at module level so that its hooks wrap each test here. t.server is set only in
 * beforeEach, so it can be read inside a test but not while the tests are being collected.
 */
const t = useStandIn();

const maria = () => new LoginModel(logins['MARIA.SOUZA'].records[0] as Partial<LoginModel>);
const pedro = () => new LoginModel(logins['PEDRO.SOUZA'].records[0] as Partial<LoginModel>);

/**
 * Fills only the members these tests sort and identify by; the cast hides that the rest are
 * missing. COD stays 0 where no test looks at which notice won.
 */
function aviso(TIPO: number, DATA: string | null, COD = 0): LoadFeedResponsavel {
  return { COD, TIPO, DATA } as LoadFeedResponsavel;
}

/** The home fixture as one raw answer for every request, with some lists changed. */
function answer(change: Record<string, unknown>) {
  // The fixture keys these lists by person, so one person's rows are picked out for the single
  // answer. The change is spread last, so a list given by a test replaces the picked one.
  t.server.state.fixtures.home_raw = {
    ...home,
    filhos: home.filhos['5001'],
    turmas: home.turmas['30101'],
    feedAluno: home.feedAluno['30101'],
    feedResponsavel: home.feedResponsavel['7001'],
    atendimentosStatusAguardando: [],
    atendimentosStatusAndamento: [],
    ...change,
  };
}

describe('newest notice of each type', () => {
  it('takes the newest per type, in the type order 5, 6, 2, 1, 10, 4, 9', () => {
    const feed = [
      aviso(9, '2026-03-01T00:00:00', 1), aviso(5, '2024-03-01T00:00:00', 2), aviso(5, '2024-03-05T00:00:00', 3),
      aviso(5, '2024-02-28T00:00:00', 4), aviso(3, '2026-03-01T00:00:00', 5), aviso(7, '2026-03-01T00:00:00', 6),
    ];
    // Of the three notices of type 5, the one of 5 March 2024 (COD 3) wins, wherever it stands in
    // the feed. COD 1 is two years newer but comes second, since type 9 is last in the type order;
    // types 3 and 7 drop out.
    expect(ultimosAvisos(feed).map((n) => n.COD)).toEqual([3, 1]);
  });

  it('counts a date that does not read as the oldest, and ignores types 3, 7 and 8', () => {
    // The readable date sits between the two unreadable ones, so neither taking the first nor
    // taking the last notice would give COD 2.
    expect(ultimosAvisos([aviso(4, 'ontem', 1), aviso(4, '2026-01-01T00:00:00', 2), aviso(4, null, 3)]).map((n) => n.COD)).toEqual([2]);
    expect(ultimosAvisos([aviso(3, 'x'), aviso(7, 'x'), aviso(8, 'x')])).toEqual([]);
  });
});

describe('home controller', () => {
  it('loads a guardian: both children, their classes without repeats, one context row and one connected person', async () => {
    const c = new HomeController();
    const r = await c.start(maria(), 'null');
    expect(r).not.toBeNull();
    expect(r!.children.map((f) => f.nM_PESSOA)).toEqual(['PEDRO HENRIQUE SOUZA', 'LAURA BEATRIZ SOUZA']);
    expect(r!.classes.map((k) => k.dS_TURMA)).toEqual(['5º ANO A', '2º ANO B']);
    expect([r!.aguardando, r!.andamento]).toEqual([0, 3]);
    expect(r!.boletoMensagem).toBe('Após o vencimento, multa de 2% e juros de 1% ao mês.');
    expect(r!.ultimosAvisos.map((n) => n.TIPO)).toEqual([5, 6, 2, 1, 10, 4, 9]);

    // A second load on the same controller must still leave one stored context row, so the table
    // is replaced rather than added to. The controller's own appList holds two entries by then.
    await c.start(maria(), 'null');
    const app = await new AppProvider().data();
    expect(app).toHaveLength(1);
    expect(app[0]).toMatchObject({ escola: '1', ano: '2026', mes: '2', turma: '5º ANO A', cgm: '30101', aluno: '7001', responsavel: '5001' });
    expect(c.appList).toHaveLength(2);
    const pessoas = await new PessoaConectadaController().getPessoaConectada();
    expect(pessoas).toHaveLength(1);
    expect(pessoas[0]).toMatchObject({ cdAluno: '7001', urlBoletim: 'urlBoletim', tpUsuario: 'R', usuario: 'maria.souza' });
  });

  it('gives a student only his own child row', async () => {
    const r = await new HomeController().start(pedro(), 'null');
    expect(r!.children.map((f) => f.pessoA_ALUNO)).toEqual(['7001']);
    expect(r!.classes.map((k) => k.dS_TURMA)).toEqual(['5º ANO A']);
  });

  it('takes the year of the first class and the month of the matching class', async () => {
    answer({
      turmas: [
        { DS_TURMA: '4º ANO B', ANO_INICIO: 2025, MES_INICIO: 8, NR_CGM: 30101 },
        { DS_TURMA: '5º ANO A', ANO_INICIO: 2026, MES_INICIO: 3, NR_CGM: 30101 },
      ],
    });
    // Both classes carry enrolment number 30101, so that number alone cannot tell them apart. The
    // year 2025 comes from the first row and the month 3 from the row of 5º ANO A.
    await new HomeController().start(maria(), 'null');
    expect((await new AppProvider().data())[0]).toMatchObject({ ano: '2025', mes: '3' });
  });

  it('gives the invoice text "" for an empty invoice text list', async () => {
    answer({ boletoMensagem: [] });
    expect((await new HomeController().start(maria(), 'null'))?.boletoMensagem).toBe('');
  });

  it('takes the login month when no class matches', async () => {
    // This only class has another name and no enrolment number. Its month 9 must not reach the
    // context row, and the missing match must not fail the load.
    answer({ turmas: [{ DS_TURMA: 'OUTRA', MES_INICIO: 9 }] });
    expect(await new HomeController().start(maria(), 'null')).not.toBeNull();
    expect((await new AppProvider().data())[0].mes).toBe('2');
  });

  it('still loads with an empty school list', async () => {
    answer({ school: [] });
    expect((await new HomeController().start(maria(), 'null'))?.school).toEqual([]);
  });

  it.each([
    ['the home request fails', () => t.fail({ match: 'home/get', mode: 'status', status: 500 })],
    ['no child has the login enrolment number', () => answer({ filhos: [] })],
    [
      'the context rows cannot be stored',
      () => {
        // Makes every later save of the file store reject, so the server still answers and the
        // load breaks at storing.
        t.files().save = () => Promise.reject(new Error('disk full'));
      },
    ],
  ])('gives nothing when %s', async (_name, setup) => {
    // The setups are functions run here because the table of cases is built before beforeEach has
    // made a server to change.
    setup();
    expect(await new HomeController().start(maria(), 'null')).toBeNull();
  });

  it('writes no table once stopped', async () => {
    await new AppProvider().create(new AppModel({ turma: 'antiga' }));
    // The third argument is the load's question whether it was stopped, answered yes from the
    // start. The seeded row must survive, which shows the old context is not dropped ahead of that
    // check.
    const r = await new HomeController().start(maria(), 'null', () => true);
    expect(r).toBeNull();
    expect((await new AppProvider().data()).map((a) => a.turma)).toEqual(['antiga']);
    expect(await new PessoaConectadaController().getPessoaConectada()).toEqual([]);
    expect(t.requests('filhos/url')).toHaveLength(0);
  });
});
