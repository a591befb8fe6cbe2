import { expect, type Page } from '@playwright/test';
import { decodeQrOf } from './scanner_support';
import { control, galleryPhoto, signIn, staffTile, testHooks, topPage, test } from './support';

test.beforeEach(async () => {
  await control.reset();
});

/** The phone's back action: only the highest-priority handler runs, as on a device. */
async function back(page: Page) {
  await page.evaluate(() => {
    const handlers: { p: number; h: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (p: number, h: (next: () => void) => void) => handlers.push({ p, h }) } }),
    );
    handlers.sort((a, b) => b.p - a.p);
    const run = (i: number) => handlers[i]?.h(() => run(i + 1));
    run(0);
  });
}

const tileTitles = (page: Page) =>
  topPage(page).locator('.colab-tile-title').evaluateAll((els) => els.map((e) => e.firstChild?.textContent ?? ''));

async function staffHome(page: Page, user: string, password: string) {
  await signIn(page, user, password);
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
}

const ALL_TILES = [
  'Atendimento', 'Carômetro', 'Dia a Dia', 'Talk', 'Mensageria', 'Apontamento', 'Tarefas', 'Ocorrências', 'Scanner',
  'Colecionando momentos', 'Banner', 'Menu do App',
];

test('a teacher sees the full home of the first unit, with greeting, school line, version and badges', async ({ page }) => {
  await staffHome(page, 'carlos.lima', 'prof123');
  const home = topPage(page);
  await expect(home.locator('.colab-greeting')).toHaveText(/^(Bom dia|Boa tarde|Boa noite)$/);
  await expect(home.locator('.colab-name')).toHaveText('CARLOS EDUARDO');
  await expect(home.getByRole('button', { name: 'Trocar de unidade' })).toHaveText('[...]');
  await expect(home.locator('.colab-school')).toHaveText('Colégio Solvara - Unidade Centro');
  await expect(home.locator('.colab-title-version')).toHaveText('1.0.12');
  await expect(home.locator('.colab-bloqueio')).toHaveCount(0);
  expect(await tileTitles(page)).toEqual(ALL_TILES);
  for (const t of ['Talk', 'Mensageria', 'Colecionando momentos']) await expect(staffTile(page, t).getByTestId('badge')).toHaveText('3');
  await expect(home.getByTestId('badge')).toHaveCount(3);
  await expect(topPage(page).getByRole('button', { name: 'Logoff' })).toBeVisible();
});

const TARGETS: [string, string, Record<string, string>?][] = [
  ['Carômetro', 'CarometroTurmaPage'],
  ['Dia a Dia', 'DiarioTurmaPage'],
  ['Talk', 'MensageriaUsuariosPage', { perfil: '0' }],
  ['Mensageria', 'MensageriaColaboradoresUsuariosPage', { perfil: '0' }],
  ['Tarefas', 'ColaboradorTarefaAgendaPage'],
  ['Ocorrências', 'ColaboradorOcorrenciaAgendaPage'],
  ['Banner', 'BannerPage'],
];

/** Pages built since, told by a text of their own. */
const BUILT: Record<string, string> = {
  CarometroTurmaPage: 'Carômetro',
  BannerPage: 'Lista de imagens',
  DiarioTurmaPage: 'Dia a Dia',
  ColaboradorTarefaAgendaPage: 'Agenda',
  ColaboradorOcorrenciaAgendaPage: 'Ocorrências / Calendário',
};

