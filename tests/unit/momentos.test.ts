/*
 * Runs the album pages, from choosing a class and its students to publishing a photo, and then the
 * older gallery, again through page states and recorded requests. Most cases first call staff,
 * which stores the login and the connected-person row that the pages read, and then start the
 * page. Ticks are kept as a list of booleans parallel to the roster, so the pickers and the page
 * that follows them depend on both keeping the same order. Failure cases use a rule that applies
 * once, then repeat the call on the same state to prove that it recovers.
 */
import { describe, expect, it } from 'vitest';
import logins from '../../server/fixtures/logins.json';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { PessoaConectadaController } from '../../src/data/pessoaConectada/pessoa_conectada';
import { CarometroAlunosModel } from '../../src/pages/colaborador/carometro/alunos/carometro_alunos_model';
import {
  _ColecionandoMomentosAlunosPageState,
  ColecionandoMomentosAlunosModel,
  ColecionandoMomentosAlunosState,
} from '../../src/pages/colaborador/colecionandoMomentos/alunos/colecionando_momentos_alunos_state';
import { _ColecionandoMomentosPublicarPageState } from '../../src/pages/colaborador/colecionandoMomentos/publicar/colecionando_momentos_publicar_state';
import {
  _ColecionandoMomentosTurmaPageState,
  ColecionandoMomentosTurmaState,
} from '../../src/pages/colaborador/colecionandoMomentos/turma/colecionando_momentos_turma_state';
import {
  _GaleriaAlbumFotosPageState,
  _GaleriaAlunosPageState,
  SEM_ALUNO,
  SEM_IMAGEM,
} from '../../src/pages/colaborador/galeria/galeria_state';
import { MAX_PICK_BYTES } from '../../src/pages/colaborador/banner/banner_state';
import type { MediaPicker, PickedFile } from '../../src/platform/media';
import { FAILURES, useStandIn as standInPerTest } from './helpers';

const srv = standInPerTest();

/**
 * Stores the login rows and the connected-person row, and returns the rows for pages that take
 * them as an argument. It must finish before a page starts, since a missing connected-person row
 * ends in the error view.
 */
async function staff(): Promise<LoginModel[]> {
  const rows = [LoginModel.fromJson(logins['CARLOS.LIMA'].records[0] as Record<string, unknown>)];
  await new LoginProvider().replaceAll(rows);
  await new PessoaConectadaController().setPessoaConectada(
    'null',
    'null',
    '2026',
    '2',
    '1',
    'null',
    'dsTurma',
    'urlBoletim',
    'C',
    'carlos.lima',
  );
  return rows;
}

/**
 * Shared by the student picker and the publication. The image texts are expected to arrive in the
 * request body exactly as written here.
 */
const inputs = {
  turma: '5º ANO A',
  escola: '1',
  ano: '2026',
  mes: '2',
  miniatura: 'TUlOSQ==',
  imagem: 'SU1BR0VN',
};

