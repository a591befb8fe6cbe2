// npm run bench: builds the test bundle, then runs every bench/*.bench.mjs with the lock held.
// A failing file does not stop the others; the run exits non-zero at the end if any failed.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const failed = [];
for (const f of readdirSync('bench').filter((n) => n.endsWith('.bench.mjs')).sort()) {
  console.log(`\n=== ${f}`);
  // The file's own output (its error included) goes straight to the terminal.
  const r = spawnSync('flock', ['/tmp/e2e.lock', 'node', `bench/${f}`], { stdio: 'inherit' });
  if (r.status !== 0) {
    const why = r.error ? r.error.message : r.signal ? `killed by ${r.signal}` : `exit ${r.status}`;
    console.log(`=== ${f} failed (${why})`);
    failed.push(f);
  }
}
console.log(failed.length ? `\n${failed.length} bench file(s) failed: ${failed.join(', ')}` : '\nevery bench file ran');
process.exit(failed.length ? 1 : 0);
