import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { moveStartPage, whenNotPressed } from './core/first_screen';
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

interface StackElement extends HTMLElement {
  componentOnReady?(): Promise<unknown>;
  setRoot(component: unknown): Promise<boolean>;
}

/** Where the start page's element goes: the root page's slot, once the root page is shown. */
class StartPlace {
  slot: HTMLElement | null = null;
  shown = false;
  placed = false;

  constructor(private readonly props: IonicShellProps) {}

  place(): void {
    if (this.placed || !this.shown || !this.slot) return;
    this.placed = true;
    whenNotPressed(this.props.startHost, () => {
      // The slot went while the move waited: the next slot places the start page.
      if (!this.slot) {
        this.placed = false;
        return;
      }
      moveStartPage(this.props.startHost, this.slot);
      this.props.onStartTaken();
    });
  }
}

function StartSlot({ place, onStartGone }: { place: StartPlace; onStartGone: () => void }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = slot.current!;
    place.slot = el;
    place.place();
    return () => {
      place.slot = null;
      const host = el.firstChild;
      if (host) el.removeChild(host);
      onStartGone();
    };
  }, [place, onStartGone]);
  return <div className="start-slot" ref={slot} />;
}

export function IonicShell(props: IonicShellProps) {
  const marker = useRef<HTMLDivElement>(null);
  const [place] = useState(() => new StartPlace(props));
  const [onStartGone] = useState(() => props.onStartGone);
  useEffect(() => {
    const nav = marker.current?.parentElement?.querySelector<StackElement>(':scope > ion-nav');
    if (!nav) return undefined;
    let live = true;
    // The start page becomes the root page; its element moves there once that page is shown
    // (never onto a blank), and only then do the pages pushed meanwhile go over it: a push
    // queued during the root's set-up could be dropped.
    void (async () => {
      await customElements.whenDefined('ion-nav');
      await nav.componentOnReady?.();
      await nav.setRoot(() => <StartSlot place={place} onStartGone={onStartGone} />).catch(() => false);
      if (!live) return;
      place.shown = true;
      place.place();
      // A home the launch's sign-in laid before the stack goes over the start page, as it is.
      attachNav(nav);
    })();
    return () => {
      live = false;
      attachNav(null);
    };
  }, [place, onStartGone]);
  return (
    <IonApp>
      <div ref={marker} hidden />
      <IonNav animated />
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
    </IonApp>
  );
}
