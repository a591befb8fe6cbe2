import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import type { ConfirmBarEntry } from '../../core/overlays';
import { SlideToConfirmButton } from './slide_to_confirm_button';
import './slide_confirm.css';

// Shown through the overlay host; pages call showConfirmBar in src/core/overlays.ts.
export { hideConfirmBar, hideCurrentMessage, showConfirmBar, type ConfirmBarOptions } from '../../core/overlays';

/**
 * The confirmation bar itself; it hides itself once its time is up. It is drawn at the end of the
 * document, above the app and any message bar showing.
 */
export function ConfirmBar({ bar, onTimeout }: { bar: ConfirmBarEntry; onTimeout: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onTimeout, bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar, onTimeout]);

  return createPortal(
    <div className="confirm-bar-host">
      <div className="confirm-bar" role="alertdialog" aria-label="ATENÇÃO">
        <div style={{ height: 10 }} />
        <div className="confirm-bar-title">ATENÇÃO</div>
        <div className="confirm-bar-question">{bar.question}</div>
        <div className="confirm-bar-line" />
        <div className="confirm-bar-band">
          <SlideToConfirmButton action={bar.action} knobColor={bar.knobColor} />
        </div>
      </div>
    </div>,
    document.body,
  );
}
