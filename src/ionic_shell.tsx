import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { attachNav } from './core/navigator';

// The toolkit's app and navigation stack, mounted after the first screen. The start page drawn
// before it keeps running: its element becomes the stack's root page.

setupIonicReact({ swipeBackEnabled: false });

// Dialogs and the message bar load after the first screen.
const OverlayHost = lazy(() => import('./core/overlay_host').then((m) => ({ default: m.OverlayHost })));

export interface IonicShellProps {
  /** The start page's element. */
  startHost: HTMLElement;
  /** The stack has taken the start page's element. */
  onStartTaken: () => void;
  /** The start page left the stack (a logout starts it anew). */
  onStartGone: () => void;
}

function StartSlot({ startHost, onStartTaken, onStartGone }: IonicShellProps) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = slot.current!;
    const take = () => {
      el.appendChild(startHost);
      onStartTaken();
      // The stack has set its root page up: a page pushed from now on goes over it.
      attachNav(el.closest('ion-nav'));
    };
    // The stack shows its root page once set up: the form moves over then, never onto a blank.
    const page = el.closest('.ion-page');
    const observer = new MutationObserver(() => {
      if (page?.classList.contains('ion-page-invisible')) return;
      observer.disconnect();
      take();
    });
    if (page?.classList.contains('ion-page-invisible')) observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    else take();
    return () => {
      observer.disconnect();
      if (startHost.parentNode === el) el.removeChild(startHost);
      onStartGone();
    };
  }, [startHost, onStartTaken, onStartGone]);
  return <div className="start-slot" ref={slot} />;
}

export function IonicShell(props: IonicShellProps) {
  const [root] = useState(() => () => <StartSlot {...props} />);
  useEffect(() => () => attachNav(null), []);
  return (
    <IonApp>
      <IonNav root={root} animated />
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
    </IonApp>
  );
}
