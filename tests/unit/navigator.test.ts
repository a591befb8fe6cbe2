// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { attachNav, installBackButton, Navigator, plainPages, setPlainPageHost } from '../../src/core/navigator';
import { setToolkitLoader } from '../../src/core/toolkit';
import { setDevice } from '../../src/platform/device';

// The route table with stand-in pages, so the stack's rules are tested without the pages' code.
vi.mock('../../src/core/routes', () => {
  // Each route is a loader: an async function that resolves to a component, here one that draws
  // nothing. The tests can therefore check order and depth without any page content.
  const page = async () => () => null;
  // StartPage sits in neither set, HomePage in both, and ColaboradorHomePage is a home but not a
  // plain route; the launch tests rely on that difference. The instance key makes two
  // MensageriaUsuariosPage entries the same page only when perfil matches, so 0 and 3 can stand on
  // the stack together.
  return {
    routes: {
      StartPage: page,
      HomePage: page,
      ColaboradorHomePage: page,
      MateriaPage: page,
      FaltaPage: page,
      ScanPage: page,
      QrcodeResultPage: page,
      MensageriaUsuariosPage: page,
    },
    homes: new Set(['HomePage', 'ColaboradorHomePage']),
    plainRoutes: new Set(['HomePage']),
    instanceKeys: { MensageriaUsuariosPage: (p: { perfil: number }) => String(p.perfil) },
  };
});

type View = { component: unknown };

/** ion-nav as far as the navigator uses it; each transition takes a turn of the event loop. */
class FakeNav {
  /**
   * The stack starts with one view, the root that the navigator reports as StartPage. Lengths and
   * indexes therefore count it: the first pushed page is index 1.
   */
  views: View[] = [{ component: () => null }];
  calls: string[] = [];
  private gate: Promise<void> | null = null;
  private release: (() => void) | null = null;

  /** Holds every transition until `open()`, as a slow animation would. */
  hold() {
    // A promise executor runs synchronously, so release is already set when hold returns and open
    // can be called straight after.
    this.gate = new Promise((r) => (this.release = r));
  }
  open() {
    // Transitions already waiting hold their own reference to the promise and go on once it
    // resolves. Clearing the gate lets later ones through without waiting.
    this.release?.();
    this.gate = null;
  }
  private async transition(name: string, change: () => void) {
    // The name is recorded before any waiting, so calls lists transitions in the order they were
    // started, even while none has changed the views yet.
    this.calls.push(name);
    if (this.gate) await this.gate;
    // Even without a gate the change comes a microtask later, so code that expects the views to be
    // updated as soon as the call returns fails here too.
    await Promise.resolve();
    change();
    return true;
  }
  push(component: unknown) {
    return this.transition('push', () => this.views.push({ component }));
  }
  pop() {
    return this.transition('pop', () => this.views.pop());
  }
  popTo(i: number) {
    // The view at index i stays on top, so the length becomes i + 1: popTo 1 on four views leaves
    // indexes 0 and 1.
    return this.transition(`popTo ${i}`, () => (this.views.length = i + 1));
  }
  setRoot(component: unknown) {
    return this.transition('setRoot', () => (this.views = [{ component }]));
  }
  async getLength() {
    return this.views.length;
  }
  async getByIndex(i: number) {
    return this.views[i];
  }
}

/** The props and load count each entry on the stack is drawn with, read through its view. */
function drawn(nav: FakeNav) {
  // The root was not pushed by the navigator and has no entry, so it is skipped. The component is
  // called as a plain function and its element's props are read without rendering; view.value
  // gives the current inputs and load count.
  return nav.views.slice(1).map((v) => {
    const el = (v.component as () => { props: { entry: { view: { value: { props: unknown; load: number } } } } })();
    return el.props.entry.view.value;
  });
}

let nav: FakeNav;
let exits: number;

