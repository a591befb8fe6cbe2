// The UI toolkit's runtime (its app, navigation, content and overlay components) is not needed
// for the start page: the first screen is drawn without it. It is mounted when a page is pushed
// or an overlay other than the message bar is asked for, or in idle time once the form is up.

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
  if (wanted) return;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(wantToolkit, { timeout: 1000 });
  else setTimeout(wantToolkit, 50);
}
