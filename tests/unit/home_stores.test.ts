/*
 * Checks the stores behind the home: banners, the profile photo, and the children with their
 * classes. The tests seed the local tables, call a controller, and then read the tables back or
 * look at the requests the in-process server logged. What they guard is mostly what survives: a
 * failed refresh or write must leave the stored rows as they were, and repeated calls must not
 * pile up duplicates. The children and photo tests need a stored context first, because the
 * controllers take the current user from it.
 */
import { describe, expect, it } from 'vitest';
import { ReadFailureError } from '../../src/core/screen_controller';
import { AppModel, AppProvider } from '../../src/data/app/app';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { BannerController, BannerModel, BannerProvider } from '../../src/pages/aluno/data/banner/banner';
import { FilhoController } from '../../src/pages/aluno/data/filho/filho_controller';
import { FilhoModel } from '../../src/pages/aluno/data/filho/filho_model';
import { FotoUsuarioController, FotoUsuarioProvider } from '../../src/pages/aluno/data/fotoUsuario/foto_usuario';
import { MultiFilhosController } from '../../src/pages/aluno/modals/modal.usuario/multi_filhos_controller';
import { setDatabaseDriver, type Database, type DatabaseDriver } from '../../src/platform/database';
import { SqlJsDriver } from '../../src/platform/database_sqljs';
import { useStandIn } from './helpers';

const t = useStandIn();

/**
 * Months count from 0, so this is March 2026. Day 12 serves as the ordinary day below, and days 7,
 * 17 and 27 as refresh days.
 */
const day = (d: number) => new Date(2026, 2, d, 10);

/**
 * Takes the place of all stored banners; the codes are what the tests recognise them by later.
 */
async function storeBanners(...cods: number[]) {
  await new BannerProvider().replaceAll(cods.map((cod) => new BannerModel({ cod, appid: 10, basE64: 'iVBORw0KGgo=' })));
}

/**
 * Reads the table through a new provider, so it shows what was stored and not the list a
 * controller returned.
 */
const storedCods = async () => (await new BannerProvider().getBanner()).map((b) => b.cod);

describe('banners', () => {
  it('on an ordinary day gives the stored rows without asking the server', async () => {
    await storeBanners(7, 8);
    expect((await new BannerController().load(day(12))).map((b) => b.cod)).toEqual([7, 8]);
    expect(t.requests('get/banner')).toHaveLength(0);
  });

  it('fetches and stores when none are stored', async () => {
    const list = await new BannerController().load(day(12));
    expect(list.map((b) => b.cod)).toEqual([1, 2]);
    expect(list[0].basE64).toMatch(/^PHN2Zy/);
    expect(await storedCods()).toEqual([1, 2]);
  });

  it('replaces the stored rows on a refresh day', async () => {
    await storeBanners(7);
    // The stored code 7 must be gone, not merged with the fetched 1 and 2.
    expect((await new BannerController().load(day(17))).map((b) => b.cod)).toEqual([1, 2]);
    expect(await storedCods()).toEqual([1, 2]);
  });

  it.each([
    ['status 500', { match: 'get/banner', mode: 'status' as const, status: 500 }],
    ['a code that is a text', { match: 'get/banner', mode: 'wrongtype' as const }],
  ])('keeps and shows the stored rows when the refresh fails with %s', async (_name, rule) => {
    await storeBanners(7, 8);
    t.fail(rule);
    // The old rows may go only once a new answer has been read in full, so a refused status and a
    // member of the wrong type both fall back to 7 and 8.
    expect((await new BannerController().load(day(27))).map((b) => b.cod)).toEqual([7, 8]);
    expect(await storedCods()).toEqual([7, 8]);
    expect(t.debug.some((l) => l.startsWith('ERRO APP => data-banner-home => repository'))).toBe(true);
  });

  it('empties the table on a refresh day when the server has none, and asks once more', async () => {
    await storeBanners(7);
    t.server.state.fixtures.banners = [];
    // An empty list is a valid answer, unlike a failure, so here the stored row does go.
    expect(await new BannerController().load(day(7))).toEqual([]);
    expect(await storedCods()).toEqual([]);
    expect(t.requests('get/banner')).toHaveLength(2);
  });
});

