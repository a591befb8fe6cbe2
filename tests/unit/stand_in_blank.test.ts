import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../../server/app';

let s: StandIn;
afterEach(async () => s.app.close());

const get = async (url: string) => JSON.parse((await s.app.inject({ method: 'GET', url })).body) as Record<string, unknown>[];
const blank = (body: unknown) =>
  s.app.inject({ method: 'POST', url: '/__control/blank', headers: { host: '127.0.0.1:4438', 'content-type': 'application/json' }, payload: JSON.stringify(body) });
const LOGIN = '/zelnet/5/1/login/escola/10/MARIA.SOUZA/SENHA123/1';
/**
 * Field names such as `nM_USUARIO` are kept by this lower-case pattern, so letter case does not
 * count. `nM_PESSOA` matches no branch and is blanked.
 */
const KEEP = '^(senha|nm_usuario|nm_senha|tp_.*|lg_.*)$';

describe('records blanked by the stand-in control', () => {
  // 'null' leaves the key with a null value, while 'absent' removes the key itself; hence the `in`
  // checks.
  it.each([
    ['null', (r: Record<string, unknown>) => expect([r.nM_PESSOA, r.nM_USUAL, 'nM_PESSOA' in r]).toEqual([null, null, true])],
    ['absent', (r: Record<string, unknown>) => expect(['nM_PESSOA' in r, 'nM_USUAL' in r]).toEqual([false, false])],
  ])('in %s mode the sign-in still answers, its names blanked, its kept fields and numbers unchanged', async (mode, names) => {
    s = buildServer();
    expect((await blank({ mode, keep: KEEP })).statusCode).toBe(200);
    const [r] = await get(LOGIN);
    names(r);
    expect([r.nM_USUARIO, r.tP_USUARIO, r.lG_ENTURMADO, r.cD_PESSOA, r.cD_ESCOLA]).toEqual(['maria.souza', 'R', 'S', 5001, 1]);
  });

  it('leaves the named fixtures alone, and a reset brings every record back', async () => {
    s = buildServer();
    // `versao` is a text that KEEP does not match, so it survives only because its fixture is
    // named in `except`.
    await blank({ mode: 'null', keep: KEEP, except: ['status'] });
    expect(await get('/status/')).toEqual([{ versao: '1.0.12' }]);
    expect(await get('/zelnet/5/pessoa/10/1/2026/2/9001')).toEqual([{ cod: 1, cD_PESSOA: 9001, nM_PESSOA: null }]);
    await s.app.inject({ method: 'POST', url: '/__control/reset', headers: { host: '127.0.0.1:4438' } });
    expect((await get(LOGIN))[0].nM_PESSOA).toBe('MARIA APARECIDA SOUZA');
  });

  it('with no kept fields named, every text is blanked (the default pattern keeps nothing)', async () => {
    s = buildServer();
    await blank({ mode: 'null' });
    expect(await get('/zelnet/5/pessoa/10/1/2026/2/9001')).toEqual([{ cod: 1, cD_PESSOA: 9001, nM_PESSOA: null }]);
  });

  it('refuses a pattern that is no pattern, changing nothing', async () => {
    s = buildServer();
    // '(' opens a group that is never closed, so it does not compile as a regular expression. The
    // name read afterwards shows that the mode sent with it was not applied either.
    expect((await blank({ mode: 'null', keep: '(' })).statusCode).toBe(400);
    expect((await get(LOGIN))[0].nM_PESSOA).toBe('MARIA APARECIDA SOUZA');
  });
});
