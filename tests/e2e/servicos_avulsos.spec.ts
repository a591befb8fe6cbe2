/*
 * Buys an extra service as a guardian would, and checks both what the screens show and which
 * requests the server logged. One helper signs in and opens the catalogue, and the other goes on
 * from there to a chosen option, so they must run in that order. After that "Sim" only brings up a
 * question, and the slide is what sends the booking. Counts and first entries of the log refer to
 * the running test alone, because the server is reset before each one. The last test follows a
 * card of the home feed instead.
 */
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { control, desliza, signIn, topPage, test } from './support';

test.beforeEach(async () => {
  await control.reset();
});

const PERGUNTA = 'Você confirma a compra deste serviço avulso?';
const ERRO = 'Ocorreu um erro durante essa operação. Favor entrar em contato com a secretaria';

/**
 * Reads the log anew at each call, so a result taken before a tap does not grow with later
 * bookings.
 */
const bookings = async () => control.log('set/servico/avulso');

/** Signs in as the fixture guardian and opens the catalogue from the full menu. */
async function catalogo(page: Page) {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).getByTestId('home-filhos')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Explorar' }).click();
  await topPage(page).getByRole('dialog', { name: 'Resumo do APP' }).getByRole('button', { name: 'Serviços avulsos' }).click();
  const page1 = topPage(page);
  // The catalogue's list must be on screen before the page is handed back, since callers tap its
  // buttons at once.
  await expect(page1.getByTestId('sa-servicos')).toBeVisible();
  return page1;
}

/** From the catalogue, the options of "Almoço", with the option of the given position on the card. */
async function opcao(page: Page, n: number) {
  const cat = topPage(page);
  await cat.getByTestId('sa-servicos').getByRole('button', { name: 'Almoço' }).click();
  await cat.getByTestId('sa-confirmacao').getByRole('button', { name: 'Sim' }).click();
  const item = topPage(page);
  // Waiting for the three options proves that the options page has replaced the catalogue and has
  // loaded. The position counts from 0, so 1 picks "2- Almoço com sobremesa".
  await expect(item.getByTestId('sa-opcoes').getByRole('button')).toHaveCount(3);
  await item.getByTestId('sa-opcoes').getByRole('button').nth(n).click();
  return item;
}

