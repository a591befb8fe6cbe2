/*
 * Plays both sides of the school's support tickets: a guardian who opens and continues them, and a
 * staff member who lists, answers and closes them. The two sides meet only in the test server,
 * which keeps tickets, uploaded files and the request log; the last test passes one conversation
 * through it between two browser sessions. Most request checks take the length of the log as a
 * mark and then look only at what came after it. Sending does not wait for an answer by itself, so
 * tests watch the number of message bubbles before they read the log.
 */
import { readFileSync } from 'node:fs';
import { expect, type Browser, type Page } from '@playwright/test';
import { control, noNewTabs, signIn, staffTile, topPage, type LoggedRequest, test } from './support';

test.beforeEach(async ({ page }) => {
  // New tickets get their number from the server, and two tests rely on 20260100 being the first,
  // so tickets opened by an earlier test must be gone.
  await control.reset();
  await noNewTabs(page);
});

// A 1×1 PNG, enough for the browser to read it as a picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Start of the address under which an uploaded file is read back; the app puts this plus the
 * file's name into the message text.
 */
const UPLOAD = 'http://localhost:4438/upload/atendimento/';
/**
 * The order matters: the list is compared with Object.keys of the posted body, which toEqual on
 * the object itself would not check.
 */
const BODY_KEYS = [
  'APPID', 'ANO_INICIO', 'MES_INICIO', 'DS_TURMA', 'CD_PESSOA_ALUNO', 'CD_PESSOA_REMETENTE', 'CD_PESSOA_DESTINATARIO',
  'DS_ATENDIMENTO', 'NR_PROTOCOLO', 'ID_STATUS', 'ID_DEPARTAMENTO', 'ID_ASSUNTO',
];

/**
 * A path that ends in a slash has an empty last segment, so the joined text ends in "/" as well.
 * Comparisons with it therefore tell the two forms apart.
 */
const path = (r: LoggedRequest) => r.segments.join('/');
const since = async (n: number) => (await control.log()).slice(n);
/**
 * The whole path is compared, so requests with a longer or shorter path do not count as messages.
 */
const posts = async (n = 0) => (await since(n)).filter((r) => path(r) === '5/app/atendimento/mensagens/post/');

async function guardianHome(page: Page) {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
}

async function staffHome(page: Page) {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await staffTile(page, 'Atendimento').click();
  await expect(topPage(page).getByText('Selecione abaixo a categoria desejada')).toBeVisible();
}

/**
 * A function and not a constant, because the top page changes during a test and the thread has to
 * be looked up on the current one.
 */
const bolhas = (page: Page) => topPage(page).getByTestId('bolha');
const campo = (page: Page) => topPage(page).getByRole('textbox', { name: 'Mensagem' });

/**
 * Returns right after the tap. Callers wait for the next bubble, or for the toast when the send is
 * meant to fail.
 */
async function enviar(page: Page, texto: string) {
  await campo(page).fill(texto);
  await topPage(page).getByRole('button', { name: 'Enviar mensagem' }).click();
}

async function anexar(page: Page, opcao: 'Imagem' | 'Arquivo', file: { name: string; mimeType: string; buffer: Buffer }) {
  await topPage(page).getByRole('button', { name: 'Anexar imagem ou arquivo' }).click();
  // The wait starts before the tap and is awaited only after it; started later, it could miss the
  // chooser the tap opens.
  const chooser = page.waitForEvent('filechooser');
  // Without exact, "Imagem" would also match the button "Anexar imagem ou arquivo", since names
  // are compared as parts of text without regard to case.
  await page.getByRole('button', { name: opcao, exact: true }).click();
  await (await chooser).setFiles(file);
}

async function openGuardianTicket(page: Page, botao: string, titulo: string) {
  await topPage(page).getByTestId('atendimento').getByRole('button', { name: botao }).click();
  // A status can hold several tickets, so the title picks one out.
  await topPage(page).getByTestId('ticket').filter({ hasText: titulo }).click();
  await expect(topPage(page).getByText('Formulário')).toBeVisible();
}

