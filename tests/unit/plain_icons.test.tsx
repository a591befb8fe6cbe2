// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { checkmarkCircle, eyeOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetIcon } from '../../src/widgets/asset_icon';
import { PlainIcon } from '../../src/widgets/plain_views';

// Some tests write straight into the body, which cleanup does not undo. A leftover launch logo
// would be picked up by the next lookup.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('icons and the logo of the first screen', () => {
  it('draws an icon of the set inline, a label making it an image, none hiding it; anything else draws nothing', () => {
    render(
      <>
        <PlainIcon icon={eyeOutline} />
        <PlainIcon icon={checkmarkCircle} label="lido" color="rgb(1, 2, 3)" />
        <PlainIcon icon="data:image/svg+xml;base64,PHN2Zz4=" />
      </>,
    );
    // Elements come back in document order, so the three names match the three icons as rendered.
    const [hidden, labelled, other] = document.querySelectorAll('.plain-icon');
    expect(hidden.getAttribute('aria-hidden')).toBe('true');
    // The outline keeps its classes, which the app's styles stroke in the text's colour.
    expect(hidden.querySelector('svg [class~="ionicon-stroke-width"]')).not.toBeNull();
    expect(screen.getByRole('img', { name: 'lido' })).toBe(labelled);
    expect((labelled as HTMLElement).style.color).toBe('rgb(1, 2, 3)');
    expect(labelled.querySelector('svg path')).not.toBeNull();
    // An SVG data address that is not from the icon set still gets its wrapper element, but with
    // nothing inside.
    expect(other.innerHTML).toBe('');
  });

  it("shows the launch screen's own logo, also once the launch screen is gone, else the file", async () => {
    // The module remembers the logo once found. Resetting the registry and importing again gives a
    // copy that has seen none, as at a fresh start.
    const load = async () => {
      vi.resetModules();
      return (await import('../../src/core/launch_screen')).launchLogo;
    };
    let launchLogo = await load();
    // No launch element is on the page yet, so the path comes back as given.
    expect(launchLogo('assets/colegio/logotipo.svg')).toBe('assets/colegio/logotipo.svg');

    launchLogo = await load();
    // The markup is added after the import, so the logo must be looked up when launchLogo is
    // called, not when the module loads. Once the body is emptied, the same answer has to come
    // from memory.
    document.body.innerHTML = '<div id="launch"><img src="data:image/svg+xml,%3Csvg%2F%3E" /></div>';
    expect(launchLogo('assets/colegio/logotipo.svg')).toBe('data:image/svg+xml,%3Csvg%2F%3E');
    document.body.innerHTML = '';
    expect(launchLogo('assets/colegio/logotipo.svg')).toBe('data:image/svg+xml,%3Csvg%2F%3E');
  });

  it("draws the app's own icon files inline in one colour, follows a new file, and masks any other address", () => {
    const view = render(
      <>
        <AssetIcon src="assets/images/clock.svg" color="rgb(138, 138, 138)" size={13} />
        <AssetIcon src="/assets/images/clock.svg" color="#fff" />
        <AssetIcon src="https://example.org/x.svg" color="#000" />
      </>,
    );
    const [a, b, other] = [...document.querySelectorAll<HTMLElement>('[data-icon]')];
    for (const icon of [a, b]) {
      expect(icon.querySelector(':scope > svg path')).not.toBeNull();
      // An empty mask shows that the icon is drawn by its inline SVG and not by the fallback used
      // for other addresses.
      expect(icon.style.mask).toBe('');
    }
    expect(a.style.color).toBe('rgb(138, 138, 138)');
    expect(a.style.width).toBe('13px');
    // Two icons of one file are two drawings, not one moved between them.
    expect(a.firstChild).not.toBe(b.firstChild);
    expect(other.childNodes).toHaveLength(0);
    expect(other.style.mask).toContain('https://example.org/x.svg');

    // The positions stay the same, so React reuses the three elements and each changes its kind of
    // source: one file to another, inline to masked, masked to inline. The old drawing must go
    // each time, or an element would end up with two SVGs or with one under its mask.
    view.rerender(
      <>
        <AssetIcon src="assets/images/home.svg" color="#fff" />
        <AssetIcon src="https://example.org/y.svg" color="#fff" />
        <AssetIcon src="assets/images/clock.svg" color="#000" />
      </>,
    );
    const [home, masked, clock] = [...document.querySelectorAll<HTMLElement>('[data-icon]')];
    expect(home.querySelectorAll(':scope > svg')).toHaveLength(1);
    expect(home.innerHTML).not.toBe(clock.innerHTML);
    expect(masked.childNodes).toHaveLength(0);
    expect(clock.querySelectorAll(':scope > svg')).toHaveLength(1);
  });
});
