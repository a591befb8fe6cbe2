import { expect } from '@playwright/test';
import { control, debugLines, holdRequests, pressBack, signIn, topPage, typeInto, test } from './support';

test.beforeEach(async () => {
  await control.reset();
});

/** Reads a database file's bytes from IndexedDB as text, to look inside it. */
async function dbFileText(page: import('@playwright/test').Page, name: string): Promise<string | null> {
  return page.evaluate(
    (file) =>
      new Promise<string | null>((resolve) => {
        const req = indexedDB.open('databases', 1);
        req.onsuccess = () => {
          const get = req.result.transaction('files').objectStore('files').get(file);
          get.onsuccess = () => resolve(get.result ? new TextDecoder().decode(get.result as ArrayBuffer) : null);
          get.onerror = () => resolve(null);
        };
        req.onerror = () => resolve(null);
      }),
    name,
  );
}

test('first start shows the empty form with the version and marks the installation', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  await expect(page.getByText('Versão: 1.0.12')).toBeVisible();
  await expect(page.locator('[data-testid=usuario] input')).toHaveValue('');
  await expect.poll(() => dbFileText(page, 'versao7.db')).toContain('Versão: 1.0.12');
  const lines = await debugLines(page);
  expect(lines).toContain('** APP CONFIG - INICIO - GLOBAL ***********');
  expect(lines.some((l) => l.includes('5b0e7a8c'))).toBe(false);
});

test('a guardian signs in, is registered for push and gets the student home; a relaunch signs in again', async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).getByTestId('home-filhos')).toContainText('TURMA: 5º ANO A');

  const logins = await control.log('login/escola');
  expect(logins.at(-1)?.segments.slice(-3)).toEqual(['MARIA.SOUZA', 'SENHA123', '1']);
  const player = await control.log('PLAYER/ID');
  expect(player).toHaveLength(1);
  expect(player[0].segments.slice(0, 6)).toEqual(['5', 'PLAYER', 'ID', '10', '1', '5001']);
  expect(player[0].segments[6]).toMatch(/^[0-9a-f-]{36}$/);

  // The password is in no table and no debug line.
  expect(await dbFileText(page, 'login.db')).not.toContain('senha123');
  expect((await debugLines(page)).join('\n')).not.toMatch(/senha123/i);

  await page.reload();
  await expect(topPage(page).getByTestId('home-filhos')).toBeVisible();
  expect(await control.log('login/escola')).toHaveLength(2);
});

test('a staff member gets the staff home', async ({ page }) => {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
});

test('a wrong login says so and keeps the typed texts; ENTRAR twice signs in once', async ({ page }) => {
  await signIn(page, 'maria.souza', 'errada');
  await expect(page.getByText('Login inválido. Tente novamente!')).toBeVisible();
  await expect(page.locator('[data-testid=usuario] input')).toHaveValue('maria.souza');

  await control.latency(400);
  await typeInto(page, 'senha', 'senha123');
  const button = page.getByRole('button', { name: 'ENTRAR' });
  await button.click();
  await button.click();
  await expect(topPage(page).getByTestId('home-filhos')).toBeVisible();
  // A second sign-in would have sent its request at the second tap, before the home showed.
  expect(await control.log('login/escola')).toHaveLength(2);
  await expect.poll(async () => (await control.log('PLAYER/ID')).length).toBe(1);
});

test('a failing server check opens the maintenance page, and back returns to the form', async ({ page }) => {
  await control.fail({ match: 'status/', mode: 'status', status: 503 });
  await page.goto('/');
  await expect(page.getByText('O aplicativo está em manutenção.')).toBeVisible();
  await expect(page.getByText('PORQUE ESTÁ FORA DO AR?')).toBeVisible();
  expect(await control.log('login/escola')).toHaveLength(0);
  await pressBack(page);
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
});

test('the eye is off for the stored password and works once the user types', async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).getByTestId('home-filhos')).toBeVisible();
  await control.fail({ match: 'status/', mode: 'status', status: 500 });
  await page.reload();
  await expect(page.getByText('O aplicativo está em manutenção.')).toBeVisible();
  await pressBack(page);
  const senha = page.locator('[data-testid=senha] input');
  await expect(senha).toHaveValue('senha123');
  const eye = page.getByRole('button', { name: 'Mostrar senha' });
  await expect(eye).toBeDisabled();
  await typeInto(page, 'senha', 'outra');
  await eye.click();
  await expect(senha).toHaveAttribute('type', 'text');
});

test('access problem: the CPF mask, the reminder and its two answers', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Clique aqui.' }).click();
  await expect(page.getByText('Problemas de acesso')).toBeVisible();
  const cpf = page.locator('[data-testid=cpf] input');
  await cpf.pressSequentially('123abc4567');
  await expect(cpf).toHaveValue('123.456.7');
  await cpf.pressSequentially('8909');
  await expect(cpf).toHaveValue('123.456.789-09');
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await expect(page.getByText('Operação realizada com sucesso. Enviamos os dados de acesso para seu e-mail.')).toBeVisible();
  const sent = await control.log('login/forgot');
  expect(sent[0].rawPath).toBe('/zelnet/5/1/login/forgot/10/123.456.789-09/');

  await cpf.fill('');
  await expect(cpf).toHaveValue('');
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await expect.poll(async () => (await control.log('login/forgot')).length).toBe(2);
  await expect(page.getByText('Desculpe, CPF não localizado. Favor verifique o CPF informado.')).toBeVisible();
  expect((await control.log('login/forgot')).at(-1)?.rawPath).toBe('/zelnet/5/1/login/forgot/10//');
});

test('launch empties the temporary directory', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  await expect.poll(async () => (await debugLines(page)).includes('** NAO NAO NAO NAO')).toBe(true);
  await page.evaluate(async () => {
    const c = await caches.open('app-tmp');
    await c.put('/tmp/foto.jpg', new Response('x'));
  });
  await page.reload();
  await expect.poll(async () => (await debugLines(page)).includes('** SIM SIM SIM SIM')).toBe(true);
  expect(await page.evaluate(() => caches.has('app-tmp'))).toBe(false);
});

test('a slow engine start keeps the launch screen up, and the form replaces it once the stored sign-in is read', async ({ page }) => {
  const release = await holdRequests(page, '**/*.wasm');
  await page.goto('/');
  const launch = page.getByTestId('launch');
  await expect(launch).toBeVisible();
  await expect(launch.getByRole('img', { name: 'Colégio Solvara' })).toBeVisible();
  // The app runs, and the launch screen stays up over it.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('app:main').length)).toBe(1);
  await expect(launch).toBeVisible();
  expect(await launch.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(3, 73, 144)');
  release();
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  await expect(launch).toHaveCount(0);
});
