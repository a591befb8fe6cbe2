/*
 * Photographs the sliding confirmation bar while the message from a failed save is still around,
 * using only the keyboard on the knob. The first save is confirmed and made to fail so that the
 * message appears; the second is left half confirmed for the picture.
 */
import { expect, test } from '@playwright/test';
import { control, settled, signIn, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

test('confirmation bar over a message, its knob moved from the keyboard', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  await topPage(page).locator('.colab-tile').filter({ has: page.locator('.colab-tile-title', { hasText: /^Apontamento/ }) }).click();
  await topPage(page).getByTestId('dia-2026-3-9').click();
  await topPage(page).getByTestId('aula-card').filter({ hasText: 'Turma:7º ANO B' }).click();
  await expect(topPage(page).getByTestId('aulas')).toBeVisible();
  // Fails once, for the first confirmed save.
  await control.fail({ match: 'colaborador/apontamento/apontaula', mode: 'status', status: 500, times: 1 });
  await topPage(page).getByRole('button', { name: 'Salvar' }).click();
  // A locator is looked up again at each use, so this one also serves the second bar.
  const knob = page.getByRole('slider', { name: 'Deslise para confirmar!' });
  await knob.focus();
  // End takes the knob to its far end and Enter confirms.
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Atenção, operação não efetivada.', { exact: false })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Salvar' }).click();
  await knob.focus();
  // Two small steps move the knob without confirming.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await settled(page);
  await page.screenshot({ path: '.shots/confirm-bar-keyboard.png' });
});
