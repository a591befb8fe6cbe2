import { Suspense, useLayoutEffect, useRef, type ComponentType } from 'react';
import { device } from '../platform/device';
import { debugPrint } from './debug';
import { moveStartPage, whenNotPressed } from './first_screen';
import { homes, instanceKeys, plainRoutes, routes, type RouteName, type RouteProps } from './routes';
import { timed } from './timing';
import { wantToolkit, wantToolkitWhenIdle } from './toolkit';
import { useNotifier, ValueNotifier } from './value_notifier';

// The app's one navigation stack, as a service over Ionic's ion-nav. Pages are named by route.
// A push of a page already on the stack returns to that page, freshly loaded with the new
// inputs, and drops the pages above it, so the stack stays as deep as the way the user came.
// Operations run one after another; a second tap on the same control while the first is under
// way is the same operation and runs once.

interface NavView {
  component: unknown;
}

interface NavElement extends HTMLElement {
  push(component: unknown, props?: unknown, opts?: { animated?: boolean }): Promise<boolean>;
  pop(): Promise<boolean>;
  popTo(index: number): Promise<boolean>;
  setRoot(component: unknown, props?: unknown, opts?: { animated?: boolean }): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<NavView | undefined>;
}

type AnyProps = Record<string, unknown>;

/** One page on the stack: its route, and the inputs and load it is drawn with. */
interface Entry {
  name: RouteName;
  key: string;
  view: ValueNotifier<{ props: AnyProps; load: number }>;
  component: () => React.JSX.Element;
  /** A page laid before the stack was there: drawn into this element, which the stack takes. */
  plain?: PlainPage;
}

/**
 * A page drawn before the toolkit's stack is mounted. The app root draws `page` into `host`
 * for as long as the page lives, and shows `host` on a plain page until the stack takes it, so
 * the page keeps its state and its requests under way across the change.
 */
export interface PlainPage {
  id: number;
  host: HTMLElement;
  page: () => React.JSX.Element;
  /** The stack holds `host` now: the plain page around it goes. */
  taken: boolean;
}

type Op =
  | { kind: 'push'; name: RouteName; props: AnyProps; animated?: boolean }
  | { kind: 'pop' }
  | { kind: 'back' }
  | { kind: 'popTo'; name: RouteName }
  | { kind: 'reset'; name: RouteName; props: AnyProps }
  /** The stack takes the pages laid before it, over its root. */
  | { kind: 'adopt' };

let nav: NavElement | null = null;
let stack: Entry[] = [];
const entries = new WeakMap<object, Entry>();
const pending: Op[] = [];
let chain: Promise<void> = Promise.resolve();
let last: { op: Op; done: Promise<void> } | null = null;

// A page's code is loaded before the page is pushed, so it draws at once instead of suspending
// (React holds a suspended page back, and a failed load would have nothing to show).
const loaded = new Map<RouteName, ComponentType<AnyProps>>();
async function loadCode(name: RouteName): Promise<void> {
  if (loaded.has(name)) return;
  const page = await (routes[name] as () => Promise<ComponentType<AnyProps>>)();
  loaded.set(name, page);
}

function RouteView({ entry }: { entry: Entry }) {
  const { props, load } = useNotifier(entry.view);
  const Page = loaded.get(entry.name);
  if (!Page) return null;
  // A new load is a new instance of the page: its state and its requests start afresh.
  return (
    <Suspense fallback={null}>
      <Page key={load} {...props} />
    </Suspense>
  );
}

function keyOf(name: RouteName, props: AnyProps): string {
  const k = instanceKeys[name] as ((p: AnyProps) => string) | undefined;
  return k ? `${name}:${k(props)}` : name;
}

function newEntry(name: RouteName, props: AnyProps, plain?: PlainPage): Entry {
  const entry: Entry = {
    name,
    key: keyOf(name, props),
    view: new ValueNotifier({ props, load: 0 }),
    component: plain ? () => <PlainSlot plain={plain} /> : () => <RouteView entry={entry} />,
    plain,
  };
  if (plain) plain.page = () => <RouteView entry={entry} />;
  entries.set(entry.component, entry);
  return entry;
}

/** The pages drawn before the stack, those it has not taken yet included; the app root draws them. */
export const plainPages = new ValueNotifier<readonly PlainPage[]>([]);
let plainIds = 0;
/** Plain pages laid while no stack was there: the stack takes them over the start page. */
const laid: Entry[] = [];
let plainHost = false;

