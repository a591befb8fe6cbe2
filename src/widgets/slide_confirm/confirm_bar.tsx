import { createRoot, type Root } from 'react-dom/client';
import { SlideToConfirmButton } from './slide_to_confirm_button';
import './slide_confirm.css';

export interface ConfirmBarOptions {
  question: string;
  knobColor: string;
  durationMs: number;
  /** Runs on a confirmed slide; it should begin by hiding the bar. */
  action: () => void;
}

let root: Root | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let shown = 0;

function host(): Root {
  if (!root) {
    const el = document.createElement('div');
    el.className = 'confirm-bar-host';
    document.body.appendChild(el);
    root = createRoot(el);
  }
  return root;
}

/** The message bar headed "ATENÇÃO" with a slide-to-confirm control; replaces any bar shown. */
export function showConfirmBar(options: ConfirmBarOptions): void {
  clearTimeout(timer);
  // A new key gives a fresh control each time the bar is shown.
  const key = ++shown;
  host().render(
    <div className="confirm-bar" role="alertdialog" aria-label="ATENÇÃO" key={key}>
      <div style={{ height: 10 }} />
      <div className="confirm-bar-title">ATENÇÃO</div>
      <div className="confirm-bar-question">{options.question}</div>
      <div className="confirm-bar-line" />
      <div className="confirm-bar-band">
        <SlideToConfirmButton action={options.action} knobColor={options.knobColor} />
      </div>
    </div>,
  );
  timer = setTimeout(hideConfirmBar, options.durationMs);
}

export function hideConfirmBar(): void {
  clearTimeout(timer);
  root?.render(null);
}

/** Removes whatever message bar is on screen: the confirmation bar and any plain message. */
export function hideCurrentMessage(): void {
  hideConfirmBar();
  for (const t of Array.from(document.querySelectorAll('ion-toast'))) void (t as HTMLIonToastElement).dismiss();
}
