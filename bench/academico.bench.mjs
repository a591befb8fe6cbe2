// The homework page's 500-day date strip, and an agenda month step with 200 entries, CPU slowed 4×.
// Prints, from the tap that opens each, the time until the strip is drawn and scrolled to today,
// and the time from the arrow tap until the next month's grid is drawn.
// Run with: npm run bench, or on its own after `npx vite build --mode e2e`:
//   flock /tmp/e2e.lock node bench/academico.bench.mjs
import { APP, control, launch, median, ms, phoneContext, startServers, throttledPage, storeSignIn } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden):last-child';

/** 200 entries in the month after this one, the month the arrow steps to. */
function mes200() {
  const codes = ['PR', 'AE', 'TA', 'AC', 'AP', 'OUTROS'];
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const ym = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`;
  return Array.from({ length: 200 }, (_, i) => ({
    cod: i + 1, dT_HORARIO: `${ym}-${String(1 + (i % 28)).padStart(2, '0')}T00:00:00`, nR_DIASEMANA: 1, cD_AULA: i,
    hR_INICIO: '07:30', hR_TERMINO: '08:20', tP_CELULA: codes[i % codes.length], dS_CELULA: `Atividade ${i + 1}`,
    dS_CONTEUDO: 'Conteúdo', dS_COMPLEMENTO: null,
  }));
}

/** Milliseconds in the page from a click until a test (run once a frame, given the state before the click) holds. */
function timeFromClick(page, clickSelector, until, before = 'null') {
  return page.evaluate(
    ([sel, test, pre]) =>
      new Promise((resolve) => {
        const antes = new Function(`return (${pre})`)();
        const ok = new Function('antes', `return (${test})`).bind(null, antes);
        // The timer ends a wait that never holds, and keeps the promise alive while frames are
        // not drawn (a promise held only by frame callbacks can be collected).
        const desiste = globalThis.setTimeout(() => resolve(NaN), 30000);
        const t0 = performance.now();
        document.querySelector(sel).click();
        const frame = () => {
          if (!ok()) return requestAnimationFrame(frame);
          globalThis.clearTimeout(desiste);
          resolve(performance.now() - t0);
        };
        requestAnimationFrame(frame);
      }),
    [clickSelector, until, before],
  );
}

const stop = await startServers();
const browser = await launch();
try {
  await control('reset');
  await control('fixture', { name: 'academico_agenda_mes', value: mes200() });
  const context = await phoneContext(browser);
  await storeSignIn(context);

  const faixa = [];
  const passo = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await throttledPage(context);
    await page.goto(APP);
    await page.locator('[data-home-loaded]').waitFor({ timeout: 60000 });
    faixa.push(
      await timeFromClick(
        page,
        '[data-home-loaded] ~ * button[aria-label="Tarefas"], button[aria-label="Tarefas"]',
        `(() => { const f = document.querySelector('${TOP} [data-testid=faixa]');
          const s = f && f.querySelector('[aria-pressed=true]');
          return !!(s && f.children.length === 500 && f.scrollLeft > 0 && document.querySelector('${TOP} .dia-area .state-center') === null); })()`,
      ),
    );
    await page.evaluate(() => document.querySelector('ion-nav').pop());
    await page.getByRole('button', { name: 'Agenda' }).click();
    await page.locator(`${TOP} [data-testid=calendario-titulo]`).waitFor();
    passo.push(
      await timeFromClick(
        page,
        `${TOP} button[aria-label="Próximo mês"]`,
        `(() => { const t = document.querySelector('${TOP} [data-testid=calendario-titulo]');
          return !!t && t.textContent !== antes && document.querySelectorAll('${TOP} .calendario-ponto').length > 0; })()`,
        `document.querySelector('${TOP} [data-testid=calendario-titulo]').textContent`,
      ),
    );
    await page.close();
  }
  console.log(`homework tile → 500-day strip drawn and scrolled to today: ${ms(median(faixa))}`);
  console.log(`agenda arrow → next month drawn (200 entries): ${ms(median(passo))}`);
  console.log(`(${RUNS} runs, medians, CPU slowed 4×; the month answer is the 200-entry scenario, the clock the machine's)`);
} finally {
  await browser.close();
  stop();
}
