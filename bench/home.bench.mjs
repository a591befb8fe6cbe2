// Sign-in to a loaded home with a large home answer (5 children, 300 notices and 300 lessons
// in the feeds, 20 banners and 20 moments with pictures), CPU slowed 4×. Prints the time from
// the last response to the home shown, beside the time to decode that answer alone.
// Run with: npm run bench, or on its own after `npx vite build --mode e2e`:
//   flock /tmp/e2e.lock node bench/home.bench.mjs
import { readFileSync } from 'node:fs';
import { APP, control, launch, median, ms, phoneContext, SERVER, seenAt, startServers, testHooks, throttledPage, storeSignIn, watchSelectors } from './lib.mjs';

/**
 * An odd count such as 7 makes each median a figure that was really measured; with an even count
 * `median` averages the two middle ones.
 */
const RUNS = Number(process.env.BENCH_RUNS || 7);
/**
 * Leaves out a page still marked invisible, so a home mounted for a transition does not count as
 * shown.
 */
const HOME = '.ion-page:not(.ion-page-invisible) [data-home-loaded]';
const fixture = (name) => JSON.parse(readFileSync(`server/fixtures/${name}.json`, 'utf8'));

/**
 * Starts from the home fixture and swaps its lists for long ones, so fields not named here keep
 * the fixture's values.
 */
function largeAnswer() {
  const h = fixture('home');
  const names = ['PEDRO HENRIQUE SOUZA', 'LAURA BEATRIZ SOUZA', 'MIGUEL ARTHUR SOUZA', 'HELENA SOFIA SOUZA', 'DAVI LUCCA SOUZA'];
  const classes = ['5º ANO A', '2º ANO B', '7º ANO C', '1º ANO A', '9º ANO B'];
  // The first child gets CGM 30101 and person 7001, which the class lookup and the notices below
  // refer to. The photo is named after the first word, as in PEDRO.jpg.
  const filhos = names.map((n, i) => ({
    COD: i + 1, NR_CGM: String(30101 + i), PESSOA_ALUNO: String(7001 + i), NM_PESSOA: n, DS_TURMA: classes[i],
    ANO_INICIO: 2026, CD_ESCOLA: 1, FT_PESSOA: `http://localhost:4438/Secretaria/144/fotos/${n.split(' ')[0]}.jpg`,
  }));
  const tipos = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  // Months run from 1 to 3 and days stop at 28, so each date exists in February too: i = 59 gives
  // 2026-03-04.
  const feedResponsavel = Array.from({ length: 300 }, (_, i) => ({
    COD: i + 1, TIPO: tipos[i % tipos.length], PESSOA: 7001, RESPONSAVEL: 5001, TURMA: '5º ANO A', DISCIPLINA: 'MATEMÁTICA',
    TITULO: `Aviso ${i + 1}`, DESCRICAO: `Texto do aviso ${i + 1} - com detalhes | para a família.`, OBSERVACAO: null,
    LINK: 'http://localhost:4438/pictures/aviso.svg', ARQUIVO: null, LIDO: i % 3 === 0, IDENTIFICADOR: 1000 + i,
    DATA: `2026-0${1 + (i % 3)}-${String(1 + (i % 28)).padStart(2, '0')}T08:00:00`,
  }));
  const feedAluno = Array.from({ length: 300 }, (_, i) => ({
    COD: i + 1, DT_HORARIO: `2026-03-${String(1 + (i % 28)).padStart(2, '0')}T07:30:00`, NR_DIASEMANA: 1 + (i % 5), CD_AULA: i,
    HR_INICIO: '07:30', HR_TERMINO: '08:20', TP_CELULA: ['PR', 'TA', 'AE', 'AC', 'AP'][i % 5], DS_CELULA: `Atividade ${i + 1}`,
    DS_CONTEUDO: 'Conteúdo da atividade.', NM_LINK: null,
  }));
  // Repeats the fixture's moments in turn. The spread comes first, so each copy gets its own COD
  // (900 to 919) and pictures.
  const colecionando = Array.from({ length: 20 }, (_, i) => ({
    ...h.colecionando[i % h.colecionando.length], COD: 900 + i,
    THUMBNAIL: `picture:Momento ${i + 1}|260|200`, IMAGEM: `picture:Momento ${i + 1}|800|600`,
  }));
  // The fixture keys classes by CGM and attendances by guardian; the answer carries just the
  // entries of the first child and of guardian 5001.
  return {
    ...h, filhos, feedResponsavel, feedAluno, colecionando,
    turmas: [h.turmas['30101'][0]],
    atendimentosStatusAguardando: [],
    atendimentosStatusAndamento: h.atendimentosStatusAndamento['5001'],
  };
}

