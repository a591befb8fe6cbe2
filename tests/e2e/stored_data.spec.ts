import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { control, signIn, topPage, typeInto, test } from './support';

// What the stored files keep through damaged files, failed home reads, a logout, pictures over
// the limits and an older build's login file, and what a chat's link preview may fetch.

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    const w = window as unknown as { __csp: string[] };
    w.__csp = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__csp.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
});

/** Runs in the app's origin: the IndexedDB store that holds the database files. */
type FilesOp = { put?: Record<string, number[]>; get?: string };

async function files(page: Page, op: FilesOp): Promise<{ keys: string[]; bytes: number[] | null }> {
  return page.evaluate(async ({ put, get }) => {
    const db = await new Promise<IDBDatabase>((r) => {
      const q = indexedDB.open('databases', 1);
      q.onupgradeneeded = () => q.result.createObjectStore('files');
      q.onsuccess = () => r(q.result);
    });
    if (put) {
      await new Promise((r) => {
        const tx = db.transaction('files', 'readwrite');
        for (const [name, bytes] of Object.entries(put)) tx.objectStore('files').put(new Uint8Array(bytes).buffer, name);
        tx.oncomplete = r;
      });
    }
    const store = db.transaction('files').objectStore('files');
    const keys = await new Promise<string[]>((r) => {
      const q = store.getAllKeys();
      q.onsuccess = () => r(q.result as string[]);
    });
    const bytes = get
      ? await new Promise<number[] | null>((r) => {
          const q = store.get(get);
          q.onsuccess = () => r(q.result ? [...new Uint8Array(q.result as ArrayBuffer)] : null);
        })
      : null;
    db.close();
    return { keys, bytes };
  }, op);
}

/** Writes files while the app is not running: its origin is open, its scripts are not. */
async function writeWhileClosed(page: Page, put: Record<string, Uint8Array>) {
  await page.goto('/?blank');
  await files(page, { put: Object.fromEntries(Object.entries(put).map(([k, v]) => [k, [...v]])) });
}

async function storedBytes(page: Page, name: string): Promise<Buffer> {
  const { bytes } = await files(page, { get: name });
  return Buffer.from(bytes ?? []);
}

/** The rows of one table of a stored file, read outside the app. */
async function tableRows(page: Page, name: string, table: string) {
  const SQL = await initSqlJs();
  const db = new SQL.Database(await storedBytes(page, name));
  try {
    return db.exec(`SELECT * FROM ${table}`)[0]?.values ?? [];
  } finally {
    db.close();
  }
}

/** A sound SQLite file of several pages whose header passes, with bytes 4096–8191 overwritten. */
async function damaged(table: string): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(`create table ${table} (id integer primary key , v text)`);
  for (let i = 0; i < 60; i++) db.run(`INSERT INTO ${table} (v) VALUES (?)`, [`linha-${i}-`.padEnd(200, 'y')]);
  db.run('PRAGMA user_version = 6');
  const bytes = db.export();
  db.close();
  bytes.fill(0x41, 4096, 8192);
  return bytes;
}

const homeLoaded = (page: Page) => topPage(page).locator('[data-home-loaded]');
const aside = (keys: string[]) => keys.filter((k) => k.includes('.corrupt-')).map((k) => k.replace(/\d+$/, '')).sort();

