/*
 * Drives a guardian's study pages in the browser: agenda, timetable, grades, absences, chart,
 * report card, homework and diary. The tests that start from a tile fix the clock, sign in through
 * home(), move by tapping and compare two things: what the top page shows and which path segments
 * the test server logged. Log entries are read by position, so they count from the reset before
 * the test. Addresses that a page opens are collected in window.__opened and read through
 * opened().
 */
import { expect, type Page } from '@playwright/test';
import { control, noNewTabs, pushPage, signIn, topPage, test } from './support';

test.beforeEach(async ({ page }) => {
  await control.reset();
  await noNewTabs(page);
});

/**
 * Goes back through ion-nav itself, so no page needs a visible back button. evaluate waits for the
 * promise that pop() returns, so the next step already meets the page underneath.
 */
const pop = (page: Page) => page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);

async function home(page: Page, when: string) {
  // The time is fixed before sign-in, so the first "today" the app reads is this one. A date
  // string without a zone is read in the zone of the test process, not that of the browser.
  await page.clock.setFixedTime(new Date(when));
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
}

test('the agenda from its tile: month step from 31 January, dots, and an entry of each body kind', async ({ page }) => {
  await home(page, '2024-01-31T09:30:00');
  await topPage(page).getByRole('button', { name: 'Agenda' }).click();
  const top = topPage(page);
  await expect(top.getByText('Agenda', { exact: true })).toBeVisible();
  await expect(top.getByTestId('calendario-titulo')).toHaveText('Janeiro 2024');
  await expect(top.getByTestId('agenda-dia')).toHaveText('Quarta-feira, 31 de Janeiro de 2024');
  // The clock's day goes out as 31, 1, 2024, with January as 1, while 2026 and 2 stay the same
  // whatever the clock says. The last empty segment comes from a slash at the end of the path.
  expect((await control.log('schedule'))[0].segments.slice(3)).toEqual(['10', '1', '2026', '2', '7001', '31', '1', '2024', '5º ANO A', '']);

  await top.getByRole('button', { name: 'Próximo mês' }).click();
  await expect(top.getByTestId('calendario-titulo')).toHaveText('Fevereiro 2024');
  // One month after 31 January is held at the last day of February, 29 in 2024. Plain date
  // arithmetic would run over to 2 March and ask for the wrong month.
  expect((await control.log('schedule'))[1].segments.slice(8, 11)).toEqual(['29', '2', '2024']);
  await expect(top.getByTestId('dia-2024-2-3').locator('.calendario-ponto')).toHaveCount(2);
  await expect(top.getByTestId('dia-2024-2-20').locator('.calendario-ponto')).toHaveCount(0);
  await expect(top.getByTestId('dia-2024-2-29').locator('.calendario-ponto')).toHaveCount(1);

  // A test: fallback content, both buttons; the link opens as sent, with no extra header.
  await top.getByTestId('dia-2024-2-8').click();
  await expect(top.getByTestId('agenda-dia')).toHaveText('Quinta-feira, 8 de Fevereiro de 2024');
  await expect(top.getByTestId('agenda-item')).toHaveCount(3);
  await top.getByTestId('agenda-item').filter({ hasText: 'Geografia' }).click();
  // The dialog is looked up on the page, not inside top, and this one locator serves all four
  // entries. Each dialog therefore has to be closed before the next entry is tapped.
  const dialog = page.locator('.dialog-aluno');
  await expect(dialog.getByText('Atividade / Prova')).toBeVisible();
  await expect(dialog.getByTestId('agenda-data')).toHaveText('08/02/2024');
  await expect(dialog.getByText('Desculpe, não localizamos nenhum conteúdo cadastrado')).toBeVisible();
  await dialog.getByRole('button', { name: 'Link' }).click();
  await expect.poll(() => opened(page)).toContain('https://video.colegiosolvara.com.br/v/123');
  await dialog.getByRole('button', { name: 'Fechar' }).click();

  // A lesson record: its task box; the file address is no web address and does not open.
  await top.getByTestId('agenda-item').filter({ hasText: 'História' }).click();
  await expect(dialog.getByText('Descrição')).toBeVisible();
  await expect(dialog.getByTestId('tarefa')).toContainText('Pesquisar sobre o tema');
  await dialog.getByRole('button', { name: 'Arquivo' }).click();
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  // There is nothing to wait for when an address must stay absent, so the list is read only after
  // the tap and the closing of the dialog.
  expect(await opened(page)).not.toContain('javascript:alert(1)');

  // Any other code: the content alone, markup as plain text.
  await top.getByTestId('dia-2024-2-12').click();
  await top.getByTestId('agenda-item').filter({ hasText: 'Reunião de pais' }).click();
  await expect(dialog.getByText('Sala 4, às 19h', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Fechar' }).click();

  // Homework: the title travels as one segment, "/" and accents encoded.
  await top.getByTestId('dia-2024-2-3').click();
  await top.getByTestId('agenda-item').filter({ hasText: 'Redação' }).click();
  await expect(dialog.getByTestId('agenda-data')).toHaveText('03/02/2024 -> 10/02/2024');
  await expect(dialog.getByText('Trabalho / Atividade')).toBeVisible();
  // This pop() is the array method: it takes the newest detail request, the one for the entry just
  // tapped.
  const det = (await control.log('agenda/detalhes')).pop()!;
  // The raw path is compared because the decoded segments no longer show how the title was sent.
  // An unencoded "/" in it would split the title in two and shift what follows.
  expect(det.rawPath).toContain('/3/2/2024/5%C2%BA%20ANO%20A/TA/L%C3%ADngua%20Portuguesa%20%2F%20Reda%C3%A7%C3%A3o/Texto%20narrativo');
  await dialog.getByRole('button', { name: 'Fechar' }).click();

  // The clock opens the timetable of the page's class, on today's weekday (a Wednesday).
  await top.getByRole('button', { name: 'Horário de aula' }).click();
  const horario = topPage(page);
  // The agenda stands on Saturday 3 February at this point, so a pressed QUA shows that the
  // weekday comes from the clock and not from the selected day.
  await expect(horario.getByRole('button', { name: 'QUA' })).toHaveAttribute('aria-pressed', 'true');
  // An array in toHaveText checks number and order too: 09:30 stands before 07:30, so the lessons
  // are not sorted by time.
  await expect(horario.getByTestId('aula')).toHaveText(['09:30 - 10:20História', '07:30 - 08:20Geografia']);
  await horario.getByRole('button', { name: 'TER' }).click();
  await expect(horario.getByTestId('aula')).toHaveText(['07:30 - 08:20Ciências', 'Artes']);
  await expect(horario.getByRole('button', { name: 'QUA' })).toHaveAttribute('aria-pressed', 'false');
  expect((await control.log('horario/'))[0].segments.slice(2)).toEqual(['10', '1', '2026', '2', '7001', '5º ANO A']);
});

test('the timetable on a Sunday shows no day until one is tapped', async ({ page }) => {
  await home(page, '2024-02-04T09:00:00');
  await pushPage(page, 'HorarioPage', { turma: '5º ANO A' });
  const top = topPage(page);
  await expect(top.getByText('Hoje não temos aulas.')).toBeVisible();
  // 4 February 2024 is a Sunday, which has no button of its own, so none may be pressed. Saturday
  // does have lessons, as the next tap shows.
  await expect(top.locator('[aria-pressed="true"]')).toHaveCount(0);
  await top.getByRole('button', { name: 'SAB' }).click();
  await expect(top.getByTestId('aula')).toHaveText(['08:00 - 09:40Reforço de Matemática']);
});

test('grades to partial grades to the activity, a period switch, absences, the chart and the report card', async ({ page }) => {
  await home(page, '2026-03-04T10:00:00');
  await topPage(page).getByRole('button', { name: 'Notas' }).click();
  let top = topPage(page);
  await expect(top.getByTestId('disciplina')).toHaveCount(8);
  await expect(top.getByRole('combobox', { name: 'Período' })).toHaveValue('0');
  await expect(top.getByRole('button', { name: 'Parciais' })).toHaveAttribute('aria-current', 'page');

  await top.getByTestId('disciplina').first().click();
  const parcial = topPage(page);
  await expect(parcial.getByTestId('media')).toHaveText('8,5');
  // Name and grade are joined in the text: "Prova 19,0" is "Prova 1" with 9,0, and "Prova 28,0" is
  // "Prova 2" with 8,0. The activity without a grade shows its name alone.
  await expect(parcial.getByTestId('atividade')).toHaveText(['Prova 19,0', 'Trabalho em grupo', 'Prova 28,0']);
  expect((await control.log('notas/parcial'))[0].segments.slice(9)).toEqual(['12', '1', '7001', '5º ANO A']);
  await parcial.getByTestId('atividade').last().click();
  const atividade = page.getByRole('dialog', { name: 'Prova 2' });
  await expect(atividade.getByText('Geometria: áreas e perímetros', { exact: true })).toBeVisible();
  await atividade.getByRole('button', { name: 'Fechar' }).click();
  await pop(page);

  // The picked period itself, though an earlier name contains it.
  await top.getByRole('combobox', { name: 'Período' }).selectOption({ label: '1º BIMESTRE' });
  await expect(top.getByTestId('disciplina')).toHaveCount(5);
  // Exactly two reads, for 12 and then 11: coming back from the partial grades did not load the
  // list again.
  expect((await control.log('disciplinas')).map((r) => r.segments[7])).toEqual(['12', '11']);

  await top.getByRole('button', { name: 'Faltas' }).click();
  top = topPage(page);
  await expect(top.getByTestId('falta')).toHaveCount(4);
  await expect(top.getByTestId('falta').nth(1)).toContainText('0Falta(s)');
  await top.getByTestId('falta').nth(1).click();
  // A subject with 0 absences opens no detail page, so the list of four is still there for the
  // next tap.
  await expect(top.getByTestId('falta')).toHaveCount(4);
  await top.getByTestId('falta').first().click();
  const dias = topPage(page);
  await expect(dias.getByText('Faltas Detalhes')).toBeVisible();
  await expect(dias.getByTestId('dia-falta')).toHaveText(['- 07/05/2026', '- 14/05/2026', '21/05/2026']);
  expect((await control.log('faltas/10'))[0].segments.slice(8)).toEqual(['101', '0', '12']);
  await pop(page);

  await top.getByRole('button', { name: 'Gráfico' }).click();
  const grafico = topPage(page);
  await expect(grafico.locator('canvas')).toBeVisible();
  // A canvas has no text to compare, so the points are read from the JSON the page keeps in
  // data-pontos.
  const pontos = JSON.parse((await grafico.getByTestId('grafico').getAttribute('data-pontos')) ?? '[]') as { nota: number | null }[];
  // A missing grade stays in its place as null; dropping it or turning it into 0 would change the
  // curve.
  expect(pontos.map((p) => p.nota)).toEqual([7.5, 8.25, null, 9, null]);

  await grafico.getByRole('button', { name: 'Boletim' }).click();
  await expect
    .poll(() => opened(page))
    .toContain('http://localhost:4438/boletim/getBoletim?appid=10&cliente=144&escola=1&ano=2026&mes=2&pessoa=7001&turma=5%C2%BA%20ANO%20A');
});

test('homework and the diary on the date strip; the diary also from a feed card', async ({ page }) => {
  await home(page, '2026-03-04T10:00:00');
  await topPage(page).getByRole('button', { name: 'Tarefas' }).click();
  let top = topPage(page);
  const hoje = top.getByTestId('faixa-2026-3-4');
  await expect(hoje).toHaveAttribute('aria-pressed', 'true');
  await expect(top.getByTestId('faixa').locator('button')).toHaveCount(500);
  // The strip begins 60 days before today: 28 days to 31 January, 28 more to 28 February and 4 to
  // 4 March.
  await expect(top.getByTestId('faixa').locator('button').first()).toHaveAttribute('data-testid', 'faixa-2026-1-3');
  // Scrolled so that today is the first cell in view.
  await expect
    .poll(async () => (await hoje.boundingBox())!.x - (await top.getByTestId('faixa').boundingBox())!.x)
    .toBeLessThan(20);
  await expect(top.getByTestId('tarefa')).toHaveCount(2);
  expect((await control.log('tarefas'))[0].segments.slice(7)).toEqual(['5º ANO A', '4', '3', '2026']);
  await top.getByTestId('tarefa').first().click();
  const dialog = page.getByRole('dialog', { name: 'Tarefas' });
  await expect(dialog.getByText('04/03/2026 -> 06/03/2026')).toBeVisible();
  await expect(dialog.getByText('Frações equivalentes')).toBeVisible();
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await top.getByTestId('faixa-2026-3-7').click();
  await expect(top.getByText('Não existe tarefa para essa data.')).toBeVisible();
  expect((await control.log('tarefas'))[1].segments.slice(8)).toEqual(['7', '3', '2026']);
  await pop(page);

  await topPage(page).locator('.feed-card[data-tipo="6"]').click();
  top = topPage(page);
  await expect(top.getByTestId('faixa-2026-3-4')).toHaveAttribute('aria-pressed', 'true');
  await expect(top.getByTestId('saudacao')).toHaveText('Bom dia, família!Hoje a turma visitou a horta.');
  await expect(top.getByTestId('diario-item')).toHaveText(['ALIMENTAÇÃO', 'ATIVIDADES', 'DESCANSO']);
  // The diary wants year, day, month, padded to two digits: 4 March goes out as 2026, 04, 03.
  // Homework sends the same day as 4, 3, 2026, so the two orders must not be mixed up.
  expect((await control.log('diadia'))[0].segments.slice(6)).toEqual(['5º ANO A', '30101', '2026', '04', '03']);
  await top.getByTestId('faixa-2026-3-3').click();
  await expect(top.getByTestId('diario-subitem').first()).toHaveText('Almoço:Comeu tudo');
  // The zero counts come after the new day's first item has shown; before that, a list still
  // loading would satisfy them as well.
  await expect(top.getByTestId('saudacao')).toHaveCount(0);
  await expect(top.getByTestId('outros')).toHaveCount(0);
});
