import { expect, type Page } from '@playwright/test';
import { control, pressBack, signIn, staffTile, topPage, test } from './support';

// Homework delivery of the fixture teacher. The clock is fixed on Monday 9 March 2026.

test.beforeEach(async () => {
  await control.reset();
});

async function abreCalendario(page: Page, agora = '2026-03-09T10:00:00') {
  // Set before signIn loads the app, so the first page already sees this date. The text has no
  // zone and is read as local time of the test process; ten in the morning leaves some room if the
  // browser's zone differs.
  await page.clock.setFixedTime(new Date(agora));
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await staffTile(page, 'Tarefas').click();
  await expect(topPage(page).getByText('Agenda', { exact: true })).toBeVisible();
}

async function abreMarcas(page: Page, turma: string) {
  await topPage(page).getByTestId('aula-card').filter({ hasText: 'Turma:' + turma }).click();
  await topPage(page).getByRole('button', { name: 'Avançar' }).click();
  await expect(topPage(page).getByText('Controle de tarefas/atividades')).toBeVisible();
  // The heading can be up before the roster is; waiting for a first card keeps the later steps off
  // an empty list.
  await expect(topPage(page).getByTestId('aluno-card').first()).toBeVisible();
}

/** Opens a student's card and gives its three boxes. */
async function caixas(page: Page, nome: RegExp) {
  const card = topPage(page).getByTestId('aluno-card').filter({ hasText: nome });
  // The header is clicked only while the card is not expanded, so a second call for the same
  // student leaves it open. The boxes come in the order delivered, partial, not delivered, which
  // is what nth(0), nth(1) and nth(2) mean below.
  if ((await card.locator('.aluno-cabeca').getAttribute('aria-expanded')) !== 'true') await card.locator('.aluno-cabeca').click();
  return card.getByRole('checkbox');
}

/**
 * Gives the saves sent since the last reset, in log order; requests of another method to the same
 * address are left out. The count adds up over several confirmations.
 */
async function marcas() {
  return (await control.log('controle/tarefa/set')).filter((r) => r.method === 'POST');
}

test('the task calendar asks for the shown month and lists a day with its long date', async ({ page }) => {
  await abreCalendario(page);
  const cal = topPage(page);
  await expect(cal.getByTestId('calendario-titulo')).toHaveText('Março 2026');
  await expect(cal.getByTestId('dia-extenso')).toHaveText('Segunda-feira, 9 de Março de 2026');
  await expect(cal.getByTestId('aula-card')).toHaveText([/Turma:6º ANO A/, /Turma:7º ANO B/]);
  // A lesson at 10:00 falls on no day; a row without a date neither.
  await expect(cal.getByTestId('dia-2026-3-12').locator('.calendario-ponto')).toHaveCount(0);
  await cal.getByTestId('dia-2026-3-10').click();
  await expect(cal.getByTestId('dia-extenso')).toHaveText('Terça-feira, 10 de Março de 2026');
  // Anchored at both ends, unlike the patterns for the 9th: any text on the card beyond the class
  // fails.
  await expect(cal.getByTestId('aula-card')).toHaveText([/^Turma:8º ANO C\s*$/]);

  // The dialog shows the server's texts as text; an absent content and task get their messages.
  await cal.getByTestId('aula-card').click();
  await expect(cal.getByTestId('tarefa-conteudo')).toHaveText('Ângulos e transferidor');
  await cal.getByRole('button', { name: 'Fechar' }).click();
  await cal.getByTestId('dia-2026-3-9').click();
  await cal.getByTestId('aula-card').filter({ hasText: '7º ANO B' }).click();
  await expect(cal.getByTestId('tarefa-conteudo')).toHaveText('Desculpe, não localizamos nenhum conteúdo cadastrado');
  await expect(cal.getByTestId('tarefa-atividade')).toHaveText('Desculpe, não localizamos nenhuma atividade cadastradoa');
  await expect(cal.getByText('09/03/2026')).toBeVisible();
  await pressBack(page);
  await expect(cal.getByTestId('tarefa-dialogo')).toHaveCount(0);

  // Only the latest request is compared. Its address ends in the selected day as year, month and
  // day without leading zeros: 2026/3/9.
  const pedidos = await control.log('controle/tarefa/v2');
  expect(pedidos.at(-1)!.rawPath).toBe('/zelnet/5/1/colaborador/controle/tarefa/v2/10/1/2026/2/carlos.lima/2026/3/9/');
});