test('each tile opens its page, and the QR icon the staff badge', async ({ page }) => {
  await staffHome(page, 'carlos.lima', 'prof123');
  for (const [titulo, nome, inputs] of TARGETS) {
    await staffTile(page, titulo).click();
    if (nome === 'MensageriaUsuariosPage' || nome === 'MensageriaColaboradoresUsuariosPage') {
      // The chat contacts are pages of their own now: the family chat's top list, the staff chat's colleagues.
      await expect(topPage(page).getByText('Contatos')).toBeVisible();
      await expect(topPage(page).getByTestId('contato')).toHaveCount(nome === 'MensageriaUsuariosPage' ? 2 : 8);
    } else if (BUILT[nome]) {
      await expect(topPage(page).getByText(BUILT[nome], { exact: true })).toBeVisible();
    } else {
      await expect(topPage(page).getByTestId('placeholder-name')).toHaveText(nome);
      for (const [k, v] of Object.entries(inputs ?? {})) await expect(topPage(page).getByTestId(`input-${k}`)).toHaveText(v);
    }
    await topPage(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();
  }

  await staffTile(page, 'Atendimento').click();
  await expect(topPage(page).getByText('Selecione abaixo a categoria desejada')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(topPage(page).getByText('Aplicativo do colaborador')).toBeVisible();

  await staffTile(page, 'Scanner').click();
  await expect(topPage(page).getByText('Posicione o QR Code na área acima')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();

  // The badge itself is read back in the scanner journeys.
  await topPage(page).getByRole('button', { name: 'Crachá com QR code' }).click();
  await expect(topPage(page).locator('.staff-qr-nome')).toHaveText('Carlos Eduardo ');
  await expect(topPage(page).locator('.staff-qr-sub')).toHaveText('C');
});

test('a partial set shows only its tiles and no badge for 0 unread; a blocked member sees the notice', async ({ page }) => {
  await staffHome(page, 'joana.ribeiro', 'coord123');
  expect(await tileTitles(page)).toEqual(['Atendimento', 'Mensageria', 'Ocorrências', 'Colecionando momentos', 'Menu do App']);
  await expect(topPage(page).getByTestId('badge')).toHaveCount(0);
  await expect(topPage(page).locator('.colab-name')).toHaveText('JOANA RIBEIRO');
  await topPage(page).getByRole('button', { name: 'Logoff' }).click();
  await expect(topPage(page).getByText('Efetue o login abaixo')).toBeVisible();

  await staffHome(page, 'rafael.alves', 'bloq123');
  const home = topPage(page);
  await expect(home.locator('.colab-bloqueio')).toHaveText('Seu acesso está bloqueado. Procure a secretaria da escola.');
  await expect(home.locator('.colab-tile')).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'Trocar de unidade' })).toHaveCount(0);
  await expect(home.locator('.colab-school')).toHaveText('Colégio Solvara');
});

for (const [total, badge] of [
  [0, null],
  [9, '9'],
  [10, '+9'],
  [250, '+9'],
] as const) {
  test(`an unread total of ${total} draws ${badge ?? 'no badge'}`, async ({ page }) => {
    await control.fixture('staff_chat_usuarios', {
      '9001': { '1': [{ cod: 1, nome: 'A', perfil: 3, descricao: 'x', cliente: 144, escola: 1, pessoa: 5001, total }] },
    });
    await staffHome(page, 'carlos.lima', 'prof123');
    const badges = topPage(page).getByTestId('badge');
    if (badge === null) await expect(badges).toHaveCount(0);
    else await expect(badges).toHaveText([badge, badge, badge]);
    if (badge === '+9') await expect(badges.first()).toHaveCSS('background-color', 'rgb(120, 0, 0)');
    if (badge === '9') await expect(badges.first()).toHaveCSS('background-color', 'rgb(3, 73, 144)');
  });
}

test('the school switch loads the chosen unit, survives a restart, and back shows the dialog again', async ({ page }) => {
  await staffHome(page, 'carlos.lima', 'prof123');
  await topPage(page).getByRole('button', { name: 'Trocar de unidade' }).click();
  const dialog = topPage(page).getByRole('dialog', { name: 'Trocar de unidade' });
  await expect(dialog.getByText('Selecione abaixo a unidade desejada.')).toBeVisible();
  await expect(dialog.locator('.multiescolas-item')).toHaveText(['UNIDADE CENTRO', 'UNIDADE JARDIM BOTÂNICO']);
  await dialog.getByRole('button', { name: 'UNIDADE JARDIM BOTÂNICO' }).click();

  await expect(topPage(page).locator('.colab-school')).toHaveText('Colégio Solvara - Unidade Jardim Botânico');
  expect(await tileTitles(page)).toEqual(['Carômetro', 'Dia a Dia', 'Talk', 'Apontamento']);
  await expect(topPage(page).getByTestId('badge')).toHaveText(['+9']);
  const perfil = (await control.log('colaborador/perfil')).at(-1)!;
  expect(perfil.segments.slice(5, 8)).toEqual(['2', '2026', '2']);

  // Back on a home leaves the app: it never shows the unit left behind or the sign-in form.
  const exits = () => page.evaluate(() => (window as unknown as { __exits?: number }).__exits ?? 0);
  const before = await exits();
  await back(page);
  await expect.poll(exits).toBe(before + 1);
  await expect(topPage(page).locator('.colab-school')).toHaveText('Colégio Solvara - Unidade Jardim Botânico');

  // A restart signs in again and keeps the chosen unit.
  await page.reload();
  await expect(topPage(page).locator('.colab-school')).toHaveText('Colégio Solvara - Unidade Jardim Botânico');
  await topPage(page).getByRole('button', { name: 'Crachá com QR code' }).click();
  await expect(topPage(page).getByTestId('qrcode')).toBeVisible();
  const payload = await decodeQrOf(page, 'ion-nav > .ion-page:last-child [data-testid="qrcode"]');
  expect(JSON.parse(payload).escola).toBe('1');
});

