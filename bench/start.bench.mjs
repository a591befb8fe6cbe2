// Launch to a usable start page and to the home after an automatic sign-in, and the
// JavaScript shipped before the first screen; once on loopback and once with 150 ms added to
// every answer of the stand-in server, as on a phone network. Run with: npm run bench
// (expects `vite build --mode e2e`; holds /tmp/e2e.lock through scripts/bench.mjs).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import {
  answeredAt,
  APP,
  blankAt,
  DIST,
  control,
  firstScreenScripts,
  HOME_SHOWN,
  launch,
  median,
  ms,
  SERVER,
  seenAt,
  signedInContext,
  startServers,
  throttledPage,
} from './lib.mjs';

// The home is shown when its page is on screen (not the invisible page of a transition).
const HOME = `.ion-page:not(.ion-page-invisible) [data-testid=placeholder-name], ${HOME_SHOWN}`;

const RUNS = Number(process.env.BENCH_RUNS || 7);
const LATENCIES = (process.env.BENCH_LATENCIES || '0,150').split(',').map(Number);

async function profile(context, latency) {
  const blank = [];
  const form = [];
  const home = [];
  const after = [];
  await control('reset');
  await control('latency', { ms: latency });
  for (let i = 0; i < RUNS; i++) {
    const b = await throttledPage(context);
    await b.goto(APP + '/?blank');
    blank.push(await blankAt(b));
    await b.close();

    const page = await throttledPage(context);
    await page.goto(APP);
    const formAt = await seenAt(page, 'form');
    const homeAt = await seenAt(page, 'home');
    home.push(homeAt);
    form.push(Math.max(formAt, await answeredAt(page, `${SERVER}/status/`)));
    if (latency === 0) after.push(await busyAfter(page, homeAt));
    await page.close();
  }

  // Round trips from launch to the home (status, login, push registration and the home's own
  // requests), replayed one after another as the app makes them, at the same latency.
  await control('reset');
  const replay = await throttledPage(context);
  await replay.goto(APP);
  await seenAt(replay, 'home');
  await replay.close();
  const log = await (await fetch(`${SERVER}/__control/log`)).json();
  const addresses = log
    .filter((r) => r.method === 'GET')
    .map((r) => (r.rawPath === '/status/' ? SERVER : SERVER.replace('127.0.0.1', 'localhost')) + r.rawPath);
  await control('latency', { ms: latency });
  const trips = [];
  const status = [];
  for (let i = 0; i < RUNS; i++) {
    let t0 = performance.now();
    await (await fetch(`${SERVER}/status/`)).text();
    status.push(performance.now() - t0);
    t0 = performance.now();
    for (const url of addresses) await (await fetch(url)).text();
    trips.push(performance.now() - t0);
  }
  await control('reset');

  const blankMs = median(blank);
  // The status request goes out while the scripts load: the form waits for the later of the two.
  const formFloor = Math.max(blankMs, median(status));
  const homeFloor = blankMs + median(trips);
  console.log(`\n-- stand-in answers after ${latency} ms`);
  console.log(
    `start page usable (form with stored sign-in, status answered): ${ms(median(form))}  | floor, the later of the same scripts on a blank page (${ms(blankMs)}) and the status round trip: ${ms(formFloor)}  | ${(median(form) / formFloor).toFixed(2)}×`,
  );
  console.log(
    `home after automatic sign-in: ${ms(median(home))}  | floor, blank page + the ${addresses.length} round trips to the home: ${ms(homeFloor)}  | own work: ${ms(median(home) - homeFloor)}`,
  );
  if (after.length)
    console.log(
      `after the home is shown: the page's thread busy in long frames for ${ms(median(after))} of the next ${SETTLE_MS / 1000} s (taps wait behind them)`,
    );
}

const SETTLE_MS = 2500;

/**
 * The long frames (over 50 ms) that end after the home is seen, within the settling window:
 * the home's first frame, what it draws after it, and the toolkit mounting beneath it.
 */
async function busyAfter(page, homeAt) {
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(
    ([from, to]) =>
      performance
        .getEntriesByType('long-animation-frame')
        .filter((e) => e.startTime + e.duration > from && e.startTime < to)
        .reduce((sum, e) => sum + Math.min(e.startTime + e.duration, to) - Math.max(e.startTime, from), 0),
    [homeAt, homeAt + SETTLE_MS],
  );
}

const stop = await startServers();
const browser = await launch();
try {
  const context = await signedInContext(browser, HOME);

  for (const latency of LATENCIES) await profile(context, latency);
  const jsFiles = await firstScreenScripts(browser);

  let gz = 0;
  for (const path of jsFiles) gz += gzipSync(readFileSync(DIST + path)).length;
  console.log(
    `\nJavaScript before the first screen: ${(gz / 1024).toFixed(1)} KiB gzipped in ${jsFiles.size} files`,
  );
  console.log(`(${RUNS} runs, medians, CPU slowed 4×)`);
} finally {
  await browser.close();
  stop();
}