test('month steps ask for each month shown, across the year end and from the 31st', async ({ page }) => {
  await abreCalendario(page, '2026-12-31T10:00:00');
  const cal = topPage(page);
  await expect(cal.getByTestId('dia-extenso')).toHaveText('Quinta-feira, 31 de Dezembro de 2026');
  await cal.getByRole('button', { name: 'Próximo mês' }).click();
  await expect(cal.getByTestId('calendario-titulo')).toHaveText('Janeiro 2027');
  await expect(cal.getByTestId('dia-2027-1-18').locator('.calendario-ponto')).toHaveCount(1);
  await cal.getByRole('button', { name: 'Próximo mês' }).click();
  await expect(cal.getByTestId('calendario-titulo')).toHaveText('Fevereiro 2027');
  // The selection and its long date stay on 31 December.
  await expect(cal.getByTestId('dia-extenso')).toHaveText('Quinta-feira, 31 de Dezembro de 2026');
  await cal.getByRole('button', { name: 'Mês anterior' }).click();
  await expect(cal.getByTestId('calendario-titulo')).toHaveText('Janeiro 2027');
  // The address closes with a slash, which leaves one more segment after the day; slice(-4, -1)
  // skips it and takes year, month and day. The opening and the three steps make four requests,
  // January being asked for again on the way back.
  const dias = (await control.log('controle/tarefa/v2')).map((r) => r.segments.slice(-4, -1).join('/'));
  // 31 January steps to 28 February, and back to 28 January.
  expect(dias).toEqual(['2026/12/31', '2027/1/31', '2027/2/28', '2027/1/28']);
});

