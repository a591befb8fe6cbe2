import { IonApp, IonNav } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { attachNav, Navigator } from './core/navigator';
import { useMountEffect, usePageState } from './core/page_state';
import { _MyAppState } from './my_app_state';
import { StartPage } from './pages/start/start_page';

// Dialogs and the message bar load after the first screen.
const OverlayHost = lazy(() => import('./core/overlay_host').then((m) => ({ default: m.OverlayHost })));

export function MyApp() {
  const state = usePageState(() => new _MyAppState());

  useMountEffect(() => {
    void state._startApp();
    // Android's back button pops the top page.
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () => {
        void Navigator.pop();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  });

  return (
    <IonApp>
      <IonNav ref={(el: HTMLElement | null) => attachNav(el)} root={() => <StartPage />} animated />
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
    </IonApp>
  );
}