/** The app root can draw plain pages (tests of the stack alone leave it off). */
export function setPlainPageHost(on: boolean): void {
  plainHost = on;
}

function updatePlain(plain: PlainPage, change: 'taken' | 'gone'): void {
  // The same object stays in the list, so that the page drawn into it stays the same element.
  if (change === 'taken') plain.taken = true;
  plainPages.value = change === 'gone' ? plainPages.value.filter((p) => p !== plain) : [...plainPages.value];
}

/** The stack's page for a plain page: its element moves in; the page ends when the stack drops it. */
function PlainSlot({ plain }: { plain: PlainPage }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = slot.current!;
    let live = true;
    whenNotPressed(plain.host, () => {
      if (!live) return;
      moveStartPage(plain.host, el);
      updatePlain(plain, 'taken');
    });
    return () => {
      live = false;
      if (plain.host.parentNode === el) el.removeChild(plain.host);
      updatePlain(plain, 'gone');
    };
  }, [plain]);
  return <div className="start-slot" ref={slot} />;
}

/** Lays the page (its code loaded) over the start page without the stack. */
function layPlain(name: RouteName, props: AnyProps): void {
  const host = document.createElement('div');
  host.className = 'plain-page-host';
  const plain: PlainPage = { id: ++plainIds, host, page: () => <></>, taken: false };
  const entry = newEntry(name, props, plain);
  laid.push(entry);
  if (stack.length === 0) stack = [newEntry('StartPage', {})];
  stack = [...stack, entry];
  plainPages.value = [...plainPages.value, plain];
  // The page asks for the toolkit once it has drawn what it loads; this is only a backstop.
  setTimeout(() => wantToolkitWhenIdle(), 3000);
}


export type { RouteName, RouteProps };

let attached: HTMLElement | null = null;

/** Called with the app's ion-nav, and with null between two renders of the shell. */
export function attachNav(el: HTMLElement | null): void {
  nav = el as NavElement | null;
  if (!el) return;
  if (el !== attached) {
    attached = el;
    // The root the app shell draws is the start page; the pages laid before the stack go over
    // it first, before whatever was asked for meanwhile.
    stack = [stack[0] ?? newEntry('StartPage', {})];
    if (laid.length) void enqueue({ kind: 'adopt' });
  }
  for (const op of pending.splice(0)) void enqueue(op);
}

/** The stack as ion-nav holds it, each view matched to its entry. */
async function sync(el: NavElement): Promise<void> {
  const length = await el.getLength();
  const next: Entry[] = [];
  for (let i = 0; i < length; i++) {
    const v = await el.getByIndex(i);
    const known = v && typeof v.component === 'function' ? entries.get(v.component) : undefined;
    // The shell's own root view has no entry: it stays the start page it was.
    next.push(known ?? stack[i] ?? newEntry('StartPage', {}));
  }
  stack = next;
}

function same(a: Op, b: Op): boolean {
  const back = (o: Op) => o.kind === 'pop' || o.kind === 'back';
  if (back(a) && back(b)) return true;
  if (a.kind === 'push' && b.kind === 'push') return keyOf(a.name, a.props) === keyOf(b.name, b.props);
  if (a.kind === 'popTo' && b.kind === 'popTo') return a.name === b.name;
  return false;
}

function enqueue(op: Op): Promise<void> {
  if (last && same(last.op, op)) return last.done;
  const done = chain.then(() => run(op));
  const mine = { op, done };
  last = mine;
  chain = done.finally(() => {
    if (last === mine) last = null;
  });
  return done;
}

