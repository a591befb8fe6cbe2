// Screenshots for looking at the app: node scripts/shot.mjs URL OUT.png [user pass]
import { chromium } from '@playwright/test';

const [url, out, user, pass] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
// The picture is taken once the page has nothing left to fetch and no animation running.
const settled = async (page) => {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { polling: 'raf' });
};
try {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'pt-BR', isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  page.on('console', (m) => console.log('console:', m.text()));
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto(url);
  await settled(page);
  if (user) {
    await page.locator('[data-testid=usuario] input').fill(user);
    await page.locator('[data-testid=senha] input').fill(pass);
    await page.getByText('ENTRAR').click();
    await page.locator('[data-testid=usuario]').waitFor({ state: 'hidden' });
    await settled(page);
  }
  await page.screenshot({ path: out });
} finally {
  await browser.close();
}
