import { describe, expect, it } from 'vitest';
import { _SetupBotoesPageState } from '../../src/pages/colaborador/setupApp/setup_botoes_state';
import { SetupMenuController, SetupMenuRepository, SetupMenuState } from '../../src/pages/colaborador/setupApp/setup_menu_controller';
// Not a React hook: it installs a fresh stand-in server around each test.
import { FAILURES, useStandIn as standInPerTest } from './helpers';

const srv = standInPerTest();

describe('menu set-up', () => {
  it('reads the entries in answer order from the fixed application path', async () => {
    const list = await new SetupMenuController().data();
    expect(list.map((m) => m.label).slice(0, 3)).toEqual(['Boletim', 'Notas parciais', 'Faltas']);
    expect(list[0]).toMatchObject({ cod: 101, responsavel: true, aluno: true });
    const req = srv.requests('setup/menu')[0];
    expect(req.rawPath).toBe('/zelnet/5/colaborador/setup/menu/10');
  });

  it.each([...FAILURES, { name: 'a wrongly typed entry mid-list', rule: (match: string) => ({ match, mode: 'wrongtype' as const }) }])(
    '$name shows the error view with no switch, says where it failed, and the retry lists them',
    async ({ rule }) => {
      // The rule is used up after one request, so the first _start meets the failure and the
      // second, on the same state object, gets a normal answer.
      srv.fail({ ...rule('setup/menu'), times: 1 });
      const st = new _SetupBotoesPageState();
      await st._start();
      expect([st.controller.state.value, st.lista]).toEqual([SetupMenuState.error, []]);
      // The log prefix is matched letter for letter, odd spelling included.
      expect(srv.debug.some((l) => l.startsWith('ERRO APP => setuo menu  => reposotory => '))).toBe(true);
      await st._start();
      expect(st.controller.state.value).toBe(SetupMenuState.success);
      expect(st.lista.length).toBeGreaterThan(7);
    },
  );

  it.each([
    ['R', false, 'responsavel'],
    ['A', true, 'aluno'],
  ] as const)('posts side %s set to %s with its path and body, and the server keeps it', async (lado, status, campo) => {
    const c = new SetupMenuController();
    expect(await c.post(104, lado, status)).toBe(true);
    const req = srv.requests('setup/menu').at(-1)!;
    expect(req.method).toBe('POST');
    expect(req.rawPath).toBe(`/zelnet/5/colaborador/setup/menu/${lado}/${status}/`);
    expect(req.body).toEqual({ COD: 104, STATUS: status, TIPO: lado });
    // toEqual ignores the order of keys, so the order COD, STATUS, TIPO needs its own check.
    expect(Object.keys(req.body as object)).toEqual(['COD', 'STATUS', 'TIPO']);
    // A new repository reads the entry again, which shows that the server kept the change and not
    // just the controller that posted it.
    const entry = (await new SetupMenuRepository().dados()).find((m) => m.cod === 104)!;
    expect(entry[campo]).toBe(status);
  });

  it.each([
    ['a refusal', { match: 'setup/menu', mode: 'status' as const, status: 400 }],
    ['no connection', { match: 'setup/menu', mode: 'down' as const }],
    ['a time-out', { match: 'setup/menu', mode: 'timeout' as const }],
  ])('reports %s of a change as not saved', async (_name, rule) => {
    srv.fail(rule);
    expect(await new SetupMenuController().post(104, 'R', false)).toBe(false);
  });
});
