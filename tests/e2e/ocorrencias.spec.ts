/*
 * Walks a teacher through recording an occurrence: pick a day and a lesson, tick students, choose
 * a type, write a note, save. Tests compare what the pages show with the requests read back
 * through control.log. The helpers follow the order of the screens: abreCalendario, abreAula,
 * marca, then escolheTipo, each working on the page the one before left open. Exact request counts
 * rely on the reset before each test.
 */
import { expect, type Page } from '@playwright/test';
import { control, signIn, staffTile, topPage, test } from './support';

// Occurrences of the fixture teacher. The clock is fixed on Monday 9 March 2026.

test.beforeEach(async () => {
  // A failure fixture set in one test, or requests it logged, would otherwise change the counts in
  // the next.
  await control.reset();
});

async function abreCalendario(page: Page, agora = '2026-03-09T10:00:00') {
  // The clock is set before sign-in so the app never starts on the real date. The text has no
  // zone, so Node reads it as local time; ten in the morning leaves hours of room on both sides of
  // midnight if the browser's zone differs.
  await page.clock.setFixedTime(new Date(agora));
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await staffTile(page, 'Ocorrências').click();
  await expect(topPage(page).getByText('Ocorrências / Calendário')).toBeVisible();
}

/**
 * The click needs exactly one matching card, because Playwright refuses to click a locator that
 * finds several. Waiting for the student list lets callers tick straight away.
 */
async function abreAula(page: Page, turma: string) {
  await topPage(page).getByTestId('aula-card').filter({ hasText: 'Turma:' + turma }).click();
  await expect(topPage(page).getByTestId('ocorrencia-alunos')).toBeVisible();
}

/**
 * This returns a locator, looked up afresh at each use, so the same call serves both to tap and to
 * check the state afterwards.
 */
const marca = (page: Page, nome: string) => topPage(page).getByRole('checkbox', { name: 'Selecionar ' + nome });

/**
 * Needs at least one ticked student, since "Continuar" otherwise stays on the list with a message.
 * The type is found by part of its name, while the second button is matched exactly, and its text
 * must reappear in the heading of the next page.
 */
async function escolheTipo(page: Page, titulo: string, botao: 'Ficha' | 'Observação') {
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(topPage(page).getByText('Controle de ocorrências')).toBeVisible();
  await topPage(page).getByRole('button', { name: titulo }).click();
  await topPage(page).getByRole('button', { name: botao, exact: true }).click();
  await expect(topPage(page).getByText('Ocorrências / ' + botao)).toBeVisible();
}

/**
 * The path stops before the F or O segment, so saves of both kinds are collected. Log order is
 * kept, because tests compare it with the tick order.
 */
async function notas() {
  return (await control.log('colaborador/ocoralu/10/')).filter((r) => r.method === 'POST');
}

/**
 * The test id sits on a wrapper; fill and toHaveValue need the textarea inside it.
 */
const nota = (page: Page) => topPage(page).locator('[data-testid=ocorrencia-nota] textarea');

