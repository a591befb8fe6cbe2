/*
 * Walks through the staff diary from the class list to a class's students, one student's answers
 * and the dialogs over them, saving a picture at each stop. The steps form one chain: each click
 * acts on the view the previous one opened, so a step can't be moved or dropped alone. Before each
 * picture, an assertion waits for something that belongs to the new view.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, settled, signIn, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

const snap = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `.shots/${name}.png` });
};

test('diary classes, students, answers and the answer dialog', async ({ page }) => {
  // Set before sign-in, so the app reads the same date from its first load and pictures don't
  // change from day to day.
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await topPage(page).locator('.colab-tile').filter({ has: page.locator('.colab-tile-title', { hasText: /^Dia a Dia/ }) }).click();
  await expect(topPage(page).getByTestId('diario-turmas')).toBeVisible();
  await snap(page, 'diario-turmas');
  await topPage(page).locator('.staff-turma').first().click();
  await expect(topPage(page).getByTestId('diario-alunos')).toBeVisible();
  await snap(page, 'diario-alunos');
  await topPage(page).locator('.staff-aluno').first().click();
  await expect(topPage(page).getByTestId('diario-categorias')).toBeVisible();
  await snap(page, 'diario-respostas');
  await topPage(page).getByTestId('diario-resposta').first().click();
  await expect(topPage(page).getByRole('button', { name: 'Fechar' })).toBeVisible();
  await snap(page, 'diario-dialogo-opcoes');
  // The first dialog has to close before the second opens, as both are recognised by the same
  // Fechar button.
  await topPage(page).getByRole('button', { name: 'Fechar' }).click();
  await topPage(page).getByTestId('diario-resposta').nth(1).click();
  await expect(topPage(page).getByRole('button', { name: 'Fechar' })).toBeVisible();
  await snap(page, 'diario-dialogo-texto');
  await topPage(page).getByRole('button', { name: 'Fechar' }).click();
  // The run ends with the alert unanswered, so the answers are never confirmed for deletion.
  await topPage(page).getByRole('button', { name: 'Apagar as respostas' }).click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await snap(page, 'diario-limpar');
});
