/*
 * Walks a teacher through the class list, the student list and one student's diary in a browser,
 * and checks both what the page shows and what the server logged. Each test starts from a reset
 * server; abreTurmas signs in and opens the classes, and abreAluno goes on from there to one
 * student's categories. The locator from pergunta gives the page's side of an answer and respostas
 * gives the posts from the log, so a test can compare the two.
 */
import { expect, type Page } from '@playwright/test';
import { control, signIn, staffTile, topPage, test } from './support';

// The daily diary of the fixture teacher, from the "Dia a Dia" tile. The clock is fixed on 9 March 2026.

const ELETIVA = 'EF - DISCIPLINA ELETIVA';

// The tests compare absolute counts of logged posts (0, 1, 2), so each one needs a log that starts
// empty.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * The clock is fixed before the sign-in, so the app sees the test date from its first load. Only
 * the date stands still; timers keep running, so waits and animations still finish.
 */
async function abreTurmas(page: Page) {
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await staffTile(page, 'Dia a Dia').click();
  await expect(topPage(page).getByTestId('diario-turmas')).toBeVisible();
}

/**
 * The name pattern must match a single student row, because a click on a locator that finds
 * several elements fails.
 */
async function abreAluno(page: Page, nome: RegExp) {
  await abreTurmas(page);
  await topPage(page).getByRole('button', { name: new RegExp(ELETIVA) }).click();
  await expect(topPage(page).getByTestId('diario-alunos')).toBeVisible();
  await topPage(page).locator('.staff-aluno').filter({ hasText: nome }).click();
  await expect(topPage(page).getByTestId('diario-categorias')).toBeVisible();
}

/**
 * Matches by part of the question's text and is looked up again at each use, so the same call
 * works after the page has been reloaded or reopened.
 */
const pergunta = (page: Page, texto: string) => topPage(page).getByTestId('diario-pergunta').filter({ hasText: texto });

/**
 * The path is matched by a part of it, so posts to "respostas/limpar/" are counted here as well as
 * saved answers.
 */
async function respostas() {
  return (await control.log('colaborador/diadia/respostas')).filter((r) => r.method === 'POST');
}

test('only diary classes, by name; the students with the tracking request as received and their labels', async ({ page }) => {
  // Five classes out of name order: 'C' and null in tP_TURMA must drop out, which leaves the three
  // of type 'D'.
  await control.fixture('carometro_turmas', {
    'CARLOS.LIMA': {
      1: [
        { cod: 31, cD_ESCOLA: 1, anO_INICIO: 2026, meS_INICIO: 2, dS_TURMA: 'ZOOLOGIA INFANTIL', tP_TURMA: 'D', iD_AGENDA: 1 },
        { cod: 32, cD_ESCOLA: 1, anO_INICIO: 2026, meS_INICIO: 2, dS_TURMA: '5º ANO A', tP_TURMA: 'C', iD_AGENDA: 2 },
        { cod: 13, cD_ESCOLA: 1, anO_INICIO: 2026, meS_INICIO: 2, dS_TURMA: ELETIVA, tP_TURMA: 'D', iD_AGENDA: 113 },
        { cod: 34, cD_ESCOLA: 1, anO_INICIO: 2026, meS_INICIO: 2, dS_TURMA: 'ARTES <b>D</b>', tP_TURMA: 'D', iD_AGENDA: 3 },
        { cod: 35, cD_ESCOLA: 1, anO_INICIO: 2026, meS_INICIO: 2, dS_TURMA: 'REFORÇO', tP_TURMA: null, iD_AGENDA: 4 },
      ],
    },
  });
  await abreTurmas(page);
  // A list of texts checks the number and the order too. The tags in "ARTES <b>D</b>" must appear
  // as typed, not turn the letter bold.
  await expect(topPage(page).locator('.staff-turma-name')).toHaveText(['ARTES <b>D</b>', ELETIVA, 'ZOOLOGIA INFANTIL']);
  const turmas = await control.log('carometro/perfil');
  expect(turmas.at(-1)!.segments.slice(-2)).toEqual(['carlos.lima', 'prof123']);

  await topPage(page).getByRole('button', { name: new RegExp(ELETIVA) }).click();
  await expect(topPage(page).getByTestId('diario-alunos')).toBeVisible();
  const tracking = await control.log('diadia/tracking');
  // The raw path keeps its encoding, so this pins the spaces of the class name as %20 and the date
  // without leading zeros: 9 March becomes 2026/3/9.
  expect(tracking.at(-1)!.rawPath).toBe('/zelnet/5/1/colaborador/diadia/tracking/10/1/2026/2/EF%20-%20DISCIPLINA%20ELETIVA/2026/3/9');
  await expect(topPage(page).locator('.staff-aluno-status')).toHaveText([
    'Anotações: [ 2-3 ]',
    'Anotações: [ <b>5-5</b> ]',
    'Anotações: [ 0-0 ]',
  ]);
});

