// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlainMessages } from '../../src/core/first_screen';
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
