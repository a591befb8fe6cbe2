// Fifty diary answers in a row, CPU slowed 4×. The first answer pushes an answers page over the
// dialog, the later ones land on it (one page per question), and the pages beneath stay mounted:
// prints the time from the option tap to the last page's list drawn with the answer, for the first
// and the fiftieth answer, and checks that the covered pages neither redraw their content nor ask
// the server again.
// Run with: npm run bench, or on its own after `npx vite build --mode e2e`:
//   flock /tmp/e2e.lock node bench/diario.bench.mjs
import { APP, control, launch, ms, phoneContext, startServers, throttledPage } from './lib.mjs';

const N = Number(process.env.BENCH_ANSWERS || 50);
const OPCOES = ['Comeu tudo', 'Comeu metade', 'Não comeu'];

const stop = await startServers();
const browser = await launch();
try {
  await control('reset');
  const context = await phoneContext(browser);
  await context.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  const page = await throttledPage(context);
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await page.goto(APP);
  await page.locator('[data-testid=usuario] input').fill('carlos.lima');
  await page.locator('[data-testid=senha] input').fill('prof123');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.locator('.colab-tile', { hasText: 'Dia a Dia' }).click({ timeout: 60000 });
  await page.locator('.staff-turma').first().click({ timeout: 60000 });
  await page.locator('.staff-aluno').first().click({ timeout: 60000 });
  await page.locator('[data-testid=diario-categorias]').waitFor({ timeout: 60000 });

  // Content changes in pages once they are covered: Ionic's own class and aria switches are not counted.
  await page.evaluate(() => {
    window.__cobertas = 0;
    new MutationObserver((ms) => {
      for (const m of ms) {
        const pg = (m.target.nodeType === 1 ? m.target : m.target.parentElement)?.closest('.ion-page');
        if (pg && pg.classList.contains('ion-page-hidden') && m.type !== 'attributes') window.__cobertas += 1;
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const antes = await page.evaluate(() => performance.getEntriesByType('resource').filter((r) => r.name.includes('/diadia/')).length);

  const tempos = [];
  for (let i = 0; i < N; i++) {
    const opcao = OPCOES[i % 3];
    tempos.push(
      await page.evaluate(
        (alvo) =>
          new Promise((resolve, reject) => {
            // A wait that never ends would hold the whole bench run: give up after a minute.
            const desiste = setTimeout(() => reject(new Error(`no page showed "${alvo}" within 60 s`)), 60000);
            const topo = () => [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();
            const linha = [...topo().querySelectorAll('[data-testid=diario-pergunta]')].find((p) => p.textContent.includes('Como foi o almoço?'));
            linha.querySelector('[data-testid=diario-resposta]').click();
            const abre = () => {
              const radio = [...topo().querySelectorAll('.diadia-opcao')].find((l) => l.textContent === alvo)?.querySelector('input');
              if (!radio) return requestAnimationFrame(abre);
              const t0 = performance.now();
              radio.click();
              // The answer lands on a new answers page, or on the one already open for this
              // question (the stack keeps one page per question): either way the last page shows it.
              const pronto = () => {
                const novas = document.querySelectorAll('ion-nav > .ion-page');
                const ultima = novas[novas.length - 1];
                const l = ultima && [...ultima.querySelectorAll('[data-testid=diario-pergunta]')].find((p) => p.textContent.includes('Como foi o almoço?'));
                if (l && l.querySelector('[data-testid=diario-resposta]')?.textContent === alvo) {
                  globalThis.clearTimeout(desiste);
                  resolve(performance.now() - t0);
                } else requestAnimationFrame(pronto);
              };
              pronto();
            };
            abre();
          }),
        opcao,
      ),
    );
    // Let the page transition end before the next tap, as a person would.
    await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1, null, { timeout: 30000 });
  }
  const pedidos = await page.evaluate(() =>
    performance.getEntriesByType('resource').filter((r) => r.name.includes('/diadia/')).map((r) => r.name),
  );
  const leituras = pedidos.slice(antes).filter((u) => u.includes('/sanfona/')).length;
  const cobertas = await page.evaluate(() => window.__cobertas);
  const paginas = await page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length);
  console.log(`answer 1: option tap → new page drawn with the answer: ${ms(tempos[0])}`);
  console.log(`answer ${N}: option tap → new page drawn with the answer: ${ms(tempos[N - 1])} (${paginas} pages on the stack)`);
  console.log(`covered pages: ${cobertas} content changes, ${leituras} diary reads after the first (CPU slowed 4×)`);
} finally {
  await browser.close();
  stop();
}
