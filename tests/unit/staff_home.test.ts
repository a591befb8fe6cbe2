/*
 * Tests the staff home page in three steps: its small display rules, its full load, and the photo
 * pair made from a picked picture. A load test stores a login with signedIn, may change the
 * server's fixtures or add failure rules, and then runs loadHome, which takes the user from the
 * stored login. That order matters, since the load reads all of this as it runs. The checks cover
 * the page state, the connected row left in the local table and the requests the server recorded.
 * The photo tests swap in a fake picker and compressor instead.
 */
import { shown } from '../../src/core/display';
import { describe, expect, it } from 'vitest';
import logins from '../../server/fixtures/logins.json';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { ColaboradorHomeController, ColaboradorHomeState } from '../../src/pages/colaborador/home/colaborador_home_controller';
import {
  MENU_CODES,
  _ColaboradorHomePageState,
  _menuStatus,
  _nome,
  _qrcode,
  _saudacao,
  badgeText,
} from '../../src/pages/colaborador/home/colaborador_home_state';
import { _changeEscola } from '../../src/pages/colaborador/modals/modal.multiescolas/multi_escolas_modal';
import { ColaboradorPerfil } from '../../src/data/perfil/colaborador_perfil';
import { coverScale, setImageCompressor } from '../../src/platform/image_compression';
import type { MediaPicker } from '../../src/platform/media';
// Not a React hook: it installs a fresh stand-in server around each test.
import type { FailRule } from '../../server/state';
import { FAILURES, useStandIn as standInPerTest } from './helpers';

const srv = standInPerTest();

/**
 * Taken from the fixture's own keys, so a misspelt user name fails the type check.
 */
type LoginKey = keyof typeof logins;

/**
 * Puts the user's first fixture record in place of the stored logins. Call it before loadHome;
 * without a stored login the load ends in its error view.
 */
async function signedIn(user: LoginKey): Promise<LoginModel> {
  const model = LoginModel.fromJson(logins[user].records[0] as Record<string, unknown>);
  await new LoginProvider().replaceAll([model]);
  return model;
}

async function loadHome(): Promise<_ColaboradorHomePageState> {
  const st = new _ColaboradorHomePageState();
  await st._initState();
  return st;
}

/**
 * Cuts a connected row down to school, year and user, the fields that tell a replaced row from a
 * kept one.
 */
const rowOf = (p: { cdEscola: string; cdAnoInicio: string; usuario: string }) => [p.cdEscola, p.cdAnoInicio, p.usuario];