test('a guardian opens a new ticket: department, subject, the first message as posted, then its thread', async ({ page }) => {
  await guardianHome(page);
  await topPage(page).getByRole('button', { name: 'Novo' }).click();
  const dep = topPage(page);
  await expect(dep.getByText('Olá MARIA, como posso ajudar?')).toBeVisible();
  await expect(dep.getByText('VAMOS FALAR SOBRE O ALUNO(A): PEDRO - 5º ANO A')).toBeVisible();
  await expect(dep.getByTestId('departamentos').getByRole('button')).toHaveText(['Secretaria', 'Financeiro', 'Coordenação pedagógica']);

  // A second tap while the card shows changes nothing; "Não" lets the guardian choose again.
  await dep.getByRole('button', { name: 'Financeiro' }).click();
  await dep.getByRole('button', { name: 'Secretaria' }).click();
  // "Secretaria" was tapped last, but the card still names "Financeiro": the first choice holds
  // until it is answered.
  await expect(dep.getByTestId('confirmacao')).toContainText('Entendi! Você deseja falar com Financeiro. Esta correto?');
  await dep.getByRole('button', { name: 'Não' }).click();
  await dep.getByRole('button', { name: 'Secretaria' }).click();
  await dep.getByRole('button', { name: 'Sim' }).click();

  const assunto = topPage(page);
  await expect(assunto.getByText('Entendi! Você quer falar com Secretaria.')).toBeVisible();
  await expect(assunto.getByTestId('assuntos').getByRole('button')).toHaveText(['Declaração de matrícula', 'Transferência']);
  await assunto.getByRole('button', { name: 'Declaração de matrícula' }).click();

  const form = topPage(page);
  await expect(form.getByText('Departamento: Secretaria')).toBeVisible();
  await expect(form.getByText('Assunto: Declaração de matrícula')).toBeVisible();
  await expect(form.getByText('Respondemos em até dois dias úteis.')).toBeVisible();
  await expect(bolhas(page)).toHaveCount(0);

  // A blank text is not sent.
  const before = (await control.log()).length;
  await enviar(page, '   ');
  await enviar(page, 'Preciso do histórico escolar do Pedro.');
  await expect(bolhas(page)).toHaveCount(1);
  await expect(campo(page)).toHaveValue('');
  const sent = await since(before);
  const [post] = sent.filter((r) => r.method === 'POST');
  expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  expect(Object.keys(post.body as object)).toEqual(BODY_KEYS);
  // The ticket does not exist yet, so the recipient is 0 and the protocol empty. Year and month
  // are numbers here, not strings, and toEqual tells the two apart.
  expect(post.body).toEqual({
    APPID: '10', ANO_INICIO: 2026, MES_INICIO: 2, DS_TURMA: '5º ANO A', CD_PESSOA_ALUNO: 7001, CD_PESSOA_REMETENTE: 5001,
    CD_PESSOA_DESTINATARIO: 0, DS_ATENDIMENTO: 'Preciso do histórico escolar do Pedro.', NR_PROTOCOLO: '', ID_STATUS: 1,
    ID_DEPARTAMENTO: 1, ID_ASSUNTO: 10,
  });
  // The very next request after the post reads the thread again, which is where the new bubble
  // comes from. indexOf finds the entry because post is the same object as in sent.
  expect(path(sent[sent.indexOf(post) + 1])).toBe('5/app/atendimento/mensagens/10/7001/1/10/0/');
  await expect(bolhas(page).first()).toHaveAttribute('data-minha', 'true');

  // The next message joins the ticket the server opened.
  await enviar(page, 'É para o clube.');
  await expect(bolhas(page)).toHaveCount(2);
  // The first message goes out without a protocol and the second with 20260100, a number the page
  // can only have from the server. Without it, the second text would not be tied to the ticket.
  expect((await posts(before)).map((p) => (p.body as { NR_PROTOCOLO: string }).NR_PROTOCOLO)).toEqual(['', '20260100']);

  // Back from a new ticket opens the grid for status "0".
  await form.getByRole('button', { name: 'Voltar' }).click();
  // Status 0 is none of the three that the home buttons ask for: the page shows the text for
  // finished tickets, but no caption after "Status:".
  await expect(topPage(page).getByTestId('grid-vazio')).toHaveText('Você não possui nenhum chamado aberto no status FINALIZADOS.');
  await expect(topPage(page).locator('.atd-bar-sub')).toHaveText('Status: ');
  expect((await control.log('mensagens/grid')).map(path)).toContain('5/app/atendimento/mensagens/grid/10/7001/0/');
});

