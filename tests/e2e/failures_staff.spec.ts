import { expect, type Locator, type Page } from '@playwright/test';
import { control, pushPage, signIn, staffTile, topPage, test } from './support';

/** A staff screen with a read: how to open it, the request to break, and what it shows once read. */
interface Screen {
  name: string;
  page: string;
  props?: Record<string, unknown>;
  match: string;
  loaded: (page: Page) => Locator;
  /** The stand-in can break a record of this answer by its type. */
  typed?: boolean;
  /** Opened by relaunching the app, which signs in again and loads it. */
  relaunch?: boolean;
}

const SCREENS: Screen[] = [
  {
    name: 'staff home',
    page: 'ColaboradorHomePage',
    match: 'colaborador/perfil',
    loaded: (p) => staffTile(p, 'Carômetro'),
    typed: true,
    relaunch: true,
  },
  {
    name: 'photo board classes',
    page: 'CarometroTurmaPage',
    match: 'carometro/perfil',
    loaded: (p) => topPage(p).locator('.staff-turma-name').first(),
    typed: true,
  },
  {
    name: 'photo board roster',
    page: 'CarometroAlunosPage',
    props: { turma: '5º ANO A', ano: '2026', mes: '2' },
    match: 'turma/alunos',
    loaded: (p) => topPage(p).locator('.staff-aluno').first(),
  },
  {
    name: 'diary classes',
    page: 'DiarioTurmaPage',
    match: 'carometro/perfil',
    loaded: (p) => topPage(p).getByTestId('diario-turmas'),
  },
  {
    name: 'occurrence calendar',
    page: 'ColaboradorOcorrenciaAgendaPage',
    match: 'apontamento/calendario',
    loaded: (p) => topPage(p).getByTestId('aulas-do-dia'),
    typed: true,
  },
  {
    name: 'task calendar',
    page: 'ColaboradorTarefaAgendaPage',
    match: 'controle/tarefa/v2',
    loaded: (p) => topPage(p).getByTestId('aulas-do-dia'),
  },
  {
    name: 'menu set-up',
    page: 'SetupBotoesPage',
    match: 'setup/menu',
    loaded: (p) => topPage(p).getByTestId('setup-row').first(),
    typed: true,
  },
  {
    name: 'banners',
    page: 'BannerPage',
    match: 'app/banner',
    loaded: (p) => topPage(p).getByTestId('banner-row').first(),
  },
  {
    name: 'help-desk tickets',
    page: 'ColaboradorGridPage',
    props: { login: { cD_PESSOA: 9001 }, status: '1' },
    match: 'mensagens/grid',
    loaded: (p) => topPage(p).getByTestId('ticket').first(),
  },
];

const MODES = [
  { mode: 'down', label: 'no connection' },
  { mode: 'timeout', label: 'a time-out' },
  { mode: 'status', status: 500, label: 'status 500' },
  { mode: 'malformed', label: 'a body that is not JSON' },
  { mode: 'notlist', label: 'a body that is not a list' },
  { mode: 'wrongtype', label: 'a wrong type mid-list' },
] as const;

test.beforeEach(async () => {
  await control.reset();
});

for (const m of MODES) {
  test(`with ${m.label} every staff screen shows the error view, and "Tentar novamente" loads it`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // A time-out is reached by moving the page's clock past the request's limits.
    if (m.mode === 'timeout') await page.clock.install();
    await signIn(page, 'carlos.lima', 'prof123');
    await expect(staffTile(page, 'Carômetro')).toBeVisible();
    const screens = m.mode === 'wrongtype' ? SCREENS.filter((s) => s.typed) : SCREENS;
    for (const s of screens) {
      await test.step(s.name, async () => {
        // The rule holds until the error shows (the browser may send a dropped GET again).
        await control.fail({ match: s.match, mode: m.mode, status: 'status' in m ? m.status : undefined });
        const sent = (await control.log(s.match)).length;
        if (s.relaunch) await page.reload();
        else await pushPage(page, s.page, s.props);
        if (m.mode === 'timeout') {
          await expect.poll(async () => (await control.log(s.match)).length).toBeGreaterThan(sent);
          await page.clock.fastForward(125_000);
        }
        const top = topPage(page);
        await expect(top.getByRole('alert')).toContainText('Não foi possível carregar.');
        // The server answers again: a reset drops the rule and whatever it still holds.
        await control.reset();
        await top.getByRole('button', { name: 'Tentar novamente' }).click();
        await expect(s.loaded(page)).toBeVisible();
        await expect(top.getByRole('alert')).toHaveCount(0);
      });
    }
  });
}
