/*
 * Tests the state objects behind the photo board's class, roster and student detail pages by
 * awaiting their load methods and reading their fields, with nothing rendered. staff() must store
 * the login and connected-person rows before a load. The states turn a controller's failure into
 * something a page can show: an error view for lists, no detail right for a failed permission
 * read, and a medical-record link that does nothing when it cannot be built. A replaced launcher
 * records what would have been opened.
 */
import { describe, expect, it } from 'vitest';
import logins from '../../server/fixtures/logins.json';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { CarometroAlunosModel } from '../../src/pages/colaborador/carometro/alunos/carometro_alunos_model';
import { _CarometroAlunosPageState } from '../../src/pages/colaborador/carometro/alunos/carometro_alunos_state';
import { CarometroAlunosDetalhesState } from '../../src/pages/colaborador/carometro/detalhes/carometro_alunos_detalhes_controller';
import {
  _CarometroAlunosDetalhesPageState,
  linhaFone,
} from '../../src/pages/colaborador/carometro/detalhes/carometro_alunos_detalhes_state';
import { CarometroState } from '../../src/pages/colaborador/carometro/turmas/carometro_turma_controller';
import {
  _CarometroTurmaPageState,
  turmasDoCarometro,
} from '../../src/pages/colaborador/carometro/turmas/carometro_turma_state';
import { setLauncher } from '../../src/platform/launcher';
import { useStandIn as standInPerTest } from './helpers';

const srv = standInPerTest();

/**
 * The school goes into both rows, as a number in the login and as text in the connected-person
 * row, so the two agree whichever one a page reads.
 */
async function staff(escola = '1'): Promise<void> {
  await new LoginProvider().replaceAll([
    LoginModel.fromJson({
      ...(logins['CARLOS.LIMA'].records[0] as Record<string, unknown>),
      cD_ESCOLA: Number(escola),
    }),
  ]);
  await new PessoaConectadaController().setPessoaConectada(
    'null',
    'null',
    '2026',
    '2',
    escola,
    'null',
    'dsTurma',
    'urlBoletim',
    'C',
    'carlos.lima',
  );
}

describe('photo board lists', () => {
  it('keeps classes of kind "C" only, by code unit, equal names in server order, nameless last', () => {
    const t = (dS_TURMA: string | null, tP_TURMA: string | null, cod: number) => ({
      dS_TURMA,
      tP_TURMA,
      cod,
    });
    const out = turmasDoCarometro([
      t('9A', 'C', 1),
      t('1B', 'C', 2),
      t(null, 'C', 3),
      t('1A', 'C', 4),
      t('1A', 'C', 5),
      t('1A', 'c', 6),
      t('2A', null, 7),
      t('alfa', 'C', 8),
      t('Zeta', 'C', 9),
      t('10A', 'D', 10),
      t('Ábaco', 'C', 11),
    ]);
    // Numbers 6, 7 and 10 drop out for their kind. Code units put capital Z (90) before small a
    // (97) and Á (193) after both, hence 9, 8, 11. The equal names 4 and 5 keep their input order,
    // and the nameless 3 comes last.
    expect(out.map((x) => x.cod)).toEqual([4, 5, 2, 1, 9, 8, 11, 3]);
  });

  it('loads the stand-in classes with the stored login and shows only kind "C", sorted', async () => {
    await staff();
    const st = new _CarometroTurmaPageState();
    await st._start();
    expect(st.controller.state.value).toBe(CarometroState.success);
    expect(st.turmas.map((x) => x.dS_TURMA)).toEqual([
      '1º ANO A',
      '1º ANO B',
      '5º ANO A',
      'berçário',
      'ÁREA VERDE',
    ]);
    expect(srv.requests('carometro/perfil')[0].segments.slice(-2)).toEqual(['carlos.lima', 'prof123']);
  });

  it('ends a failed class load in the error view, and "Tentar novamente" loads the classes', async () => {
    await staff();
    // Only one failure is queued, so the second _start below reaches a working server.
    srv.fail({ match: 'carometro/perfil', mode: 'status', status: 500, times: 1 });
    const st = new _CarometroTurmaPageState();
    await st._start();
    expect([st.controller.state.value, st.turmas]).toEqual([CarometroState.error, []]);
    await st._start();
    expect([st.controller.state.value, st.turmas.length]).toEqual([CarometroState.success, 5]);
  });

  it('loads a page once however often the mount asks, and a failed roster ends in error', async () => {
    await staff();
    const st = new _CarometroAlunosPageState('5º ANO A', '2026', '2');
    // Both calls are made before either load has finished, so whatever stops the second one must
    // take effect before the first answer arrives.
    await Promise.all([st._start(), st._start()]);
    expect(srv.requests('turma/alunos')).toHaveLength(1);
    srv.fail({ match: 'turma/alunos', mode: 'wrongtype' });
    // A new state is needed because the one above has already done its single load.
    const falha = new _CarometroAlunosPageState('5º ANO A', '2026', '2');
    await falha._start();
    expect([falha.controller.state.value, falha.alunos]).toEqual([CarometroState.error, []]);
  });

  it('a roster keeps the server order and the detail right; a failed permission read grants none', async () => {
    await staff();
    const st = new _CarometroAlunosPageState('5º ANO A', '2026', '2');
    await st._start();
    expect([st.alunos.length, st.detalhe]).toEqual([4, true]);
    // The roster request still succeeds; only the permission read fails. The page then falls back
    // to no right and does not enter the error view.
    srv.fail({ match: 'colaborador/perfil', mode: 'status', status: 500 });
    const sem = new _CarometroAlunosPageState('5º ANO A', '2026', '2');
    await sem._start();
    expect([sem.alunos.length, sem.detalhe]).toEqual([4, false]);
  });
});

