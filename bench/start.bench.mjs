// Launch to a usable start page and to the home after an automatic sign-in, and the
// JavaScript shipped before the first screen. Run with: npm run bench
// (expects `vite build --mode e2e`; holds /tmp/e2e.lock through scripts/bench.mjs).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { answeredAt, APP, control, launch, median, ms, phoneContext, SERVER, seenAt, startServers, throttledPage, watchSelectors } from './lib.mjs';

// The home is shown when its page is on screen (not the invisible page of a transition).
const HOME = '.ion-page:not(.ion-page-invisible) [data-testid=placeholder-name], .ion-page:not(.ion-page-invisible) [data-home-loaded]';

const RUNS = Number(process.env.BENCH_RUNS || 7);

const stop = await startServers();
const browser = await launch();
try {
  await control('reset');
  const context = await phoneContext(browser);
  await watchSelectors(context, {
    form: "js:document.querySelector('[data-testid=usuario] input')?.value === 'maria.souza'",
    home: HOME,
  });

  // Warm the HTTP cache and store a sign-in, as an installed app has both.
  const warm = await context.newPage();
  await warm.goto(APP);
  await warm.locator('[data-testid=usuario] input').fill('maria.souza');
  await warm.locator('[data-testid=senha] input').fill('senha123');
  await warm.getByRole('button', { name: 'ENTRAR' }).click();
  await warm.locator('[data-home-loaded]').waitFor();
  await warm.goto(APP + '/?blank');
  await warm.close();

  const blank = [];
  const form = [];
  const home = [];
  let jsBytes = new Map();
  for (let i = 0; i < RUNS; i++) {
    const b = await throttledPage(context);
    await b.goto(APP + '/?blank');
    await b.waitForFunction(() => performance.getEntriesByName('app:blank').length > 0);
    blank.push(await b.evaluate(() => performance.getEntriesByName('app:blank')[0].startTime));
    await b.close();

    const page = await throttledPage(context);
    const loaded = new Map();
    page.on('response', (r) => {
      const url = r.url();
      if (url.startsWith(APP) && url.endsWith('.js')) loaded.set(new URL(url).pathname, true);
    });
    await page.goto(APP);
    const formAt = await seenAt(page, 'form');
    if (i === 0) jsBytes = new Map(loaded);
    home.push(await seenAt(page, 'home'));
    form.push(Math.max(formAt, await answeredAt(page, `${SERVER}/status/`)));
    await page.close();
  }

  // Round trips from launch to the home (status, login, push registration and the home's own
  // requests), replayed one after another as the app makes them.
  await control('reset');
  const replay = await throttledPage(context);
  await replay.goto(APP);
  await seenAt(replay, 'home');
  await replay.close();
  const log = await (await fetch(`${SERVER}/__control/log`)).json();
  const addresses = log.filter((r) => r.method === 'GET').map((r) => (r.rawPath === '/status/' ? SERVER : SERVER.replace('127.0.0.1', 'localhost')) + r.rawPath);
  const trips = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    for (const url of addresses) await (await fetch(url)).text();
    trips.push(performance.now() - t0);
  }

  let gz = 0;
  for (const path of jsBytes.keys()) gz += gzipSync(readFileSync('dist-e2e' + path)).length;
  const blankMs = median(blank);
  console.log(`start page usable (form with stored sign-in, status answered): ${ms(median(form))}  | floor, same scripts on a blank page: ${ms(blankMs)}`);
  console.log(`home after automatic sign-in: ${ms(median(home))}  | floor, blank page + the ${addresses.length} round trips to the home: ${ms(blankMs + median(trips))}`);
  console.log(`JavaScript before the first screen: ${(gz / 1024).toFixed(1)} KiB gzipped in ${jsBytes.size} files`);
  console.log(`(${RUNS} runs, medians, CPU slowed 4×)`);
} finally {
  await browser.close();
  stop();
}
