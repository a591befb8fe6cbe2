/*
 * Checks that the app keeps to its rules when its session or its stored data is not as expected:
 * after a sign-out, with the password or a database file damaged, with dot segments typed as
 * credentials, and after a failed roster read. The tests set up the bad state through IndexedDB or
 * the server's failure switch, then compare the screen with the server's log. Several of them
 * prove that something did not happen, so they first wait for a sign that the app had its chance
 * to do it. The page stack and the recorded policy violations are read through small shared
 * helpers.
 */
import { expect, type Page } from '@playwright/test';
import { answerTo, control, debugLines, framesLater, pressBack, signIn, staffTile, topPage, typeInto, test } from './support';

// What a sign-out leaves behind, what a broken local file or a dot segment does, and the
// attendance page after a failed roster read.

test.beforeEach(async ({ page }) => {
  await control.reset();
  // Every refusal of the page's policy is kept for the test to read.
  await page.addInitScript(() => {
    const w = window as unknown as { __csp: string[] };
    w.__csp = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__csp.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
});

/**
 * Hidden pages are counted as well, so the number is the depth of the navigation stack and not
 * just what is on view.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const senha = (page: Page) => page.locator('[data-testid=senha] input');
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);

/** The start page is the only page, its fields are empty, and back navigation leads nowhere. */
async function aloneOnStart(page: Page, gone: string) {
  await expect(topPage(page).getByText('Efetue o login abaixo')).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
  await expect(page.getByText(gone)).toHaveCount(0);
  await expect(senha(page)).toHaveValue('');
  await pressBack(page);
  // Right after the key press the count would still be 1 even if a page were about to return. The
  // wait gives such a page time to appear before the same checks are repeated.
  await framesLater(page);
  await expect(pages(page)).toHaveCount(1);
  await expect(page.getByText(gone)).toHaveCount(0);
}

test.describe('a sign-out leaves a fresh start page alone', () => {
  test('staff "Logoff": the home is gone, back leads nowhere, and no field holds the password', async ({ page }) => {
    await signIn(page, 'carlos.lima', 'prof123');
    await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
    // The start page beneath the home keeps no typed password.
    await expect(senha(page)).toHaveValue('');
    await topPage(page).getByRole('button', { name: 'Logoff' }).click();
    await aloneOnStart(page, 'Aplicativo do colaborador');
    await expect(page.locator('[data-testid=usuario] input')).toHaveValue('');

    // The next person signs in on the same phone and sees only their own home.
    await typeInto(page, 'usuario', 'joana.ribeiro');
    await typeInto(page, 'senha', 'coord123');
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await expect(topPage(page).locator('.colab-name')).toHaveText('JOANA RIBEIRO');
    // Two pages are the start page and the new home above it; a home left over from the first user
    // would make three.
    await expect(pages(page)).toHaveCount(2);
    expect(await violations(page)).toEqual([]);
  });

  test('invoices "Sair do aplicativo" ends the same way', async ({ page }) => {
    await signIn(page, 'julia.ramos', 'mae123');
    await expect(topPage(page).getByText('Resumo de Faturas')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Sair do aplicativo' }).click();
    await aloneOnStart(page, 'Resumo de Faturas');
    expect(await violations(page)).toEqual([]);
  });
});

test('a stored user whose password is gone gets the form to type it, and nothing is sent', async ({ page }) => {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((r) => {
      // Opened with the version already in use, so no upgrade is asked for and the running app's
      // own connection does not block it.
      const q = indexedDB.open('secure-store', 1);
      q.onsuccess = () => r(q.result);
    });
    await new Promise((r) => {
      const tx = db.transaction('items', 'readwrite');
      tx.objectStore('items').clear();
      // Resolving on the transaction's completion, not on the clear request, makes sure the
      // deletion is committed before the reload.
      tx.oncomplete = r;
    });
    db.close();
  });
  // Empties the log of the first sign-in, so that the counts below belong to the relaunch alone.
  await control.reset();
  // The launch decides on a sign-in once the server check answers.
  const checked = answerTo(page, '/status/');
  await page.reload();
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  // The user name survives the clearing, so it is not kept in the store emptied above; only the
  // password has to be typed again.
  await expect(page.locator('[data-testid=usuario] input')).toHaveValue('carlos.lima');
  await expect(senha(page)).toHaveValue('');
  await expect.poll(async () => (await control.log('status')).length).toBe(1);
  await checked;
  await framesLater(page);
  // An empty log means something only after the server check has been answered and a few frames
  // have passed, when an automatic sign-in would have started.
  expect(await control.log('login')).toEqual([]);
  await expect(pages(page)).toHaveCount(1);

  await typeInto(page, 'senha', 'prof123');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
});

test('"." and ".." never reach the wire: the sign-in fails before sending', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).port === '4438') sent.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  // URL parsing drops "." and goes up a level on "..", so /a/b/../.. becomes /. Credentials placed
  // in a path would therefore change which address is called. The cases put a dot segment in both
  // fields, in the password alone and in the user name alone.
  for (const [user, password] of [
    ['..', '..'],
    ['carlos.lima', '.'],
    ['.', 'prof123'],
  ]) {
    await typeInto(page, 'usuario', user);
    await typeInto(page, 'senha', password);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await expect(page.getByText('Login inválido. Tente novamente!')).toBeVisible();
    // The message has to go before the next round, or that round's check could pass on the old
    // one.
    await expect(page.getByText('Login inválido. Tente novamente!')).toBeHidden({ timeout: 6000 });
  }
  // Only the status check went out, on the browser's side and on the server's.
  expect(sent).toEqual(['/status/']);
  expect((await control.log()).map((r) => r.rawPath)).toEqual(['/status/']);
  await expect(pages(page)).toHaveCount(1);
});