beforeEach(() => {
  nav = new FakeNav();
  // The double cast is needed because FakeNav has just the ion-nav methods used here and is no
  // HTMLElement.
  attachNav(nav as unknown as HTMLElement);
  exits = 0;
  setDevice({ exitApp: async () => void exits++ });
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a push of a page already on the stack', () => {
  it('returns to it, drops the pages above, and loads it anew with the new inputs', async () => {
    await Navigator.push('HomePage', { nrCgm: '' });
    await Navigator.push('MateriaPage');
    await Navigator.push('FaltaPage');
    // HomePage is at index 1 under MateriaPage and FaltaPage, so this push becomes popTo 1 instead
    // of a fourth push. The entry is kept, its old props are replaced as a whole, and its load
    // count goes from 0 to 1.
    await Navigator.push('HomePage', { nrCgm: '30101', turma: '5A' });
    expect(Navigator.routes()).toEqual(['StartPage', 'HomePage']);
    expect(nav.calls).toEqual(['push', 'push', 'push', 'popTo 1']);
    expect(drawn(nav)).toEqual([{ props: { nrCgm: '30101', turma: '5A' }, load: 1 }]);
  });

  it('on top, is loaded anew in place without a transition', async () => {
    await Navigator.push('ColaboradorHomePage');
    await Navigator.push('ColaboradorHomePage');
    expect(nav.calls).toEqual(['push']);
    expect(drawn(nav)).toEqual([{ props: {}, load: 1 }]);
  });

  it('stays flat over many round trips (home → grades → home, the scanner after each confirmation)', async () => {
    await Navigator.push('ColaboradorHomePage');
    // Pushing ScanPage from QrcodeResultPage goes back to the ScanPage below it, so the depth does
    // not pass four entries however many rounds are run.
    for (let i = 0; i < 30; i++) {
      await Navigator.push('ScanPage');
      await Navigator.push('QrcodeResultPage', { qrcode: { badge: i } });
    }
    await Navigator.push('ScanPage');
    expect(Navigator.routes()).toEqual(['StartPage', 'ColaboradorHomePage', 'ScanPage']);
  });

  it('keeps a page of its own kind with other inputs where back must return through both', async () => {
    await Navigator.push('MensageriaUsuariosPage', { perfil: 0 });
    await Navigator.push('MensageriaUsuariosPage', { perfil: 3 });
    expect(Navigator.routes()).toEqual(['StartPage', 'MensageriaUsuariosPage', 'MensageriaUsuariosPage']);
    // The key "0" matches the lower entry, not the one on top with "3", so the upper one is
    // dropped and the lower one is loaded anew.
    await Navigator.push('MensageriaUsuariosPage', { perfil: 0 });
    expect(Navigator.routes()).toEqual(['StartPage', 'MensageriaUsuariosPage']);
    expect(drawn(nav)).toEqual([{ props: { perfil: 0 }, load: 1 }]);
  });
});

describe('taps during a transition', () => {
  // Each row holds the name, the tap, the transitions expected and the final number of views, root
  // included.
  it.each([
    ['a double tap on a page control opens it once', () => Navigator.push('MateriaPage'), ['push', 'push'], 3],
    ['a double tap on back pops once', () => Navigator.pop(), ['push', 'push', 'pop'], 2],
  ])('%s', async (_name, tap, calls, depth) => {
    await Navigator.push('HomePage', { nrCgm: '' });
    // The back case needs a page above the home so that there is something to pop: root, home and
    // MateriaPage are three views, and a single pop leaves two.
    if (depth === 2) await Navigator.push('MateriaPage');
    // The gate closes after the setup and before the taps, so the second tap surely arrives while
    // the first transition is still running.
    nav.hold();
    const first = tap();
    const second = tap();
    nav.open();
    await Promise.all([first, second]);
    expect(nav.calls).toEqual(calls);
    expect(nav.views).toHaveLength(depth);
    // Nor is the page it opened loaded a second time.
    expect(drawn(nav).map((d) => d.load)).toEqual(Array(depth - 1).fill(0));
  });

  it('a push asked for while another is under way follows it, neither lost nor doubled', async () => {
    nav.hold();
    const home = Navigator.push('HomePage', { nrCgm: '' });
    const grades = Navigator.push('MateriaPage');
    // At this point the home push is held and the MateriaPage push is queued behind it. The repeat
    // matches that queued push, so it adds no entry of its own.
    const again = Navigator.push('MateriaPage');
    nav.open();
    await Promise.all([home, grades, again]);
    expect(Navigator.routes()).toEqual(['StartPage', 'HomePage', 'MateriaPage']);
  });
});

describe('the hardware back button', () => {
  it.each([
    ['guardian or student home', 'HomePage'],
    ['staff home', 'ColaboradorHomePage'],
  ] as const)('on the %s leaves the app and keeps the home', async (_who, home) => {
    await Navigator.push(home, { nrCgm: '' });
    await Navigator.back();
    expect(exits).toBe(1);
    expect(Navigator.routes()).toEqual(['StartPage', home]);
  });

  it('on any other page pops it', async () => {
    await Navigator.push('HomePage', { nrCgm: '' });
    await Navigator.push('MateriaPage');
    await Navigator.back();
    expect(exits).toBe(0);
    expect(Navigator.routes()).toEqual(['StartPage', 'HomePage']);
  });

  it('under a dialog that back does not close leaves the page as it is', async () => {
    await Navigator.push('MateriaPage');
    // An overlay with the class overlay-hidden does not count as open. Here the alert holds back
    // off; with the hidden modal alone, further down, the same call pops the page.
    document.body.innerHTML = '<ion-alert></ion-alert><ion-modal class="overlay-hidden"></ion-modal>';
    await Navigator.back();
    expect(Navigator.routes()).toEqual(['StartPage', 'MateriaPage']);
    document.body.innerHTML = '<ion-modal class="overlay-hidden"></ion-modal>';
    await Navigator.back();
    expect(Navigator.routes()).toEqual(['StartPage']);
  });
});

describe('the shell drawn again', () => {
  it('hands the same navigation back and keeps the stack', async () => {
    await Navigator.push('HomePage', { nrCgm: '' });
    // Detaching with null must not clear the entries: the same nav element comes back with its
    // views intact, and the routes have to match them.
    attachNav(null);
    attachNav(nav as unknown as HTMLElement);
    expect(Navigator.routes()).toEqual(['StartPage', 'HomePage']);
  });
});

