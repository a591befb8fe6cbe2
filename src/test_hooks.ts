import { createElement, type ComponentType } from 'react';
import { Navigator } from './core/navigator';
import { showModal } from './core/overlays';
import { AppModel, AppProvider } from './data/app/app';
import { LoginProvider } from './data/login/login_provider';
import { PessoaConectadaController } from './data/pessoaConectada/pessoa_conectada';
import * as dialogs from './pages/lazy_dialogs';
import { testScanner } from './platform/scanner';

// Demo and test builds only: lets end-to-end tests open a page or dialog directly and read or
// seed the local context, without going through every screen before it.
export function installTestHooks(): void {
  (window as unknown as { __app: unknown }).__app = {
    push(name: string, props: Record<string, unknown> = {}) {
      return Navigator.push(name as 'HomePage', props as never);
    },
    /** Back to the page below, after whatever navigation is under way. */
    pop: () => Navigator.pop(),
    /** The routes on the stack, bottom first. */
    stack: () => Navigator.routes(),
    show(name: string, props: Record<string, unknown> = {}) {
      const dialog = (dialogs as unknown as Record<string, ComponentType<Record<string, unknown>>>)[name];
      if (!dialog) throw new Error(`no dialog ${name}`);
      void showModal((close) => createElement(dialog, { ...props, onClose: () => close() }));
    },
    data: { AppModel, AppProvider, LoginProvider, PessoaConectadaController },
    scanner: testScanner,
    bench: {
      /** Milliseconds to decode the home answer's body text, median of a few runs. */
      async parseHome(text: string, runs = 5): Promise<number> {
        const { parseLoadAnswer } = await import('./pages/aluno/data/load/load_model');
        const times: number[] = [];
        for (let i = 0; i < runs; i++) {
          const t0 = performance.now();
          parseLoadAnswer(text);
          times.push(performance.now() - t0);
        }
        return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
      },
      /** Milliseconds to read a conversation answer's rows, as a poll tick does, median of a few runs. */
      async readChat(text: string, runs = 5): Promise<number> {
        const { readMessageRow } = await import('./widgets/chat/chat_message');
        const times: number[] = [];
        for (let i = 0; i < runs; i++) {
          const t0 = performance.now();
          (JSON.parse(text) as Record<string, unknown>[]).map(readMessageRow);
          times.push(performance.now() - t0);
        }
        return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
      },
    },
  };
}
