import { describe, expect, it, vi } from 'vitest';
import { AppModel, AppProvider } from '../../src/data/app/app';
import { EscolasController } from '../../src/data/escola/escola';
import { ColaboradorPerfilController, ColaboradorPerfilProvider } from '../../src/data/perfil/colaborador_perfil';
import { PessoaController } from '../../src/data/pessoa/pessoa';
import { PessoaConectadaController, PessoaConectadaProvider } from '../../src/data/pessoaConectada/pessoa_conectada';
import { PlayerIdController } from '../../src/data/playerId/player_id';
import { SchoolController, SchoolModel } from '../../src/data/school/school';
import { Turma, TurmaController } from '../../src/data/turma/turma_controller';
import { TurmaProvider } from '../../src/data/turma/turma_provider';
import { FilhoModel } from '../../src/pages/aluno/data/filho/filho_model';
import { classesOf } from '../../src/pages/aluno/modals/modal.usuario/multi_filhos_controller';
import { FAILURES, useStandIn } from './helpers';

const srv = useStandIn();

/**
 * Only the child and the school vary. Year 2026 and month 2 are fixed, and expected paths further
 * down rely on them, such as the turma path that ends in 2026/2. The result is the success flag of
 * the write.
 */
function connect(cdAluno = '7001', cdEscola = '1') {
  return new PessoaConectadaController().setPessoaConectada(cdAluno, '5001', '2026', '2', cdEscola, '30101', '5º ANO A', 'urlBoletim', 'R', 'maria.souza');
}

describe('connected person and app context', () => {
  // setPessoaConectada adds a row and does not replace one, so after two calls 7001 still stands
  // before 7002.
  it('appends a row on every write; readers take the older one', async () => {
    expect(await connect('7001')).toBe(true);
    expect(await connect('7002')).toBe(true);
    const rows = await new PessoaConectadaController().getPessoaConectada();
    expect(rows.map((r) => r.cdAluno)).toEqual(['7001', '7002']);
  });

  it('reads the table once until a write, and a read a write overlaps shows the write', async () => {
    await connect('7001');
    const p = new PessoaConectadaProvider();
    const db = await p.getDatase();
    // The spy starts after connect, so it counts reads alone. The first read runs the one query;
    // the second goes through a separate controller and is still answered without another.
    const queries = vi.spyOn(db, 'query');
    expect((await p.getPessoaConectada()).map((r) => r.cdAluno)).toEqual(['7001']);
    const mine = await new PessoaConectadaController().getPessoaConectada();
    expect(queries).toHaveBeenCalledTimes(1);
    // What a caller changes of its rows stays its own.
    mine[0].cdAluno = '9999';
    expect((await p.getPessoaConectada())[0].cdAluno).toBe('7001');

    const [first] = await p.getPessoaConectada();
    // The read is started but not awaited, so the write begins while it is under way. If the rows
    // of that early read were kept for later readers, the next call would still give 7001 instead
    // of 7002.
    const read = p.getPessoaConectada();
    const write = p.replace(Object.assign(first, { cdAluno: '7002' }));
    await Promise.all([read, write]);
    // Clears the queries of the overlap, so the count of 1 below belongs to the first read after
    // the write.
    queries.mockClear();
    expect((await p.getPessoaConectada()).map((r) => r.cdAluno)).toEqual(['7002']);
    expect(queries).toHaveBeenCalledTimes(1);
    // Dropping the table must also forget the remembered rows; the next read gives an empty list
    // and does not throw.
    await p.dropTable();
    expect(await p.getPessoaConectada()).toEqual([]);
  });

  it('drops the obsolete table of older builds at the first write', async () => {
    const db = await new PessoaConectadaProvider().getDatase();
    await db.execute('create table pessoaConectada (id integer primary key, x text)');
    await connect();
    // The name is compared in full, so pessoaConectada7, the table in use, does not match.
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'pessoaConectada'")).toEqual([]);
  });

  it('reports a failed insert as false', async () => {
    const db = await new PessoaConectadaProvider().getDatase();
    // With the table gone the insert cannot succeed, and the caller gets false instead of an
    // exception.
    await db.execute('DROP TABLE pessoaConectada7');
    expect(await connect()).toBe(false);
  });

  it('a row with an absent value reads as no rows', async () => {
    const db = await new PessoaConectadaProvider().getDatase();
    // Fills two columns and leaves the others NULL. The row is not handed out half filled: the
    // whole result is empty.
    await db.execute("INSERT INTO pessoaConectada7 (cod, cdAluno) VALUES (1, '7')");
    expect(await new PessoaConectadaController().getPessoaConectada()).toEqual([]);
  });

  it('trims app7 values and gives "null" for absent ones', async () => {
    await new AppProvider().create(new AppModel({ turma: '  5º ANO A  ', escola: '1' }));
    const db = await new AppProvider().getDatase();
    // Written in plain SQL so that turma stays NULL in the table. It reads back as the four-letter
    // text 'null', which callers must not take for a real null.
    await db.execute('INSERT INTO app7 (escola) VALUES (?)', ['2']);
    const rows = await new AppProvider().data();
    expect(rows[0].turma).toBe('5º ANO A');
    expect(rows[1].turma).toBe('null');
  });
});

