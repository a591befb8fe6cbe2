/*
 * Follows the staff photo board from the class list to a class roster, a student card and the
 * medical record link. board() signs in and stops at the class list, from which both tests go on.
 * The first walks the whole path and checks sorting, photo addresses and absent fields. The second
 * removes one right from the server's profile data before signing in and checks that the card
 * stays shut.
 */
import { expect, type Page } from '@playwright/test';
import { control, framesLater, noNewTabs, signIn, staffTile, topPage, test } from './support';

test.beforeEach(async ({ page }) => {
  await control.reset();
  await noNewTabs(page);
});

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);

/**
 * Returns when the first class name is visible, so the tests can tap a class straight away.
 */
async function board(page: Page) {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await staffTile(page, 'Carômetro').click();
  await expect(topPage(page).locator('.staff-turma-name').first()).toBeVisible();
}

test('the photo board leads from the classes to a student card and its medical record', async ({ page }) => {
  await board(page);
  // The order is by character code: digits, then lower-case 'b', then 'Á'. A Portuguese
  // alphabetical sort would put 'ÁREA VERDE' before 'berçário'.
  await expect(topPage(page).locator('.staff-turma-name')).toHaveText(['1º ANO A', '1º ANO B', '5º ANO A', 'berçário', 'ÁREA VERDE']);
  // Negative slicing takes the last two segments, whatever comes before them in the path.
  expect((await control.log('carometro/perfil'))[0].segments.slice(-2)).toEqual(['carlos.lima', 'prof123']);

  await topPage(page).locator('.staff-turma').filter({ hasText: '5º ANO A' }).click();
  const roster = topPage(page);
  await expect(roster.getByText('TURMA:')).toContainText('5º ANO A');
  await expect(roster.locator('.staff-aluno')).toHaveCount(4);
  await expect(roster.locator('.staff-aluno').first()).toContainText('Pedro Henrique Souza');
  // The photo's file name is the code 7001, the same value sent as pes in the medical record
  // address, not the RM.
  await expect(roster.locator('.staff-aluno img').first()).toHaveAttribute('src', 'http://localhost:4438/Secretaria/144/fotos/2026/7001.jpg');
  await expect(roster.locator('.staff-aluno img').nth(1)).toHaveAttribute('src', 'http://localhost:4438/Secretaria/144/fotos/2026/7003.jpg');
  await expect(roster.locator('.staff-aluno').nth(3)).toContainText('Nº: 9');
  // A student without an RM shows no RM line.
  await expect(roster.locator('.staff-aluno').nth(3)).not.toContainText('RM:');
  await expect(roster.locator('.staff-aluno').nth(3)).not.toContainText('null');

  await roster.locator('.staff-aluno').first().click();
  const card = topPage(page);
  await expect(card.getByText('[ 1 ]')).toBeVisible();
  await expect(card.getByText('PEDRO HENRIQUE SOUZA')).toBeVisible();
  await expect(card.getByText('Data de nascimento: 12/04/2015')).toBeVisible();
  await expect(card.getByText('JOSÉ CARLOS SOUZA')).toBeVisible();
  // The same number is expected twice on the card, so the count is checked instead of a single
  // match.
  await expect(card.getByText('41-3333-1001 (RESIDENCIAL)')).toHaveCount(2);
  await expect(card.getByText('41-99876-3001 (CELULAR)')).toBeVisible();
  await card.getByRole('button', { name: 'Ficha médica' }).click();
  // The class name is percent-encoded as UTF-8: 'º' becomes %C2%BA and a space %20, so '5º ANO A'
  // reads 5%C2%BA%20ANO%20A.
  await expect.poll(() => opened(page)).toEqual([
    'http://localhost:4438/Secretaria/144/Prontuario.aspx?ReturnUrl=/Zel8Portal/principal.aspx&prog=fichamedped' +
      '&cl=144&esc=1&ano=2026&tur=5%C2%BA%20ANO%20A&pes=7001',
  ]);
  await card.getByRole('button', { name: 'Voltar' }).click();
  await expect(topPage(page).locator('.staff-aluno')).toHaveCount(4);
});

test('without the detail right a student card does not open', async ({ page }) => {
  // Fetched from the test process, not the page, to start from the server's own list of rights and
  // change a single point.
  const perfis = (await (await fetch('http://127.0.0.1:4438/zelnet/5/1/colaborador/perfil/10/1/2026/2/CARLOS.LIMA/PROF123')).json()) as {
    nR_MENU: number;
    nR_SUBMENU: number;
  }[];
  // Drops entries where menu is 1 and submenu is 3 together; menu 1 with submenu 2 would stay. The
  // fixture must be in place before board() signs in.
  await control.fixture('colaborador_perfil', { 'CARLOS.LIMA': perfis.filter((p) => !(p.nR_MENU === 1 && p.nR_SUBMENU === 3)) });
  await board(page);
  await topPage(page).locator('.staff-turma').filter({ hasText: '1º ANO A' }).click();
  await expect(topPage(page).locator('.staff-aluno')).toHaveCount(2);
  await topPage(page).locator('.staff-aluno').first().click();
  // Nothing should happen after the tap, so there is no event to wait for. The frames give a card
  // time to open if it were going to.
  await framesLater(page);
  await expect(topPage(page).locator('.staff-aluno')).toHaveCount(2);
  await expect(topPage(page).getByRole('button', { name: 'Ficha médica' })).toHaveCount(0);
});
