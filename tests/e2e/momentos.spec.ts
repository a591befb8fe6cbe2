/*
 * Follows a photo from the file chooser to the students it is meant for. The album tests pick a
 * class, tick students, add a caption and share, then read the body the server logged and measure
 * its two pictures from their bytes. They cover encoding with and without `OffscreenCanvas`, and a
 * refused publication that is sent again. The gallery test opens its page directly and checks how
 * the ticked students carry over to the review page and back.
 */
import { expect, type Page } from '@playwright/test';
import { control, galleryPhoto, pushPage, signIn, staffTile, topPage, test } from './support';

test.beforeEach(async () => {
  await control.reset();
});

/** Width and height from a JPEG's frame header; null when the bytes are not a JPEG. */
function jpegSize(b64: string): [number, number] | null {
  const b = Buffer.from(b64, 'base64');
  // A JPEG starts with the bytes ff d8; the segments follow from offset 2.
  if (b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  // The bound keeps the reads below, which reach up to `i + 8`, inside the buffer, so cut-off data
  // ends in null instead of throwing.
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    const len = b.readUInt16BE(i + 2);
    // Markers c0 to c3 are frame headers; c4, just past the range, holds Huffman tables. The
    // header stores the height before the width, so the two are swapped to return width first.
    if (marker >= 0xc0 && marker <= 0xc3) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    // The stored length counts its own two bytes but not the two of the marker. A segment at
    // offset 2 with length 16 therefore puts the next one at 20.
    i += 2 + len;
  }
  return null;
}

/**
 * Leaves the page on the student list of class 5º ANO A with the photo chosen and nobody ticked.
 * The photo comes first: the class list appears after the file is set.
 */
async function album(page: Page) {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  const file = await galleryPhoto(page);
  await staffTile(page, 'Colecionando momentos').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal .colab-sheet').getByRole('button', { name: 'Galeria de fotos' }).click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: file });
  await expect(topPage(page).getByText('Selecione a turma desejada')).toBeVisible();
  // The order is part of the check: "berçário" stands before "ÁREA VERDE", as in a comparison by
  // character code, where an alphabetical sort would reverse them. Whitespace is normalized for
  // string values, so the leading spaces don't decide the match.
  await expect(topPage(page).locator('.momentos-turma-nome')).toHaveText(['    1º ANO A', '    1º ANO B', '    5º ANO A', '    berçário', '    ÁREA VERDE']);
  await topPage(page).locator('.momentos-turma').filter({ hasText: '5º ANO A' }).click();
  await expect(topPage(page).getByTestId('momentos-aluno')).toHaveCount(4);
}

/**
 * Bodies come in order of arrival, refused attempts included.
 */
const publications = async () => (await control.log('colecionando/momentos')).map((r) => r.body as Record<string, string>);

test('an album goes to two students: body in key order, both renditions JPEGs', async ({ page }) => {
  await album(page);
  // With nobody ticked, the step is stopped by a dialog, which has to be closed before the list
  // can be used.
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.locator('ion-alert')).toContainText('Você não selecionou nenhuma pessoa dessa turma. E isso é obrigatório.');
  await page.locator('ion-alert').getByRole('button', { name: 'Sair' }).click();

  await topPage(page).getByRole('checkbox', { name: 'Marcar Pedro Henrique Souza' }).click();
  await topPage(page).getByRole('checkbox', { name: 'Marcar Beatriz Helena Costa' }).click();
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  const pub = topPage(page);
  await expect(pub.getByText('Nova publicação')).toBeVisible();
  await expect(pub.getByText('NR: 30101')).toBeVisible();
  await expect(pub.getByText('NR: 30107')).toBeVisible();
  await pub.getByRole('textbox', { name: 'Legenda' }).fill('Festa junina — 1º dia');
  await pub.getByRole('button', { name: 'Compartilhar' }).click();
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();

  const [body] = await publications();
  // `toMatchObject` ignores the order of keys, so the order is checked separately here.
  expect(Object.keys(body)).toEqual(['appid', 'CD_ESCOLA', 'ANO_INICIO', 'MES_INICIO', 'NM_USUARIO', 'CD_PESSOA', 'DS_TURMA', 'descricao', 'alunos', 'thumbnail', 'imagem']);
  expect(body).toMatchObject({
    appid: '10', CD_ESCOLA: '1', ANO_INICIO: '2026', MES_INICIO: '2', NM_USUARIO: 'carlos.lima', CD_PESSOA: '9001',
    DS_TURMA: '5º ANO A', descricao: 'Festa junina — 1º dia', alunos: '30101,30107',
  });
  // Both sizes have the ratio 4:3: 460 × 3 / 4 = 345 and 1200 × 3 / 4 = 900. A result of null
  // would mean the bytes are not a JPEG.
  expect(jpegSize(body.thumbnail)).toEqual([460, 345]);
  expect(jpegSize(body.imagem)).toEqual([1200, 900]);
});

