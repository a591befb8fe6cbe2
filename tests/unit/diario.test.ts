import { describe, expect, it } from 'vitest';
import sanfona from '../../server/fixtures/diario_sanfona.json';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { _ModalDiaDiaPageState } from '../../src/pages/aluno/modals/Modal.DiaDia/modal_dia_dia_state';
import { CarometroAlunosModel } from '../../src/pages/colaborador/carometro/alunos/carometro_alunos_model';
import { CarometroTurmaModel } from '../../src/pages/colaborador/carometro/turmas/carometro_turma_model';
import { _tracking, AlunosDiaDiaTrakingController, TrackingModel } from '../../src/pages/colaborador/diario/alunos/alunos_dia_dia_traking_controller';
import { DiarioCategoriaState } from '../../src/pages/colaborador/diario/respostas/diario_respostas_controller';
import {
  _DiarioRespostasPageState,
  aplicaResposta,
  MSG_RESPOSTA_NAO_SALVA,
  type DiarioRespostasPageProps,
} from '../../src/pages/colaborador/diario/respostas/diario_respostas_state';
import { agrupa, DiarioSanfona, linhaResposta, PROMPT_RESPOSTA } from '../../src/pages/colaborador/diario/respostas/diario_sanfona';
import { turmasDiario } from '../../src/pages/colaborador/diario/turmas/diario_turma_state';
import { FAILURES, useStandIn } from './helpers';

const t = useStandIn();
const ELETIVA = 'EF - DISCIPLINA ELETIVA';
/**
 * Parses the fixture again on each call, because `aplicaResposta` changes rows in place. A shared
 * array would carry one test's answer into the next and leave nothing unchanged to compare an undo
 * with.
 */
const linhas = () => (sanfona[ELETIVA] as Record<string, unknown>[]).map((m) => DiarioSanfona.fromJson(m));

describe('diary lists', () => {
  it('keeps only diary classes, by name', () => {
    const t = (dS_TURMA: string | null, tP_TURMA: string | null) => new CarometroTurmaModel({ dS_TURMA, tP_TURMA });
    // Types 'C' and null are dropped. 'Ábaco' must come before 'B', which a plain code-unit sort
    // would not give, since 'Á' sorts after 'Z' there.
    expect(turmasDiario([t('Z', 'D'), t('A', 'C'), t('B', 'D'), t('C', null), t('Ábaco', 'D')]).map((x) => x.dS_TURMA)).toEqual([
      'Ábaco', 'B', 'Z',
    ]);
  });

  it('labels a student by the first tracking row of the enrolment number', () => {
    // Both rows carry the same number, so the first one, '2-3', has to win. The rows hold it as a
    // number and the lookup passes text, so the match must work across the two types.
    const rows = [new TrackingModel({ nR_CGM: 1234, tracking: '2-3' }), new TrackingModel({ nR_CGM: 1234, tracking: '9-9' })];
    expect([_tracking(rows, '1234'), _tracking(rows, '99'), _tracking([], '1234')]).toEqual([
      'Anotações: [ 2-3 ]', 'Anotações: [ 0-0 ]', 'Anotações: [ 0-0 ]',
    ]);
  });

  it('asks for the tracking with the connected context, the untrimmed class and today unpadded', async () => {
    await new PessoaConectadaController().setPessoaConectada('null', 'null', '2026', '2', '1', 'null', '', '', 'C', 'carlos.lima');
    // Month index 2 is March, hence the path ending in 2024/3/7 without padding. The trailing
    // space of the class name has to survive as %20.
    await new AlunosDiaDiaTrakingController().get('ELETIVA ', new Date(2024, 2, 7, 9));
    expect(t.requests('diadia/tracking')[0].rawPath).toBe('/zelnet/5/1/colaborador/diadia/tracking/10/1/2026/2/ELETIVA%20/2024/3/7');
  });

  it.each([...FAILURES, { name: 'a wrongly typed row', rule: (match: string) => ({ match, mode: 'wrongtype' as const }) }])(
    'tracking with $name fails the read, so the page shows its error view',
    async ({ rule }) => {
      await new PessoaConectadaController().setPessoaConectada('null', 'null', '2026', '2', '1', 'null', '', '', 'C', 'carlos.lima');
      t.fail(rule('diadia/tracking'));
      // The read must reject and not resolve to an empty list, which the page could not tell from
      // a class without tracking.
      await expect(new AlunosDiaDiaTrakingController().get(ELETIVA)).rejects.toThrow();
    },
  );
});

