/*
 * Drives the app in a browser as a guardian or a student and checks two sides of each step: what
 * the screen shows and which requests reached the test server. A test signs in, moves through feed
 * cards, the full menu or the profile, then reads the request log through control.log and the
 * opened links through the list kept on the window. Log entries are picked by index or counted, so
 * the order of taps and waits within a test matters. Server failures are armed just before the
 * step meant to meet them.
 */
import { expect, type Page } from '@playwright/test';
import { decodeQr } from './qr';
import { answerTo, control, framesLater, noNewTabs, signIn, testHooks, topPage, typeInto, test } from './support';

test.beforeEach(async ({ page }) => {
  // The tests count log entries from zero, such as one app/lidos post, so the reset has to come
  // before the sign-in.
  await control.reset();
  await noNewTabs(page);
});

/**
 * Gives the addresses the page asked to open, in order. The fallback to an empty array lets a test
 * compare with [] when the list does not exist.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);

/**
 * Returns once the home shows its children block, so the next tap lands on a loaded page. Guardian
 * and student tests both go through here.
 */
async function signedIn(page: Page, user: string, password: string) {
  await signIn(page, user, password);
  await expect(topPage(page).getByTestId('home-filhos')).toBeVisible();
}

/**
 * Taps Explorar and waits for the exit button inside the dialog, so callers get a menu that has
 * been drawn.
 */
async function openMenu(page: Page) {
  await topPage(page).getByRole('button', { name: 'Explorar' }).click();
  const menu = topPage(page).getByRole('dialog', { name: 'Resumo do APP' });
  await expect(menu.getByRole('button', { name: 'SAIR DO APP' })).toBeVisible();
  return menu;
}

/**
 * Pops the navigation stack directly instead of tapping a back button. The promise of pop is
 * returned, so evaluate waits for it before the test goes on.
 */
const back = (page: Page) => page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());

/** Rows of a local table, read through the app's own providers. */
async function rows(page: Page, table: 'app' | 'login' | 'pessoa'): Promise<unknown[]> {
  // The callback below reads window.__app, so the hooks are requested first.
  await testHooks(page);
  // This callback runs in the browser and cannot see variables of the test, so the table name is
  // passed in as an argument. The rows it returns must be serializable.
  return page.evaluate(async (t) => {
    const d = (window as unknown as { __app: { data: Record<string, new () => Record<string, () => Promise<unknown[]>>> } }).__app.data;
    if (t === 'app') return new d.AppProvider().data();
    if (t === 'login') return new d.LoginProvider().getLogin();
    return new d.PessoaConectadaController().getPessoaConectada();
  }, table);
}

