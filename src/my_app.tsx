import { IonApp, IonNav } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { debugPrint } from './core/debug';
import { attachNav, Navigator } from './core/navigator';
import { Global } from './global';
import { StartPage } from './pages/start/start_page';
import { device } from './platform/device';
import { push_one_signal } from './push_one_signal';

// Dialogs and the message bar load after the first screen.
const OverlayHost = lazy(() => import('./core/overlay_host').then((m) => ({ default: m.OverlayHost })));

class _MyAppState {
  global = new Global();
  push = new push_one_signal();

  async _startApp(): Promise<void> {
    const stars = '*'.repeat(32);
    debugPrint(stars);
    debugPrint(stars);
    debugPrint(stars);
    debugPrint('** DELETE CASH DIRETORIO');
    debugPrint(stars);
    debugPrint(stars);
    debugPrint(stars);
    try {
      const existed = await device().deleteTemporaryDirectory();
      debugPrint(existed ? '** SIM SIM SIM SIM' : '** NAO NAO NAO NAO');
    } catch (e) {
      debugPrint('ERRO => ', e);
    }
    debugPrint(stars);
    debugPrint(stars);
    debugPrint(stars);
    this._configApp();
  }

  _configApp(): void {
    this.push.initOneSignal();
    const g = this.global;
    debugPrint('*'.repeat(48));
    debugPrint('** APP CONFIG - INICIO - GLOBAL ***********');
    debugPrint('** APPID        => ' + g.appid);
    debugPrint('** APISUBVERSAO => ' + g.apiSubversao);
    debugPrint('** CLIENTE      => ' + g.cliente);
    debugPrint('** COLEGIO      => ' + g.colegio);
    debugPrint('** ENDERECO     => ' + g.endereco);
    debugPrint('** COR - 1      => ' + String(g.cor1 >>> 0));
    debugPrint('** COR - 2      => ' + String(g.cor2 >>> 0));
    debugPrint('** APP CONFIG - FIM - GLOBAL *************');
    debugPrint('*'.repeat(47));
  }
}

export function MyApp() {
  const state = useRef<_MyAppState | null>(null);
  state.current ??= new _MyAppState();

  useEffect(() => {
    void state.current!._startApp();
    // Android's back button pops the top page.
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () => {
        void Navigator.pop();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <IonApp>
      <IonNav ref={(el: HTMLElement | null) => attachNav(el)} root={() => <StartPage />} animated />
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
    </IonApp>
  );
}
