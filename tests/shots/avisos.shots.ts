/*
 * Saves pictures of the notices, their dialogs, the profile, the badge and the extra services. A
 * test signs in, opens a page from the home page or its menu, waits for the content and for
 * settled, and takes the picture, since shot does not wait. A dialog is closed with Escape and
 * checked to be gone before the page under it is popped or used; a test may end on an open one, as
 * nothing follows it.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, settled, signIn, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

const shot = (page: Page, name: string) => page.screenshot({ path: `.shots/${name}.png` });
/**
 * Matches the dialog by its accessible name inside a modal, which keeps out the menu: that is a
 * dialog too, but sits in the page.
 */
const dialog = (page: Page, name: string) => page.locator('ion-modal').getByRole('dialog', { name });
/**
 * Hands back the check for the caller to await. It waits until no modal is left in the DOM,
 * whichever it was.
 */
const closed = (page: Page) => expect(page.locator('ion-modal')).toHaveCount(0);

async function home(page: Page, user = 'maria.souza', senha = 'senha123') {
  await signIn(page, user, senha);
  // The home page gets up to 20 seconds, as the sign-in and the first loads come before it.
  await expect(topPage(page).getByTestId('home-filhos')).toBeVisible({ timeout: 20000 });
}

async function menu(page: Page) {
  await topPage(page).getByRole('button', { name: 'Explorar' }).click();
  const m = topPage(page).getByRole('dialog', { name: 'Resumo do APP' });
  await expect(m.getByRole('button', { name: 'Notificações' })).toBeVisible();
  // A locator is looked up anew at each use, so the result stays good after other pages were
  // opened and popped, provided the menu is still open on the home page.
  return m;
}

test('notices, dialogs, push history and the full menu', async ({ page }) => {
  await home(page);
  const m = await menu(page);
  await settled(page);
  await shot(page, 'menu');

  await m.getByRole('button', { name: 'Comunicados' }).click();
  await expect(topPage(page).locator('.aviso-card').first()).toBeVisible();
  await settled(page);
  await shot(page, 'avisos-comunicados');
  await topPage(page).locator('.aviso-card').first().click();
  await expect(page.locator('ion-modal').getByRole('button', { name: 'Link' })).toBeVisible();
  await settled(page);
  await shot(page, 'dialog-comunicado');
  await page.keyboard.press('Escape');
  await closed(page);
  // Back on the home page the menu is still open, so m can be used again without tapping Explorar.
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());

  // No picture of this list: the tap itself waits for the first card.
  await m.getByRole('button', { name: 'Ocorrências' }).click();
  await topPage(page).locator('.aviso-card').first().click();
  await expect(dialog(page, 'Ocorrência')).toBeVisible();
  await settled(page);
  await shot(page, 'dialog-ocorrencia');
  await page.keyboard.press('Escape');
  await closed(page);
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());

  await m.getByRole('button', { name: 'Catraca' }).click();
  await expect(topPage(page).locator('.aviso-card').first()).toBeVisible();
  await settled(page);
  await shot(page, 'avisos-catraca');
  await topPage(page).locator('.aviso-card').first().click();
  await expect(dialog(page, 'Catraca')).toBeVisible();
  await settled(page);
  await shot(page, 'dialog-catraca');
  await page.keyboard.press('Escape');
  await closed(page);
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());

  await m.getByRole('button', { name: 'Notificações' }).click();
  await expect(topPage(page).locator('.aviso-card').first()).toBeVisible();
  await settled(page);
  await shot(page, 'notificacoes');
  await topPage(page).locator('.aviso-card').first().click();
  await expect(dialog(page, 'Notificação')).toBeVisible();
  await settled(page);
  await shot(page, 'dialog-notificacao');
});

test('profile, student card and the QR badge', async ({ page }) => {
  await home(page);
  await topPage(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(topPage(page).locator('.perfil-filho').first()).toBeVisible();
  await settled(page);
  await shot(page, 'perfil');
  await topPage(page).getByRole('button', { name: 'Trocar a foto do perfil' }).click();
  await expect(page.locator('ion-modal .foto-sheet')).toBeVisible();
  await settled(page);
  await shot(page, 'perfil-sheet');
  await page.keyboard.press('Escape');
  await closed(page);
  await topPage(page).locator('.perfil-filho').first().click();
  // This code sits in a modal over the profile; the one further down is on a page of its own,
  // hence topPage there.
  await expect(dialog(page, 'Carteirinha').getByTestId('qrcode')).toBeVisible();
  await settled(page);
  await shot(page, 'carteirinha');
  await page.keyboard.press('Escape');
  await closed(page);
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());
  await topPage(page).getByRole('button', { name: 'QR code' }).click();
  await expect(topPage(page).getByTestId('qrcode')).toBeVisible();
  await settled(page);
  await shot(page, 'qrcode-aluno');
});

test('an empty notices list', async ({ page }) => {
  // This account has no notices in the fixtures; the message, not a card, tells that the list has
  // loaded.
  await home(page, 'lucia.costa', 'senha789');
  const m = await menu(page);
  await m.getByRole('button', { name: 'Comunicados' }).click();
  await expect(topPage(page).getByText('Nenhum comunicado localizado.')).toBeVisible();
  await settled(page);
  await shot(page, 'avisos-vazio');
});

test('extra services and pending documents', async ({ page }) => {
  await home(page);
  await topPage(page).locator('.feed-card[data-tipo="2"]').click();
  await expect(dialog(page, 'Documentos pendentes')).toBeVisible();
  await settled(page);
  await shot(page, 'dialog-documentos');
  await page.keyboard.press('Escape');
  await closed(page);
  const m = await menu(page);
  await m.getByRole('button', { name: 'Serviços avulsos' }).click();
  await expect(topPage(page).getByTestId('sa-servicos')).toBeVisible();
  await topPage(page).getByTestId('sa-servicos').getByRole('button', { name: 'Almoço' }).click();
  await expect(topPage(page).getByTestId('sa-confirmacao')).toBeVisible();
  await settled(page);
  await shot(page, 'servicos-avulsos');
  await topPage(page).getByTestId('sa-confirmacao').getByRole('button', { name: 'Sim' }).click();
  await expect(topPage(page).getByTestId('sa-opcoes')).toBeVisible();
  await topPage(page).getByTestId('sa-opcoes').getByRole('button').first().click();
  // The same confirmation box serves twice, first for the service and then for the chosen option.
  await topPage(page).getByTestId('sa-confirmacao').getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByTestId('slide-confirm-knob')).toBeVisible();
  await settled(page);
  await shot(page, 'servicos-avulsos-item-barra');
  const knob = page.getByTestId('slide-confirm-knob');
  const box = (await knob.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 30);
  await page.mouse.down();
  // Ten moves of 22 pixels take the knob 220 to the right, the distance desliza uses by default.
  // The steps in between let the bar follow a drag rather than see one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 30 + 22 * i, box.y + 30);
  await page.mouse.up();
  await expect(page.locator('ion-toast')).toBeVisible();
  await settled(page);
  await shot(page, 'servicos-avulsos-item-compra');
  // Leaves the purchase for the page under it, where the usage history is opened.
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());
  await topPage(page).getByRole('button', { name: 'Histórico de uso' }).click();
  await expect(topPage(page).getByTestId('sa-timeline')).toBeVisible();
  await settled(page);
  await shot(page, 'servicos-avulsos-historico');
});
