/*
 * Follows a lesson record from the calendar to the content page, on to attendance, lesson plans or
 * the delivery date, and finally into the saved request. abreCalendario signs in and opens the
 * month, abreAula picks a day and a class, and desliza makes the slide that confirms a save.
 * posts() then gives the save requests, whose bodies are compared with what was typed, ticked or
 * loaded. The return to the calendar is the sign that a save has finished, so the tests wait for
 * it before they read the log, except where a save is meant to fail.
 */
import { expect, type Page } from '@playwright/test';
import { control, debugLines, desliza, signIn, staffTile, topPage, test } from './support';

// A teacher's lesson records. The clock is fixed on Monday 9 March 2026 of the fixture year.

test.beforeEach(async () => {
  // The tests save into the same server and open the same lessons, for instance 6º ANO A on 10
  // March in two of them, so each has to start from the untouched fixture.
  await control.reset();
});

async function abreCalendario(page: Page) {
  // The calendar opens on the month and day of the clock, so the time must be fixed before the app
  // starts.
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await staffTile(page, 'Apontamento').click();
  // Waiting for the month title makes sure the calendar is the top page before a caller looks for
  // a day on it.
  await expect(topPage(page).getByTestId('calendario-titulo')).toHaveText('Março 2026');
}

async function abreAula(page: Page, dia: string, turma: string) {
  await topPage(page).getByTestId(dia).click();
  // Label and class are joined on the card, so the prefix ties the match to the class field and
  // not to some other text on the card.
  await topPage(page).getByTestId('aula-card').filter({ hasText: 'Turma:' + turma }).click();
  await expect(topPage(page).getByText('Apontamento / Conteúdo')).toBeVisible();
  // The title alone is not enough to go on: callers type, tick or save at once, and the lesson
  // slots are part of what is saved.
  await expect(topPage(page).getByTestId('aulas')).toBeVisible();
}

async function posts() {
  // Filtering by method keeps a read under the same path out of the count of saves.
  return (await control.log('colaborador/apontamento/apontaula')).filter((r) => r.method === 'POST');
}

/**
 * The test id sits on the element around the text box, while fill() and toHaveValue() need the
 * textarea inside it.
 */
const campo = (page: Page, id: string) => topPage(page).locator(`[data-testid=${id}] textarea`);
/**
 * Builds CD_AULA01 to CD_AULA15, all 0: index 0 becomes "1" and is padded to "01". A test spreads
 * this into the expected body first and then overrides the ticked slots.
 */
const semAulas = Object.fromEntries(Array.from({ length: 15 }, (_, i) => ['CD_AULA' + String(i + 1).padStart(2, '0'), 0]));

test('the calendar marks the year of lessons, lists a day and keeps the selected day across months', async ({ page }) => {
  await abreCalendario(page);
  const grid = topPage(page);
  await expect(grid.getByTestId('dia-2026-3-9')).toHaveAttribute('aria-pressed', 'true');
  await expect(grid.getByTestId('aula-card')).toHaveText([/Turma:6º ANO A/, /Turma:7º ANO B/]);
  // Two tests on the 12th give one PR dot beside the lesson's AP dot.
  await expect(grid.getByTestId('dia-2026-3-12').locator('.calendario-ponto')).toHaveCount(2);
  await expect(grid.getByTestId('dia-2026-3-12').locator('[data-tipo=PR]')).toHaveCount(1);
  // A weekend and an unknown type carry no dot; the unknown type is still listed.
  await expect(grid.getByTestId('dia-2026-3-14').locator('.calendario-ponto')).toHaveCount(0);
  await grid.getByTestId('dia-2026-3-20').click();
  await expect(grid.getByTestId('aula-card')).toHaveText([/Turma:7º ANO B/, /Passeio ao museu/]);
  await expect(grid.getByTestId('dia-2026-3-20').locator('.calendario-ponto')).toHaveCount(1);
  // An entry at 07:30, one in UTC and one without a date fall on no day.
  await grid.getByTestId('dia-2026-3-24').click();
  await expect(grid.getByTestId('aula-card')).toHaveCount(2);
  // The two cards of the 24th are awaited first; otherwise this absence could be checked against
  // the list of the day before.
  await expect(grid.getByText('Recuperação (marcada com hora)')).toHaveCount(0);
  await expect(grid.getByTestId('dia-2026-3-25').locator('.calendario-ponto')).toHaveCount(1);

  await grid.getByRole('button', { name: 'Próximo mês' }).click();
  await expect(grid.getByTestId('calendario-titulo')).toHaveText('Abril 2026');
  await expect(grid.getByTestId('dia-2026-3-30')).toBeVisible();
  // April is on view, yet the two cards still belong to 24 March: changing the month does not move
  // the selected day. 30 March is visible because April's first week begins in March.
  await expect(grid.getByTestId('aula-card')).toHaveCount(2);
  await expect(grid.getByTestId('dia-2026-4-1').locator('[data-tipo=TA]')).toHaveCount(1);
  await grid.getByRole('button', { name: 'Mês anterior' }).click();
  await grid.getByRole('button', { name: 'Mês anterior' }).click();
  await expect(grid.getByTestId('calendario-titulo')).toHaveText('Fevereiro 2026');
  // March on opening, then April, March and February: a month is read again when the user comes
  // back to it, which makes four.
  expect(await control.log('apontamento/calendario')).toHaveLength(4);
});