describe('student detail', () => {
  // The class name contains & and =, which would start a new query parameter in the link if
  // inserted raw. The missing photo selects the default picture.
  const aluno = () =>
    new CarometroAlunosModel({
      anO_INICIO: '2026',
      dS_TURMA: '5º ANO A&x=1',
      cD_PESSOA_ALUNO: '7001',
      fT_PESSOA: null,
    });

  it('builds the medical-record link with each inserted value encoded, and opens it outside', async () => {
    await staff('3');
    const opened: [string, unknown][] = [];
    // Records the address and options and reports success, so nothing is really opened. It has to
    // be in place before openUrl runs.
    setLauncher(async (url, o) => {
      opened.push([url, o]);
      return true;
    });
    const st = new _CarometroAlunosDetalhesPageState(aluno());
    await st._initPage();
    expect(st.controller.state.value).toBe(CarometroAlunosDetalhesState.success);
    // Encoding turns º into %C2%BA, each space into %20, & into %26 and = into %3D, so the whole
    // class name stays inside the tur parameter. The school 3 given to staff appears as esc.
    expect(st.link).toBe(
      'http://localhost:4438/Secretaria/144/Prontuario.aspx?ReturnUrl=/Zel8Portal/principal.aspx&prog=fichamedped' +
        '&cl=144&esc=3&ano=2026&tur=5%C2%BA%20ANO%20A%26x%3D1&pes=7001',
    );
    await st.openUrl();
    expect(opened).toEqual([[st.link, {}]]);
    expect(st._foto()).toBe('http://localhost:4438/appImg/profile.png');
  });

  it.each([
    ['no login row', async () => new LoginProvider().replaceAll([])],
    ['unreadable school settings', async () => srv.fail({ match: 'app/school', mode: 'wrongtype' })],
    ['failing school settings', async () => srv.fail({ match: 'app/school', mode: 'status', status: 500 })],
    [
      'a report-card setting that is not a web address',
      async () => {
        // Copies each school record and replaces only its report-card address, leaving the other
        // settings valid so that this value alone is at fault.
        srv.server.state.fixtures.school = (
          srv.server.state.fixtures.school as Record<string, unknown>[]
        ).map((s) => ({ ...s, boletiM_URL: 'javascript:alert(1)' }));
      },
    ],
  ])('with %s the card still shows and "Ficha médica" does nothing', async (_n, arrange) => {
    // staff comes before arrange because the first case deletes the login row that staff writes.
    await staff();
    await arrange();
    const opened: string[] = [];
    setLauncher(async (url) => {
      opened.push(url);
      return true;
    });
    const st = new _CarometroAlunosDetalhesPageState(aluno());
    await st._initPage();
    // A link that cannot be built does not fail the page; only the button loses its effect.
    expect(st.controller.state.value).toBe(CarometroAlunosDetalhesState.success);
    await st.openUrl();
    expect(opened).toEqual([]);
  });

  it.each([
    ['41', '99876-1234', ' (CELULAR)', '41-99876-1234 (CELULAR)'],
    [null, '3333-1000', ' (RESIDENCIAL)', 'null-3333-1000 (RESIDENCIAL)'],
    ['41', null, ' (COMERCIAL)', null],
    ['41', 'null', ' (COMERCIAL)', null],
  ])('area code %s and number %s give the line %s', (ddd, numero, tipo, linha) => {
    // A missing area code is printed as the text null, whereas a missing number, whether null or
    // the text null, yields no line.
    expect(linhaFone(ddd, numero, tipo)).toBe(linha ?? null);
  });
});
