/*
 * Drives the extra-services screens (catalogue, options with booking, purchase history) and the
 * pending documents dialog through their state classes, without rendering. Seeded rows say who is
 * signed in and connected, _initPage loads a screen, and the tests then compare its fields, its
 * state and the requests logged by the test server. Booking needs a fixed order: load the options,
 * choose one with _botoes, then call _salvar. A missing context row means no request, while a
 * failed read must end in the error state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { _DocumentosModalState, _texto, DocumentosModel } from '../../src/pages/aluno/modals/modal.documentos/documentos_state';
import {
  _itemDisponibilizadoEm, _ServicosAvulsosItemPageState, ERRO_COMPRA, FUNDO_ERRO, FUNDO_OK, HOJE, PROXIMO_DIA,
} from '../../src/pages/aluno/pages/servicosAvulsos/item/servicos_avulsos_item_state';
import { _ServicosAvulsosRelatorioPageState, _timelineRowResponsavel } from '../../src/pages/aluno/pages/servicosAvulsos/relatorio/servicos_avulsos_relatorio_state';
import { _ServicosAvulsosPageState } from '../../src/pages/aluno/pages/servicosAvulsos/start/servicos_avulsos_state';
import { FAILURES, useStandIn } from './helpers';
import { seedApp, seedLogin, seedPessoa } from './seed';

const t = useStandIn();

afterEach(() => vi.useRealTimers());

async function seedAll() {
  // The name is given in lower case so that the greeting shows the conversion: 'maria aparecida
  // souza' is expected as 'MARIA, '.
  await seedLogin({ nM_PESSOA_RESP: 'maria aparecida souza' });
  await seedApp();
  await seedPessoa();
}

async function catalogo() {
  const st = new _ServicosAvulsosPageState();
  await st._initPage();
  return st;
}

async function opcoes(idServico: string) {
  // The item page does not look up the person itself but gets the rows through its constructor, so
  // this helper must run after seedPessoa.
  const pessoa = await new PessoaConectadaController().getPessoaConectada();
  const st = new _ServicosAvulsosItemPageState(idServico, 'Almoço', pessoa);
  await st._initPage();
  return st;
}

describe('extra-services catalogue', () => {
  it('asks for the class services after the sign-in, the person, the children and the classes', async () => {
    await seedAll();
    const st = await catalogo();
    // The whole log is compared, so an extra request or another order fails the test. The class
    // read depends on the child found before it.
    expect(t.server.state.log.map((l) => l.segments.slice(0, 3).join('/'))).toEqual(['5/filhos/url', '5/1/turma', '5/1/get']);
    // The class is percent-encoded as UTF-8: 'º' becomes %C2%BA and each blank becomes %20.
    expect(t.requests('get/servico')[0].rawPath).toBe('/zelnet/5/1/get/servico/avulso/10/1/2026/2/5%C2%BA%20ANO%20A');
    expect(st.servicos.map((s) => s.iD_SERVICO)).toEqual([7, 9, 12, null, 14]);
    expect(st.servicos[0].dS_TAXA_SERVICO).toBe('Almoço avulso - R$ 25,00');
    expect([st._nome, st._filho, st._turma]).toEqual(['MARIA, ', 'PEDRO', ' - 5º ANO A']);
    expect(st.controller.state.value).toBe('ServicosAvulsosControllerState.success');
  });

  it('keeps the first choice while its card is open; "Não" frees it; a row without a code cannot be chosen', async () => {
    await seedAll();
    const st = await catalogo();
    // The fourth service has a null iD_SERVICO, so there would be nothing to send for it, and
    // choosing it leaves escolha at null.
    const [almoco, integral, , semCodigo] = st.servicos;
    st._botoes(semCodigo);
    expect(st.escolha.value).toBeNull();
    st._botoes(almoco);
    st._botoes(integral);
    expect(st.escolha.value).toEqual({ idServico: '7', dsServico: 'Almoço' });
    // Decision 1 returns the choice and keeps it, while decision 2 clears it. Only after that can
    // service 9 replace service 7.
    expect(st._btDecisao(1)).toEqual({ idServico: '7', dsServico: 'Almoço' });
    expect(st.escolha.value).not.toBeNull();
    st._btDecisao(2);
    st._botoes(integral);
    expect(st.escolha.value?.idServico).toBe('9');
  });

  it('without a sign-in or a connected person asks nothing and shows the empty text', async () => {
    await seedPessoa();
    // The two halves cover both gaps: first a connected person without a login, then a login after
    // the person table was dropped. Neither may send a service request.
    expect((await catalogo()).servicos).toEqual([]);
    await seedLogin();
    await new PessoaConectadaController().dropTablePessoaConectada();
    const st = await catalogo();
    expect([st.servicos, st.controller.state.value]).toEqual([[], 'ServicosAvulsosControllerState.empty']);
    expect(t.requests('servico')).toHaveLength(0);
  });

});

describe('a failed read on the extra-services screens and the documents dialog', () => {
  // Each screen with the request it reads; a failure must end in the error view, never the empty list.
  // The children's fields are all read as text, so a value of another type is no failure there.
  const telas: { tela: string; match: string; texto?: boolean; abre: () => Promise<{ _initPage(): Promise<void>; controller: { state: { value: string } } }> }[] = [
    { tela: 'catalogue', match: 'get/servico/avulso/10', abre: async () => new _ServicosAvulsosPageState() },
    { tela: 'catalogue', match: 'filhos', texto: true, abre: async () => new _ServicosAvulsosPageState() },
    {
      tela: 'options',
      match: 'get/servico/avulso/10',
      abre: async () => new _ServicosAvulsosItemPageState('7', 'Almoço', await new PessoaConectadaController().getPessoaConectada()),
    },
    {
      tela: 'history',
      match: 'relatorio',
      abre: async () => new _ServicosAvulsosRelatorioPageState(await new PessoaConectadaController().getPessoaConectada()),
    },
    { tela: 'documents', match: 'documentos', abre: async () => new _DocumentosModalState() },
  ];
  // Adds a record of the wrong type to the shared failures. Rows marked texto use FAILURES alone,
  // as such a record would load normally there.
  const casos = [...FAILURES, { name: 'a wrongly typed record', rule: (match: string) => ({ match, mode: 'wrongtype' as const }) }];
  // Builds one case for each pair of screen and failure, so a screen added to telas is tested
  // against all of them without further code.
  it.each(telas.flatMap((s) => (s.texto ? FAILURES : casos).map((f) => ({ ...s, modo: f.name, rule: f.rule }))))(
    '$tela, $match by $modo: the error view; trying again shows the answer',
    async ({ match, abre, rule }) => {
      await seedAll();
      // The rule must be set after seeding and before the first load, and it applies once, so the
      // second _initPage on the same state object gets the real answer.
      t.fail({ ...rule(match), times: 1 });
      const st = await abre();
      await st._initPage();
      expect(st.controller.state.value).toMatch(/\.error$/);
      await st._initPage();
      expect(st.controller.state.value).toMatch(/\.success$/);
    },
  );
});

describe('extra-service booking', () => {
  it('lists the chosen service options in answer order', async () => {
    await seedAll();
    const st = await opcoes('7');
    expect(st.opcoes.map((o) => o.id)).toEqual([11, 13, 16]);
  });

  it.each([
    ['10:00', new Date(2026, 2, 5, 9, 59), HOJE],
    ['10:00', new Date(2026, 2, 5, 10, 0), HOJE],
    ['10:00', new Date(2026, 2, 5, 10, 1), PROXIMO_DIA],
    ['23:30:00', new Date(2026, 2, 5, 23, 30, 1), PROXIMO_DIA],
    ['', new Date(2026, 2, 5, 23, 59), HOJE],
    ['25:99', new Date(2026, 2, 5, 23, 59), HOJE],
    ['dez horas', new Date(2026, 2, 5, 23, 59), HOJE],
  ])('cut-off %j at %s reads the availability text', (horario, agora, texto) => {
    // The limit is inclusive and precise to the second: 10:00 at 10:00 is still today, but
    // 23:30:00 at 23:30:01 is the next day. An empty or unreadable limit, such as '25:99', sets no
    // cut-off and reads as today.
    expect(_itemDisponibilizadoEm(horario, agora)).toBe(texto);
  });

  it('books the option the card names, once per call, and says what the server said', async () => {
    await seedAll();
    const st = await opcoes('7');
    st._botoes(st.opcoes[1]);
    // This second tap must not change the choice. Option 13 was tapped first, so the booking and
    // the remaining escolha both refer to it and not to option 11.
    st._botoes(st.opcoes[0]);
    expect(await st._salvar()).toEqual({ texto: 'Compra registrada com sucesso. Recibo REC-1001', fundo: FUNDO_OK });
    const sent = t.requests('set/servico');
    expect(sent).toHaveLength(1);
    // The first five segments name the route; what follows is compared in full because the server
    // reads these values by position.
    expect(sent[0].segments.slice(5)).toEqual(['10', '1', '2026', '2', '30101', '7', '702', '5001', '5º ANO A']);
    expect(st.escolha.value?.id).toBe('13');
    expect(st.controller.state.value).toBe('ServicosAvulsosItemControllerState.success');
  });

  // Besides the shared failures there are two answers that arrive normally but confirm nothing: an
  // empty one, and one whose good record is followed by a badly typed one.
  const refusals: [string, () => void][] = [
    ['an empty answer', () => void (t.server.state.fixtures.servicos_avulsos = { '5º ANO A': [{ id: 1, iD_SERVICO: 7, iD_TAXA_SERVICO: 0 }] })],
    ...FAILURES.map((f): [string, () => void] => [f.name, () => t.fail(f.rule('set/servico'))]),
    ['a record of the wrong type after a good one', () => t.fail({ match: 'set/servico', mode: 'wrongtype' })],
  ];
  it.each(refusals)('%s is shown as the red error, never as a booking, and is not repeated', async (_n, arrange) => {
    await seedAll();
    arrange();
    const st = await opcoes('7');
    st._botoes(st.opcoes[0]);
    expect(await st._salvar()).toEqual({ texto: ERRO_COMPRA, fundo: FUNDO_ERRO });
    // At most one, not exactly one, because a failure such as a lost connection may leave no entry
    // in the log. A second entry would mean that the booking was sent again.
    expect(t.server.state.log.filter((l) => l.segments.join('/').includes('set/servico')).length).toBeLessThanOrEqual(1);
  });

  it('sends nothing without a chosen option or a connected person', async () => {
    await seedAll();
    // Nothing was chosen, so _salvar returns null, which sets it apart from the red error of a
    // failed booking.
    expect(await (await opcoes('7'))._salvar()).toBeNull();
    const vazio = new _ServicosAvulsosItemPageState('7', 'Almoço', []);
    await vazio._initPage();
    expect(vazio.opcoes).toEqual([]);
    // The single request is the options read of the first page. Neither the save without a choice
    // nor the page without a person adds another.
    expect(t.requests('servico')).toHaveLength(1);
  });
});

describe('purchase history', () => {
  it('lists the records in order, with a new booking last', async () => {
    await seedAll();
    const item = await opcoes('9');
    // The purchase is made before the history is loaded, so the fourth entry can only come from
    // this booking. The record without a description stays in the list as null.
    item._botoes(item.opcoes[0]);
    await item._salvar();
    const st = new _ServicosAvulsosRelatorioPageState(await new PessoaConectadaController().getPessoaConectada());
    await st._initPage();
    expect(t.requests('relatorio')[0].rawPath).toBe('/zelnet/5/1/get/servico/avulso/relatorio/10/1/2026/2/5001');
    expect(st.registros.map((r) => r.descricao)).toEqual(['Almoço avulso', 'Tarde integral', null, 'Tarde integral - R$ 60,00']);
    // The names keep a trailing blank. A record can also give no row at all, as the second does,
    // or the text 'null ' for a missing child name, as the third does.
    expect(_timelineRowResponsavel(st.registros[0])).toEqual({ responsavel: 'MARIA APARECIDA SOUZA ', filho: 'PEDRO HENRIQUE SOUZA ' });
    expect(_timelineRowResponsavel(st.registros[1])).toBeNull();
    expect(_timelineRowResponsavel(st.registros[2])?.filho).toBe('null ');
  });

  it('without a connected person asks nothing', async () => {
    const st = new _ServicosAvulsosRelatorioPageState([]);
    await st._initPage();
    expect([st.registros, t.server.state.log]).toEqual([[], []]);
  });
});

describe('pending documents', () => {
  it('numbers the documents of the connected child, "null" for an unnamed one', async () => {
    await seedPessoa();
    const st = new _DocumentosModalState();
    await st._initPage();
    // The path ends with the enrolment number of the connected person, 30101, so the list belongs
    // to that child.
    expect(t.requests('documentos')[0].rawPath).toBe('/zelnet/5/documentos/pendentes/10/1/30101');
    // Numbering follows the position on screen and starts at 1, independent of the record's own
    // code.
    expect(st.lista.value.map((d, i) => _texto(i + 1, d))).toEqual(['1 - Atestado médico', '2 - Carteira de vacinação', '3 - null']);
    expect(st.controller.state.value).toBe('DocumentosState.success');
  });

  it('without a connected person shows no lines, loaded', async () => {
    const st = new _DocumentosModalState();
    await st._initPage();
    // With nobody connected the dialog counts as loaded, in contrast to the catalogue, which ends
    // in its empty state.
    expect([st.lista.value, st.controller.state.value]).toEqual([[], 'DocumentosState.success']);
  });

  it('a record of the wrong type after a good one shows the error view, not half the list', async () => {
    await seedPessoa();
    // The second cod is the string '2' where a number is expected. One such record rejects the
    // whole answer, so the good 'RG' record is not shown either.
    t.server.state.fixtures.documentos_pendentes = { 30101: [{ cod: 1, dS_DOC: 'RG' }, { cod: '2', dS_DOC: 'CPF' }] };
    const st = new _DocumentosModalState();
    await st._initPage();
    expect([st.lista.value, st.controller.state.value]).toEqual([[], 'DocumentosState.error']);
    // Keys missing from the record become null, not undefined, in the model's constructor order.
    expect(DocumentosModel.fromJson({ cod: 1, dS_DOC: 'RG' })).toEqual(new DocumentosModel(1, null, null, null, 'RG'));
  });
});
