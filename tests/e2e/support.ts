import { expect, test as base, type Page } from '@playwright/test';

export const SERVER = 'http://127.0.0.1:4438';

export interface LoggedRequest {
  method: string;
  rawPath: string;
  segments: string[];
  body: unknown;
  fileName?: string;
}

export const control = {
  async reset() {
    await fetch(`${SERVER}/__control/reset`, { method: 'POST' });
  },
  async fail(rule: { match: string; mode: string; status?: number; times?: number }) {
    await fetch(`${SERVER}/__control/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
  },
  async fixture(name: string, value: unknown) {
    await fetch(`${SERVER}/__control/fixture`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, value }),
    });
  },
  /** Blanks the texts of every fixture but `except`, keeping the fields `keep` matches. */
  async blank(options: { mode: 'null' | 'absent'; keep: RegExp; except?: string[] }) {
    await fetch(`${SERVER}/__control/blank`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: options.mode, keep: options.keep.source, except: options.except ?? [] }),
    });
  },
  async latency(ms: number) {
    await fetch(`${SERVER}/__control/latency`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ms }),
    });
  },
  async log(match = ''): Promise<LoggedRequest[]> {
    const all = (await (await fetch(`${SERVER}/__control/log`)).json()) as LoggedRequest[];
    return all.filter((r) => r.segments.join('/').includes(match));
  },
};

/**
 * The journeys' test: a journey that fails keeps what the app logged and which requests the
 * stand-in answered, so a failure seen once can be read afterwards. Request paths are cut after
 * the endpoint's name, since some carry the password.
 */
export const test = base.extend({
  page: async ({ page }, use, testInfo) => {
    await use(page);
    if (testInfo.status === testInfo.expectedStatus) return;
    const lines = await debugLines(page).catch(() => [] as string[]);
    await testInfo.attach('app debug lines', { body: lines.join('\n'), contentType: 'text/plain' });
    const log = await control.log().catch(() => [] as LoggedRequest[]);
    const trips = log.map((r) => `${r.method} /${r.segments.slice(0, 5).join('/')}`);
    await testInfo.attach('stand-in requests', { body: trips.join('\n'), contentType: 'text/plain' });
  },
});

/** Types into an ion-input through its inner input. */
export async function typeInto(page: Page, testId: string, text: string) {
  const input = page.locator(`[data-testid="${testId}"] input`);
  await input.fill(text);
}

export async function signIn(page: Page, user: string, password: string) {
  await page.goto('/');
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  await typeInto(page, 'usuario', user);
  await typeInto(page, 'senha', password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}

export async function debugLines(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __debugLines?: string[] }).__debugLines ?? []);
}

/** The page currently on top of the navigation stack. */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Opens a page (by its route name in src/core/routes.ts) as a push would. */
/** A 1200×900 PNG drawn in the page, as a picture picked from the gallery. */
export async function galleryPhoto(page: Page): Promise<Buffer> {
  const png = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 1200;
    c.height = 900;
    const g = c.getContext('2d')!;
    g.fillStyle = '#034990';
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#f9b233';
    g.fillRect(200, 150, 800, 600);
    return c.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(png, 'base64');
}

/** A tile of the staff home, by the start of its title. */
export function staffTile(page: Page, titulo: string) {
  return topPage(page).locator('.colab-tile').filter({ has: page.locator('.colab-tile-title', { hasText: new RegExp(`^${titulo}`) }) });
}

/** The test build's hooks, which the app installs once its launch is over. */
export async function testHooks(page: Page) {
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
}

export async function pushPage(page: Page, name: string, props: Record<string, unknown> = {}) {
  await testHooks(page);
  await page.evaluate(([n, p]) => (window as unknown as { __app: { push: (a: unknown, b: unknown) => Promise<void> } }).__app.push(n, p), [name, props] as const);
}

/** Shows a dialog (by its name in src/pages/lazy_dialogs.ts) over the current page. */
export async function showDialog(page: Page, name: string, props: Record<string, unknown> = {}) {
  await testHooks(page);
  await page.evaluate(([n, p]) => (window as unknown as { __app: { show: (a: unknown, b: unknown) => void } }).__app.show(n, p), [name, props] as const);
}

/**
 * Links the page opens in a new tab open none: the journeys read the addresses from the
 * launcher's record. A new tab takes the screen from the page under test, whose frames,
 * animations and timers then run throttled until it is in front again.
 */
export async function noNewTabs(page: Page) {
  await page.addInitScript(() => {
    window.open = () => null;
  });
}

/**
 * Waits until no page transition or sheet animation is running, for a few frames in a row: the
 * screen is as the user sees it. A pushed page stays invisible until its transition starts, so it
 * counts as moving too. Animations that never end (a spinner) are part of what the user sees.
 */
export async function settled(page: Page, frames = 3) {
  await page.evaluate(() => ((window as unknown as { __quiet: number }).__quiet = 0));
  await page.waitForFunction(
    (n) => {
      const w = window as unknown as { __quiet: number };
      const still =
        !document.querySelector('.ion-page-invisible') &&
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
      w.__quiet = still ? w.__quiet + 1 : 0;
      return w.__quiet >= n;
    },
    frames,
    { polling: 'raf' },
  );
}

/**
 * Waits for the page to draw three more frames: what a tap would have started (a page pushed,
 * a link opened) has begun by then. For checks that something did not happen, without a sleep.
 */
export async function framesLater(page: Page, frames = 3) {
  await page.evaluate(() => ((window as unknown as { __frames: number }).__frames = 0));
  await page.waitForFunction((n) => ++(window as unknown as { __frames: number }).__frames >= n, frames, { polling: 'raf' });
}

/** An answer from the stand-in to a request whose address contains `part`, as the page got it. */
export function answerTo(page: Page, part: string) {
  return page.waitForResponse((r) => r.url().includes(part));
}

/**
 * Android's back button, as Ionic hands it to the app: every listener registers a handler with
 * a priority, the highest runs, and it may hand on to the next one.
 */
export async function pressBack(page: Page) {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    const next = () => {
      const h = handlers.shift();
      if (h) void h.handler(next);
    };
    next();
  });
}

/** Drags the knob of the confirmation bar to the right by `dx` pixels. */
export async function desliza(page: Page, dx = 220) {
  const knob = page.getByTestId('slide-confirm-knob');
  await expect(knob).toBeVisible();
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2 + (dx * i) / 10, y);
  await page.mouse.up();
}

/** Holds back the requests matching `pattern` (the workers' too) until the returned call. */
export async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.context().route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