test('a staff member does not inherit another staff member\'s unit', async ({ page }) => {
  await staffHome(page, 'carlos.lima', 'prof123');
  await topPage(page).getByRole('button', { name: 'Trocar de unidade' }).click();
  await topPage(page).getByRole('button', { name: 'UNIDADE JARDIM BOTÂNICO' }).click();
  await expect(topPage(page).locator('.colab-school')).toHaveText('Colégio Solvara - Unidade Jardim Botânico');
  await topPage(page).getByRole('button', { name: 'Logoff' }).click();

  await staffHome(page, 'joana.ribeiro', 'coord123');
  await expect(topPage(page).locator('.colab-school')).toHaveText('Colégio Solvara - Unidade Centro');
  const perfil = (await control.log('colaborador/perfil')).at(-1)!;
  expect(perfil.segments.slice(5, 9)).toEqual(['1', '2026', '2', 'JOANA.RIBEIRO']);
});

test('failing schools, permissions and contacts end in the error view, and Logoff still signs out', async ({ page }) => {
  for (const match of ['colaborador/escola', 'colaborador/perfil', 'chat/usuarios/novo']) {
    await control.fail({ match, mode: 'status', status: 500 });
  }
  await signIn(page, 'carlos.lima', 'prof123');
  const home = topPage(page);
  await expect(home.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await expect(home.locator('.colab-tile')).toHaveCount(0);

  await topPage(page).getByRole('button', { name: 'Logoff' }).click();
  await expect(topPage(page).getByText('Efetue o login abaixo')).toBeVisible();
  // The sign-in is gone, and no connected person is left behind.
  await testHooks(page);
  const rows = await page.evaluate(async () => {
    const app = (window as unknown as { __app: { data: Record<string, new () => { getLogin?: () => Promise<unknown[]>; getPessoaConectada?: () => Promise<unknown[]> }> } }).__app;
    const logins = await new app.data.LoginProvider().getLogin!();
    const pessoas = await new app.data.PessoaConectadaController().getPessoaConectada!();
    return [logins.length, pessoas.length];
  });
  expect(rows).toEqual([0, 0]);
  await page.reload();
  await expect(page.getByText('Efetue o login abaixo')).toBeVisible();
  await expect(page.locator('[data-testid=usuario] input')).toHaveValue('');
});

test('the photo tile compresses a gallery picture into a thumbnail and an image for the album', async ({ page }) => {
  await staffHome(page, 'carlos.lima', 'prof123');
  const foto = await galleryPhoto(page);
  await staffTile(page, 'Colecionando momentos').click();
  const sheet = page.locator('ion-modal .colab-sheet');
  await expect(sheet.getByRole('button', { name: 'Câmera' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Galeria de fotos' }).click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: foto });

  // The renditions' sizes are checked where the album publishes them.
  await expect(topPage(page).getByText('Selecione a turma desejada')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('the menu set-up posts each change and undoes one the server does not take', async ({ page }) => {
  await staffHome(page, 'carlos.lima', 'prof123');
  await staffTile(page, 'Menu do App').click();
  const setup = topPage(page);
  await expect(setup.getByText('Show/Hide itens')).toBeVisible();
  await expect(setup.getByTestId('setup-row')).toHaveCount(15);
  await expect(setup.getByTestId('setup-row').first()).toContainText('1- Boletim');

  const boletim = setup.locator('ion-toggle[aria-label="Boletim: Responsável"]');
  await expect(boletim).toHaveJSProperty('checked', true);
  await boletim.click();
  await expect(boletim).toHaveJSProperty('checked', false);
  await expect.poll(async () => (await control.log('setup/menu')).filter((r) => r.method === 'POST').length).toBe(1);
  const sent = (await control.log('setup/menu')).filter((r) => r.method === 'POST')[0];
  expect(sent.rawPath).toBe('/zelnet/5/colaborador/setup/menu/R/false/');
  expect(sent.body).toEqual({ COD: 101, STATUS: false, TIPO: 'R' });

  await control.fail({ match: 'setup/menu/A', mode: 'status', status: 500, times: 1 });
  const faltas = setup.locator('ion-toggle[aria-label="Faltas: Aluno"]');
  await expect(faltas).toHaveJSProperty('checked', true);
  await faltas.click();
  await expect(page.getByText('A alteração não foi salva. Tente novamente.')).toBeVisible();
  await expect(faltas).toHaveJSProperty('checked', true);
  await expect(faltas).not.toHaveAttribute('disabled', '');

  // The page shows what the server keeps.
  await setup.getByRole('button', { name: 'Voltar' }).click();
  await staffTile(page, 'Menu do App').click();
  await expect(topPage(page).locator('ion-toggle[aria-label="Boletim: Responsável"]')).toHaveJSProperty('checked', false);
  await expect(topPage(page).locator('ion-toggle[aria-label="Faltas: Aluno"]')).toHaveJSProperty('checked', true);
});
