// The one test command: type check, lint, unit and component tests, then the end-to-end
// journeys against a test build and the stand-in server. Ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { flakyTitles } from './e2e_report.mjs';

let passed = 0;
let failed = 0;
let flaky = [];

function step(name, cmd, args) {
  console.log(`\n=== ${name}`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  console.log(`=== ${name}: ${Math.round((Date.now() - t0) / 1000)} s`);
  return r.status === 0;
}

function check(name, cmd, args) {
  if (step(name, cmd, args)) passed += 1;
  else failed += 1;
}

check('type check', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.']);

rmSync('test-results', { recursive: true, force: true });
step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']);
if (existsSync('test-results/unit.json')) {
  const r = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0);
} else failed += 1;

if (step('test build', 'npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'])) {
  // The stand-in server's port is fixed: one end-to-end run at a time on this machine.
  const hasFlock = spawnSync('sh', ['-c', 'command -v flock'], { stdio: 'ignore' }).status === 0;
  if (hasFlock) step('end-to-end tests', 'flock', ['/tmp/e2e.lock', 'npx', 'playwright', 'test']);
  else step('end-to-end tests', 'npx', ['playwright', 'test']);
  if (existsSync('test-results/e2e.json')) {
    const r = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
    passed += r.stats.expected + (r.stats.flaky ?? 0);
    failed += r.stats.unexpected;
    if (r.errors?.length && r.stats.expected + r.stats.unexpected === 0) failed += 1;
    flaky = flakyTitles(r);
  } else failed += 1;
} else failed += 1;

// A journey that passed only on its retry counts as passed, and is named here to be fixed.
console.log(`\n${flaky.length ? flaky.map((t) => `flaky: ${t}`).join('\n') : 'flaky: none'}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
