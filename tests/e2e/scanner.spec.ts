/*
 * Plays the gate keeper's round: a badge text is handed to the open scanner, the result page shows
 * the person, and a confirmed entry or exit is recorded before the scanner returns. Most tests use
 * emit instead of a camera, and its return value tells whether a scanner was listening, not
 * whether the badge was accepted. The recorded bodies are then read from the log.
 */
import { expect, type Page } from '@playwright/test';
import { control, framesLater, signIn, testHooks, topPage, test } from './support';
import { alunoBadge, decodeQrOf, emit, scannerTile, staffScanner } from './scanner_support';

// The browser itself grants the camera, so the test of a refusal has to set it through the app's
// hook.
test.use({ permissions: ['camera'] });

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Refused attempts are in this list too, since the log holds requests whatever their answer.
 */
const records = async () => (await control.log('colaborador/portaria')).map((r) => r.body);
/**
 * Counts scanner pages anywhere in the navigation stack, also those covered by another page, which
 * topPage would not reveal.
 */
const scanPages = (page: Page) => page.locator('ion-nav > .ion-page').filter({ has: page.locator('.scan-toolbar') });

/**
 * Only opens the dialog; the caller still has to press "Confirma". The exact match keeps other
 * buttons that merely contain the word out.
 */
async function confirm(page: Page, movimento: 'Entrada' | 'Saída') {
  await topPage(page).getByRole('button', { name: movimento, exact: true }).click();
  const dialog = topPage(page).getByRole('dialog', { name: 'Controle de portaria' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test('a student badge is recorded as an entry and the next scanner is ready', async ({ page }) => {
  await staffScanner(page);
  expect(await emit(page, alunoBadge())).toBe(true);
  const result = topPage(page);
  await expect(result.getByText('PEDRO HENRIQUE SOUZA')).toBeVisible();
  await expect(result.getByText('turma: 5º ANO A - RM: 30101')).toBeVisible();
  await expect(result.getByText('MARIA APARECIDA SOUZA')).toBeVisible();
  await expect(result.getByTestId('qr-result-foto')).toHaveAttribute('src', 'http://localhost:4438/Secretaria/144/fotos/2026/7001.jpg');
  const foto = (await control.log('alunos/foto'))[0];
  // The photo is asked for by the badge's rm, 30101, and its class, not by the student number
  // 7001.
  expect(foto.rawPath).toBe('/zelnet/5/colaborador/carometro/turma/alunos/foto/10/1/2026/2/30101/5%C2%BA%20ANO%20A');
  // The scanner under the result page reads no more.
  expect(await emit(page, alunoBadge())).toBe(false);

  const dialog = await confirm(page, 'Entrada');
  await expect(dialog).toContainText("Você confirma a 'ENTRADA' do aluno abaixo?");
  await expect(dialog).toContainText('Turma: 5º ANO A');
  await dialog.getByRole('button', { name: 'Confirma' }).click();
  await expect(topPage(page).getByTestId('scan-view')).toBeVisible();
  // TIPO is "1" for an entry and "0" for an exit. CD_PESSOA is the badge's aluno here.
  expect(await records()).toEqual([{ APPID: '10', CD_PESSOA: '7001', CD_ESCOLA: '1', TIPO: '1', PORTEIRO: '9001' }]);
  // A different student is used, so the name seen next cannot be left over from the first result
  // page.
  expect(await emit(page, alunoBadge({ aluno: '7003', nome: 'SOFIA RAMOS', rm: '30103' }))).toBe(true);
  await expect(topPage(page).getByText('SOFIA RAMOS')).toBeVisible();
});

test('a guardian badge of kind "R" is recorded as an exit of the guardian', async ({ page }) => {
  await staffScanner(page);
  // Only the kind changes; the badge still holds both numbers. The record below therefore has to
  // take 5001, the responsavel, rather than 7001.
  await emit(page, alunoBadge({ tipo: 'R' }));
  const dialog = await confirm(page, 'Saída');
  await expect(dialog).toContainText("'SAÍDA'");
  await dialog.getByRole('button', { name: 'Confirma' }).click();
  await expect(topPage(page).getByTestId('scan-view')).toBeVisible();
  expect(await records()).toEqual([{ APPID: '10', CD_PESSOA: '5001', CD_ESCOLA: '1', TIPO: '0', PORTEIRO: '9001' }]);
});

test('the staff badge read back from its QR page is accepted and shows no class or guardian', async ({ page }) => {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Crachá com QR code' }).click();
  await expect(topPage(page).getByText('Carlos Eduardo')).toBeVisible();
  await expect(topPage(page).locator('.staff-qr-sub')).toHaveText('C');
  await expect(topPage(page).getByTestId('qrcode')).toBeVisible();
  // The selector is limited to the last page of the stack, because covered pages stay in the
  // document.
  const text = await decodeQrOf(page, 'ion-nav > .ion-page:last-child [data-testid="qrcode"]');
  // The spacing is compared character by character. The student fields hold the text "null", and
  // there is no tipo, turma or guardian name at all.
  expect(text).toBe('{ "app": "true","cliente": "144" ,"escola": "1" ,"aluno": "null" ,"rm": "null" ,"nome": "CARLOS EDUARDO LIMA"  }');
  await topPage(page).getByRole('button', { name: 'Fechar' }).click();

  await scannerTile(page).click();
  await expect(topPage(page).getByTestId('scan-view')).toBeVisible();
  expect(await emit(page, text)).toBe(true);
  await expect(topPage(page).getByText('turma: null - RM: null')).toBeVisible();
  // The missing rm and class travel as the word "null" in the path.
  expect((await control.log('alunos/foto'))[0].segments.slice(-2)).toEqual(['null', 'null']);
  const dialog = await confirm(page, 'Entrada');
  await dialog.getByRole('button', { name: 'Confirma' }).click();
  await expect(topPage(page).getByTestId('scan-view')).toBeVisible();
  expect((await records())[0]).toMatchObject({ CD_PESSOA: 'null', TIPO: '1' });
});

test('a refused record shows the error dialog, keeps the confirmation, and the retry records it', async ({ page }) => {
  await staffScanner(page);
  await emit(page, alunoBadge());
  // Limited to one failure, so the second "Confirma" goes through without changing the setup.
  await control.fail({ match: 'colaborador/portaria', mode: 'status', status: 500, times: 1 });
  const dialog = await confirm(page, 'Entrada');
  await dialog.getByRole('button', { name: 'Confirma' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Atenção');
  await expect(alert).toContainText('Ocorreu um erro durante a operação.');
  await expect(alert).toContainText('Tente novamente e caso o erro persista, contate o suporte.');
  await alert.getByRole('button', { name: 'Fechar' }).click();
  // The alert must be gone before the dialog beneath it can be tapped again.
  await expect(alert).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirma' }).click();
  await expect(topPage(page).getByTestId('scan-view')).toBeVisible();
  // The refused attempt and the retry are both logged, hence two.
  expect(await records()).toHaveLength(2);
});

test('a double tap on "Confirma" sends one record and opens one scanner', async ({ page }) => {
  await staffScanner(page);
  await emit(page, alunoBadge());
  const dialog = await confirm(page, 'Entrada');
  // Slowed only now, after the badge was read, so that the first answer is still pending when the
  // second tap lands.
  await control.latency(600);
  await dialog.getByRole('button', { name: 'Confirma' }).dblclick();
  await expect(topPage(page).getByTestId('scan-view')).toBeVisible();
  await control.latency(0);
  // A second record would have been sent at the second tap, before the first answer came.
  expect(await records()).toHaveLength(1);
  // A second scanner page might open a little late, and a count of one would already pass before
  // it did.
  await framesLater(page);
  // The scanner under the result page, returned to and loaded anew: no second one.
  await expect(scanPages(page)).toHaveCount(1);
});

test('unreadable and foreign codes are ignored and scanning goes on to a valid badge', async ({ page }) => {
  await staffScanner(page);
  // In turn: a plain number, a JSON array, a wrong app mark, another cliente, an aluno with
  // slashes, and an overlong text. Each true shows that the code before it did not close the
  // scanner.
  for (const code of ['7891234567895', '["true"]', alunoBadge({ app: 'false' }), alunoBadge({ cliente: '999' }), alunoBadge({ aluno: '1/../2' }), 'x'.repeat(3000)]) {
    expect(await emit(page, code)).toBe(true);
  }
  await expect(topPage(page).getByTestId('scan-view')).toBeVisible();
  // The name must come through with tags, quotes and emoji as literal text.
  expect(await emit(page, alunoBadge({ nome: '<b>ANA</b> "BIA" 😀' }))).toBe(true);
  await expect(topPage(page).getByText('<b>ANA</b> "BIA" 😀')).toBeVisible();
});

test('camera access refused shows "no Permission" and the view takes no codes', async ({ page }) => {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await testHooks(page);
  // The refusal has to be in place before the tile is tapped, because the scanner settles its
  // access on opening.
  await page.evaluate(() => (window as unknown as { __app: { scanner: { permission: (g: boolean) => void } } }).__app.scanner.permission(false));
  await scannerTile(page).click();
  await expect(page.locator('ion-toast')).toContainText('no Permission');
  // Not a black screen: the view says so until the user leaves.
  await expect(topPage(page).getByTestId('scan-sem-camera')).toContainText('no Permission');
  await expect(topPage(page).getByTestId('scan-sem-camera')).toContainText('Permita o uso da câmera');
  expect(await emit(page, alunoBadge())).toBe(false);
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
});

test('without a camera the scanner says so and leads back', async ({ page }) => {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await scannerTile(page).click();
  // This machine's browser has no camera device.
  const aviso = topPage(page).getByTestId('scan-sem-camera');
  await expect(aviso).toContainText('Câmera indisponível');
  await aviso.getByRole('button', { name: 'Retornar' }).click();
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
});
