/*
 * Checks the invoice list, the payment dialog opened from a row, the invoices-only entry for
 * children in no class, and the smart-exit dialog that tells the school a child is being picked
 * up. The tests sign in through guardianAtHome, then push a page or show a dialog directly, and
 * compare the screen with the requests in the server's log. Failure rules, fixtures and delays act
 * on requests made after they are set, so their place before or after the sign-in decides which
 * reads they touch.
 */
import { expect, type Page } from '@playwright/test';
import { answerTo, control, framesLater, noNewTabs, pushPage, showDialog, signIn, testHooks, topPage, test } from './support';

/**
 * The line as bare digits, the form that goes to the clipboard and into the e-mail request; the
 * dialog shows the same digits in groups.
 */
const LINHA_JAN = '23793381286000782713695000063305975520000370000';

test.beforeEach(async ({ context, page }) => {
  await control.reset();
  // Reading the clipboard back from the page needs this permission as well as writing to it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await noNewTabs(page);
});

/**
 * Signs in and waits for what the student home opens: its loaded view for an enrolled child
 * (it has written the context rows), the invoices in mode "N" for a child in no class.
 */
async function guardianAtHome(page: Page, opts: { user?: string; senha?: string; app?: boolean } = {}) {
  await signIn(page, opts.user ?? 'maria.souza', opts.senha ?? 'senha123');
  // Any user named here other than maria.souza is expected to land on the invoices. The early
  // return also means that the app option has no effect for them.
  if (opts.user && opts.user !== 'maria.souza') {
    await expect(topPage(page).getByText('Resumo de Faturas')).toBeVisible();
    return;
  }
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  // The table is dropped only once the home has loaded; dropped earlier, it would be filled again
  // by the rows the home writes. Leaving the option out keeps the table.
  if (opts.app === false) {
    await testHooks(page);
    await page.evaluate(async () => {
      const d = (window as unknown as { __app: { data: Record<string, any> } }).__app.data; // eslint-disable-line @typescript-eslint/no-explicit-any
      await new d.AppProvider().dropTable();
    });
  }
}

function rows(page: Page) {
  return topPage(page).getByTestId('fatura-row');
}

/**
 * Takes the first row that contains the text. The returned locator finds the dialog by its name at
 * each use, so it is searched on the whole page and not inside the top page.
 */
async function openRow(page: Page, text: string) {
  await rows(page).filter({ hasText: text }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Fatura' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('invoice list', () => {
  test('shows the current child\'s invoices with their labels and status colours', async ({ page }) => {
    await guardianAtHome(page);
    await pushPage(page, 'FaturaPage', { enturmado: 'S' });
    await expect(topPage(page).getByText('Resumo de Faturas')).toBeVisible();
    await expect(rows(page)).toHaveCount(6);
    // Label and amount run together because the text of a row is read without a gap between its
    // elements. The list also fixes the order.
    await expect(rows(page)).toHaveText([
      'DEZ/25R$ 1.250,00',
      'JAN/26R$ 1.250,00',
      'FEV/26R$ 1.250,00',
      'Pagar onlineR$ 1.250,00',
      'ABR/26R$ 320,00',
      'Mai/10/5/2026R$ 80,00',
    ]);
    // Computed colours come back as rgb() text whatever notation the style sheet uses. The rows
    // read are DEZ/25, JAN/26, "Pagar online" and the last one.
    const colour = (i: number) => rows(page).nth(i).locator('.fatura-valor').evaluate((el) => getComputedStyle(el).color);
    expect([await colour(0), await colour(1), await colour(3), await colour(5)]).toEqual([
      'rgb(237, 28, 36)',
      'rgb(81, 184, 71)',
      'rgb(65, 138, 201)',
      'rgb(237, 28, 36)',
    ]);
    const bg = (i: number) => rows(page).nth(i).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await bg(0)).toBe('rgba(255, 0, 0, 0.1)');
    // The first and last rows share the red amount, but only the first has the red background, so
    // the two styles do not depend on the same condition.
    expect(await bg(5)).not.toBe('rgba(255, 0, 0, 0.1)');
    // Comparing the whole list of requests also proves that the invoices were read just once.
    expect((await control.log('boletos')).map((r) => r.segments)).toEqual([
      ['5', '1', 'boletos', '10', '1', '7001', '1086', '0', '5001'],
    ]);
    // A back arrow in this mode.
    await topPage(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  });

  for (const [name, rule] of [
    ['fails', { match: 'boletos', mode: 'status', status: 500 }],
    ['is not a list', { match: 'boletos', mode: 'notlist' }],
    ['has wrong types', { match: 'boletos', mode: 'wrongtype' }],
  ] as const) {
    test(`an invoice answer that ${name} ends in the list view`, async ({ page }) => {
      await guardianAtHome(page);
      // Set after the home has loaded, so that the page pushed next is what meets the failure.
      await control.fail(rule);
      await pushPage(page, 'FaturaPage', { enturmado: 'S' });
      await expect(topPage(page).locator('ion-title')).toHaveText('Resumo de Faturas');
      const hint = topPage(page).getByText('Clique no mês desejado para copiar o');
      // Wrong types inside a record do not cost the row: all six still show. An error status or an
      // answer that is not a list leaves none.
      if (rule.mode === 'wrongtype') {
        await expect(rows(page)).toHaveCount(6);
        await expect(hint).toBeVisible();
      } else {
        // No month to tap: no hint asking for one.
        await expect(rows(page)).toHaveCount(0);
        await expect(hint).toHaveCount(0);
      }
    });
  }
});

