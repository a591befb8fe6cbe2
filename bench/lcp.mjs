// The largest-paint candidates of a new user's cold load, CPU slowed 4×: which element each
// is, its area and when it was painted. Run after `vite build --mode e2e`:
//   CI=1 flock /tmp/e2e.lock node bench/lcp.mjs
import { APP, launch, phoneContext, startServers, throttledPage } from './lib.mjs';

const stop = await startServers();
const browser = await launch();
try {
  for (let i = 0; i < Number(process.env.BENCH_RUNS || 3); i++) {
    const context = await phoneContext(browser);
    await context.addInitScript(() => {
      window.__lcp = [];
      new window.PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const el = e.element;
          const what = el ? `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${el.className ? '.' + String(el.className).split(' ').join('.') : ''}` : '(removed)';
          window.__lcp.push(`${Math.round(e.startTime)} ms ${e.size} px² ${what}${e.url ? ' ' + e.url.slice(0, 40) : ''}`);
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const page = await throttledPage(context);
    await page.goto(APP);
    await page.locator('[data-testid=usuario] input').waitFor({ timeout: 60000 });
    // Two frames after the form, so that its paint is counted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    console.log(`run ${i + 1}: ${(await page.evaluate(() => window.__lcp)).join(' | ')}`);
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}