describe('classes', () => {
  it('asks with the connected person whatever codes the caller passes, and keeps one row per code', async () => {
    await connect('7001');
    // Both records carry code 12. The returned list keeps the two of them, while the table ends
    // with one row for that code. The missing nR_CGM becomes the text 'null'.
    srv.server.state.fixtures.turmas = {
      '7001': [
        { cod: 12, dS_TURMA: '  5º ANO A ', cD_ESCOLA: 1 },
        { cod: 12, dS_TURMA: '5º ANO A' },
      ],
    };
    const list = await new TurmaController().get('999', '888');
    expect(list.map((t) => [t.cod, t.dS_TURMA, t.nR_CGM])).toEqual([
      ['12', '5º ANO A', 'null'],
      ['12', '5º ANO A', 'null'],
    ]);
    // Neither 999 nor 888 reaches the server: school 1 and child 7001 come from the connected row.
    expect(srv.requests('turma')[0].rawPath).toBe('/zelnet/5/1/turma/10/1/7001/N/N/0/2026/2');
    expect(await new TurmaProvider().search('12')).toHaveLength(1);
  });

  it('keeps only the last child asked for, and a failed read leaves the table as it was', async () => {
    await connect('7001');
    const t = new Turma();
    await t.dadoChange('1', '7001');
    await t.dadoChange('1', '7002');
    // Class 501 comes with child 7001 and class 202 with child 7002, so counts of 0 and 1 show
    // that the second call replaced the rows of the first.
    expect((await new TurmaProvider().search('501')).length).toBe(0);
    expect((await new TurmaProvider().search('202')).length).toBe(1);
    srv.fail({ match: 'turma', mode: 'status', status: 500 });
    await expect(t.dadoChange('1', '7001')).rejects.toThrow();
    // The rows of 7002 survive the failed request, so old rows may be removed only once a good
    // answer is there.
    expect((await new TurmaProvider().search('202')).length).toBe(1);
  });

  it('the classes of several children read the connected row once, for every child', async () => {
    await connect('7001');
    // Spied on the prototype, because classesOf is not handed a controller and the count has to
    // cover whichever instance does the reading.
    const reads = vi.spyOn(PessoaConectadaController.prototype, 'getPessoaConectada');
    const kids = ['7001', '7002'].map((a) => new FilhoModel({ cD_ESCOLA: '1', pessoA_ALUNO: a }));
    const classes = await classesOf(kids);
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
    // Segments are counted after the zelnet prefix: in 5/1/turma/10/1/7001 the child is at index
    // 5.
    expect(srv.requests('turma').map((r) => r.segments[5])).toEqual(['7001', '7002']);
    expect(classes.length).toBeGreaterThan(0);
  });

  it('without a connected person: get keeps its last list, dadoChange reports it', async () => {
    expect(await new TurmaController().get('1', '7001')).toEqual([]);
    await expect(new Turma().dadoChange('1', '7001')).rejects.toThrow();
  });
});

