import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { control, signIn, staffTile, topPage } from './support';

// A walk through the main screens and dialogs of both sides; `look` runs on each one shown.

export type Look = (name: string) => Promise<void>;

// The app's own pop: it waits for a page still entering, as a user's back would.
const pop = (page: Page) => page.evaluate(() => (window as unknown as { __app: { pop: () => Promise<void> } }).__app.pop());

/** Closes the dialog on top and waits until it has gone. */
async function fecha(page: Page) {
  const before = await page.locator('ion-modal').count();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(Math.max(0, before - 1));
}

/** Waits for a page's loading to end: its load has begun (no start view) and no spinner is left. */
async function pronta(page: Page) {
  await expect(topPage(page).locator('.state-start, ion-spinner')).toHaveCount(0);
}

async function vista(page: Page, look: Look, name: string) {
  await pronta(page);
  await look(name);
}

async function guardianHome(page: Page) {
  await page.clock.setFixedTime(new Date('2026-03-04T10:00:00'));
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
}

async function menu(page: Page) {
  await topPage(page).getByRole('button', { name: 'Explorar' }).click();
  const m = topPage(page).getByRole('dialog', { name: 'Resumo do APP' });
  await expect(m.getByRole('button', { name: 'SAIR DO APP' })).toBeVisible();
  return m;
}

async function fromMenu(page: Page, label: string) {
  const m = topPage(page).getByRole('dialog', { name: 'Resumo do APP' });
  if ((await m.count()) === 0) await menu(page);
  await topPage(page).getByRole('dialog', { name: 'Resumo do APP' }).getByRole('button', { name: label, exact: true }).click();
  await expect(topPage(page).getByRole('dialog', { name: 'Resumo do APP' })).toHaveCount(0);
}

/** Taps the first element of the list, when the list shows one. */
async function first(page: Page, selector: string): Promise<boolean> {
  const items = topPage(page).locator(selector);
  if ((await items.count()) === 0) return false;
  await items.first().click();
  return true;
}

async function dialogOf(page: Page, look: Look, name: string, open: () => Promise<boolean>) {
  if (!(await open())) return;
  await expect(page.locator('ion-modal').last()).toBeVisible();
  await expect(page.locator('ion-modal').last().locator('ion-spinner')).toHaveCount(0);
  await look(name);
  await fecha(page);
}

/** Pages of the guardian's full menu, with the first dialog each one opens. */
async function menuPages(page: Page, look: Look, labels: string[]) {
  await guardianHome(page);
  for (const label of labels) {
    await fromMenu(page, label);
    await vista(page, look, label);
    if (label === 'Comunicados' || label === 'Ocorrências' || label === 'Catraca' || label === 'Notificações') {
      await dialogOf(page, look, `${label}: primeiro registro`, () => first(page, '.aviso-card'));
    }
    if (label === 'Notas') {
      if (await first(page, '[data-testid="disciplina"]')) {
        await vista(page, look, 'notas parciais');
        await dialogOf(page, look, 'atividade', () => first(page, '[data-testid="atividade"]'));
        await pop(page);
      }
      await topPage(page).getByRole('button', { name: 'Faltas' }).click();
      await vista(page, look, 'faltas');
      if (await first(page, '[data-testid="falta"]')) {
        // A row without a count opens nothing; one with a count opens its details once read.
        const abriu = await expect(topPage(page).getByText('Faltas Detalhes'))
          .toBeVisible()
          .then(() => true, () => false);
        if (abriu) {
          await vista(page, look, 'faltas detalhes');
          await pop(page);
        }
      }
      await topPage(page).getByRole('button', { name: 'Gráfico' }).click();
      await vista(page, look, 'gráfico');
      await pop(page);
      await pop(page);
    }
    if (label === 'Faturas') {
      await dialogOf(page, look, 'fatura', () => first(page, '[data-testid="fatura-row"]'));
    }
    if (label === 'Serviços avulsos') {
      await topPage(page).getByRole('button', { name: 'Histórico de uso' }).click();
      await vista(page, look, 'histórico de serviços');
      await pop(page);
      const servico = topPage(page).getByTestId('sa-servicos').getByRole('button', { disabled: false });
      if ((await servico.count()) > 0) {
        await servico.first().click();
        await look('serviço escolhido');
        await topPage(page).getByTestId('sa-confirmacao').getByRole('button', { name: 'Sim' }).click();
        await vista(page, look, 'opções do serviço');
        await pop(page);
      }
    }
    if (label === 'Agenda') {
      await dialogOf(page, look, 'item da agenda', () => first(page, '[data-testid="agenda-item"]'));
    }
    await pop(page);
  }
}

