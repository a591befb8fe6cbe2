/*
 * Drives the home page in a browser for different sign-ins (a guardian of two children, a guardian
 * of one, a student, a child who is not enrolled) and for slow, broken and oversized answers. A
 * test first sets the server's answers through control and then signs in, because the home load
 * follows the sign-in. It then compares three views of the same load: what the top page shows,
 * which requests the server logged and what the app stored in its local tables. Fixtures and
 * failures set through control are shared state, so they are reset before each test.
 */
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { decodeQr } from './qr';
import { control, framesLater, noNewTabs, signIn, testHooks, topPage, test } from './support';

test.beforeEach(async ({ page }) => {
  await control.reset();
  await noNewTabs(page);
});

/**
 * Reads and parses the file again on each call, so a test may change the object it gets without
 * affecting another test. The path is relative to the directory the run starts in.
 */
const homeFixture = () => JSON.parse(readFileSync('server/fixtures/home.json', 'utf8')) as Record<string, unknown>;

/** Rows of a local table, read through the app's own providers. */
async function rows(page: Page, table: 'app' | 'login' | 'pessoa'): Promise<Record<string, unknown>[]> {
  // The hooks have to be in place first, since the function below reads window.__app inside the
  // page.
  await testHooks(page);
  return page.evaluate(async (t) => {
    const d = (window as unknown as { __app: { data: Record<string, new () => Record<string, () => Promise<unknown[]>>> } }).__app.data;
    // This runs in the browser, so it can't see the variables of the test; the table name comes in
    // as the argument t. The last branch serves 'pessoa', the one name left.
    const list =
      t === 'app'
        ? await new d.AppProvider().data()
        : t === 'login'
          ? await new d.LoginProvider().getLogin()
          : await new d.PessoaConectadaController().getPessoaConectada();
    // The JSON round trip turns the provider's objects into plain data that can cross from the
    // browser to the test. Fields that are undefined are lost on the way, and a Date would arrive
    // as text.
    return JSON.parse(JSON.stringify(list)) as Record<string, unknown>[];
  }, table);
}

/**
 * Builds a query, not a found element: it is resolved at each use, so it can be called before the
 * home is on screen and again after a change of page.
 */
const home = (page: Page) => topPage(page).getByTestId('home-filhos');

test('a guardian of two children sees the home, then switches child from the greeting', async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  const top = topPage(page);
  await expect(home(page)).toContainText('Pedro');
  await expect(home(page)).toContainText('TURMA: 5º ANO A');
  // The marker shown when there is another child to switch to. The tests for the student and for
  // the guardian of one child expect it to be absent.
  await expect(home(page)).toContainText('[...]');
  await expect(top.getByRole('button', { name: 'QR code' })).toBeVisible();

  // Help desk: nothing waiting, three in progress.
  await expect(top.getByRole('button', { name: 'Aguardando' })).toHaveText('Aguardando');
  await expect(top.getByRole('button', { name: /Em andamento/ })).toHaveText('Em andamento3');

  // The newest notice of each type, highest identifier first; the communication card counts two unread.
  const cards = top.locator('.feed-card');
  await expect(cards).toHaveCount(7);
  await expect(cards.first()).toContainText('Entrada na catraca');
  const comunicado = top.locator('.feed-card[data-tipo="5"]');
  await expect(comunicado).toContainText('Passeio ao museu');
  await expect(comunicado.locator('.feed-count')).toHaveText('2');
  await expect(top.locator('.feed-card[data-tipo="6"]')).toContainText('atividades / almoçou tudo - descansou');
  // A count of zero is also true of a page that is still loading. It proves something here because
  // the feed cards have already been seen.
  await expect(top.getByTestId('atividades')).toHaveCount(0);
  await expect(top.getByTestId('momentos').locator('.momento-tile')).toHaveCount(6);

  const req = (await control.log('home/get'))[0];
  // The first five segments are skipped, so '10' is segment 5 and the child's '30101' is segment
  // 11. Segment 13 is the text 'null' on this first load, and the final empty segment comes from
  // the slash that ends the path.
  expect(req.segments.slice(5)).toEqual(['10', '1', '2026', '2', '7001', '5001', '30101', 'R', 'null', '']);
  const pessoa = await rows(page, 'pessoa');
  expect(pessoa).toHaveLength(1);
  expect(pessoa[0]).toMatchObject({ cdAluno: '7001', dsTurma: '5º ANO A', cdMesInicio: '2' });
  // The class name is percent-encoded as UTF-8: "5º ANO A" becomes 5%C2%BA%20ANO%20A, two bytes
  // for the "º" and %20 for each space.
  expect(pessoa[0].urlBoletim).toBe(
    'http://localhost:4438/boletim/getBoletim?appid=10&cliente=144&escola=1&ano=2026&mes=2&pessoa=7001&turma=5%C2%BA%20ANO%20A',
  );

  await home(page).click();
  const picker = topPage(page);
  await expect(picker.getByText('Trocar de usuário')).toBeVisible();
  await expect(picker.getByTestId('filho-30101')).toContainText('Pedro Henrique');
  await picker.getByTestId('filho-30102').getByRole('button', { name: '2º ANO B' }).click();

  await expect(home(page)).toContainText('Laura');
  await expect(home(page)).toContainText('TURMA: 2º ANO B');
  // The second logged request belongs to the switch. Segments 11 to 13 now hold the other child
  // and her class name, where the first load sent 'null' for the class.
  const second = (await control.log('home/get'))[1];
  expect(second.segments.slice(11, 14)).toEqual(['30102', 'R', '2º ANO B']);
  // The switch must reach the stored row as well as the screen: person 7002 replaces 7001.
  expect((await rows(page, 'app'))[0]).toMatchObject({ aluno: '7002', turma: '2º ANO B' });

  // Back shows the picker again, and its cross the first home, unchanged.
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());
  await expect(topPage(page).getByText('Trocar de usuário')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(home(page)).toContainText('TURMA: 5º ANO A');
});

