// The occurrence calendar over a year of lessons (about 1,500 rows), CPU slowed 4×. Every month
// step asks for the whole year again; prints the time from the arrow tap to the new month
// drawn and from a day tap to its lessons drawn.
// Run with: npm run bench, or on its own after `npx vite build --mode e2e`:
//   flock /tmp/e2e.lock node bench/ocorrencia.bench.mjs
import { readFileSync } from 'node:fs';
import {
  APP,
  control,
  launch,
  median,
  ms,
  phoneContext,
  SERVER,
  startServers,
  throttledPage,
} from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const horario = JSON.parse(readFileSync('server/fixtures/apontamento_horario.json', 'utf8'));

/** 33 lessons a week from February to December: about 1,500 rows. */
function anoCheio() {
  const base = horario['carlos.lima'];
  const semana = [];
  for (let dia = 1; dia <= 5; dia++) {
    for (let i = 0; i < (dia === 5 ? 5 : 7); i++) {
      const a = base.semana[(dia + i) % base.semana.length];
      semana.push({ ...a, dia, cD_AULA: dia * 100 + i, nM_LINK: `${a.nM_LINK} (${i + 1})` });
    }
  }
  return { 'carlos.lima': { ...base, semana } };
}

/**
 * Taps a control of the top page, then waits with Playwright's own polling (the page's fixed clock
 * holds back its timers and frame callbacks) until the test holds; the time is the page's own.
 * The test is a function that gives the time once it holds: the page's security rules refuse
 * code built from text.
 */
async function cronometra(page, seletor, teste, arg) {
  await page.evaluate((sel) => {
    window.__t0 = performance.now();
    [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')]
      .pop()
      .querySelector(sel)
      .click();
  }, seletor);
  try {
    const pronto = await page.waitForFunction(teste, arg, { polling: 'raf', timeout: 20000 });
    return await pronto.jsonValue();
  } catch {
    return NaN;
  }
}

const mesMostrado = (alvo) => {
  const pg = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();
  return (
    pg?.querySelector('[data-testid=calendario-titulo]')?.textContent === alvo &&
    Math.max(performance.now() - window.__t0, 0.001)
  );
};
const diaMostrado = (dia) => {
  const pg = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();
  const ok =
    pg?.querySelector(`[data-testid="dia-${dia}"]`)?.getAttribute('aria-pressed') === 'true' &&
    pg.querySelectorAll('[data-testid=aula-card]').length > 0;
  return ok && Math.max(performance.now() - window.__t0, 0.001);
};

const stop = await startServers();
const browser = await launch();
try {
  await control('reset');
  await control('fixture', { name: 'apontamento_horario', value: anoCheio() });
  const context = await phoneContext(browser);
  // Room for every lazy chunk and request: the timings read below must still be there.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  const page = await throttledPage(context);
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await page.goto(APP);
  await page.locator('[data-testid=usuario] input').fill('carlos.lima');
  await page.locator('[data-testid=senha] input').fill('prof123');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.locator('.colab-tile', { hasText: 'Ocorrências' }).click({ timeout: 60000 });
  await page.getByText('Ocorrências / Calendário').waitFor({ timeout: 60000 });
  const linhas = (
    await (
      await fetch(`${SERVER}/zelnet/5/1/colaborador/apontamento/calendario/10/1/2026/carlos.lima/`)
    ).json()
  ).length;

  const passo = [];
  const toque = [];
  for (let i = 0; i < RUNS; i++) {
    const alvo = i % 2 === 0 ? 'Abril 2026' : 'Março 2026';
    const seta = i % 2 === 0 ? 'Próximo mês' : 'Mês anterior';
    passo.push(await cronometra(page, `[aria-label="${seta}"]`, mesMostrado, alvo));
    const dia = i % 2 === 0 ? '2026-4-14' : '2026-3-10';
    toque.push(await cronometra(page, `[data-testid="dia-${dia}"]`, diaMostrado, dia));
  }
  console.log(`month step (whole year asked again, ${linhas} rows) → new month drawn: ${ms(median(passo))}`);
  console.log(`day tap → its lessons drawn: ${ms(median(toque))}`);
  console.log(`(${RUNS} runs, medians, CPU slowed 4×)`);
} finally {
  await browser.close();
  stop();
}
