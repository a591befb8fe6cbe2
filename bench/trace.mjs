// Trace recipe: one launch to the usable form and one to the home after the automatic
// sign-in, CPU slowed 4×, each recorded as a Chromium performance trace (open the JSON in
// DevTools → Performance → Load profile) and summed up as a table of phases.
//   npx vite build --mode e2e --logLevel warn && CI=1 flock /tmp/e2e.lock node bench/trace.mjs [latency-ms]
// Traces go to bench/traces/ (not committed).
import { mkdirSync, readFileSync } from 'node:fs';
import {
  APP,
  control,
  firstScreenScripts,
  launch,
  SERVER,
  seenAt,
  signedInContext,
  startServers,
  throttledPage,
} from './lib.mjs';

/**
 * Without an argument the latency is 0; the value also goes into the trace file names, so runs at
 * different latencies keep separate files.
 */
const LATENCY = Number(process.argv[2] || 0);
/**
 * mainThreadWork needs the user timing category for the app:main mark and the timeline ones for
 * the tasks it adds up.
 */
const CATEGORIES = [
  'devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-devtools.timeline',
  'loading',
];

/**
 * Main-thread time of the renderer by kind of work, from the trace's events, from launch to
 * `endMs`; the app's first mark ties the trace's clock to the page's.
 */
function mainThreadWork(tracePath, mainMarkMs, endMs) {
  const events = JSON.parse(readFileSync(tracePath, 'utf8')).traceEvents;
  const markEv = events.find((e) => e.name === 'app:main' && e.cat?.includes('user_timing'));
  // Without the mark the two clocks cannot be tied together, so no window can be placed on the
  // trace.
  if (!markEv) return { busy: NaN };
  // A trace can hold several renderer processes; the one that recorded the mark is the app's.
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === markEv.pid,
  );
  // Trace stamps are in microseconds, page times in milliseconds. A mark at 400 ms on the page and
  // 5,000,000 in the trace puts launch at 4,600,000; with endMs 1500 the window closes at
  // 6,100,000.
  const fromUs = markEv.ts - mainMarkMs * 1000;
  const toUs = fromUs + endMs * 1000;
  // These events nest: a Layout forced inside a FunctionCall counts under both kinds, so the sums
  // overlap and need not add up to the busy time.
  const kinds = {
    'script compile and evaluation': [
      'v8.compile',
      'v8.compileModule',
      'v8.evaluateModule',
      'EvaluateScript',
      'v8.produceModuleCache',
      'CompileScript',
    ],
    'script run (callbacks, tasks)': [
      'FunctionCall',
      'TimerFire',
      'FireAnimationFrame',
      'EventDispatch',
      'RunMicrotasks',
    ],
    'style and layout': ['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'ParseAuthorStyleSheet'],
    paint: ['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'Commit'],
    'HTML parse': ['ParseHTML'],
  };
  const sums = Object.fromEntries(Object.keys(kinds).map((k) => [k, 0]));
  let busy = 0;
  let cpu = 0;
  for (const e of events) {
    // Only complete events (phase X) carry a duration. An event is chosen by its start, so one
    // that begins just before the window closes counts in full.
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || e.ts < fromUs || e.ts > toUs)
      continue;
    if (e.name === 'RunTask') {
      busy += e.dur;
      cpu += e.tdur ?? 0;
    }
    for (const [k, names] of Object.entries(kinds)) if (names.includes(e.name)) sums[k] += e.dur;
  }
  return {
    busy: busy / 1000,
    cpu: cpu / 1000,
    ...Object.fromEntries(Object.entries(sums).map(([k, v]) => [k, v / 1000])),
  };
}

/**
 * Recording starts before the navigation so that the launch is in it from the beginning, and the
 * returned path is read back by table once tracing has stopped.
 */
async function traced(browser, context, name, until) {
  const page = await throttledPage(context);
  const path = `bench/traces/${name}.json`;
  await browser.startTracing(page, { path, categories: CATEGORIES, screenshots: true });
  await page.goto(APP);
  const end = await seenAt(page, until);
  // Read while the page is still open, and copied into plain objects because evaluate hands back
  // only serialisable values.
  const tl = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    measures: performance
      .getEntriesByType('measure')
      .map((m) => ({ name: m.name, start: m.startTime, dur: m.duration })),
    marks: performance.getEntriesByType('mark').map((m) => ({ name: m.name, start: m.startTime })),
    paints: performance.getEntriesByType('paint').map((p) => ({ name: p.name, start: p.startTime })),
    resources: performance
      .getEntriesByType('resource')
      .map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd, type: r.initiatorType })),
  }));
  // What is recorded in this extra time starts after the end passed to mainThreadWork, which
  // leaves it out.
  await new Promise((r) => setTimeout(r, 300));
  await browser.stopTracing();
  await page.close();
  return { end, tl, path };
}

