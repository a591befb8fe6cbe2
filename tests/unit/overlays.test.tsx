// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../src/core/overlay_host';
import { hideCurrentMessage, registerPresenters, showAlert, showConfirmBar, showMessage, unregisterPresenters } from '../../src/core/overlays';
import { SlideToConfirmButton } from '../../src/widgets/slide_confirm/slide_to_confirm_button';

// Unmounting comes first, so anything a component cancels as it goes is cancelled on the clock it
// was set on. Real timers come back here rather than at the end of the fake-timer test, so a
// failure midway does not leave the next test on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('slide knob from the keyboard', () => {
  // The knob is looked up before the keys are sent and handed back as an element, so a test can
  // read its attributes afterwards without searching again. Each call renders a fresh button with
  // its own spy, so call counts start at zero.
  const press = (keys: string[]) => {
    const action = vi.fn();
    render(<SlideToConfirmButton action={action} knobColor="#0a0" />);
    const knob = screen.getByRole('slider', { name: 'Deslise para confirmar!' });
    for (const key of keys) fireEvent.keyDown(knob, { key });
    return { action, knob };
  };

  // A step is worth 25, so the second row goes 25, 50, 75, 100 before Space confirms. Its fourth
  // key is ArrowUp, which has to count as a step right just as ArrowRight does.
  it.each([
    ['End, Enter', ['End', 'Enter']],
    ['four steps right, Space', ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowUp', ' ']],
  ])('%s confirms once and removes the knob', (_name, keys) => {
    const { action } = press(keys);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('slider')).toBeNull();
  });

  // Confirming needs more than 75: three steps stop exactly there, and Enter alone leaves the knob
  // at 0. In these rows a refused Enter also sends the knob back to 0, so the next try starts from
  // the beginning.
  it.each([
    ['three steps right, Enter (three quarters is not past them)', ['ArrowRight', 'ArrowRight', 'ArrowRight', 'Enter']],
    ['End, one step back, Enter', ['End', 'ArrowLeft', 'Enter']],
    ['Enter alone', ['Enter']],
  ])('%s does not confirm and brings the knob back', (_name, keys) => {
    const { action, knob } = press(keys);
    expect(action).not.toHaveBeenCalled();
    expect(knob.getAttribute('aria-valuenow')).toBe('0');
  });

  it('reports where the knob stands and stays within its strip', () => {
    render(<SlideToConfirmButton action={vi.fn()} knobColor="#0a0" />);
    const knob = screen.getByRole('slider');
    expect(knob.tabIndex).toBe(0);
    fireEvent.keyDown(knob, { key: 'ArrowLeft' });
    expect(knob.getAttribute('aria-valuenow')).toBe('0');
    fireEvent.keyDown(knob, { key: 'ArrowRight' });
    expect(knob.getAttribute('aria-valuenow')).toBe('25');
    // With the step already made, these six would add up to 175 if nothing held them; the value
    // has to stop at 100, as it stopped at 0 for ArrowLeft above.
    for (let i = 0; i < 6; i++) fireEvent.keyDown(knob, { key: 'ArrowRight' });
    expect(knob.getAttribute('aria-valuenow')).toBe('100');
  });
});

describe('confirmation bar in the overlay host', () => {
  const bar = (question: string, durationMs = 15_000) => ({ question, knobColor: '#0a0', durationMs, action: vi.fn() });

  it('shows one bar at a time and hides it when its time is up', async () => {
    // Faking just these two functions leaves the other clocks and schedulers real, while the bar's
    // countdown is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<OverlayHost />);
    // Both bars are shown at fake time 0. Had the 1000 ms timer outlived its bar, the advance by
    // 14,000 would have closed the second bar too early; the last 1,000 then brings the total to
    // exactly 15,000, when it must close.
    act(() => showConfirmBar(bar('Primeira?', 1000)));
    act(() => showConfirmBar(bar('Você confirma o apontamento atual?', 15_000)));
    expect(screen.getAllByRole('alertdialog', { name: 'ATENÇÃO' })).toHaveLength(1);
    expect(screen.getByText('Você confirma o apontamento atual?')).toBeTruthy();
    // The first bar's timer went with it: the second keeps its own time.
    act(() => vi.advanceTimersByTime(14_000));
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('goes with the current message, and its slide runs the action once', () => {
    render(<OverlayHost />);
    const first = bar('Salvar?');
    act(() => showConfirmBar(first));
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'End' });
    // The slider is queried again here because the End key may have caused a redraw; Enter then
    // confirms from 100.
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'Enter' });
    expect(first.action).toHaveBeenCalledTimes(1);
    act(() => showConfirmBar(bar('De novo?')));
    // The bar counts as the current message, so hiding that message takes the bar down without
    // running its action.
    act(() => hideCurrentMessage());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('a stand-in host that draws the message bar only', () => {
  const host = (needFullHost?: () => void) => ({
    toast: vi.fn(),
    hideToast: vi.fn(),
    alert: vi.fn(() => Promise.resolve('OK')),
    openModal: vi.fn(),
    confirmBar: vi.fn(),
    needFullHost,
  });

  it('shows messages at once; a dialog waits for the full host, which it asks for, whichever comes first', async () => {
    const need = vi.fn();
    const interim = host(need);
    // A message sent before any host is there reaches the stand-in as it registers.
    showMessage('antes');
    registerPresenters(interim);
    expect(interim.toast).toHaveBeenCalledWith('antes', 3000, undefined, undefined);
    showMessage('Login inválido. Tente novamente!');
    expect(interim.toast).toHaveBeenCalledTimes(2);
    expect(need).not.toHaveBeenCalled();

    // The promise is kept rather than awaited: no host that can draw a dialog is registered yet,
    // so waiting here would hang the test. The bar below is held back in the same way.
    const answer = showAlert('Ops...', 'texto');
    showConfirmBar({ question: 'Sair?', knobColor: '#0a0', durationMs: 1000, action: () => undefined });
    expect(need).toHaveBeenCalled();
    expect(interim.alert).not.toHaveBeenCalled();
    expect(interim.confirmBar).not.toHaveBeenCalled();

    const full = host();
    // Registering the full host hands over both waiting dialogs at once. The alert arrives with a
    // single OK button, since showAlert was given none.
    registerPresenters(full);
    // The stand-in going away later does not take the full host's place.
    unregisterPresenters(interim);
    expect(full.alert).toHaveBeenCalledWith('Ops...', 'texto', [{ text: 'OK' }]);
    expect(full.confirmBar).toHaveBeenCalledTimes(1);
    // The answer travels from the full host's alert back through the promise showAlert returned
    // before that host existed.
    await expect(answer).resolves.toBe('OK');
    showMessage('depois');
    expect(full.toast).toHaveBeenCalledWith('depois', 3000, undefined, undefined);
    expect(interim.toast).toHaveBeenCalledTimes(2);
    // The registered host lives outside the components and cleanup does not touch it, so it has to
    // be cleared by hand or it would receive later messages.
    registerPresenters(null);
  });
});
