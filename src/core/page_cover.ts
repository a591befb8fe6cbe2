import { useEffect, useRef, type RefObject } from 'react';

/**
 * Tells a page when another page covers it on the navigation stack and when it is on top
 * again: the stack marks covered pages with "ion-page-hidden".
 */
export function usePageCover(marker: RefObject<HTMLElement | null>, onChange: (covered: boolean) => void): void {
  const callback = useRef(onChange);
  useEffect(() => {
    callback.current = onChange;
  });
  useEffect(() => {
    const page = marker.current?.closest('.ion-page');
    if (!page) return undefined;
    let covered = page.classList.contains('ion-page-hidden');
    const observer = new MutationObserver(() => {
      const now = page.classList.contains('ion-page-hidden');
      if (now === covered) return;
      covered = now;
      callback.current(now);
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, [marker]);
}
