// Two builds' launches compared run by run: both served side by side, their launches taken in
// turn (A B B A, then B A A B), in one throttled browser, so that a machine whose speed drifts
// moves both alike. Each build takes each of the two places (server, browser context, order of
// set-up) for half the pairs, so that whatever a place adds is added to both. For each pair: the
// home after the automatic sign-in, less the same build's blank page, and the start page usable
// over that blank page.
//   npx vite build --mode e2e, each build copied to its own folder, then
//   node bench/start_pair.mjs <folder A> <folder B>   (PAIRS=12 by default, an even number)
import { control, launch, median, phoneContext, SERVER, seenAt, startServer, stopServer, storeSignIn, throttledPage, waitFor, watchSelectors } from './lib.mjs';

const [distA, distB] = process.argv.slice(2);
if (!distA || !distB) throw new Error('usage: node bench/start_pair.mjs <folder A> <folder B>');
const PAIRS = Number(process.env.PAIRS || 12);
const HOME = '.ion-page:not(.ion-page-invisible) [data-testid=placeholder-name], .ion-page:not(.ion-page-invisible) [data-home-loaded]';

/** One launch of a build: [home − blank page, start page usable / blank page]. */
async function turn(place) {
  const blankPage = await throttledPage(place.context);
  await blankPage.goto(place.app + '/?blank');
  const blank = await seenAt(blankPage, 'blank');
  await blankPage.close();
  const page = await throttledPage(place.context);
  await page.goto(place.app);
  const form = await seenAt(page, 'form');
  const home = await seenAt(page, 'home');
  // The page settles (the toolkit mounts beneath the home) before the next launch begins.
  await page.waitForTimeout(1000);
  await page.close();
  return [home - blank, form / blank];
}

/** Both builds served, each in a browser context of its own with a guardian sign-in stored. */
async function places(browser, dists, ports) {
  const out = [];
  for (const [i, dist] of dists.entries()) {
    const server = startServer(['vite', 'preview', '--mode', 'e2e', '--outDir', dist, '--port', String(ports[i])]);
    const app = `http://localhost:${ports[i]}`;
    await waitFor(app);
    const context = await phoneContext(browser);
    await watchSelectors(context, {
      form: "js:document.querySelector('[data-testid=usuario] input')?.value === 'maria.souza'",
      home: HOME,
    });
    await storeSignIn(context, app);
    out.push({ dist, app, context, server });
  }
  return out;
}

const api = startServer(['tsx', 'server/main.ts']);
await waitFor(`${SERVER}/status/`);
const browser = await launch();
const results = { [distA]: { own: [], form: [] }, [distB]: { own: [], form: [] } };
const ownDiff = [];
const formDiff = [];
try {
  await control('reset');
  for (const [half, dists] of [[distA, distB], [distB, distA]].entries()) {
    // Fresh ports for the second half: a stopped server's port may not be free at once.
    const both = await places(browser, dists, half === 0 ? [4173, 4174] : [4175, 4176]);
    for (let i = 0; i < PAIRS / 2; i++) {
      const got = [[], []];
      for (const k of i % 2 ? [1, 0, 0, 1] : [0, 1, 1, 0]) got[k].push(await turn(both[k]));
      const mean = (k, f) => (got[k][0][f] + got[k][1][f]) / 2;
      // Index 0 of `both` is A in the first half and B in the second.
      const [a, b] = half === 0 ? [0, 1] : [1, 0];
      results[distA].own.push(mean(a, 0));
      results[distA].form.push(mean(a, 1));
      results[distB].own.push(mean(b, 0));
      results[distB].form.push(mean(b, 1));
      ownDiff.push(mean(b, 0) - mean(a, 0));
      formDiff.push(mean(b, 1) - mean(a, 1));
      console.log(`pair ${ownDiff.length}: home − blank ${Math.round(mean(a, 0))} | ${Math.round(mean(b, 0))} ms, start page ${mean(a, 1).toFixed(2)}× | ${mean(b, 1).toFixed(2)}×`);
    }
    for (const p of both) {
      await p.context.close();
      stopServer(p.server);
    }
  }
  for (const dist of [distA, distB])
    console.log(`${dist}: home − blank page median ${Math.round(median(results[dist].own))} ms, start page usable median ${median(results[dist].form).toFixed(2)}× its blank page`);
  console.log(
    `B − A: home ${Math.round(median(ownDiff))} ms (B lower in ${ownDiff.filter((d) => d < 0).length} of ${ownDiff.length} pairs), start page ${median(formDiff).toFixed(2)}× (B lower in ${formDiff.filter((d) => d < 0).length} of ${formDiff.length})`,
  );
} finally {
  await browser.close();
  stopServer(api);
}