test('a lesson with turnstile is saved from the content page with the exact body, once', async ({ page }) => {
  await abreCalendario(page);
  await abreAula(page, 'dia-2026-3-9', '7º ANO B');
  const conteudo = topPage(page);
  // Slot 3 from the timetable and slot 4 from the saved record; 0 and 16 tick nothing.
  await expect(conteudo.getByRole('checkbox', { checked: true })).toHaveText(['Aula 3', 'Aula 4']);
  await expect(campo(page, 'conteudo')).toHaveValue('Números inteiros na reta numérica');
  await campo(page, 'conteudo').fill('Inteiros: reta numérica e módulo');
  await campo(page, 'tarefa').fill('Lista 3, exercícios 1 a 8');

  await conteudo.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Você confirma o apontamento atual?')).toBeVisible();
  // A slide of 90 falls short of the end: the knob stays and nothing may be sent.
  await desliza(page, 90);
  await expect(page.getByTestId('slide-confirm-knob')).toBeVisible();
  expect(await posts()).toHaveLength(0);

  // Slow answers keep the save under way for a while, so a second request sent in that time would
  // show up in the count below.
  await control.latency(700);
  await desliza(page);
  await expect(page.getByText('Você confirma o apontamento atual?')).toBeHidden();
  await expect(topPage(page).getByText('Apontamento / Calendário')).toBeVisible();
  const sent = await posts();
  expect(sent).toHaveLength(1);
  expect(sent[0].rawPath).toBe('/zelnet/5/1/colaborador/apontamento/apontaula/');
  // toEqual compares the whole body, so an extra field with a value fails as well. Codes travel as
  // strings and flags as numbers. NR_AULAS is "2" because slots 3 and 4 are ticked, and
  // DT_ATIVIDADE stays empty, though there is a task text, because no delivery date was chosen.
  expect(sent[0].body).toEqual({
    APPID: '10',
    CD_ESCOLA: '1',
    ANO_INICIO: '2026',
    MES_INICIO: '2',
    DS_TURMA: '7º ANO B',
    CD_DISCIPLINA: '12',
    CD_SUBDISC: '0',
    DT_APONTAMENTO: '2026-03-09 00:00:00',
    DS_APONTAMENTO: 'Inteiros: reta numérica e módulo',
    DT_ATIVIDADE: '',
    DS_ATIVIDADE: 'Lista 3, exercícios 1 a 8',
    DS_INTERNO: '',
    CATRACA: 1,
    DS_FALTAS: '',
    CD_PLAN1: '',
    CD_PLAN2: '',
    CD_PLAN3: '',
    NR_AULAS: '2',
    TP_AULA: 'N',
    NM_QUEMINCLUIU: 'carlos.lima',
    ...semAulas,
    CD_AULA03: 1,
    CD_AULA04: 1,
  });
  // toEqual takes no account of key order, so the start of the body is checked separately.
  expect(Object.keys(sent[0].body as object).slice(0, 3)).toEqual(['APPID', 'CD_ESCOLA', 'ANO_INICIO']);
});

