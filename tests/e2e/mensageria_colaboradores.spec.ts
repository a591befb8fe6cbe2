/*
 * Drives the staff messaging screens in a browser and compares what they show with the requests
 * the test server logged. A test signs in, goes through the home tile to the contact list and
 * opens a chat or a group from there. The server keeps its state through a test, so a removed
 * member or a deleted group changes what later screens list. The reset before each test is what
 * makes the fixed contact counts and the `[0]` log entries hold.
 */
import { expect, type Page } from '@playwright/test';
import { control, noNewTabs, pressBack, signIn, topPage, typeInto, test } from './support';

test.beforeEach(async ({ page }) => {
  await control.reset();
  await noNewTabs(page);
});

const contatos = (page: Page) => topPage(page).getByTestId('contato');
const mensagens = (page: Page) => topPage(page).getByTestId('chat-message');
/**
 * Searched from the whole page, not the top page as the contacts and messages are. The text filter
 * keeps a toast left over from an earlier step from satisfying a later check.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Returns once the heading of the contact list is visible, which doesn't prove that the rows have
 * arrived. Callers therefore follow it with checks or clicks that wait for the rows.
 */
async function mensageria(page: Page, user: string, password: string) {
  await signIn(page, user, password);
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await topPage(page).locator('.colab-tile').filter({ hasText: 'Mensageria' }).click();
  await expect(topPage(page).getByText('Contatos')).toBeVisible();
}

/**
 * A string in `hasText` matches any part of the text and ignores case, so the capitals used for a
 * contact also fit a header written "Joana Ribeiro". The name must fit a single contact, because a
 * click on several matches fails.
 */
async function abrir(page: Page, nome: string) {
  await contatos(page).filter({ hasText: nome }).click();
  await expect(topPage(page).locator('.mensageria-cabecalho-nome', { hasText: nome })).toBeVisible();
}

/**
 * Needs an open group chat whose sheet is closed, since it presses the menu button. When the sheet
 * is already open, the tests take it by its test id instead.
 */
async function sheet(page: Page) {
  await topPage(page).getByRole('button', { name: 'Menu do grupo' }).click();
  await expect(page.getByTestId('grupo-sheet')).toBeVisible();
  return page.getByTestId('grupo-sheet');
}

test('a direct chat: search, text, a picture and a file that shows after a poll and opens its address', async ({ page }) => {
  // The fake clock must be in place before the app loads, so that the app's timers are created on
  // it. That lets `runFor` below fire the poll without a real wait.
  await page.clock.install();
  await mensageria(page, 'carlos.lima', 'prof123');
  await expect(contatos(page)).toHaveCount(8);
  await expect(contatos(page).filter({ hasText: 'JOANA RIBEIRO' }).getByTestId('contato-badge')).toHaveText('2');
  // The anchored pattern picks the row that begins with this name. A plain string would also
  // accept the word in the middle of another row.
  await expect(contatos(page).filter({ hasText: /^SECRETARIA/ })).toContainText('DEPARTAMENTO');
  await typeInto(page, 'busca', 'PROF');
  await expect(contatos(page)).toHaveCount(1);
  await typeInto(page, 'busca', '');
  await expect(contatos(page)).toHaveCount(8);

  await abrir(page, 'JOANA RIBEIRO');
  await expect(topPage(page).getByRole('button', { name: 'Menu do grupo' })).toHaveCount(0);
  await expect(mensagens(page)).toHaveCount(3);
  await expect(topPage(page).locator('.chat-own')).toHaveCount(1);
  await expect(topPage(page).locator('.chat-author').first()).toHaveText('Joana Ribeiro');

  await typeInto(page, 'chat-input', 'Revisado!');
  await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
  await expect(mensagens(page).last()).toHaveText('Revisado!');
  // The message may be on screen before its request reaches the server, so the log is polled
  // rather than read once.
  await expect.poll(async () => (await control.log('mensagem/texto')).length).toBe(1);
  // Comparing the serialized text fixes the order of the keys too, which `toEqual` on the object
  // would ignore. 9001 is the signed-in user and 9002 is Joana.
  expect(JSON.stringify((await control.log('mensagem/texto'))[0].body)).toBe('{"remetente":"9001","destinatario":"9002","text":"Revisado!"}');

  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it later could miss the event.
  let chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Send media' }).click();
  await page.getByRole('button', { name: 'Imagem' }).click();
  await (await chooser).setFiles('public/assets/images/profile.png');
  // Three messages were there at first; the text and the picture make five.
  await expect(mensagens(page)).toHaveCount(5);
  await expect.poll(async () => (await control.log('mensagem/imagem')).length).toBe(1);
  expect((await control.log('mensagem/imagem'))[0].rawPath).toBe('/zelnet/5/1/colaborador/mensageria/mensagem/imagem/10/9001/9002/256/256/');

  chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Send media' }).click();
  // Without `exact`, any button whose name contains the word would match, as the name of a
  // received file does further down.
  await page.getByRole('button', { name: 'Arquivo', exact: true }).click();
  await (await chooser).setFiles({ name: 'ata-reuniao.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 ata') });
  await expect.poll(async () => (await control.log('mensagem/arquivo')).length).toBe(1);
  const up = (await control.log('mensagem/arquivo'))[0];
  expect([up.rawPath, up.fileName]).toEqual(['/zelnet/5/1/colaborador/mensageria/mensagem/arquivo/10/9001/9002/', 'ata-reuniao.pdf']);
  // Still five: a sent file gets no message of its own on the screen until the server's list is
  // read again.
  await expect(mensagens(page)).toHaveCount(5);

  // Moves the fake time on so that the poll fires and brings the file's row. The user's own
  // messages then number four: the one there at the start plus the text, the picture and the file.
  await page.clock.runFor(5000);
  const arquivo = topPage(page).getByRole('button', { name: /^ata-reuniao\.pdf .*, arquivo$/ });
  await expect(arquivo).toBeVisible();
  // After the reload the server's rows of the user stay on the user's side.
  await expect(topPage(page).locator('.chat-own')).toHaveCount(4);
  await arquivo.click();
  // Reads the addresses the page recorded as opened, with an empty list until there are any.
  // Comparing the whole list also fails if the file is opened twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []))
    .toEqual(['http://127.0.0.1:4438/pictures/ata-reuniao.pdf']);

  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(topPage(page).getByText('Contatos')).toBeVisible();
});

