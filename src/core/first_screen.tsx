import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { registerPresenters, unregisterPresenters, type Presenters } from './overlays';
import { wantToolkit } from './toolkit';

// The first screen before the toolkit is there: the start page's own element on a plain page,
// and the message bar drawn by a small view of its own.

/**
 * Moves the start page's element (or a page laid before the stack) into `parent`. A move takes
 * the focus away from a field inside it; the field gets it back with its caret, so what the user
 * goes on typing is not lost.
 */
export function moveStartPage(host: HTMLElement, parent: HTMLElement): void {
  const active = document.activeElement;
  const field = active instanceof HTMLElement && host.contains(active) ? active : null;
  const caret = field instanceof HTMLInputElement ? [field.selectionStart, field.selectionEnd] : null;
  // A move scrolls back to the top: the page's scrolling areas keep where the user had them.
  const scrolled = [...host.querySelectorAll<HTMLElement>('[data-keep-scroll]')].map((el) => [el, el.scrollTop] as const);
  parent.appendChild(host);
  for (const [el, top] of scrolled) if (top > 0) el.scrollTop = top;
  if (!field) return;
  field.focus({ preventScroll: true });
  if (caret && caret[0] !== null && caret[1] !== null && field instanceof HTMLInputElement) field.setSelectionRange(caret[0], caret[1]);
}

// A press and its release must meet on one element for the click to come: moving the element a
// press began on, between the two, loses the tap (a sign-in's "ENTRAR" pressed as the stack
// takes the start page, say). Moves wait for the press to end.
/** The presses under way, by pointer: where each began, and which press of that pointer it is. */
const pressed = new Map<number, { target: EventTarget | null; press: number }>();
let presses = 0;
const waiting: { host: HTMLElement; run: () => void }[] = [];

const pointerOf = (e: Event) => (e as PointerEvent).pointerId ?? 0;

function pressedInside(host: HTMLElement): boolean {
  return [...pressed.values()].some(({ target }) => target instanceof Node && host.contains(target));
}

function endPress(pointer: number, press?: number): void {
  const now = pressed.get(pointer);
  if (!now || (press !== undefined && now.press !== press)) return;
  pressed.delete(pointer);
  for (const w of waiting.splice(0)) {
    if (pressedInside(w.host)) waiting.push(w);
    else w.run();
  }
}

/** Ends this event's press after `ms`, unless that pointer has begun another press by then. */
function endPressIn(e: Event, ms: number): void {
  const pointer = pointerOf(e);
  const press = pressed.get(pointer)?.press;
  setTimeout(() => endPress(pointer, press), ms);
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (e) => void pressed.set(pointerOf(e), { target: e.target, press: ++presses }), true);
  // The click's own handlers run first; a press that ends in no click (a drag) ends a moment later.
  // A click of the keyboard names no pointer that is down, and ends no press.
  document.addEventListener('click', (e) => endPressIn(e, 0), true);
  document.addEventListener('pointerup', (e) => endPressIn(e, 400), true);
  document.addEventListener('pointercancel', (e) => endPress(pointerOf(e)), true);
}

/** Runs `move` now, or once every press that began inside `host` has ended. */
export function whenNotPressed(host: HTMLElement, move: () => void): void {
  if (!pressedInside(host)) return move();
  let done = false;
  const entry = {
    host,
    run: () => {
      if (done) return;
      done = true;
      move();
    },
  };
  waiting.push(entry);
  // A release the page never hears does not hold the move for ever: its press counts as ended,
  // so that it holds back no later move either.
  setTimeout(() => {
    if (done) return;
    for (const [pointer, { target }] of pressed) if (target instanceof Node && host.contains(target)) pressed.delete(pointer);
    const at = waiting.indexOf(entry);
    if (at >= 0) waiting.splice(at, 1);
    entry.run();
  }, 1000);
}

/** Holds the start page's element (or a page laid before the stack) until the navigation stack takes it. */
export function PlainPage({ host }: { host: HTMLElement }) {
  const page = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = page.current!;
    moveStartPage(host, el);
    return () => {
      if (host.parentNode === el) el.removeChild(host);
    };
  }, [host]);
  return (
    <div className="first-screen">
      <div className="ion-page" ref={page} />
    </div>
  );
}

interface Message {
  id: number;
  text: string;
  duration: number;
  header?: string;
  background?: string;
}

/** The message bar until the overlay host is there; other overlays wait for that host. */
export function PlainMessages() {
  const [message, setMessage] = useState<Message | null>(null);
  useEffect(() => {
    let id = 0;
    const none = () => undefined;
    const mine: Presenters = {
      toast: (text, duration, header, background) => setMessage({ id: ++id, text, duration, header, background }),
      hideToast: () => setMessage(null),
      alert: () => Promise.resolve(''),
      openModal: none,
      confirmBar: none,
      needFullHost: wantToolkit,
    };
    registerPresenters(mine);
    return () => unregisterPresenters(mine);
  }, []);
  useEffect(() => {
    if (!message) return undefined;
    const timer = setTimeout(() => setMessage((m) => (m?.id === message.id ? null : m)), message.duration);
    return () => clearTimeout(timer);
  }, [message]);
  if (!message) return null;
  return (
    <div className="plain-toast" role="status" style={message.background ? { background: message.background } : undefined}>
      {message.header && <strong className="plain-toast-header">{message.header}</strong>}
      <span>{message.text}</span>
    </div>
  );
}