test('from the full menu: the catalogue, its card rules, a booking through the slide and the history', async ({ page }) => {
  const cat = await catalogo(page);
  const req = (await control.log('get/servico/avulso'))[0];
  // The raw path keeps its percent-encoding: in "5º ANO A" the "º" is sent as the UTF-8 bytes C2
  // BA and each space as %20.
  expect(req.rawPath).toBe('/zelnet/5/1/get/servico/avulso/10/1/2026/2/5%C2%BA%20ANO%20A');
  await expect(cat.getByTestId('sa-servicos').getByRole('button')).toHaveText([
    'Almoço', 'Período integral', 'Transporte escolar', 'Serviço sem nome', 'Recuperação intensiva',
  ]);
  // Position 3 is "Serviço sem nome": a service without a name is still listed but cannot be
  // chosen.
  await expect(cat.getByTestId('sa-servicos').getByRole('button').nth(3)).toBeDisabled();
  await expect(cat.getByTestId('sa-saudacao')).toContainText('Olá MARIA, como posso ajudar?');
  await expect(cat.getByTestId('sa-saudacao')).toContainText('PEDRO - 5º ANO A');

  // The first choice holds while the card is open; "Não" frees it.
  const servicos = cat.getByTestId('sa-servicos');
  // "Almoço" is tapped second, yet the card must still read "Período integral".
  await servicos.getByRole('button', { name: 'Período integral' }).click();
  await servicos.getByRole('button', { name: 'Almoço' }).click();
  await expect(cat.getByTestId('sa-confirmacao')).toContainText('Período integral.');
  await cat.getByTestId('sa-confirmacao').getByRole('button', { name: 'Não' }).click();
  await expect(cat.getByTestId('sa-confirmacao')).toHaveCount(0);

  // This works only because "Não" has just closed the card; with "Período integral" still held,
  // the tap on "Almoço" would change nothing.
  const item = await opcao(page, 1);
  await expect(item.getByTestId('sa-opcoes').getByRole('button')).toHaveText([
    '1- Almoço avulso - R$ 25,00', '2- Almoço com sobremesa - R$ 30,00', '3- Lanche da tarde - R$ 12,00',
  ]);
  await expect(item.getByTestId('sa-confirmacao')).toContainText('Almoço com sobremesa - R$ 30,00');
  await expect(item.getByTestId('sa-confirmacao')).toContainText('Este item vai gerar uma cobrança extra');
  // Neither choosing an option nor the "Sim" below sends anything, so the log is read after both
  // steps to show that the slide alone makes the purchase.
  expect(await bookings()).toHaveLength(0);

  await item.getByTestId('sa-confirmacao').getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText(PERGUNTA)).toBeVisible();
  expect(await bookings()).toHaveLength(0);
  await desliza(page);
  await expect(page.getByText('Compra registrada com sucesso. Recibo REC-1001')).toBeVisible();
  await expect(page.getByText(PERGUNTA)).toBeHidden();
  const sent = await bookings();
  expect(sent).toHaveLength(1);
  expect(sent[0].rawPath).toBe('/zelnet/5/1/set/servico/avulso/10/1/2026/2/30101/7/702/5001/5%C2%BA%20ANO%20A');
  // The colour is read from the toast's inline custom property, which comes back as it was
  // written. That is why this one is compared as rgba() and the error's as a hex value.
  expect(await page.locator('ion-toast').evaluate((t) => (t as HTMLElement).style.getPropertyValue('--background'))).toBe('rgba(0, 0, 0, 0.54)');
  // The card stays, for the same option.
  await expect(item.getByTestId('sa-confirmacao')).toContainText('Almoço com sobremesa - R$ 30,00');

  // Back on the catalogue, the card is still open; the history shows the new booking last.
  await item.getByRole('button', { name: 'Voltar' }).click();
  await expect(topPage(page).getByTestId('sa-confirmacao')).toContainText('Almoço.');
  await topPage(page).getByRole('button', { name: 'Histórico de uso' }).click();
  const hist = topPage(page).getByTestId('sa-timeline');
  // The four entries are three earlier ones and the booking just made, which has to be the last.
  await expect(hist.locator('.sa-timeline-item')).toHaveCount(4);
  await expect(hist.locator('.sa-timeline-item').first()).toContainText('[ Status: Pago ]');
  await expect(hist.locator('.sa-timeline-item').first()).toContainText('Solicitado pelo responsável MARIA APARECIDA SOUZA para PEDRO HENRIQUE SOUZA');
  await expect(hist.locator('.sa-timeline-item').last()).toContainText('Almoço com sobremesa - R$ 30,00');
  await expect(hist.locator('.sa-timeline-item').last()).toContainText('Recibo: REC-1001');
  expect((await control.log('relatorio'))[0].rawPath).toBe('/zelnet/5/1/get/servico/avulso/relatorio/10/1/2026/2/5001');
});