test('a guardian searches the communications and opens one: class list, link, file, then the read mark', async ({ page }) => {
  await signedIn(page, 'maria.souza', 'senha123');
  await topPage(page).locator('.feed-card[data-tipo="5"]').click();
  const list = topPage(page);
  await expect(list.locator('ion-title')).toHaveText('Comunicados');
  await expect(list.locator('.aviso-card')).toHaveCount(6);
  // Entry 0 is the first feed request in the log; its segments are compared further down.
  const feed = (await control.log('5/feed/'))[0];
  // Today by the phone's own clock and time zone.
  const hoje = await page.evaluate(() => {
    const d = new Date();
    // getMonth counts from zero, hence the + 1. The parts stay unpadded strings to match path
    // segments: 5 March 2026 gives '2026', '3', '5'.
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map(String);
  });
  expect(feed.segments.slice(2)).toEqual(['10', '1', '2026', '2', '7001', '5º ANO A', '30101', '5001', ...hoje, '30']);

  // The cards go from six to two and back to six, which shows that clearing the field drops the
  // filter.
  await typeInto(page, 'buscar', 'prova');
  await expect(list.locator('.aviso-card')).toHaveCount(2);
  await expect(list.locator('.aviso-card').first()).toContainText('Calendário Semana ...');
  // Label matching accepts substrings by default, so without exact the unread label 'não lido'
  // would match 'lido' too.
  await expect(list.locator('.aviso-card').first().getByLabel('lido', { exact: true })).toBeVisible();
  await typeInto(page, 'buscar', '');
  await expect(list.locator('.aviso-card')).toHaveCount(6);

  // Remembers the log length before the tap, so that slicing from it leaves the requests made by
  // opening the card.
  const before = (await control.log()).length;
  await list.locator('.aviso-card').first().click();
  const dialog = page.locator('ion-modal').getByRole('dialog', { name: 'Comunicado' });
  await expect(dialog).toContainText('Calendário da semana de PROVAS do primeiro bimestre.');
  await expect(dialog).toContainText('Estudem com antecedência.');
  // The read mark is the last of the four expected requests. Waiting for it means the log holds
  // the whole sequence before it is sliced.
  await expect.poll(async () => (await control.log('app/lidos')).length).toBe(1);
  const sent = (await control.log()).slice(before);
  // Comparing the array fixes the order as well as the content. The two file lookups share their
  // method and leading segments, so the final L or A tells them apart. Both happen on opening,
  // before a button is tapped.
  expect(sent.map((r) => [r.method, r.segments.slice(1, 3).join('/'), r.segments[r.segments.length - 1]])).toEqual([
    ['GET', '1/turma', '2'],
    ['GET', 'file/10', 'L'],
    ['GET', 'file/10', 'A'],
    ['POST', 'app/lidos', ''],
  ]);
  // Where the feed request carries the class name '5º ANO A', this lookup carries '501'; the
  // segments before and after it, up to the date, are the same in both.
  expect(sent[1].segments.slice(2)).toEqual(['10', '1', '2026', '2', '7001', '501', '30101', '5001', ...hoje, '201', 'L']);
  expect(sent[3].body).toEqual({
    APPID: '10', TIPO: 'comunicados', TITULO: 'Semana de provas', ALUNO: '7001', RESPONSAVEL: '5001', TURMA: '5º ANO A', IDENTIFICADOR: '301',
  });
  // The addresses are recorded in tap order, link before file, and the poll allows for an opening
  // that comes after the click has returned.
  await dialog.getByRole('button', { name: 'Link' }).click();
  await dialog.getByRole('button', { name: 'Arquivo' }).click();
  await expect.poll(() => opened(page)).toEqual([
    'http://localhost:4438/pictures/calendario-provas.svg',
    'http://localhost:4438/pictures/calendario-provas-anexo.svg',
  ]);
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The list keeps the marks it was loaded with.
  await expect(list.locator('.aviso-card').nth(1).getByLabel('não lido')).toBeVisible();
});

