/*
 * Brings the app into three broken situations in one run and takes a screenshot of each: a staff
 * home opened with nobody signed in, a student list whose read fails, and a start page whose
 * secure store has been emptied. The order matters, since the first needs a session that does not
 * exist yet and the last needs the user name left behind by the sign-in in between.
 */
import { expect, test } from '@playwright/test';
import { control, pushPage, settled, signIn, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

const shot = (name: string) => `.shots/${name}.png`;

test('error views after a failed read, and the form after a lost password', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  // Pushed straight onto the start page, without sign-in, so the home has no session to read with.
  await pushPage(page, 'ColaboradorHomePage');
  await expect(topPage(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('colaborador-home-sem-login') });

  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  await topPage(page)
    .locator('.colab-tile')
    .filter({ has: page.locator('.colab-tile-title', { hasText: /^Apontamento/ }) })
    .click();
  await topPage(page).getByTestId('dia-2026-3-9').click();
  await topPage(page).getByTestId('aula-card').filter({ hasText: 'Turma:6º ANO A' }).click();
  // The failure is set just before the tap that causes the read, after the pages leading to it
  // have loaded.
  await control.fail({ match: 'faltas/v2', mode: 'status', status: 500 });
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('apontamento-alunos-erro') });

  // Empties the store inside the browser but leaves the database itself in place. Waiting for the
  // transaction's complete event makes sure the clearing is committed before the page reloads.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((r) => {
      const q = indexedDB.open('secure-store', 1);
      q.onsuccess = () => r(q.result);
    });
    await new Promise((r) => {
      const tx = db.transaction('items', 'readwrite');
      tx.objectStore('items').clear();
      tx.oncomplete = r;
    });
  });
  await page.reload();
  // The user name still fills its field although the store is empty, so it is not taken from
  // there.
  await expect(page.locator('[data-testid=usuario] input')).toHaveValue('carlos.lima');
  await settled(page);
  await page.screenshot({ path: shot('start-senha-perdida') });
});
