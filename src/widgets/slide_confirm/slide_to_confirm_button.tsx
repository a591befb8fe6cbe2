import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useRef, useState, type PointerEvent } from 'react';
import './slide_confirm.css';

const STRIP_WIDTH = 180;
const CONFIRM_AT = 0.75 * STRIP_WIDTH;

/**
 * A knob to drag from left to right. Past three quarters of its strip it confirms: the control
 * then removes itself, so one control confirms once, and runs the action.
 */
export function SlideToConfirmButton({ action, knobColor }: { action: () => void; knobColor: string }) {
  const [offset, setOffset] = useState(0);
  const [done, setDone] = useState(false);
  const drag = useRef<{ startX: number; pointer: number } | null>(null);

  if (done) return <div className="slide-confirm-empty" />;

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { startX: e.clientX, pointer: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.pointer !== e.pointerId) return;
    setOffset(Math.max(0, Math.min(STRIP_WIDTH, e.clientX - drag.current.startX)));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.pointer !== e.pointerId) return;
    const dx = e.clientX - drag.current.startX;
    drag.current = null;
    if (dx > CONFIRM_AT) {
      setDone(true);
      action();
    } else {
      setOffset(0);
    }
  };
  const onCancel = () => {
    drag.current = null;
    setOffset(0);
  };

  return (
    <div className="slide-confirm-track" data-testid="slide-confirm">
      <span className="slide-confirm-label">Deslise para confirmar!</span>
      <div
        className="slide-confirm-knob"
        role="button"
        aria-label="Deslise para confirmar!"
        data-testid="slide-confirm-knob"
        style={{ background: knobColor, transform: `translateX(${offset}px)`, transition: drag.current ? 'none' : undefined }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onCancel}
      >
        <IonIcon icon={arrowForward} />
      </div>
    </div>
  );
}
