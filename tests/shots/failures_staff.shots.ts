/*
 * Photographs the error alert on two staff screens in a single session. Each fault is set just
 * before its screen opens and is limited to one failure, so the first doesn't carry over into the
 * second.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, pushPage, signIn, staffTile, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

/**
 * Doesn't wait for the page to settle, so callers must first assert that the alert is visible.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `.shots/${name}.png` });

test('staff error views: the general set and the help desk', async ({ page }) => {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(staffTile(page, 'Carômetro')).toBeVisible();
  await control.fail({ match: 'carometro/perfil', mode: 'status', status: 500, times: 1 });
  await staffTile(page, 'Carômetro').click();
  await expect(topPage(page).getByRole('alert')).toContainText('Não foi possível carregar.');
  await shot(page, 'staff-error-carometro');
  await control.fail({ match: 'mensagens/grid', mode: 'status', status: 500, times: 1 });
  await pushPage(page, 'ColaboradorGridPage', { login: { cD_PESSOA: 9001 }, status: '1' });
  await expect(topPage(page).getByRole('alert')).toContainText('Não foi possível carregar.');
  await shot(page, 'staff-error-atendimento');
});
