// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { checkmarkCircle, eyeOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { launchLogo } from '../../src/core/launch_screen';
import { PlainIcon } from '../../src/widgets/plain_views';

afterEach(cleanup);

describe('icons and the logo of the first screen', () => {
  it('draws an icon inline in the text colour: outlines stroked, a label makes it an image, none hides it', () => {
    render(
      <>
        <PlainIcon icon={eyeOutline} />
        <PlainIcon icon={checkmarkCircle} label="lido" color="rgb(1, 2, 3)" />
      </>,
    );
    const [hidden, labelled] = document.querySelectorAll('.plain-icon');
    expect(hidden.getAttribute('aria-hidden')).toBe('true');
    const outline = hidden.querySelector('svg')!;
    expect(outline.getAttribute('fill')).toBe('currentColor');
    expect(outline.querySelector('[class~="ionicon-stroke-width"]')).toBeNull();
    expect(outline.querySelector('[stroke="currentColor"]')).not.toBeNull();
    expect(screen.getByRole('img', { name: 'lido' })).toBe(labelled);
    expect((labelled as HTMLElement).style.color).toBe('rgb(1, 2, 3)');
    expect(labelled.querySelector('svg path')).not.toBeNull();
  });

  it("shows the launch screen's own logo, also once the launch screen is gone", () => {
    document.body.innerHTML = '<div id="launch"><img src="data:image/svg+xml,%3Csvg%2F%3E" /></div>';
    expect(launchLogo('assets/colegio/logotipo.svg')).toBe('data:image/svg+xml,%3Csvg%2F%3E');
    document.body.innerHTML = '';
    expect(launchLogo('assets/colegio/logotipo.svg')).toBe('data:image/svg+xml,%3Csvg%2F%3E');
  });
});
