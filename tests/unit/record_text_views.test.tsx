// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import sanfona from '../../server/fixtures/diario_sanfona.json';
import { ModalDiaDiaPage, type ModalDiaDiaPageProps } from '../../src/pages/aluno/modals/Modal.DiaDia/modal_dia_dia_page';
import { TarefasModal } from '../../src/pages/aluno/modals/modal.tarefas/tarefas_modal';
import { nomeMostrado, SEM_NOME } from '../../src/pages/aluno/pages/servicosAvulsos/start/servicos_avulsos_state';
import { DiarioSanfona } from '../../src/pages/colaborador/diario/respostas/diario_sanfona';

// These tests share one jsdom document, so the mounted tree is removed after each test and cannot
// show up in the queries of the next.
afterEach(cleanup);

describe('the homework dialog', () => {
  it.each([
    ['both texts absent', 'null', null, []],
    ['only the assignment', '', 'Ler o capítulo 2', ['Trabalho / Atividade']],
    ['only the lesson content', 'Frações', 'null', ['Conteúdo da aula']],
    ['both texts', 'Frações', 'Ler o capítulo 2', ['Conteúdo da aula', 'Trabalho / Atividade']],
  ])('%s: a heading only over a text', (_name, dsApontamento, dsAtividade, titulos) => {
    // An absent text can arrive as null, as an empty string or as the string 'null', and the table
    // mixes the three. Since dtAtividade is 'null' in each case, the last check also proves that
    // this date does not surface as the word null.
    const { container } = render(
      <TarefasModal
        dtApontamento="2026-11-02T00:00:00"
        dtAtividade="null"
        dsApontamento={dsApontamento}
        dsAtividade={dsAtividade as string}
        onClose={() => undefined}
      />,
    );
    expect([...container.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(titulos);
    // Counting the text blocks besides the headings catches a block drawn without its heading:
    // with only 'Ler o capítulo 2' given there must be one h3 and one block.
    expect(container.querySelectorAll('.dialog-aluno-texto')).toHaveLength(titulos.length);
    expect(container.textContent).not.toMatch(/null/i);
  });
});

describe('a service row', () => {
  it.each([
    [null, SEM_NOME],
    ['null', SEM_NOME],
    ['  ', SEM_NOME],
    ['<b></b>', SEM_NOME],
    ['Uniforme <b>extra</b>', 'Uniforme extra'],
    ['Almoço &amp; lanche', 'Almoço & lanche'],
  ])('named %j reads %j', (nome, esperado) => {
    // A name that has nothing left once its markup is gone counts as unnamed, just like null,
    // 'null' or blanks. Entities are decoded too, so the stored '&amp;' reads as '&'.
    expect(nomeMostrado(nome)).toBe(esperado);
  });
});

describe('the diary question dialog', () => {
  it('shows options that carry markup as plain text, with no element made from it', async () => {
    const linhas = (sanfona['EF - DISCIPLINA ELETIVA'] as Record<string, unknown>[]).map((m) => DiarioSanfona.fromJson(m));
    const opcao = linhas.find((l) => l.tP_RESPOSTA === 'SELECAO')!;
    // The markup is set on the record instance, so the dialog receives it exactly as a stored
    // answer would carry it.
    opcao.dS_RESPOSTA = 'Comeu <b>tudo</b>';
    const props = {
      linhas,
      idAgenda: String(opcao.iD_AGENDA),
      cdItem: String(opcao.cD_ITEM),
      cdSubItem: String(opcao.cD_SUBITEM),
      categoria: 'ALIMENTAÇÃO',
      pergunta: 'Como foi o almoço?',
      mostrado: '',
      tipo: 'S',
      codEscolhido: '',
      onClose: () => undefined,
    } as unknown as ModalDiaDiaPageProps;
    const { container } = render(<ModalDiaDiaPage {...props} />);
    // The radio inputs may come after the first render, so the texts are read only once at least
    // one input exists.
    await waitFor(() => expect(container.querySelectorAll('input[type=radio]').length).toBeGreaterThan(0));
    const textos = [...container.querySelectorAll('.diadia-opcao span')].map((s) => s.textContent);
    expect(textos).toContain('Comeu tudo');
    expect(container.querySelectorAll('.diadia-opcao b')).toHaveLength(0);
    // The record itself keeps its text, for what is posted back.
    expect(opcao.dS_RESPOSTA).toBe('Comeu <b>tudo</b>');
  });
});
