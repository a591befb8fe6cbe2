// The navigation stack over a long session, CPU slowed 4×: the pages mounted, the DOM's elements
// and the JS heap (after a forced collection) every few trips, over 30 trips home → grades → home
// through the grades' "Início", and over 50 gate confirmations read from Chromium's fake camera
// (the badge video the end-to-end tests play). Flat figures mean the stack does not grow per trip.
// Run with: npm run bench, or on its own after `npx vite build --mode e2e`:
//   flock /tmp/e2e.lock node bench/stack.bench.mjs
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { APP, control, phoneContext, startServers } from './lib.mjs';

const { alunoBadge, qrVideo } = await tsImport('../tests/e2e/scanner_support.ts', import.meta.url);
const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden):last-child';
const TRIPS = Number(process.env.BENCH_TRIPS || 30);
const GATE = Number(process.env.BENCH_GATE || 50);

const video = join(tmpdir(), `bench-badge-${process.pid}.y4m`);
writeFileSync(video, qrVideo(alunoBadge({ aluno: '7003', nome: 'SOFIA RAMOS', rm: '30103' })));

/** Pages mounted, elements in the document, and the heap in MB once collected. */
async function sample(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await page.evaluate(() => ({
    pages: document.querySelectorAll('ion-nav > .ion-page').length,
    nodes: document.getElementsByTagName('*').length,
  }));
  return { ...dom, heap: (usedSize / 1048576).toFixed(1) };
}

async function signedIn(browser, user, password, shown) {
  const context = await phoneContext(browser);
  await context.grantPermissions(['camera']);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(APP);
  await page.locator('[data-testid=usuario] input').fill(user);
  await page.locator('[data-testid=senha] input').fill(password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.locator(`${TOP} ${shown}`).first().waitFor({ timeout: 60000 });
  return { context, page, cdp };
}

const rows = [];
const stop = await startServers();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
});
try {
  await control('reset');
  {
    const { context, page, cdp } = await signedIn(browser, 'maria.souza', 'senha123', '[data-home-loaded]');
    rows.push(['home → grades → home', 0, await sample(page, cdp)]);
    for (let i = 1; i <= TRIPS; i++) {
      await page.locator(`${TOP} button[aria-label="Notas"]`).click();
      await page.locator(`${TOP} [data-testid=disciplina]`).first().waitFor({ timeout: 60000 });
      await page.locator(`${TOP} button[aria-label="Início"]`).click();
      await page.locator(`${TOP} [data-home-loaded]`).waitFor({ timeout: 60000 });
      if (i % 10 === 0) rows.push(['home → grades → home', i, await sample(page, cdp)]);
    }
    await context.close();
  }
  {
    const { context, page, cdp } = await signedIn(browser, 'carlos.lima', 'prof123', '.colab-tile');
    await page.locator(`${TOP} .colab-tile`, { hasText: 'Scanner' }).click();
    rows.push(['gate confirmations', 0, await sample(page, cdp)]);
    for (let i = 1; i <= GATE; i++) {
      // The result page of this badge, marked so that its going can be told from the next one's coming.
      const result = page.locator(TOP);
      await result.getByText('SOFIA RAMOS').waitFor({ timeout: 60000 });
      await result.evaluate((el, n) => el.setAttribute('data-trip', String(n)), i);
      await result.getByRole('button', { name: 'Entrada', exact: true }).click();
      await page.getByRole('dialog', { name: 'Controle de portaria' }).getByRole('button', { name: 'Confirma' }).click();
      await page.locator(`[data-trip="${i}"]`).waitFor({ state: 'detached', timeout: 60000 });
      if (i % 10 === 0) rows.push(['gate confirmations', i, await sample(page, cdp)]);
    }
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}

console.log('| journey | trips | pages mounted | DOM elements | JS heap (MB) |');
console.log('|---|---|---|---|---|');
for (const [journey, n, s] of rows) console.log(`| ${journey} | ${n} | ${s.pages} | ${s.nodes} | ${s.heap} |`);
