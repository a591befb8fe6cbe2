// The UI toolkit's runtime (its app, navigation, content and overlay components) is not needed
// for the start page, nor for the student home the launch's own sign-in opens: both are drawn
// without it. It is mounted when another page is pushed or an overlay other than the message bar
// is asked for, or in idle time once the form (or that home) is up.

let load: (() => void) | null = null;
let wanted = false;

/** The app root hands over how it mounts the toolkit; a wish made before then runs now. */
export function setToolkitLoader(next: (() => void) | null): void {
  load = next;
  if (next && wanted) next();
}

/** Mounts the toolkit now (once). */
export function wantToolkit(): void {
  wanted = true;
  load?.();
}

/** Mounts the toolkit once the page's thread is idle. */
export function wantToolkitWhenIdle(): void {
  // Asked for already, it may have failed to load: asking again is how it is tried again.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(wantToolkit, { timeout: 1000 });
  else setTimeout(wantToolkit, 50);
}