describe('profile photo', () => {
  async function signedIn(usuario: string, responsavel: string) {
    await new LoginProvider().replaceAll([new LoginModel({ nM_USUARIO: usuario, nM_SENHA: 'x' })]);
    // Drops the earlier context first, so that the previous user's row cannot stay beside the new
    // one when a test signs in twice.
    await new AppProvider().dropTable();
    await new AppProvider().create(new AppModel({ responsavel }));
  }

  it('keeps one row, the last photo saved, and shows it only to whoever stored it', async () => {
    await signedIn('maria.souza', '5001');
    const c = new FotoUsuarioController();
    expect(await c.set2('primeira')).toBe(true);
    expect(await c.set2('segunda')).toBe(true);
    const rows = await new FotoUsuarioProvider().data();
    // The row is marked with the user name and the guardian's number from the context. Saving
    // twice leaves one row, with the second photo.
    expect(rows.map((r) => [r.cod, r.nR_CGM, r.foto])).toEqual([['maria.souza', '5001', 'segunda']]);
    expect(await c.fotoDoUsuario()).toBe('segunda');

    // Same guardian number, other user name: the number alone must not be enough to show the
    // stored photo.
    await signedIn('pedro.souza', '5001');
    expect(await c.fotoDoUsuario()).toBe('');
  });

  it('answers false and stores nothing without a home context', async () => {
    // Nothing is signed in here, so there is no owner to store the photo under.
    expect(await new FotoUsuarioController().set2('foto')).toBe(false);
    expect(await new FotoUsuarioProvider().data()).toEqual([]);
  });

  it('answers false when the write fails, keeping the stored photo', async () => {
    await signedIn('maria.souza', '5001');
    await new FotoUsuarioController().set2('guardada');
    // Works on the same files as the photo saved just above, so the failing driver still finds
    // that row.
    const real = new SqlJsDriver(t.files());
    const failing: DatabaseDriver = {
      async open(name, options) {
        const db = await real.open(name, options);
        if (name !== 'fotoUsuario7.db') return db;
        // Spreading an object copies only its own properties, not methods from its class, so query
        // and execute are bound by hand. Reads keep working and only executeSet fails, which
        // places the error at the write.
        return { ...db, name: db.name, query: db.query.bind(db), execute: db.execute.bind(db), executeSet: () => Promise.reject(new Error('disk full')) } as Database;
      },
    };
    setDatabaseDriver(failing);
    expect(await new FotoUsuarioController().set2('nova')).toBe(false);
    // Back to the working driver before the check; it reads the same files and so shows what the
    // failed write left behind.
    setDatabaseDriver(real);
    expect((await new FotoUsuarioProvider().data()).map((r) => r.foto)).toEqual(['guardada']);
  });
});

describe('children', () => {
  it('reads every value as trimmed text, "null" when missing', () => {
    // Numbers become text too, so 30101 reads as '30101'. The absent fT_PESSOA becomes the text
    // 'null', which is not a null and counts as true in a condition.
    const f = FilhoModel.fromJson({ cod: 1, nM_PESSOA: '  ANA  ', nR_CGM: 30101 });
    expect([f.cod, f.nM_PESSOA, f.nR_CGM, f.fT_PESSOA]).toEqual(['1', 'ANA', '30101', 'null']);
  });

  // Both rows are needed: the first holds school, year and persons, the second the user type that
  // decides which children are given.
  async function context(tpUsuario: string) {
    await new AppProvider().create(new AppModel({ escola: '1', ano: '2026', responsavel: '5001', aluno: '7001' }));
    await new PessoaConectadaController().setPessoaConectada('7001', '5001', '2026', '2', '1', '30101', '5º ANO A', 'u', tpUsuario, 'x');
  }

  it.each([
    ['R', ['7001', '7002']],
    ['A', ['7001']],
  ])('user type %s gets the children %o', async (tp, expected) => {
    await context(tp);
    expect((await new FilhoController().data()).map((f) => f.pessoA_ALUNO)).toEqual(expected);
    const [filhos, turmas] = await new MultiFilhosController().start();
    expect(filhos.map((f) => f.pessoA_ALUNO)).toEqual(expected);
    // One class per child: two for the guardian, one for the student.
    expect(turmas).toHaveLength(expected.length);
  });

  it('gives the previous list without a context; a failed request fails the read, its error line written', async () => {
    const c = new FilhoController();
    // A new controller has no previous list, so without a context the answer is empty and the
    // debug line is the only trace.
    expect(await c.data()).toEqual([]);
    expect(t.debug).toContain('FilhoController => data => deu ruimX');
    await context('R');
    t.fail({ match: 'filhos/url', mode: 'status', status: 500 });
    // With a context present the failure is thrown, so a caller can tell it from a user who has no
    // children.
    await expect(c.data()).rejects.toThrow(ReadFailureError);
    expect(t.debug.some((l) => l.startsWith('ERRO APP => data-filhos => filhoRepository2'))).toBe(true);
  });

  it('keeps a class once per name and enrolment number, the deduplicated list growing across calls', async () => {
    await context('R');
    t.server.state.fixtures.turmas = {
      '7001': [{ cod: 1, dS_TURMA: '5A', nR_CGM: 30101 }, { cod: 1, dS_TURMA: '5A', nR_CGM: 30101 }],
      '7002': [{ cod: 2, dS_TURMA: '5A', nR_CGM: 30102 }],
    };
    const c = new MultiFilhosController();
    // Child 7001's repeated row collapses, but the 5A of 30102 stays: neither the name nor the
    // number alone is the key.
    expect((await c.start())[1].map((k) => k.dS_TURMA + '/' + k.nR_CGM)).toEqual(['5A/30101', '5A/30102']);
    // The same controller keeps its list between calls, so the second run must recognise the
    // classes it already holds and not end with four.
    expect((await c.start())[1]).toHaveLength(2);
  });

  it('reads the children of the stored login for a login without a class', async () => {
    // No context row is stored in this test; the school, year and guardian number all come from
    // the login.
    await new LoginProvider().replaceAll([new LoginModel({ cD_ESCOLA: 1, nR_ANOVIG1: 2026, cD_PESSOA_RESPONSAVEL: 5006 })]);
    expect((await new FilhoController().dataAlunoDesenturmado()).map((f) => f.nR_CGM)).toEqual(['30106']);
    // The guardian number comes before the year in the path, after the school.
    expect(t.requests('filhos/url')[0].segments).toEqual(['5', 'filhos', 'url', '10', '1', '5006', '2026']);
  });
});
