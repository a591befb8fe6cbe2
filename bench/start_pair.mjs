// Two builds' launches compared run by run: both served side by side, their launches taken in
// turn (A B B A, then B A A B), in one throttled browser, so that a machine whose speed drifts
// moves both alike. For each pair of turns: the home after the automatic sign-in, less the same
// build's blank page, and the start page usable over that blank page.
//   npx vite build --mode e2e, each build copied to its own folder, then
//   node bench/start_pair.mjs <folder A> <folder B>   (PAIRS=12 by default)
import { spawn } from 'node:child_process';
import { control, launch, median, phoneContext, SERVER, seenAt, throttledPage, watchSelectors } from './lib.mjs';

const [distA, distB] = process.argv.slice(2);
if (!distA || !distB) throw new Error('usage: node bench/start_pair.mjs <folder A> <folder B>');
const PAIRS = Number(process.env.PAIRS || 12);
const HOME = '.ion-page:not(.ion-page-invisible) [data-testid=placeholder-name], .ion-page:not(.ion-page-invisible) [data-home-loaded]';

const servers = [spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'ignore', detached: true })];
const builds = [
  [distA, 4173],
  [distB, 4174],
].map(([dist, port]) => {
  servers.push(spawn('npx', ['vite', 'preview', '--mode', 'e2e', '--outDir', dist, '--port', String(port)], { stdio: 'ignore', detached: true }));
  return { dist, app: `http://localhost:${port}`, ownWork: [], form: [] };
});
function stopServers() {
  for (const p of servers) {
    try {
      process.kill(-p.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}
process.on('exit', stopServers);

async function up(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** One launch of a build: [home − blank page, start page usable / blank page]. */
async function turn(b) {
  const blankPage = await throttledPage(b.context);
  await blankPage.goto(b.app + '/?blank');
  const blank = await seenAt(blankPage, 'blank');
  await blankPage.close();
  const page = await throttledPage(b.context);
  await page.goto(b.app);
  const form = await seenAt(page, 'form');
  const home = await seenAt(page, 'home');
  // The page settles (the toolkit mounts beneath the home) before the next launch begins.
  await page.waitForTimeout(1000);
  await page.close();
  return [home - blank, form / blank];
}

await up(`${SERVER}/status/`);
for (const b of builds) await up(b.app);
const browser = await launch();
try {
  await control('reset');
  for (const b of builds) {
    // Each build in its own context: its own cache, and a guardian sign-in stored.
    b.context = await phoneContext(browser);
    await watchSelectors(b.context, {
      form: "js:document.querySelector('[data-testid=usuario] input')?.value === 'maria.souza'",
      home: HOME,
    });
    const warm = await b.context.newPage();
    await warm.goto(b.app);
    await warm.locator('[data-testid=usuario] input').fill('maria.souza');
    await warm.locator('[data-testid=senha] input').fill('senha123');
    await warm.getByRole('button', { name: 'ENTRAR' }).click();
    await warm.locator('[data-home-loaded]').waitFor({ timeout: 60000 });
    await warm.goto(b.app + '/?blank');
    await warm.close();
  }
  const ownDiff = [];
  const formDiff = [];
  for (let i = 0; i < PAIRS; i++) {
    const got = [[], []];
    for (const k of i % 2 ? [1, 0, 0, 1] : [0, 1, 1, 0]) got[k].push(await turn(builds[k]));
    const mean = (k, f) => (got[k][0][f] + got[k][1][f]) / 2;
    for (const k of [0, 1]) {
      builds[k].ownWork.push(mean(k, 0));
      builds[k].form.push(mean(k, 1));
    }
    ownDiff.push(mean(1, 0) - mean(0, 0));
    formDiff.push(mean(1, 1) - mean(0, 1));
    console.log(`pair ${i + 1}: home − blank ${Math.round(mean(0, 0))} | ${Math.round(mean(1, 0))} ms, start page ${mean(0, 1).toFixed(2)}× | ${mean(1, 1).toFixed(2)}×`);
  }
  for (const b of builds)
    console.log(`${b.dist}: home − blank page median ${Math.round(median(b.ownWork))} ms, start page usable median ${median(b.form).toFixed(2)}× its blank page`);
  console.log(
    `B − A: home ${Math.round(median(ownDiff))} ms (B lower in ${ownDiff.filter((d) => d < 0).length} of ${PAIRS} pairs), start page ${median(formDiff).toFixed(2)}× (B lower in ${formDiff.filter((d) => d < 0).length} of ${PAIRS})`,
  );
} finally {
  await browser.close();
  stopServers();
}