test('a guardian replies on a ticket in progress, with a picture and a file', async ({ page }) => {
  await guardianHome(page);
  await topPage(page).getByTestId('atendimento').getByRole('button', { name: 'Em andamento' }).click();
  const card = topPage(page).getByTestId('ticket');
  await expect(topPage(page).locator('.atd-bar-sub')).toHaveText('Status: Em andamento');
  await expect(card.getByTestId('ticket-titulo')).toHaveText('Secretaria | Declaração de matrícula');
  await expect(card.getByTestId('ticket-data')).toHaveText('02/03/2026 11:02:55');
  await card.click();

  await expect(bolhas(page)).toHaveCount(4);
  await expect(bolhas(page).nth(0)).toHaveAttribute('data-minha', 'true');
  await expect(bolhas(page).nth(1)).toHaveAttribute('data-minha', 'false');
  // The thread shows the time as stored, year first, while the ticket card in the grid turns it
  // into 02/03/2026.
  await expect(bolhas(page).nth(1)).toContainText('2026-03-02 10:40:12');
  // Messages whose text is the address of an upload show as a button, with one wording for
  // pictures and another for other files.
  await expect(bolhas(page).nth(2).getByRole('button')).toHaveText('-> Clique aqui para visualizar a foto');
  await expect(bolhas(page).nth(3).getByRole('button')).toHaveText('-> Clique aqui para visualizar o arquivo');
  await bolhas(page).nth(3).getByRole('button').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []))
    .toContain(UPLOAD + '2026030211025500-010-20260001.pdf');

  const start = (await control.log()).length;
  await enviar(page, 'Obrigada!');
  await expect(bolhas(page)).toHaveCount(5);
  // On an existing ticket the answer goes to the staff member 9001 and keeps status 2; a new
  // ticket has 0 and 1 in these places.
  expect((await posts(start))[0].body).toMatchObject({ NR_PROTOCOLO: '20260001', CD_PESSOA_DESTINATARIO: 9001, ID_STATUS: 2 });

  // The typed text stays while a picture goes out.
  await campo(page).fill('rascunho');
  await anexar(page, 'Imagem', { name: 'foto da escola.png', mimeType: 'image/png', buffer: PNG });
  await expect(bolhas(page)).toHaveCount(6);
  await expect(bolhas(page).last().getByRole('button')).toHaveText('-> Clique aqui para visualizar a foto');
  await expect(campo(page)).toHaveValue('rascunho');

  // The dots inside the name test the extension: only what follows the last one, "pdf", may end up
  // in the stored name.
  await anexar(page, 'Arquivo', { name: 'boletim.final.v2.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 boletim') });
  await expect(bolhas(page)).toHaveCount(7);

  const after = await since(start);
  const uploads = after.filter((r) => r.segments[3] === 'postfile');
  expect(uploads.map((u) => u.fileName)).toEqual(['foto da escola.png', 'boletim.final.v2.pdf']);
  const nomes = uploads.map((u) => u.segments[5]);
  // The stored name is made of 15 to 17 digits, 010, the protocol and the extension. The picked
  // name, with its spaces and dots, survives only as fileName of the upload.
  expect(nomes[0]).toMatch(/^\d{15,17}-010-20260001\.png$/);
  expect(nomes[1]).toMatch(/^\d{15,17}-010-20260001\.pdf$/);
  expect(uploads.map((u) => u.segments.slice(4, 8))).toEqual(nomes.map((n) => ['10', n, '20260001', '']));
  // Each upload is followed by the message that holds its address.
  for (const u of uploads) {
    // The order is upload first, message second. The other way round, a failed upload would leave
    // a message pointing at a file that does not exist.
    const next = after.slice(after.indexOf(u) + 1).find((r) => r.method === 'POST');
    expect((next?.body as { DS_ATENDIMENTO: string }).DS_ATENDIMENTO).toBe(UPLOAD + u.segments[5]);
  }
  // Index 1 is the PDF. The test process fetches it from the posted address and compares its text,
  // so the content is checked and not just the name.
  const picture = await fetch(UPLOAD + nomes[1]);
  expect(await picture.text()).toBe('%PDF-1.4 boletim');
});

