import { createRoot } from 'react-dom/client';
import { errorLine } from './core/error_line';
import { mark } from './core/timing';
import { warmUpDatabase } from './platform/database';
import { device } from './platform/device';
import { secureStore } from './platform/secure_store';
import { MyApp } from './my_app';
import { readAtLaunch } from './pages/start/start_controller';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/app.css';

function main() {
  mark('app:main');
  // Benchmarks measure the scripts alone against the full start: same files, nothing rendered.
  if (import.meta.env.MODE !== 'production' && new URLSearchParams(location.search).has('blank')) {
    performance.mark('app:blank');
    return;
  }
  // A failure that nothing caught still leaves a trace.
  window.addEventListener('unhandledrejection', (ev) => errorLine('app', 'unhandledrejection', ev.reason));
  // The database worker started with the page and warms itself; its driver comes in beside the
  // first render, which waits for nothing.
  void warmUpDatabase();
  // So is the password store, which the stored sign-in's read opens next.
  void secureStore().warmUp?.();
  // The start page's server check and stored sign-in, under way beside the first render.
  readAtLaunch();
  // Portrait only; not waited for.
  device()
    .lockPortrait()
    .catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main();
