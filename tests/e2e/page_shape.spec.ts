/*
 * Checks accessibility in use: images carry names on the start page and the staff home, and a
 * lesson record can be confirmed from the slider by keys alone.
 */
import { expect, type Page } from '@playwright/test';
import { control, signIn, staffTile, topPage, test } from './support';

test.beforeEach(async () => {
  await control.reset();
});

/** Every image the screen reader meets has a name; decorative ones are hidden from it. */
async function everyImageNamed(page: Page) {
  // Role queries skip elements hidden from assistive technology. The count is taken once, without
  // waiting, so callers first wait for text on the page; with no images the loop checks nothing.
  const images = page.getByRole('img');
  const count = await images.count();
  for (let i = 0; i < count; i++) await expect(images.nth(i)).toHaveAccessibleName(/\S/);
}

test('the start page and the staff home name every image they show', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Colégio Solvara' })).toBeVisible();
  await everyImageNamed(page);

  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await everyImageNamed(page);
});

test('a lesson record is confirmed with the keyboard alone', async ({ page }) => {
  // Set before sign-in, so the calendar opens on the month holding the day tapped below.
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  await staffTile(page, 'Apontamento').click();
  await topPage(page).getByTestId('dia-2026-3-9').click();
  await topPage(page).getByTestId('aula-card').filter({ hasText: 'Turma:7º ANO B' }).click();
  await expect(topPage(page).getByTestId('aulas')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Salvar' }).click();

  const knob = page.getByRole('slider', { name: 'Deslise para confirmar!' });
  await knob.focus();
  // One arrow press moves the knob part of the way, and Enter stands for letting go.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  // Let go a quarter of the way: the knob comes back and nothing is sent.
  await expect(knob).toHaveAttribute('aria-valuenow', '0');
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Você confirma o apontamento atual?')).toBeHidden();
  await expect(topPage(page).getByText('Apontamento / Calendário')).toBeVisible();
  const posts = (await control.log('colaborador/apontamento/apontaula')).filter((r) => r.method === 'POST');
  // One request for both attempts: the short slide sent none, the full one sent one.
  expect(posts).toHaveLength(1);
});