test.describe('a stored file whose pages are damaged, written while the app was closed', () => {
  test('login.db: set aside at launch, and the sign-in the server accepts is stored', async ({ page }) => {
    await writeWhileClosed(page, { 'login.db': await damaged('login') });
    await signIn(page, 'carlos.lima', 'prof123');
    await expect(topPage(page).locator('.colab-name')).toHaveText('CARLOS EDUARDO');
    await expect(page.getByText('Login inválido. Tente novamente!')).toHaveCount(0);
    expect(aside((await files(page, {})).keys)).toEqual(['login.db.corrupt-']);
    // The relaunch signs in with what the new file holds.
    await page.reload();
    await expect(topPage(page).locator('.colab-name')).toHaveText('CARLOS EDUARDO');
  });

  test('app7.db and pessoaConectada7.db: a guardian signs in and the home loads', async ({ page }) => {
    await writeWhileClosed(page, {
      'app7.db': await damaged('app7'),
      'pessoaConectada7.db': await damaged('pessoaConectada7'),
    });
    await signIn(page, 'maria.souza', 'senha123');
    await expect(homeLoaded(page)).toBeVisible();
    expect(aside((await files(page, {})).keys)).toEqual(['app7.db.corrupt-', 'pessoaConectada7.db.corrupt-']);
    expect(await tableRows(page, 'pessoaConectada7.db', 'pessoaConectada7')).toHaveLength(1);
  });
});

