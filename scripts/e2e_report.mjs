// Reading Playwright's JSON report (test-results/e2e.json).

/** The titles of the journeys Playwright marked flaky: failed first, passed on a retry. */
export function flakyTitles(report) {
  const titles = [];
  const walk = (suite, path) => {
    const here = suite.title && !suite.title.endsWith('.ts') ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'flaky') titles.push([spec.file, ...here, spec.title].filter(Boolean).join(' › '));
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const s of report.suites ?? []) walk(s, []);
  return titles;
}
