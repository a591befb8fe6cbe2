import { describe, expect, it } from 'vitest';
import logins from '../../server/fixtures/logins.json';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import {
  _BannerPageState,
  AVISO_ADICIONAR,
  AVISO_EXCLUIR,
  AVISO_GRANDE,
  BannerPageState,
  bannerSrc,
  MAX_PICK_BYTES,
} from '../../src/pages/colaborador/banner/banner_state';
import type { MediaPicker, PickedFile } from '../../src/platform/media';
import { FAILURES, useStandIn as standInPerTest } from './helpers';

const srv = standInPerTest();

/**
 * Replaces all login rows with this one, so the user name sent with an addition can only come from
 * it. The deletion test runs without it and expects an empty USUARIO.
 */
async function staff() {
  await new LoginProvider().replaceAll([
    LoginModel.fromJson(logins['CARLOS.LIMA'].records[0] as Record<string, unknown>),
  ]);
}

/**
 * The state takes a function that yields a picker, not a picker. pickFile answers null here, so a
 * test's file arrives only through pickImage.
 */
function picking(file: PickedFile | null): () => MediaPicker {
  return () => ({ pickImage: async () => file, pickFile: async () => null });
}

/**
 * Values run from 0 to 250 and start again at index 251. That period does not line up with
 * power-of-two block sizes, so dropped or shifted blocks would change the content.
 */
const bytes = (n: number) => new Blob([new Uint8Array(n).map((_, i) => i % 251)]);

async function page() {
  const st = new _BannerPageState();
  await st._start();
  return st;
}

describe('banner list', () => {
  it('reads the banners in answer order; with or without the data prefix they show the same picture', async () => {
    const st = await page();
    expect(st.controller.state.value).toBe(BannerPageState.success);
    expect(st.banners.map((b) => b.cod)).toEqual([11, 12, 13]);
    const [a] = st.banners;
    const sem = a.basE64!.replace('data:image/jpeg;base64,', '');
    expect(bannerSrc(a.basE64)).toBe(bannerSrc(sem));
    // The expected type is SVG even for a text whose prefix says JPEG, so the declared type is not
    // simply copied into the address.
    expect(bannerSrc(a.basE64)).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  it.each([
    ['not Base64 of a picture', 'não é base64'],
    ['a script address', 'javascript:alert(1)'],
    ['null', null],
  ])('a banner text that is %s gives no picture address', (_n, text) => {
    expect(bannerSrc(text)).toBe('');
  });

  it.each(FAILURES)('on $name the page shows the error view; the retry shows the banners', async ({ rule }) => {
    // The rule is used up by the first read, which lets the second _start on the same state
    // succeed.
    srv.fail({ ...rule('app/banner'), times: 1 });
    const st = await page();
    expect([st.controller.state.value, st.banners]).toEqual([BannerPageState.error, []]);
    expect(srv.debug.some((l) => l.includes('banner => reposotory'))).toBe(true);
    await st._start();
    expect(st.controller.state.value).toBe(BannerPageState.success);
    expect(st.banners.length).toBeGreaterThan(0);
  });
});

describe('banner deletion and addition', () => {
  it('deletes with a numeric COD and goes home', async () => {
    const st = await page();
    expect(await st._delete(12)).toBe('home');
    expect(srv.requests('set/banner')[0].body).toEqual({ COD: 12, APPID: '10', USUARIO: '', BASE64: '' });
    // A newly built page reads the list from the server again, so this checks the stored result
    // and not just the old state's copy.
    expect((await page()).banners.map((b) => b.cod)).toEqual([11, 13]);
  });

  it.each([
    ['status 500', { mode: 'status', status: 500 }],
    ['status 201', { mode: 'status', status: 201 }],
    ['no connection', { mode: 'down' }],
  ] as const)('a deletion answered with %s stays on the list and says so', async (_n, rule) => {
    const st = await page();
    // Set after the page has loaded and matched to the write path only, so the list is already
    // there when the deletion fails. Status 201 is among the failures although HTTP counts it as a
    // success.
    srv.fail({ match: 'set/banner', ...rule });
    expect(await st._delete(11)).toEqual({ aviso: AVISO_EXCLUIR });
    expect([st.controller.state.value, st.banners.length]).toEqual([BannerPageState.success, 3]);
  });

  it('adds the picked file\'s own bytes with COD "0" and the user, then pops', async () => {
    await staff();
    const st = await page();
    const blob = bytes(3000);
    st.picker = picking({ blob, fileName: 'a.jpg', mimeType: 'image/jpeg' });
    expect(await st._gallery()).toBe('pop');
    const body = srv.requests('set/banner')[0].body as Record<string, unknown>;
    // toEqual ignores key order when it compares objects, so the order is checked on the key
    // array.
    expect(Object.keys(body)).toEqual(['COD', 'APPID', 'USUARIO', 'BASE64']);
    expect([body.COD, body.USUARIO]).toEqual(['0', 'carlos.lima']);
    expect(Buffer.from(body.BASE64 as string, 'base64')).toEqual(Buffer.from(await blob.arrayBuffer()));
  });

  it.each([
    ['a refused request', async () => srv.fail({ match: 'set/banner', mode: 'status', status: 500 })],
    ['no stored login', async () => new LoginProvider().replaceAll([])],
  ])('an addition that fails by %s stays on the list and says so', async (_n, arrange) => {
    // The login is stored first because one of the arrangements removes it again.
    await staff();
    await arrange();
    const st = await page();
    st.picker = picking({ blob: bytes(10), fileName: 'a.jpg', mimeType: 'image/jpeg' });
    expect(await st._gallery()).toEqual({ aviso: AVISO_ADICIONAR });
    expect(st.controller.state.value).toBe(BannerPageState.success);
  });

  it('a cancelled pick changes nothing; a file over 15 MB is refused unread', async () => {
    await staff();
    const st = await page();
    st.picker = picking(null);
    expect(await st._gallery()).toBe('none');
    // One byte over the limit is the smallest size that is refused. Only size and arrayBuffer
    // exist on this object, and reading rejects, so the size has to be judged before the content
    // is touched.
    const huge = {
      size: MAX_PICK_BYTES + 1,
      arrayBuffer: () => Promise.reject(new Error('read')),
    } as unknown as Blob;
    st.picker = picking({ blob: huge, fileName: 'big.jpg', mimeType: 'image/jpeg' });
    expect(await st._gallery()).toEqual({ aviso: AVISO_GRANDE });
    // Covers both picks above: neither the cancelled one nor the oversized one may reach the
    // server.
    expect(srv.requests('set/banner')).toEqual([]);
  });
});
