/*
 * Covers the invoice page from its labels and payment-line format to loading the list and
 * e-mailing the payment form. The seed helpers store the home context, the connected person and
 * the login row, from which the controllers take school, student and guardian for the request
 * path. The page state turns the result into a success or error view. An empty list and a failed
 * read must stay distinguishable.
 */
import { describe, expect, it } from 'vitest';
import { FaturaController as EmailController } from '../../src/pages/aluno/modals/modal_fatura/modal_fatura_controller';
import { formataCodigodeBarra, pagamentoSecretaria } from '../../src/pages/aluno/modals/modal_fatura/modal_fatura_format';
import { FaturaController } from '../../src/pages/aluno/pages/fatura/fatura_controller';
import { nomeAluno } from '../../src/pages/aluno/data/filho/filho_model';
import { anoLabel, imagemFilho, mesLabel } from '../../src/pages/aluno/pages/fatura/fatura_labels';
import { FaturaModel, FaturaState } from '../../src/pages/aluno/pages/fatura/fatura_model';
import { _FaturaPageState } from '../../src/pages/aluno/pages/fatura/fatura_state';
import { FAILURES, useStandIn as withStandIn } from './helpers';
import { seedApp, seedLogin, seedPessoa } from './seed';

const t = withStandIn();

describe('row labels', () => {
  // Only names longer than three letters are cut and put in capitals, so 'Mai' stays as it is.
  it.each([
    ['Maio', 'MAI'],
    ['Janeiro', 'JAN'],
    ['Mai', 'Mai'],
    ['', ''],
    ['null', ''],
  ])('month %j shows %j', (mes, label) => expect(mesLabel(mes)).toBe(label));

  // The two-digit year is taken only from a fully padded date; '10/5/2023' is one character short
  // and comes back whole.
  it.each([
    ['10/05/2023', '23'],
    ['10/5/2023', '10/5/2023'],
    ['null', ''],
  ])('due date %j gives the year %j', (venc, label) => expect(anoLabel(venc)).toBe(label));

  it('names a child by the first two cased words and falls back to the default photo', () => {
    expect(nomeAluno('PEDRO HENRIQUE SOUZA')).toBe('Pedro Henrique');
    // A single name keeps the space that would have come before the second word.
    expect(nomeAluno('LAURA')).toBe('Laura ');
    // The particle 'DA' is skipped, so the second word shown is 'Silva'.
    expect(nomeAluno('JOAO DA SILVA SANTOS')).toBe('Joao Silva');
    expect(imagemFilho('null')).toBe('http://localhost:4438/appimg/modal_carteirinha_foto.png');
    expect(imagemFilho('')).toBe('http://localhost:4438/appimg/modal_carteirinha_foto.png');
    expect(imagemFilho('http://x/y.jpg')).toBe('http://x/y.jpg');
  });
});

describe('payment line', () => {
  it('groups a line of 34 characters or more and leaves shorter ones alone', () => {
    // A different letter for each group makes a wrong cut visible: 5, 5, 5, 6, 5, 6 and 1
    // characters, then the remaining 14 of the 47.
    const letters = 'AAAAABBBBBCCCCCDDDDDDEEEEEFFFFFFGHHHHHHHHHHHHHH';
    expect(formataCodigodeBarra(letters)).toBe('AAAAA BBBBB CCCCC.DDDDDD EEEEE FFFFFF G HHHHHHHHHHHHHH');
    // The fixed groups use 33 characters, so 34 is the shortest line that leaves one for the last
    // group. The 33-character line below must come back unchanged.
    expect(formataCodigodeBarra('1234567890123456789012345678901234')).toBe('12345 67890 12345.678901 23456 789012 3 4');
    const short = '1'.repeat(33);
    expect(formataCodigodeBarra(short)).toBe(short);
  });

  // The nines count only at the start of the line, and three of them are too few.
  it.each([
    ['9999000111', true],
    ['999', false],
    ['23799999', false],
  ])('%j is paid at the office: %j', (linha, office) => expect(pagamentoSecretaria(linha)).toBe(office));
});

