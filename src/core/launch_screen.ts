/**
 * Takes away the launch screen that index.html draws over the app before any script: once the
 * start page has read the stored sign-in, its form (or its error view) is what shows.
 */
export function endLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}
