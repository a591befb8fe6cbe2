import { useEffect, useRef, type RefObject } from 'react';

/**
 * Tells a page when another page covers it on the navigation stack and when it is on top
 * again: the stack announces a page leaving or entering as the transition starts, and marks
 * covered pages with "ion-page-hidden" once it ends.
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
    const set = (now: boolean) => {
      if (now === covered) return;
      covered = now;
      callback.current(now);
    };
    let hidden = covered;
    const observer = new MutationObserver(() => {
      // Other class changes during a transition say nothing about being covered.
      if (page.classList.contains('ion-page-hidden') === hidden) return;
      hidden = !hidden;
      set(hidden);
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    const leave = () => set(true);
    const enter = () => set(false);
    page.addEventListener('ionViewWillLeave', leave);
    page.addEventListener('ionViewWillEnter', enter);
    return () => {
      observer.disconnect();
      page.removeEventListener('ionViewWillLeave', leave);
      page.removeEventListener('ionViewWillEnter', enter);
    };
  }, [marker]);
}