describe('album class and student pickers', () => {
  it('shows kind "C" classes sorted, and a failed read ends in the error view until a retry', async () => {
    const rows = await staff();
    const st = new _ColecionandoMomentosTurmaPageState(rows);
    await st.initPage();
    expect(st.controller.state.value).toBe(ColecionandoMomentosTurmaState.success);
    // The order is by character code, not by alphabet: digits come first, then the lower-case b,
    // and the accented capital last. A locale-aware sort would put ÁREA VERDE before berçário.
    expect(st.turmas.map((t) => t.dS_TURMA)).toEqual([
      '1º ANO A',
      '1º ANO B',
      '5º ANO A',
      'berçário',
      'ÁREA VERDE',
    ]);
    expect(srv.requests('carometro/perfil')[0].segments.slice(-2)).toEqual(['carlos.lima', 'prof123']);

    srv.fail({ match: 'carometro/perfil', mode: 'wrongtype', times: 1 });
    const falha = new _ColecionandoMomentosTurmaPageState(rows);
    await falha.initPage();
    expect([falha.controller.state.value, falha.turmas]).toEqual([ColecionandoMomentosTurmaState.error, []]);
    expect(srv.debug.some((l) => l.includes('ColecionandoMomentosTurma => reposotory'))).toBe(true);
    // The request path carries the login details checked above, so an error line that printed the
    // path would leak them into the log.
    expect(srv.debug.join('\n')).not.toContain('prof123');
    await falha.initPage();
    expect([falha.controller.state.value, falha.turmas.length]).toEqual([ColecionandoMomentosTurmaState.success, 5]);
  });

  it('ticks by hand and all at once, the button working before the roster too', async () => {
    await staff();
    const st = new _ColecionandoMomentosAlunosPageState(inputs, []);
    // Pressed before the roster has loaded, the button flips its flag but has no ticks to set.
    // Loading then creates four unticked entries and leaves the flag on.
    st._selecionaTodos();
    expect([st.selecionaTodos, st.marcados]).toEqual([true, []]);
    await st.initPage();
    expect(st.marcados).toEqual([false, false, false, false]);
    st._marca(2, true);
    expect(st.salvar()?.map((a) => a.nR_CGM)).toEqual(['30107']);
    // The flag is still on from the first press, so this press turns it off and clears the
    // hand-made tick; salvar then returns null for an empty selection. The next press turns it on
    // and ticks all four.
    st._selecionaTodos();
    expect(st.marcados).toEqual([false, false, false, false]);
    expect(st.salvar()).toBeNull();
    st._selecionaTodos();
    expect(st.salvar()).toHaveLength(4);
    expect(st.salvar()?.[0]).toBeInstanceOf(ColecionandoMomentosAlunosModel);
  });

  it('without a connected-person row shows the error view with no students', async () => {
    await staff();
    // Dropped after staff, so the login is still stored and only the connected-person row is
    // missing.
    await new PessoaConectadaController().dropTablePessoaConectada();
    const st = new _ColecionandoMomentosAlunosPageState(inputs, []);
    await st.initPage();
    expect([st.controller.state.value, st.alunos]).toEqual([ColecionandoMomentosAlunosState.error, []]);
  });

  it.each(FAILURES)('a roster read with $name ends in the error view; the retry reads it', async ({ rule }) => {
    await staff();
    srv.fail({ ...rule('turma/alunos'), times: 1 });
    const st = new _ColecionandoMomentosAlunosPageState(inputs, []);
    await st.initPage();
    expect([st.controller.state.value, st.alunos]).toEqual([ColecionandoMomentosAlunosState.error, []]);
    await st.initPage();
    expect([st.controller.state.value, st.marcados]).toEqual([ColecionandoMomentosAlunosState.success, [false, false, false, false]]);
  });
});

describe('album publication', () => {
  const aluno = (nR_CGM: string | null) => new ColecionandoMomentosAlunosModel({ nR_CGM });

  // Builds a publication page that is ready to send. The caption is set after initPage, in the
  // order a user would type it.
  async function publicar(alunos: ColecionandoMomentosAlunosModel[], legenda: string) {
    const rows = await staff();
    const st = new _ColecionandoMomentosPublicarPageState({ ...inputs, logins: rows, alunos });
    st.initPage();
    st.legenda = legenda;
    return st;
  }

  it('sends the body in key order, all texts, with the caption as typed', async () => {
    const st = await publicar([aluno('30101'), aluno(null), aluno('30107')], '  Festa é ótima 😀 ');
    expect(await st.post()).toBe(true);
    const req = srv.requests('colecionando/momentos')[0];
    expect(req.rawPath).toBe('/zelnet/5/1/colaborador/colecionando/momentos/');
    // Comparing entries instead of the object also fixes the key order. A student without a code
    // becomes the text null within the joined list, and the caption keeps its outer spaces and
    // emoji.
    expect(Object.entries(req.body as object)).toEqual([
      ['appid', '10'],
      ['CD_ESCOLA', '1'],
      ['ANO_INICIO', '2026'],
      ['MES_INICIO', '2'],
      ['NM_USUARIO', 'carlos.lima'],
      ['CD_PESSOA', '9001'],
      ['DS_TURMA', '5º ANO A'],
      ['descricao', '  Festa é ótima 😀 '],
      ['alunos', '30101,null,30107'],
      ['thumbnail', 'TUlOSQ=='],
      ['imagem', 'SU1BR0VN'],
    ]);
  });

  // A 201 is treated as a failure like a 500, a time-out or a lost connection.
  it.each([
    ['status 500', { mode: 'status', status: 500 }],
    ['status 201', { mode: 'status', status: 201 }],
    ['a time-out', { mode: 'timeout' }],
    ['no connection', { mode: 'down' }],
  ] as const)('%s fails, keeps caption and students, and sending again works', async (_n, rule) => {
    const st = await publicar([aluno('30101')], 'legenda');
    srv.fail({ match: 'colecionando/momentos', times: 1, ...rule });
    expect(await st.post()).toBe(false);
    // The state stays at success after a failed send, so the form remains on screen with its
    // caption and student, and the second post can go out unchanged.
    expect([st.legenda, st.alunos.length, st.controller.state.value.endsWith('.success')]).toEqual([
      'legenda',
      1,
      true,
    ]);
    expect(srv.debug.some((l) => l.includes('post colecionando momentos'))).toBe(true);
    expect(await st.post()).toBe(true);
  });
});

