// The chats with a 1000-row conversation (texts and pictures), CPU slowed 4×: in the family
// chat, from the conversation's answer to the chat view shown, from a reload's answer to the
// new row shown, and the requests of an idle open chat over one minute (fake clock); in the
// staff chat, whose poll reads the whole conversation, the bytes of an idle minute and the
// time to read one unchanged answer.
// Run with: npm run bench, or on its own after `npx vite build --mode e2e`:
//   flock /tmp/e2e.lock node bench/chat.bench.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { APP, control, launch, median, ms, phoneContext, SERVER, seenAt, startServers, testHooks, throttledPage, watchSelectors } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
// The app addresses the stand-in as localhost.
const LOAD = 'http://localhost:4438/zelnet/5/get/mensagem/10/5001/9001/1000';
const contato = { cod: 2, nome: 'CARLOS EDUARDO LIMA', perfil: 2, descricao: 'Professor', cliente: 144, escola: 1, pessoa: 9001, total: 0 };
const T0 = Date.parse('2026-03-01T08:00:00-03:00');

function row(id) {
  const author = { id: id % 3 === 0 ? '5001' : '9001' };
  const createdAt = T0 + id * 97_000;
  if (id % 5 === 0) {
    return { id: String(id), type: 'image', author, createdAt, name: `foto${id}.jpg`, size: 180000, uri: `${SERVER}/pictures/foto${id % 20}.svg`, width: 800, height: 450 };
  }
  return { id: String(id), type: 'text', author, createdAt, text: `Mensagem ${id}: combinado para a reunião de pais na quinta-feira às 19h, na sala ${id % 12}.` };
}
const conversation = (n) => Array.from({ length: n }, (_, i) => row(n - i));

/** When the last request to this address had its answer. */
const lastAnswer = (page, url) =>
  page.evaluate((u) => performance.getEntriesByType('resource').filter((r) => r.name === u).at(-1)?.responseEnd ?? NaN, url);

async function openChat(page) {
  await page.goto(APP);
  await page.locator('[data-home-loaded]').waitFor({ timeout: 60000 });
  await testHooks(page);
  await page.evaluate((c) => window.__app.push('MensageriaMensagemAlunoPage', { contato: c, logins: [{ cD_PESSOA: 5001 }] }), contato);
}

const stop = await startServers();
const browser = await launch();
const out = [];
try {
  await control('reset');
  await control('fixture', { name: 'mensageria_conversas', value: { '5001-9001': conversation(1000) } });
  const context = await phoneContext(browser);
  // A conversation with pictures fills the default 250 resource entries.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(10000));
  await watchSelectors(context, {
    chat: 'js:document.querySelectorAll("[data-testid=chat-message]").length >= 1000',
    reload: 'js:document.querySelector("[data-id=\\"1001\\"]")',
  });
  const warm = await context.newPage();
  await warm.goto(APP);
  await warm.locator('[data-testid=usuario] input').fill('maria.souza');
  await warm.locator('[data-testid=senha] input').fill('senha123');
  await warm.getByRole('button', { name: 'ENTRAR' }).click();
  await warm.locator('[data-home-loaded]').waitFor({ timeout: 60000 });
  await warm.close();

  const shown = [];
  const reloaded = [];
  for (let i = 0; i < RUNS; i++) {
    await control('fixture', { name: 'mensageria_conversas', value: { '5001-9001': conversation(1000) } });
    const page = await throttledPage(context);
    await openChat(page);
    shown.push((await seenAt(page, 'chat')) - (await lastAnswer(page, LOAD)));
    await control('fixture', { name: 'mensageria_conversas', value: { '5001-9001': conversation(1001) } });
    const seen = await seenAt(page, 'reload');
    reloaded.push(seen - (await lastAnswer(page, LOAD)));
    await page.close();
  }
  out.push(`1000-row answer → chat view shown: median ${ms(median(shown))} (${shown.map(ms).join(', ')})`);
  out.push(`reload answer (1001 rows) → new row shown: median ${ms(median(reloaded))} (${reloaded.map(ms).join(', ')})`);

  // Idle: one minute of an open chat on a fake clock.
  await control('fixture', { name: 'mensageria_conversas', value: { '5001-9001': conversation(1000) } });
  const idle = await throttledPage(context);
  await idle.clock.install();
  await openChat(idle);
  await seenAt(idle, 'chat');
  const before = (await (await fetch(`${SERVER}/__control/log`)).json()).filter((r) => r.segments.includes('mensagem')).length;
  await idle.clock.runFor(60_000);
  await idle.waitForTimeout(500);
  const log = (await (await fetch(`${SERVER}/__control/log`)).json()).filter((r) => r.segments.includes('mensagem'));
  const minute = log.slice(before);
  const polls = minute.filter((r) => r.segments.at(-1) === '1').length;
  out.push(`idle open chat, one minute: ${minute.length} requests (${polls} polls of one row, ${minute.length - polls} reloads)`);
  await idle.close();

  // The staff chat reads the whole conversation on every tick.
  await control('reset');
  const fixture = JSON.parse(readFileSync('server/fixtures/mensageria_colaboradores.json', 'utf8'));
  const rows = conversation(1000).map((r) => ({ ...r, author: { id: r.author.id === '5001' ? '9002' : '9001', firstName: 'Nome' } }));
  fixture.conversas['9001-9002'] = rows;
  await control('fixture', { name: 'mensageria_colaboradores', value: fixture });
  const STAFF = `${SERVER}/zelnet/5/1/colaborador/mensageria/mensagem/10/1/0/9001/9002/9001/`;
  const answer = await (await fetch(STAFF)).text();
  const sp = await throttledPage(context);
  await sp.clock.install();
  await sp.goto(APP);
  await sp.locator('[data-home-loaded]').waitFor({ timeout: 60000 });
  await testHooks(sp);
  await sp.evaluate(() => window.__app.push('MensageriaColaboradoresMensagemPage', {
    contato: { cod: 1, nome: 'JOANA RIBEIRO', perfil: 5, descricao: 'Coordenadora', cliente: 144, escola: 1, pessoa: 9002, total: 0 },
    logins: [{ cD_PESSOA: 9001 }], schools: [], titulo: 'JOANA RIBEIRO', pessoa: 9002,
  }));
  await sp.waitForFunction(() => document.querySelectorAll('[data-testid=chat-message]').length >= 1000, null, { timeout: 60000 });
  const count = async () => (await (await fetch(`${SERVER}/__control/log`)).json()).filter((r) => r.segments.join('/').includes('mensageria/mensagem/10')).length;
  const b0 = await count();
  await sp.clock.runFor(60_000);
  await sp.waitForTimeout(1500);
  const reads = (await count()) - b0;
  const bytes = Buffer.byteLength(answer);
  out.push(`staff chat idle, one minute, 1000 rows: ${reads} reads of ${(bytes / 1024).toFixed(1)} KiB = ${((reads * bytes) / 1024).toFixed(0)} KiB per minute`);
  const tick = await sp.evaluate((t) => window.__app.bench.readChat(t, 7), answer);
  out.push(`staff chat tick with an unchanged answer: ${ms(tick)} to read the 1000 rows (the list is not redrawn when the newest id equals the mark)`);
  await sp.close();
} finally {
  await browser.close();
  stop();
}
console.log(out.join('\n'));
writeFileSync('bench/results-chat.md', `# Family chat benchmark (CPU 4×, ${RUNS} runs)\n\n${out.map((l) => `- ${l}`).join('\n')}\n`);