test('a failed upload posts no address and a failed post keeps the text, each with its message', async ({ page }) => {
  await guardianHome(page);
  await openGuardianTicket(page, 'Em andamento', 'Secretaria | Declaração de matrícula');
  await expect(bolhas(page)).toHaveCount(4);

  await control.fail({ match: 'postfile', mode: 'status', status: 500, times: 1 });
  // The mark is set after the thread has loaded, so the count that follows belongs to the failed
  // upload alone.
  const start = (await control.log()).length;
  await anexar(page, 'Arquivo', { name: 'atestado.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
  await expect(page.locator('ion-toast')).toHaveAttribute('message', 'O arquivo não foi enviado. Tente novamente.');
  // The toast is awaited first, so by now the app has dealt with the failure and a message would
  // already have been sent.
  expect(await posts(start)).toHaveLength(0);
  await expect(bolhas(page)).toHaveCount(4);

  await control.fail({ match: 'mensagens/post', mode: 'status', status: 500, times: 1 });
  await enviar(page, 'Alguma novidade?');
  await expect(page.locator('ion-toast')).toHaveAttribute('message', 'Sua mensagem não foi enviada. Tente novamente.');
  await expect(campo(page)).toHaveValue('Alguma novidade?');
  // Still four: a text gets its bubble only once the server has taken it, not at the moment it is
  // sent.
  await expect(bolhas(page)).toHaveCount(4);

  // Taps the button directly instead of calling enviar, which would fill the box again and hide a
  // lost text.
  await topPage(page).getByRole('button', { name: 'Enviar mensagem' }).click();
  await expect(bolhas(page)).toHaveCount(5);
  await expect(campo(page)).toHaveValue('');
});

test('each grid status shows its caption and, without tickets, its empty text', async ({ page }) => {
  const fixture = JSON.parse(readFileSync('server/fixtures/atendimento.json', 'utf8')) as Record<string, unknown>;
  // Only the ticket list is emptied; the rest of the fixture stays as it is. It has to be replaced
  // before sign-in, so that no page reads the old tickets.
  await control.fixture('atendimento', { ...fixture, chamados: [] });
  await guardianHome(page);
  const back = () => page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());
  const cases: [string, string, string][] = [
    ['Aguardando', 'Aguardando análise', 'AGUARDANDO.'],
    ['Em andamento', 'Em andamento', 'EM ANDAMENTO.'],
    ['Finalizados', 'Finalizado', 'FINALIZADOS.'],
  ];
  for (const [botao, caption, vazio] of cases) {
    await topPage(page).getByTestId('atendimento').getByRole('button', { name: botao }).click();
    await expect(topPage(page).locator('.atd-bar-sub')).toHaveText('Status: ' + caption);
    await expect(topPage(page).getByTestId('grid-vazio')).toHaveText('Você não possui nenhum chamado aberto no status ' + vazio);
    // The status buttons are on the home page, so each round has to return there before the next
    // one starts.
    await back();
  }
  // Segment 7 is the status: in 5/app/atendimento/mensagens/grid/10/7001/1/ the count from 0
  // arrives at the 1.
  expect((await control.log('atendimento/mensagens/grid')).map((r) => r.segments[7])).toEqual(['1', '2', '3']);
});

test('a staff member lists a status with three requests in order and answers by the recipient rule', async ({ page }) => {
  await staffHome(page);
  const entry = topPage(page);
  await expect(entry.locator('.atd-status-row')).toHaveText(['1- Aguardando', '2- Em andamento', '3- Finalizados']);
  const start = (await control.log()).length;
  await entry.getByRole('button', { name: '2- Em andamento' }).click();
  const card = topPage(page).getByTestId('ticket');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Nº: 20260001');
  await expect(card.getByTestId('ticket-titulo')).toHaveText('Secretaria | Declaração de matrícula');
  // The full list is compared, so neither the order nor the number of requests may change. Tickets
  // come first, then the departments and subjects. The department path is the one without a slash
  // at the end.
  expect((await since(start)).map(path)).toEqual([
    '5/app/colaborador/atendimento/mensagens/grid/10/9001/2/',
    '5/app/atendimento/departamento/colaborador/10/9001',
    '5/app/atendimento/assunto/all/10/',
  ]);
  await card.click();

  const form = topPage(page);
  await expect(form.locator('.atd-info')).toContainText([
    'Departamento: Secretaria', 'Assunto: Declaração de matrícula', 'Responsável: MARIA APARECIDA SOUZA',
    'Aluno: PEDRO HENRIQUE SOUZA', 'Turma: 5º ANO A',
  ]);
  await expect(bolhas(page)).toHaveCount(4);
  // The same thread as on the guardian's side with the marks reversed: whose bubble it is depends
  // on who is signed in.
  await expect(bolhas(page).nth(0)).toHaveAttribute('data-minha', 'false');
  await expect(bolhas(page).nth(1)).toHaveAttribute('data-minha', 'true');

  // The guardian wrote to this staff member, so the answer goes back to the guardian.
  const sent = (await control.log()).length;
  await enviar(page, 'A declaração já está pronta na secretaria.');
  await expect(bolhas(page)).toHaveCount(5);
  const after = await since(sent);
  // Sender and recipient have changed places compared with the guardian's message: 9001 writes and
  // 5001 receives. The pupil, class and subject stay those of the ticket.
  expect((await posts(sent))[0].body).toEqual({
    APPID: '10', ANO_INICIO: 2026, MES_INICIO: 2, DS_TURMA: '5º ANO A', CD_PESSOA_ALUNO: 7001, CD_PESSOA_REMETENTE: 9001,
    CD_PESSOA_DESTINATARIO: 5001, DS_ATENDIMENTO: 'A declaração já está pronta na secretaria.', NR_PROTOCOLO: '20260001',
    ID_STATUS: 2, ID_DEPARTAMENTO: 1, ID_ASSUNTO: 10,
  });
  // The thread is read again after the post, here by protocol and staff member, where the
  // guardian's new ticket was looked up through the pupil.
  expect(path(after[after.length - 1])).toBe('5/app/colaborador/atendimento/mensagens/20260001/9001/');
});

test('a staff member closes a ticket; a failed close keeps the dialog; a finished ticket has no footer', async ({ page }) => {
  await staffHome(page);
  await topPage(page).getByRole('button', { name: '2- Em andamento' }).click();
  await topPage(page).getByTestId('ticket').click();
  await expect(bolhas(page)).toHaveCount(4);

  await control.fail({ match: 'post/finalizar', mode: 'status', status: 500, times: 1 });
  await topPage(page).getByRole('button', { name: 'Finalizar chamado' }).click();
  const dialog = page.getByRole('dialog', { name: 'Atenção' });
  await expect(dialog).toContainText('Você realmente deseja finalizar este chamado?');
  await dialog.getByRole('button', { name: 'Sim' }).click();
  await expect(page.locator('ion-toast')).toHaveAttribute('message', 'O chamado não foi finalizado. Tente novamente.');
  // The open dialog allows a second attempt with another tap on "Sim"; only a successful close
  // leads back to the list of statuses.
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'Sim' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page).getByText('Selecione abaixo a categoria desejada')).toBeVisible();
  const closes = await control.log('post/finalizar');
  // The failed attempt is logged as well, so the same body has to appear twice.
  expect(closes.map((c) => c.body)).toEqual([
    { APPID: '10', NR_PROTOCOLO: '20260001' },
    { APPID: '10', NR_PROTOCOLO: '20260001' },
  ]);

  await topPage(page).getByRole('button', { name: '3- Finalizados' }).click();
  await expect(topPage(page).locator('.atd-bar-sub')).toHaveText('Status: Finalizado');
  await topPage(page).getByTestId('ticket').filter({ hasText: 'Nº: 20260001' }).click();
  // The thread must have loaded before the next two checks, since an unfinished page has no text
  // box either and would pass them too early.
  await expect(bolhas(page)).toHaveCount(4);
  await expect(topPage(page).getByRole('textbox', { name: 'Mensagem' })).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Anexar imagem ou arquivo' })).toHaveCount(0);
  // The button to close the ticket remains on a finished one; only the means of writing are taken
  // away.
  await expect(topPage(page).getByRole('button', { name: 'Finalizar chamado' })).toBeVisible();
});

