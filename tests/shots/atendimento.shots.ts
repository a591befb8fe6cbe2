import { expect, test, type Page } from '@playwright/test';
import { control, settled, signIn, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

/**
 * Waits for the animations before the picture, so callers only make sure the content is there.
 */
const shot = (page: Page, name: string) => settled(page).then(() => page.screenshot({ path: `.shots/${name}.png` }));

test('guardian help desk', async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Novo' }).click();
  // Taps are ignored while the page enters.
  await expect(topPage(page).getByText('Olá MARIA, como posso ajudar?')).toBeVisible();
  await settled(page);
  await topPage(page).getByRole('button', { name: 'Secretaria' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Sim' })).toBeVisible();
  await shot(page, 'atendimento-departamento');
  await topPage(page).getByRole('button', { name: 'Sim' }).click();
  await expect(topPage(page).getByTestId('assuntos')).toBeVisible();
  await shot(page, 'atendimento-assunto');
  await topPage(page).getByRole('button', { name: 'Declaração de matrícula' }).click();
  await expect(topPage(page).getByText('Respondemos em até dois dias úteis.')).toBeVisible();
  await shot(page, 'atendimento-formulario-novo');
  await topPage(page).getByRole('button', { name: 'Anexar imagem ou arquivo' }).click();
  // The sheet's cancel button shows that it is open; the same button closes it, since no file is
  // chosen here.
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await shot(page, 'atendimento-anexo');
  await page.getByRole('button', { name: 'Cancel' }).click();

  // Loading the app afresh leaves the unfinished request behind; the session is kept, so the home
  // page comes up without a second sign-in.
  await page.goto('/');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  await topPage(page).getByTestId('atendimento').getByRole('button', { name: 'Em andamento' }).click();
  // Exactly one ticket: the click below would fail on two.
  await expect(topPage(page).getByTestId('ticket')).toHaveCount(1);
  await shot(page, 'atendimento-grid');
  await topPage(page).getByTestId('ticket').click();
  await expect(topPage(page).getByTestId('bolha')).toHaveCount(4);
  // The text is typed for the picture and not sent.
  await topPage(page).getByRole('textbox', { name: 'Mensagem' }).fill('Obrigada! Passo na secretaria amanhã.');
  await shot(page, 'atendimento-formulario');
});

test('staff help desk', async ({ page }) => {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await topPage(page).locator('.colab-tile').filter({ has: page.locator('.colab-tile-title', { hasText: /^Atendimento/ }) }).click();
  await expect(topPage(page).getByText('Selecione abaixo a categoria desejada')).toBeVisible();
  await shot(page, 'atendimento-staff-botoes');
  await topPage(page).getByRole('button', { name: '2- Em andamento' }).click();
  await expect(topPage(page).getByTestId('ticket')).toHaveCount(1);
  await shot(page, 'atendimento-staff-grid');
  await topPage(page).getByTestId('ticket').click();
  await expect(topPage(page).getByTestId('bolha')).toHaveCount(4);
  await shot(page, 'atendimento-staff-formulario');
  await topPage(page).getByRole('button', { name: 'Finalizar chamado' }).click();
  await expect(page.getByRole('button', { name: 'Não' })).toBeVisible();
  await shot(page, 'atendimento-staff-finalizar');
  // Answering no leaves the ticket as it was and takes the question off the screen, so that the
  // back buttons can be tapped.
  await page.getByRole('button', { name: 'Não' }).click();
  // Two steps back: from the ticket to the list, then to the categories.
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await topPage(page).getByRole('button', { name: '3- Finalizados' }).click();
  await topPage(page).getByTestId('ticket').click();
  await expect(topPage(page).getByTestId('bolha')).toHaveCount(2);
  await shot(page, 'atendimento-staff-finalizado');
});
