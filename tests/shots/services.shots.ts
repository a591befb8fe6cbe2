/*
 * Walks through the staff area and the invoice area as two different users and takes a screenshot
 * at each stop. Each step first waits for a text, dialog or marker of the new view and then for
 * the page to settle, so that no picture shows a half-finished transition. The steps build on each
 * other within a test: a tap works only from the view the step before has opened.
 */
import { expect, test } from '@playwright/test';
import { control, settled, signIn, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

const shot = (name: string) => `.shots/${name}.png`;

test('staff home, school switch and lesson records', async ({ page }) => {
  // The date is fixed before sign-in because the calendar heading and the day cell tapped later
  // both depend on it: 9 March 2026 gives "Março 2026" and "dia-2026-3-9". Timers keep running, so
  // animations can still end.
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('staff-home') });
  await topPage(page).getByRole('button', { name: 'Trocar de unidade' }).click();
  await expect(page.getByRole('dialog', { name: 'Trocar de unidade' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('staff-school-switch') });
  // Loading the root again gets rid of the open dialog. The staff home returns without a second
  // sign-in, so the stored session is used here.
  await page.goto('/');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  // The pattern is anchored to the start of the title, so a tile that merely contains the word
  // further on is not matched.
  await topPage(page).locator('.colab-tile').filter({ has: page.locator('.colab-tile-title', { hasText: /^Apontamento/ }) }).click();
  await expect(topPage(page).getByTestId('calendario-titulo')).toHaveText('Março 2026');
  await settled(page);
  await page.screenshot({ path: shot('staff-lesson-calendar') });
  await topPage(page).getByTestId('dia-2026-3-9').click();
  await topPage(page).getByTestId('aula-card').first().click();
  await expect(topPage(page).getByText('Apontamento / Conteúdo')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('staff-lesson-content') });
});

test('invoices and the payment form', async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  await topPage(page).getByText('Faturas', { exact: true }).click();
  await expect(topPage(page).getByText('Resumo de Faturas')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('fatura-list') });
  // Several rows may carry the same month, and a click on a locator matching more than one element
  // fails, hence the first.
  await topPage(page).getByTestId('fatura-row').filter({ hasText: 'JAN/26' }).first().click();
  await expect(page.getByRole('dialog', { name: 'Fatura' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('fatura-dialog') });
});