/** The guardian's home and its dialogs. */
async function guardianHomeDialogs(page: Page, look: Look) {
  await guardianHome(page);
  await look('home do responsável');
  const m = await menu(page);
  await look('menu');
  await m.getByRole('button', { name: 'Fechar' }).click();
  await expect(m).toHaveCount(0);

  await fromMenu(page, 'Tarefas');
  await vista(page, look, 'tarefas');
  await dialogOf(page, look, 'tarefa', () => first(page, '[data-testid="tarefa"]'));
  await pop(page);
  // Back from a page of the menu, the menu is still open.
  const aberto = topPage(page).getByRole('dialog', { name: 'Resumo do APP' });
  await aberto.getByRole('button', { name: 'Fechar' }).click();
  await expect(aberto).toHaveCount(0);

  for (const tipo of ['2', '4', '7', '9']) {
    await dialogOf(page, look, `cartão do feed ${tipo}`, () => first(page, `.feed-card[data-tipo="${tipo}"]`));
  }
  await topPage(page).getByRole('button', { name: 'Saída' }).click();
  await expect(page.locator('.saida-card')).toBeVisible();
  await look('saída inteligente');
  await fecha(page);
  await dialogOf(page, look, 'momento', () => first(page, '.momento-tile'));

  await topPage(page).getByRole('button', { name: 'QR code' }).click();
  await vista(page, look, 'QR code do aluno');
  await pop(page);
}

/** The staff home, its school switch and each tile's first screens. */
async function staffTour(page: Page, look: Look) {
  await page.clock.setFixedTime(new Date('2026-03-09T10:00:00'));
  await signIn(page, 'carlos.lima', 'prof123');
  const home = async () => expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  await home();
  await look('home do colaborador');

  await topPage(page).getByRole('button', { name: 'Trocar de unidade' }).click();
  await expect(page.getByRole('dialog', { name: 'Trocar de unidade' })).toBeVisible();
  await look('trocar de unidade');
  await page.getByRole('dialog', { name: 'Trocar de unidade' }).getByRole('button', { name: 'Fechar' }).click();

  for (const tile of ['Atendimento', 'Talk', 'Mensageria', 'Scanner', 'Banner', 'Menu do App']) {
    await staffTile(page, tile).click();
    await vista(page, look, tile);
    await pop(page);
    await home();
  }

  // Class list, its students, the first student's page.
  for (const [tile, aluno] of [
    ['Carômetro', 'ficha do aluno'],
    ['Dia a Dia', 'respostas'],
  ]) {
    await staffTile(page, tile).click();
    await vista(page, look, tile);
    if (await first(page, '.staff-turma')) {
      await vista(page, look, `${tile}: alunos`);
      if (await first(page, '.staff-aluno')) {
        await vista(page, look, `${tile}: ${aluno}`);
        await pop(page);
      }
      await pop(page);
    }
    await pop(page);
  }

  await staffTile(page, 'Apontamento').click();
  await topPage(page).getByTestId('dia-2026-3-9').click();
  await vista(page, look, 'apontamento: calendário');
  if (await first(page, '[data-testid="aula-card"]')) {
    await vista(page, look, 'apontamento: conteúdo');
    await pop(page);
  }
  await pop(page);

  await staffTile(page, 'Tarefas').click();
  await topPage(page).getByTestId('dia-2026-3-9').click();
  await vista(page, look, 'tarefas: calendário');
  if (await first(page, '[data-testid="aula-card"]')) {
    const avancar = topPage(page).getByRole('button', { name: 'Avançar' });
    await expect(avancar).toBeVisible();
    await look('tarefas: aula');
    await avancar.click();
    await expect(topPage(page).getByText('Controle de tarefas/atividades')).toBeVisible();
    await vista(page, look, 'tarefas: alunos');
    const card = topPage(page).locator('.aluno-cabeca').first();
    if ((await card.count()) > 0) {
      await card.click();
      await look('tarefas: marcas');
    }
    await page.getByRole('button', { name: 'Salvar' }).click();
    const confirma = page.getByTestId('confirma-tarefas');
    await expect(confirma.getByRole('button', { name: 'Confirma' })).toBeVisible();
    await look('tarefas: confirmação');
  }
  await page.goto('/');
  await home();

  await staffTile(page, 'Ocorrências').click();
  await topPage(page).getByTestId('dia-2026-3-9').click();
  await vista(page, look, 'ocorrências: calendário');
  if (await first(page, '[data-testid="aula-card"]')) {
    await vista(page, look, 'ocorrências: alunos');
    await pop(page);
  }
  await pop(page);

  await staffTile(page, 'Colecionando momentos').click();
  await expect(page.locator('ion-modal .colab-sheet')).toBeVisible();
  await look('colecionando momentos');
  await page.locator('ion-modal .colab-sheet').getByRole('button', { name: 'Galeria de fotos' }).click();
  await vista(page, look, 'galeria: turmas');
  if (await first(page, '.momentos-turma')) await vista(page, look, 'galeria: alunos');
  await page.goto('/');
  await home();

  await topPage(page).getByRole('button', { name: 'Crachá com QR code' }).click();
  await vista(page, look, 'crachá');
}