test('group creation: its messages, then one create, the lookups and the members in order, the creator last', async ({ page }) => {
  await mensageria(page, 'carlos.lima', 'prof123');
  await typeInto(page, 'busca', 'a');
  await topPage(page).getByRole('button', { name: 'Novo grupo' }).click();
  await expect(topPage(page).getByText('Novo grupo')).toBeVisible();
  const candidatos = topPage(page).getByTestId('candidato');
  // The array fixes both the number and the order of the candidates, which the `nth` picks below
  // depend on. The signed-in user is not offered.
  await expect(candidatos).toHaveText([/JOANA RIBEIRO/, /RAFAEL DOS SANTOS ALVES/, /BEATRIZ NUNES/, /MARCOS VIEIRA/, /PAULA MOREIRA/, /SECRETARIA/]);

  const confirmar = topPage(page).getByRole('button', { name: 'Criar grupo' });
  // Exactly five characters, the longest name that is still refused, as the rule asks for more
  // than five.
  await typeInto(page, 'nome-grupo', 'Feira');
  await confirmar.click();
  await expect(toast(page, 'O nome do Grupo tem que ter mais de 5 caractéres')).toBeVisible();
  // The accents and the tag-like part must come through as literal text, both in the contact row
  // and in the lookup path checked below.
  await typeInto(page, 'nome-grupo', 'Feira de ciências <b>2026</b>');
  // Positions 0 and 2 are Joana and Beatriz. Two people are refused; adding Marcos at position 3
  // makes the three that pass.
  await candidatos.nth(0).locator('ion-checkbox').click();
  await candidatos.nth(2).locator('ion-checkbox').click();
  await confirmar.click();
  await expect(toast(page, 'Você deve selecionar mais de duas pessoas.')).toBeVisible();
  await candidatos.nth(3).locator('ion-checkbox').click();
  await confirmar.click();

  await expect(contatos(page).filter({ hasText: 'Feira de ciências <b>2026</b>' })).toBeVisible();
  // Contact list requests are left out because they aren't part of the creation. The leading path
  // segments are cut so that the rest reads as the steps: lookup by name, create, the same lookup
  // again, then one request per member.
  const seq = (await control.log('colaborador/mensageria')).filter((r) => !r.segments.includes('usuarios')).map((r) => `${r.method} ${r.segments.slice(4).join('/')}`);
  expect(seq).toEqual([
    'GET grupo/cod/10/1/Feira de ciências <b>2026</b>/', 'POST chat/grupo/1', 'GET grupo/cod/10/1/Feira de ciências <b>2026</b>/',
    'POST chat/grupo/usuario/1', 'POST chat/grupo/usuario/1', 'POST chat/grupo/usuario/1', 'POST chat/grupo/usuario/1',
  ]);
  // The log keeps the order of arrival, so this shows the three ticked people in list order and
  // then the creator, 9001.
  const membros = (await control.log('chat/grupo/usuario/1')).map((r) => (r.body as { CD_PESSOA: string }).CD_PESSOA);
  expect(membros).toEqual(['9002', '9004', '9005', '9001']);
});