/** A dialog, sheet or alert is showing (the message bar does not count). */
function overlayShowing(): boolean {
  if (typeof document === 'undefined') return false;
  return [...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading')].some(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}

async function run(op: Op): Promise<void> {
  const el = nav;
  if (!el) {
    // The launch's own sign-in: its home goes over the start page at once, without the stack.
    if (
      op.kind === 'push' &&
      op.animated === false &&
      plainHost &&
      plainRoutes.has(op.name) &&
      pending.length === 0 &&
      stack.length <= 1
    ) {
      try {
        await loadCode(op.name);
      } catch (e) {
        debugPrint('navigator push failed: ', e);
        return;
      }
      // The stack mounted meanwhile: the page goes on it as any other.
      if (nav) return run(op);
      layPlain(op.name, op.props);
      return;
    }
    if (op.kind === 'reset') pending.splice(0, pending.length, op);
    else pending.push(op);
    // The first page past the start page needs the toolkit's stack.
    wantToolkit();
    return;
  }
  try {
    await sync(el);
    switch (op.kind) {
      case 'push': {
        const key = keyOf(op.name, op.props);
        const at = stack.findLastIndex((e) => e.key === key);
        if (at < 0) {
          await loadCode(op.name);
          const entry = newEntry(op.name, op.props);
          const opts = op.animated === false ? { animated: false } : undefined;
          await timed('page transition', () => el.push(entry.component, null, opts));
          break;
        }
        const entry = stack[at];
        entry.view.value = { props: op.props, load: entry.view.value.load + 1 };
        if (at < stack.length - 1) await timed('page transition', () => el.popTo(at));
        break;
      }
      case 'back':
        // A dialog that back did not close keeps its page; on a home, back leaves the app.
        if (overlayShowing()) break;
        if (homes.has(stack[stack.length - 1].name)) {
          await device().exitApp();
          break;
        }
        if (stack.length > 1) await el.pop();
        break;
      case 'pop':
        if (stack.length > 1) await el.pop();
        break;
      case 'popTo': {
        const at = stack.slice(0, -1).findLastIndex((e) => e.name === op.name);
        if (at >= 0) await el.popTo(at);
        break;
      }
      case 'adopt': {
        // Each as it is; one the stack refuses stays off it rather than hold up the others.
        for (const entry of laid.splice(0)) {
          try {
            await el.push(entry.component, null, { animated: false });
          } catch (e) {
            debugPrint('navigator adopt failed: ', e);
          }
        }
        break;
      }
      case 'reset': {
        await loadCode(op.name);
        const entry = newEntry(op.name, op.props);
        await el.setRoot(entry.component, null, { animated: false });
        break;
      }
    }
    await sync(el);
  } catch (e) {
    debugPrint(`navigator ${op.kind} failed: `, e);
  }
}

/** Props may be left out for a page whose inputs are all optional. */
type PropsArg<N extends RouteName> = object extends RouteProps<N> ? [props?: RouteProps<N>] : [props: RouteProps<N>];

export interface PushOptions {
  /** False lays the page on top without the transition. */
  animated?: boolean;
}

export const Navigator = {
  /** Opens the page; one already on the stack is returned to and loaded anew with these inputs. */
  push<N extends RouteName>(name: N, ...props: PropsArg<N>): Promise<void> {
    return enqueue({ kind: 'push', name, props: (props[0] ?? {}) as AnyProps });
  },
  /** A push with options: the launch's own sign-in lays its home without the transition. */
  pushWith<N extends RouteName>(name: N, props: RouteProps<N>, opts: PushOptions): Promise<void> {
    return enqueue({ kind: 'push', name, props: props as AnyProps, animated: opts.animated });
  },
  /** Back to the page below, as it was left. */
  pop(): Promise<void> {
    return enqueue({ kind: 'pop' });
  },
  /** Back to the nearest page of this route below the top, as it was left. */
  popTo(name: RouteName): Promise<void> {
    return enqueue({ kind: 'popTo', name });
  },
  /** Makes this page the only one: every other page is removed and unmounted. */
  resetTo<N extends RouteName>(name: N, ...props: PropsArg<N>): Promise<void> {
    return enqueue({ kind: 'reset', name, props: (props[0] ?? {}) as AnyProps });
  },
  /** The hardware back button: dialogs first, a home leaves the app, any other page pops. */
  back(): Promise<void> {
    return enqueue({ kind: 'back' });
  },
  async depth(): Promise<number> {
    return nav ? nav.getLength() : 0;
  },
  /** The routes on the stack, bottom first. */
  routes(): RouteName[] {
    return stack.map((e) => e.name);
  },
};

/** Android's back button, as Ionic hands it on; dialogs and in-page dialogs take it first. */
export function installBackButton(): () => void {
  const onBack = (ev: Event) =>
    (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () => {
      void Navigator.back();
    });
  // Before the toolkit's stack is there (a home laid before it), the toolkit does not turn the
  // platform's event into its own yet: it is taken here, and asks for the stack. Once the stack is
  // there the toolkit's event takes over; a press seen by both in between is one back.
  const onPlatformBack = () => {
    if (!nav) void Navigator.back();
  };
  document.addEventListener('ionBackButton', onBack);
  document.addEventListener('backbutton', onPlatformBack);
  device()
    .listenBackButton()
    .catch((e) => debugPrint('back button: ', e));
  return () => {
    document.removeEventListener('ionBackButton', onBack);
    document.removeEventListener('backbutton', onPlatformBack);
  };
}
