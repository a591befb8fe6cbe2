// Shared pieces of the benchmarks: the stand-in server and the test build served locally,
// a throttled Chromium, and small statistics.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';

export const APP = 'http://localhost:4173';
export const SERVER = 'http://127.0.0.1:4438';
/** The build served; another folder (BENCH_DIST) lets two builds be compared. */
export const DIST = process.env.BENCH_DIST || 'dist-e2e';

/** Resolves once `url` answers 2xx; fails after `ms`. */
export async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Every server a bench started, ended on any exit of the process, a failure's included. */
const running = new Set();

export function stopServer(p) {
  try {
    process.kill(-p.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
  running.delete(p);
}

process.on('exit', () => {
  for (const p of [...running]) stopServer(p);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

/** A server started with `npx args`, ended with the bench's process if not before. */
export function startServer(args) {
  const p = spawn('npx', args, { stdio: 'ignore', detached: true });
  running.add(p);
  return p;
}

export async function startServers() {
  const procs = [startServer(['tsx', 'server/main.ts']), startServer(['vite', 'preview', '--mode', 'e2e', '--outDir', DIST])];
  const stop = () => {
    for (const p of procs) stopServer(p);
  };
  try {
    await waitFor(`${SERVER}/status/`);
    await waitFor(APP);
  } catch (e) {
    stop();
    throw e;
  }
  return stop;
}

export async function control(name, body = {}) {
  await fetch(`${SERVER}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export async function launch() {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
}

export async function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'pt-BR',
    isMobile: true,
    hasTouch: true,
  });
}

/** What each page's watcher announced: name → the time it was first seen. */
const announced = new WeakMap();

/** A page with the CPU slowed down 4×, as on a mid-range phone. */
export async function throttledPage(context, rate = 4) {
  const page = await context.newPage();
  // The watcher's announcements, heard without running anything in the page while it loads.
  const heard = new Map();
  const waiting = new Map();
  announced.set(page, { heard, waiting });
  page.on('console', (msg) => {
    const m = /^__seen:([^:]+):([\d.]+)$/.exec(msg.text());
    if (!m || heard.has(m[1])) return;
    heard.set(m[1], Number(m[2]));
    waiting.get(m[1])?.();
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const ms = (v) => `${Math.round(v)} ms`;

/**
 * Records, inside the page, when each selector first matches (performance.now()), so the
 * figures do not include the test driver's own polling, which the CPU slowdown inflates.
 */
export async function watchSelectors(context, selectors) {
  await context.addInitScript((sels) => {
    const seen = {};
    window.__seen = seen;
    const tests = Object.entries(sels).map(([name, sel]) => [
      name,
      sel.startsWith('js:') ? new Function(`return (${sel.slice(3)})`) : () => document.querySelector(sel),
    ]);
    const check = () => {
      for (const [name, test] of tests)
        if (seen[name] === undefined && test()) {
          seen[name] = performance.now();
          console.debug(`__seen:${name}:${seen[name]}`);
        }
    };
    // A test of a field's value is looked at on mutations too: React mirrors a controlled
    // field's value into its attribute. No frame callback: one makes the page draw every frame.
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    // The blank page marks when its scripts have run.
    new globalThis.PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name === 'app:blank' && seen.blank === undefined) {
          seen.blank = e.startTime;
          console.debug(`__seen:blank:${e.startTime}`);
        }
    }).observe({ type: 'mark', buffered: true });
  }, selectors);
}

/**
 * When the watcher first saw `name`. On a throttled page this waits for the watcher's console
 * line, so the driver's polling (its script compiled in the page, a check every frame) does not
 * add to what is measured.
 */
export async function seenAt(page, name) {
  const mine = announced.get(page);
  if (!mine) {
    await page.waitForFunction((n) => window.__seen && window.__seen[n] !== undefined, name, {
      timeout: 30000,
    });
    return page.evaluate((n) => window.__seen[n], name);
  }
  if (!mine.heard.has(name)) {
    await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${name} not seen in 30 s`)), 30000);
      mine.waiting.set(name, () => {
        globalThis.clearTimeout(timer);
        resolve();
      });
    });
  }
  return mine.heard.get(name);
}

/** When the blank page's scripts had run, heard the same way as `seenAt`. */
export async function blankAt(page) {
  return seenAt(page, 'blank');
}

/** When a request to this address had its answer, from the page's resource timing. */
export async function answeredAt(page, url) {
  return page.evaluate((u) => {
    const e = performance.getEntriesByType('resource').find((r) => r.name === u);
    return e ? e.responseEnd : NaN;
  }, url);
}

/** Fills the HTTP cache and stores a guardian sign-in, as an installed app has both. */
export async function storeSignIn(context, app = APP) {
  const warm = await context.newPage();
  await warm.goto(app);
  await warm.locator('[data-testid=usuario] input').fill('maria.souza');
  await warm.locator('[data-testid=senha] input').fill('senha123');
  await warm.getByRole('button', { name: 'ENTRAR' }).click();
  await warm.locator('[data-home-loaded]').waitFor({ timeout: 60000 });
  await warm.goto(app + '/?blank');
  await warm.close();
}

/**
 * The scripts of the first screen: those a new user's launch had fetched when the empty form
 * appeared (with a stored sign-in the app also fetches the homes' code while it signs in; code
 * the page fetches in idle time once the form is up comes after the first screen).
 */
export async function firstScreenScripts(browser) {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    new MutationObserver((_, obs) => {
      if (!document.querySelector('[data-testid=usuario] input')) return;
      window.__formAt = performance.now();
      obs.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  const page = await context.newPage();
  // The workers' scripts too, each with the time its request started.
  const fetched = [];
  page.on(
    'response',
    (r) => r.url().startsWith(APP) && r.url().endsWith('.js') && fetched.push([new URL(r.url()).pathname, r.request().timing().startTime]),
  );
  await page.goto(APP);
  await page.locator('[data-testid=usuario] input').waitFor({ timeout: 60000 });
  const formAt = await page.evaluate(() => performance.timeOrigin + window.__formAt);
  const paths = fetched.filter(([, at]) => at <= formAt).map(([path]) => path);
  await context.close();
  return new Set(paths);
}

/** The test build's hooks, which the app installs once its launch is over. */
export async function testHooks(page) {
  await page.waitForFunction(() => window.__app !== undefined, null, { timeout: 30000 });
}

/** The student home on screen (not the invisible page of a transition). */
export const HOME_SHOWN = '.ion-page:not(.ion-page-invisible) [data-home-loaded]';

/**
 * A phone context with a stored guardian sign-in, watching for the form filled with it
 * ("form") and for the home (`home`, by default the student home shown).
 */
export async function signedInContext(browser, home = HOME_SHOWN) {
  await control('reset');
  const context = await phoneContext(browser);
  await watchSelectors(context, {
    form: "js:document.querySelector('[data-testid=usuario] input')?.value === 'maria.souza'",
    home,
  });
  await storeSignIn(context);
  return context;
}