/** The walks, each short enough for one test. */
export const WALKS: [string, (page: Page, look: Look) => Promise<void>][] = [
  ['the guardian home and its dialogs', guardianHomeDialogs],
  ['the guardian timetable, agenda and grades', (page, look) => menuPages(page, look, ['Horário', 'Agenda', 'Notas'])],
  ['the guardian invoices, occurrences and notices', (page, look) => menuPages(page, look, ['Faturas', 'Ocorrências', 'Comunicados'])],
  ['the guardian diary, turnstile, services and notifications', (page, look) => menuPages(page, look, ['Dia a dia', 'Catraca', 'Serviços avulsos', 'Notificações'])],
  ['the staff home and its tiles', staffTour],
];

// Fixtures that sign in and lay out the homes keep their values; the rest lose every text
// that no request is built from.
const KEEP_FIXTURES = new Set(['logins', 'status', 'school', 'setup_menu', 'cpfs', 'colaborador_perfil', 'colaborador_escolas', 'filhos', 'pessoas', 'turmas']);
const KEEP_KEYS =
  /^(turma|ds_?turma|dsturma|ano_inicio|mes_inicio|appid|guid|tp_.*|lg_.*|tipo|type|id|uri|mimetype|base64|senha|nm_usuario|nm_senha|usuario|url|boletim_url|player|versao|return_value|semdetalhe|school|filhos|turmas|epocas|menu|a|l|alias)$/i;

function nulled(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => nulled(v, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, KEEP_KEYS.test(k) ? v : nulled(v, k)]));
  }
  return typeof value === 'string' && !KEEP_KEYS.test(key) ? null : value;
}

/** Replaces the stand-in's records by copies whose texts are null. */
export async function feedNulls() {
  const dir = join(process.cwd(), 'server', 'fixtures');
  for (const file of readdirSync(dir)) {
    const name = file.replace(/\.json$/, '');
    if (!file.endsWith('.json') || KEEP_FIXTURES.has(name)) continue;
    await control.fixture(name, nulled(JSON.parse(readFileSync(join(dir, file), 'utf8'))));
  }
}
