/*
 * Turns each walk into a test of its own; the walk decides where to go and calls back with a name
 * whenever a picture is due.
 */
import { test, type Page } from '@playwright/test';
import { control, settled } from '../e2e/support';
import { feedNulls, WALKS } from '../e2e/screens_tour';

// Every screen and dialog of the walks, drawn from records whose texts are all null.

test.use({ actionTimeout: 10_000 });
test.beforeEach(() => control.reset());

/**
 * Accents are split off and dropped before other characters become hyphens: "Ficha médica" gives
 * "ficha-medica", not "ficha-me-dica".
 */
const slug = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

WALKS.forEach(([walk, run], w) => {
  test(`${walk}, records full of nulls`, async ({ page }: { page: Page }) => {
    test.setTimeout(240_000);
    await feedNulls('null');
    let n = 0;
    await run(page, async (name) => {
      await settled(page);
      n += 1;
      // Walk number, then a padded counter, so files sort in the order visited.
      await page.screenshot({ path: `.shots/nulos-${w + 1}-${String(n).padStart(2, '0')}-${slug(name)}.png` });
    });
  });
});
