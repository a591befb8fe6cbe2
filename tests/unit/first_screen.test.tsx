// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moveStartPage, PlainMessages, whenNotPressed } from '../../src/core/first_screen';
import { registerPresenters, showAlert, showMessage } from '../../src/core/overlays';
import { setToolkitLoader } from '../../src/core/toolkit';

// Presenters and toolkit loader are registered outside the component, so unmounting does not clear
// them. Real timers come back last, so that fake ones do not leak into the next test.
afterEach(() => {
  cleanup();
  registerPresenters(null);
  setToolkitLoader(null);
  vi.useRealTimers();
});

describe('the message bar before the toolkit', () => {
  it('shows a message for its time, a newer one in its place; a dialog asks for the toolkit instead', () => {
    // Fake timers must be on before the bar renders and sets its own; otherwise advancing the
    // clock would not affect them.
    vi.useFakeTimers();
    const load = vi.fn();
    setToolkitLoader(load);
    render(<PlainMessages />);
    act(() => showMessage('Login inválido. Tente novamente!'));
    expect(screen.getByRole('status').textContent).toBe('Login inválido. Tente novamente!');
    act(() => vi.advanceTimersByTime(2000));
    // Shown at 2000 ms for 3000 ms, so this message has to last until 5000. The checks fall at
    // 3500, after the first one's time, and at 5100.
    act(() => showMessage('outra', { header: 'ATENÇÃO', duration: 3000 }));
    // The first message's time ends without taking the second one away.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByRole('status').textContent).toBe('ATENÇÃOoutra');
    act(() => vi.advanceTimersByTime(1600));
    expect(screen.queryByRole('status')).toBeNull();
    expect(load).not.toHaveBeenCalled();

    // The promise is left alone because no presenter is registered to answer the dialog. What
    // counts is that the toolkit is requested once and the plain bar stays empty.
    void showAlert('Ops...', 'texto');
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the start page moving onto the stack', () => {
  it('keeps the focused field focused, with its caret, so typing goes on into it', () => {
    const host = document.createElement('div');
    const input = document.createElement('input');
    input.value = 'maria.souza';
    host.appendChild(input);
    const from = document.createElement('div');
    const to = document.createElement('div');
    document.body.append(from, to);
    // The host must be in the document before `focus`, as a detached field cannot take it.
    moveStartPage(host, from);
    input.focus();
    input.setSelectionRange(3, 5);
    // Moving a node in the DOM drops its focus, so the function has to restore both focus and
    // selection. The uneven range 3 to 5 shows that the caret is not simply put at the end.
    moveStartPage(host, to);
    expect(host.parentElement).toBe(to);
    expect(document.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 5]);
    from.remove();
    to.remove();
  });
});

describe('a move while a press is under way', () => {
  // Assigns `pointerId` to a plain event, so that presses by different fingers can be told apart
  // without a pointer event class.
  const fire = (el: EventTarget, type: string, pointerId = 1) =>
    el.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId }));
  /** A page with a button, and a button outside it. */
  function pressable() {
    const host = document.createElement('div');
    const button = document.createElement('button');
    host.appendChild(button);
    const outside = document.createElement('button');
    document.body.append(host, outside);
    return { host, button, outside };
  }

  // The last column is how many milliseconds after the release the move may still be waiting: 0
  // after a click, 400 when no click follows, 1000 when the release is never heard.
  it.each([
    ['a tap on the button: the move waits for its click', true, (b: HTMLElement) => (fire(b, 'pointerup'), fire(b, 'click')), 0],
    ['a press that ends in no click (a drag): the move follows shortly', true, (b: HTMLElement) => fire(b, 'pointerup'), 400],
    ['a press the page never hears end: the move still comes', true, () => undefined, 1000],
    ['a press outside the page: the move is at once', false, () => undefined, 0],
  ])('%s', (_name, inside, release, after) => {
    vi.useFakeTimers();
    const { host, button, outside } = pressable();
    // The press begins before `whenNotPressed` is called, so presses must already be tracked by
    // then.
    fire(inside ? button : outside, 'pointerdown');
    const move = vi.fn();
    // The click's own handlers run before the move.
    button.addEventListener('click', () => expect(move).not.toHaveBeenCalled());
    whenNotPressed(host, move);
    expect(move).toHaveBeenCalledTimes(inside ? 0 : 1);
    release(button);
    if (after > 0) {
      // One millisecond short of the limit the move must still be waiting; the next tick completes
      // it.
      vi.advanceTimersByTime(after - 1);
      expect(move).toHaveBeenCalledTimes(inside ? 0 : 1);
    }
    vi.advanceTimersByTime(1);
    expect(move).toHaveBeenCalledTimes(1);
    // Runs past every delay to show that a leftover timer does not call the move a second time.
    vi.advanceTimersByTime(2000);
    expect(move).toHaveBeenCalledTimes(1);
    // Ends the press that the last case began outside the page and lets its timers run out before
    // the next test.
    fire(outside, 'click');
    vi.advanceTimersByTime(2000);
    document.body.replaceChildren();
  });

  it('a press the page never hears end holds back no later move once its backstop has run', () => {
    vi.useFakeTimers();
    const { host, button } = pressable();
    fire(button, 'pointerdown', 7);
    const first = vi.fn();
    const second = vi.fn();
    whenNotPressed(host, first);
    vi.advanceTimersByTime(1000);
    expect(first).toHaveBeenCalledTimes(1);
    // The backstop at 1000 ms must also forget the press, so this move runs at once although
    // pointer 7 was never released.
    whenNotPressed(host, second);
    expect(second).toHaveBeenCalledTimes(1);
    // The late release must not run the first move again.
    fire(button, 'pointerup', 7);
    vi.advanceTimersByTime(2000);
    expect(first).toHaveBeenCalledTimes(1);
    document.body.replaceChildren();
  });

  it('a second finger lifted elsewhere does not end the press on the page', () => {
    vi.useFakeTimers();
    const { host, button, outside } = pressable();
    fire(button, 'pointerdown', 1);
    fire(outside, 'pointerdown', 2);
    const move = vi.fn();
    whenNotPressed(host, move);
    fire(outside, 'pointerup', 2);
    fire(outside, 'click', 2);
    // 500 ms is longer than the 400 ms wait after a release but shorter than the 1000 ms backstop.
    // A move here could only come from taking finger 2's release for finger 1's.
    vi.advanceTimersByTime(500);
    expect(move).not.toHaveBeenCalled();
    fire(button, 'pointerup', 1);
    fire(button, 'click', 1);
    vi.advanceTimersByTime(1);
    expect(move).toHaveBeenCalledTimes(1);
    document.body.replaceChildren();
  });
});
