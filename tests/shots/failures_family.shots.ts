/*
 * Photographs the message families see when a read fails, once on a page opened from home and once
 * on the view that sign-in itself leads to. That difference decides when the fault is set.
 */
import { expect, test } from '@playwright/test';
import { control, pushPage, settled, signIn, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

const shot = (name: string) => `.shots/${name}.png`;

test('a failed read on a family screen', async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  // Set after home has loaded, so the single failure is left for the page pushed next.
  await control.fail({ match: 'disciplinas/epocas', mode: 'status', status: 500, times: 1 });
  await pushPage(page, 'MateriaPage');
  await expect(topPage(page).getByText('Não foi possível carregar.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('failure-grades') });
});

test('a failed read on the invoices of a child in no class keeps the way out', async ({ page }) => {
  // Set before sign-in because the failing view appears without further navigation, and with no
  // times limit.
  await control.fail({ match: 'boletos', mode: 'down' });
  await signIn(page, 'joana.alves', 'senha456');
  await expect(topPage(page).getByText('Não foi possível carregar.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('failure-invoices-no-class') });
});