test.describe('payment form', () => {
  test('shows the grouped line; Copiar puts the raw line on the clipboard; E-mail reports both results', async ({ page }) => {
    await guardianAtHome(page);
    await pushPage(page, 'FaturaPage', { enturmado: 'S' });
    const dialog = await openRow(page, 'JAN/26');
    await expect(dialog.getByTestId('mf-vencimento')).toHaveText('10/01/2026');
    await expect(dialog.getByText('Código de barra')).toBeVisible();
    // The 47 digits are split 5, 5, 5.6, 5, 6, 1 and 14, with a dot only in the third group.
    await expect(dialog.getByTestId('mf-linha')).toHaveText('23793 38128 60007.827136 95000 063305 9 75520000370000');
    await expect(dialog.getByText('Título pago')).toBeVisible();
    // The button without text is the close button, which is found further down by its accessible
    // name "Fechar".
    await expect(dialog.getByRole('button')).toHaveText(['', 'E-mail', 'Copiar']);

    await dialog.getByRole('button', { name: 'Copiar' }).click();
    await expect(page.getByText('Código de barras copiado com sucesso.')).toBeVisible();
    // The copied text must be the bare digits, without the spaces and the dot shown on screen.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINHA_JAN);

    await dialog.getByRole('button', { name: 'E-mail' }).click();
    await expect(page.getByText('E-mail enviado com sucesso.')).toBeVisible();
    // The slash matters: "boletos", the read of the list, does not contain "boleto/", so only the
    // e-mail request is counted.
    const sent = await control.log('boleto/');
    expect(sent).toHaveLength(1);
    expect(sent[0].rawPath).toBe(`/zelnet/5/1/boleto/10/1/237/${LINHA_JAN}/`);

    // Fails one request only. The dialog is still open from the successful e-mail, so both results
    // are checked in the same dialog.
    await control.fail({ match: '1/boleto/', mode: 'status', status: 500, times: 1 });
    await dialog.getByRole('button', { name: 'E-mail' }).click();
    await expect(page.getByText('Ops! Ocorreu um erro no processo. Por favor,Tente novamente mais tarde.')).toBeVisible();

    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog).toBeHidden();
    await expect(rows(page)).toHaveCount(6);
  });

  test('an office-paid invoice shows the school text instead of the line; an overdue one says so', async ({ page }) => {
    await guardianAtHome(page);
    await pushPage(page, 'FaturaPage', { enturmado: 'S' });
    let dialog = await openRow(page, 'ABR/26');
    await expect(dialog.getByTestId('mf-secretaria')).toHaveText('Pagamento somente na secretaria do colégio');
    // The school's text replaces the whole bar code block, heading included.
    await expect(dialog.getByText('Código de barra')).toHaveCount(0);
    await expect(dialog.getByText('A vencer')).toBeVisible();
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    dialog = await openRow(page, 'DEZ/25');
    await expect(dialog.getByText('Não pago')).toBeVisible();
  });

  test('Visualizar opens the payment page; a link that is not a web address is never opened', async ({ page }) => {
    await guardianAtHome(page);
    await pushPage(page, 'FaturaPage', { enturmado: 'S' });
    const dialog = await openRow(page, 'Pagar online');
    await expect(dialog.getByTestId('mf-vencimento')).toHaveText('Pagar online');
    await dialog.getByRole('button', { name: 'Visualizar' }).click();
    // Falls back to an empty list while nothing has been opened, so the poll can start before the
    // first entry exists.
    const opened = () => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
    await expect.poll(opened).toEqual(['http://localhost:4438/Secretaria/144/Pagamento.aspx?boleto=4']);
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog).toBeHidden();

    // Replaces the invoices of child 7001 with a single one whose payment link is a script instead
    // of a web address.
    await control.fixture('boletos', {
      '7001': [{ cod: 1, dT_MES: 'Março', dT_VECTO: '10/03/2026', valoR_DOC: 'R$ 1,00', tP_STATUS: 'V', ndigitavel: '123', pagar: 'javascript:alert(1)', label: 'Pagar' }],
    });
    // A second invoice page is pushed over the first so that the new fixture is read; the page
    // below keeps its old rows.
    await pushPage(page, 'FaturaPage', { enturmado: 'S' });
    const bad = await openRow(page, 'Pagar');
    await bad.getByRole('button', { name: 'Visualizar' }).click();
    // Nothing happening gives no event to wait for, so the page gets a few frames in which a wrong
    // opening would show.
    await framesLater(page);
    // Still the one address from the valid invoice.
    expect(await opened()).toHaveLength(1);
  });

  test('without a home context the e-mail is not sent and the error shows', async ({ page }) => {
    // The context table is emptied after the home has written it, so the e-mail has no context to
    // build its request from.
    await guardianAtHome(page, { app: false });
    await pushPage(page, 'FaturaPage', { enturmado: 'S' });
    const dialog = await openRow(page, 'JAN/26');
    await dialog.getByRole('button', { name: 'E-mail' }).click();
    await expect(page.getByText('Ops! Ocorreu um erro no processo. Por favor,Tente novamente mais tarde.')).toBeVisible();
    // The error comes from the app itself: no request reached the server.
    expect(await control.log('1/boleto/')).toHaveLength(0);
  });
});

