// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moveStartPage, PlainMessages } from '../../src/core/first_screen';
import { registerPresenters, showAlert, showMessage } from '../../src/core/overlays';
import { setToolkitLoader } from '../../src/core/toolkit';

afterEach(() => {
  cleanup();
  registerPresenters(null);
  setToolkitLoader(null);
  vi.useRealTimers();
});

describe('the message bar before the toolkit', () => {
  it('shows a message for its time, a newer one in its place; a dialog asks for the toolkit instead', () => {
    vi.useFakeTimers();
    const load = vi.fn();
    setToolkitLoader(load);
    render(<PlainMessages />);
    act(() => showMessage('Login inválido. Tente novamente!'));
    expect(screen.getByRole('status').textContent).toBe('Login inválido. Tente novamente!');
    act(() => vi.advanceTimersByTime(2000));
    act(() => showMessage('outra', { header: 'ATENÇÃO', duration: 3000 }));
    // The first message's time ends without taking the second one away.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByRole('status').textContent).toBe('ATENÇÃOoutra');
    act(() => vi.advanceTimersByTime(1600));
    expect(screen.queryByRole('status')).toBeNull();
    expect(load).not.toHaveBeenCalled();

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
    moveStartPage(host, from);
    input.focus();
    input.setSelectionRange(3, 5);
    moveStartPage(host, to);
    expect(host.parentElement).toBe(to);
    expect(document.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 5]);
    from.remove();
    to.remove();
  });
});
