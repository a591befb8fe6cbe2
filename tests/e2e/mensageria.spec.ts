/*
 * Drives the Talk pages in a browser, from the contact list to a conversation, as a guardian, a
 * student and a staff member. A sent text shows up at once as a local echo; a later poll notices
 * new rows and reloads, and the server's rows then take the place of the echoes. The tests
 * therefore check the screen and the request log separately, and most move a fake clock to make
 * the polls happen. Others make the server fail, to show that errors are not mistaken for empty
 * lists and that a refused text is kept until it is sent again.
 */
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { control, signIn, topPage, typeInto, type LoggedRequest, test } from './support';

test.beforeEach(async () => {
  await control.reset();
});

/** A plain PNG of the given size, for the picture picker. */
function png(width: number, height: number): Buffer {
  // The lookup table of the CRC-32 that PNG prescribes: entry n is the byte n put through eight
  // shift steps. The final >>> 0 makes the result unsigned, because ^ yields a signed number in
  // JavaScript.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts with all bits set and inverts at the end, as the standard asks. The last >>> 0 is
  // needed because writeUInt32BE throws on a negative number.
  const crc = (b: Buffer) => {
    let x = 0xffffffff;
    for (const v of b) x = table[(x ^ v) & 255] ^ (x >>> 8);
    return (x ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. Mixing the
  // two up would make the picture unreadable.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB. The three bytes after them stay zero:
  // standard compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each row is one filter byte followed by three bytes per pixel, so a width of 2000 takes 6001
  // bytes. The filter byte stays 0, which means unfiltered.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The + 1 steps over the filter byte. At width 2000, the pixel x = 2, y = 1 starts at 6001 +
      // 1 + 6 = 6008.
      const o = y * (width * 3 + 1) + 1 + x * 3;
      raw[o] = (x * 255) / width;
      raw[o + 1] = (y * 255) / height;
      raw[o + 2] = 160;
    }
  }
  // The signature comes first, then the chunks in the order PNG requires. IDAT needs the zlib
  // format, which deflateSync writes.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Reads the file on each call, so a reply added by a test is put on top of the original rows and
 * does not pile up.
 */
const conversas = () => JSON.parse(readFileSync('server/fixtures/mensageria_conversas.json', 'utf8')) as Record<string, unknown[]>;
const contatos = (page: Page) => topPage(page).getByTestId('contato');
const mensagens = (page: Page) => topPage(page).getByTestId('chat-message');
/**
 * Counts the polls for one pair of people. The filter keeps requests whose last segment is exactly
 * '1', since a path ending in a longer number such as 15 contains the same text.
 */
const polls = async (pair: string) => (await control.log(`get/mensagem/10/${pair}/1`)).filter((r) => r.segments.at(-1) === '1').length;
/**
 * A picture upload has '5/mensagem/' in its path too, so the guardian test counts its posts before
 * it sends a picture.
 */
const posts = async () => (await control.log('5/mensagem/')).filter((r: LoggedRequest) => r.method === 'POST');

/**
 * Waits for the loaded home before tapping "Talk", so the tests start from a finished load and not
 * from one still in progress.
 */
async function openTalk(page: Page, user: string, password: string) {
  await signIn(page, user, password);
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Talk' }).click();
  await expect(topPage(page).getByText('Contatos')).toBeVisible();
}

async function send(page: Page, text: string) {
  await typeInto(page, 'chat-input', text);
  // The exact name is needed because "Send" would also match the "Send media" button. The function
  // does not wait for the server, so callers poll the log.
  await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
}

test('a guardian searches the class contacts, chats with a teacher, sends text and a picture, gets a reply and leaves', async ({ page }) => {
  // Has to come before the sign-in, so that the timers of the chat are created on the clock this
  // test moves.
  await page.clock.install();
  await openTalk(page, 'maria.souza', 'senha123');
  await expect(contatos(page)).toHaveCount(3);
  // The first contact has two unread messages. The second has none and shows no badge at all, not
  // a zero.
  await expect(contatos(page).nth(0).getByTestId('contato-badge')).toHaveText('2');
  await expect(contatos(page).nth(1).getByTestId('contato-badge')).toHaveCount(0);
  await expect(contatos(page).nth(2)).toContainText('DEPARTAMENTO');

  // The search ignores upper and lower case and compares the text as typed: "carlos" finds the
  // teacher, "carlos z" finds nobody, and an emptied field brings back all three.
  await typeInto(page, 'busca', 'CAR');
  await expect(contatos(page)).toHaveCount(1);
  await typeInto(page, 'busca', 'carlos z');
  await expect(topPage(page).getByText('Nenhum resultado encontrado')).toBeVisible();
  await typeInto(page, 'busca', 'carlos');
  await expect(contatos(page)).toHaveCount(1);
  await typeInto(page, 'busca', '');
  await expect(contatos(page)).toHaveCount(3);

  await contatos(page).filter({ hasText: 'CARLOS EDUARDO LIMA' }).click();
  const chat = topPage(page);
  await expect(chat.getByText('Horário de atendimento')).toBeVisible();
  await expect(chat.getByText('Das 7h30 às 17h30, de segunda a sexta.')).toBeVisible();
  await expect(mensagens(page)).toHaveCount(5);
  // Oldest at the top; the user's own message on its side.
  await expect(mensagens(page).last()).toContainText('reunião de pais');
  await expect(chat.locator('.chat-own')).toHaveCount(1);
  await expect(chat.getByRole('button', { name: /, arquivo$/ })).toContainText('autorizacao-passeio.pdf');

  // Blanks alone show no send button; the text goes trimmed.
  await typeInto(page, 'chat-input', '   ');
  await expect(chat.getByRole('button', { name: 'Send', exact: true })).toHaveCount(0);
  await send(page, '  Obrigada!  ');
  await expect(mensagens(page)).toHaveCount(6);
  await expect(mensagens(page).last()).toHaveText('Obrigada!');
  // The echo is on screen without proof that the request has arrived, so the log is polled before
  // its body is read.
  await expect.poll(async () => (await posts()).length).toBe(1);
  // Comparing the JSON texts checks the order of the keys as well as the values, and lets no extra
  // key through. The identifiers go as text, not as numbers.
  expect(JSON.stringify((await posts())[0].body)).toBe(
    JSON.stringify({
      appid: '10', remetente: '5001', destinatario: '9001', filho: '7001', text: 'Obrigada!',
      perfilLista: '2', descricao: 'Professor', nomeDestinatario: 'CARLOS EDUARDO LIMA',
    }),
  );

  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // file chooser.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: 'Send media' }).click();
  await page.getByRole('button', { name: 'Imagem' }).click();
  await (await chooser).setFiles({ name: 'desenho.png', mimeType: 'image/png', buffer: png(2000, 1000) });
  await expect(mensagens(page)).toHaveCount(7);
  // A blob: address shows that this is the local echo. After the reload the picture has a server
  // address.
  await expect(mensagens(page).last().locator('img')).toHaveAttribute('src', /^blob:/);
  await expect.poll(async () => (await control.log('mensagem/imagem')).length).toBe(1);
  const up = (await control.log('mensagem/imagem'))[0];
  // The picture goes out scaled down with its proportions kept: 2000 x 1000 becomes 1440 x 720,
  // both sides times 0.72.
  expect(up.rawPath).toBe('/zelnet/5/mensagem/imagem/10/5001/9001/7001/1440/720/');
  expect(up.fileName).toBe('desenho.png');

  // The next tick sees the new rows and reloads; the server's rows replace the echoes.
  await page.clock.runFor(5000);
  await expect(mensagens(page).last().locator('img')).toHaveAttribute('src', /\/pictures\//);
  // The new row goes to the front of the fixture yet must appear last on screen, as the fixture
  // runs from newest to oldest. Its tags have to show up as plain characters; if they were
  // rendered as HTML, the text would lack them.
  const reply = { id: '5000', type: 'text', author: { id: '9001' }, createdAt: Date.now(), text: 'De nada, <b>Maria</b>!' };
  await control.fixture('mensageria_conversas', { ...conversas(), '5001-9001': [reply, ...conversas()['5001-9001']] });
  await page.clock.runFor(5000);
  await expect(mensagens(page).last()).toHaveText('De nada, <b>Maria</b>!');

  await chat.getByRole('button', { name: 'Voltar' }).click();
  await expect(topPage(page).getByText('Contatos')).toBeVisible();
  // Counted after the chat has been left. Another 30 s must add nothing, which shows that leaving
  // stops the poll.
  const before = await polls('5001/9001');
  await page.clock.runFor(30_000);
  expect(await polls('5001/9001')).toBe(before);

  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
});

test('a student opens a chat with an empty conversation: no poll, the echo stays', async ({ page }) => {
  await page.clock.install();
  await openTalk(page, 'pedro.souza', 'aluno123');
  await contatos(page).filter({ hasText: 'Secretaria' }).click();
  await expect(topPage(page).getByText('No messages here yet')).toBeVisible();
  await send(page, 'Bom dia');
  await expect(mensagens(page)).toHaveText(['Bom dia']);
  await expect.poll(async () => (await posts()).length).toBe(1);
  // For a student, sender and child are the same person, 7001.
  expect((await posts())[0].body).toMatchObject({ remetente: '7001', destinatario: '9101', filho: '7001' });
  await page.clock.runFor(30_000);
  // With no row from the server there is nothing to poll from, so 30 s pass without a request and
  // the echo is not replaced.
  expect(await polls('7001/9101')).toBe(0);
  await expect(mensagens(page)).toHaveText(['Bom dia']);
});

test('a staff member opens a department and its back, then a family chat whose post carries child 0', async ({ page }) => {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await topPage(page).locator('.colab-tile').filter({ hasText: 'Talk' }).click();
  await expect(contatos(page)).toHaveCount(2);
  await expect(contatos(page).nth(0).getByTestId('contato-badge')).toHaveText('3');
  await expect(contatos(page).nth(1)).toContainText('DEPARTAMENTO');

  await contatos(page).nth(1).click();
  // An array checks number, order and content together: exactly these two people, in this order.
  await expect(contatos(page)).toHaveText([/JOANA RIBEIRO/, /RAFAEL ALVES/]);
  expect((await control.log('chat/usuarios/10'))[0].segments).toEqual(['5', 'chat', 'usuarios', '10', '9001', 'carlos.lima', '5']);
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(contatos(page)).toHaveText([/MARIA APARECIDA SOUZA/, /SECRETARIA/]);

  await contatos(page).nth(0).click();
  await expect(mensagens(page)).toHaveCount(5);
  // The counterpart of the guardian's view: she owns one of the five messages, the teacher the
  // other four.
  await expect(topPage(page).locator('.chat-own')).toHaveCount(4);
  await send(page, 'Até quinta!');
  await expect.poll(async () => (await posts()).length).toBe(1);
  expect((await posts())[0].body).toMatchObject({ remetente: '9001', destinatario: '5001', filho: '0', nomeDestinatario: 'MARIA APARECIDA SOUZA' });

  // The first step back leads to the contact list and the second to the staff home.
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(contatos(page)).toHaveCount(2);
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
});

test('failing and malformed answers end in the error view, never the empty texts; "Tentar novamente" recovers', async ({ page }) => {
  await page.clock.install();
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  // Fails a single request, so the retry below succeeds without a reset.
  await control.fail({ match: 'chat/usuarios/turma', mode: 'status', status: 500, times: 1 });
  await topPage(page).getByRole('button', { name: 'Talk' }).click();
  await expect(topPage(page).getByText('Não foi possível carregar.')).toBeVisible();
  await expect(topPage(page).getByText('Nenhum resultado encontrado')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(contatos(page)).toHaveCount(3);

  const good = conversas()['5001-9001'];
  // The row has no createdAt, unlike the well-formed replies in the other tests. One such row is
  // enough to put the whole conversation in the error view.
  await control.fixture('mensageria_conversas', { ...conversas(), '5001-9001': [{ id: 'x1', type: 'text', author: { id: '9001' }, text: 'quebrado' }] });
  await contatos(page).filter({ hasText: 'CARLOS' }).click();
  await expect(topPage(page).getByText('Não foi possível carregar.')).toBeVisible();
  await expect(topPage(page).getByText('No messages here yet')).toHaveCount(0);
  // A conversation that failed to load must not be polled: 20 s pass without a request.
  await page.clock.runFor(20_000);
  expect(await polls('5001/9001')).toBe(0);
  await control.fixture('mensageria_conversas', { ...conversas(), '5001-9001': good });
  await topPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(mensagens(page)).toHaveCount(5);
});

test('a text the server refuses stays on screen through reloads and a new visit, and a tap sends it again', async ({ page }) => {
  await page.clock.install();
  await openTalk(page, 'maria.souza', 'senha123');
  await contatos(page).filter({ hasText: 'CARLOS EDUARDO LIMA' }).click();
  await expect(mensagens(page)).toHaveCount(5);
  // Set after the chat has loaded and before the text is sent, so that the refusal meets the post.
  await control.fail({ match: '5/mensagem/', mode: 'status', status: 500, times: 1 });
  await send(page, 'Não perca isto');
  const naoEnviada = topPage(page).getByRole('button', { name: 'Não enviada. Toque para reenviar.' });
  await expect(naoEnviada).toBeVisible();
  await expect(mensagens(page).last()).toHaveText('Não perca isto');

  // A reply brings a reload: the failed text stays, below the server's rows.
  const reply = { id: '5000', type: 'text', author: { id: '9001' }, createdAt: Date.now(), text: 'Recebido?' };
  await control.fixture('mensageria_conversas', { ...conversas(), '5001-9001': [reply, ...conversas()['5001-9001']] });
  await page.clock.runFor(5000);
  await expect(mensagens(page).filter({ hasText: 'Recebido?' })).toHaveCount(1);
  await expect(naoEnviada).toBeVisible();

  // Leaving and coming back keeps it too.
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await contatos(page).filter({ hasText: 'CARLOS EDUARDO LIMA' }).click();
  // Five original rows, the reply and the unsent text make seven.
  await expect(mensagens(page)).toHaveCount(7);
  await expect(topPage(page).getByRole('button', { name: 'Não enviada. Toque para reenviar.' })).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Não enviada. Toque para reenviar.' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Não enviada. Toque para reenviar.' })).toHaveCount(0);
  // The log holds the refused post too, so the second entry is the repeat.
  await expect.poll(async () => (await posts()).length).toBe(2);
  await page.clock.runFor(5000);
  // After the reload the text must appear once: the server's row replaces the local one and does
  // not join it, so the total stays at seven.
  await expect(mensagens(page).filter({ hasText: 'Não perca isto' })).toHaveCount(1);
  await expect(mensagens(page)).toHaveCount(7);
});