describe('staff home rules', () => {
  it.each([
    ['00:00', 'Bom dia'],
    ['11:59', 'Bom dia'],
    ['12:00', 'Boa tarde'],
    ['18:59', 'Boa tarde'],
    ['19:00', 'Boa noite'],
    ['23:59', 'Boa noite'],
  ])('at %s the greeting is %s', (hora, saudacao) => {
    // A date and time without a zone is read as local time, so the hour under test is the same on
    // machines in different zones. The cases sit on both sides of the changes at 12:00 and 19:00.
    expect(_saudacao(new Date(`2026-03-02T${hora}:00`))).toBe(saudacao);
  });

  // The first two words are kept and a single word stays as it is.
  it.each([
    ['Ana Lima', 'Ana Lima'],
    ['Ana Maria Lima', 'Ana Maria'],
    ['CARLOS EDUARDO DE LIMA', 'CARLOS EDUARDO'],
    ['Ana', 'Ana'],
  ])('the short name of %s is %s', (nome, curto) => {
    expect(_nome(nome)).toBe(curto);
  });

  // 9 is the last total drawn as a plain number; from 10 on the text stays '+9'. Zero and negative
  // totals draw nothing.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '+9'],
    [250, '+9'],
  ])('an unread total of %i draws %s', (total, texto) => {
    expect(badgeText(total)).toBe(texto);
  });

  it('writes the badge payload in its exact layout', () => {
    // Compared character by character, uneven spaces included. JSON.stringify would not give this
    // text, because it writes no spaces between the parts.
    expect(_qrcode('144', '1', 'null', 'null', 'CARLOS EDUARDO LIMA')).toBe(
      '{ "app": "true","cliente": "144" ,"escola": "1" ,"aluno": "null" ,"rm": "null" ,"nome": "CARLOS EDUARDO LIMA"  }',
    );
  });

  it('keeps quotes and control characters of a name inside its value', () => {
    // Put in unescaped, this name would close its value and open a further key, tipo. The six keys
    // checked below show that it stays one value, with the backslash, line break and tab restored
    // by the parse.
    const nome = 'ANA "BIA", "tipo": "R\\\n\tSOUZA';
    const payload = _qrcode('144', '1', '7', '30', nome);
    const parsed = JSON.parse(payload) as Record<string, string>;
    expect(Object.keys(parsed)).toEqual(['app', 'cliente', 'escola', 'aluno', 'rm', 'nome']);
    expect(parsed.nome).toBe(nome);
    expect(payload).not.toContain('\n');
  });

  it('turns on a tile only for a main-menu row with its code', () => {
    const rows = [
      new ColaboradorPerfil({ iD_MENU: 48, nR_MENU: 20, nR_SUBMENU: 2 }),
      new ColaboradorPerfil({ iD_MENU: 5, nR_MENU: 5, nR_SUBMENU: 0 }),
    ];
    // _menuStatus gets rows that are already filtered. Code 48 has sub-menu 2 and drops out here,
    // so its tile stays off although the row exists.
    const menus = rows.filter((r) => r.nR_SUBMENU === 0);
    expect(_menuStatus(menus, 5)).toBe(true);
    expect(_menuStatus(menus, 48)).toBe(false);
  });

  // The larger of the two ratios wins, so both sides cover the target: for 4000x3000 they are
  // 460/4000 = 0.115 and 300/3000 = 0.1, which gives 460x345. For 400x200 the ratios 1.15 and 1.5
  // would enlarge, so the factor is held at 1.
  it.each([
    [4000, 3000, 460, 300, 0.115],
    [3000, 4000, 460, 300, 460 / 3000],
    [400, 200, 460, 300, 1],
    [4600, 3000, 4600, 3000, 1],
  ])('scales %ix%i to cover %ix%i by %f, never enlarging', (w, h, mw, mh, f) => {
    expect(coverScale(w, h, mw, mh)).toBeCloseTo(f, 5);
  });
});