test('marks start from the saved ones and the defaults; the confirmation posts every student in roster order', async ({ page }) => {
  await abreCalendario(page);
  await abreMarcas(page, '6º ANO A');
  expect((await control.log('controle/tarefa/get')).at(-1)!.rawPath).toBe('/zelnet/5/1/colaborador/controle/tarefa/get/10/7001');
  await expect(topPage(page).getByText('09/03/2026')).toBeVisible();
  // Opens the card if needed and reads its boxes at once, without retrying. Anything but 'true', a
  // missing attribute included, counts as unticked.
  const checked = async (nome: RegExp) =>
    (await caixas(page, nome)).evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked') === 'true'));
  expect(await checked(/Ana Clara/)).toEqual([true, false, false]);
  expect(await checked(/Bruno/)).toEqual([false, true, false]);
  // Two saved rows for Caio: the first counts.
  expect(await checked(/Caio/)).toEqual([false, false, true]);
  // Null marks show unticked and toggle like false.
  expect(await checked(/Daniela/)).toEqual([false, false, false]);
  await (await caixas(page, /Daniela/)).nth(1).click();
  expect(await checked(/Daniela/)).toEqual([false, true, false]);
  // Ana Clara: "Não" replaces "Sim"; Eduardo: unticking "Sim" leaves nothing ticked.
  await (await caixas(page, /Ana Clara/)).nth(2).click();
  expect(await checked(/Ana Clara/)).toEqual([false, false, true]);
  await (await caixas(page, /Eduardo/)).nth(0).click();
  expect(await checked(/Eduardo/)).toEqual([false, false, false]);

  await page.getByRole('button', { name: 'Salvar' }).click();
  const dlg = topPage(page).getByTestId('confirma-tarefas');
  await expect(dlg.getByTestId('confirma-linha')).toHaveCount(7);
  // Seven lines in roster order. The sixth student is Eduardo, left with nothing ticked: the
  // dialog lists him as NAO ENTREGOU, while his save below carries three false flags.
  await expect(dlg.locator('.confirma-status')).toHaveText([
    'NAO ENTREGOU', 'PARCIAL', 'ENTREGOU', 'NAO ENTREGOU', 'PARCIAL', 'NAO ENTREGOU', 'ENTREGOU',
  ]);
  await dlg.getByRole('button', { name: 'Confirma' }).click();
  // The calendar coming back marks the end of the saving, so the log is read after this and not
  // right after the click.
  await expect(topPage(page).getByText('Agenda', { exact: true })).toBeVisible();
  const sent = await marcas();
  expect(sent.map((r) => r.rawPath)).toEqual(Array(7).fill('/zelnet/5/1/colaborador/controle/tarefa/set/10/'));
  // Untouched students are sent too, with the marks they started with: 40102 stays partial, while
  // 40101 carries the change from delivered to not delivered.
  expect(sent.map((r) => r.body)).toEqual([
    { APPID: '10', ID_APONTAMENTO: '7001', NR_CGM: '40101', LG_ENTREGOU: false, LG_PARCIAL: false, LG_NAOENTREGOU: true },
    { APPID: '10', ID_APONTAMENTO: '7001', NR_CGM: '40102', LG_ENTREGOU: false, LG_PARCIAL: true, LG_NAOENTREGOU: false },
    { APPID: '10', ID_APONTAMENTO: '7001', NR_CGM: '40103', LG_ENTREGOU: true, LG_PARCIAL: false, LG_NAOENTREGOU: false },
    { APPID: '10', ID_APONTAMENTO: '7001', NR_CGM: '40104', LG_ENTREGOU: false, LG_PARCIAL: false, LG_NAOENTREGOU: true },
    { APPID: '10', ID_APONTAMENTO: '7001', NR_CGM: '40105', LG_ENTREGOU: false, LG_PARCIAL: true, LG_NAOENTREGOU: false },
    { APPID: '10', ID_APONTAMENTO: '7001', NR_CGM: '40106', LG_ENTREGOU: false, LG_PARCIAL: false, LG_NAOENTREGOU: false },
    { APPID: '10', ID_APONTAMENTO: '7001', NR_CGM: '40107', LG_ENTREGOU: true, LG_PARCIAL: false, LG_NAOENTREGOU: false },
  ]);
});

test('a confirmation with one failed student shows the failure and stays open; the next try sends all again', async ({ page }) => {
  // Set after the reset and before the confirmation: the save for the student with this NR_CGM is
  // to fail, the third of seven.
  await control.fixture('tarefas_falhas', ['40103']);
  await abreCalendario(page);
  await abreMarcas(page, '6º ANO A');
  await page.getByRole('button', { name: 'Salvar' }).click();
  const dlg = topPage(page).getByTestId('confirma-tarefas');
  await dlg.getByRole('button', { name: 'Confirma' }).click();
  await expect(page.getByText('Atenção, operação não efetivada. Favor informar o administrador de sistema.')).toBeVisible();
  await expect(dlg.getByRole('button', { name: 'Confirma' })).toBeVisible();
  // The failure of the third student does not stop the others: all seven saves were sent.
  expect(await marcas()).toHaveLength(7);

  // An empty list lifts the failure. The log is not cleared, so the second try brings the count
  // from 7 to 14.
  await control.fixture('tarefas_falhas', []);
  await dlg.getByRole('button', { name: 'Confirma' }).click();
  await expect(topPage(page).getByText('Agenda', { exact: true })).toBeVisible();
  expect(await marcas()).toHaveLength(14);
});

test('leaving the marks page returns to the task dialog; the clock opens the timetable', async ({ page }) => {
  await abreCalendario(page);
  await abreMarcas(page, '6º ANO A');
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  // The dialog stayed open under the marks page and has to be closed before the calendar's buttons
  // are used.
  await expect(topPage(page).getByTestId('tarefa-dialogo')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Fechar' }).click();
  await topPage(page).getByRole('button', { name: 'Horário' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Horário de aula');
});