test('a written answer and a choice reach the server with their exact bodies; the reopened page shows them', async ({ page }) => {
  await abreAluno(page, /Marina/);
  const sanfona = await control.log('diadia/sanfona');
  expect(sanfona.at(-1)!.rawPath).toBe('/zelnet/5/1/colaborador/diadia/sanfona/10/1/2026/2/0/0/40501/EF%20-%20DISCIPLINA%20ELETIVA/');
  // The stored option (value 20, the second) shows as chosen; values unlike positions.
  await expect(pergunta(page, 'Como foi o almoço?').getByTestId('diario-resposta')).toHaveText('Comeu metade');
  // A question that has an answer row but no text shows this invitation instead of an empty line,
  // which leaves something to tap.
  await expect(pergunta(page, 'Observações da refeição').getByTestId('diario-resposta')).toHaveText(
    'Clique aqui para cadastrar a informação...',
  );
  // A question without answer rows has no line.
  await expect(pergunta(page, 'Pergunta sem resposta').getByTestId('diario-resposta')).toHaveCount(0);

  await pergunta(page, 'Observações da refeição').getByTestId('diario-resposta').click();
  const dlg = topPage(page).getByTestId('diadia-dialogo');
  // The invitation is only display text; it must not get into the editor, or it could be saved as
  // an answer.
  await expect(dlg.locator('textarea')).toHaveValue('');
  // The outer spaces are there to be trimmed: both the line on the page and DS_RESPOSTA below hold
  // "Repetiu a salada" without them.
  await dlg.locator('textarea').fill('  Repetiu a salada  ');
  await dlg.getByRole('button', { name: 'Salvar' }).click();
  await expect(pergunta(page, 'Observações da refeição').getByTestId('diario-resposta')).toHaveText('Repetiu a salada');
  // The line on the page can change before the post is logged, so the count is polled before the
  // request is read.
  await expect.poll(async () => (await respostas()).length).toBe(1);
  expect((await respostas())[0].rawPath).toBe('/zelnet/5/colaborador/diadia/respostas/');
  // The whole body is compared, so an extra field fails the test as well as a missing one. Numbers
  // travel as strings.
  expect((await respostas())[0].body).toEqual({
    APPID: '10', CD_ESCOLA: '1', NR_CGM: '40501', ANO_INICIO: '2026', MES_INICIO: '2', DS_TURMA: ELETIVA,
    ID_AGENDA: '113', CD_ITEM: '1', CD_SUBITEM: '2', CD_RESPOSTA: '999999', DS_RESPOSTA: 'Repetiu a salada',
  });

  await pergunta(page, 'Como foi o almoço?').getByTestId('diario-resposta').click();
  const opcoes = topPage(page).getByTestId('diadia-dialogo').getByRole('radio');
  await expect(opcoes).toHaveCount(3);
  await expect(topPage(page).getByTestId('diadia-dialogo').getByRole('radio', { name: 'Comeu metade' })).toBeChecked();
  // A choice has no "Salvar" step: checking the option saves it.
  await topPage(page).getByTestId('diadia-dialogo').getByRole('radio', { name: 'Não comeu' }).check();
  await expect(pergunta(page, 'Como foi o almoço?').getByTestId('diario-resposta')).toHaveText('Não comeu');
  await expect.poll(async () => (await respostas()).length).toBe(2);
  // A choice travels as the option's own value with an empty text, the reverse of a written
  // answer. "Não comeu" sends 30, not its position in the list.
  expect((await respostas())[1].body).toMatchObject({ CD_ITEM: '1', CD_SUBITEM: '1', CD_RESPOSTA: '30', DS_RESPOSTA: '' });

  // Opened afresh from the student list, the server's diary holds both answers.
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await topPage(page).locator('.staff-aluno').filter({ hasText: /Marina/ }).click();
  await expect(pergunta(page, 'Como foi o almoço?').getByTestId('diario-resposta')).toHaveText('Não comeu');
  await expect(pergunta(page, 'Observações da refeição').getByTestId('diario-resposta')).toHaveText('Repetiu a salada');
});