test('a link lookup that fails says so at the tap; a tap once the server answers opens it', async ({ page }) => {
  await signedIn(page, 'maria.souza', 'senha123');
  await topPage(page).locator('.feed-card[data-tipo="5"]').click();
  const list = topPage(page);
  await expect(list.locator('.aviso-card')).toHaveCount(6);
  // Opening a communication makes two file lookups, L and A, so two failures cover exactly that
  // step. They are armed before the tap.
  await control.fail({ match: 'file/', mode: 'status', status: 500, times: 2 });
  await list.locator('.aviso-card').first().click();
  const dialog = page.locator('ion-modal').getByRole('dialog', { name: 'Comunicado' });
  // The read mark follows both lookups, so once it is logged the two failures are used up and the
  // next one cannot be spent on the opening.
  await expect.poll(async () => (await control.log('app/lidos')).length).toBe(1);
  // The tap looks it up again; the server still fails, and the message bar says so.
  await control.fail({ match: 'file/', mode: 'status', status: 500, times: 1 });
  // This tap takes the single failure just armed; the second tap below then gets a normal answer.
  await dialog.getByRole('button', { name: 'Link' }).click();
  await expect(page.locator('ion-toast')).toHaveAttribute('message', 'Não foi possível abrir o link. Tente novamente.');
  // Checked after the message has appeared, when the lookup has ended. Earlier, an empty list
  // would prove nothing.
  expect(await opened(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Link' }).click();
  await expect.poll(() => opened(page)).toEqual(['http://localhost:4438/pictures/calendario-provas.svg']);
});

test('occurrences and turnstile passages from the full menu; an occurrence opened twice posts twice', async ({ page }) => {
  await signedIn(page, 'maria.souza', 'senha123');
  let menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Ocorrências' }).click();
  const list = topPage(page);
  await expect(list.locator('ion-title')).toHaveText('Ocorrencias');
  await expect(list.locator('.aviso-card')).toHaveCount(3);
  await expect(list.locator('.aviso-card').nth(1)).toContainText('Pedro Chegou Atrasado');

  const card = list.locator('.aviso-card').first();
  // Both passes open the same card, so the second shows that an occurrence already read is posted
  // again.
  for (let i = 0; i < 2; i++) {
    await card.click();
    const dialog = page.locator('ion-modal').getByRole('dialog', { name: 'Ocorrência' });
    await expect(dialog).toContainText('MATEMÁTICA');
    await expect(dialog).toContainText('Conversar em casa.');
    await expect(dialog).toContainText('03/03/2026');
    await dialog.getByRole('button', { name: /Link/ }).click();
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    // The modal must be gone before the next pass, or it would cover the card and could match the
    // dialog locator alongside the new one.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
  // Both posts are expected to carry this same content. TITULO holds the text of the occurrence
  // and IDENTIFICADOR is a string.
  const body = { APPID: '10', TIPO: 'ocorrencias', TITULO: 'Pedro esqueceu o material de Matemática.', ALUNO: '7001', RESPONSAVEL: '5001', TURMA: '5º ANO A', IDENTIFICADOR: '401' };
  // The read mark is sent without the dialog waiting for it.
  await expect.poll(async () => (await control.log('app/lidos')).map((m) => m.body)).toEqual([body, body]);
  expect(await opened(page)).toEqual(['http://localhost:4438/pictures/ocorrencia-401.svg', 'http://localhost:4438/pictures/ocorrencia-401.svg']);

  // An occurrence without text or date still opens, with no link or file entries.
  await list.locator('.aviso-card').nth(2).click();
  const empty = page.locator('ion-modal').getByRole('dialog', { name: 'Ocorrência' });
  await expect(empty.getByRole('button', { name: /Link|Download/ })).toHaveCount(0);
  await empty.getByRole('button', { name: 'Fechar' }).click();
  // Two posts from the loop and this one make three, the number the end of the test expects
  // unchanged after two passages have been opened.
  await expect.poll(async () => (await control.log('app/lidos')).length).toBe(3);

  // Back shows the menu again over the home.
  await back(page);
  // The dialog is looked up without openMenu because it should be there after going back, with no
  // tap on Explorar.
  menu = topPage(page).getByRole('dialog', { name: 'Resumo do APP' });
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'Catraca' }).click();
  const catraca = topPage(page);
  await expect(catraca.locator('.aviso-card')).toHaveCount(2);
  await catraca.locator('.aviso-card').first().click();
  const passagem = page.locator('ion-modal').getByRole('dialog', { name: 'Catraca' });
  await expect(passagem).toContainText('Pedro Henrique');
  await expect(passagem).toContainText('2026/03/05 07:12');
  await passagem.getByRole('button', { name: 'Fechar' }).click();
  await catraca.locator('.aviso-card').nth(1).click();
  await expect(page.locator('ion-modal .catraca-data')).toHaveText('');
  // Passages send nothing.
  expect(await control.log('app/lidos')).toHaveLength(3);
});

test('the push history and its read mark', async ({ page }) => {
  await signedIn(page, 'maria.souza', 'senha123');
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Notificações' }).click();
  const list = topPage(page);
  await expect(list.locator('.aviso-card')).toHaveCount(3);
  // Read before a notification is opened: the path of the read mark, push/historico/lidos,
  // contains this filter too, so entry 0 is the list request.
  expect((await control.log('push/historico'))[0].rawPath).toBe('/zelnet/5/1/push/historico/10/5001/');
  // The card cuts the text after 'com'; the dialog below must show it whole.
  await expect(list.locator('.aviso-card').first()).toContainText('Reunião amanhã às 19h no auditório principal com ...');
  await expect(list.locator('.aviso-card').nth(1).getByLabel('lido', { exact: true })).toBeVisible();
  // A notification without a text shows no text, not the word "null".
  await expect(list.locator('.aviso-card').nth(2)).toContainText('03/03/2026');
  await expect(list.locator('.aviso-card').nth(2)).not.toContainText('null');

  await list.locator('.aviso-card').first().click();
  const dialog = page.locator('ion-modal').getByRole('dialog', { name: 'Notificação' });
  await expect(dialog).toContainText('Reunião amanhã às 19h no auditório principal com todos os pais e mestres');
  // The posted text keeps its two leading spaces. The screen checks cannot show this, since
  // Playwright normalizes whitespace when comparing text.
  await expect.poll(async () => (await control.log('push/historico/lidos')).map((r) => r.body)).toEqual([
    { CLIENTE: '144', PESSOA: '5001', MENSAGEM: '  Reunião amanhã às 19h no auditório principal com todos os pais e mestres' },
  ]);
});

test('the full menu by flag and diary check; the timetable, the privacy link, then SAIR DO APP', async ({ page }) => {
  await signedIn(page, 'maria.souza', 'senha123');
  let menu = await openMenu(page);
  // A function rather than a stored list, because allTextContents reads once without retrying.
  // Polling it lets entries that appear late arrive.
  const labels = () => menu.locator('.menu-item-label').allTextContents();
  await expect.poll(labels).toEqual([
    'Home', 'Horário', 'Tarefas', 'Agenda', 'Notas', 'Faturas', 'Ocorrências', 'Comunicados', 'Dia a dia', 'Catraca', 'Serviços avulsos', 'Notificações',
  ]);
  // This request carries the class name and belongs to the check behind the 'Dia a dia' entry.
  expect((await control.log('diadia/menu'))[0].segments.slice(3)).toEqual(['10', '1', '2026', '2', '5º ANO A', '']);
  // The expected text stops after the second dot, so the last part of the number may change.
  await expect(menu).toContainText('1.0.');

  await menu.getByRole('button', { name: 'Horário' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Horário de aula');
  await back(page);
  menu = topPage(page).getByRole('dialog', { name: 'Resumo do APP' });
  await menu.getByRole('button', { name: 'Política de privacidade' }).click();
  await expect.poll(() => opened(page)).toEqual(['http://localhost:4438/politica/144']);

  await menu.getByRole('button', { name: 'SAIR DO APP' }).click();
  await expect(topPage(page).getByText('Efetue o login abaixo')).toBeVisible();
  // The tables are read once the login page is visible. Their being empty is the state from which
  // the relaunch below starts.
  expect(await rows(page, 'login')).toEqual([]);
  expect(await rows(page, 'app')).toEqual([]);
  expect(await rows(page, 'pessoa')).toEqual([]);

  // A relaunch does not sign in again.
  const logins = (await control.log('login/escola')).length;
  // The launch decides on a sign-in once the server check answers.
  const checked = answerTo(page, '/status/');
  // The wait for the status answer is created before this reload and awaited after it, because an
  // answer arriving during loading would otherwise be missed.
  await page.reload();
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  await checked;
  // A sign-in that must not happen cannot be awaited, so the app gets a few frames to react to the
  // answer before the log is counted.
  await framesLater(page);
  expect(await control.log('login/escola')).toHaveLength(logins);
  await expect(page.locator('[data-testid="usuario"] input')).toHaveValue('');
});

test('a student menu follows the student flags', async ({ page }) => {
  await signedIn(page, 'pedro.souza', 'aluno123');
  const menu = await openMenu(page);
  // Ten entries against the guardian's twelve: 'Faturas' and 'Serviços avulsos' are absent and the
  // remaining order is the same.
  await expect.poll(() => menu.locator('.menu-item-label').allTextContents()).toEqual([
    'Home', 'Horário', 'Tarefas', 'Agenda', 'Notas', 'Ocorrências', 'Comunicados', 'Dia a dia', 'Catraca', 'Notificações',
  ]);
  await menu.getByRole('button', { name: 'Home' }).click();
  await expect(menu).toHaveCount(0);
});

test('a class whose diary check is empty hides the diary', async ({ page }) => {
  await signedIn(page, 'lucia.costa', 'senha789');
  const other = await openMenu(page);
  // Waiting for another entry first gives the absence check below a drawn menu to work on.
  await expect(other.getByRole('button', { name: 'Notificações' })).toBeVisible();
  await expect(other.getByRole('button', { name: 'Dia a dia' })).toHaveCount(0);
  // In this request the segments from index 3 on are '10', '1', '2026', '2' and the class name,
  // which puts the class at 3 + 4 = 7.
  expect((await control.log('diadia/menu'))[0].segments[7]).toBe('9º ANO C');
});

test('the profile: names, children, the student card with its QR code, and a photo kept after relaunch', async ({ page }) => {
  await signedIn(page, 'maria.souza', 'senha123');
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  const perfil = topPage(page);
  await expect(perfil.locator('.perfil-nome')).toHaveText('MARIA APARECIDA SOUZA');
  await expect(perfil.locator('.perfil-tp')).toHaveText('RESPONSÁVEL');
  await expect(perfil.locator('.perfil-filho')).toHaveCount(2);
  await expect(perfil.getByTestId('perfil-filho-30102')).toContainText('RM: 30102- TURMA:2º ANO B');
  // The default picture is the starting point; the later source checks show the change.
  await expect(perfil.getByAltText('Foto do perfil')).toHaveAttribute('src', 'assets/images/profile.png');

  await perfil.getByTestId('perfil-filho-30101').click();
  const card = page.locator('ion-modal').getByRole('dialog', { name: 'Carteirinha' });
  await expect(card).toContainText('PEDRO HENRIQUE SOUZA');
  await expect(card).toContainText('5º ANO A');
  // The expected year is next year by the clock of the test process: a run in 2026 looks for
  // 01/2027.
  await expect(card).toContainText('01/' + String(new Date().getFullYear() + 1));
  // Decoding the drawn code checks what a scanner would read, which is the RM alone.
  expect(await decodeQr(card.getByTestId('qrcode'))).toBe('30101');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Cancelling the picker keeps the sheet; a picture closes it and shows at once.
  await perfil.getByRole('button', { name: 'Trocar a foto do perfil' }).click();
  const sheet = page.locator('ion-modal .foto-sheet');
  // The event fires during the click, so the wait is created first and awaited afterwards.
  let chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Galeria' }).click();
  // An empty selection plays the part of cancelling.
  await (await chooser).setFiles([]);
  await expect(sheet).toBeVisible();
  // The bytes stay in a variable because the source after the relaunch is compared with them.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  );
  chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Câmera' }).click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // A blob address lives no longer than its document, so it proves the immediate display but not
  // that the photo was saved.
  await expect(perfil.getByAltText('Foto do perfil')).toHaveAttribute('src', /^blob:/);

  await page.reload();
  // No sign-in is made after the reload; the app has to return to the home from its stored
  // session.
  await expect(topPage(page).getByTestId('home-filhos')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  // The full Base64 must match, so the photo is kept byte for byte rather than encoded again.
  await expect(topPage(page).getByAltText('Foto do perfil')).toHaveAttribute('src', 'data:image/png;base64,' + png.toString('base64'));
});

test('a student profile and QR badge', async ({ page }) => {
  await signedIn(page, 'pedro.souza', 'aluno123');
  await topPage(page).getByRole('button', { name: 'QR code' }).click();
  const badge = topPage(page);
  await expect(badge.locator('.qrcode-nome')).toHaveText('Pedro Henrique Souza ');
  await expect(badge.locator('.qrcode-tipo')).toHaveText('ALUNO');
  // The badge holds JSON, unlike the card's plain RM. Its name is in capitals while the page shows
  // mixed case, and toMatchObject allows further fields.
  const payload = JSON.parse(await decodeQr(badge.getByTestId('qrcode'))) as Record<string, string>;
  expect(payload).toMatchObject({ tipo: 'ALUNO', rm: '30101', nome: 'PEDRO HENRIQUE SOUZA' });
  await badge.getByRole('button', { name: 'Fechar' }).click();

  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  const perfil = topPage(page);
  await expect(perfil.locator('.perfil-nome')).toHaveText('PEDRO HENRIQUE SOUZA');
  await expect(perfil.locator('.perfil-tp')).toHaveText('ALUNO');
  // A student sees a single entry, where the guardian above has two.
  await expect(perfil.locator('.perfil-filho')).toHaveCount(1);
});
