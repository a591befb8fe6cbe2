/*
 * Checks the requests and failure handling behind the smart-exit notice, the screen texts and the
 * lists of children. A test first seeds the rows a controller reads its context from, then calls
 * the controller and inspects both the returned data and the requests that the test server logged.
 * Failures are arranged on the server through t.fail or by changing its fixtures. The reads differ
 * in what a failure means: the notice gives an empty list, the texts keep the last whole answer,
 * and the children's read throws so that the dialog can show its error view.
 */
import { describe, expect, it } from 'vitest';
import { ReadFailureError } from '../../src/core/screen_controller';
import { MensagensController } from '../../src/data/mensagens/mensagens';
import { FilhoController } from '../../src/pages/aluno/data/filho/filho_controller';
import { MultiFilhosController, MultiFilhoState } from '../../src/pages/aluno/modals/modal.usuario/multi_filhos_controller';
import { SaidaController } from '../../src/pages/aluno/modals/saida_inteligente/saida_controller';
import { _SaidaInteligenteModalState } from '../../src/pages/aluno/modals/saida_inteligente/saida_inteligente_state';
import { FAILURES, useStandIn as withStandIn } from './helpers';
import { seedApp, seedLogin, seedPessoa } from './seed';

const t = withStandIn();
/**
 * Ten positions are always sent, and an unused one holds '0' to keep the later ones in place.
 */
const SLOTS = ['7001', '0', '7002', '0', '0', '0', '0', '0', '0', '0'];

describe('smart-exit notice request', () => {
  it('carries school, gate, guardian and the ten child slots, the last one ending the address', async () => {
    await seedApp({ escola: '1', responsavel: '5001' });
    const list = await new SaidaController().saida('2', SLOTS);
    const [req] = t.requests('saida/inteligente');
    // The school '1' and guardian '5001' come from the seeded app row and the gate '2' from the
    // call. The slots close the path in their given order, with no slash after the last one.
    expect(req.rawPath).toBe('/zelnet/5/saida/inteligente/0/10/1/2/5001/0/0/7001/0/7002/0/0/0/0/0/0/0');
    expect(list).toHaveLength(2);
    expect(list[0].ativo).toBe('1');
  });

  // A record without cod still counts, but one bad element voids the whole answer: cod 5 followed
  // by cod 'x' gives 0 records, not 1.
  it.each([
    ['an empty list', [], 0],
    ['a record without cod', [{}], 1],
    // A broken answer is no notice sent, whatever was read before the break.
    ['a cod that is not a whole number after a good record', [{ cod: 5 }, { cod: 'x' }], 0],
    ['an element that is not a map', [{ cod: 1 }, 'x'], 0],
  ])('%s gives %i record(s)', async (_name, answer, n) => {
    await seedApp();
    t.server.state.fixtures.saida_resposta = answer;
    expect(await new SaidaController().saida('1', SLOTS)).toHaveLength(n);
  });

  it('sends nothing without a home context', async () => {
    // No app row is seeded here, so the context lookup has nothing to build an address from. The
    // caller gets an empty list rather than an exception, and the debug line is the only trace of
    // the cause.
    expect(await new SaidaController().saida('1', SLOTS)).toEqual([]);
    expect(t.requests('saida')).toHaveLength(0);
    expect(t.debug).toContain('ERRO APP => modals-modal.saida => saidaRepository');
  });

  it.each(FAILURES)('$name gives an empty answer', async ({ rule }) => {
    await seedApp();
    t.fail(rule('saida/inteligente'));
    expect(await new SaidaController().saida('1', SLOTS)).toEqual([]);
    expect(t.debug).toContain('ERRO APP => modals-modal.saida => saidaRepository');
  });
});

