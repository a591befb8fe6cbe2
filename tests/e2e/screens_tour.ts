import { expect, type Locator, type Page } from '@playwright/test';
import { control, settled, signIn, staffTile, testHooks, topPage } from './support';

// A walk through the main screens and dialogs of both sides; `look` runs on each one shown.

export type Look = (name: string) => Promise<void>;

// The app's own pop: it waits for a page still entering, as a user's back would.
const pop = async (page: Page) => {
  await testHooks(page);
  await page.evaluate(() => (window as unknown as { __app: { pop: () => Promise<void> } }).__app.pop());
};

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

/** Taps what opens a page, marking the page it leaves so that the walk waits for the next one. */
async function entra(page: Page, target: Locator) {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-walk-from]')) el.removeAttribute('data-walk-from');
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    pages[pages.length - 1]?.setAttribute('data-walk-from', '');
  });
  await target.click();
}

/** The tap opened no page (a dialog, a row without details): nothing to wait for. */
const fica = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-walk-from]').forEach((el) => el.removeAttribute('data-walk-from')));

/** Waits for the page a tap opened to have come in and finished loading, then looks at it. */
async function vista(page: Page, look: Look, name: string) {
  await page.waitForFunction(
    () => {
      if (!document.querySelector('[data-walk-from]')) return true;
      const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
      const top = pages[pages.length - 1];
      return !!top && !top.hasAttribute('data-walk-from') && !top.classList.contains('ion-page-invisible');
    },
    null,
    { polling: 'raf', timeout: 8_000 },
  ).catch(() => undefined); // a row whose record opens nothing leaves the walk where it was
  await fica(page);
  await pronta(page);
  await settled(page);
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
  await entra(page, topPage(page).getByRole('dialog', { name: 'Resumo do APP' }).getByRole('button', { name: label, exact: true }));
  await expect(topPage(page).getByRole('dialog', { name: 'Resumo do APP' })).toHaveCount(0);
}

/** Taps the first element of the list, when the list shows one. */
async function first(page: Page, selector: string): Promise<boolean> {
  const items = topPage(page).locator(selector);
  if ((await items.count()) === 0) return false;
  await entra(page, items.first());
  return true;
}

async function dialogOf(page: Page, look: Look, name: string, open: () => Promise<boolean>) {
  if (!(await open())) return;
  await fica(page);
  const modal = page.locator('ion-modal').last();
  await expect(modal).toBeVisible();
  // The dialog's own content loads on demand: an open modal may still hold nothing.
  await expect(modal.locator('.ion-delegate-host > *').first()).toBeAttached();
  await expect(modal.locator('ion-spinner, .state-start')).toHaveCount(0);
  await settled(page);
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
      await entra(page, topPage(page).getByRole('button', { name: 'Faltas' }));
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
      await entra(page, topPage(page).getByRole('button', { name: 'Gráfico' }));
      await vista(page, look, 'gráfico');
      await pop(page);
      await pop(page);
    }
    if (label === 'Faturas') {
      await dialogOf(page, look, 'fatura', () => first(page, '[data-testid="fatura-row"]'));
    }
    if (label === 'Serviços avulsos') {
      await entra(page, topPage(page).getByRole('button', { name: 'Histórico de uso' }));
      await vista(page, look, 'histórico de serviços');
      await pop(page);
      const servico = topPage(page).getByTestId('sa-servicos').getByRole('button', { disabled: false });
      if ((await servico.count()) > 0) {
        await servico.first().click();
        await look('serviço escolhido');
        await entra(page, topPage(page).getByTestId('sa-confirmacao').getByRole('button', { name: 'Sim' }));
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

  await entra(page, topPage(page).getByRole('button', { name: 'QR code' }));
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
    await entra(page, staffTile(page, tile));
    await vista(page, look, tile);
    await pop(page);
    await home();
  }

  // Class list, its students, the first student's page.
  for (const [tile, aluno] of [
    ['Carômetro', 'ficha do aluno'],
    ['Dia a Dia', 'respostas'],
  ]) {
    await entra(page, staffTile(page, tile));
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

  await entra(page, staffTile(page, 'Apontamento'));
  await topPage(page).getByTestId('dia-2026-3-9').click();
  await vista(page, look, 'apontamento: calendário');
  if (await first(page, '[data-testid="aula-card"]')) {
    await vista(page, look, 'apontamento: conteúdo');
    await pop(page);
  }
  await pop(page);

  await entra(page, staffTile(page, 'Tarefas'));
  await topPage(page).getByTestId('dia-2026-3-9').click();
  await vista(page, look, 'tarefas: calendário');
  if (await first(page, '[data-testid="aula-card"]')) {
    const avancar = topPage(page).getByRole('button', { name: 'Avançar' });
    await expect(avancar).toBeVisible();
    await look('tarefas: aula');
    await entra(page, avancar);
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

  await entra(page, staffTile(page, 'Ocorrências'));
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
  await entra(page, page.locator('ion-modal .colab-sheet').getByRole('button', { name: 'Galeria de fotos' }));
  await vista(page, look, 'galeria: turmas');
  if (await first(page, '.momentos-turma')) await vista(page, look, 'galeria: alunos');
  await page.goto('/');
  await home();

  await entra(page, topPage(page).getByRole('button', { name: 'Crachá com QR code' }));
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

// The version check keeps its value; every other record loses each text that no request or
// lookup is built from.
const KEEP_KEYS =
  /^(senha|turma|ds_?turma|dsturma|ano_inicio|mes_inicio|appid|guid|tp_.*|lg_.*|tipo|type|id|uri|mimetype|base64|nm_usuario|nm_senha|usuario|url|boletim_url|player|versao|return_value|semdetalhe|school|filhos|turmas|epocas|menu|a|l|alias)$/i;

/** Makes the stand-in send its records with every text null, or with those fields left out. */
export async function feedNulls(mode: 'null' | 'absent' = 'null') {
  await control.blank({ mode, keep: KEEP_KEYS, except: ['status'] });
}
