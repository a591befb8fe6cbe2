/*
 * Follows a badge from its scanned text to the stored gate record. lerPayload decides whether a
 * text is a badge, the scan page takes the first valid one and releases the camera, the result
 * page looks up the photo, and the confirmation posts who passed. The camera start is replaced per
 * test and texts are pushed in through testScanner, so no device is needed. The result tests need
 * a signed-in staff member, since the lookup and the record use data from that login as well as
 * from the badge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import logins from '../../server/fixtures/logins.json';
import { LoginModel } from '../../src/data/login/login_model';
import { LoginProvider } from '../../src/data/login/login_provider';
import { _qrcode } from '../../src/pages/colaborador/home/colaborador_home_state';
import { lerPayload, MAX_PAYLOAD, QrcodeModel } from '../../src/pages/colaborador/scanner/qrcode_model';
import { _ConfirmaScanModalState, _pessoa } from '../../src/pages/colaborador/scanner/result/confirma_scan_state';
import {
  _getImage,
  _QrcodeResultPageState,
  QrCodeResultRepository,
  QrcodeResultState,
} from '../../src/pages/colaborador/scanner/result/qrcode_result_state';
import { _ScanPageState, cutOutSize, ScanState } from '../../src/pages/colaborador/scanner/scan_state';
import { Global } from '../../src/global';
import { openScanner, setCameraStart, testScanner, type ScannerCallbacks } from '../../src/platform/scanner';
import { FAILURES, useStandIn as standInPerTest } from './helpers';

const srv = standInPerTest();

/** A student or guardian badge as the student home writes it. */
function alunoBadge(over: Record<string, string> = {}): string {
  // Overrides are spread last and are limited to strings, which is why the cases that need a
  // boolean, number or list edit the finished JSON text with replace instead.
  return JSON.stringify({
    app: 'true', tipo: 'ALUNO', cliente: '144', escola: '1', aluno: '7001', responsavel: '5001',
    nome: 'PEDRO HENRIQUE SOUZA', rm: '30101', turma: '5º ANO A', r01: 'MARIA APARECIDA SOUZA', ...over,
  });
}
const staffBadge = _qrcode('144', '1', 'null', 'null', 'CARLOS EDUARDO LIMA');

async function staffSignedIn(): Promise<void> {
  // The stored login supplies what the badge lacks: the staff person 9001 and the period 2026 and
  // 2 used in the photo lookup.
  await new LoginProvider().replaceAll([LoginModel.fromJson(logins['CARLOS.LIMA'].records[0] as Record<string, unknown>)]);
}