describe('a reset', () => {
  it('leaves the one page asked for, and back has nowhere to go', async () => {
    await Navigator.push('ColaboradorHomePage');
    await Navigator.push('ScanPage');
    await Navigator.resetTo('StartPage');
    expect(nav.views).toHaveLength(1);
    expect(Navigator.routes()).toEqual(['StartPage']);
    await Navigator.pop();
    // The last transition is still setRoot, so pop on a single remaining page did not reach the
    // nav at all.
    expect(nav.calls.at(-1)).toBe('setRoot');
  });
});

describe("the launch's own sign-in before the stack is mounted", () => {
  // The page host flag, the toolkit loader and the laid pages live outside the navigator instance
  // made per test, so they are put back here or they would leak into later tests.
  afterEach(() => {
    setPlainPageHost(false);
    setToolkitLoader(null);
    plainPages.value = [];
  });

  it('lays its home at once, which the stack takes over the start page as it is', async () => {
    const load = vi.fn();
    setToolkitLoader(load);
    setPlainPageHost(true);
    // beforeEach has attached a nav already; null takes it away, so the push below finds no stack.
    attachNav(null);
    // HomePage is a plain route and the push is not animated. Both are needed for it to be laid
    // without the stack, as the last test of this group shows.
    await Navigator.pushWith('HomePage', { nrCgm: '' }, { animated: false });
    expect(load).not.toHaveBeenCalled();
    expect(Navigator.routes()).toEqual(['StartPage', 'HomePage']);
    const [laid] = plainPages.value;
    expect(plainPages.value).toHaveLength(1);
    expect(laid.taken).toBe(false);

    // The stack comes with a page already asked for: the home laid goes on it first.
    const next = new FakeNav();
    // This await ends although no stack is attached: the push is kept, and it runs after
    // attachNav, as the second entry in next.calls proves.
    await Navigator.push('MateriaPage');
    attachNav(next as unknown as HTMLElement);
    // The same push again is the one under way: done once the stack has run it.
    await Navigator.push('MateriaPage');
    expect(next.calls).toEqual(['push', 'push']);
    expect(Navigator.routes()).toEqual(['StartPage', 'HomePage', 'MateriaPage']);
    // Index 1 is the home. Rendering its view must put the very host element already laid into the
    // slot, compared by identity, so the page keeps its DOM and state instead of being built
    // again.
    const slot = render((next.views[1].component as () => React.JSX.Element)());
    expect(slot.container.firstElementChild?.firstElementChild).toBe(laid.host);
    expect(laid.taken).toBe(true);

    // The same home asked for again is the one laid, loaded anew, not a second page.
    await Navigator.push('HomePage', { nrCgm: '' });
    expect(next.calls).toEqual(['push', 'push', 'popTo 1']);
    expect(Navigator.routes()).toEqual(['StartPage', 'HomePage']);

    // Dropped by the stack, the page ends.
    slot.unmount();
    expect(plainPages.value).toEqual([]);
  });

  it("the platform's back on the home laid asks for the stack, and leaves the app from that home once it is there", async () => {
    const load = vi.fn();
    setToolkitLoader(load);
    setPlainPageHost(true);
    setDevice({ exitApp: async () => void exits++, listenBackButton: async () => undefined });
    const uninstall = installBackButton();
    // The uninstall runs in finally so that a failed expectation does not leave the back handler
    // active for the tests that follow.
    try {
      attachNav(null);
      await Navigator.pushWith('HomePage', { nrCgm: '' }, { animated: false });
      // dispatchEvent runs its listeners synchronously, so the loader must have been called by the
      // very next line.
      document.dispatchEvent(new Event('backbutton'));
      expect(load).toHaveBeenCalled();
      expect(exits).toBe(0);
      attachNav(new FakeNav() as unknown as HTMLElement);
      // The same back again is the one under way.
      await Navigator.back();
      expect(exits).toBe(1);
      // With the stack there, the toolkit's own event carries the press: this one is not taken.
      document.dispatchEvent(new Event('backbutton'));
      // Awaiting a pop gives anything the event might have started a chance to run before exits is
      // read; it is still 1.
      await Navigator.pop();
      expect(exits).toBe(1);
    } finally {
      uninstall();
    }
  });

  it('a typed sign-in and any other page wait for the stack, which is asked for at once', async () => {
    const load = vi.fn();
    setToolkitLoader(load);
    setPlainPageHost(true);
    attachNav(null);
    // The first push is animated and the second goes to a page outside plainRoutes, so each misses
    // one condition for being laid at once.
    const typed = Navigator.pushWith('HomePage', { nrCgm: '' }, { animated: true });
    const staff = Navigator.pushWith('ColaboradorHomePage', {}, { animated: false });
    // Both promises settle without a stack. The pushes themselves stay queued and run in order
    // once the nav is attached, before the pop.
    await Promise.all([typed, staff]);
    expect(load).toHaveBeenCalled();
    expect(plainPages.value).toEqual([]);
    const next = new FakeNav();
    attachNav(next as unknown as HTMLElement);
    await Navigator.pop();
    expect(next.calls).toEqual(['push', 'push', 'pop']);
  });
});
