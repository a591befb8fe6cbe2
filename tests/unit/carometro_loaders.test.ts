import { describe, expect, it } from 'vitest';
import logins from '../../server/fixtures/logins.json';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { ColaboradorPerfil } from '../../src/data/perfil/colaborador_perfil';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import {
  CarometroAlunosController,
  CarometroState as AlunosState,
  permissaoDetalhe,
} from '../../src/pages/colaborador/carometro/alunos/carometro_alunos_controller';
import { CarometroAlunosModel } from '../../src/pages/colaborador/carometro/alunos/carometro_alunos_model';
import {
  CarometroTurmaController,
  CarometroState as TurmaState,
} from '../../src/pages/colaborador/carometro/turmas/carometro_turma_controller';
import { FAILURES, useStandIn as standInPerTest } from './helpers';

const srv = standInPerTest();

type LoginKey = keyof typeof logins;

/** Signs in a staff member as the staff home leaves it: login row and connected-person row. */
async function staff(user: LoginKey, escola = '1'): Promise<LoginModel> {
  const model = LoginModel.fromJson(logins[user].records[0] as Record<string, unknown>);
  await new LoginProvider().replaceAll([model]);
  // The third, fourth and fifth arguments are the year, month and school that come back as request
  // segments in the tests below.
  await new PessoaConectadaController().setPessoaConectada(
    'null', 'null', '2026', '2', escola, 'null', 'dsTurma', 'urlBoletim', 'C', String(model.nM_USUARIO),
  );
  return model;
}

/**
 * Swaps the whole named fixture, so the value needs the full shape the server looks up. For
 * carometro_alunos that is school, then class name, then an array of records.
 */
function setFixture(name: string, value: unknown) {
  srv.server.state.fixtures[name] = value;
}

/**
 * Starts from the model's own toJson, so a record has the model's keys before a test changes some.
 * Overriding an existing key keeps its position, which the key-order test at the end depends on.
 */
const aluno = (over: Record<string, unknown>) => ({ ...new CarometroAlunosModel({ nM_PESSOA: 'X', anO_INICIO: '2026' }).toJson(), ...over });

describe('class loader', () => {
  it('sends the stored user and password as they are, keeps the answer order and logs neither', async () => {
    const login = await staff('CARLOS.LIMA');
    const c = new CarometroTurmaController();
    const list = await c.getTurma(String(login.nM_USUARIO), String(login.nM_SENHA));

    expect(c.state.value).toBe(TurmaState.success);
    // Neither sorted nor filtered: kind D and the class without a kind are still present.
    // turmasDoCarometro does that selection later, for the page.
    expect(list.map((t) => [t.dS_TURMA, t.tP_TURMA])).toEqual([
      ['5º ANO A', 'C'], ['1º ANO B', 'C'], ['EF - DISCIPLINA ELETIVA', 'D'], ['1º ANO A', 'C'],
      ['berçário', 'C'], ['ÁREA VERDE', 'C'], ['REFORÇO', null],
    ]);
    expect(list[0].toJson()).toEqual({
      cod: 11, cD_ESCOLA: 1, anO_INICIO: 2026, meS_INICIO: 2, dS_TURMA: '5º ANO A', tP_TURMA: 'C', iD_AGENDA: 111,
    });
    const req = srv.requests('carometro/perfil')[0];
    // The password travels as the last path segment, which is why the stored address and the debug
    // log are each checked for it below.
    expect(req.segments.slice(5)).toEqual(['10', '1', '2026', '2', 'carlos.lima', 'prof123']);
    expect(c.repository.url).not.toContain('prof123');
    expect(srv.debug.join('\n')).not.toContain('prof123');
  });

  it('takes school and period from the connected-person row', async () => {
    // getTurma receives only user and password, so school 2 can reach the request through the
    // connected-person row alone.
    const login = await staff('CARLOS.LIMA', '2');
    const list = await new CarometroTurmaController().getTurma(String(login.nM_USUARIO), String(login.nM_SENHA));
    expect(list.map((t) => t.dS_TURMA)).toEqual(['2º ANO JB', '3º ANO JB']);
  });

  // The added case puts one bad record among good ones: the read must fail as a whole and not
  // return the records before it.
  it.each([...FAILURES, { name: 'a wrongly typed record mid-list', rule: (match: string) => ({ match, mode: 'wrongtype' as const }) }])(
    'ends in the error state on $name, keeping the previous list and not the password',
    async ({ rule }) => {
      const login = await staff('CARLOS.LIMA');
      const c = new CarometroTurmaController();
      const first = await c.getTurma(String(login.nM_USUARIO), String(login.nM_SENHA));
      srv.fail({ ...rule('carometro/perfil'), times: 1 });
      // The promise resolves even though the read failed, so a caller has to look at the state to
      // tell old data from new.
      expect(await c.getTurma('carlos.lima', 'prof123')).toEqual(first);
      expect(c.state.value).toBe(TurmaState.error);
      expect(srv.debug.some((l) => l.includes('carometro => reposotory'))).toBe(true);
      expect(srv.debug.join('\n')).not.toContain('prof123');
      // The page's retry reads again once the server answers.
      expect(await c.getTurma('carlos.lima', 'prof123')).toHaveLength(first.length);
      expect(c.state.value).toBe(TurmaState.success);
    },
  );

  it('without a connected-person row ends in error and keeps the previous list', async () => {
    const login = await staff('CARLOS.LIMA');
    const c = new CarometroTurmaController();
    const first = await c.getTurma(String(login.nM_USUARIO), String(login.nM_SENHA));
    // Dropped only after a successful load, so there is a previous list to keep.
    await new PessoaConectadaController().dropTablePessoaConectada();

    expect(await c.getTurma('carlos.lima', 'prof123')).toEqual(first);
    expect(c.state.value).toBe(TurmaState.error);
  });

  it.each([
    [0, TurmaState.loading],
    [1, TurmaState.success],
  ])('loading(%i) ends at %s', (n, state) => {
    const c = new CarometroTurmaController();
    // The return value is true for both arguments; only the state tells 0 from 1.
    expect(c.loading(n)).toBe(true);
    expect(c.state.value).toBe(state);
  });

  it('start gives the stored login rows and leaves the state alone', async () => {
    await staff('CARLOS.LIMA');
    const c = new CarometroTurmaController();
    expect((await c.start()).map((l) => l.nM_USUARIO)).toEqual(['carlos.lima']);
    expect(c.state.value).toBe(TurmaState.start);
  });
});

