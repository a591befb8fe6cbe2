/*
 * Takes screenshots of what the app shows before anyone has signed in: the start form, its error
 * message, the access help, two message dialogs, the maintenance view and the stages of a slow
 * start. The second test controls the start by holding two groups of requests and releasing them
 * one after the other. Each screenshot follows a check that the wanted stage has been reached.
 */
import { expect, test } from '@playwright/test';
import { control, holdRequests, settled, showDialog } from '../e2e/support';

test.beforeEach(() => control.reset());

const shot = (name: string) => `.shots/${name}.png`;

test('start, offline, access problem and the message dialogs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  await page.screenshot({ path: shot('start') });

  // The form is sent untouched; empty fields are enough to bring up the invalid-login message.
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.getByText('Login inválido. Tente novamente!')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('start-login-invalido') });

  await page.getByRole('button', { name: 'Clique aqui.' }).click();
  await expect(page.getByText('Problemas de acesso')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('login-problema') });

  await showDialog(page, 'AlertDialog', { titulo: 'Ops...', textoBotao: 'OK', icone: 'assets/images/tabbarSaida.svg', nomeItem: 'Agenda' });
  await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('dialog-alert') });
  // The first dialog is closed before the next one opens, so the two do not overlap in the
  // picture.
  await page.getByRole('button', { name: 'OK' }).click();
  await showDialog(page, 'ErroDialog', { titulo: 'Ops...', mensagem: 'Selecione ao menos um aluno.', icone: '' });
  await expect(page.getByText('Selecione ao menos um aluno.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('dialog-erro') });

  // Set before the navigation, because the maintenance view comes from a status read made while
  // the app starts.
  await control.fail({ match: 'status/', mode: 'status', status: 500 });
  await page.goto('/');
  await expect(page.getByText('O aplicativo está em manutenção.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('offline') });
});

test('the launch screen, and the form and its message bar before the toolkit', async ({ page }) => {
  // Both holds must be registered before the page is opened, as a request already sent can no
  // longer be held. Each returned function releases only its own group, which gives three stages:
  // launch screen, plain form, toolkit form.
  const release = await holdRequests(page, '**/*.wasm');
  // The toolkit's shell is held back, so the form and its message bar are the plain ones.
  const releaseShell = await holdRequests(page, '**/assets/ionic_shell-*.js');
  await page.goto('/');
  await expect(page.getByTestId('launch')).toBeVisible();
  await page.screenshot({ path: shot('launch') });
  release();
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  await page.screenshot({ path: shot('start-before-toolkit') });
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  // With the shell still held, the message appears in the plain bar, which is why it is looked up
  // by its own class here.
  await expect(page.locator('.plain-toast')).toHaveText('Login inválido. Tente novamente!');
  await page.screenshot({ path: shot('start-login-invalido-before-toolkit') });
  releaseShell();
  // The text alone would also match the plain form. Finding it inside the navigation element shows
  // that the toolkit has taken over.
  await expect(page.locator('ion-nav > .ion-page').getByText('Efetue o login abaixo')).toBeVisible();
  await page.screenshot({ path: shot('start-after-toolkit') });
});