describe('diary answers', () => {
  it('groups categories, questions and answer rows; each question its line', () => {
    const cats = agrupa(linhas());
    // A category without questions, such as 'Passeio', stays in the list with a count of 0, and
    // its markup is left untouched at this stage.
    expect(cats.map((c) => [c.linha.dS_RESPOSTA, c.perguntas.length])).toEqual([
      ['Alimentação', 2], ['Sono', 1], ['Passeio <i>externo</i>', 0], ['Recados', 2], ['Higiene', 1],
    ]);
    // The counts 2, 1, 0, 2 and 1 give six lines in category order. The null is therefore the
    // second question of 'Recados', which has no answer row to show.
    const lines = cats.flatMap((c) => c.perguntas.map((p) => linhaResposta(p)));
    expect(lines.map((l) => (l ? [l.tipo, l.texto, l.codEscolhido] : null))).toEqual([
      ['S', 'Comeu metade', '4'],
      ['T', PROMPT_RESPOSTA, ''],
      ['S', PROMPT_RESPOSTA, ''],
      ['T', 'Trazer <b>agasalho</b> amanhã.', ''],
      null,
      ['S', PROMPT_RESPOSTA, ''],
    ]);
  });

  it.each([
    ['TEXTO', null, 1, ['T', PROMPT_RESPOSTA, true]],
    ['TEXTO', 'null', 1, ['T', PROMPT_RESPOSTA, true]],
    ['SELECAO', null, 1, ['S', PROMPT_RESPOSTA, false]],
  ])('an answer row of type %s whose text is %s never reads "null"', (tipo, texto, escolhida, esperado) => {
    const base = linhas()[0];
    // Copies the row together with its prototype, so the result still behaves as a `DiarioSanfona`
    // while `base` keeps its own values.
    const resposta = Object.assign(Object.create(Object.getPrototypeOf(base)), base, {
      tP_RESPOSTA: tipo,
      dS_RESPOSTA: texto,
      cD_RESPOSTA: escolhida,
    }) as DiarioSanfona;
    const l = linhaResposta({ linha: base, respostas: [resposta] })!;
    // The prompt replaces the missing text in all three cases, but `vazia` is true only for the
    // written type. A chosen option without text does not count as empty.
    expect([l.tipo, l.texto, l.vazia]).toEqual(esperado);
  });

  // The key joins agenda, item and sub-item with bars, so '113|1|1' is the choice question and
  // '113|1|2' the written one beside it. The answer '30' selects an option by its value, moving
  // the flag to the third of three. A question that lacks an answer row gives null, as there is
  // nothing to write to.
  it.each([
    ['a choice by its value', 'S', '113|1|1', '30', 'Não comeu', [0, 0, 1]],
    ['a choice that matches no option', 'S', '113|1|1', '2', null, [0, 1, 0]],
    ['an option without a value', 'S', '113|2|1', 'null', null, null],
    ['a written answer', 'T', '113|1|2', 'Tudo bem', '', null],
    ['a question without an answer row', 'T', '113|4|2', 'x', null, null],
  ])('applies %s', (_name, tp, chave, resposta, answered, escolhas) => {
    const rows = linhas();
    const r = aplicaResposta(rows, tp, chave, resposta);
    // Written answers are reduced to '' so that the table can tell an applied text from null,
    // which stands for no result or a result row without text.
    expect(r ? (r.linha.tP_RESPOSTA === 'TEXTO' ? '' : r.linha.dS_RESPOSTA) : null).toBe(answered);
    if (escolhas) expect(rows.filter((x) => x.tP_RESPOSTA === 'SELECAO' && x.cD_ITEM === 1).map((x) => x.cD_RESPOSTA)).toEqual(escolhas);
    if (r) {
      // The undo must put back every changed field, since the rows are compared whole with a new
      // parse.
      r.desfaz();
      expect(rows).toEqual(linhas());
    }
  });

  it('the dialog starts on the stored option by its value, values unlike positions', async () => {
    const st = new _ModalDiaDiaPageState();
    await st._initPage(linhas(), '113|1|1', 'Comeu metade', 'S');
    // The selection is the option's value, 20, although there are only three options. Treating it
    // as a list position would point outside the list.
    expect([st.opcoes.length, st.selecionado]).toEqual([3, 20]);
    const texto = new _ModalDiaDiaPageState();
    await texto._initPage(linhas(), '113|1|2', PROMPT_RESPOSTA, 'T');
    // The prompt is only a placeholder, so the field opens empty; otherwise the user would be
    // editing the prompt as an answer.
    expect(texto.texto).toBe('');
  });

  // Base props for the page, with `over` spread last so that a test's values win. The class name
  // ends in a space on purpose: the save test below checks that it is trimmed.
  const props = (over: Partial<DiarioRespostasPageProps> = {}): DiarioRespostasPageProps => ({
    aluno: new CarometroAlunosModel(), ano: '2026', index: 0, nrCgm: '40501', turma: ELETIVA + ' ', foto: 'null', mes: '2',
    nome: 'MARINA', nr: '1', cdEscola: '1', turmaCdEscola: '1', turmaCod: '13', ...over,
  });

  it.each([
    ['status 500', { mode: 'status' as const, status: 500 }],
    ['no connection', { mode: 'down' as const }],
  ])('an answer save with %s keeps the list and takes the answer back', async (_name, rule) => {
    t.fail({ match: 'diadia/respostas', ...rule });
    const rows = linhas();
    // The returned choice '10' differs from the stored one, so the page has a real change to take
    // back when the save fails.
    const st = new _DiarioRespostasPageState(
      props({ dadosRetorno: rows, tp: 'S', idAgenda: '113', cdItemRetorno: '1', cdSubItemRetorno: '1', respostaRetorno: '10', index: 0, cdEscola: null }),
    );
    expect(await st._initPage()).toBe(MSG_RESPOSTA_NAO_SALVA);
    expect(st.controller.state.value).toBe(DiarioCategoriaState.success);
    // The stored text is back, which shows that the answer applied before the request was undone.
    expect(linhaResposta(st.categorias[0].perguntas[0])!.texto).toBe('Comeu metade');
    // With `cdEscola` null, the school used for clearing still comes out as '1', the value
    // `turmaCdEscola` has here.
    expect(st.cdEscolaLimpar).toBe('1');
  });

  it('a saved answer is posted once even when the load runs twice, the class trimmed', async () => {
    const st = new _DiarioRespostasPageState(
      props({ dadosRetorno: linhas(), tp: 'T', idAgenda: '113', cdItemRetorno: '1', cdSubItemRetorno: '2', respostaRetorno: ' ok ' }),
    );
    // Both loads start before either one finishes. A guard set only after the post had returned
    // would let each of them send the answer.
    await Promise.all([st._initPage(), st._initPage()]);
    const posts = t.requests('diadia/respostas');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({ DS_TURMA: ELETIVA, CD_RESPOSTA: '999999', DS_RESPOSTA: 'ok' });
  });

  it.each([
    ['status 500', { mode: 'status' as const, status: 500 }, false],
    ['no connection', { mode: 'down' as const }, false],
    ['a taken request', null, true],
  ])('clearing with %s: the page moves on only when the server cleared', async (_name, rule, cleared) => {
    if (rule) t.fail({ match: 'respostas/limpar', ...rule });
    const st = new _DiarioRespostasPageState(props({ dadosRetorno: linhas() }));
    // The list has to be loaded first, so that a failed clear has a success state to stay in.
    await st._initPage();
    expect(await st._apagar()).toBe(cleared);
    // After a real clear the state returns to loading; after a failure the list remains visible.
    expect(st.controller.state.value).toBe(cleared ? DiarioCategoriaState.loading : DiarioCategoriaState.success);
  });

  it.each(FAILURES)('the diary request with $name shows the error view, not the empty message', async ({ rule }) => {
    // The rule applies once, so the second `_initPage` on the same state object reaches a working
    // server and shows that the page recovers from the error view.
    t.fail({ ...rule('diadia/sanfona'), times: 1 });
    const st = new _DiarioRespostasPageState(props());
    await st._initPage();
    expect([st.linhas.length, st.controller.state.value]).toEqual([0, DiarioCategoriaState.error]);
    // The prefix is compared letter for letter, so rewording the log line breaks this check.
    expect(t.debug.some((l) => l.startsWith('ERRO APP => diadia sanfona => reposotory'))).toBe(true);
    await st._initPage();
    expect(st.controller.state.value).toBe(DiarioCategoriaState.success);
    expect(st.linhas.length).toBeGreaterThan(0);
  });
});
