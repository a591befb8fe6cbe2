// A 12-megapixel photo picked, CPU slowed 4×: in the family chat, from the pick to the upload
// request leaving the page; on the staff home's photo tile, from the pick to the class picker
// shown (both renditions made). For each, the page's longest task in between.
// Each again with no OffscreenCanvas in the page, as in an old web view: the page's own run.
// Run with: npm run bench, or on its own after `npx vite build --mode e2e`:
//   flock /tmp/e2e.lock node bench/pictures.bench.mjs
// BENCH_DIST=<folder> measures another build of the app (as before and after a change).
// BENCH_TRACE=1 also records the first chat run as a trace (bench/traces/pictures-chat.json)
// and lists what the longest task after the pick spent its time on.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { APP, control, launch, median, ms, phoneContext, startServers, testHooks, throttledPage } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden)';
const contato = { cod: 2, nome: 'CARLOS EDUARDO LIMA', perfil: 2, descricao: 'Professor', cliente: 144, escola: 1, pessoa: 9001, total: 0 };

/**
 * The pick (the file input's change), the upload leaving, and every long task, in the page's
 * clock. `noWorker` takes OffscreenCanvas away, so no worker can encode and the page does.
 */
async function watched(browser, noWorker) {
  const context = await phoneContext(browser);
  await context.addInitScript((takeAway) => {
    if (takeAway) delete window.OffscreenCanvas;
    window.__long = [];
    new window.PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    document.addEventListener('change', (e) => e.target?.type === 'file' && (window.__pickedAt = performance.now()), true);
    const real = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input).includes('mensagem/imagem')) window.__sentAt ??= performance.now();
      else if (/\/mensagem\/?$/.test(String(input))) window.__textAt ??= performance.now();
      return real(input, init);
    };
  }, noWorker);
  return context;
}

/**
 * A 4000 × 3000 JPEG with some detail, saved as a file: handed to the file input by its path,
 * the browser reads it itself (a buffer would be decoded by the test driver inside the page, a
 * long task that is not the app's). Made once, in a page of its own: made in the app's page,
 * its garbage (megabytes of strings) was collected in the middle of the app's own work.
 */
async function photo(browser) {
  const page = await browser.newPage();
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
  await page.close();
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

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'];

/**
 * The longest main-thread task in a trace from the file input's change on, and its heaviest
 * parts (nested events, longest first).
 */
function longestTaskParts(path) {
  const events = JSON.parse(readFileSync(path, 'utf8')).traceEvents;
  const change = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'change');
  if (!change) return ['no change event in the trace'];
  const onMain = events.filter((e) => e.pid === change.pid && e.tid === change.tid && e.ph === 'X');
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts + e.dur > change.ts);
  const longest = tasks.reduce((m, e) => (e.dur > (m?.dur ?? 0) ? e : m), null);
  if (!longest) return [];
  const inside = onMain.filter((e) => e !== longest && e.ts >= longest.ts && e.ts + e.dur <= longest.ts + longest.dur);
  const what = (e) => {
    const d = e.args?.data ?? {};
    return [e.name, d.functionName, d.url && `${d.url.replace(/^.*\//, '')}:${d.lineNumber ?? ''}`, d.type].filter(Boolean).join(' ');
  };
  return [
    `longest task from the pick on: ${(longest.dur / 1000).toFixed(0)} ms, ${((longest.ts - change.ts) / 1000).toFixed(0)} ms after the change event`,
    ...inside
      .sort((x, y) => y.dur - x.dur)
      .slice(0, 20)
      .map((e) => `  ${(e.dur / 1000).toFixed(1)} ms  ${what(e)}`),
  ];
}

async function chat(browser, jpeg, noWorker, trace) {
  await control('reset');
  const context = await watched(browser, noWorker);
  const page = await throttledPage(context);
  await signIn(page, 'maria.souza', 'senha123', '[data-home-loaded]');
  await testHooks(page);
  await page.evaluate((c) => window.__app.push('MensageriaMensagemAlunoPage', { contato: c, logins: [{ cD_PESSOA: 5001 }] }), contato);
  await page.locator(TOP).last().getByRole('button', { name: 'Send media' }).click({ timeout: 60000 });
  const chooser = page.waitForEvent('filechooser');
  const tracePath = 'bench/traces/pictures-chat.json';
  if (trace) {
    mkdirSync('bench/traces', { recursive: true });
    await browser.startTracing(page, { path: tracePath, categories: CATEGORIES });
  }
  await page.locator('ion-modal .mensageria-sheet').getByRole('button', { name: 'Imagem' }).click();
  await (await chooser).setFiles(jpeg.path);
  await page.waitForFunction(() => window.__sentAt !== undefined, null, { timeout: 60000 });
  const out = await figures(page, await page.evaluate(() => window.__sentAt));
  if (trace) {
    await browser.stopTracing();
    console.log(longestTaskParts(tracePath).join('\n'));
  }
  // The floor: a text sent in the same chat, its row added the same way, with no picture.
  await page.locator(TOP).last().getByTestId('chat-input').locator('input').fill('Bom dia');
  const tapAt = await page.evaluate(() => performance.now());
  await page.locator(TOP).last().getByRole('button', { name: 'Send', exact: true }).click();
  await page.waitForFunction(() => window.__textAt !== undefined, null, { timeout: 60000 });
  const text = await page.evaluate(
    ([t0, t1]) => window.__long.filter(([s]) => s >= t0 && s < t1).reduce((m, [, d]) => Math.max(m, d), 0),
    [tapAt, await page.evaluate(() => window.__textAt)],
  );
  await context.close();
  return { ...out, text, bytes: jpeg.bytes };
}

async function photoTile(browser, jpeg, noWorker) {
  await control('reset');
  const context = await watched(browser, noWorker);
  const page = await throttledPage(context);
  await signIn(page, 'carlos.lima', 'prof123', '.colab-tile');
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
  const jpeg = await photo(browser);
  const chats = [];
  const tiles = [];
  const pageChats = [];
  const pageTiles = [];
  for (let i = 0; i < RUNS; i++) {
    chats.push(await chat(browser, jpeg, false, i === 0 && process.env.BENCH_TRACE));
    tiles.push(await photoTile(browser, jpeg, false));
    pageChats.push(await chat(browser, jpeg, true));
    pageTiles.push(await photoTile(browser, jpeg, true));
  }
  const line = (name, runs) =>
    console.log(
      `${name}: ${ms(median(runs.map((r) => r.delay)))}, longest task meanwhile ${ms(median(runs.map((r) => r.longest)))}` +
        ` (the pick's own task ${ms(median(runs.map((r) => r.pick)))})`,
    );
  console.log(`12 MP photo: ${(chats[0].bytes / 1024).toFixed(0)} KiB JPEG`);
  line('chat: pick → upload request leaving', chats);
  console.log(`chat, a text sent (the floor): longest task from the tap to the request leaving ${ms(median(chats.map((r) => r.text)))}`);
  line('photo tile: pick → class picker shown (two renditions)', tiles);
  line('no OffscreenCanvas, chat: pick → upload request leaving', pageChats);
  line('no OffscreenCanvas, photo tile: pick → class picker shown', pageTiles);
  console.log(`(${RUNS} runs, medians, CPU slowed 4×)`);
} finally {
  await browser.close();
  stop();
}