test('the reopened page scrolls to the answered category', async ({ page }) => {
  await abreAluno(page, /Marina/);
  await pergunta(page, 'Escovou os dentes?').getByTestId('diario-resposta').click();
  await topPage(page).getByTestId('diadia-dialogo').getByRole('radio', { name: 'Sim' }).check();
  // Counted from zero, so this is the fifth category.
  const secao = topPage(page).getByTestId('diario-categoria').nth(4);
  await expect(secao).toBeInViewport();
  // The answered category could be in view without any scrolling on a tall screen; the first one
  // being out of view proves that the page moved.
  await expect(topPage(page).getByTestId('diario-categoria').nth(0)).not.toBeInViewport();
});

test('"x" sends nothing; clearing asks first: "Não" sends nothing, "Sim" posts and reloads', async ({ page }) => {
  await abreAluno(page, /Marina/);
  // Record texts carrying markup read as plain text; the answer posted back keeps its markup.
  await expect(topPage(page).getByTestId('diario-categoria').locator('h2')).toContainText(['PASSEIO EXTERNO']);
  // The line drops the tags, while the editor opened next holds the stored text with them, so
  // saving would not lose the markup.
  await expect(pergunta(page, 'Recado para a família').getByTestId('diario-resposta')).toHaveText('Trazer agasalho amanhã.');
  await pergunta(page, 'Recado para a família').getByTestId('diario-resposta').click();
  await expect(topPage(page).getByTestId('diadia-dialogo').locator('textarea')).toHaveValue('Trazer <b>agasalho</b> amanhã.');
  await topPage(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(topPage(page).getByTestId('diadia-dialogo')).toHaveCount(0);

  await topPage(page).getByRole('button', { name: 'Apagar as respostas' }).click();
  await expect(page.getByText('Você tem certeza que deseja apagar todas as informações cadastradas?')).toBeVisible();
  await page.getByRole('button', { name: 'Não' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Covers both ways out at once: neither closing the editor with "x" nor answering "Não" has
  // posted anything.
  expect(await respostas()).toHaveLength(0);

  await topPage(page).getByRole('button', { name: 'Apagar as respostas' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
  // The invitation in place of the stored choice shows that the diary was read again after the
  // clearing, so the log can be read below without polling.
  await expect(pergunta(page, 'Como foi o almoço?').getByTestId('diario-resposta')).toHaveText('Clique aqui para cadastrar a informação...');
  const limpar = await respostas();
  expect(limpar.map((r) => r.rawPath)).toEqual(['/zelnet/5/colaborador/diadia/respostas/limpar/']);
  // No item, subitem or answer is named: the request covers the student's whole diary for the
  // class.
  expect(limpar[0].body).toEqual({ APPID: '10', CD_ESCOLA: '1', NR_CGM: '40501', ANO_INICIO: '2026', MES_INICIO: '2', DS_TURMA: ELETIVA });
  await expect(pergunta(page, 'Recado para a família').getByTestId('diario-resposta')).toHaveText('Clique aqui para cadastrar a informação...');
});

test('a failing answer save keeps the list, puts the line back and says so', async ({ page }) => {
  await abreAluno(page, /Marina/);
  // Only the first matching request fails. The rule is set after the diary has loaded and matches
  // the save alone.
  await control.fail({ match: 'diadia/respostas', mode: 'status', status: 500, times: 1 });
  await pergunta(page, 'Como foi o almoço?').getByTestId('diario-resposta').click();
  await topPage(page).getByTestId('diadia-dialogo').getByRole('radio', { name: 'Comeu tudo' }).check();
  await expect(page.getByText('Atenção, a resposta não foi salva. Tente novamente.')).toBeVisible();
  // The chosen "Comeu tudo" gives way to the stored "Comeu metade", so the page does not show an
  // answer the server never took.
  await expect(pergunta(page, 'Como foi o almoço?').getByTestId('diario-resposta')).toHaveText('Comeu metade');
  await expect(topPage(page).getByTestId('diario-categorias')).toBeVisible();
});