test('one student through "Ficha": the saved note shows first and the save carries the exact body', async ({ page }) => {
  await abreCalendario(page);
  // Nothing has been tapped yet: the day of the fixed clock is selected on opening. Months in
  // these ids count from 1 and carry no leading zero.
  await expect(topPage(page).getByTestId('dia-2026-3-9')).toHaveAttribute('aria-pressed', 'true');
  await expect(topPage(page).getByTestId('aula-card')).toHaveText([/Turma:6º ANO A/, /Turma:7º ANO B/]);
  await abreAula(page, '6º ANO A');
  const roster = await control.log('carometro/turma/alunos');
  // The class name travels as UTF-8 percent codes, "º" becoming %C2%BA. The 2 before it is the
  // value the save sends as MES_INICIO, not the clock's month, which is 3.
  expect(roster.at(-1)!.rawPath).toBe('/zelnet/5/1/colaborador/carometro/turma/alunos/10/1/2026/2/6%C2%BA%20ANO%20A');

  await marca(page, 'ANA CLARA MENDES').click();
  await expect(marca(page, 'ANA CLARA MENDES')).toHaveAttribute('aria-checked', 'true');
  await escolheTipo(page, '3 - Falta de material', 'Ficha');
  await expect(topPage(page).getByText('Falta de material')).toBeVisible();
  // This waits for the looked-up note to arrive. The log read below does not retry, and text typed
  // before the answer could be overwritten by it.
  await expect(nota(page)).toHaveValue('Não trouxe o livro de Matemática.');
  const busca = await control.log('colaborador/ocorrencia/ocoralu');
  // The last eight segments are compared unescaped, in the order school, year, month, class,
  // CD_DISCIPLINA, CD_SUBDISC, student and type.
  expect(busca.map((r) => r.segments.slice(-8).join('|'))).toContain('1|2026|2|6º ANO A|12|0|40101|3');

  await nota(page).fill('Esqueceu o livro pela segunda vez.');
  await topPage(page).getByRole('button', { name: 'Salvar' }).click();
  // The message has to appear before the log is read, or the save might not be there yet.
  await expect(page.getByText('Atenção, operação realizada com sucesso!')).toBeVisible();
  const sent = await notas();
  expect(sent).toHaveLength(1);
  expect(sent[0].rawPath).toBe('/zelnet/5/1/colaborador/ocoralu/10/F/');
  // toEqual also fails on an extra field. With "Ficha" the text goes into DS_FICHA and
  // DS_OBSERVACAO stays empty; with "Observação" it is the other way round.
  expect(sent[0].body).toEqual({
    APPID: '10',
    CD_ESCOLA: '1',
    ANO_INICIO: '2026',
    MES_INICIO: '2',
    DS_TURMA: '6º ANO A',
    CD_DISCIPLINA: '12',
    CD_SUBDISC: '0',
    NR_CGM: '40101',
    DS_OBSERVACAO: '',
    DS_FICHA: 'Esqueceu o livro pela segunda vez.',
    CD_OCORR: '3',
    LG_AUTORIZADO: 'N',
    NM_QUEMINCLUIU: 'carlos.lima',
  });
  // The form comes back with the note still in it.
  await expect(nota(page)).toHaveValue('Esqueceu o livro pela segunda vez.');
});

