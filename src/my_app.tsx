import { IonApp, IonNav } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { attachNav, installBackButton } from './core/navigator';
import { useMountEffect, usePageState } from './core/page_state';
import { _MyAppState } from './my_app_state';
import { StartPage } from './pages/start/start_page';

// Dialogs and the message bar load after the first screen.
const OverlayHost = lazy(() => import('./core/overlay_host').then((m) => ({ default: m.OverlayHost })));

export function MyApp() {
  const state = usePageState(() => new _MyAppState());

  useMountEffect(() => {
    void state._startApp();
    return installBackButton();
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
