// Two builds' launches compared by the page thread's CPU time, not by the clock: on a shared
// machine a launch's time moves with whatever else runs, its thread's own CPU time much less.
// Each launch (automatic sign-in, CPU not slowed) is traced; from the thread time of the page's
// main thread it takes the app's own work (its first line to the home on screen), the way to the
// filled form and the scripts before the app's first line. The builds run in turn (A B, then B A)
// and each takes each of the two places (server, browser context) for half the runs.
//   npx vite build --mode e2e, each build copied to its own folder, then
//   node bench/start_cpu.mjs <folder A> <folder B>   (RUNS=16 per build by default, an even number)
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { control, launch, median, phoneContext, SERVER, startServer, stopServer, storeSignIn, waitFor } from './lib.mjs';

const [distA, distB] = process.argv.slice(2);
if (!distA || !distB) throw new Error('usage: node bench/start_cpu.mjs <folder A> <folder B>');
const RUNS = Number(process.env.RUNS || 16);
const CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline'];
const HOME = '.ion-page:not(.ion-page-invisible) [data-home-loaded]';

/** Thread time of the page's main thread between two points of a trace, in ms. */
function threadTime(path) {
  const events = JSON.parse(readFileSync(path, 'utf8')).traceEvents;
  const mark = (name) => events.find((e) => e.name === name && e.cat?.includes('user_timing'));
  const main = mark('app:main');
  const [form, home] = [mark('bench:form'), mark('bench:home')];
  if (!main || !form || !home) throw new Error('a mark is missing from the trace');
  const start = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid);
  const thread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === main.pid);
  const tasks = events
    .filter((e) => e.pid === main.pid && e.tid === thread.tid && e.ph === 'X' && e.name === 'RunTask')
    .sort((a, b) => a.ts - b.ts);
  const between = (from, to) => {
    let sum = 0;
    let end = 0;
    for (const t of tasks) {
      // Nested tasks are inside their parent's time.
      if (t.ts < end) continue;
      end = t.ts + t.dur;
      const part = (Math.min(to, t.ts + t.dur) - Math.max(from, t.ts)) / Math.max(1, t.dur);
      // A task the window cuts counts in proportion.
      if (part > 0) sum += (t.tdur ?? t.dur) * Math.min(1, part);
    }
    return sum / 1000;
  };
  return { own: between(main.ts, home.ts), form: between(start.ts, form.ts), scripts: between(start.ts, main.ts) };
}

async function place(browser, dist, port) {
  const server = startServer(['vite', 'preview', '--mode', 'e2e', '--outDir', dist, '--port', String(port)]);
  const app = `http://localhost:${port}`;
  await waitFor(app);
  const context = await phoneContext(browser);
  // Marks in the page's own timeline, where the trace has them beside the app's first line.
  await context.addInitScript((home) => {
    const seen = new Set();
    const see = (name, test) => {
      if (seen.has(name) || !test()) return;
      seen.add(name);
      performance.mark(`bench:${name}`);
    };
    new MutationObserver(() => {
      see('form', () => document.querySelector('[data-testid=usuario] input')?.value === 'maria.souza');
      see('home', () => document.querySelector(home) !== null);
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  }, HOME);
  await storeSignIn(context, app);
  return { dist, app, context, server };
}

async function run(browser, p, path) {
  const page = await p.context.newPage();
  await browser.startTracing(page, { path, categories: CATEGORIES });
  await page.goto(p.app);
  await page.waitForFunction(() => performance.getEntriesByName('bench:home').length > 0, null, { timeout: 30000 });
  await browser.stopTracing();
  // The page settles (the toolkit mounts beneath the home) before the next launch begins.
  await page.waitForTimeout(700);
  await page.close();
  const got = threadTime(path);
  rmSync(path);
  return got;
}

mkdirSync('bench/traces', { recursive: true });
const api = startServer(['tsx', 'server/main.ts']);
await waitFor(`${SERVER}/status/`);
const browser = await launch();
const results = { [distA]: [], [distB]: [] };
try {
  await control('reset');
  for (const [half, dists] of [[distA, distB], [distB, distA]].entries()) {
    // Fresh ports for the second half: a stopped server's port may not be free at once.
    const ports = half === 0 ? [4173, 4174] : [4175, 4176];
    const both = [await place(browser, dists[0], ports[0]), await place(browser, dists[1], ports[1])];
    try {
      for (let i = 0; i < RUNS / 2; i++) {
        for (const k of i % 2 ? [1, 0] : [0, 1]) {
          const got = await run(browser, both[k], `bench/traces/cpu-${k}.json`);
          results[both[k].dist].push(got);
          console.log(`${both[k].dist === distA ? 'A' : 'B'}: own work ${got.own.toFixed(0)} ms, to the form ${got.form.toFixed(0)} ms, scripts ${got.scripts.toFixed(0)} ms`);
        }
      }
    } finally {
      for (const p of both) {
        await p.context.close();
        stopServer(p.server);
      }
    }
  }
  for (const dist of [distA, distB]) {
    const m = (k) => median(results[dist].map((r) => r[k])).toFixed(0);
    console.log(`${dist}: main-thread CPU, medians of ${results[dist].length}: own work ${m('own')} ms, to the form ${m('form')} ms, scripts before the app ${m('scripts')} ms`);
  }
} finally {
  await browser.close();
  stopServer(api);
}