test('three students through "Observação" are saved in tick order; one failing save gives one failure and no success', async ({ page }) => {
  // 40101 is Ana, ticked so that she ends up second of three: the failing save has one before it
  // and one after it.
  await control.fixture('ocorrencias_falhas', ['40101']);
  await abreCalendario(page);
  await abreAula(page, '6º ANO A');
  // Class numbers 3, 1 and 130; a tick taken back and given again goes to the end.
  await marca(page, 'CAIO FERREIRA NUNES').click();
  await marca(page, 'EDUARDO PINTO').click();
  await marca(page, 'ANA CLARA MENDES').click();
  // The list goes from Caio, Eduardo, Ana to Caio, Ana with this tap, and to Caio, Ana, Eduardo
  // with the next.
  await marca(page, 'EDUARDO PINTO').click();
  await marca(page, 'EDUARDO PINTO').click();
  await escolheTipo(page, '5 - Indisciplina em sala', 'Observação');
  await expect(topPage(page).getByTestId('ocorrencia-selecionados').locator('.staff-aluno-nome')).toHaveText([
    /Caio/, /Ana/, /Eduardo/,
  ]);
  // Several students: no saved note is looked up.
  expect(await control.log('colaborador/ocorrencia/ocoralu')).toHaveLength(0);
  await expect(nota(page)).toHaveValue('');
  await nota(page).fill('Conversa paralela <b>constante</b>');
  await topPage(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Atenção, operação não efetivada. Favor informar o administrador de sistema.')).toBeVisible();
  // A count of zero passes at once on a page that has shown nothing yet, so this check means
  // something only after the failure message was seen.
  await expect(page.getByText('Atenção, operação realizada com sucesso!')).toHaveCount(0);
  const sent = await notas();
  // 40106 is still sent after 40101 fails, so one failure does not stop the remaining saves.
  expect(sent.map((r) => (r.body as Record<string, string>).NR_CGM)).toEqual(['40104', '40101', '40106']);
  expect(sent.every((r) => r.rawPath.endsWith('/ocoralu/10/O/'))).toBe(true);
  expect((sent[0].body as Record<string, string>).DS_OBSERVACAO).toBe('Conversa paralela <b>constante</b>');
  expect((sent[0].body as Record<string, string>).DS_FICHA).toBe('');
});

test('two students sharing a class number are two students, each with its own note', async ({ page }) => {
  await abreCalendario(page);
  await abreAula(page, '6º ANO A');
  await marca(page, 'BEATRIZ LOPES DA SILVA').click();
  // A selection kept by class number would show both students ticked here.
  await expect(marca(page, 'BRUNO HENRIQUE DIAS')).toHaveAttribute('aria-checked', 'false');
  await marca(page, 'BRUNO HENRIQUE DIAS').click();
  await expect(marca(page, 'BEATRIZ LOPES DA SILVA')).toHaveAttribute('aria-checked', 'true');
  // A student without a class number and one numbered 0 can be ticked too.
  await marca(page, 'FERNANDA LIMA ALVES').click();
  await marca(page, 'DANIELA ROCHA <b>LIMA</b>').click();
  // The title is matched with its tags as plain text, so the test fails if the page renders them
  // as markup.
  await escolheTipo(page, '7 - Elogio <b>destaque</b>', 'Observação');
  await nota(page).fill('Ajudaram os colegas.');
  await topPage(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Atenção, operação realizada com sucesso!')).toBeVisible();
  expect((await notas()).map((r) => (r.body as Record<string, string>).NR_CGM)).toEqual(['40103', '40102', '40107', '40105']);
  // For type 7 the field holds the four-letter text "null", not a JSON null; type 3 sends "N" in
  // the first test.
  expect((await notas()).map((r) => (r.body as Record<string, string>).LG_AUTORIZADO)).toEqual(['null', 'null', 'null', 'null']);
});

test('a lesson of a future day is refused; a past day of the previous month opens', async ({ page }) => {
  await abreCalendario(page);
  await topPage(page).getByTestId('dia-2026-3-10').click();
  await topPage(page).getByTestId('aula-card').first().click();
  await expect(
    page.getByText('Desculpe, operação não realizada. Não é possível lançar ocorrência com data futura.'),
  ).toBeVisible();
  await expect(topPage(page).getByText('Ocorrências / Calendário')).toBeVisible();
  // The refusal comes before the student list is requested.
  expect(await control.log('carometro/turma/alunos')).toHaveLength(0);

  // The grey 23 February belongs to the previous month; the grid stays on March.
  await topPage(page).getByTestId('dia-2026-2-23').click();
  await expect(topPage(page).getByTestId('calendario-titulo')).toHaveText('Março 2026');
  await abreAula(page, '6º ANO A');
  // Tapped directly, because escolheTipo would wait for a next page that must not open.
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Operação não executada! Você não selecionou nenhum aluno.')).toBeVisible();
});

test('month steps ask for the same year again and keep the selected day', async ({ page }) => {
  // The last day of a year makes the first step cross into 2027. February has no 31st, so a
  // selection cut down to the shown month would be lost on the way back.
  await abreCalendario(page, '2026-12-31T10:00:00');
  await expect(topPage(page).getByTestId('calendario-titulo')).toHaveText('Dezembro 2026');
  await topPage(page).getByRole('button', { name: 'Próximo mês' }).click();
  await expect(topPage(page).getByTestId('calendario-titulo')).toHaveText('Janeiro 2027');
  await topPage(page).getByRole('button', { name: 'Próximo mês' }).click();
  await expect(topPage(page).getByTestId('calendario-titulo')).toHaveText('Fevereiro 2027');
  await topPage(page).getByRole('button', { name: 'Mês anterior' }).click();
  await topPage(page).getByRole('button', { name: 'Mês anterior' }).click();
  await expect(topPage(page).getByTestId('calendario-titulo')).toHaveText('Dezembro 2026');
  await expect(topPage(page).getByTestId('dia-2026-12-31')).toHaveAttribute('aria-pressed', 'true');
  const pedidos = await control.log('apontamento/calendario');
  // One request for the opening and one for each of the four steps. The set below has a single
  // path, so 2026 is asked for even while 2027 is shown.
  expect(pedidos).toHaveLength(5);
  expect(new Set(pedidos.map((r) => r.rawPath))).toEqual(new Set(['/zelnet/5/1/colaborador/apontamento/calendario/10/1/2026/carlos.lima/']));
});