/**
 * Each row holds a label, a start and a duration, both in ms on the page's own clock, which lets
 * marks, paints and requests share one table.
 */
function table(title, { end, tl, path }, firstScripts) {
  const rows = [];
  const row = (what, start, dur) => rows.push([what, start, dur]);
  const scripts = tl.resources.filter((r) => r.name.startsWith(APP) && r.name.endsWith('.js'));
  // The set holds paths without the origin, so each address is cut down to its path before the
  // lookup.
  const initial = scripts.filter((r) => firstScripts.has(new URL(r.name).pathname));
  const lazy = scripts.filter((r) => !firstScripts.has(new URL(r.name).pathname));
  const main = tl.marks.find((m) => m.name === 'app:main');
  row(
    `script download and evaluation (${initial.length} files, to the app's first line)`,
    0,
    main ? main.start : NaN,
  );
  const fcp = tl.paints.find((p) => p.name === 'first-contentful-paint');
  if (main && fcp)
    row(
      'first render of the shell (first line → first contentful paint)',
      main.start,
      fcp.start - main.start,
    );
  for (const m of tl.measures) row(m.name, m.start, m.dur);
  // The server is reached under both host names, so both prefixes are matched. The label drops the
  // common prefix: /zelnet/api/x/ becomes /x/.
  for (const r of tl.resources.filter(
    (x) => x.name.startsWith(SERVER) || x.name.startsWith(SERVER.replace('127.0.0.1', 'localhost')),
  ))
    row(
      `round trip ${new URL(r.name).pathname.replace(/\/zelnet\/(api\/)?/, '/')}`,
      r.start,
      r.end - r.start,
    );
  for (const r of lazy)
    row(`lazy chunk ${new URL(r.name).pathname.replace('/assets/', '')}`, r.start, r.end - r.start);
  // The title decides whether this row appears, so the word "home" has to stay in the home
  // launch's title and out of the form's.
  if (title.includes('home')) {
    // Answers that arrive after the home is shown are left out: with ends at 900, 1200 and 1600
    // and the home at 1400, the last is 1200 and the row shows 200 ms.
    const last = Math.max(
      ...tl.resources.filter((r) => r.name.includes(':4438/') && r.end <= end).map((r) => r.end),
    );
    row('first render of the home (last answer → home on screen)', last, end - last);
  }
  // Ordered by start; phases may overlap, so their durations do not add up to the total.
  rows.sort((a, b) => a[1] - b[1]);
  const work = mainThreadWork(path, main ? main.start : 0, end);
  console.log(`\n### ${title}: ${Math.round(end)} ms (trace ${path})\n`);
  console.log('| phase | starts at | ms |\n|---|---|---|');
  for (const [what, start, dur] of rows)
    console.log(`| ${what} | ${Math.round(start)} | ${Math.round(dur)} |`);
  // Busy is wall time, which the slowdown stretches unevenly; CPU time is the thread's own.
  console.log(
    `\nMain thread busy ${Math.round(work.busy)} ms of ${Math.round(end)} (its CPU time ${Math.round(work.cpu)} ms): ` +
      Object.entries(work)
        .filter(([k]) => k !== 'busy' && k !== 'cpu')
        .map(([k, v]) => `${k} ${Math.round(v)}`)
        .join(', '),
  );
}

mkdirSync('bench/traces', { recursive: true });
const stop = await startServers();
const browser = await launch();
try {
  const context = await signedInContext(browser);
  // Set once the signed-in context is ready, and left in force for both traced launches.
  await control('latency', { ms: LATENCY });
  const first = await firstScreenScripts(browser);
  table(
    `launch → usable form, latency ${LATENCY} ms`,
    await traced(browser, context, `form-${LATENCY}`, 'form'),
    first,
  );
  table(
    `launch → home after the automatic sign-in, latency ${LATENCY} ms`,
    await traced(browser, context, `home-${LATENCY}`, 'home'),
    first,
  );
} finally {
  await browser.close();
  stop();
}