test.describe('a child who is not enrolled', () => {
  test('one child: the name, no back arrow and only "Sair do aplicativo", which signs out', async ({ page }) => {
    await guardianAtHome(page, { user: 'julia.ramos', senha: 'mae123' });
    await expect(topPage(page).getByTestId('fatura-nome')).toHaveText('Aluno: SOFIA RAMOS');
    await expect(rows(page)).toHaveCount(2);
    // The first four segments are skipped. 7003 is the child and 5003 the guardian, in the places
    // where the enrolled case has 7001 and 5001.
    expect((await control.log('boletos'))[0].segments.slice(4)).toEqual(['1', '7003', '1086', '0', '5003']);
    await expect(topPage(page).getByRole('button', { name: 'Voltar' })).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Trocar de filho' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Sair do aplicativo' }).click();
    await expect(topPage(page).getByText('Efetue o login abaixo')).toBeVisible();
    // A reload shows that the sign-in is gone from storage too, not just that the page changed.
    await page.reload();
    await expect(page.locator('[data-testid=usuario] input')).toHaveValue('');
  });

  test('two children: "Trocar de filho" lists both and opens the home of the chosen one', async ({ page }) => {
    await guardianAtHome(page, { user: 'ana.costa', senha: 'mae456' });
    await expect(topPage(page).getByTestId('fatura-nome')).toHaveText('Aluno: TIAGO DE OLIVEIRA COSTA');
    await expect(rows(page)).toHaveText(['FEV/26R$ 1.350,00']);
    await topPage(page).getByRole('button', { name: 'Trocar de filho' }).click();
    const dialog = page.getByRole('dialog', { name: 'Trocar de usuário' });
    await expect(dialog.getByTestId('trocar-filho')).toHaveText(['AlunoTiago OliveiraRM: 30104', 'AlunoBeatriz OliveiraRM: 30105']);
    await expect(dialog.locator('img.trocar-foto').first()).toHaveAttribute('src', 'http://localhost:4438/appimg/modal_carteirinha_foto.png');
    // Beatriz, the second child, is in a class, so choosing her leads to the student home and not
    // back to the invoices.
    await dialog.getByTestId('trocar-filho').nth(1).click();
    await expect(dialog).toBeHidden();
    await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
    await expect(topPage(page)).toContainText('TURMA: 3º ANO C');
    // The last home request must carry the chosen child (7005, RM 30105, her class) under the same
    // guardian, 5002. Segments are compared decoded, and the last one is empty.
    expect((await control.log('home/get')).at(-1)?.segments.slice(-6)).toEqual(['7005', '5002', '30105', 'R', '3º ANO C', '']);
  });

  test('failing children and texts end in the error view, from which signing out works', async ({ page }) => {
    // Both rules come before the sign-in, because for this guardian the invoice page opens as part
    // of it. The helper still passes, since it waits only for the page's title.
    await control.fail({ match: 'filhos/url', mode: 'malformed' });
    await control.fail({ match: 'app/mensagens', mode: 'status', status: 500 });
    await guardianAtHome(page, { user: 'ana.costa', senha: 'mae456' });
    await expect(topPage(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // With those reads failed, the page does not go on to ask for invoices.
    expect(await control.log('boletos')).toHaveLength(0);
    await topPage(page).getByRole('button', { name: 'Sair do aplicativo' }).click();
    await expect(topPage(page).getByText('Efetue o login abaixo')).toBeVisible();
  });
});

