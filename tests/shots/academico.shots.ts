/*
 * Saves pictures of the student's calendar, timetable, grades, absences, chart, homework and
 * diary, comparing none of them. A step taps, waits for an element of the new screen, lets settled
 * see the animations out and then takes the picture, as shot does no waiting of its own. Each test
 * starts at the home page, and later steps depend on the earlier dialogs and pages being closed or
 * popped.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, settled, signIn, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

const shot = (page: Page, name: string) => page.screenshot({ path: `.shots/${name}.png` });

/** The chart draws its bars frame by frame: they are in place once a few frames leave the canvas unchanged. */
async function chartDrawn(page: Page) {
  // The loop runs inside the page and so compares frame by frame. It has no limit of its own: a
  // canvas that stays blank or keeps changing ends in the test's timeout.
  await topPage(page)
    .locator('canvas')
    .evaluate(async (canvas: HTMLCanvasElement) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // An untouched canvas of the same size gives the picture of a chart not yet begun, which
      // would otherwise pass as unchanged.
      const blank = Object.assign(document.createElement('canvas'), { width: canvas.width, height: canvas.height }).toDataURL();
      let last = '';
      for (let same = 0; same < 5; ) {
        await frame();
        const now = canvas.toDataURL();
        // Pictures A, A, B, B, B, B, B, B count 0, 1, 0, 1, 2, 3, 4, 5, and the loop ends. A
        // change or a blank canvas starts the count again.
        same = now === last && now !== blank ? same + 1 : 0;
        last = now;
      }
    });
}

async function home(page: Page, when?: string) {
  // The chart animates its bars: its screens keep the real clock.
  if (when) await page.clock.setFixedTime(new Date(when));
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
}

test('agenda, its dialogs and the timetable', async ({ page }) => {
  await home(page, '2026-03-04T10:00:00');
  await topPage(page).getByRole('button', { name: 'Agenda' }).click();
  await expect(topPage(page).getByTestId('calendario-titulo')).toHaveText('Março 2026');
  await topPage(page).getByTestId('dia-2026-3-8').click();
  await expect(topPage(page).getByTestId('agenda-item').filter({ hasText: 'Geografia' })).toBeVisible();
  await settled(page);
  await shot(page, 'agenda');
  // The first text picks the entry and is also the title its dialog must show; the second names
  // the picture.
  for (const [titulo, nome] of [
    ['Geografia', 'agenda-dialog-prova'],
    ['História', 'agenda-dialog-apontamento'],
    ['Ciências – Ecossistemas', 'agenda-dialog-outros'],
  ]) {
    await topPage(page).getByTestId('agenda-item').filter({ hasText: titulo }).click();
    await expect(page.locator('.dialog-aluno-titulo')).toHaveText(titulo);
    await settled(page);
    await shot(page, nome);
    await page.getByRole('button', { name: 'Fechar' }).click();
    // The old dialog must be gone from the DOM, or the next title check could meet two.
    await expect(page.locator('.dialog-aluno')).toHaveCount(0);
  }
  await topPage(page).getByTestId('dia-2026-3-3').click();
  await topPage(page).getByTestId('agenda-item').filter({ hasText: 'Redação' }).click();
  await expect(page.getByText('Trabalho / Atividade')).toBeVisible();
  await settled(page);
  await shot(page, 'agenda-dialog-tarefa');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await topPage(page).getByRole('button', { name: 'Horário de aula' }).click();
  await expect(topPage(page).getByTestId('aula').first()).toBeVisible();
  await settled(page);
  await shot(page, 'horario');
});

test('grades, partial grades, absences and the chart', async ({ page }) => {
  // No date is given, so the clock runs: the chart at the end of this test needs it.
  await home(page);
  await topPage(page).getByRole('button', { name: 'Notas' }).click();
  await expect(topPage(page).getByTestId('disciplina').first()).toBeVisible();
  await settled(page);
  await shot(page, 'notas');
  await topPage(page).getByTestId('disciplina').first().click();
  await expect(topPage(page).getByTestId('atividade').first()).toBeVisible();
  await settled(page);
  await shot(page, 'parcial');
  await topPage(page).getByTestId('atividade').last().click();
  await expect(page.getByRole('button', { name: 'Fechar' })).toBeVisible();
  await settled(page);
  await shot(page, 'parcial-dialog');
  await page.getByRole('button', { name: 'Fechar' }).click();
  // Pops the Ionic navigation directly; evaluate waits for the promise it returns. One pop leaves
  // the partial grades for the page they were opened from, and the absences are opened from there.
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());
  await topPage(page).getByRole('button', { name: 'Faltas' }).click();
  await expect(topPage(page).getByTestId('falta').first()).toBeVisible();
  await settled(page);
  await shot(page, 'faltas');
  await topPage(page).getByTestId('falta').first().click();
  await expect(topPage(page).getByTestId('dia-falta').first()).toBeVisible();
  await settled(page);
  await shot(page, 'faltas-detalhes');
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());
  await topPage(page).getByRole('button', { name: 'Gráfico' }).click();
  await expect(topPage(page).locator('canvas')).toBeVisible();
  await settled(page);
  // settled looks at the document's animations, which do not include drawing on a canvas, so the
  // bars need their own wait.
  await chartDrawn(page);
  await shot(page, 'grafico');
});

test('homework and the daily diary', async ({ page }) => {
  await home(page, '2026-03-04T10:00:00');
  await topPage(page).getByRole('button', { name: 'Tarefas' }).click();
  await expect(topPage(page).getByTestId('tarefa').first()).toBeVisible();
  await settled(page);
  await shot(page, 'tarefas');
  await topPage(page).getByTestId('tarefa').last().click();
  await expect(page.getByRole('button', { name: 'Fechar' })).toBeVisible();
  await settled(page);
  await shot(page, 'tarefas-dialog');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());
  await topPage(page).locator('.feed-card[data-tipo="6"]').click();
  await expect(topPage(page).getByTestId('diario-item').first()).toBeVisible();
  await settled(page);
  await shot(page, 'diario');
});