test('where no worker can encode, the page makes the same two JPEG renditions', async ({ page }) => {
  // Runs before the page's own scripts, so it has to be registered before `album` loads the app.
  // The app then finds no `OffscreenCanvas` and must reach the same sizes another way.
  await page.addInitScript(() => delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas);
  await album(page);
  await topPage(page).getByRole('button', { name: 'Marcar ou desmarcar todos' }).click();
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  const pub = topPage(page);
  await pub.getByRole('textbox', { name: 'Legenda' }).fill('Legenda');
  await pub.getByRole('button', { name: 'Compartilhar' }).click();
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  const [body] = await publications();
  expect([jpegSize(body.thumbnail), jpegSize(body.imagem)]).toEqual([[460, 345], [1200, 900]]);
});

test('a failing publication shows the dialog, keeps caption and students, and sends again', async ({ page }) => {
  await album(page);
  await topPage(page).getByRole('button', { name: 'Marcar ou desmarcar todos' }).click();
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  const pub = topPage(page);
  await pub.getByRole('textbox', { name: 'Legenda' }).fill('Legenda');
  // Armed for a single request, so the first share fails and the second, with nothing entered
  // again, succeeds.
  await control.fail({ match: 'colecionando/momentos', mode: 'status', status: 500, times: 1 });
  await pub.getByRole('button', { name: 'Compartilhar' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Operação não realiza. Entre em contato com o adminstrador do sistema.');
  await alert.getByRole('button', { name: 'Sair' }).click();
  await expect(pub.getByRole('textbox', { name: 'Legenda' })).toHaveValue('Legenda');
  await expect(pub.locator('.publicar-user')).toHaveCount(4);
  await pub.getByRole('button', { name: 'Compartilhar' }).click();
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  const sent = await publications();
  expect(sent).toHaveLength(2);
  // The whole bodies are compared, pictures included, so the second attempt must send exactly what
  // the first one did.
  expect(sent[1]).toEqual(sent[0]);
  expect(sent[1].alunos).toBe('30101,30103,30107,null');
});

test('the gallery ticks all but one and reviews them with the photo', async ({ page }) => {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await pushPage(page, 'GaleriaAlunosPage', { turma: '5º ANO A', mes: '2' });
  await expect(topPage(page).getByTestId('galeria-aluno')).toHaveCount(4);
  const chooser = page.waitForEvent('filechooser');
  const file = await galleryPhoto(page);
  await topPage(page).getByRole('button', { name: 'Selecione a foto' }).click();
  await (await chooser).setFiles({ name: 'f.png', mimeType: 'image/png', buffer: file });
  // The missing selection is reported after the file has been chosen, so the chooser has to be
  // served first even in this refused case.
  await expect(page.locator('ion-toast')).toContainText('Você não selecionou nenhum aluno.');

  await topPage(page).getByRole('checkbox', { name: 'Selecionar todos' }).click();
  await topPage(page).getByRole('checkbox', { name: 'Marcar SOFIA RAMOS' }).click();
  // The box for all stays ticked although one student has been taken out; three of the four remain
  // for the review.
  await expect(topPage(page).getByRole('checkbox', { name: 'Selecionar todos' })).toBeChecked();
  // The earlier wait was used up by the first chooser, so the second one needs its own, again
  // started before the click.
  const again = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Selecione a foto' }).click();
  await (await again).setFiles({ name: 'f.png', mimeType: 'image/png', buffer: file });
  const review = topPage(page);
  await expect(review.getByText('Alunos selecionados')).toBeVisible();
  await expect(review.locator('.staff-aluno')).toHaveCount(3);
  // The prefix is that of a PNG in base64, so the review shows the photo in the format it was
  // chosen in, not as a JPEG.
  await expect(review.getByTestId('galeria-foto')).toHaveAttribute('src', /^data:image\/png;base64,iVBOR/);
  await review.getByRole('button', { name: 'Salvar' }).click();
  await review.getByRole('button', { name: 'Voltar' }).click();
  // Returning from the review must keep the individual ticks, both the one removed and those left
  // on.
  await expect(topPage(page).getByRole('checkbox', { name: 'Marcar SOFIA RAMOS' })).not.toBeChecked();
  await expect(topPage(page).getByRole('checkbox', { name: 'Marcar PEDRO HENRIQUE SOUZA' })).toBeChecked();
});