test('the home opens its pages with their inputs', async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(home(page)).toContainText('Pedro');
  // Kept for the whole test and used again after each return to the home.
  const top = topPage(page);
  // Returning the promise of pop makes evaluate wait for it, so the next click does not start
  // while the page is still being removed.
  const back = () => page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());

  await top.getByRole('button', { name: 'Agenda' }).click();
  await expect(topPage(page).locator('.agenda-topo-titulo')).toHaveText('Agenda');
  await back();

  // A string name matches part of the accessible name, so this finds the button although its label
  // ends in the count.
  await top.getByRole('button', { name: 'Em andamento' }).click();
  await expect(topPage(page).locator('.atd-bar-sub')).toHaveText('Status: Em andamento');
  // The request may reach the log after the title is on screen, so the log is read repeatedly
  // until the path appears. Joining the segments gives back the final slash, as the last segment
  // is empty.
  await expect
    .poll(async () => (await control.log('atendimento/mensagens/grid/')).map((r) => r.segments.join('/')))
    .toContain('5/app/atendimento/mensagens/grid/10/7001/2/');
  await back();

  await top.locator('.feed-card[data-tipo="5"]').click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Comunicados');
  await back();

  // This notice opens an address, not a page of the app, so no back() follows. The empty list
  // stands in until the first address has been recorded.
  await top.locator('.feed-card[data-tipo="1"]').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? [])).toContain(
    'http://localhost:4438/pictures/informe-rendimentos.svg',
  );

  await top.getByRole('button', { name: 'QR code' }).click();
  // The code is decoded from what is drawn on screen, which checks the picture itself and not only
  // the data behind it. Its content is JSON with text values, so app is 'true' and not a boolean;
  // toMatchObject allows further keys.
  const qr = JSON.parse(await decodeQr(topPage(page).getByTestId('qrcode'))) as Record<string, string>;
  expect(qr).toMatchObject({ app: 'true', tipo: 'RESPONSÁVEL', nome: 'PEDRO HENRIQUE SOUZA', rm: '30101', turma: '5º ANO A', r01: 'MARIA APARECIDA SOUZA' });
  await expect(topPage(page).getByText('RESPONSÁVEL', { exact: true })).toBeVisible();
});

