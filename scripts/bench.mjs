// npm run bench: builds the test bundle, then runs every bench/*.bench.mjs with the lock held.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
for (const f of readdirSync('bench').filter((n) => n.endsWith('.bench.mjs')).sort()) {
  console.log(`\n=== ${f}`);
  const r = spawnSync('flock', ['/tmp/e2e.lock', 'node', `bench/${f}`], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
