// Screenshots for looking at the app: node scripts/shot.mjs URL OUT.png [user pass]
import { chromium } from '@playwright/test';

const [url, out, user, pass] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'pt-BR', isMobile: true, hasTouch: true });
const page = await ctx.newPage();
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(1500);
if (user) {
  await page.locator('[data-testid=usuario] input').fill(user);
  await page.locator('[data-testid=senha] input').fill(pass);
  await page.getByText('ENTRAR').click();
  await page.waitForTimeout(2000);
}
await page.screenshot({ path: out });
await browser.close();