test('attendance: absences per slot are saved with the lesson record', async ({ page }) => {
  await abreCalendario(page);
  await abreAula(page, 'dia-2026-3-9', '6º ANO A');
  await expect(campo(page, 'conteudo')).toHaveValue('Frações equivalentes e simplificação');
  await expect(topPage(page).getByTestId('data-tarefa')).toHaveText('16/03/2026');
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();

  const alunos = topPage(page);
  await expect(alunos.getByText('Controle de presença')).toBeVisible();
  await expect(alunos.getByTestId('aluno-card')).toHaveCount(5);
  await expect(alunos.getByTestId('aluno-card').first()).toContainText('3- Ana Clara Oliveira');
  await expect(alunos.getByTestId('aluno-card').first()).toContainText('RM: 30201');
  // n is the place in the list from 0, not the number on the card: card 0 is the student with
  // number 3.
  const card = (n: number) => alunos.getByTestId('aluno-card').nth(n);
  const caixa = (n: number, slot: number) => card(n).getByRole('checkbox', { name: 'Falta na aula ' + slot, exact: true });
  // The boxes are reached by tapping a card's head. Student 3 is left closed, and nothing below
  // asks for a box there.
  for (const n of [0, 1, 2, 4]) await card(n).locator('.aluno-cabeca').click();
  // This absence was there when the roster loaded; no tap has set it. It has to reach the saved
  // text together with the new ones.
  await expect(caixa(1, 2)).toHaveAttribute('aria-checked', 'true');
  // The card is open but offers no box for slot 2, so slots can differ from one student to
  // another.
  await expect(caixa(2, 2)).toHaveCount(0);
  await caixa(0, 1).click();
  await caixa(4, 1).click();
  // Two taps on the same box cancel each other, so slot 3 must leave no trace in DS_FALTAS.
  await caixa(4, 3).click();
  await caixa(4, 3).click();
  await expect(caixa(0, 1)).toHaveAttribute('aria-checked', 'true');

  // The delay holds the first save open long enough for the second tap on "Salvar" to fall inside
  // it.
  await control.latency(700);
  await alunos.getByRole('button', { name: 'Salvar' }).click();
  await desliza(page);
  // A tap while the save is on its way asks nothing and sends nothing more.
  await alunos.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByTestId('slide-confirm-knob')).toHaveCount(0);
  await expect(topPage(page).getByText('Apontamento / Calendário')).toBeVisible();
  const sent = await posts();
  expect(sent).toHaveLength(1);
  // DS_FALTAS has one group per slot with absences: "(2)05; " is the loaded one, "(1)03;123; " the
  // two set here. Numbers are padded to two digits, and the groups do not follow slot order. The
  // lesson texts were loaded on the content page and must survive the step to attendance. CATRACA
  // is 0 here, against 1 for the lesson saved without this page.
  expect(sent[0].body).toMatchObject({
    DS_TURMA: '6º ANO A',
    DT_APONTAMENTO: '2026-03-09 00:00:00',
    DS_APONTAMENTO: 'Frações equivalentes e simplificação',
    DS_ATIVIDADE: 'Exercícios 1 a 10 da página 42',
    DS_INTERNO: 'Turma agitada; retomar na próxima aula',
    DT_ATIVIDADE: '2026-03-16 00:00:00',
    CATRACA: 0,
    DS_FALTAS: '(2)05; (1)03;123; ',
    CD_PLAN1: '501',
    NR_AULAS: '2',
    TP_AULA: 'N',
    CD_AULA01: 1,
    CD_AULA02: 1,
    CD_AULA03: 0,
  });
  const roster = await control.log('faltas/v2');
  // The lesson's day goes out as 9, 3, 2026, without padding and with the day first.
  expect(roster[0].segments.slice(6)).toEqual(['10', '12', '0', '9', '3', '2026', '1', '2026', '2', '6º ANO A']);
});