describe('screen texts by place', () => {
  it('asks for the school of the home context with a final slash', async () => {
    await seedApp({ escola: '1' });
    await seedPessoa();
    const list = await new MensagensController().data('FATURAS');
    expect(t.requests('mensagens')[0].rawPath).toBe('/zelnet/5/app/mensagens/10/1/FATURAS/');
    expect(list[0].descricao).toBe('Pagamento somente na secretaria do colégio');
  });

  it('sends nothing without a home context and keeps the previous list', async () => {
    const c = new MensagensController();
    // A fresh controller has no earlier answer, so the list it falls back to is the empty one.
    expect(await c.data('FATURAS')).toEqual([]);
    expect(t.requests('mensagens')).toHaveLength(0);
  });

  it('a value of another type fails the read: the texts fall back to the last whole answer', async () => {
    await seedApp();
    const c = new MensagensController();
    const inteiros = await c.data('FATURAS');
    t.server.state.fixtures.mensagens = { '1': { FATURAS: [{ cod: 1, descricao: 'a' }, { cod: 2, descricao: 3 }] } };
    // toBe compares identity: the very array of the first read comes back, not a mix with the good
    // record 'a' that preceded the numeric descricao.
    expect(await c.data('FATURAS')).toBe(inteiros);
    expect(t.debug.some((l) => l.startsWith('ERRO APP => data-mensagens => mensagens - repository => FormatError'))).toBe(true);
  });
});

describe('children', () => {
  it('a not-enrolled login lists the children of its guardian, trimmed and with "null" for absent values', async () => {
    await seedLogin({ cD_ESCOLA: 1, cD_PESSOA_RESPONSAVEL: 5002, nR_ANOVIG1: 2026 });
    const list = await new FilhoController().dataAlunoDesenturmado();
    expect(t.requests('filhos')[0].segments).toEqual(['5', 'filhos', 'url', '10', '1', '5002', '2026']);
    // Absent fields become the text 'null' instead of a real null, so code that uses these records
    // must compare with that string.
    expect(list.map((f) => [f.nR_CGM, f.dS_TURMA, f.fT_PESSOA])).toEqual([
      ['30104', 'null', 'null'],
      ['30105', '3º ANO C', 'http://localhost:4438/Secretaria/144/Fotos/BE7005.jpg'],
    ]);
  });

  it('a failing request fails the read, not an empty list of children', async () => {
    await seedLogin({ cD_PESSOA_RESPONSAVEL: 5002 });
    const c = new FilhoController();
    await c.dataAlunoDesenturmado();
    t.fail({ match: 'filhos', mode: 'status', status: 500 });
    // The first read succeeded, yet its list is not handed out again. The rejection lets a caller
    // tell a failed read from a guardian who has no children.
    await expect(c.dataAlunoDesenturmado()).rejects.toThrow(ReadFailureError);
    expect(t.debug).toContain('ERRO APP => data-filhos => filhoRepository2');
  });

  it('a student sees only himself, and the classes come without repeats', async () => {
    // User kind 'A' with student 7002 narrows the list to that one child, and the classes are then
    // taken from the narrowed list.
    await seedPessoa('A', '7002');
    const c = new MultiFilhosController();
    const [filhos, turmas] = await c.start();
    expect(filhos.map((f) => f.pessoA_ALUNO)).toEqual(['7002']);
    expect(turmas.map((x) => x.dS_TURMA)).toEqual(['2º ANO B']);
    expect(c.state.value).toBe(MultiFilhoState.start);
  });

  it('without a connected person the failure reaches the caller', async () => {
    await expect(new MultiFilhosController().start()).rejects.toThrow();
  });
});

describe('smart-exit dialog children', () => {
  it.each(FAILURES)('a children read failing by $name shows the error view; trying again offers them', async ({ rule }) => {
    await seedPessoa();
    // With times set to 1 only the first children request fails, so the second _initPage reaches a
    // working server. No child may be offered in between.
    t.fail({ ...rule('filhos'), times: 1 });
    const st = new _SaidaInteligenteModalState();
    await st._initPage();
    expect([st.multiFilhosController.state.value, st.filhos]).toEqual([MultiFilhoState.error, []]);
    await st._initPage();
    expect(st.multiFilhosController.state.value).toBe(MultiFilhoState.success);
    expect(st.filhos.length).toBeGreaterThan(0);
  });

  it('without a connected person offers no child and asks nothing', async () => {
    const st = new _SaidaInteligenteModalState();
    await st._initPage();
    // Having nobody connected is not a failure: the state ends as success with an empty list, and
    // t.requests() without a filter proves that no request at all went out.
    expect([st.multiFilhosController.state.value, st.filhos, t.requests()]).toEqual([MultiFilhoState.success, [], []]);
  });
});
