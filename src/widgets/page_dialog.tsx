import { useEffect, useRef, type ReactNode } from 'react';
import './page_dialog.css';

/**
 * A dialog drawn inside its page rather than over the whole app: a page pushed from it covers
 * it, and popping that page shows the dialog again over the page that opened it.
 * Closes on a tap outside the card and on back while its page is the visible one.
 */
export function PageDialog({ onClose, label, children }: { onClose: () => void; label: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: (next?: () => void) => void) => void }>).detail.register(
        20,
        (next) => {
          // Under a pushed page (even one still sliding in), back belongs to that page.
          const page = ref.current?.closest('.ion-page');
          const pages = page?.parentElement ? [...page.parentElement.children].filter((c) => c.classList.contains('ion-page')) : [];
          if (page && pages.length > 0 && pages[pages.length - 1] !== page) next?.();
          else closeRef.current();
        },
      );
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <div className="page-dialog-backdrop" ref={ref} onClick={() => onClose()}>
      <div className="page-dialog-card" role="dialog" aria-modal="true" aria-label={label} onClick={(e) => e.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}