test('at most three lesson plans are attached; their texts and keys are saved', async ({ page }) => {
  await abreCalendario(page);
  await abreAula(page, 'dia-2026-3-10', '6º ANO A');
  await topPage(page).getByRole('button', { name: 'Planejamento de aula' }).click();
  const planos = topPage(page);
  await expect(planos.getByText('Planejamento de aula', { exact: true })).toBeVisible();
  await expect(planos.getByTestId('plano')).toHaveCount(5);
  for (const n of [0, 1, 2]) await planos.getByTestId('plano').nth(n).click();
  await planos.getByTestId('plano').nth(3).click();
  // The limit refuses the fourth plan and leaves the first three picked. Only after plan 1 is
  // released can plan 3 take its place, so plans 0, 2 and 3 remain.
  await expect(page.getByText('Desculpe, você já selecionou 3 itens e essa é a quantidade máxima.')).toBeVisible();
  await expect(planos.getByTestId('plano').nth(3)).toHaveAttribute('aria-pressed', 'false');
  await planos.getByTestId('plano').nth(1).click();
  await planos.getByTestId('plano').nth(3).click();
  await planos.getByRole('button', { name: 'Anexar' }).click();

  await expect(topPage(page).getByText('Apontamento / Conteúdo')).toBeVisible();
  // Each attached text ends with a blank line, the last one too, and toHaveValue compares these
  // line breaks exactly.
  await expect(campo(page, 'conteudo')).toHaveValue(
    'MAT-01-Frações: conceito e representação\n\nMAT-03-Comparação de frações\n\n' +
      'MAT-04-Adição e subtração de frações com denominadores iguais e diferentes, com problemas do dia a dia\n\n',
  );
  await topPage(page).getByRole('button', { name: 'Salvar' }).click();
  await desliza(page);
  await expect(topPage(page).getByText('Apontamento / Calendário')).toBeVisible();
  const [post] = await posts();
  // The keys 501, 503 and 504 fill the three fields in list order, without a gap where the
  // released plan was. The joined task and internal texts keep the space after their last
  // sentence.
  expect(post.body).toMatchObject({
    DT_APONTAMENTO: '2026-03-10 00:00:00',
    DS_ATIVIDADE: 'Ler o capítulo 4. Lista de problemas 2. ',
    DS_INTERNO: 'Usar material dourado. Atividade em dupla. ',
    CD_PLAN1: '501',
    CD_PLAN2: '503',
    CD_PLAN3: '504',
    TP_AULA: 'E',
    NR_AULAS: '1',
    CD_AULA04: 1,
  });
});

test('the delivery date comes back from the dialog with the typed texts, and is saved', async ({ page }) => {
  await abreCalendario(page);
  await abreAula(page, 'dia-2026-3-9', '7º ANO B');
  await campo(page, 'conteudo').fill('Texto digitado antes da data');
  await topPage(page).getByRole('button', { name: 'Data de entrega' }).click();
  // The dialog is an ion-modal beside the page stack, so it is looked up on the page and not
  // through topPage.
  const dialogo = page.locator('ion-modal');
  await expect(dialogo.getByText('Selecione a data de entrega')).toBeVisible();
  await expect(dialogo.getByTestId('calendario-titulo')).toHaveText('Março 2026');
  await dialogo.getByRole('button', { name: 'Próximo mês' }).click();
  await expect(dialogo.getByTestId('calendario-titulo')).toHaveText('Abril 2026');
  await dialogo.getByTestId('dia-2026-4-3').click();

  // A date picked here shows without padding, 3/4/2026, while one loaded from a record shows as
  // 16/03/2026. Both have to be saved in the form 2026-04-03 00:00:00, so the display text must be
  // parsed with the day first.
  await expect(topPage(page).getByTestId('data-tarefa')).toHaveText('3/4/2026');
  await expect(dialogo).toBeHidden();
  // The system back returns to the dialog, over the first content page.
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());
  await expect(dialogo.getByTestId('calendario-titulo')).toHaveText('Abril 2026');
  // The empty date shows that picking a day had put a second content page on the stack; the first
  // one never received the date.
  await expect(topPage(page).getByTestId('data-tarefa')).toHaveText('');
  await dialogo.getByTestId('dia-2026-4-3').click();
  await expect(topPage(page).getByTestId('data-tarefa')).toHaveText('3/4/2026');
  await expect(dialogo).toBeHidden();
  // The saved record of this lesson does not replace what the teacher typed.
  await expect(campo(page, 'conteudo')).toHaveValue('Texto digitado antes da data');
  // Only the content was typed in this test. "Lista 3" came with the saved record and must be
  // handed to the new page along with the typed text.
  await expect(campo(page, 'tarefa')).toHaveValue('Lista 3');
  await topPage(page).getByRole('button', { name: 'Salvar' }).click();
  await desliza(page);
  await expect(topPage(page).getByText('Apontamento / Calendário')).toBeVisible();
  const [post] = await posts();
  expect(post.body).toMatchObject({
    DT_ATIVIDADE: '2026-04-03 00:00:00',
    DS_APONTAMENTO: 'Texto digitado antes da data',
    DS_ATIVIDADE: 'Lista 3',
  });
});

