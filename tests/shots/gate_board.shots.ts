/*
 * Photographs the gate scanner, the staff badge, the photo board, the banners and the two photo
 * upload flows, all from the staff account. Every test begins with the home helper, and the first
 * two return to the root address midway to start a second flow without signing in again. The album
 * test draws its own picture in the browser and feeds the same bytes to both file choosers. The
 * scanner gets its badge from emit rather than from a real code held to a camera.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, pushPage, settled, signIn, topPage } from '../e2e/support';
import { alunoBadge, emit, scannerTile } from '../e2e/scanner_support';

// Granted for the whole file, so the browser doesn't stop at a permission prompt when the scanner
// opens.
test.use({ permissions: ['camera'] });
test.beforeEach(() => control.reset());

const shot = (page: Page, name: string) => settled(page).then(() => page.screenshot({ path: `.shots/${name}.png` }));

/**
 * Signs in and waits for the staff home, since the tile lookups that follow need it on screen.
 */
async function home(page: Page) {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
}
/**
 * Matches the start of the tile's title, not text elsewhere in the tile. The string becomes part
 * of a regular expression, so a title with characters such as brackets or a dot would need
 * escaping.
 */
const tile = (page: Page, t: string) =>
  topPage(page).locator('.colab-tile').filter({ has: page.locator('.colab-tile-title', { hasText: new RegExp('^' + t) }) });

test('gate scanner, result, confirmation, error and staff badge', async ({ page }) => {
  await home(page);
  await scannerTile(page).click();
  await expect(topPage(page).getByTestId('scan-view')).toBeVisible();
  await shot(page, 'gate-scanner');
  // Sent only once the scan view is visible, so that the scanner is on screen when the badge is
  // read.
  await emit(page, alunoBadge());
  await expect(topPage(page).getByText('PEDRO HENRIQUE SOUZA')).toBeVisible();
  await shot(page, 'gate-result');
  // Without exact, the name would match as a substring regardless of case and could pick up
  // another button.
  await topPage(page).getByRole('button', { name: 'Saída', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Confirma' })).toBeVisible();
  await shot(page, 'gate-confirm');
  // Set after the confirmation picture so that the earlier steps work normally; the click on
  // Confirma then meets the failure.
  await control.fail({ match: 'colaborador/portaria', mode: 'status', status: 500 });
  await topPage(page).getByRole('button', { name: 'Confirma' }).click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await shot(page, 'gate-error');
  // Loading the root again leaves the error alert behind. It counts on the session outliving the
  // reload, as the next line expects the staff home with no new sign-in.
  await page.goto('/');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Crachá com QR code' }).click();
  await expect(topPage(page).getByTestId('qrcode')).toBeVisible();
  await shot(page, 'staff-badge');
});

test('photo board, student card, banners', async ({ page }) => {
  await home(page);
  await tile(page, 'Carômetro').click();
  await expect(topPage(page).locator('.staff-turma').first()).toBeVisible();
  await shot(page, 'board-classes');
  await topPage(page).locator('.staff-turma').filter({ hasText: '5º ANO A' }).click();
  await expect(topPage(page).locator('.staff-aluno').first()).toBeVisible();
  await shot(page, 'board-roster');
  await topPage(page).locator('.staff-aluno').first().click();
  await expect(topPage(page).getByText('Ficha médica')).toBeVisible();
  await shot(page, 'board-card');
  await page.goto('/');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await tile(page, 'Banner').click();
  await expect(topPage(page).getByTestId('banner-row').first()).toBeVisible();
  await shot(page, 'banner-list');
  // Opens the confirmation for the second image and stops there; the alert isn't answered, so the
  // deletion isn't confirmed.
  await topPage(page).getByRole('button', { name: 'Excluir imagem Nº: 2' }).click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await shot(page, 'banner-delete');
});

test('album flow and gallery', async ({ page }) => {
  await home(page);
  // Draws the test photo inside the page, so no image file has to be kept with the tests. It comes
  // back as a base64 string because evaluate can only return serialisable values, not a canvas.
  const png = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 1200;
    c.height = 900;
    const g = c.getContext('2d')!;
    g.fillStyle = '#16a085';
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#f9b233';
    g.beginPath();
    // An angle of 7 radians is more than a full turn (about 6.28), so this draws a whole circle.
    // With radius 300 around (600, 450), it spans 150 to 750 of the 900 pixel height.
    g.arc(600, 450, 300, 0, 7);
    g.fill();
    // A data URL is a header, a comma and then the base64 data; only the part after the comma can
    // be decoded into the file's bytes.
    return c.toDataURL('image/png').split(',')[1];
  });
  await tile(page, 'Colecionando momentos').click();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal .colab-sheet').getByRole('button', { name: 'Galeria de fotos' }).click();
  await (await chooser).setFiles({ name: 'f.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  await expect(topPage(page).locator('.momentos-turma').first()).toBeVisible();
  await shot(page, 'album-classes');
  await topPage(page).locator('.momentos-turma').filter({ hasText: '5º ANO A' }).click();
  await expect(topPage(page).getByTestId('momentos-aluno').first()).toBeVisible();
  // Marks one student before continuing; the check on the next line makes sure the mark is drawn
  // before the picture.
  await topPage(page).getByRole('checkbox', { name: 'Marcar Pedro Henrique Souza' }).click();
  await expect(topPage(page).getByRole('checkbox', { name: 'Marcar Pedro Henrique Souza' })).toBeChecked();
  await shot(page, 'album-students');
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(topPage(page).getByText('Alunos marcados')).toBeVisible();
  await shot(page, 'album-publish');
  // Goes straight to the gallery with its class and month, leaving the album at its publish step
  // with nothing published by this test.
  await pushPage(page, 'GaleriaAlunosPage', { turma: '5º ANO A', mes: '2' });
  await expect(topPage(page).getByTestId('galeria-aluno').first()).toBeVisible();
  await topPage(page).getByRole('checkbox', { name: 'Selecionar todos' }).click();
  await expect(topPage(page).getByRole('checkbox', { name: 'Selecionar todos' })).toBeChecked();
  await shot(page, 'gallery-students');
  // A second chooser needs its own wait, because waitForEvent resolves for one event only.
  const again = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Selecione a foto' }).click();
  await (await again).setFiles({ name: 'f.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  await expect(topPage(page).getByText('Alunos selecionados')).toBeVisible();
  await shot(page, 'gallery-review');
});
