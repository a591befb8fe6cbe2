/*
 * Walks the app's screens while the server sends records whose texts are null or left out, and
 * fails on a shown text with "null", "undefined" or "NaN" as a word. Each mode is paired with each
 * walk to make one test. The feed is set after the reset and before the walk signs in, and the
 * walk then calls the checking function built here on the screens it reaches.
 */
import { expect, type Page } from '@playwright/test';
import { feedNulls, WALKS, type Look } from './screens_tour';
import { control, test } from './support';

// A tap that cannot land fails the step rather than the whole walk's time.
test.use({ actionTimeout: 10_000 });

test.beforeEach(async () => {
  await control.reset();
});

/** Every text the user can see or hear on screen, shadow roots included, with where it stands. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true });
    const walk = (root: Document | ShadowRoot) => {
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      while (texts.nextNode()) {
        const n = texts.currentNode;
        const el = n.parentElement;
        if (el && (n.textContent ?? '').trim() && visible(el)) out.push(`${el.tagName.toLowerCase()}.${el.className}: ${n.textContent}`);
      }
      for (const el of root.querySelectorAll('*')) {
        // A shadow root is entered before its host is tested: a host with display: contents counts
        // as not visible although its content may show.
        if (el.shadowRoot) walk(el.shadowRoot);
        if (!visible(el)) continue;
        for (const a of ['aria-label', 'alt', 'title', 'placeholder']) {
          const v = el.getAttribute(a);
          if (v) out.push(`${el.tagName.toLowerCase()}.${el.className}[${a}]: ${v}`);
        }
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) out.push(`${el.tagName.toLowerCase()}[value]: ${el.value}`);
      }
    };
    walk(document);
    return out;
  });
}

const WRONG = /\b(null|undefined|NaN)\b/i;

function noWrongText(page: Page): Look {
  return async (name) => {
    // The label before the first ": " is cut off, so "div.null-state: Olá" is tested as "Olá" and
    // a class name cannot match.
    const wrong = (await shownTexts(page)).filter((t) => WRONG.test(t.slice(t.indexOf(': ') + 2)));
    // A soft failure lets the walk go on, so one run can report several screens.
    expect.soft(wrong, `${name} shows a null-like text`).toEqual([]);
  };
}

for (const [mode, records] of [['null', 'full of nulls'], ['absent', 'missing their texts']] as const) {
  for (const [walk, run] of WALKS) {
    test(`${walk} show no "null", "undefined" or "NaN" for records ${records}`, async ({ page }) => {
      test.setTimeout(180_000);
      await feedNulls(mode);
      await run(page, noWrongText(page));
    });
  }
}
