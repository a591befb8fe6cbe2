/*
 * Photographs the chats: a family's conversation with staff, the staff side of the same chat, and
 * the staff's own chat with its groups. The exact contact, message and member counts serve as the
 * signal that a list has loaded, so changing the server's fixtures means changing these numbers.
 * Texts that fail or hang are produced by setting a fault or a delay just before sending. The
 * staff chat test is one long path, and its back clicks must match the pages opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, settled, signIn, topPage } from '../e2e/support';

test.beforeEach(() => control.reset());

const shot = (name: string) => `.shots/${name}.png`;
/**
 * Matches part of the contact's text in any letter case, so the name given has to be distinctive
 * enough to leave one card for the click.
 */
const contato = (page: Page, nome: string) => topPage(page).getByTestId('contato').filter({ hasText: nome });

test('family chat: contacts, conversation, picture sheet, staff lists', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  // The conversation is replaced by one new message followed by those the local server already
  // holds. The fetch is evaluated before the fixture is set, so it reads the earlier content, and
  // the server must be running by then. The new text tries three display cases at once: a link, a
  // script tag that should appear as text, and a long word without spaces that has to wrap.
  await control.fixture('mensageria_conversas', {
    '5001-9001': [
      { id: '106', type: 'text', author: { id: '9001' }, createdAt: Date.parse('2026-03-09T09:40:00-03:00'), text: 'Veja o site da feira: https://feira.example/ciencias — <script>alert(1)</script> e um endereçomuitolongosemespaçosqueprecisaquebrarnatelaparanãocortar' },
      ...(JSON.parse(JSON.stringify((await (await fetch('http://127.0.0.1:4438/zelnet/5/get/mensagem/10/5001/9001/1000')).json()))) as unknown[]),
    ],
  });
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Talk' }).click();
  await expect(topPage(page).getByTestId('contato')).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: shot('family-contacts') });
  await contato(page, 'CARLOS').click();
  // The added message plus the ones fetched above make six, so the fixture has to hold five of its
  // own.
  await expect(topPage(page).getByTestId('chat-message')).toHaveCount(6);
  await settled(page);
  await page.screenshot({ path: shot('family-chat') });
  await topPage(page).getByRole('button', { name: 'Send media' }).click();
  await expect(page.getByRole('button', { name: 'Imagem' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('family-chat-picture-sheet') });
  await page.keyboard.press('Escape');
  // The sheet must be gone before typing, or it would still cover the chat's input.
  await expect(page.getByRole('button', { name: 'Imagem' })).toHaveCount(0);

  // One text the server refused, one still on its way.
  const enviar = async (text: string) => {
    await page.locator('[data-testid="chat-input"] input').fill(text);
    await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
  };
  // Limited to one failure and set just before the first text, so that this send is refused.
  await control.fail({ match: '5/mensagem/', mode: 'status', status: 500, times: 1 });
  await enviar('Posso buscar o Pedro às 16h?');
  // Waiting for the resend button proves the failure has been used up before the delay is set for
  // the second text.
  await expect(topPage(page).getByRole('button', { name: 'Não enviada. Toque para reenviar.' })).toBeVisible();
  // Twenty seconds is long enough for the second text to stay marked as sending while the page
  // settles and the picture is taken.
  await control.latency(20_000);
  await enviar('Obrigada!');
  await expect(topPage(page).getByText('Enviando…')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('family-chat-not-sent') });
  await control.latency(0);

});

test('family chat, staff side: contacts and a department', async ({ page }) => {
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  // Here a match anywhere in the tile is enough; the title isn't picked out as in the diary
  // pictures.
  await topPage(page).locator('.colab-tile').filter({ hasText: 'Talk' }).click();
  await expect(topPage(page).getByTestId('contato')).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: shot('staff-family-contacts') });
  // Picking the department doesn't open a chat but another list of contacts, hence the same test
  // id on the next line.
  await contato(page, 'SECRETARIA').click();
  await expect(topPage(page).getByTestId('contato')).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: shot('staff-family-department') });
});

test('staff chat: colleagues, direct chat, group chat and sheet, group pages', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await topPage(page).locator('.colab-tile').filter({ hasText: 'Mensageria' }).click();
  await expect(topPage(page).getByTestId('contato')).toHaveCount(8);
  await settled(page);
  await page.screenshot({ path: shot('staff-chat-contacts') });
  await contato(page, 'JOANA RIBEIRO').click();
  await expect(topPage(page).getByTestId('chat-message')).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: shot('staff-chat-direct') });
  await topPage(page).getByRole('button', { name: 'Send media' }).click();
  await expect(page.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('staff-chat-attachment-sheet') });
  // Closes the attachment sheet first, then the back click leaves the direct chat for the contact
  // list, where the group is picked.
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();

  await contato(page, 'Professores do 5º ano').click();
  await expect(topPage(page).getByTestId('chat-message')).toHaveCount(2);
  await topPage(page).getByRole('button', { name: 'Menu do grupo' }).click();
  await expect(page.getByRole('button', { name: 'Remover participantes' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('staff-chat-group-sheet') });
  // The sheet entry opens a page listing the group's members; the removal itself is asked for only
  // when one of them is clicked.
  await page.getByRole('button', { name: 'Remover participantes' }).click();
  await expect(topPage(page).getByTestId('membro')).toHaveCount(4);
  await settled(page);
  await page.screenshot({ path: shot('staff-chat-remove-members') });
  await topPage(page).getByTestId('membro').nth(1).click();
  await expect(page.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('staff-chat-remove-dialog') });
  // Cancelling keeps the group unchanged, so the candidates counted further on don't include a
  // removed member.
  await page.getByRole('button', { name: 'Cancelar' }).click();
  // One step back from the member list returns to the group chat, whose menu leads to the page for
  // adding people.
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await topPage(page).getByRole('button', { name: 'Menu do grupo' }).click();
  await page.getByRole('button', { name: 'Adicionar participantes' }).click();
  await expect(topPage(page).getByTestId('candidato')).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: shot('staff-chat-add-members') });
  // Two steps back are needed: from the candidates to the group chat, and from there to the
  // contact list with its new group button.
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await topPage(page).getByRole('button', { name: 'Novo grupo' }).click();
  await expect(topPage(page).getByTestId('candidato')).toHaveCount(6);
  await settled(page);
  await page.screenshot({ path: shot('staff-chat-new-group') });
});
