import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { control, pressBack, signIn, test, testHooks, topPage, typeInto } from './support';
import { alunoBadge, qrVideo, staffScanner } from './scanner_support';

// Chromium's fake camera plays a video of a badge, for the gate confirmations.
const video = join(tmpdir(), `nav-badge-${process.pid}.y4m`);
writeFileSync(video, qrVideo(alunoBadge({ aluno: '7003', nome: 'SOFIA RAMOS', rm: '30103' })));

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  },
});

test.beforeEach(async () => {
  await control.reset();
});

const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const exits = (page: Page) => page.evaluate(() => (window as unknown as { __exits?: number }).__exits ?? 0);
const stack = async (page: Page) => {
  await testHooks(page);
  return page.evaluate(() => (window as unknown as { __app: { stack: () => string[] } }).__app.stack());
};
const homeLoaded = (page: Page) => topPage(page).locator('[data-home-loaded]');

/** The requests sent since `from` (an index into the server's log), as method and path. */
async function sentSince(from: number): Promise<string[]> {
  return (await control.log()).slice(from).map((r) => `${r.method} ${r.rawPath}`);
}

test('30 trips home → grades → home through "Início" keep at most 6 pages, each trip sending the same requests', async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(homeLoaded(page)).toBeVisible();
  const trips: string[][] = [];
  const depths: number[] = [];
  for (let i = 0; i < 30; i++) {
    const from = (await control.log()).length;
    await topPage(page).getByRole('button', { name: 'Notas' }).click();
    await expect(topPage(page).getByTestId('disciplina').first()).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Início' }).click();
    await expect(homeLoaded(page)).toBeVisible();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('HomePage');
    await expect.poll(() => pages(page).count()).toBe((await stack(page)).length);
    depths.push(await pages(page).count());
    trips.push(await sentSince(from));
  }
  // "Início" names the child in view: the first trip opens that child's home over the first one,
  // every later trip returns to it.
  expect(Math.max(...depths)).toBeLessThanOrEqual(6);
  expect(new Set(depths.slice(1)).size).toBe(1);
  // The home returned to is loaded anew, as a new home would be, and every trip asks the same.
  expect(trips.every((t) => t.filter((r) => r.includes('/home/get/')).length === 1)).toBe(true);
  expect(trips.at(-1)).toEqual(trips[1]);
});

test('15 gate confirmations keep at most 6 pages, and each confirmation is recorded once', async ({ page }) => {
  test.setTimeout(120_000);
  await staffScanner(page);
  for (let i = 0; i < 15; i++) {
    const result = topPage(page);
    await expect(result.getByText('SOFIA RAMOS')).toBeVisible({ timeout: 15_000 });
    await result.evaluate((el, n) => el.setAttribute('data-trip', String(n)), i);
    await result.getByRole('button', { name: 'Entrada', exact: true }).click();
    await page.getByRole('dialog', { name: 'Controle de portaria' }).getByRole('button', { name: 'Confirma' }).click();
    // The result page goes; the scanner under it is loaded anew and reads the next badge.
    await expect(page.locator(`[data-trip="${i}"]`)).toHaveCount(0);
    await expect.poll(async () => (await control.log('colaborador/portaria')).length).toBe(i + 1);
  }
  expect(await pages(page).count()).toBeLessThanOrEqual(6);
  expect((await stack(page)).slice(0, 3)).toEqual(['StartPage', 'ColaboradorHomePage', 'ScanPage']);
});

