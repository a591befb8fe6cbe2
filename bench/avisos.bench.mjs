// The notices page with 500 communications, the search per keystroke, and a 12-megapixel
// profile photo from pick to shown, CPU slowed 4×.
// Run with: npm run bench, or on its own after `npx vite build --mode e2e`:
//   flock /tmp/e2e.lock node bench/avisos.bench.mjs
import { APP, control, launch, median, ms, phoneContext, startServers, testHooks, throttledPage } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden)';

const avisos = Array.from({ length: 500 }, (_, i) => ({
  cod: i + 1, tipo: 5, pessoa: 7001, responsavel: 5001, turma: '5º ANO A', disciplina: null,
  titulo: `Comunicado ${i + 1}`,
  descricao: `${i % 10 === 0 ? 'Prova' : 'Reunião'} número ${i + 1}: texto do comunicado para as famílias com alguns detalhes a mais.`,
  observacao: null, link: null, arquivo: null, lido: i % 2 === 0, data: '2026-03-05T08:00:00', identificador: 1000 + i,
}));

/**
 * Milliseconds inside the page from the push to 500 cards drawn, checked once a frame. The start
 * time is kept on the page and the wait is Playwright's own, so no promise lives only in the page.
 */
async function pushToCards(page) {
  await testHooks(page);
  await page.evaluate(() => {
    window.__t0 = performance.now();
    void window.__app.push('AvisoPage', { modo: 'comunicados' });
  });
  const done = await page.waitForFunction(
    (sel) => document.querySelectorAll(sel).length === 500 && performance.now() - window.__t0,
    `${TOP} .aviso-card`,
    { polling: 'raf', timeout: 60000 },
  );
  return done.jsonValue();
}

const stop = await startServers();
const browser = await launch();
try {
  await control('reset');
  await control('fixture', { name: 'avisos', value: { 7001: avisos } });
  const context = await phoneContext(browser);
  const draw = [];
  const keys = [];
  const photo = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await throttledPage(context);
    await page.goto(APP);
    if (i === 0) {
      await page.locator('[data-testid="usuario"] input').fill('maria.souza');
      await page.locator('[data-testid="senha"] input').fill('senha123');
      await page.getByRole('button', { name: 'ENTRAR' }).click();
    }
    await page.locator(`${TOP} [data-home-loaded]`).waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);

    // Push to 500 cards drawn (the feed's answer included).
    draw.push(await pushToCards(page));
    // Each keystroke of "prova", then erasing it: the input event to the list redrawn.
    const input = page.locator(`${TOP} [data-testid="buscar"] input`);
    let typed = '';
    // Cards left after each keystroke; a keystroke that keeps them all is timed to the same check.
    for (const ch of 'prova') {
      typed += ch;
      const expected = avisos.filter((a) => a.descricao.toLowerCase().includes(typed)).length;
      const t0 = Date.now();
      await input.pressSequentially(ch);
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [`${TOP} .aviso-card`, expected]);
      keys.push(Date.now() - t0);
    }

    // A 12-megapixel JPEG picked in the profile, to the avatar drawn with it.
    await testHooks(page);
    await page.evaluate(() => window.__app.push('PerfilPage', {}));
    await page.locator(`${TOP} .perfil-avatar-img`).waitFor();
    const jpeg = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 4000;
      c.height = 3000;
      const g = c.getContext('2d');
      const grad = g.createLinearGradient(0, 0, 4000, 3000);
      grad.addColorStop(0, '#034990');
      grad.addColorStop(1, '#f9b233');
      g.fillStyle = grad;
      g.fillRect(0, 0, 4000, 3000);
      for (let k = 0; k < 400; k++) {
        g.fillStyle = `hsl(${k * 7}, 60%, 50%)`;
        g.fillRect((k * 97) % 4000, (k * 53) % 3000, 120, 90);
      }
      const blob = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.92));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      for (let k = 0; k < bytes.length; k += 0x8000) s += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
      return window.btoa(s);
    });
    await page.locator(`${TOP} .perfil-camera`).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-modal .foto-sheet').getByRole('button', { name: 'Galeria' }).click();
    const t0 = Date.now();
    await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    await page.waitForFunction((sel) => {
      const img = document.querySelector(sel);
      return img && img.src.startsWith('blob:') && img.complete && img.naturalWidth === 4000;
    }, `${TOP} .perfil-avatar-img`);
    photo.push(Date.now() - t0);
    await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 30000 });
    await page.close();
  }
  console.log(`notices page pushed → 500 cards drawn (feed answer included): ${ms(median(draw))}`);
  console.log(`one keystroke of the search → list redrawn (driver round trip included): ${ms(median(keys))}`);
  console.log(`12-megapixel photo handed to the picker → avatar drawn with it: ${ms(median(photo))}`);
  console.log(`(${RUNS} runs, medians, CPU slowed 4×)`);
} finally {
  await browser.close();
  stop();
}