test('a text the server refuses outlives a relaunch, and a tap then sends it', async ({ page }) => {
  await openTalk(page, 'maria.souza', 'senha123');
  await contatos(page).filter({ hasText: 'CARLOS EDUARDO LIMA' }).click();
  await expect(mensagens(page)).toHaveCount(5);
  await control.fail({ match: '5/mensagem/', mode: 'status', status: 500, times: 1 });
  await send(page, 'Depois do reinício');
  await expect(topPage(page).getByRole('button', { name: 'Não enviada. Toque para reenviar.' })).toBeVisible();

  // A reload clears everything held in memory, so both the sign-in and the unsent text have to
  // come back from storage. No signIn call follows.
  await page.reload();
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Talk' }).click();
  await contatos(page).filter({ hasText: 'CARLOS EDUARDO LIMA' }).click();
  // Five rows from the server and the kept text, which stands last.
  await expect(mensagens(page)).toHaveCount(6);
  const naoEnviada = topPage(page).getByRole('button', { name: 'Não enviada. Toque para reenviar.' });
  await expect(naoEnviada).toBeVisible();
  await expect(mensagens(page).last()).toHaveText('Depois do reinício');

  await naoEnviada.click();
  await expect(naoEnviada).toHaveCount(0);
  await expect.poll(async () => (await posts()).length).toBe(2);
  expect((await posts())[1].body).toMatchObject({ text: 'Depois do reinício' });
});
