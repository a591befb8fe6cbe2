/*
 * Photographs the family and student home in its different states: loading, loaded, scrolled to
 * the bottom, with dialogs open, with the user picker open, and relaunched with a session already
 * in place. Server latency is raised to hold the loading state long enough for a picture, then set
 * back to zero. Loaded states are settled before the picture, while loading states are taken at
 * once.
 */
import { expect, test } from '@playwright/test';
import { control, settled, signIn, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

const shot = (name: string) => `.shots/${name}.png`;

/**
 * Home scrolls inside its own container, so scrolling the window would do nothing. Asking for
 * scrollHeight goes past the last position, and the browser clamps it to the bottom.
 */
async function scrollHome(page: import('@playwright/test').Page) {
  await topPage(page).locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settled(page);
}

test('guardian home, picker, moments and dialogs', async ({ page }) => {
  // Must come before sign-in: the delay of 1.5 seconds applies to the reads that keep the loading
  // text on screen.
  await control.latency(1500);
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).getByText('carregando...')).toBeVisible();
  // Taken without settled, since any wait here could outlast the loading text.
  await page.screenshot({ path: shot('home-loading') });
  await control.latency(0);
  // The longer timeout leaves room for reads that began while the delay was still on.
  await expect(topPage(page).getByTestId('home-filhos')).toBeVisible({ timeout: 20000 });
  await settled(page);
  await page.screenshot({ path: shot('home-guardian') });
  await scrollHome(page);
  await page.screenshot({ path: shot('home-guardian-bottom') });

  await topPage(page).locator('.momento-tile').first().click();
  await expect(page.locator('ion-modal').getByRole('button', { name: 'Fechar' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('home-momento') });
  await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
  // Waits until the modal has left the page; otherwise the next Fechar lookup could find the
  // closing dialog instead of the new one.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await topPage(page).locator('.feed-card[data-tipo="9"]').click();
  await expect(page.locator('ion-modal').getByRole('button', { name: 'Fechar' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('home-placeholder-dialog') });
  await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await topPage(page).getByTestId('home-filhos').click();
  await expect(topPage(page).getByRole('dialog', { name: 'Trocar de usuário' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('home-picker') });
});

test('student home with the activity summary and a switched-off tile', async ({ page }) => {
  await signIn(page, 'pedro.souza', 'aluno123');
  await expect(topPage(page).getByTestId('home-filhos')).toBeVisible({ timeout: 20000 });
  await settled(page);
  await page.screenshot({ path: shot('home-student') });
  await scrollHome(page);
  await page.screenshot({ path: shot('home-student-bottom') });
  // The tile is still clickable for this account, but what is awaited is a modal rather than the
  // invoices page.
  await topPage(page).getByRole('button', { name: 'Faturas' }).click();
  await expect(page.locator('ion-modal')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('home-tile-unavailable') });
});

test('guardian of one child without notices', async ({ page }) => {
  await signIn(page, 'lucia.costa', 'senha789');
  await expect(topPage(page).getByTestId('home-filhos')).toBeVisible({ timeout: 20000 });
  await settled(page);
  await page.screenshot({ path: shot('home-one-child') });
});

test("guardian home opened by the launch's own sign-in, before the toolkit takes it", async ({ page }) => {
  // A normal sign-in comes first so that there is a session for the relaunch to pick up. The home
  // must be fully there before the delay is switched on and the root is loaded again.
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).getByTestId('home-filhos')).toBeVisible({ timeout: 20000 });
  await control.latency(1500);
  await page.goto('/');
  // The loading text is looked for inside the first screen's plain host, so the same words shown
  // elsewhere wouldn't count.
  const plain = page.locator('.first-screen .plain-page-host');
  await expect(plain.getByText('carregando...')).toBeVisible({ timeout: 20000 });
  await page.screenshot({ path: shot('home-relaunch-loading') });
  await control.latency(0);
  await expect(page.locator('[data-home-loaded]')).toBeVisible({ timeout: 20000 });
  await settled(page);
  await page.screenshot({ path: shot('home-relaunch') });
});