/**
 * A zero timer fires after the pending promise callbacks, so awaiting it lets the asynchronous
 * camera start finish and report its permission before anything is checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('badge payload check', () => {
  it.each([
    ['a student badge', alunoBadge()],
    ['a guardian badge', alunoBadge({ tipo: 'RESPONSÁVEL' })],
    ['the staff badge', staffBadge],
    ['a name with quotes, markup and emoji', alunoBadge({ nome: 'ANA "BIA" <b>x</b> 😀' })],
    ['a class with "/" and ".."', alunoBadge({ turma: '../5º ANO/B' })],
  ])('accepts %s', (_name, text) => {
    // An accepted payload comes back as the parsed object with its values untouched. Free texts
    // such as the name or class may hold quotes, markup, slashes or dots, because the strict rules
    // apply to the flag and the codes.
    expect(lerPayload(text)).toEqual(JSON.parse(text));
  });

  // Each case breaks one rule: the text must be a JSON object, app must be the string 'true', the
  // client code must be '144', and school, student, guardian and enrolment codes must be digits
  // held as strings. In the last case r01 alone has MAX_PAYLOAD characters, so the keys around it
  // push the whole text over the limit.
  it.each([
    ['bare digits', '7891234567895'],
    ['a JSON list', '["true","144"]'],
    ['not JSON', 'https://example.com/x'],
    ['JSON null', 'null'],
    ['app as a boolean', alunoBadge().replace('"app":"true"', '"app":true')],
    ['app "false"', alunoBadge({ app: 'false' })],
    ['no app', JSON.stringify({ cliente: '144', escola: '1' })],
    ['a foreign client code', alunoBadge({ cliente: '145' })],
    ['no client code', JSON.stringify({ app: 'true', escola: '1' })],
    ['a numeric school', alunoBadge().replace('"escola":"1"', '"escola":1')],
    ['a school that is not digits', alunoBadge({ escola: '1/../2' })],
    ['a student code that is not digits', alunoBadge({ aluno: '7001 OR 1=1' })],
    ['a guardian code with a sign', alunoBadge({ responsavel: '-5' })],
    ['an enrolment number with a letter', alunoBadge({ rm: '3010a' })],
    ['a name that is a list', alunoBadge().replace('"nome":"PEDRO HENRIQUE SOUZA"', '"nome":["x"]')],
    ['a text over the limit', alunoBadge({ r01: 'x'.repeat(MAX_PAYLOAD) })],
  ])('ignores %s', (_name, text) => {
    // Rejection is a null result, not an exception, so the scan page can skip a code and go on
    // listening.
    expect(lerPayload(text)).toBeNull();
  });

  it('reads and writes the ten keys in their order', () => {
    const q = QrcodeModel.fromJson(JSON.parse(staffBadge) as Record<string, unknown>);
    // Object.keys follows insertion order, so this fixes the order of the written keys and also
    // shows that a key absent from the badge, such as tipo here, is still written.
    expect(Object.keys(q.toJson())).toEqual(['app', 'cliente', 'escola', 'aluno', 'responsavel', 'nome', 'rm', 'turma', 'r01', 'tipo']);
    expect(q.tipo).toBeNull();
  });

  // Both sides must reach 400 for the large square: 400 by 400 gives 300, while 399 by 900 and
  // 1024 by 399 each miss on one side and give 150.
  it.each([
    [390, 800, 150],
    [400, 400, 300],
    [399, 900, 150],
    [1024, 399, 150],
  ])('a %ix%i screen gets the %i cut-out', (w, h, lado) => {
    expect(cutOutSize(w, h)).toBe(lado);
  });
});

describe('scanner view and page', () => {
  // The camera start is shared by the module, so a replacement would carry over into later tests.
  // It goes back to one that succeeds and returns a stop function that does nothing.
  afterEach(() => setCameraStart(async () => () => undefined));

  function open(callbacks: Partial<ScannerCallbacks> = {}) {
    const codes: string[] = [];
    const perms: boolean[] = [];
    // The given callbacks are spread after the recorders and replace them, so codes stays empty
    // for a caller that passes its own onCode.
    const c = openScanner(null, {
      onCode: (t) => codes.push(t),
      onPermissionSet: (g) => perms.push(g),
      ...callbacks,
    });
    return { c, codes, perms };
  }

  it('hands emitted texts to the open view until it is released, and stops the camera', async () => {
    const stop = vi.fn();
    setCameraStart(async () => stop);
    // emit returns whether an open view took the text, so it is false before the first open and
    // again after release.
    expect(testScanner.emit('x')).toBe(false);
    const { c, codes, perms } = open();
    await flush();
    expect(perms).toEqual([true]);
    expect(testScanner.emit('a')).toBe(true);
    c.release();
    expect(stop).toHaveBeenCalledOnce();
    expect(testScanner.emit('b')).toBe(false);
    expect(codes).toEqual(['a']);
  });

  it.each([
    ['no camera', 'NotFoundError', true],
    ['access refused', 'NotAllowedError', false],
  ])('with %s the view reports granted=%s and listens only when granted', async (_n, name, granted) => {
    // A device without a camera still counts as granted, so the view keeps listening and emitted
    // texts reach it. A refused access reports false and leaves no listener.
    setCameraStart(async () => {
      throw new DOMException('x', name);
    });
    const { c, perms } = open();
    await flush();
    expect(perms).toEqual([granted]);
    expect(testScanner.emit('a')).toBe(granted);
    c.release();
  });

  it('a forced refusal goes to the view that stays open, not one released at once', async () => {
    // The forced refusal is used up by one view. The first is released before its start settles,
    // so it reports nothing and leaves the refusal for the second; the third is granted again.
    testScanner.permission(false);
    const first = open();
    first.c.release();
    const second = open();
    await flush();
    expect([first.perms, second.perms]).toEqual([[], [false]]);
    second.c.release();
    const third = open();
    await flush();
    expect(third.perms).toEqual([true]);
    third.c.release();
  });

  it('ignores unreadable and foreign codes, then takes a badge once and releases the camera', async () => {
    const st = new _ScanPageState();
    st._start();
    expect(st.controller.state.value).toBe(ScanState.success);
    const { c } = open({ onCode: (t) => void st._onCode(t) });
    // The page releases the camera through qrController, so the opened view has to be assigned
    // before a badge is accepted.
    st.qrController = c;
    await flush();
    expect(st._onCode('123456')).toBeNull();
    expect(st._onCode(alunoBadge({ app: 'false' }))).toBeNull();
    expect(st._onCode(alunoBadge({ cliente: '999' }))).toBeNull();
    // The three ignored codes must leave the camera running, otherwise one stray code would end
    // the scan.
    expect(c.released).toBe(false);
    expect(st._onCode(staffBadge)).toEqual(JSON.parse(staffBadge));
    expect(st.controller.state.value).toBe(ScanState.loading);
    expect(c.released).toBe(true);
    // Once a badge is taken, even a valid one is ignored. The camera can deliver the same code
    // several times, and each would otherwise open a result.
    expect(st._onCode(alunoBadge())).toBeNull();
  });
});

describe('scan result and gate record', () => {
  async function result(payload: string) {
    await staffSignedIn();
    const st = new _QrcodeResultPageState(JSON.parse(payload) as Record<string, unknown>);
    // _start reads the stored login, so the sign-in has to be complete before it runs.
    await st._start();
    return st;
  }

  it('shows a student with the school photo, looked up by school, period, RM and class', async () => {
    const st = await result(alunoBadge());
    expect(st.controller.state.value).toBe(QrcodeResultState.success);
    expect([st.cdPessoa, st.nome, st.turma, st.rm, st.r01]).toEqual(['9001', 'PEDRO HENRIQUE SOUZA', '5º ANO A', '30101', 'MARIA APARECIDA SOUZA']);
    // The lookup path ends with school 1, year 2026, period 2, enrolment number 30101 and the
    // class, where the year and period come from the staff login and the rest from the badge.
    expect(srv.requests('alunos/foto')[0].segments).toEqual([
      '5', 'colaborador', 'carometro', 'turma', 'alunos', 'foto', '10', '1', '2026', '2', '30101', '5º ANO A',
    ]);
    expect(st._fotoUrl()).toBe('http://localhost:4438/Secretaria/144/fotos/2026/7001.jpg');
  });

  it('reads a staff badge with "null" for the absent keys', async () => {
    const st = await result(staffBadge);
    expect([st.turma, st.r01, st.tipo, st.responsavel]).toEqual(['null', 'null', 'null', 'null']);
    // The missing enrolment number and class still take their places in the path as 'null', which
    // keeps the number of segments fixed. No photo matches them, so the default image is used.
    expect(srv.requests('alunos/foto')[0].segments.slice(-2)).toEqual(['null', 'null']);
    expect(st._fotoUrl()).toBe(new Global().imageProfile);
  });

  it('sends badge values with "/" as one segment each', async () => {
    await result(alunoBadge({ turma: '../../x/y' }));
    // The slashes are encoded before the value enters the address. Joined in raw, this class would
    // become four segments and point at another path.
    expect(srv.requests('alunos/foto')[0].segments.slice(-1)).toEqual(['../../x/y']);
  });

  // Backslashes, both encoded as %5C and plain, become forward slashes before the base address is
  // put in front. An empty path or the text 'null' selects the default image.
  it.each([
    ['fotos%5C2026\\a.jpg', 'http://localhost:4438/Secretaria/144/fotos/2026/a.jpg'],
    ['', new Global().imageProfile],
    ['null', new Global().imageProfile],
  ])('the photo path %s gives %s', (path, url) => {
    expect(_getImage(path)).toBe(url);
  });

  it.each([
    ['an empty photo path', () => setFoto('')] as const,
    ['no rows', () => setFoto(undefined)] as const,
  ])('falls back to the default avatar on %s', async (_name, arrange) => {
    arrange();
    const st = await result(alunoBadge());
    expect(st.controller.state.value).toBe(QrcodeResultState.success);
    expect(st._fotoUrl()).toBe(new Global().imageProfile);
  });

  // An answer without a photo ends in success with the default avatar, but a failed read must not
  // look like that: staff would take it for a student who has no picture. As the rule applies
  // once, the second _start gets the real answer.
  it.each([
    ...FAILURES.map((f) => [f.name, () => srv.fail({ ...f.rule('alunos/foto'), times: 1 })] as const),
    ['a photo path that is a number', () => srv.fail({ match: 'alunos/foto', mode: 'wrongtype', times: 1 })] as const,
  ])('a photo read with %s shows the error view, not a default face; the retry shows the photo', async (_name, arrange) => {
    arrange();
    const st = await result(alunoBadge());
    expect(st.controller.state.value).toBe(QrcodeResultState.error);
    await st._start();
    expect(st.controller.state.value).toBe(QrcodeResultState.success);
    expect(st._fotoUrl()).not.toBe(new Global().imageProfile);
  });

  function setFoto(value: unknown) {
    const f = srv.server.state.fixtures;
    // undefined leaves no row at all, whereas any other value gives one row for enrolment number
    // 30101 carrying that value as its photo path.
    f.carometro_alunos = value === undefined ? {} : { '1': { T: [{ cod: 1, fT_PESSOA: value, nR_CGM: '30101' }] } };
  }

  it('posts the record with its keys in body order, all texts', async () => {
    expect(await new QrCodeResultRepository().post('7001', '1', '9001', '1')).toBe(true);
    const req = srv.requests('colaborador/portaria')[0];
    expect(req.rawPath).toBe('/zelnet/5/colaborador/portaria/');
    // Comparing entries instead of the object makes the key order part of the check. The staff
    // code, passed third, ends up last as PORTEIRO.
    expect(Object.entries(req.body as object)).toEqual([
      ['APPID', '10'], ['CD_PESSOA', '7001'], ['CD_ESCOLA', '1'], ['TIPO', '1'], ['PORTEIRO', '9001'],
    ]);
  });

  // Another success status is not enough: 201 counts as failed too. Each failure is returned as
  // false and leaves a debug line, so the caller needs no catch.
  it.each([
    ['status 500', { mode: 'status', status: 500 }],
    ['status 201', { mode: 'status', status: 201 }],
    ['a time-out', { mode: 'timeout' }],
    ['no connection', { mode: 'down' }],
  ] as const)('counts %s as a failed record', async (_n, rule) => {
    srv.fail({ match: 'colaborador/portaria', ...rule });
    expect(await new QrCodeResultRepository().post('7001', '1', '9001', '0')).toBe(false);
    expect(srv.debug.some((l) => l.includes('QrCodeResultRepository => Repository'))).toBe(true);
  });
});

describe('scan confirmation', () => {
  const inputs = (over: Partial<Record<string, string>> = {}) => ({
    cdPessoa: '9001', aluno: '7001', nome: 'PEDRO', rm: '30101', turma: '5º ANO A', tipoMovimento: '1',
    responsavel: '5001', tipo: 'ALUNO', escola: '1', ...over,
  });

  it.each([
    ['R', '5001'],
    ['RESPONSÁVEL', '7001'],
    ['ALUNO', '7001'],
    ['null', '7001'],
  ])('a payload of kind %s records person %s', (tipo, pessoa) => {
    // Of these four kinds, 'R' alone selects the guardian code 5001; the others record the student
    // code 7001.
    expect(_pessoa(inputs({ tipo }))).toBe(pessoa);
  });

  it('a double tap sends one record; later taps are ignored once recorded', async () => {
    const st = new _ConfirmaScanModalState(inputs({ tipoMovimento: '0', tipo: 'R' }));
    // Both calls start before either is awaited, so the first must mark itself busy before its
    // request is answered for the second to be turned away.
    const [a, b] = await Promise.all([st._post(), st._post()]);
    expect([a, b]).toEqual(['recorded', 'busy']);
    // The mark stays set after a recorded post, which prevents a second gate entry for the same
    // scan.
    expect(await st._post()).toBe('busy');
    const sent = srv.requests('colaborador/portaria');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ CD_PESSOA: '5001', TIPO: '0', PORTEIRO: '9001' });
  });

  it('a refused record can be confirmed again', async () => {
    srv.fail({ match: 'colaborador/portaria', mode: 'status', status: 500, times: 1 });
    const st = new _ConfirmaScanModalState(inputs());
    expect(await st._post()).toBe('failed');
    // A failed post has to clear the busy mark, or the user could not try again. Both attempts
    // reach the server, hence two requests.
    expect(await st._post()).toBe('recorded');
    expect(srv.requests('colaborador/portaria')).toHaveLength(2);
  });
});