test.describe('smart-exit notice', () => {
  // One flag per gate: 1 offers it and 0 leaves it out, so these values give the buttons 01 and
  // 02.
  const gates = { portaria1: 1, portaria2: 1, portaria3: 0, portaria4: 0, portaria5: 0 };

  test('checks gate then child, sends the exact request and says it went through', async ({ page }) => {
    await guardianAtHome(page);
    await showDialog(page, 'SaidaInteligenteModal', gates);
    const dialog = page.locator('.saida-card');
    await expect(dialog.getByText('Saída inteligente')).toBeVisible();
    await expect(dialog.getByTestId('saida-filho')).toHaveText(['AlunoPedro Henrique', 'AlunoLaura Beatriz']);
    await expect(dialog.locator('.saida-portaria')).toHaveText(['Portaria01', 'Portaria02']);

    // With neither chosen, the message is about the gate; the child is checked only once a gate is
    // set.
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Você não selecionou a portaria.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The pattern allows for a space or none between the word and the number in the button's name.
    await dialog.getByRole('button', { name: /Portaria\s*02/ }).click();
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Você não selecionou o aluno.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    const laura = dialog.getByTestId('saida-filho').nth(1);
    await laura.click();
    await expect(laura).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Ok, aviso enviado.')).toBeVisible();
    await expect(dialog).toBeHidden();
    const [req] = await control.log('saida/inteligente');
    // Counted from zero, segment 6 is the gate (2) and 7 the guardian (5001). Segments 10 to 19
    // are ten child slots: Laura is the second tile, so 7002 stands in segment 11 and the others
    // hold 0.
    expect(req.segments).toEqual(['5', 'saida', 'inteligente', '0', '10', '1', '2', '5001', '0', '0', '0', '7002', '0', '0', '0', '0', '0', '0', '0', '0']);
    await page.locator('.saida-retorno-fechar').click();
    await expect(page.getByText('Ok, aviso enviado.')).toBeHidden();
  });

  test('an empty answer says there was a problem', async ({ page }) => {
    await guardianAtHome(page);
    // An empty list arrives as a successful answer, yet the dialog must treat it as a failure.
    await control.fixture('saida_resposta', []);
    await showDialog(page, 'SaidaInteligenteModal', { ...gates, portaria1: 0, portaria2: 0, portaria4: 1 });
    const dialog = page.locator('.saida-card');
    await expect(dialog.locator('.saida-portaria')).toHaveText(['Portaria04']);
    // The child is picked before the gate here, the reverse of the test above: the order of the
    // two choices is free.
    await dialog.getByTestId('saida-filho').first().click();
    await dialog.getByRole('button', { name: /Portaria\s*04/ }).click();
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Ops..., descule, tivemos um problema, tente novamente mais tarde.')).toBeVisible();
    expect((await control.log('saida/inteligente'))[0].segments.slice(6, 11)).toEqual(['4', '5001', '0', '0', '7001']);
  });

  test('offers the first ten children once each; the request names only their slots; "x" closes', async ({ page }) => {
    // Twelve rows with one repeated enrolment number leave eleven different children, one more
    // than the dialog offers.
    const filhos = Array.from({ length: 12 }, (_, i) => ({
      cD_ESCOLA: 1, pessoA_ALUNO: 8000 + i, nR_CGM: i === 1 ? 40000 : 40000 + i, nM_PESSOA: `ALUNO NUMERO ${i}`, fT_PESSOA: null,
    }));
    // Keyed by the guardian's number and set before the sign-in, so that the app reads these
    // children from the start.
    await control.fixture('filhos', { '5001': filhos });
    await guardianAtHome(page);
    await showDialog(page, 'SaidaInteligenteModal', gates);
    const dialog = page.locator('.saida-card');
    const tiles = dialog.getByTestId('saida-filho');
    // Rows 0 and 1 share an enrolment number: one tile, the first row's.
    await expect(tiles).toHaveCount(10);
    // The repeated row 1 is skipped, so this tile is row 2. Its name "ALUNO NUMERO 2" is cut to
    // two words and put in title case.
    await expect(tiles.nth(1)).toHaveText('AlunoAluno Numero');
    // The records have no photo (null), so the tile falls back to the general profile picture.
    await expect(tiles.first().locator('img')).toHaveAttribute('src', 'http://localhost:4438/appImg/profile.png');
    // With row 1 skipped, tile 9 is row 10, person 8010. The first tile is then tapped twice,
    // which selects it and takes it back.
    await tiles.nth(9).click();
    await tiles.nth(0).click();
    await tiles.nth(0).click();
    await expect(tiles.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await dialog.getByRole('button', { name: /Portaria\s*01/ }).click();
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Ok, aviso enviado.')).toBeVisible();
    const [req] = await control.log('saida/inteligente');
    // A child keeps the slot of its tile: 8010 stands in the tenth, and the nine before it stay 0
    // instead of closing up.
    expect(req.segments.slice(10)).toEqual(['0', '0', '0', '0', '0', '0', '0', '0', '0', '8010']);
    await page.locator('.saida-retorno-fechar').click();

    await showDialog(page, 'SaidaInteligenteModal', gates);
    await expect(page.locator('.saida-card').getByTestId('saida-filho').first()).toHaveAttribute('aria-pressed', 'false');
    await page.locator('.saida-card').getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('.saida-card')).toBeHidden();
  });

  test('closed while the notice is on its way, the dialog shows no result', async ({ page }) => {
    await guardianAtHome(page);
    await showDialog(page, 'SaidaInteligenteModal', gates);
    const dialog = page.locator('.saida-card');
    await dialog.getByTestId('saida-filho').first().click();
    await dialog.getByRole('button', { name: /Portaria\s*01/ }).click();
    // Slowed down only now, so that the sign-in and the dialog's own loading stay quick and just
    // the notice is held back.
    await control.latency(1500);
    // The wait is set up before the click, so that the answer cannot slip past it, and awaited
    // only after the dialog has closed.
    const answered = answerTo(page, 'saida/inteligente');
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('carregando...')).toBeVisible();
    // A click near the corner of the window, outside the card, closes the dialog while the request
    // is still running.
    await page.mouse.click(20, 20);
    await expect(page.getByText('carregando...')).toBeHidden();
    // The answer comes after the dialog closed; the page has taken it once it drew a few frames.
    await answered;
    await framesLater(page);
    // Closing does not take the notice back: the server got it once, and only its result is kept
    // off the screen.
    expect(await control.log('saida/inteligente')).toHaveLength(1);
    await expect(page.getByText('Ok, aviso enviado.')).toHaveCount(0);
  });

  test('a failing children load shows the dialog\'s error view, and its retry lists them', async ({ page }) => {
    await guardianAtHome(page);
    // Comes after the home, which must load before the dialog's own read of the children is made
    // to fail.
    await control.fail({ match: 'filhos/url', mode: 'status', status: 500 });
    await showDialog(page, 'SaidaInteligenteModal', gates);
    const dialog = page.locator('.saida-dialog');
    await expect(dialog.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    await expect(dialog.getByTestId('saida-filho')).toHaveCount(0);
    // Drops the failure rule, so the retry reads the children normally without the dialog being
    // opened again.
    await control.reset();
    await dialog.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(dialog.getByText('Selecione a portaria')).toBeVisible();
    await expect(dialog.getByTestId('saida-filho').first()).toBeVisible();
  });

  test('without a connected person the dialog still loads, with no children', async ({ page }) => {
    await guardianAtHome(page);
    await testHooks(page);
    // Removes the stored person once the home is done with it. The dialog must then open in its
    // normal view with an empty list of children, not in the error view.
    await page.evaluate(async () => {
      const d = (window as unknown as { __app: { data: Record<string, any> } }).__app.data; // eslint-disable-line @typescript-eslint/no-explicit-any
      await new d.PessoaConectadaController().dropTablePessoaConectada();
    });
    await showDialog(page, 'SaidaInteligenteModal', gates);
    await expect(page.locator('.saida-card').getByText('Selecione o aluno abaixo')).toBeVisible();
    await expect(page.locator('.saida-card').getByTestId('saida-filho')).toHaveCount(0);
  });
});