test('a failing save keeps the typed texts and can be sent again', async ({ page }) => {
  await abreCalendario(page);
  await abreAula(page, 'dia-2026-3-10', '6º ANO A');
  await campo(page, 'conteudo').fill('Conteúdo que não pode se perder');
  await campo(page, 'tarefa').fill('Tarefa digitada');
  // The failure is set after the lesson has loaded, so no read under this path can use it up, and
  // it covers one request. The second save then goes through without further preparation.
  await control.fail({ match: 'colaborador/apontamento/apontaula', mode: 'status', status: 500, times: 1 });
  await topPage(page).getByRole('button', { name: 'Salvar' }).click();
  await desliza(page);
  await expect(
    page.getByText('Atenção, operação não efetivada. Favor informar o administrador de sistema.'),
  ).toBeVisible();
  await expect(campo(page, 'conteudo')).toHaveValue('Conteúdo que não pode se perder');
  await expect(campo(page, 'tarefa')).toHaveValue('Tarefa digitada');

  await topPage(page).getByRole('button', { name: 'Salvar' }).click();
  await desliza(page);
  await expect(topPage(page).getByText('Apontamento / Calendário')).toBeVisible();
  const sent = await posts();
  // The failed attempt is in the log too, so the repeated save is entry 1.
  expect(sent).toHaveLength(2);
  expect(sent[1].body).toMatchObject({ DS_APONTAMENTO: 'Conteúdo que não pode se perder', DS_ATIVIDADE: 'Tarefa digitada' });
});

test('failing and wrong answers end in each page\'s own view', async ({ page }) => {
  await control.fail({ match: 'apontamento/calendario', mode: 'status', status: 500, times: 1 });
  // These steps repeat abreCalendario by hand, because that helper waits for the month title and
  // here the error view comes first.
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await staffTile(page, 'Apontamento').click();
  // A failed month is the error view, not a month without lessons; its retry reads it again.
  await expect(topPage(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await expect(topPage(page).locator('.calendario-dia')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(topPage(page).getByTestId('calendario-titulo')).toHaveText('Março 2026');
  await expect(topPage(page).getByTestId('aula-card')).toHaveCount(2);

  // Two ticked slots where one is allowed.
  await abreAula(page, 'dia-2026-3-10', '8º ANO C');
  // "Continuar" checks the number of ticked slots before it leaves, so the content page has to
  // stay on top.
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Atenção, operação não efetivada. Selecione no máximo 1 aulas.')).toBeVisible();
  await expect(topPage(page).getByText('Apontamento / Conteúdo')).toBeVisible();

  await control.fail({ match: 'apontamento/planejamento', mode: 'malformed' });
  await topPage(page).getByRole('button', { name: 'Planejamento de aula' }).click();
  // A broken answer is a failed read: the error view, not the text for no plans.
  await expect(topPage(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await expect(topPage(page).getByText('Não existe planejamento cadastrado.')).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Anexar' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();

  // The lesson now open has too many slots ticked and could not get past "Continuar", so another
  // one is needed to reach the attendance page.
  await abreAulaDeNovo(page);
  await control.fail({ match: 'faltas/v2', mode: 'wrongtype' });
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(topPage(page).getByText('Controle de presença')).toBeVisible();
  // The third of five students is the wrongly typed one: a roster not read whole offers no save.
  await expect(topPage(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await expect(topPage(page).getByTestId('aluno-card')).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Salvar' })).toHaveCount(0);
  // The text must match the app's log line letter for letter, "reposotory" included. Only the
  // start is compared, so the details after the error name are free to change.
  expect((await debugLines(page)).some((l) => l.startsWith('ERRO APP => FaltasAlunos => reposotory => FormatError'))).toBe(true);
});

/** From the content page back to the calendar, then the Monday lesson of 6º ANO A. */
async function abreAulaDeNovo(page: Page) {
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  // abreAula looks for the day on the top page, so the calendar must be back before it is called.
  await expect(topPage(page).getByText('Apontamento / Calendário')).toBeVisible();
  await abreAula(page, 'dia-2026-3-9', '6º ANO A');
}
