/*
 * Checks the staff page that lists banner pictures, from an empty list through deleting and adding
 * to pictures that cannot be shown. Tests that need special data set a fixture before banners()
 * signs in and opens the list. The outcome is then read from the screen and from the bodies posted
 * to set/banner. A successful change returns to the staff home, and the tests wait for that before
 * reading the log.
 */
import { expect, type Page } from '@playwright/test';
import { control, signIn, staffTile, topPage, test } from './support';

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Waits at both the staff home and the list heading, so a test starts on the open page. Rows may
 * still be loading, hence the count checks that follow.
 */
async function banners(page: Page) {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await staffTile(page, 'Banner').click();
  await expect(topPage(page).getByText('Lista de imagens')).toBeVisible();
}

/**
 * Reads the log once without retrying, so callers first wait for the page change that follows a
 * post.
 */
const posts = async () => (await control.log('set/banner')).map((r) => r.body as Record<string, unknown>);

test('an empty list says so', async ({ page }) => {
  // Set before the page opens, as the list is requested on the way in.
  await control.fixture('banner_staff', []);
  await banners(page);
  await expect(topPage(page).getByText('Não existem itens cadastrados.')).toBeVisible();
});

test('three banners show as pictures; deleting the second sends its numeric code and goes home', async ({ page }) => {
  await banners(page);
  const rows = topPage(page).getByTestId('banner-row');
  await expect(rows).toHaveCount(3);
  // The prefix up to and including the comma is 26 characters long, so the slice leaves out the
  // picture data. evaluateAll does not wait, which is why the row count is checked first.
  const srcs = await rows.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.src.slice(0, 26)));
  expect(srcs).toEqual(Array(3).fill('data:image/svg+xml;base64,'));
  await topPage(page).getByRole('button', { name: 'Excluir imagem Nº: 2' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Você tem certeza que deseja excluir a imagem Nº: 2?');
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  // The number on the button is the position in the list, 2, while the request carries the
  // banner's own code, 12, as a number.
  expect(await posts()).toEqual([{ COD: 12, APPID: '10', USUARIO: '', BASE64: '' }]);
});

test('a failing deletion stays on the list and says so', async ({ page }) => {
  await banners(page);
  // Armed after the list has loaded and matched to the posting path, so the deletion is what
  // fails.
  await control.fail({ match: 'set/banner', mode: 'status', status: 500 });
  await topPage(page).getByRole('button', { name: 'Excluir imagem Nº: 1' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator('ion-toast')).toContainText('Não foi possível excluir a imagem.');
  await expect(topPage(page).getByTestId('banner-row')).toHaveCount(3);
});

test('a banner without a code has no delete button; one that does not decode shows a placeholder', async ({ page }) => {
  // The first banner has a picture but no code, the second a code but markup instead of Base64.
  // Two rows with one delete button therefore cover both cases.
  await control.fixture('banner_staff', [
    { cod: null, cliente: 144, basE64: 'picture:Sem código|720|400', usuario: 'x', data: null },
    { cod: 5, cliente: 144, basE64: '<img src=x onerror=alert(1)>', usuario: 'x', data: null },
  ]);
  await banners(page);
  await expect(topPage(page).getByTestId('banner-row')).toHaveCount(2);
  await expect(topPage(page).getByRole('button', { name: /Excluir imagem/ })).toHaveCount(1);
  // The placeholder names the row by position, 2, not by its code, 5.
  await expect(topPage(page).getByRole('img', { name: 'Imagem Nº: 2 ilegível' })).toBeVisible();
});

test("an added picture is sent as the file's Base64 with COD \"0\", and the page closes", async ({ page }) => {
  await banners(page);
  // Kept as a buffer so the same bytes can be uploaded and then encoded again for the comparison.
  const file = Buffer.from('/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHR8eHR0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/', 'base64');
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Adicionar' }).click();
  await (await chooser).setFiles({ name: 'b.jpg', mimeType: 'image/jpeg', buffer: file });
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  // Unlike a deletion, an addition sends COD as the string '0' and fills in the user name and the
  // picture.
  expect(await posts()).toEqual([{ COD: '0', APPID: '10', USUARIO: 'carlos.lima', BASE64: file.toString('base64') }]);
});
