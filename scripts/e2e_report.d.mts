export interface PlaywrightReport {
  suites?: unknown[];
}

/** "file › describe › title" of each journey that failed first and passed on its retry. */
export function flakyTitles(report: PlaywrightReport): string[];