/**
 * Resets first, so that the reset cannot undo the fixtures set after it. Children and classes are
 * derived from the large answer, which keeps the separate lists in agreement with it.
 */
async function installLargeScenario() {
  await control('reset');
  const answer = largeAnswer();
  await control('fixture', { name: 'home_raw', value: answer });
  await control('fixture', {
    name: 'filhos',
    value: { 5001: answer.filhos.map((f) => ({ cod: f.COD, cD_ESCOLA: 1, pessoA_ALUNO: Number(f.PESSOA_ALUNO), nR_CGM: Number(f.NR_CGM), nM_PESSOA: f.NM_PESSOA, dS_TURMA: f.DS_TURMA, anO_INICIO: 2026, fT_PESSOA: f.FT_PESSOA })) },
  });
  // Keyed by the child's person number: 7001 gets class 500 and 7005 gets class 504.
  await control('fixture', {
    name: 'turmas',
    value: Object.fromEntries(answer.filhos.map((f, i) => [f.PESSOA_ALUNO, [{ cod: 500 + i, cD_ESCOLA: 1, anO_INICIO: 2026, meS_INICIO: 2, dS_TURMA: f.DS_TURMA, nR_CGM: Number(f.NR_CGM) }]])),
  });
  await control('fixture', {
    name: 'banners',
    value: Array.from({ length: 20 }, (_, i) => ({ cod: i + 1, appid: 10, basE64: `picture:Banner ${i + 1}|800|340`, usuario: 'carlos.lima', data: '2026-02-01T08:00:00' })),
  });
}

const stop = await startServers();
const browser = await launch();
try {
  await installLargeScenario();
  const context = await phoneContext(browser);
  // Has to come before any page is opened, because an init script runs only in documents loaded
  // after it is added.
  await watchSelectors(context, { home: HOME });

  // Warm the HTTP cache and store a sign-in (and the banners), as an installed app has them.
  await storeSignIn(context);

  const total = [];
  const afterLast = [];
  const parse = [];
  let answerBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const page = await throttledPage(context);
    await page.goto(APP);
    // Counted from the start of the page's navigation, so it is already the launch time and shares
    // its clock with `responseEnd`.
    const homeAt = await seenAt(page, 'home');
    const timing = await page.evaluate(
      ([api, shownAt]) => {
        // Answers that ended after the home appeared are dropped, as they would make the
        // difference negative. The page calls the server as localhost, hence the replaced host.
        const all = performance.getEntriesByType('resource').filter((r) => r.name.startsWith(api) && r.responseEnd <= shownAt);
        const home = all.find((r) => r.name.includes('/home/get/'));
        return { last: Math.max(...all.map((r) => r.responseEnd)), homeUrl: home ? home.name : '' };
      },
      [SERVER.replace('127.0.0.1', 'localhost') + '/zelnet/', homeAt],
    );
    total.push(homeAt);
    afterLast.push(homeAt - timing.last);
    // The same answer, decoded alone in the same throttled page.
    const text = await page.evaluate((u) => fetch(u).then((r) => r.text()), timing.homeUrl);
    answerBytes = text.length;
    // The hooks appear only once the launch is over, and `parseHome` is reached through them.
    await testHooks(page);
    parse.push(await page.evaluate((t) => window.__app.bench.parseHome(t), text));
    // Only the page is closed: the context keeps the stored sign-in and the cache for the next
    // run.
    await page.close();
  }

  console.log(`launch → home shown (automatic sign-in, large answer): ${ms(median(total))}`);
  console.log(`last response → home shown: ${ms(median(afterLast))}  | decoding the home answer alone: ${ms(median(parse))}`);
  console.log(`(home answer ${(answerBytes / 1024).toFixed(0)} KiB; ${RUNS} runs, medians, CPU slowed 4×)`);
} finally {
  await browser.close();
  stop();
}