describe('staff home load', () => {
  it('loads a teacher of two units: own connected row, full tiles, badge, school line and payload', async () => {
    await signedIn('CARLOS.LIMA');
    const st = await loadHome();

    expect(st.controller.state.value).toBe(ColaboradorHomeState.success);
    expect(st.versao).toBe('1.0.12');
    expect(st.nome).toBe('CARLOS EDUARDO');
    expect(st.escolas.map((e) => e.cD_ESCOLA)).toEqual([1, 2]);
    const rows = await new PessoaConectadaController().getPessoaConectada();
    expect(rows).toHaveLength(1);
    // Codes that a staff member does not have are stored as the text 'null'. The row written by
    // the school switch has '0' in those places, which tells the two apart in these tests.
    expect(rows[0].toMap()).toMatchObject({
      cdAluno: 'null', cdResponsavel: 'null', cdAnoInicio: '2026', cdMesInicio: '2', cdEscola: '1', nrCgm: 'null',
      dsTurma: 'dsTurma', urlBoletim: 'urlBoletim', tpUsuario: 'C', usuario: 'carlos.lima',
    });
    for (const code of MENU_CODES) expect(st._menuStatus(code)).toBe(true);
    expect(st.total).toBe(3);
    // The blank at the end belongs to the text when a unit name is shown; the line with the school
    // alone has none.
    expect(st.escolaLinha).toBe('Colégio Solvara - Unidade Centro ');
    expect(st._showBloqueio()).toBe(false);
    expect(st.qrcode).toBe(
      '{ "app": "true","cliente": "144" ,"escola": "1" ,"aluno": "null" ,"rm": "null" ,"nome": "CARLOS EDUARDO LIMA"  }',
    );

    const perfil = srv.requests('colaborador/perfil')[0].segments;
    // The permissions path carries the user name in upper case, while the chat path below keeps it
    // in lower case.
    expect(perfil.slice(-5)).toEqual(['1', '2026', '2', 'CARLOS.LIMA', 'PROF123']);
    const chat = srv.requests('chat/usuarios/novo')[0];
    expect(chat.segments.slice(5)).toEqual(['10', '9001', 'carlos.lima', '0', '1', '2026', '2', '']);
  });

  it('keeps a unit chosen in the school switch, which decides permissions, badge and school line', async () => {
    const login = await signedIn('CARLOS.LIMA');
    // The switch writes its own connected row with school 2. The load has to find that row and
    // keep it, or the permissions request would go out for school 1.
    expect(await _changeEscola(login, '2')).toBe(true);
    const stored = (await new PessoaConectadaController().getPessoaConectada())[0];
    expect(stored.toMap()).toMatchObject({
      cdAluno: '0', cdResponsavel: '9001', cdAnoInicio: '2026', cdMesInicio: '2', cdEscola: '2', nrCgm: '0', dsTurma: '0',
      urlBoletim: 'urlBoletim', tpUsuario: 'C', usuario: 'carlos.lima',
    });

    const st = await loadHome();
    expect(await new PessoaConectadaController().getPessoaConectada()).toHaveLength(1);
    expect(srv.requests('colaborador/perfil')[0].segments[5]).toBe('2');
    // The filter runs over MENU_CODES, so the codes come in that list's order and not in the order
    // of the answer.
    expect(MENU_CODES.filter((c) => st._menuStatus(c))).toEqual([1, 5, 12, 9]);
    expect(st.total).toBe(12);
    expect(st.escolaLinha).toBe('Colégio Solvara - Unidade Jardim Botânico ');
    // The badge still names the first unit of the list.
    expect(JSON.parse(st.qrcode).escola).toBe('1');
  });

  it.each([
    ['another user', { usuario: 'joana.ribeiro' }],
    ['another user type', { tpUsuario: 'R' }],
    ['another school year', { cdAnoInicio: '2025' }],
    ['another month', { cdMesInicio: '7' }],
  ])('replaces a connected row of %s with its own', async (_name, diff) => {
    await signedIn('CARLOS.LIMA');
    // A row the home would keep. Each case changes one field, which is enough to have it replaced;
    // the school going from 2 back to 1 shows that it was.
    const base = { cdAluno: '0', cdResponsavel: '9001', cdAnoInicio: '2026', cdMesInicio: '2', cdEscola: '2', tpUsuario: 'C', usuario: 'carlos.lima' };
    const v = { ...base, ...diff };
    const pc = new PessoaConectadaController();
    await pc.setPessoaConectada(v.cdAluno, v.cdResponsavel, v.cdAnoInicio, v.cdMesInicio, v.cdEscola, '0', '0', 'urlBoletim', v.tpUsuario, v.usuario);
    // A second, newer row that does fit the user. Readers take the older row, so this one must not
    // save the pair, and a single row is left after the load.
    await pc.setPessoaConectada('1', '1', '2026', '2', '2', '0', '0', 'x', 'C', 'carlos.lima');

    const st = await loadHome();
    const rows = await pc.getPessoaConectada();
    expect(rows.map(rowOf)).toEqual([['1', '2026', 'carlos.lima']]);
    expect(srv.requests('colaborador/perfil')[0].segments[5]).toBe('1');
    expect(st.total).toBe(3);
  });

  it('shows a partial set without the sub-menu codes and no badge for 0 unread', async () => {
    await signedIn('JOANA.RIBEIRO');
    const st = await loadHome();
    // Sorted by number because MENU_CODES is not in numeric order.
    expect(MENU_CODES.filter((c) => st._menuStatus(c)).sort((a, b) => a - b)).toEqual([21, 45, 46, 47, 49]);
    expect(st.total).toBe(0);
    expect(badgeText(st.total)).toBeNull();
    expect(st.nome).toBe('JOANA RIBEIRO');
  });

  it('a unit or person without a name shows the school alone and no name, the badge keeping what was read', async () => {
    const escolas = srv.server.state.fixtures.colaborador_escolas as Record<string, Record<string, unknown>[]>;
    // Changes the first unit on this test's server alone. The unit name falls away from the school
    // line, yet the unit's code 1 still reaches the payload.
    escolas['9001'][0].nM_USUAL = null;
    const model = LoginModel.fromJson({ ...(logins['CARLOS.LIMA'].records[0] as Record<string, unknown>), nM_PESSOA: null });
    await new LoginProvider().replaceAll([model]);
    const st = await loadHome();
    expect(st.controller.state.value).toBe(ColaboradorHomeState.success);
    expect(st.escolaLinha).toBe('Colégio Solvara');
    expect(shown(st.nome)).toBe('');
    expect(JSON.parse(st.qrcode).escola).toBe('1');
  });

  it('shows the block notice of a blocked member without schools; the school comes from the login', async () => {
    await signedIn('RAFAEL.ALVES');
    const st = await loadHome();
    expect(st.controller.state.value).toBe(ColaboradorHomeState.success);
    expect(st._showBloqueio()).toBe(true);
    expect(st._msgBloqueio()).toBe('Seu acesso está bloqueado. Procure a secretaria da escola.');
    expect(MENU_CODES.some((c) => st._menuStatus(c))).toBe(false);
    expect(st.escolas).toEqual([]);
    expect(st.escolaLinha).toBe('Colégio Solvara');
    expect(JSON.parse(st.qrcode).escola).toBe('1');
    // The two-word rule does not skip a linking word such as DOS.
    expect(st.nome).toBe('RAFAEL DOS');
  });

  it('draws no notice for a row with code 0 below the first', async () => {
    await signedIn('CARLOS.LIMA');
    // The order of these two records is the point of the case: the row with code 0 has to stay
    // second.
    srv.server.state.fixtures.colaborador_perfil = {
      'CARLOS.LIMA': [{ iD_MENU: 5, nR_MENU: 5, nR_SUBMENU: 0, dS_MENU: 'APONTAMENTO' }, { iD_MENU: 0, nR_MENU: 0, nR_SUBMENU: 0, dS_MENU: 'Bloqueado' }],
    };
    const st = await loadHome();
    expect(st._showBloqueio()).toBe(false);
    expect(st._menuStatus(5)).toBe(true);
  });

  // One contact, so a wrong-typed record is the first one.
  const umContato = () => {
    // Keyed by person 9001 and then by unit 1. The total of 4 would give a badge if the answer
    // were used, so the 0 expected after a failure cannot come from the data.
    srv.server.state.fixtures.staff_chat_usuarios = { '9001': { '1': [{ cod: 1, nome: 'X', perfil: 3, descricao: 'x', cliente: 144, escola: 1, pessoa: 1, total: 4 }] } };
  };

  // Signs in, sets one single-use rule for each path and only then loads. A rule added after the
  // load would miss its requests.
  async function homeWithFailing(rule: (match: string) => FailRule, ...matches: string[]) {
    await signedIn('CARLOS.LIMA');
    for (const match of matches) srv.fail({ ...rule(match), times: 1 });
    return loadHome();
  }

  const wrongType = (match: string): FailRule => ({ match, mode: 'wrongtype' });

  describe.each([...FAILURES, { name: 'a wrongly typed record in the middle of an answer', rule: wrongType }])('with $name', ({ rule }) => {
    it.each(['colaborador/escola', 'colaborador/perfil'])(
      'a failed %s read shows the error view, never a home without its tiles; the retry shows the home',
      async (match) => {
        const st = await homeWithFailing(rule, match);
        expect(st.controller.state.value).toBe(ColaboradorHomeState.error);
        // The password is part of the permissions path and could reach the log with a failed
        // request. The match ignores case because the path carries it in upper case.
        expect(srv.debug.join('\n')).not.toMatch(/prof123/i);
        // The rule is spent, so the same state object can go from error to success without being
        // made anew.
        await st._initState();
        expect(st.controller.state.value).toBe(ColaboradorHomeState.success);
        expect(MENU_CODES.filter((c) => st._menuStatus(c))).not.toEqual([]);
        expect(st.escolaLinha).toBe('Colégio Solvara - Unidade Centro ');
      },
    );

    it('the home still shows when only the contacts fail, with no badge', async () => {
      umContato();
      const st = await homeWithFailing(rule, 'chat/usuarios/novo');
      expect(st.controller.state.value).toBe(ColaboradorHomeState.success);
      expect(st.total).toBe(0);
      expect(srv.debug.some((l) => l.startsWith('ERRO APP => usuarios2'))).toBe(true);
    });
  });

  it('takes no badge from a first contact without a total', async () => {
    await signedIn('CARLOS.LIMA');
    srv.server.state.fixtures.staff_chat_usuarios = { '9001': { '1': [{ cod: 1, nome: 'X', perfil: 3, descricao: 'x', cliente: 144, escola: 1, pessoa: 1 }] } };
    const st = await loadHome();
    expect(st.controller.state.value).toBe(ColaboradorHomeState.success);
    expect(st.total).toBe(0);
  });

  it('two overlapping loads, as strict mode starts them, end in success with one connected row', async () => {
    await signedIn('CARLOS.LIMA');
    const st = new _ColaboradorHomePageState();
    // Both loads start before either is awaited. As setPessoaConectada appends, two independent
    // runs could leave two rows; one row and one permissions request show that the work is done
    // once.
    await Promise.all([st._initState(), st._initState()]);
    expect(st.controller.state.value).toBe(ColaboradorHomeState.success);
    expect(await new PessoaConectadaController().getPessoaConectada()).toHaveLength(1);
    expect(srv.requests('colaborador/perfil')).toHaveLength(1);
    expect(st.total).toBe(3);
  });

  it('shows its error view without a stored login, and asks nothing', async () => {
    const st = await loadHome();
    expect(st.controller.state.value).toBe(ColaboradorHomeState.error);
    // The load stops at the missing login, before the first request.
    expect(srv.requests()).toEqual([]);
  });
});