test('a group as administrator: view, remove with Cancelar and Excluir, add, delete; and as a plain member', async ({ page }) => {
  await mensageria(page, 'carlos.lima', 'prof123');
  await abrir(page, 'Professores do 5º ano');
  let s = await sheet(page);
  await expect(s.getByRole('button')).toHaveText(['Visualizar participantes', 'Adicionar participantes', 'Remover participantes', '[ Clique aqui para excluir esse grupo ]']);

  await s.getByRole('button', { name: 'Visualizar participantes' }).click();
  await expect(topPage(page).getByTestId('membro')).toHaveText(['CARLOS EDUARDO LIMA', 'JOANA RIBEIRO', 'BEATRIZ NUNES', 'MARCOS VIEIRA']);
  // The open sheet must not lie over the member page that was pushed from it.
  await expect(page.getByTestId('grupo-sheet')).toHaveCount(0);
  // Back to the chat: its sheet is there again.
  await pressBack(page);
  await expect(page.getByTestId('grupo-sheet')).toBeVisible();

  s = page.getByTestId('grupo-sheet');
  await s.getByRole('button', { name: 'Remover participantes' }).click();
  const marcos = topPage(page).getByTestId('membro').filter({ hasText: 'MARCOS VIEIRA' });
  await marcos.click();
  await expect(page.getByText('Você realmente deseja excluir o usuário MARCOS VIEIRA desse grupo?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  // Waiting for the dialog to go gives a wrongly sent request its chance before the log is checked
  // for none. The path ends in 0 for a removal and in 1 for an addition.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await control.log('chat/grupo/usuario/0')).toHaveLength(0);
  await marcos.click();
  await page.getByRole('button', { name: 'Excluir', exact: true }).click();
  await expect(topPage(page).getByText('Contatos')).toBeVisible();
  expect((await control.log('chat/grupo/usuario/0'))[0].body).toEqual({ CD_GRUPO: '9000001', CD_PESSOA: '9005' });

  await abrir(page, 'Professores do 5º ano');
  await (await sheet(page)).getByRole('button', { name: 'Adicionar participantes' }).click();
  const candidatos = topPage(page).getByTestId('candidato');
  // Marcos is offered again because the server has taken him out of the group, while Joana and
  // Beatriz, still members, are missing.
  await expect(candidatos).toHaveText([/RAFAEL DOS SANTOS ALVES/, /MARCOS VIEIRA/, /PAULA MOREIRA/, /SECRETARIA/]);
  await topPage(page).getByRole('button', { name: 'Adicionar participantes' }).click();
  await expect(toast(page, 'Você não selecionou nennhum novo participante.')).toBeVisible();
  // Position 2 is Paula Moreira, the 9006 expected in the request; 9001 goes along as the person
  // who adds her.
  await candidatos.nth(2).locator('ion-checkbox').click();
  await topPage(page).getByRole('button', { name: 'Adicionar participantes' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Menu do grupo' })).toBeVisible();
  expect((await control.log('chat/grupo/usuario/1'))[0].body).toEqual({ CD_GRUPO: '9000001', CD_PESSOA: '9006', CD_PESSOA_ADD_USER: '9001' });

  s = await sheet(page);
  await s.getByRole('button', { name: '[ Clique aqui para excluir esse grupo ]' }).click();
  await expect(page.getByText('Você realmente deseja excluir o grupo Professores do 5º ano')).toBeVisible();
  // The sheet stays beneath the dialog it opened.
  await expect(page.getByTestId('grupo-sheet')).toBeVisible();
  // `exact` matters here: the sheet beneath has a button whose label also contains "excluir", and
  // a loose match would find both.
  await page.getByRole('button', { name: 'Excluir', exact: true }).click();
  await expect(page.getByTestId('grupo-sheet')).toHaveCount(0);
  // Deleting closes the sheet but leaves the chat page open, so the way back to the contacts is a
  // separate step.
  await expect(topPage(page).locator('.mensageria-cabecalho-nome', { hasText: 'Professores do 5º ano' })).toBeVisible();
  expect((await control.log('chat/grupo/0'))[0].body).toEqual({ COD: '9000001', APPID: '10', CD_ESCOLA: '1' });

  // A new contact page no longer lists it.
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  // Eight contacts less the deleted group.
  await expect(contatos(page)).toHaveCount(7);
  await expect(contatos(page).filter({ hasText: 'Professores do 5º ano' })).toHaveCount(0);
});

test('a plain member sees only the member list', async ({ page }) => {
  await mensageria(page, 'joana.ribeiro', 'coord123');
  await abrir(page, 'Professores do 5º ano');
  await expect((await sheet(page)).getByRole('button')).toHaveText(['Visualizar participantes']);
});

test('failing contacts end in the error view, never the empty text; "Tentar novamente" recovers', async ({ page }) => {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  // Armed between the sign-in and the tile, which is why the `mensageria` helper isn't used here.
  // With `times: 1` the first load fails and the retry gets a normal answer.
  await control.fail({ match: 'mensageria/usuarios', mode: 'status', status: 500, times: 1 });
  await topPage(page).locator('.colab-tile').filter({ hasText: 'Mensageria' }).click();
  await expect(topPage(page).getByText('Não foi possível carregar.')).toBeVisible();
  await expect(topPage(page).getByText('Nenhum resultado encontrado')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(contatos(page)).toHaveCount(8);
});

test('sends and group changes the server refuses say so: a picture to resend, a file, a removal and a deletion', async ({ page }) => {
  await mensageria(page, 'carlos.lima', 'prof123');
  await abrir(page, 'Professores do 5º ano');
  // `count()` doesn't wait, so a first message must be visible before the starting number is
  // taken.
  await expect(mensagens(page).first()).toBeVisible();
  const shown = await mensagens(page).count();

  await control.fail({ match: 'mensagem/imagem', mode: 'status', status: 500, times: 1 });
  let chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Send media' }).click();
  await page.getByRole('button', { name: 'Imagem' }).click();
  await (await chooser).setFiles('public/assets/images/profile.png');
  const naoEnviada = topPage(page).getByRole('button', { name: 'Não enviada. Toque para reenviar.' });
  await expect(naoEnviada).toBeVisible();
  await naoEnviada.click();
  await expect(naoEnviada).toHaveCount(0);
  // One more than before, not two: the resend reuses the message that failed instead of adding
  // another.
  await expect(mensagens(page)).toHaveCount(shown + 1);
  // The refused attempt is logged as well, so the resend makes it two.
  await expect.poll(async () => (await control.log('mensagem/imagem')).length).toBe(2);

  await control.fail({ match: 'mensagem/arquivo', mode: 'status', status: 500, times: 1 });
  chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Send media' }).click();
  await page.getByRole('button', { name: 'Arquivo' }).click();
  await (await chooser).setFiles({ name: 'ata.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(toast(page, 'Não foi possível enviar o arquivo.')).toBeVisible();

  await control.fail({ match: 'chat/grupo/usuario/0', mode: 'status', status: 500, times: 1 });
  await (await sheet(page)).getByRole('button', { name: 'Remover participantes' }).click();
  await topPage(page).getByTestId('membro').filter({ hasText: 'MARCOS VIEIRA' }).click();
  await page.getByRole('button', { name: 'Excluir', exact: true }).click();
  await expect(toast(page, 'Não foi possível remover o participante.')).toBeVisible();
  // A refused removal stays on the member page with the person still listed, whereas a successful
  // one goes to the contacts.
  await expect(topPage(page).getByTestId('membro').filter({ hasText: 'MARCOS VIEIRA' })).toBeVisible();

  // Back to the chat, whose sheet is still open over it.
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());
  await control.fail({ match: 'chat/grupo/0', mode: 'status', status: 500, times: 1 });
  await page.getByTestId('grupo-sheet').getByRole('button', { name: '[ Clique aqui para excluir esse grupo ]' }).click();
  await page.getByRole('button', { name: 'Excluir', exact: true }).click();
  await expect(toast(page, 'Não foi possível excluir o grupo.')).toBeVisible();
  // The sheet closes after a successful deletion; after a refused one it stays, so the action can
  // be tried again.
  await expect(page.getByTestId('grupo-sheet')).toBeVisible();
});