test('a stored file that is not a database is set aside at launch; sign-in and relaunch work', async ({ page }) => {
  // The app's origin without the app running, so nothing else writes the files meanwhile.
  await page.goto('/?blank');
  const keys = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((r) => {
      const q = indexedDB.open('databases', 1);
      // The app has not run in this browser yet, so the store has to be created here; the later
      // read finds it in place.
      q.onupgradeneeded = () => q.result.createObjectStore('files');
      q.onsuccess = () => r(q.result);
    });
    // The text is 22 bytes long and repeated 20 times, which gives 440 bytes of content that is no
    // database.
    const junk = new TextEncoder().encode('not a database at all '.repeat(20)).buffer;
    await new Promise((r) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(junk, 'login.db');
      tx.objectStore('files').put(junk, 'pessoaConectada7.db');
      tx.oncomplete = r;
    });
    db.close();
    return 2;
  });
  expect(keys).toBe(2);
  await page.goto('/');
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  // Only login.db is looked for at this point; the second file is checked after the sign-in.
  await expect
    .poll(async () => (await debugLines(page)).some((l) => /login\.db => not a database; kept as login\.db\.corrupt-\d+/.test(l)))
    .toBe(true);

  await typeInto(page, 'usuario', 'carlos.lima');
  await typeInto(page, 'senha', 'prof123');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(topPage(page).locator('.colab-name')).toHaveText('CARLOS EDUARDO');
  const aside = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((r) => {
      const q = indexedDB.open('databases', 1);
      q.onsuccess = () => r(q.result);
    });
    return new Promise<string[]>((r) => {
      const q = db.transaction('files').objectStore('files').getAllKeys();
      q.onsuccess = () => r((q.result as string[]).filter((k) => k.includes('.corrupt-')));
    });
  });
  // The digits at the end vary, so they are cut off before comparing. The order is stable because
  // getAllKeys returns keys in ascending order.
  expect(aside.map((k) => k.replace(/\d+$/, ''))).toEqual(['login.db.corrupt-', 'pessoaConectada7.db.corrupt-']);

  // A relaunch signs in with what the new file holds.
  await page.reload();
  await expect(topPage(page).locator('.colab-name')).toHaveText('CARLOS EDUARDO');
});

test('attendance after a failed roster read: the error view, no save, and "Tentar novamente" reads again', async ({ page }) => {
  // The fixed date makes the calendar show the month that holds the day tapped below.
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  await staffTile(page, 'Apontamento').click();
  await topPage(page).getByTestId('dia-2026-3-9').click();
  await topPage(page).getByTestId('aula-card').filter({ hasText: 'Turma:6º ANO A' }).click();
  await expect(topPage(page).getByTestId('aulas')).toBeVisible();

  // Set only once the lesson page is up, and for one request, so the roster read after "Continuar"
  // fails and the retry gets a real answer.
  await control.fail({ match: 'faltas/v2', mode: 'status', status: 500, times: 1 });
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  const alunos = topPage(page);
  await expect(alunos.getByText('Controle de presença')).toBeVisible();
  await expect(alunos.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  // Without a roster there must be nothing to save: an empty class sent from here would not
  // reflect who was present.
  await expect(alunos.getByRole('button', { name: 'Salvar' })).toHaveCount(0);
  await expect(alunos.getByTestId('aluno-card')).toHaveCount(0);

  await alunos.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(alunos.getByTestId('aluno-card')).toHaveCount(5);
  await expect(alunos.getByRole('button', { name: 'Salvar' })).toBeVisible();
  // Only POST requests are looked at, so reads under the same path do not matter.
  expect((await control.log('apontaula')).filter((r) => r.method === 'POST')).toEqual([]);
});

test('the CPF field refuses letters and a twelfth digit as they are typed', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Clique aqui.' }).click();
  const cpf = page.locator('[data-testid=cpf] input');
  await cpf.click();
  // Typing key by key lets the field judge each character as it arrives, which filling in the
  // whole value at once would not test.
  await page.keyboard.type('ab1', { delay: 15 });
  await expect(cpf).toHaveValue('1');
  // The "1" already there and the ten digits 2345678901 make eleven; the letters and the final 9
  // are then refused.
  await page.keyboard.type('2345678901abc9', { delay: 15 });
  await expect(cpf).toHaveValue('123.456.789-01');
  // Backspace leaves 123.456.789-0, so there is room for one digit again: the x is dropped and the
  // 7 taken.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('x7', { delay: 15 });
  await expect(cpf).toHaveValue('123.456.789-07');
  expect(await violations(page)).toEqual([]);
});
