// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageState } from '../../src/core/page_state';
import { useNotifier, ValueNotifier } from '../../src/core/value_notifier';

afterEach(cleanup);

/**
 * The label lets a test force a redraw while the notifier stays the same, and the text shows both,
 * so a stale value or a skipped redraw is visible.
 */
function Shows({ notifier, label }: { notifier: ValueNotifier<string>; label: string }) {
  const value = useNotifier(notifier);
  return <p>{label + value}</p>;
}

describe('useNotifier', () => {
  it('subscribes once however often the page redraws, and redraws on each change', () => {
    const n = new ValueNotifier('HomeState.loading');
    // The spy goes on before the first render so that the first subscription is counted; the
    // original still runs. Four renders must add up to one call.
    const add = vi.spyOn(n, 'addListener');
    const { rerender } = render(<Shows notifier={n} label="a:" />);
    for (const label of ['b:', 'c:', 'd:']) rerender(<Shows notifier={n} label={label} />);
    expect(add).toHaveBeenCalledTimes(1);
    act(() => {
      n.value = 'HomeState.success';
    });
    expect(screen.getByText('d:HomeState.success')).toBeTruthy();
  });

  it('follows a new notifier and lets go of the old one', () => {
    const a = new ValueNotifier('a');
    const b = new ValueNotifier('b');
    const { rerender } = render(<Shows notifier={a} label="" />);
    // Spying after the first render is early enough, because the listener is removed when the
    // notifier changes.
    const remove = vi.spyOn(a, 'removeListener');
    rerender(<Shows notifier={b} label="" />);
    expect(remove).toHaveBeenCalledTimes(1);
    act(() => {
      b.value = 'b2';
    });
    expect(screen.getByText('b2')).toBeTruthy();
  });
});

it('usePageState makes the state once for the life of the page', () => {
  // The factory sits outside Page, so both renders pass the same function and a second call could
  // not be hidden by a new spy.
  const make = vi.fn(() => ({ made: true }));
  function Page({ n }: { n: number }) {
    usePageState(make);
    return <p>{n}</p>;
  }
  const { rerender } = render(<Page n={1} />);
  rerender(<Page n={2} />);
  expect(make).toHaveBeenCalledTimes(1);
});
