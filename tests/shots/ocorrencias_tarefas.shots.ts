/*
 * Photographs two staff flows that start from a calendar: recording an occurrence for chosen
 * students, and marking a task. Both begin with the tile helper, which fixes the clock, signs in
 * and opens the tile, so it must run once at the start of each test. From then on, each step
 * depends on the selection made before it. Neither flow is carried through to a final save.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, settled, signIn, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

const shot = (name: string) => `.shots/${name}.png`;

/**
 * The clock is set before sign-in because the calendars open by date. The pattern is tested
 * against the tile's title alone, and the callers anchor it at the start so that a word in the
 * middle of another title doesn't match.
 */
async function tile(page: Page, title: RegExp) {
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await topPage(page).locator('.colab-tile').filter({ has: page.locator('.colab-tile-title', { hasText: title }) }).click();
}

async function snap(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: shot(name) });
}

test('occurrence calendar, picker, types and note', async ({ page }) => {
  await tile(page, /^Ocorrências/);
  await expect(topPage(page).getByText('Ocorrências / Calendário')).toBeVisible();
  await snap(page, 'ocorrencia-calendario');
  await topPage(page).getByTestId('aula-card').first().click();
  await topPage(page).getByRole('checkbox', { name: 'Selecionar ANA CLARA MENDES' }).click();
  await topPage(page).getByRole('checkbox', { name: 'Selecionar BEATRIZ LOPES DA SILVA' }).click();
  // Reads the state from aria-checked and waits for the second selection to be drawn, so the
  // picture shows both students marked.
  await expect(topPage(page).getByRole('checkbox', { name: 'Selecionar BEATRIZ LOPES DA SILVA' })).toHaveAttribute('aria-checked', 'true');
  await snap(page, 'ocorrencia-alunos');
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(topPage(page).getByText('Controle de ocorrências')).toBeVisible();
  // A type is chosen before the picture, which therefore shows the list with a selection.
  await topPage(page).getByRole('button', { name: '3 - Falta de material' }).click();
  await snap(page, 'ocorrencia-tipos');
  // Exact is needed because a plain name matches as a substring and could hit other buttons
  // containing the word.
  await topPage(page).getByRole('button', { name: 'Ficha', exact: true }).click();
  await expect(topPage(page).getByText('Ocorrências / Ficha')).toBeVisible();
  // The test id sits on a wrapper, and fill needs the real text field inside it.
  await topPage(page).locator('[data-testid=ocorrencia-nota] textarea').fill('Não trouxe o material.');
  await snap(page, 'ocorrencia-nota');
});

test('task calendar, task dialog, marks and confirmation', async ({ page }) => {
  await tile(page, /^Tarefas/);
  await expect(topPage(page).getByText('Agenda', { exact: true })).toBeVisible();
  await snap(page, 'tarefa-calendario');
  await topPage(page).getByTestId('aula-card').first().click();
  await expect(topPage(page).getByTestId('tarefa-dialogo')).toBeVisible();
  await snap(page, 'tarefa-dialogo');
  await topPage(page).getByRole('button', { name: 'Avançar' }).click();
  // Opens the second student's card by its header, as nth counts from zero. The next line waits
  // for the expanded state, so the marks are showing in the picture.
  await topPage(page).getByTestId('aluno-card').nth(1).locator('.aluno-cabeca').click();
  await expect(topPage(page).getByTestId('aluno-card').nth(1).locator('.aluno-cabeca')).toHaveAttribute('aria-expanded', 'true');
  await snap(page, 'tarefa-marcas');
  await page.getByRole('button', { name: 'Salvar' }).click();
  // Salvar leads to a confirmation, and the test ends there without accepting it.
  await expect(topPage(page).getByTestId('confirma-tarefas')).toBeVisible();
  await snap(page, 'tarefa-confirma');
});
