// Album publication of a 12-megapixel photo and the staff banner list of ten pictures, CPU slowed 4×.
// Prints the publication body's size, the time from "Compartilhar" to the request leaving the page,
// and the time from the "Banner" tile to the tenth picture shown.
// Run with: npm run bench, or on its own after `npx vite build --mode e2e`:
//   flock /tmp/e2e.lock node bench/momentos.bench.mjs
import { APP, control, launch, median, ms, phoneContext, SERVER, startServers, throttledPage } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 3);
/**
 * More than one page can match this, so callers add .last() to get the match latest in the
 * document.
 */
const top = 'ion-nav > .ion-page:not(.ion-page-hidden)';

/**
 * Returns once the staff home text is showing on the top page, so the caller can tap a tile
 * straight away.
 */
async function signIn(page) {
  await page.goto(APP);
  await page.locator('[data-testid="usuario"] input').fill('carlos.lima');
  await page.locator('[data-testid="senha"] input').fill('prof123');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.locator(top).last().getByText('Aplicativo do colaborador').waitFor({ timeout: 30000 });
}

/**
 * Matches the start of the tile's title. The text goes into the pattern unescaped, so it must hold
 * no regular expression characters.
 */
const tile = (page, t) => page.locator(top).last().locator('.colab-tile').filter({ has: page.locator('.colab-tile-title', { hasText: new RegExp('^' + t) }) });

async function publication(browser) {
  await control('reset');
  const context = await phoneContext(browser);
  // When the publication leaves the page, in the page's own clock.
  await context.addInitScript(() => {
    const real = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Noted just before the real call, so the app's work up to that point is counted and the
      // network is not. A later matching request would overwrite the time.
      if (String(input).includes('colecionando/momentos')) window.__sentAt = performance.now();
      return real(input, init);
    };
  });
  const page = await throttledPage(context);
  await signIn(page);
  // Draws the photo inside the page and returns it as base64 text, since the result of evaluate
  // has to be serialised on its way to Node.
  const jpeg = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 4000;
    c.height = 3000;
    const g = c.getContext('2d');
    for (let i = 0; i < 400; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
      // Offsets wrap at the canvas edges: for i = 50, x is 4850 % 4000 = 850 and y is 3050 % 3000
      // = 50.
      g.fillRect((i * 97) % 4000, (i * 61) % 3000, 400, 300);
    }
    const blob = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    // Converted 32,768 bytes at a time, because spreading megabytes into one call would exceed the
    // engine's argument limit.
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return window.btoa(s);
  });
  await tile(page, 'Colecionando momentos').click();
  // Starts listening before the click that opens the chooser. Awaiting it here would block, as
  // that click comes next.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal .colab-sheet').getByRole('button', { name: 'Galeria de fotos' }).click();
  await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  await page.locator(top).last().locator('.momentos-turma').filter({ hasText: '5º ANO A' }).click({ timeout: 60000 });
  await page.locator(top).last().getByRole('button', { name: 'Marcar ou desmarcar todos' }).click();
  await page.locator(top).last().getByRole('button', { name: 'Continuar' }).click();
  const button = page.locator(top).last().getByRole('button', { name: 'Compartilhar' });
  await button.waitFor();
  // Time and click are taken inside the page, on the same clock as __sentAt, so the driver's round
  // trip stays out of the delay.
  const clickedAt = await button.evaluate((b) => {
    const t = performance.now();
    b.click();
    return t;
  });
  await page.locator(top).last().getByText('Aplicativo do colaborador').waitFor({ timeout: 60000 });
  const sentAt = await page.evaluate(() => window.__sentAt);
  const log = await (await fetch(`${SERVER}/__control/log`)).json();
  const body = log.find((r) => r.segments.join('/').includes('colecionando/momentos')).body;
  await context.close();
  // The body is measured by serialising the logged request again and counting UTF-8 bytes, while
  // the photo is the decoded JPEG's size.
  return { photo: Buffer.from(jpeg, 'base64').length, body: Buffer.byteLength(JSON.stringify(body)), delay: sentAt - clickedAt };
}

async function banners(browser) {
  await control('reset');
  await control('fixture', {
    name: 'banner_staff',
    value: Array.from({ length: 10 }, (_, i) => ({ cod: i + 1, cliente: 144, basE64: `picture:Banner ${i + 1}|720|400`, prefixo: i % 2 === 0, usuario: 'carlos.lima', data: null })),
  });
  const context = await phoneContext(browser);
  const page = await throttledPage(context);
  await signIn(page);
  const t0 = await tile(page, 'Banner').evaluate((b) => {
    const t = performance.now();
    b.click();
    return t;
  });
  await page.waitForFunction(() => {
    // The count matters because every() holds on an empty list, and the width because a picture
    // that failed to load is also complete.
    const imgs = [...document.querySelectorAll('.banner-img')];
    return imgs.length === 10 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  }, null, { timeout: 30000 });
  // Read after the wait has returned, so the result includes a little polling and driver time.
  const t1 = await page.evaluate(() => performance.now());
  await context.close();
  return t1 - t0;
}

const stop = await startServers();
try {
  const browser = await launch();
  const pubs = [];
  const lists = [];
  for (let i = 0; i < RUNS; i++) {
    pubs.push(await publication(browser));
    lists.push(await banners(browser));
  }
  await browser.close();
  const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
  // The drawing is the same in each run, so the first run's photo size stands for them all.
  console.log(`12 MP photo picked: ${kib(pubs[0].photo)} JPEG`);
  console.log(`publication body: ${kib(median(pubs.map((p) => p.body)))}`);
  console.log(`"Compartilhar" → request sent: ${ms(median(pubs.map((p) => p.delay)))}`);
  console.log(`"Banner" tile → ten banner pictures shown: ${ms(median(lists))}`);
} finally {
  stop();
}