describe('roster loader', () => {
  it('reads a roster with the detail right, school and year from the connected row', async () => {
    await staff('CARLOS.LIMA');
    const c = new CarometroAlunosController();
    // get resolves to a pair: the roster and whether the user may open the student detail.
    const [roster, detalhe] = await c.get('5º ANO A', '2');

    expect(detalhe).toBe(true);
    // A successful load does not move this controller's state, so the page has to take the outcome
    // from the promise.
    expect(c.state.value).toBe(AlunosState.start);
    expect(roster.map((a) => a.nM_PESSOA)).toEqual(['PEDRO HENRIQUE SOUZA', 'SOFIA RAMOS', 'BEATRIZ HELENA COSTA', null]);
    expect(roster[0]).toMatchObject({ fT_PESSOA: 'fotos\\2026\\7001.jpg', nR_ALUNO: 1, nR_CGM: '30101', cD_PESSOA_ALUNO: '7001' });
    // A missing student code becomes the four-letter text null, not the null value, so a plain
    // null check on this field would miss it.
    expect(roster[3].cD_PESSOA_ALUNO).toBe('null');
    const req = srv.requests('turma/alunos')[0];
    expect(req.segments.slice(6)).toEqual(['10', '1', '2026', '2', '5º ANO A']);
    expect(srv.debug).toContain('carometro => alunos => ' + c.repository.url);
    // The permission request upper-cases the trimmed stored login.
    expect(srv.requests('colaborador/perfil')[0].segments.slice(-2)).toEqual(['CARLOS.LIMA', 'PROF123']);
  });

  it('grants no detail right to a staff member without the row', async () => {
    await staff('JOANA.RIBEIRO');
    const [roster, detalhe] = await new CarometroAlunosController().get('5º ANO A', '2');
    expect(detalhe).toBe(false);
    // The permission answer decides only the detail right; the roster itself is not cut down.
    expect(roster).toHaveLength(4);
  });

  it.each([
    [1, 3, true],
    [1, 2, false],
    [3, 3, false],
    [null, 3, false],
    [1, null, false],
  ])('a permission row of menu %s and sub-menu %s grants: %s', (menu, sub, grants) => {
    // Both numbers must match, menu 1 and sub-menu 3 on the same row. The iD_MENU of 9 is the same
    // in every case and has no influence on the result.
    const rows = [new ColaboradorPerfil({ iD_MENU: 9, nR_MENU: menu, nR_SUBMENU: sub })];
    expect(permissaoDetalhe(rows).length > 0).toBe(grants);
  });

  it('without a login row asks with empty user and password and grants nothing', async () => {
    await staff('CARLOS.LIMA');
    // Only the login is removed. The connected-person row written by staff stays, and it is what
    // the roster request needs.
    await new LoginProvider().replaceAll([]);
    const [roster, detalhe] = await new CarometroAlunosController().get('5º ANO A', '2');
    expect(detalhe).toBe(false);
    expect(roster).toHaveLength(4);
    // Both segments are sent empty; a missing login is not turned into the text null as a missing
    // student code is.
    expect(srv.requests('colaborador/perfil')[0].segments.slice(-2)).toEqual(['', '']);
  });

  it('ocorrencia and get2 take school, year and month from their arguments', async () => {
    await staff('CARLOS.LIMA', '1');
    const c = new CarometroAlunosController();
    // The connected row says school 1 and month 2, so school 2 and month 3 in the request prove
    // that the arguments win.
    const [roster, detalhe] = await c.ocorrencia('2º ANO JB', '2', '2026', '3');
    expect([roster.map((a) => a.nR_CGM), detalhe]).toEqual([['30106'], true]);
    expect(await c.get2('1º ANO B', '1', '2026', '4')).toHaveLength(1);
    expect(srv.requests('turma/alunos').map((r) => r.segments.slice(7))).toEqual([
      ['2', '2026', '3', '2º ANO JB'],
      ['1', '2026', '4', '1º ANO B'],
    ]);
    expect(srv.debug.some((l) => l.startsWith('carometro => alunos2 => '))).toBe(true);
    // Two roster loads but a single permission request: ocorrencia asks for the detail right, get2
    // does not.
    expect(srv.requests('colaborador/perfil')).toHaveLength(1);
  });

  // A raw slash would split the name, dot segments would be resolved away, and ? or # would end
  // the path, so each name must be encoded before it is joined to the address.
  it.each(['5º ANO/B', '../..', 'A?b=1#c'])('sends the class %s as one segment', async (turma) => {
    await staff('CARLOS.LIMA');
    setFixture('carometro_alunos', { '1': { [turma]: [aluno({ cod: 1 })] } });
    const [roster] = await new CarometroAlunosController().get(turma, '2');
    expect(roster).toHaveLength(1);
    expect(srv.requests('turma/alunos')[0].segments.slice(-1)).toEqual([turma]);
  });

  it.each([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a number', 123, '123'],
    ['a text', '77', '77'],
  ])('reads a student code that is %s as text', async (_name, value, text) => {
    await staff('CARLOS.LIMA');
    const rec = aluno({ cod: 1 });
    // Removing the key tests a record that lacks it, as distinct from one that holds null; both
    // are read as the text null.
    if (value === undefined) delete (rec as Record<string, unknown>).cD_PESSOA_ALUNO;
    else rec.cD_PESSOA_ALUNO = value;
    setFixture('carometro_alunos', { '1': { T: [rec] } });
    const [roster] = await new CarometroAlunosController().get('T', '2');
    expect(roster[0].cD_PESSOA_ALUNO).toBe(text);
  });

  it.each([
    ['a year as a number', { anO_INICIO: 2026 }],
    ['a number in class as text', { nR_ALUNO: '3' }],
    ['a name as a number', { nM_PESSOA: 5 }],
  ])('fails the roster read at a record with %s', async (_name, bad) => {
    await staff('CARLOS.LIMA');
    // The faulty record is third of four, so good records on either side of it must not rescue the
    // read or yield a partial roster.
    setFixture('carometro_alunos', { '1': { T: [aluno({ cod: 1 }), aluno({ cod: 2 }), aluno({ cod: 3, ...bad }), aluno({ cod: 4 })] } });
    await expect(new CarometroAlunosController().get('T', '2')).rejects.toThrow();
    expect(srv.debug.some((l) => l.includes('carometro alunos => reposotory'))).toBe(true);
  });

  it.each(FAILURES)('fails the roster read on $name and keeps the previous roster', async ({ rule }) => {
    await staff('CARLOS.LIMA');
    const c = new CarometroAlunosController();
    const [first] = await c.get('5º ANO A', '2');
    srv.fail(rule('turma/alunos'));
    await expect(c.get('5º ANO A', '2')).rejects.toThrow();
    // toBe compares identity: the controller must still hold the same array, not an emptied or
    // refilled one.
    expect(c.list).toBe(first);
  });

  it('without a connected-person row get fails; get2 takes its school from its arguments', async () => {
    await staff('CARLOS.LIMA');
    const c = new CarometroAlunosController();
    await new PessoaConectadaController().dropTablePessoaConectada();
    await expect(c.get('5º ANO A', '2')).rejects.toThrow('no connected person');
    // With the row gone, get2 still works because school, year and month all come in as arguments.
    expect(await c.get2('5º ANO A', '1', '2026', '2')).toHaveLength(4);
    expect(c.state.value).toBe(AlunosState.start);
  });

  it('writes the roster record back with the keys in their order', () => {
    const rec = aluno({ cod: 7, cD_PESSOA_ALUNO: 'null' });
    // The order is compared as an array of keys, since comparing the objects would accept any
    // order.
    expect(Object.keys(CarometroAlunosModel.fromJson(rec).toJson())).toEqual(Object.keys(rec));
  });
});
