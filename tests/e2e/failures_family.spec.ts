import { expect, type Page } from '@playwright/test';
import { control, pushPage, signIn, testHooks, topPage, test } from './support';

// Every family screen with a read, against every way a read can fail: the error view (never the
// empty-list text, never an endless spinner), and "Tentar novamente" shows the answer once the
// server answers again. One sign-in per failure mode keeps the table quick.

interface Screen {
  name: string;
  page: string;
  props?: Record<string, unknown>;
  /** The request that fails (a part of its path). */
  match: string;
  /** What the screen shows once loaded: its rows, or its empty text when the server sent none. */
  loaded: string;
  /** Every field of its records is read as text, so a value of another type is no failure there. */
  textOnly?: boolean;
  /** The page's own way out, still there under the error view. */
  wayOut?: string;
}

const SCREENS: Screen[] = [
  { name: 'grades', page: 'MateriaPage', match: 'disciplinas/epocas', loaded: '[data-testid=disciplina]', textOnly: true, wayOut: 'Início' },
  {
    name: 'partial grades',
    page: 'ParcialPage',
    props: { cod: '1', abreviacao: 'MAT', disciplina: 'Matemática', professor: 'Ana', epoca: '12' },
    match: 'notas/parcial',
    loaded: '[data-testid=atividade]',
    textOnly: true,
  },
  { name: 'absences', page: 'FaltaPage', match: 'faltas/total', loaded: '[data-testid=falta]', textOnly: true, wayOut: 'Início' },
  { name: 'grade chart', page: 'GraficoPage', match: 'notas/grafico', loaded: '[data-testid=grafico]', textOnly: true, wayOut: 'Início' },
  { name: 'agenda', page: 'AgendaPage', props: { turma: '5º ANO A' }, match: 'schedule', loaded: '[data-testid=agenda-dia]', textOnly: true },
  { name: 'timetable', page: 'HorarioPage', props: { turma: '5º ANO A' }, match: 'horario/', loaded: '[data-testid=aula], .horario-vazio' },
  { name: 'homework', page: 'TarefaPage', match: 'tarefas/filtra', loaded: '[data-testid=tarefa], .dia-vazio', textOnly: true },
  {
    name: 'daily diary',
    page: 'DiarioPage',
    props: { data: '2024-03-06T00:00:00' },
    match: 'diadia/10',
    loaded: '[data-testid=saudacao]',
    textOnly: true,
  },
  { name: 'notices', page: 'AvisoPage', props: { modo: 'comunicados' }, match: 'feed/', loaded: '.aviso-lista', textOnly: true },
  { name: 'push history', page: 'NotficacoesPage', match: 'push/historico', loaded: '.aviso-lista' },
  { name: 'profile', page: 'PerfilPage', match: 'filhos/url', loaded: '.perfil-filho', textOnly: true },
  { name: 'invoices', page: 'FaturaPage', props: { enturmado: 'S' }, match: 'boletos', loaded: '[data-testid=fatura-row]', textOnly: true },
  { name: 'extra services', page: 'ServicosAvulsosPage', match: 'get/servico/avulso/10', loaded: '[data-testid=sa-servicos]' },
];

/** The empty-list texts of these screens: none may show after a failed read. */
const EMPTY_TEXTS = '.notas-vazio, .dia-vazio, .aviso-vazio, .sa-vazio, .horario-vazio';

type Arrange = (page: Page, s: Screen) => Promise<void>;

// The rule holds until the server is reset: the browser may send a GET again on its own after a
// dropped connection, and that one must fail too.
const byServer =
  (mode: string, status?: number): Arrange =>
  (_page, s) =>
    control.fail({ match: s.match, mode, status });

/** The server answers again. */
async function heal(page: Page) {
  await control.reset();
  await page.unrouteAll();
}

// The stand-in has no mode that answers a web page; the browser is given one instead.
const htmlBody: Arrange = async (page, s) => {
  await page.route(
    (url) => decodeURIComponent(url.pathname).includes(s.match),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body><h1>Erro</h1></body></html>' }),
  );
};

const MODES: { mode: string; arrange: Arrange; typedOnly?: boolean }[] = [
  { mode: 'no connection', arrange: byServer('down') },
  { mode: 'status 500', arrange: byServer('status', 500) },
  { mode: 'a body that is not JSON', arrange: byServer('malformed') },
  { mode: 'a body that is not a list', arrange: byServer('notlist') },
  { mode: 'an HTML page', arrange: htmlBody },
  { mode: 'a wrong type mid-list', arrange: byServer('wrongtype'), typedOnly: true },
];

async function home(page: Page) {
  await signIn(page, 'maria.souza', 'senha123');
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
}

async function failsThenRecovers(page: Page, s: Screen, arrange: Arrange) {
  await arrange(page, s);
  await pushPage(page, s.page, s.props);
  const top = topPage(page);
  await expect(top.getByText('Não foi possível carregar.'), s.name).toBeVisible();
  await expect(top.locator(EMPTY_TEXTS), s.name).toHaveCount(0);
  if (s.wayOut) await expect(top.getByRole('button', { name: s.wayOut }), s.name).toBeVisible();
  await heal(page);
  await top.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(top.locator(s.loaded).first(), s.name).toBeVisible();
  await expect(top.getByText('Não foi possível carregar.')).toHaveCount(0);
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());
  await expect(topPage(page).locator('[data-home-loaded]')).toBeVisible();
}

test.beforeEach(async () => {
  await control.reset();
});

for (const { mode, arrange, typedOnly } of MODES) {
  test(`${mode}: every family screen shows the error view and recovers on "Tentar novamente"`, async ({ page }) => {
    test.setTimeout(120_000);
    await home(page);
    for (const s of SCREENS.filter((x) => !typedOnly || !x.textOnly)) await failsThenRecovers(page, s, arrange);
  });
}

test('a time-out ends in the error view, not an endless spinner, and keeps the stored sign-in', async ({ page }) => {
  await page.clock.install();
  await home(page);
  await testHooks(page);
  const storedLogins = () =>
    page.evaluate(async () => {
      const app = (window as unknown as { __app: { data: { LoginProvider: new () => { getLogin(): Promise<unknown[]> } } } }).__app;
      return (await new app.data.LoginProvider().getLogin()).length;
    });
  const before = await storedLogins();
  expect(before).toBeGreaterThan(0);
  for (const s of SCREENS.filter((x) => ['grades', 'notices', 'invoices'].includes(x.name))) {
    await control.fail({ match: s.match, mode: 'timeout' });
    await pushPage(page, s.page, s.props);
    const top = topPage(page);
    await expect(top.getByText('carregando...')).toBeVisible();
    await page.clock.fastForward(125_000);
    await expect(top.getByText('Não foi possível carregar.'), s.name).toBeVisible();
    await heal(page);
    await top.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(top.locator(s.loaded).first(), s.name).toBeVisible();
    await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop: () => Promise<void> }).pop());
  }
  expect(await storedLogins()).toBe(before);
});
