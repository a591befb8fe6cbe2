// Where the main thread's script time goes, launch → home after the automatic sign-in, CPU 4×:
// a V8 sampling profile, its self time summed by source file (through the build's source maps)
// and by function.
//   npx vite build --mode e2e --sourcemap --outDir dist-profile --logLevel warn
//   BENCH_DIST=dist-profile CI=1 flock /tmp/e2e.lock node bench/profile.mjs [form|home] [latency-ms]
import { existsSync, readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
import { APP, DIST, control, launch, seenAt, signedInContext, startServers } from './lib.mjs';

const UNTIL = process.argv[2] || 'home';
const LATENCY = Number(process.argv[3] || 0);

const maps = new Map();
function consumer(url) {
  if (!url.startsWith(APP)) return null;
  const file = `${DIST}${new URL(url).pathname}.map`;
  if (!maps.has(file))
    maps.set(file, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
  return maps.get(file);
}

/** A source's group: its npm package, or the app's own file. */
function group(source) {
  const m = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/);
  if (m)
    return m[1] === '@ionic'
      ? m[0]
      : m[1] + (m[1].startsWith('@ionic') ? '/' + m[2].split('/').slice(0, 2).join('/') : '');
  return source.replace(/^.*?\/src\//, 'src/');
}

const stop = await startServers();
const browser = await launch();
try {
  const context = await signedInContext(browser);
  await control('latency', { ms: LATENCY });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(APP);
  const end = await seenAt(page, UNTIL);
  const { profile } = await cdp.send('Profiler.stop');

  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++)
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i] ?? 0));
  const files = new Map();
  const fns = new Map();
  const where = new Map();
  let total = 0;
  for (const [id, us] of self) {
    const { callFrame: f } = byId.get(id);
    total += us;
    const [src, name] = place(f);
    files.set(src, (files.get(src) ?? 0) + us);
    fns.set(name, (fns.get(name) ?? 0) + us);
    where.set(id, src);
  }
  // BENCH_CALLERS=name: who called that function (a native one, say), by its self time.
  if (process.env.BENCH_CALLERS) {
    const parent = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const callers = new Map();
    for (const [id, us] of self) {
      if (byId.get(id).callFrame.functionName !== process.env.BENCH_CALLERS) continue;
      const chain = [];
      for (let p = parent.get(id); p !== undefined && chain.length < 4; p = parent.get(p)) chain.push(place(byId.get(p).callFrame)[1]);
      const key = chain.join(' ← ');
      callers.set(key, (callers.get(key) ?? 0) + us);
    }
    console.log(`\n| callers of ${process.env.BENCH_CALLERS} | self ms |\n|---|---|`);
    for (const [k, v] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`| ${k} | ${(v / 1000).toFixed(0)} |`);
  }
  // What ran when: the busiest sources of each 100 ms of the launch.
  const slots = [];
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0;
    const slot = Math.floor((t - profile.startTime) / 100000);
    const src = where.get(profile.samples[i]);
    if (/^\((idle|program)\)$/.test(src)) continue;
    (slots[slot] ??= new Map()).set(src, (slots[slot].get(src) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
  const top = (m, n) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `| ${k} | ${(v / 1000).toFixed(0)} |`)
      .join('\n');
  console.log(`launch → ${UNTIL}: ${Math.round(end)} ms, ${(total / 1000).toFixed(0)} ms sampled\n`);
  console.log('| source | self ms |\n|---|---|\n' + top(files, 30));
  console.log('\n| function | self ms |\n|---|---|\n' + top(fns, 40));
  console.log('\n| from ms | busiest sources (self ms) |\n|---|---|');
  slots.forEach(
    (m, i) =>
      m &&
      console.log(
        `| ${i * 100} | ${[...m]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 4)
          .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
          .join(', ')} |`,
      ),
  );
} finally {
  await browser.close();
  stop();
}

function place(f) {
  // Some frames name a built-in script ("v8/LoadTimes") instead of an address.
  let where = URL.canParse(f.url) ? new URL(f.url).pathname : f.url || `(${f.functionName || 'program'})`;
  let name = f.functionName || '(anonymous)';
  const c = f.url && consumer(f.url);
  if (c) {
    const pos = c.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
    if (pos.source) {
      where = group(pos.source);
      name = `${pos.name || name} ${pos.source.replace(/^.*node_modules\//, '').replace(/^.*?\/src\//, 'src/')}:${pos.line}`;
    }
  }
  return [where, name];
}