test.describe('Android back', () => {
  for (const [who, user, password, home] of [
    ['guardian', 'maria.souza', 'senha123', 'HomePage'],
    ['student', 'pedro.souza', 'aluno123', 'HomePage'],
    ['staff member', 'carlos.lima', 'prof123', 'ColaboradorHomePage'],
  ] as const) {
    test(`on the ${who}'s home leaves the app and never shows the sign-in form`, async ({ page }) => {
      await signIn(page, user, password);
      const shown = home === 'HomePage' ? homeLoaded(page) : topPage(page).getByText('Aplicativo do colaborador');
      await expect(shown).toBeVisible();
      await pressBack(page);
      await expect.poll(() => exits(page)).toBe(1);
      await pressBack(page);
      await expect.poll(() => exits(page)).toBe(2);
      await expect(shown).toBeVisible();
      await expect(page.getByText('Efetue o login abaixo')).toBeHidden();
      expect(await stack(page)).toEqual(['StartPage', home]);
    });
  }

  test('closes the home\'s in-page dialog first, pops any other page, and a page returned to keeps its scroll', async ({ page }) => {
    await signIn(page, 'maria.souza', 'senha123');
    await expect(homeLoaded(page)).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Explorar' }).click();
    const menu = page.getByRole('dialog', { name: 'Resumo do APP' });
    await expect(menu).toBeVisible();
    await pressBack(page);
    await expect(menu).toHaveCount(0);
    expect(await exits(page)).toBe(0);

    const scrollTop = (to?: number) =>
      topPage(page)
        .locator('.home-scroll')
        .evaluate((el, y) => {
          if (y !== undefined) el.scrollTo(0, y);
          return el.scrollTop;
        }, to);
    const at = await scrollTop(300);
    expect(at).toBeGreaterThan(0);
    await topPage(page).getByRole('button', { name: 'Notas' }).click();
    await expect(topPage(page).getByTestId('disciplina').first()).toBeVisible();
    await pressBack(page);
    await expect(homeLoaded(page)).toBeVisible();
    await expect(pages(page)).toHaveCount(2);
    expect(await scrollTop()).toBe(at);
    expect(await exits(page)).toBe(0);
  });
});

test("the home the launch's own sign-in lays before the toolkit is taken by the stack as it is", async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(homeLoaded(page)).toBeVisible();
  // The toolkit's stack is held back until the home has been scrolled.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/ionic_shell-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const from = (await control.log()).length;
  await page.goto('/');
  const plain = page.locator('.first-screen [data-home-loaded]');
  await expect(plain).toBeVisible();
  const scroller = page.locator('.first-screen .home-scroll');
  const at = await scroller.evaluate((el) => {
    el.scrollTo(0, 300);
    return el.scrollTop;
  });
  expect(at).toBeGreaterThan(0);
  expect(await stack(page)).toEqual(['StartPage', 'HomePage']);
  // The start page beneath is hidden, as the stack hides a covered page.
  await expect(page.getByText('Efetue o login abaixo')).toBeHidden();

  release();
  await expect(homeLoaded(page)).toBeVisible();
  await expect(page.locator('.first-screen')).toHaveCount(0);
  expect(await topPage(page).locator('.home-scroll').evaluate((el) => el.scrollTop)).toBe(at);
  expect(await stack(page)).toEqual(['StartPage', 'HomePage']);
  // Taken as it was: the home was not loaded a second time.
  expect((await sentSince(from)).filter((r) => r.includes('/home/get/'))).toHaveLength(1);

  // It works as any page of the stack: a page over it, and back to it.
  await topPage(page).getByRole('button', { name: 'Notas' }).click();
  await expect(topPage(page).getByTestId('disciplina').first()).toBeVisible();
  await pressBack(page);
  await expect(homeLoaded(page)).toBeVisible();
  expect(await stack(page)).toEqual(['StartPage', 'HomePage']);
});

test('"ENTRAR" pressed as the stack takes the start page still signs in', async ({ page }) => {
  // The toolkit's stack is held back until the button is pressed.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/ionic_shell-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  await typeInto(page, 'usuario', 'carlos.lima');
  await typeInto(page, 'senha', 'prof123');
  const box = (await page.getByRole('button', { name: 'ENTRAR' }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The stack mounts and shows its root page while the finger is still down; the start page
  // waits on the first screen for the release.
  release();
  await page.waitForFunction(() => !!document.querySelector('ion-nav > .ion-page:not(.ion-page-invisible)'), null, {
    polling: 'raf',
  });
  await expect(page.locator('.first-screen')).toHaveCount(1);
  await page.mouse.up();
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await expect(page.locator('.first-screen')).toHaveCount(0);
});
