/*
 * Checks that `flakyTitles` walks nested suites of an end-to-end report and returns only the specs
 * with a flaky status, each as a path of titles.
 */
import { describe, expect, it } from 'vitest';
import { flakyTitles } from '../../scripts/e2e_report.mjs';

/**
 * Builds one spec entry; each extra argument becomes a test with that status.
 */
const spec = (title: string, ...statuses: string[]) => ({ title, file: 'a.spec.ts', tests: statuses.map((status) => ({ status })) });

describe('flaky journeys in the end-to-end report', () => {
  it('names only the journeys that passed on their retry, with their describe blocks', () => {
    // The suites nest three deep and the innermost one has no `file`, so the path must be built
    // from the titles alone.
    const report = {
      suites: [
        {
          title: 'a.spec.ts',
          file: 'a.spec.ts',
          specs: [spec('passes', 'expected'), spec('retried', 'flaky'), spec('fails', 'unexpected'), spec('skipped', 'skipped')],
          suites: [{ title: 'invoice list', file: 'a.spec.ts', specs: [spec('nested retry', 'flaky')], suites: [{ title: 'deeper', specs: [spec('deepest', 'flaky')] }] }],
        },
      ],
    };
    expect(flakyTitles(report)).toEqual(['a.spec.ts › retried', 'a.spec.ts › invoice list › nested retry', 'a.spec.ts › invoice list › deeper › deepest']);
  });

  it('finds none in a clean or empty report', () => {
    expect(flakyTitles({ suites: [{ title: 'a.spec.ts', specs: [spec('ok', 'expected')] }] })).toEqual([]);
    expect(flakyTitles({})).toEqual([]);
  });
});