describe('older gallery', () => {
  // Returns a function that makes the picker, which is the shape the page expects. Only pickImage
  // yields the file, as the gallery asks for an image.
  const picking =
    (file: PickedFile | null): (() => MediaPicker) =>
    () => ({ pickImage: async () => file, pickFile: async () => null });
  const foto = (blob: Blob): PickedFile => ({ blob, fileName: 'f.jpg', mimeType: 'image/jpeg' });

  it('select-all then one untick reviews all but that one, in roster order', async () => {
    await staff();
    const st = new _GaleriaAlunosPageState('5º ANO A', '2');
    await st._start();
    st._selecionaTodos(true);
    st._marca(1, false);
    // The select-all flag records the last press of the button, not whether all are ticked, so a
    // single untick leaves it on.
    expect(st.selecionaTodos).toBe(true);
    st.picker = picking(foto(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])])));
    const outcome = await st._gallery();
    // The photo is passed on as base64 without a data prefix: bytes ff d8 ff become /9j/ and the
    // final 01 becomes AQ==.
    expect(outcome).toEqual({ foto: '/9j/AQ==' });
    const review = new _GaleriaAlbumFotosPageState(st.alunos, st.marcados);
    review._start();
    // Position 1 was unticked, so the first, third and fourth students remain in roster order,
    // including the one without a code.
    expect(review.alunos.map((a) => a.nR_CGM)).toEqual(['30101', '30107', null]);
    st._selecionaTodos(false);
    expect(st.marcados.some(Boolean)).toBe(false);
  });

  // The first row has no student ticked either, yet gives none and no warning, so a cancelled pick
  // is handled before the ticks are checked. With a file present, the missing tick is reported; an
  // empty or oversized file gives the image warning.
  it.each([
    ['nothing picked', false, null, 'none'],
    ['no student ticked', false, foto(new Blob([new Uint8Array([1, 2])])), { aviso: SEM_ALUNO }],
    ['an empty file', true, foto(new Blob([])), { aviso: SEM_IMAGEM }],
    [
      'a file over 15 MB',
      true,
      foto({
        size: MAX_PICK_BYTES + 1,
        // This object has only a size and a read that rejects, so the limit is tested without 15
        // MB of data and no photo can come out of it.
        arrayBuffer: () => Promise.reject(new Error('read')),
      } as unknown as Blob),
      { aviso: SEM_IMAGEM },
    ],
  ])('with %s (one ticked: %s) the picker stays', async (_n, ticked, file, outcome) => {
    await staff();
    const st = new _GaleriaAlunosPageState('5º ANO A', '2');
    await st._start();
    st._marca(0, ticked);
    st.picker = picking(file);
    expect(await st._gallery()).toEqual(outcome);
  });

  // Ticks pair with students by position, so false, true over codes 1 and 2 keeps only 2. No
  // stored login is needed here, because the page works from its arguments.
  it('the review page reads the ticks over a plain roster', () => {
    const st = new _GaleriaAlbumFotosPageState(
      [new CarometroAlunosModel({ cod: 1 }), new CarometroAlunosModel({ cod: 2 })],
      [false, true],
    );
    st._start();
    expect(st.alunos.map((a) => a.cod)).toEqual([2]);
  });
});