test('a failing home read keeps every stored row through relaunches; "Tentar novamente" loads the home', async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(homeLoaded(page)).toBeVisible();
  const before = {
    login: await tableRows(page, 'login.db', 'login'),
    pessoa: await tableRows(page, 'pessoaConectada7.db', 'pessoaConectada7'),
    app: await tableRows(page, 'app7.db', 'app7'),
  };
  expect(before.pessoa).toHaveLength(1);

  for (const rule of [
    { mode: 'status', status: 500 },
    { mode: 'down' },
    { mode: 'notlist' },
    { mode: 'malformed' },
  ]) {
    await control.reset();
    await control.fail({ match: 'home/get', ...rule });
    // The relaunch signs in with the stored sign-in; the home's read fails.
    await page.reload();
    await expect(topPage(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    await expect(topPage(page).getByText('Efetue o login abaixo')).toHaveCount(0);
    expect({
      login: await tableRows(page, 'login.db', 'login'),
      pessoa: await tableRows(page, 'pessoaConectada7.db', 'pessoaConectada7'),
      app: await tableRows(page, 'app7.db', 'app7'),
    }).toEqual(before);
  }

  await control.reset();
  await topPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(homeLoaded(page)).toBeVisible();
});

test('"SAIR DO APP" leaves no connected person in its file, not even in freed bytes; the profile photo stays', async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(homeLoaded(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await topPage(page).getByRole('button', { name: 'Trocar a foto do perfil' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal .foto-sheet').getByRole('button', { name: 'Galeria' }).click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());

  await topPage(page).getByRole('button', { name: 'Explorar' }).click();
  await topPage(page).getByRole('dialog', { name: 'Resumo do APP' }).getByRole('button', { name: 'SAIR DO APP' }).click();
  await expect(topPage(page).getByText('Efetue o login abaixo')).toBeVisible();
  expect(await tableRows(page, 'pessoaConectada7.db', 'pessoaConectada7')).toEqual([]);
  expect((await storedBytes(page, 'pessoaConectada7.db')).toString('latin1')).not.toMatch(/maria\.souza|30101/i);
  expect((await storedBytes(page, 'login.db')).toString('latin1')).not.toMatch(/maria\.souza|MARIA APARECIDA/i);
  expect(await tableRows(page, 'fotoUsuario7.db', 'fotoUsuario7')).toHaveLength(1);
});

test('the profile photo refuses a 20 MB file and bytes that are no picture, each with a message; nothing is stored', async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(homeLoaded(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await topPage(page).getByRole('button', { name: 'Trocar a foto do perfil' }).click();
  const sheet = page.locator('ion-modal .foto-sheet');
  const big = Buffer.alloc(20 * 1024 * 1024);
  for (let i = 0; i < big.length; i += 4) big.writeUInt32LE((Math.random() * 0xffffffff) >>> 0, i);

  for (const [file, aviso] of [
    [{ name: 'big.png', mimeType: 'image/png', buffer: big }, 'A imagem escolhida é grande demais (máximo de 15 MB).'],
    [{ name: 'foto.png', mimeType: 'image/png', buffer: big.subarray(0, 4096) }, 'O arquivo escolhido não é uma imagem.'],
  ] as const) {
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Galeria' }).click();
    await (await chooser).setFiles(file);
    await expect(page.getByText(aviso)).toBeVisible();
    await expect(sheet).toBeVisible();
  }
  expect(await tableRows(page, 'fotoUsuario7.db', 'fotoUsuario7').catch(() => [])).toEqual([]);
  await expect(topPage(page).getByAltText('Foto do perfil')).toHaveAttribute('src', 'assets/images/profile.png');
});

test('a chat link preview fetches no private, loopback or local address; a public name is tried', async ({ page }) => {
  const conversas = JSON.parse(readFileSync('server/fixtures/mensageria_conversas.json', 'utf8')) as Record<string, unknown[]>;
  const links = [
    'http://127.0.0.1:4438/pictures/preview-probe-1.html',
    'http://localhost:4438/pictures/preview-probe-2.html',
    'http://192.168.0.1/',
    'http://169.254.169.254/latest/meta-data/',
    'http://impressora.local/',
    'https://escola.example/noticia',
  ];
  const vindas = links.map((l, i) => ({ id: String(6000 + i), type: 'text', author: { id: '9001' }, createdAt: 1773058400000 + i, text: `Veja ${l}` }));
  await control.fixture('mensageria_conversas', { ...conversas, '5001-9001': [...vindas.reverse(), ...conversas['5001-9001']] });
  await signIn(page, 'maria.souza', 'senha123');
  await expect(homeLoaded(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Talk' }).click();
  await topPage(page).getByTestId('contato').filter({ hasText: 'CARLOS EDUARDO LIMA' }).click();
  await expect(topPage(page).getByTestId('chat-message').filter({ hasText: 'escola.example' })).toBeVisible();

  // The public name was tried (the browser's policy then stops it); the others never were.
  const csp = () => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);
  await expect.poll(async () => (await csp()).some((v) => v.includes('escola.example'))).toBe(true);
  expect((await csp()).filter((v) => /192\.168|169\.254|impressora/.test(v))).toEqual([]);
  expect(await control.log('preview-probe')).toEqual([]);
});

test('an older build\'s login file: the password its logout left in a free page is gone once the app has opened it', async ({ page }) => {
  const SQL = await initSqlJs();
  const old = new SQL.Database();
  // The table as older builds made it: every column but the last.
  old.run(
    'create table login (id integer primary key , cod integer, nM_USUARIO text, nM_SENHA text , nR_MESVIG1 integer , nR_ANOVIG1 integer, nR_MESVIG2 integer , nR_ANOVIG2 integer , tP_USUARIO text , cD_PESSOA integer , cD_ESCOLA integer , nM_PESSOA text , nM_PESSOA_ALUNO text , cD_PESSOA_ALUNO integer , tP_PESSOA text, cD_PESSOA_RESPONSAVEL integer , nM_PESSOA_RESP text, nR_CGM integer , nM_USUAL text)',
  );
  old.run("INSERT INTO login (nM_USUARIO, nM_SENHA, tP_USUARIO) VALUES ('ana.costa', 'MAE456-antiga', 'R')");
  old.run('DELETE FROM login');
  old.run('PRAGMA user_version = 6');
  const bytes = old.export();
  old.close();
  expect(Buffer.from(bytes).toString('latin1')).toContain('MAE456-antiga');

  await writeWhileClosed(page, { 'login.db': bytes });
  await page.goto('/');
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  await expect.poll(async () => (await storedBytes(page, 'login.db')).toString('latin1')).not.toContain('MAE456');

  // Signing in and out leaves neither the user nor a password in the file.
  await typeInto(page, 'usuario', 'carlos.lima');
  await typeInto(page, 'senha', 'prof123');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(topPage(page).locator('.colab-name')).toHaveText('CARLOS EDUARDO');
  await topPage(page).getByRole('button', { name: 'Logoff' }).click();
  await expect(topPage(page).getByText('Efetue o login abaixo')).toBeVisible();
  expect((await storedBytes(page, 'login.db')).toString('latin1')).not.toMatch(/carlos|prof123|MAE456/i);
});
