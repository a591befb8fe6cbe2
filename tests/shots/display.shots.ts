/*
 * Takes pictures of separate display states: a scanner with no camera, lesson slots, a student's
 * activities, empty invoices, the services catalogue, and dialogs whose text came with markup. The
 * tests don't depend on each other; each signs in with the account whose screens it needs. Server
 * data that has to differ is replaced before sign-in, and the clock is fixed before sign-in where
 * a calendar day is opened. Pictures go through one helper that waits for the page to settle.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { control, pushPage, settled, signIn, staffTile, topPage } from '../e2e/support';
import { scannerTile } from '../e2e/scanner_support';

test.beforeEach(() => control.reset());

/**
 * Returns the promise chain, so callers must await it; otherwise the next click could run before
 * the picture is taken.
 */
const shot = (page: Page, name: string) => settled(page).then(() => page.screenshot({ path: `.shots/${name}.png` }));

test('scanner without a camera, lesson slots, an empty invoice list', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await scannerTile(page).click();
  await expect(topPage(page).getByTestId('scan-sem-camera')).toBeVisible();
  await shot(page, 'scanner-sem-camera');
  await topPage(page).getByRole('button', { name: 'Retornar' }).click();
  await staffTile(page, 'Apontamento').click();
  // The day's test id has no leading zeros, so the clock's 2026-03-09 is dia-2026-3-9 here. Change
  // the two together.
  await topPage(page).getByTestId('dia-2026-3-9').click();
  await topPage(page).getByTestId('aula-card').first().click();
  await expect(topPage(page).getByTestId('aulas')).toBeVisible();
  await shot(page, 'apontamento-aulas-desativadas');
});

test('student activity summary', async ({ page }) => {
  await signIn(page, 'pedro.souza', 'aluno123');
  await expect(topPage(page).getByTestId('atividades')).toBeVisible();
  await shot(page, 'home-aluno-atividades');
});

test('empty invoices and the services catalogue', async ({ page }) => {
  // Replaced before sign-in, so that no read made from then on can bring back the usual invoices.
  await control.fixture('boletos', {});
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  // Opens the page directly with its parameters instead of going through a home tile. The title
  // check that follows proves the page arrived before the picture.
  await pushPage(page, 'FaturaPage', { enturmado: 'S' });
  await expect(topPage(page).locator('ion-title')).toHaveText('Resumo de Faturas');
  await shot(page, 'faturas-vazias');
  await pushPage(page, 'ServicosAvulsosPage');
  await expect(topPage(page).getByTestId('sa-servicos')).toBeVisible();
  await shot(page, 'servicos-catalogo');
});

test('agenda and task dialogs whose texts carry markup', async ({ page }) => {
  // Paragraphs and line breaks in the server's text, drawn as plain lines.
  const agenda = JSON.parse(readFileSync(join(process.cwd(), 'server', 'fixtures', 'academico_agenda.json'), 'utf8')) as {
    padrao: { dS_CELULA: string; dS_CONTEUDO: string }[];
  };
  // The fixture is read relative to the working directory, so the run must start from the folder
  // that holds server. If no entry has this title, the next line throws instead of letting an
  // unchanged text be photographed.
  const reuniao = agenda.padrao.find((e) => e.dS_CELULA === 'Reunião de pais')!;
  // Covers two paragraphs, bold text, a line break and an escaped ampersand. Drawn as plain lines,
  // it reads "Sala 4, às 19h", "Trazer a ficha" and "assinada & o boletim". Only the parsed copy
  // changes; the file on disk stays as it was.
  reuniao.dS_CONTEUDO = '<p><b>Sala 4</b>, às 19h</p><p>Trazer a ficha<br>assinada &amp; o boletim</p>';
  await control.fixture('academico_agenda', agenda);
  await page.clock.setFixedTime(new Date('2024-02-12T09:30:00'));
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Agenda' }).click();
  await topPage(page).getByTestId('dia-2024-2-12').click();
  await topPage(page).getByTestId('agenda-item').filter({ hasText: 'Reunião de pais' }).click();
  await expect(page.locator('.dialog-aluno').getByText('Trazer a ficha')).toBeVisible();
  await shot(page, 'agenda-texto-marcado');
});

test('the staff task dialog with a content that carried markup', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-10T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await staffTile(page, 'Tarefas').click();
  await topPage(page).getByTestId('dia-2026-3-10').click();
  await topPage(page).getByTestId('aula-card').first().click();
  // With a string, toHaveText compares the whole text, not a part of it, so any tag left in the
  // content would fail here before the picture.
  await expect(topPage(page).getByTestId('tarefa-conteudo')).toHaveText('Ângulos e transferidor');
  await shot(page, 'tarefa-texto-marcado');
});
