/*
 * Takes two screenshots of a picture that is still being prepared: one in the staff photo tile's
 * sheet, one in a chat conversation. The worker script is held back before sign-in, so neither
 * picture can finish while its screenshot is taken. One gallery picture, read once after the home
 * appears, is handed to both file choosers.
 */
import { expect, test } from '@playwright/test';
import { control, galleryPhoto, pushPage, signIn, staffTile, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

const shot = (name: string) => `.shots/${name}.png`;
// The picture worker's file never arrives: the picture stays in preparation for the screenshot.
const holdWorker = (page: import('@playwright/test').Page) => page.route(/image_worker-[^/]*\.js$/, () => undefined);

test('a picture in preparation: the photo tile sheet and the chat attachment', async ({ page }) => {
  // The route has to be in place before a page asks for the worker. It belongs to the page object,
  // so it still holds after the reload further down.
  await holdWorker(page);
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  const foto = await galleryPhoto(page);
  await staffTile(page, 'Colecionando momentos').click();
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal .colab-sheet').getByRole('button', { name: 'Galeria de fotos' }).click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: foto });
  await expect(page.locator('ion-modal .colab-sheet').getByRole('status', { name: 'Preparando a imagem' })).toBeVisible();
  await page.screenshot({ path: shot('photo-tile-preparing') });

  // The first picture would never finish, so a reload drops the open sheet before the chat page is
  // pushed.
  await page.reload();
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await pushPage(page, 'MensageriaMensagemPage', {
    contato: { cod: 2, nome: 'MARIA SOUZA', perfil: 1, descricao: 'Responsável', cliente: 144, escola: 1, pessoa: 5001, total: 0 },
    logins: [{ cD_PESSOA: 9001 }],
  });
  await topPage(page).getByRole('button', { name: 'Send media' }).click();
  const again = page.waitForEvent('filechooser');
  await page.locator('ion-modal .mensageria-sheet').getByRole('button', { name: 'Imagem' }).click();
  await (await again).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: foto });
  // The disabled button is the sign that the attachment is still in preparation, so the screenshot
  // waits for it.
  await expect(topPage(page).getByRole('button', { name: 'Send media' })).toBeDisabled();
  await page.screenshot({ path: shot('chat-picture-preparing') });
});