describe('staff lookups', () => {
  it('permissions: upper-cased trimmed credentials, the password kept out of the log, ids stored once', async () => {
    await connect();
    const c = new ColaboradorPerfilController();
    const first = await c.get('carlos.lima ', 'prof123 ');
    // Thirteen ids in the order of the answer. The second get below brings them again, and the
    // table must still hold 13 rows, not 26.
    expect(first.map((p) => p.iD_MENU)).toEqual([46, 1, 3, 12, 9, 49, 5, 17, 47, 20, 21, 48, 45]);
    expect(c.state.value).toBe('ColaboradorPerfilState.success');
    expect(srv.requests('colaborador/perfil')[0].segments.slice(-2)).toEqual(['CARLOS.LIMA', 'PROF123']);
    expect(srv.debug.find((l) => l.startsWith('Perfil =>'))).not.toMatch(/PROF123/);
    await c.get('carlos.lima', 'prof123');
    const db = await new ColaboradorPerfilProvider().getDatase();
    expect((await db.query('SELECT count(*) AS n FROM perfil7'))[0].n).toBe(first.length);
  });

  it.each(FAILURES)('permissions and schools with $name fail the read; a person name falls back to none', async ({ rule }) => {
    await connect();
    // Three uses of the rule serve the three reads below. The first two reject, while the person
    // name lookup hides the failure behind an empty list.
    srv.fail({ ...rule(''), times: 3 });
    await expect(new ColaboradorPerfilController().get('carlos.lima', 'prof123')).rejects.toThrow();
    await expect(new EscolasController().dados('9001')).rejects.toThrow();
    expect(await new PessoaController().get('1', '2026', '2', '9001')).toEqual([]);
  });

  it('schools and person names read their records; a wrong type fails the read', async () => {
    expect((await new EscolasController().dados('9001')).map((e) => e.nM_USUAL)).toEqual(['UNIDADE CENTRO', 'UNIDADE JARDIM BOTÂNICO']);
    expect((await new PessoaController().get('1', '2026', '2', '9002'))[0].nM_PESSOA).toBe('ANA PAULA RIBEIRO');
    expect(srv.requests('pessoa')[0].rawPath).toBe('/zelnet/5/pessoa/10/1/2026/2/9002');
    srv.fail({ match: 'colaborador/escola', mode: 'wrongtype' });
    await expect(new EscolasController().dados('9001')).rejects.toThrow();
  });
});

describe('school settings', () => {
  // A function and not a constant, because the server and its fixtures are new for each test. The
  // spread makes a copy, so a case can change fields without touching the fixture record.
  const base = () => ({ ...(srv.server.state.fixtures.school as Record<string, unknown>[])[0] });

  // The last column is the number of settings records left: a bad tarefas, appcolaborador or v1
  // costs the record, a null resultado does not.
  it.each([
    ['tarefas is null', { tarefas: null }, 0],
    ['appcolaborador is missing', { appcolaborador: undefined }, 0],
    ['v1 is a text', { v1: '1' }, 0],
    ['resultado is null', { resultado: null }, 1],
  ])('%s', async (_name, change, expected) => {
    srv.server.state.fixtures.school = [{ ...base(), ...change }];
    expect(await new SchoolController().data()).toHaveLength(expected);
  });

  it('writes the portal address back as boletimUrl', async () => {
    const [s] = await new SchoolController().data();
    expect(s).toBeInstanceOf(SchoolModel);
    expect(s.toJson().boletimUrl).toBe(s.boletiM_URL);
    expect(srv.requests('app/school')[0].rawPath).toBe('/zelnet/5/1/app/school/10/1');
  });
});

describe('push registration', () => {
  it.each(FAILURES)('registers and swallows $name', async ({ rule }) => {
    srv.fail(rule('PLAYER'));
    // A caller can await the registration without a catch, since a failed request does not reject.
    await expect(new PlayerIdController().controller('1', '5001', 'null')).resolves.toBeUndefined();
  });

  it('sends the id as the last segment, without a final slash', async () => {
    await new PlayerIdController().controller('1', '5001', 'null');
    expect(srv.requests('PLAYER')[0].rawPath).toBe('/zelnet/5/PLAYER/ID/10/1/5001/null');
  });
});

describe('every failure of the remaining reads keeps the stored table, and a caller that needs the classes hears of it', () => {
  it.each(FAILURES)('$name', async ({ rule }) => {
    await connect('7001');
    const c = new TurmaController();
    const antes = await c.get('1', '7001');
    srv.fail({ ...rule(''), times: 4 });
    expect(await new SchoolController().data()).toEqual([]);
    // toBe compares identity: after a failure get hands back the very array it gave before, not an
    // equal copy.
    expect(await c.get('1', '7001')).toBe(antes);
    await expect(new Turma().dadoChange('1', '7002')).rejects.toThrow();
    // Class 501 was stored by the first get for 7001, and the failed change to 7002 has not
    // removed it.
    expect((await new TurmaProvider().search('501')).length).toBe(1);
    // Two lines, one from get, which hides the failure, and one from dadoChange, which logs it and
    // also throws.
    expect(srv.debug.filter((l) => l.includes('data-turma => repository'))).toHaveLength(2);
    expect(srv.debug.some((l) => l.includes('data-school => school - repository'))).toBe(true);
  });
});