describe('invoice list loads', () => {
  it('reads every field as text, absent ones as "null"', () => {
    // Numbers become text, and a null field reads the same as an absent one: `pagar` and `label`
    // both give the word 'null'.
    const f = FaturaModel.fromJson({ cod: 7, valoR_DOC: 'R$ 10,00', pagar: null, cD_BANCO: 237 });
    expect([f.cod, f.valoR_DOC, f.pagar, f.cD_BANCO, f.label]).toEqual(['7', 'R$ 10,00', 'null', '237', 'null']);
  });

  it('asks for the home context student with the connected guardian, in answer order', async () => {
    await seedApp({ escola: '1', aluno: '7002' });
    await seedPessoa();
    const list = await new FaturaController().faturaController();
    // The student 7002 comes from the home context and the last segment, 5001, from the connected
    // person. One entry in the outer list also proves that a single request went out.
    expect(t.requests('boletos').map((r) => r.segments)).toEqual([['5', '1', 'boletos', '10', '1', '7002', '1086', '0', '5001']]);
    expect(list.map((f) => f.cod)).toEqual(['11', '12', '13']);
  });

  it('falls back to the login row when the home wrote no context', async () => {
    await seedLogin({ cD_ESCOLA: 1, cD_PESSOA_ALUNO: 7001 });
    await seedPessoa();
    const list = await new FaturaController().faturaController();
    // Segments 4 and 5 are school and student, here taken from the login row because no home
    // context was seeded.
    expect(t.requests('boletos')[0].segments.slice(4, 6)).toEqual(['1', '7001']);
    expect(list).toHaveLength(6);
  });

  it('sends nothing and lists nothing without a connected person', async () => {
    await seedApp();
    expect(await new FaturaController().faturaController()).toEqual([]);
    // Without a guardian the request is not sent at all, so the empty list is no answer from the
    // server.
    expect(t.requests('boletos')).toHaveLength(0);
  });

  it('a not-enrolled child takes the guardian from the login row when there is no connected person', async () => {
    await seedLogin({ cD_PESSOA_RESPONSAVEL: 5003 });
    await new FaturaController().faturaNaoEnturmadoController('1', '7003');
    // The guardian 5003 from the login row fills the last segment, since no connected person was
    // seeded.
    expect(t.requests('boletos')[0].segments.slice(4)).toEqual(['1', '7003', '1086', '0', '5003']);
  });

  // Each `arrange` is a function because the failure has to be set up while its own test runs, not
  // when the table is built. 'S' loads the invoices directly, and 'N' goes through the children
  // read, which is why only that case makes 'filhos' fail.
  const casos = [
    ...FAILURES.map((f) => ({ name: f.name, enturmado: 'S', arrange: () => t.fail({ ...f.rule('boletos'), times: 1 }) })),
    { name: 'a record that is not an object', enturmado: 'S', arrange: () => (t.server.state.fixtures.boletos = { '7001': [{ cod: 1 }, 'x'] }) },
    { name: 'the children read failing', enturmado: 'N', arrange: () => t.fail({ match: 'filhos', mode: 'status', status: 500, times: 1 }) },
  ];
  it.each(casos)('$name shows the error view with a debug line, not an empty list; trying again reads again', async ({ enturmado, arrange }) => {
    // All three sources are seeded, so neither path can stop early for lack of a school, student
    // or guardian.
    await seedApp();
    await seedPessoa();
    await seedLogin({ cD_PESSOA_RESPONSAVEL: 5002 });
    arrange();
    const st = new _FaturaPageState(enturmado, undefined);
    await st._initPage();
    expect(st.faturaController.state.value).toBe(FaturaState.error);
    // Either prefix is accepted, because the error is logged by whichever read failed, invoices or
    // children.
    expect(t.debug.some((l) => l.startsWith('ERRO APP => pages-fatura => faturaRepository') || l.startsWith('ERRO APP => data-filhos'))).toBe(true);
    const pedidos = t.requests().length;
    await st._initPage();
    // Only the growing request count is checked. The malformed fixture is still in place on the
    // second try, so that case could not reach the success view.
    expect(t.requests().length).toBeGreaterThan(pedidos);
  });

  it('a student with no invoice is an empty list, in the success view', async () => {
    await seedApp();
    await seedPessoa();
    t.server.state.fixtures.boletos = { '7001': [] };
    const st = new _FaturaPageState('S', undefined);
    await st._initPage();
    expect([st.faturaController.state.value, st.faturas]).toEqual([FaturaState.success, []]);
  });
});

describe('payment form e-mail', () => {
  it('asks the server with the raw line and a final slash', async () => {
    const line = '23793381286000782713695000063305975520000370000';
    expect(await new EmailController().data('1', '237', line)).toBe(true);
    // The line is sent ungrouped, and the path must keep its final slash.
    expect(t.requests('boleto/')[0].rawPath).toBe(`/zelnet/5/1/boleto/10/1/237/${line}/`);
  });

  // Only the first three failures are used, as the expected debug line names HttpError. Reordering
  // `FAILURES` changes what this test covers.
  it.each(FAILURES.slice(0, 3))('$name gives false with the error in the debug line', async ({ rule }) => {
    t.fail(rule('boleto/'));
    // The controller turns the failure into false and does not reject, so the caller needs no
    // catch.
    expect(await new EmailController().data('1', '237', '123')).toBe(false);
    expect(t.debug.some((l) => l.startsWith('ERRO APP => email-boleto => Repository => HttpError'))).toBe(true);
  });
});
