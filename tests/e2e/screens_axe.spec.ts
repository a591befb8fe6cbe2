import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { WALKS, type Look } from './screens_tour';
import { control, test } from './support';

// The builds send a Content-Security-Policy; the checker's script is the test's, not the app's.
test.use({ bypassCSP: true });

// A tap that cannot land fails the step rather than the whole walk's time.
test.use({ actionTimeout: 10_000 });

test.beforeEach(async () => {
  await control.reset();
});

const AXE = readFileSync(join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

async function axe(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  return page.evaluate(async () => {
    const run = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[] }> } }).axe.run;
    const r = await run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] });
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => JSON.stringify(n.target)) }));
  });
}

/** Serious and critical findings fail; colour contrast, fixed by the school's colours, is only reported. */
function accessible(page: Page): Look {
  return async (name) => {
    const found = await axe(page);
    const contrast = found.filter((f) => f.id === 'color-contrast');
    if (contrast.length > 0) {
      test.info().annotations.push({ type: 'contrast', description: `${name}: ${contrast.flatMap((f) => f.nodes).join(' ')}` });
    }
    const held = found.filter((f) => f.id !== 'color-contrast' && (f.impact === 'serious' || f.impact === 'critical'));
    expect.soft(held.map((f) => `${f.impact} ${f.id} (${f.help}): ${f.nodes.join(' ')}`), name).toEqual([]);
  };
}

for (const [walk, run] of WALKS) {
  test(`axe finds no serious or critical issue on ${walk}`, async ({ page }) => {
    test.setTimeout(180_000);
    await run(page, accessible(page));
  });
}
