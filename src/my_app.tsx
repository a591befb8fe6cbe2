import { useLayoutEffect, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { errorLine } from './core/error_line';
import { PlainMessages, PlainPage } from './core/first_screen';
import { installBackButton, plainPages, setPlainPageHost } from './core/navigator';
import { useMountEffect, usePageState } from './core/page_state';
import { setToolkitLoader } from './core/toolkit';
import { useNotifier } from './core/value_notifier';
import type { IonicShell } from './ionic_shell';
import { _MyAppState } from './my_app_state';
import { StartPage } from './pages/start/start_page';

type Shell = typeof IonicShell;

export function MyApp() {
  const state = usePageState(() => new _MyAppState());
  // The start page is drawn into an element of its own, which the toolkit's stack later takes
  // as its root page: the page keeps its state and its sign-in across the change.
  const [startHost] = useState(() => {
    const el = document.createElement('div');
    el.className = 'start-host';
    return el;
  });
  const [shell, setShell] = useState<{ Shell: Shell } | null>(null);
  const [plainPage, setPlainPage] = useState(true);
  const [startPage, setStartPage] = useState(true);
  const [handlers] = useState(() => ({ onStartTaken: () => setPlainPage(false), onStartGone: () => setStartPage(false) }));
  const laid = useNotifier(plainPages);
  // A page laid over the start page covers it: hidden from sight and from screen readers, as the
  // stack hides a covered page, until the stack has taken the page over it.
  const covered = laid.some((p) => !p.taken);
  useLayoutEffect(() => {
    startHost.hidden = covered;
  }, [startHost, covered]);

  useMountEffect(() => {
    void state._startApp();
    let loading = false;
    let hooks = false;
    setToolkitLoader(() => {
      // Test builds' hooks come with the toolkit, once the launch is over: the launch loads what
      // a phone's does, and the files they reach do not load beside the first screen.
      if (import.meta.env.MODE !== 'production' && !hooks) {
        hooks = true;
        void import('./test_hooks').then((m) => m.installTestHooks());
      }
      if (loading) return;
      loading = true;
      import('./ionic_shell').then(
        (m) => setShell({ Shell: m.IonicShell }),
        (e: unknown) => {
          // The next page or dialog asked for tries again.
          loading = false;
          errorLine('app', 'toolkit', e);
        },
      );
    });
    const uninstallBack = installBackButton();
    setPlainPageHost(true);
    return () => {
      setPlainPageHost(false);
      setToolkitLoader(null);
      uninstallBack();
    };
  });

  // Made once: the root drawing again (a page laid or taken) draws neither the shell nor the
  // start page again.
  const shellView = useMemo(() => shell && <shell.Shell startHost={startHost} {...handlers} />, [shell, startHost, handlers]);
  const startView = useMemo(() => createPortal(<StartPage />, startHost), [startHost]);

  return (
    <>
      {shellView}
      {plainPage && <PlainPage host={startHost} />}
      {startPage && startView}
      {laid.map((p) => !p.taken && <PlainPage key={p.id} host={p.host} />)}
      {laid.map((p) => createPortal(<p.page />, p.host, String(p.id)))}
      <PlainMessages />
    </>
  );
}