describe('photo pair', () => {
  // 0xff 0xd8 are the bytes a JPEG starts with; the third byte marks which blob it is, so the
  // results can be told apart.
  const jpeg = (n: number) => new Blob([new Uint8Array([0xff, 0xd8, n])], { type: 'image/jpeg' });

  // Builds a controller whose picker returns the given blob, or null for a cancel, and whose
  // compressor answers with out(width). The arguments of both are recorded in picks and calls. The
  // picker belongs to this controller, but the compressor is set through a module function, so
  // each test sets its own before acting.
  function controllerWith(picked: Blob | null, out: (min: number) => Blob | null) {
    const calls: unknown[][] = [];
    const picks: unknown[] = [];
    setImageCompressor({
      compress: async (file, w, h, q) => {
        calls.push([file, w, h, q]);
        return out(w);
      },
    });
    const c = new ColaboradorHomeController();
    c.picker = {
      pickImage: async (o) => {
        picks.push(o);
        return picked ? { blob: picked, fileName: 'a.jpg', mimeType: 'image/jpeg' } : null;
      },
      pickFile: async () => null,
    } satisfies MediaPicker;
    return { c, calls, picks };
  }

  it('compresses the gallery pick into a thumbnail and an image, as Base64', async () => {
    const picked = jpeg(0);
    const { c, calls, picks } = controllerWith(picked, (w) => jpeg(w === 460 ? 1 : 2));
    // The width picks the marker: 460 gives byte 1, the thumbnail, and 4600 gives byte 2, the
    // image. The thumbnail's bytes ff d8 01 become '/9gB' in Base64.
    expect(await c.gallery()).toEqual([btoa('\xff\xd8\x01'), btoa('\xff\xd8\x02')]);
    expect(picks).toEqual([{ source: 'gallery', quality: 25 }]);
    // Both sizes are made from the original pick, the small one first. Compressing the thumbnail's
    // output again would show here as a different blob.
    expect(calls).toEqual([
      [picked, 460, 300, 15],
      [picked, 4600, 3000, 75],
    ]);
  });

  // The last column is compressFailed. All three cases return null, so this flag is the one way
  // here to tell a failed compression from a cancel.
  it.each([
    ['a cancelled camera', null, () => jpeg(1), false],
    ['a compressor that gives nothing', jpeg(0), () => null, true],
    ['a compressor that fails', jpeg(0), () => {
      // Thrown inside compress, yet camera() must still resolve to null and not reject.
      throw new Error('canvas');
    }, true],
  ])('gives no pair for %s (a failure is told apart from a cancel)', async (_name, picked, out, failed) => {
    const { c, picks } = controllerWith(picked, out);
    expect(await c.camera()).toBeNull();
    expect(picks).toEqual([{ source: 'camera' }]);
    expect(c.compressFailed).toBe(failed);
  });
});
