// A cold load in a browser as Lighthouse sees it: the mobile profile (simulated slow 4G, CPU
// slowed 4×), a new user (storage cleared), the test build served by the preview server as a
// web host would serve it. Run with: npm run bench, or on its own after `npx vite build --mode e2e`:
//   CI=1 flock /tmp/e2e.lock node bench/lighthouse.bench.mjs
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { APP, median, startServers } from './lib.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS || 3);

const stop = await startServers();
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
});
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const { lhr } = await lighthouse(APP, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const a = lhr.audits;
    const observed = a.metrics?.details?.items?.[0] ?? {};
    runs.push({
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      bytes: a['total-byte-weight'].numericValue,
      // The unthrottled load's own paints: the simulated largest paint counts every request that
      // ended before the observed one.
      observedFcp: observed.observedFirstContentfulPaint,
      observedLcp: observed.observedLargestContentfulPaint,
      lcpElement: /"snippet":"((?:[^"\\]|\\.)*)"/.exec(JSON.stringify(a['largest-contentful-paint-element']?.details ?? {}))?.[1] ?? '',
    });
  }
  const m = (k) => median(runs.map((r) => r[k]));
  console.log(`Lighthouse mobile, cold load (${RUNS} runs, medians): Performance ${m('score')}, first contentful paint ${(m('fcp') / 1000).toFixed(1)} s, largest contentful paint ${(m('lcp') / 1000).toFixed(1)} s, total blocking time ${Math.round(m('tbt'))} ms, ${Math.round(m('bytes') / 1024)} KiB transferred`);
  console.log(`each run: ${runs.map((r) => `${r.score} / LCP ${(r.lcp / 1000).toFixed(1)} s / TBT ${Math.round(r.tbt)} ms / observed FCP ${Math.round(r.observedFcp)} ms, LCP ${Math.round(r.observedLcp)} ms`).join('; ')}`);
  console.log(`largest contentful paint element: ${runs[0].lcpElement}`);
} finally {
  await chrome.kill();
  stop();
}
