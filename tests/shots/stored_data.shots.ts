/*
 * Follows one guardian from a home that fails to load, through a successful retry, to the profile
 * page, where a picture over the size limit is refused. The two screenshots show the error view
 * and the refusal. The second half depends on the first, since the profile is reached from the
 * home that the retry has loaded.
 */
import { expect, test } from '@playwright/test';
import { control, signIn, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

const shot = (name: string) => `.shots/${name}.png`;

test('the home after a failed read, and the profile photo refusing a picture over the limit', async ({ page }) => {
  // Limited to one failure, so the retry below gets a proper answer.
  await control.fail({ match: 'home/get', mode: 'status', status: 500, times: 1 });
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  // Once the push has ended, the start page beneath is hidden.
  await expect(page.getByText('Efetue o login abaixo')).toBeHidden();
  await page.screenshot({ path: shot('home-erro') });

  await topPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await topPage(page).getByRole('button', { name: 'Trocar a foto do perfil' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal .foto-sheet').getByRole('button', { name: 'Galeria' }).click();
  // 16 × 1024 × 1024 is 16,777,216 bytes, which exceeds 15 MB whether a megabyte counts as
  // 1,000,000 or 1,048,576 bytes. The content is no real PNG, so the size message shows that the
  // size is judged before the picture is decoded.
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(16 * 1024 * 1024, 7) });
  await expect(page.getByText('A imagem escolhida é grande demais (máximo de 15 MB).')).toBeVisible();
  await page.screenshot({ path: shot('perfil-foto-grande') });
});
