/**
 * Takes away the launch screen that index.html draws over the app before any script: once the
 * start page has read the stored sign-in, its form (or its error view) is what shows.
 */
export function endLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}

let logo: string | undefined;

/**
 * The logo as the launch screen drew it (the page carries it inline): the start page shows that
 * same image, which the browser has already decoded, instead of loading and decoding the file.
 */
export function launchLogo(file: string): string {
  logo ??= document.querySelector<HTMLImageElement>('#launch img')?.getAttribute('src') ?? undefined;
  return logo ?? file;
}