test('a booking answered empty, and one that fails, end in the red error, each sent once', async ({ page }) => {
  // The server refuses fee 0 with an empty answer.
  const fixture = JSON.parse(readFileSync('server/fixtures/servicos_avulsos.json', 'utf8')) as Record<string, Record<string, unknown>[]>;
  // The fee id is changed in a parsed copy and handed to the server before the catalogue is
  // opened, so the option the page loads already carries 0. The file on disk stays as it is.
  fixture['5º ANO A'][0].iD_TAXA_SERVICO = 0;
  await control.fixture('servicos_avulsos', fixture);
  await catalogo(page);
  const item = await opcao(page, 0);
  await item.getByTestId('sa-confirmacao').getByRole('button', { name: 'Sim' }).click();
  await desliza(page);
  await expect(page.getByText(ERRO)).toBeVisible();
  expect(await page.locator('ion-toast').evaluate((t) => (t as HTMLElement).style.getPropertyValue('--background'))).toBe('#d32f2f');
  // Counting from "zelnet" as 0, segment 11 is where the first test's path has 7; here it is the 0
  // put into the fixture. The one-element list also proves that the empty answer was not followed
  // by a second try.
  expect((await bookings()).map((r) => r.segments[11])).toEqual(['0']);

  // The failure applies to one matching request only, so a silent resend would succeed and show up
  // in the count.
  await control.fail({ match: 'set/servico/avulso', mode: 'status', status: 500, times: 1 });
  await item.getByTestId('sa-confirmacao').getByRole('button', { name: 'Sim' }).click();
  await desliza(page);
  await expect(page.getByText(ERRO)).toBeVisible();
  // The log is not cleared between the three attempts: 1 after the empty answer, 2 after the
  // status 500 and 3 after the last failure.
  await expect.poll(async () => (await bookings()).length).toBe(2);

  await control.fail({ match: 'set/servico/avulso', mode: 'notlist', times: 1 });
  await item.getByTestId('sa-confirmacao').getByRole('button', { name: 'Sim' }).click();
  await desliza(page);
  await expect(page.getByText(ERRO)).toBeVisible();
  await expect.poll(async () => (await bookings()).length).toBe(3);
});

test('the bar running out sends nothing; "Sim" shows a new one', async ({ page }) => {
  // The clock is installed before the app loads, so the bar's timer runs on it and can be moved
  // forward without a real wait.
  await page.clock.install();
  await catalogo(page);
  const item = await opcao(page, 0);
  await item.getByTestId('sa-confirmacao').getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText(PERGUNTA)).toBeVisible();
  await page.clock.fastForward(14_000);
  await expect(page.getByText(PERGUNTA)).toBeVisible();
  // 14 s and then 1.5 s make 15.5 s: the question must outlast the first jump and be gone after
  // the second.
  await page.clock.fastForward(1_500);
  await expect(page.getByText(PERGUNTA)).toBeHidden();
  // Time running out counts as a refusal, not as a yes.
  expect(await bookings()).toHaveLength(0);
  await item.getByTestId('sa-confirmacao').getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByTestId('slide-confirm-knob')).toBeVisible();
  expect(await bookings()).toHaveLength(0);
});

// One minute on each side of the cut-off, so that a comparison turned the wrong way fails in both
// cases.
for (const [hora, texto] of [
  ['09:59', 'Atenção: Este Item disponibilizado hoje.'],
  ['10:01', 'Atenção: Este item será disponibilizado no próximo dia útil.'],
] as const) {
  test(`at ${hora} a 10:00 cut-off reads "${texto}"`, async ({ page }) => {
    // The offset pins the instant whatever the zone of the machine running the test: 09:59 at
    // -03:00 is 12:59 UTC. It has to be set before the sign-in, as the page takes its time from
    // this clock.
    await page.clock.install({ time: new Date(`2026-03-05T${hora}:00-03:00`) });
    await catalogo(page);
    const item = await opcao(page, 0);
    await expect(item.getByTestId('sa-disponibilidade')).toHaveText(texto);
  });
}

test('the pending-documents card of the feed opens the numbered list', async ({ page }) => {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).getByTestId('home-filhos')).toBeVisible();
  await topPage(page).locator('.feed-card[data-tipo="2"]').click();
  const dialog = page.locator('ion-modal').getByRole('dialog', { name: 'Documentos pendentes' });
  // A document without a name leaves no line.
  await expect(dialog.locator('li')).toHaveText(['1 - Atestado médico', '2 - Carteira de vacinação']);
  expect((await control.log('documentos/pendentes'))[0].rawPath).toBe('/zelnet/5/documentos/pendentes/10/1/30101');
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  // Closing must remove the modal from the document, not merely hide it.
  await expect(page.locator('ion-modal')).toHaveCount(0);
});