test('the home shows its dialogs with their inputs', async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(home(page)).toContainText('Pedro');
  const top = topPage(page);

  await top.locator('.feed-card[data-tipo="9"]').click();
  // Modals are looked up on the whole page because they lie outside the top page. The menu opened
  // by "Explorar" further down is found inside it.
  await expect(page.locator('ion-modal').getByRole('dialog', { name: 'Catraca' })).toContainText('Entrada Registrada 07:12');
  await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
  // Waits until the modal is really gone; one that is still closing would cover the button clicked
  // next.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // The school's gates 1, 2 and 5 are open.
  await top.getByRole('button', { name: 'Saída' }).click();
  const saida = page.locator('.saida-card');
  await expect(saida.getByRole('button', { name: /Portaria/ })).toHaveCount(3);
  // The \s* accepts any blank or line break between the word and the two-digit number.
  await expect(saida.getByRole('button', { name: /Portaria\s*05/ })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await top.getByRole('button', { name: 'Explorar' }).click();
  const menu = top.getByRole('dialog', { name: 'Resumo do APP' });
  await expect(menu.getByRole('button', { name: 'SAIR DO APP' })).toBeVisible();
  await menu.getByRole('button', { name: 'Fechar' }).click();
  await expect(menu).toHaveCount(0);

  await top.locator('.momento-tile').first().click();
  await expect(page.locator('ion-modal').getByText('Feira de ciências: um dia especial')).toBeVisible();
  await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('a student sees the activity summary, no feed and the switches of the student side', async ({ page }) => {
  const h = homeFixture();
  // The changed value goes with the new-version message expected below. It has to be set before
  // the sign-in, since the home is requested right after it.
  (h.school as Record<string, unknown>[])[0].V1 = 2;
  await control.fixture('home', h);
  await signIn(page, 'pedro.souza', 'aluno123');
  const top = topPage(page);
  await expect(home(page)).toContainText('Pedro');
  await expect(page.getByText('Existe uma nova versão do aplicativo. Por favor acesse a loja e atualize.')).toBeVisible();
  await expect(home(page)).not.toContainText('[...]');
  await expect(top.locator('.feed-card')).toHaveCount(0);
  await expect(top.getByTestId('atendimento')).toHaveCount(0);
  await expect(top.getByRole('button', { name: 'Saída' })).toHaveCount(0);
  // Counts the direct children of the footer, whatever they contain.
  await expect(top.locator('.home-footer > *')).toHaveCount(5);

  const summary = top.getByTestId('atividades');
  await expect(summary.locator('.atividade')).toHaveCount(6);
  // Checking the first and the last entry pins the order as well as the content. The date is
  // written without leading zeros, 5/3/2026.
  await expect(summary.locator('.atividade').first()).toContainText('Prova');
  await expect(summary.locator('.atividade').first()).toContainText('5/3/2026');
  await expect(summary.locator('.atividade').last()).toContainText('Outros');

  await top.getByRole('button', { name: 'Faturas' }).click();
  await expect(page.getByText('Desculpe, Faturas não está disponível neste momento.')).toBeVisible();
  // The message has to be closed before the summary behind it can be clicked.
  await page.getByRole('button', { name: 'OK' }).click();

  await summary.click();
  await expect(topPage(page).locator('.agenda-topo-titulo')).toHaveText('Agenda');
});

test('a guardian of one child has no marker and no picker', async ({ page }) => {
  await signIn(page, 'lucia.costa', 'senha789');
  await expect(home(page)).toContainText('Beatriz');
  await expect(home(page)).toContainText('TURMA: 9º ANO C');
  await expect(home(page)).not.toContainText('[...]');
  await expect(topPage(page).locator('.feed-card')).toHaveCount(0);
  await home(page).click();
  await expect(page.getByText('Trocar de usuário')).toHaveCount(0);
});

test('a not-enrolled child opens the invoices at once, without a home request', async ({ page }) => {
  await signIn(page, 'joana.alves', 'senha456');
  await expect(topPage(page).getByText('Resumo de Faturas')).toBeVisible();
  await expect(topPage(page).getByTestId('fatura-nome')).toHaveText('Aluno: LUCAS GABRIEL ALVES');
  // Read after the invoices are on screen, when a home request made on the way there would already
  // be in the log.
  expect(await control.log('home/get')).toHaveLength(0);
});

test('a child without a class is chosen as "SEM TURMA" and goes to the invoices', async ({ page }) => {
  const logins = JSON.parse(readFileSync('server/fixtures/logins.json', 'utf8')) as Record<string, { records: Record<string, unknown>[] }>;
  // The second record is the child 30102. The fixture's key is in upper case although the user
  // name is typed in lower case.
  logins['MARIA.SOUZA'].records[1].lG_ENTURMADO = 'N';
  await control.fixture('logins', logins);
  await signIn(page, 'maria.souza', 'senha123');
  await home(page).click();
  const laura = topPage(page).getByTestId('filho-30102');
  // The array form also checks the number of matches: the card must have exactly one button.
  await expect(laura.getByRole('button')).toHaveText(['SEM TURMA']);
  await laura.getByRole('button', { name: 'SEM TURMA' }).click();
  await expect(topPage(page).getByTestId('fatura-nome')).toHaveText('Aluno: LAURA BEATRIZ SOUZA');
});

test('a load that does not finish in 60 s ends on the error view, keeps the stored sign-in, and the rest of it writes nothing', async ({ page }) => {
  // The clock is replaced before the sign-in so that the time limit of the load is set on the
  // clock this test moves.
  await page.clock.install();
  await control.fail({ match: 'filhos/url', mode: 'timeout' });
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).getByText('carregando...')).toBeVisible();
  // Shows that the load has got as far as writing the app row and is now held up, before any time
  // is skipped.
  await expect.poll(async () => (await rows(page, 'app')).length).toBe(1);

  // 59 s is still inside the limit. The further 1.5 s makes 60.5 s and crosses it, so the two
  // steps together pin the limit near 60 s.
  await page.clock.fastForward(59_000);
  await expect(topPage(page).getByText('carregando...')).toBeVisible();
  await page.clock.fastForward(1_500);
  await expect(topPage(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await expect(page.getByText('Efetue o login abaixo')).toBeHidden();

  // Gives work left over from the ended load a chance to run. Without the wait, a late write or
  // request could come after the checks and go unnoticed.
  await framesLater(page);
  expect(await rows(page, 'login')).toHaveLength(2);
  expect(await rows(page, 'app')).toHaveLength(1);
  // The connected person stays as the load left it: not rewritten after the load was ended.
  expect((await rows(page, 'pessoa')).map((p) => p.urlBoletim)).toEqual(['urlBoletim']);
  expect(await control.log('chat/usuarios')).toHaveLength(0);

  // Lifts the held-up request so that the retry can finish. The retry uses the stored sign-in: no
  // name or password is typed again.
  await control.reset();
  await topPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
});

test.describe('a broken home answer', () => {
  // Runs after the file's own beforeEach and before the test body, so the clock is in place before
  // any sign-in.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  // Each pair holds the text for the test title and the one change that breaks the answer. The
  // first sends the type as '5' where a number is expected; the second sets a list to undefined, a
  // value JSON leaves out.
  const broken: [string, Record<string, unknown>][] = [
    ['a notice type sent as text', { feedResponsavel: [{ TIPO: '5' }] }],
    ['a missing list', { atendimentosStatusAndamento: undefined }],
  ];
  for (const [name, change] of broken) {
    test(`ends on the error view and keeps the stored sign-in: ${name}`, async ({ page }) => {
      const h = homeFixture();
      // In the home fixture, children and classes are grouped under a key; the raw answer needs
      // them already picked out, here '5001' and '30101'. The change is spread last so that it
      // wins over the empty lists, which are valid on their own.
      const raw: Record<string, unknown> = {
        ...h,
        filhos: (h.filhos as Record<string, unknown>)['5001'],
        turmas: (h.turmas as Record<string, unknown>)['30101'],
        feedAluno: [],
        feedResponsavel: [],
        atendimentosStatusAguardando: [],
        atendimentosStatusAndamento: [],
        ...change,
      };
      await control.fixture('home_raw', raw);
      await signIn(page, 'maria.souza', 'senha123');
      await expect(topPage(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
      expect(await rows(page, 'login')).toHaveLength(2);
    });
  }

  test('neutral values keep the home working: no invoice text, no school, a contact without total', async ({ page }) => {
    const h = homeFixture();
    // Taken out so that the QR code button is expected to be missing below, while the rest of the
    // home still works.
    const menu = (h.menu as Record<string, unknown>[]).filter((m) => m.item !== 1);
    await control.fixture('home', { ...h, boletoMensagem: [], school: [], menu });
    await control.fixture('chat_usuarios', { '5º ANO A': [{ cod: 1, nome: 'Secretaria', total: null }] });
    await signIn(page, 'maria.souza', 'senha123');
    await expect(home(page)).toContainText('Pedro');
    await expect(topPage(page).getByRole('button', { name: 'QR code' })).toHaveCount(0);
    await expect(topPage(page).locator('[data-icon="assets/images/talk.svg"]')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Saída' }).click();
    // No school record: every gate closed.
    await expect(page.locator('.saida-card').getByText('Selecione a portaria')).toBeVisible();
    await expect(page.locator('.saida-card').getByRole('button', { name: /Portaria/ })).toHaveCount(0);
  });
});

test('an oversized answer (five children, hundreds of notices) keeps the feed and the picker usable', async ({ page }) => {
  const h = homeFixture();
  // The source for all three fixtures below, so their identifiers agree. Index 0 gives 30101, 7001
  // and "1º ANO A"; index 4 gives 30105, 7005 and "5º ANO A".
  const kids = Array.from({ length: 5 }, (_, i) => ({ cgm: 30101 + i, pessoa: 7001 + i, turma: `${i + 1}º ANO A`, nome: `ALUNO NUMERO ${i + 1}` }));
  // Types run from 1 to 10 in turn, so type 5 falls on 4, 14, 24 and so on, 40 times. LIDO is true
  // for 4 and false for 14, which leaves 20 unread. The day wraps after 28 to stay a valid date in
  // February, so date order differs from identifier order.
  const feedResponsavel = Array.from({ length: 400 }, (_, i) => ({
    COD: i, TIPO: (i % 10) + 1, TITULO: `Aviso ${i}`, DESCRICAO: 'Texto', LIDO: i % 20 < 10, IDENTIFICADOR: i,
    DATA: `2026-02-${String(1 + (i % 28)).padStart(2, '0')}T08:00:00`,
  }));
  await control.fixture('home_raw', {
    ...h,
    filhos: kids.map((k) => ({ NR_CGM: String(k.cgm), PESSOA_ALUNO: String(k.pessoa), NM_PESSOA: k.nome, DS_TURMA: k.turma, ANO_INICIO: 2026, CD_ESCOLA: 1 })),
    turmas: [{ COD: 1, DS_TURMA: '1º ANO A', ANO_INICIO: 2026, MES_INICIO: 2, NR_CGM: 30101 }],
    feedAluno: [],
    feedResponsavel,
    atendimentosStatusAguardando: [],
    atendimentosStatusAndamento: [],
  });
  await control.fixture('filhos', {
    5001: kids.map((k) => ({ cod: k.pessoa, cD_ESCOLA: 1, pessoA_ALUNO: k.pessoa, nR_CGM: k.cgm, nM_PESSOA: k.nome, dS_TURMA: k.turma, anO_INICIO: 2026 })),
  });
  // Gives one list per child, keyed by the person number as text: '7001' holds "1º ANO A", '7002'
  // holds "2º ANO A".
  await control.fixture(
    'turmas',
    Object.fromEntries(kids.map((k) => [String(k.pessoa), [{ cod: k.pessoa, cD_ESCOLA: 1, dS_TURMA: k.turma, nR_CGM: k.cgm }]])),
  );
  await signIn(page, 'maria.souza', 'senha123');
  // The comparison is case-sensitive and the fixture says "ALUNO NUMERO 1", so the home has to
  // change the capitals of the name.
  await expect(home(page)).toContainText('Aluno');
  await expect(topPage(page).locator('.feed-card')).toHaveCount(7);
  // 400 notices, a tenth of them communications, half of those unread.
  await expect(topPage(page).locator('.feed-card[data-tipo="5"] .feed-count')).toHaveText('20');
  await home(page).click();
  await expect(topPage(page).locator('.filho-card')).toHaveCount(5);
  await expect(topPage(page).getByTestId('filho-30105')).toContainText('5º ANO A');
  await topPage(page).getByTestId('filho-30102').getByRole('button', { name: '2º ANO A' }).click();
  await expect(home(page)).toContainText('TURMA: 2º ANO A');
});
