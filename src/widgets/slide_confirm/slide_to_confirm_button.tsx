import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import './slide_confirm.css';

const STRIP_WIDTH = 180;
const CONFIRM_AT = 0.75 * STRIP_WIDTH;
/** One arrow key press moves the knob a quarter of its strip. */
const KEY_STEP = STRIP_WIDTH / 4;

/**
 * A knob to drag from left to right. Past three quarters of its strip it confirms: the control
 * then removes itself, so one control confirms once, and runs the action. From the keyboard the
 * arrow keys (and Home, End) move it and Enter or Space lets it go, as lifting the finger does.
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
  const release = (dx: number) => {
    if (dx > CONFIRM_AT) {
      setDone(true);
      action();
    } else {
      setOffset(0);
    }
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.pointer !== e.pointerId) return;
    const dx = e.clientX - drag.current.startX;
    drag.current = null;
    release(dx);
  };
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowRight: offset + KEY_STEP,
      ArrowUp: offset + KEY_STEP,
      ArrowLeft: offset - KEY_STEP,
      ArrowDown: offset - KEY_STEP,
      Home: 0,
      End: STRIP_WIDTH,
    };
    if (e.key in moves) setOffset(Math.max(0, Math.min(STRIP_WIDTH, moves[e.key])));
    else if (e.key === 'Enter' || e.key === ' ') release(offset);
    else return;
    e.preventDefault();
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
        role="slider"
        tabIndex={0}
        aria-label="Deslise para confirmar!"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round((offset / STRIP_WIDTH) * 100)}
        data-testid="slide-confirm-knob"
        style={{ background: knobColor, transform: `translateX(${offset}px)`, transition: drag.current ? 'none' : undefined }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onCancel}
        onKeyDown={onKey}
      >
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </div>
    </div>
  );
}