/**
 * A new context has its own cookies and storage, so the staff member can be signed in while the
 * guardian's session stays open in the first one.
 */
async function secondPhone(browser: Browser) {
  const ctx = await browser.newContext({
    baseURL: 'http://localhost:4173', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  return ctx.newPage();
}

test("a guardian's new ticket is answered by staff and read back by the guardian", async ({ page, browser }) => {
  await guardianHome(page);
  await topPage(page).getByRole('button', { name: 'Novo' }).click();
  await topPage(page).getByRole('button', { name: 'Coordenação pedagógica' }).click();
  await topPage(page).getByRole('button', { name: 'Sim' }).click();
  await topPage(page).getByRole('button', { name: 'Comportamento' }).click();
  await enviar(page, 'O Pedro comentou um problema no recreio.');
  // The bubble confirms that the server has the ticket before the other session goes looking for
  // it.
  await expect(bolhas(page)).toHaveCount(1);

  const staff = await secondPhone(browser);
  await staffHome(staff);
  await topPage(staff).getByRole('button', { name: '1- Aguardando' }).click();
  await topPage(staff).getByTestId('ticket').filter({ hasText: 'Nº: 20260100' }).click();
  // The filter picks the one line about the person responsible, so toHaveText can then compare
  // that line in full.
  await expect(topPage(staff).locator('.atd-info').filter({ hasText: 'Responsável:' })).toHaveText('Responsável: MARIA APARECIDA SOUZA');
  await expect(bolhas(staff)).toHaveCount(1);
  await enviar(staff, 'Obrigada por avisar, vamos conversar com ele.');
  await expect(bolhas(staff)).toHaveCount(2);
  // Closed only after the second bubble has shown, because closing earlier could cut off the
  // answer on its way.
  await staff.context().close();

  // Loads the app anew in the same context: the guardian is still signed in, and the answer has to
  // come from the server and not from memory.
  await page.goto('/');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  // The ticket is still found under "Aguardando", so an answer from staff does not move it to
  // another status.
  await openGuardianTicket(page, 'Aguardando', 'Coordenação pedagógica | Comportamento');
  await expect(bolhas(page)).toHaveCount(2);
  await expect(bolhas(page).nth(1)).toHaveAttribute('data-minha', 'false');
  await expect(bolhas(page).nth(1)).toContainText('Obrigada por avisar, vamos conversar com ele.');
});
