// A 12-megapixel photo picked, CPU slowed 4×: in the family chat, from the pick to the upload
// request leaving the page; on the staff home's photo tile, from the pick to the class picker
// shown (both renditions made). For each, the page's longest task in between.
// Run with: npm run bench, or on its own after `npx vite build --mode e2e`:
//   flock /tmp/e2e.lock node bench/pictures.bench.mjs
// BENCH_DIST=<folder> measures another build of the app (as before and after a change).
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { APP, control, launch, median, ms, phoneContext, startServers, throttledPage } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden)';
const contato = { cod: 2, nome: 'CARLOS EDUARDO LIMA', perfil: 2, descricao: 'Professor', cliente: 144, escola: 1, pessoa: 9001, total: 0 };

/** The pick (the file input's change), the upload leaving, and every long task, in the page's clock. */
async function watched(browser) {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    window.__long = [];
    new window.PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    document.addEventListener('change', (e) => e.target?.type === 'file' && (window.__pickedAt = performance.now()), true);
    const real = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input).includes('mensagem/imagem')) window.__sentAt ??= performance.now();
      return real(input, init);
    };
  });
  return context;
}

/**
 * A 4000 × 3000 JPEG with some detail, made in the page and saved as a file: handed to the file
 * input by its path, the browser reads it itself (a buffer would be decoded by the test driver
 * inside the page, a long task that is not the app's).
 */
async function photo(page) {
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 4000;
    c.height = 3000;
    const g = c.getContext('2d');
    for (let i = 0; i < 400; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
      g.fillRect((i * 97) % 4000, (i * 61) % 3000, 400, 300);
    }
    const blob = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return window.btoa(s);
  });
  const path = join(tmpdir(), 'bench-12mp.jpg');
  writeFileSync(path, Buffer.from(b64, 'base64'));
  return { path, bytes: Buffer.byteLength(b64, 'base64') };
}

/**
 * Milliseconds from the pick to `end`; the longest task that started in between; and the task
 * the pick itself came in (the browser handing the chosen file to the input), which starts
 * before the app hears of the pick.
 */
function figures(page, end) {
  return page.evaluate((endAt) => {
    const t0 = window.__pickedAt;
    const t1 = endAt ?? performance.now();
    const longestOf = (tasks) => tasks.reduce((m, [, d]) => Math.max(m, d), 0);
    const longest = longestOf(window.__long.filter(([s]) => s >= t0 && s < t1));
    const pick = longestOf(window.__long.filter(([s, d]) => s < t0 && s + d >= t0));
    return { delay: t1 - t0, longest, pick };
  }, end);
}

async function signIn(page, user, password, shown) {
  await page.goto(APP);
  await page.locator('[data-testid="usuario"] input').fill(user);
  await page.locator('[data-testid="senha"] input').fill(password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.locator(`${TOP} ${shown}`).first().waitFor({ timeout: 60000 });
}

async function chat(browser) {
  await control('reset');
  const context = await watched(browser);
  const page = await throttledPage(context);
  await signIn(page, 'maria.souza', 'senha123', '[data-home-loaded]');
  const jpeg = await photo(page);
  await page.evaluate((c) => window.__app.push('MensageriaMensagemAlunoPage', { contato: c, logins: [{ cD_PESSOA: 5001 }] }), contato);
  await page.locator(TOP).last().getByRole('button', { name: 'Send media' }).click({ timeout: 60000 });
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal .mensageria-sheet').getByRole('button', { name: 'Imagem' }).click();
  await (await chooser).setFiles(jpeg.path);
  await page.waitForFunction(() => window.__sentAt !== undefined, null, { timeout: 60000 });
  const out = await figures(page, await page.evaluate(() => window.__sentAt));
  await context.close();
  return { ...out, bytes: jpeg.bytes };
}

async function photoTile(browser) {
  await control('reset');
  const context = await watched(browser);
  const page = await throttledPage(context);
  await signIn(page, 'carlos.lima', 'prof123', '.colab-tile');
  const jpeg = await photo(page);
  await page
    .locator(TOP)
    .last()
    .locator('.colab-tile')
    .filter({ has: page.locator('.colab-tile-title', { hasText: /^Colecionando momentos/ }) })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal .colab-sheet').getByRole('button', { name: 'Galeria de fotos' }).click();
  await (await chooser).setFiles(jpeg.path);
  await page.waitForFunction(() => [...document.querySelectorAll('.momentos-turma')].length > 0, null, { timeout: 120000, polling: 'raf' });
  const out = await figures(page);
  await context.close();
  return out;
}

const stop = await startServers();
const browser = await launch();
try {
  const chats = [];
  const tiles = [];
  for (let i = 0; i < RUNS; i++) {
    chats.push(await chat(browser));
    tiles.push(await photoTile(browser));
  }
  const line = (name, runs) =>
    console.log(
      `${name}: ${ms(median(runs.map((r) => r.delay)))}, longest task meanwhile ${ms(median(runs.map((r) => r.longest)))}` +
        ` (the pick's own task ${ms(median(runs.map((r) => r.pick)))})`,
    );
  console.log(`12 MP photo: ${(chats[0].bytes / 1024).toFixed(0)} KiB JPEG`);
  line('chat: pick → upload request leaving', chats);
  line('photo tile: pick → class picker shown (two renditions)', tiles);
  console.log(`(${RUNS} runs, medians, CPU slowed 4×)`);
} finally {
  await browser.close();
  stop();
}
