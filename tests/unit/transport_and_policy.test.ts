/*
 * Checks the rules between the app and the network, with no real connection. Most client tests
 * install a fake transport with setTransport and then call HttpClient or a caller above it, to see
 * how an answer or an error becomes a result. The native transport is tested on its own over a
 * fake native call. The last groups check which Host values may use the test server's control
 * routes, and the content policy that vite.config.ts builds for each mode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, isLoopbackHost } from '../../server/app';
import { readList } from '../../src/core/list_read';
import { buildUrl, hasDotSegment } from '../../src/core/url';
import { answeredOk, HttpClient, HttpError, nativeTransportOver, setTransport, type HttpResponse } from '../../src/platform/http';
import { SetupMenuRepository } from '../../src/pages/colaborador/setupApp/setup_menu_controller';
import { contentSecurityPolicy } from '../../vite.config';

// Restores mocks only. A transport given to setTransport stays in place, so each test that sends
// must set its own first.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('dot segments', () => {
  // URL parsers read %2e as a dot, in either case, so the encoded and mixed forms count as dot
  // segments too. Three dots, or dots beside other characters, are ordinary names.
  it.each([
    ['.', true],
    ['..', true],
    ['%2E', true],
    ['%2e%2E', true],
    ['.%2e', true],
    ['...', false],
    ['.a', false],
    ['a.b', false],
  ])('a segment %s is refused: %s', (segment, refused) => {
    expect(hasDotSegment(`http://h:4438/zelnet/5/x/${segment}/1`)).toBe(refused);
    // The same segments with literal dots, passed through buildUrl: '.%2e' becomes '..'. Building
    // the address must not hide them from the check.
    expect(hasDotSegment(buildUrl('http://h:4438/zelnet/', ['5', segment.replace(/%2e/gi, '.'), '1']))).toBe(
      refused,
    );
  });

  it('only the path counts: dots in the host or the query are not segments', () => {
    expect(hasDotSegment('http://a.b.c:4438/zelnet/5/?x=..')).toBe(false);
  });

  it('fails the request before it is sent, on the normal failure path of a read', async () => {
    const sent = vi.fn();
    // Would answer 200 to anything, so a failure below can only come from the check made before
    // sending.
    setTransport(async (req) => {
      sent(req.url);
      return { status: 200, text: '[]' };
    });
    // Once normalised this address would be /status: the two '..' climb over 5 and zelnet and
    // leave the API's prefix.
    const url = buildUrl('http://h:4438/zelnet/', ['5', '..', '..', 'status']);
    // One refusal in three forms: getJson rejects, postJson returns a failure value, and readList
    // gives an empty list with the error beside it.
    await expect(new HttpClient().getJson(url)).rejects.toMatchObject({ kind: 'address' });
    expect(await new HttpClient().postJson(url, {})).toMatchObject({ ok: false, failure: { kind: 'address' } });
    expect(await readList(url, (m) => m, { place: 'data-x', quiet: true })).toMatchObject({
      list: [],
      error: { kind: 'address' },
    });
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('writes', () => {
  const answer = (status: number) => async (): Promise<HttpResponse> => ({ status, text: 'corpo' });
  const failing = (e: Error) => async (): Promise<HttpResponse> => Promise.reject(e);

  // The third column is the single status that counts as saved; undefined accepts the 2xx answers.
  // So 201 is a failure when only 200 will do. An HttpError keeps its kind, while another
  // exception becomes 'network'.
  it.each([
    ['200', answer(200), undefined, { ok: true, status: 200, text: 'corpo' }],
    ['204', answer(204), undefined, { ok: true, status: 204 }],
    ['201 where only 200 means saved', answer(201), 200, { ok: false, failure: { kind: 'status', status: 201 } }],
    ['302', answer(302), undefined, { ok: false, failure: { kind: 'status', status: 302 } }],
    ['500', answer(500), undefined, { ok: false, failure: { kind: 'status', status: 500 } }],
    ['a time-out', failing(new HttpError('timeout', 'time-out while waiting to receive')), undefined, { ok: false, failure: { kind: 'timeout' } }],
    ['a transport that throws something else', failing(new TypeError('Failed to fetch')), undefined, { ok: false, failure: { kind: 'network' } }],
  ] as const)('%s gives its result, never a throw', async (_n, transport, only, expected) => {
    setTransport(transport);
    expect(await new HttpClient().postJson('http://h/x/', {}, only)).toMatchObject(expected);
    // upload is called without an accepted status, so it is compared only in the rows that set
    // none.
    if (only === undefined) expect(await new HttpClient().upload('http://h/x/', new Blob(['a']), 'a.txt')).toMatchObject(expected);
  });

  // No write of the app reads its answer's body (a new group's code is read back by a GET), so a
  // 2xx counts as taken whatever it carries; the body is handed on as it came.
  it.each(['', '<html><body>Erro</body></html>', 'null', '[{"cod":', '{"status":"erro"}'])(
    'a 2xx whose body is %j is taken, and the caller says so',
    async (body) => {
      setTransport(async () => ({ status: 200, text: body }));
      expect(await new HttpClient().postJson('http://h/x/', {}, 200)).toEqual({ ok: true, status: 200, text: body });
      // The repository's own result is true even for the body {"status":"erro"}: the status code
      // alone decides.
      expect(await new SetupMenuRepository().post(1, 'A', true)).toBe(true);
    },
  );

  // Callers must handle both outcomes: false means the server answered and refused, while a thrown
  // HttpError means it is unknown whether the write arrived.
  it('a refused write is false; one that got no answer reaches the caller', async () => {
    setTransport(answer(500));
    expect(answeredOk(await new HttpClient().postJson('http://h/x/', {}))).toBe(false);
    setTransport(failing(new HttpError('network', 'no connection (TypeError)')));
    const res = await new HttpClient().postJson('http://h/x/', {});
    // Wrapped in a function so that expect can catch the throw.
    expect(() => answeredOk(res)).toThrow(HttpError);
  });
});

describe('native requests', () => {
  // Limits of a few milliseconds, so that the time-out test ends quickly.
  const req = {
    method: 'POST' as const,
    url: 'https://h/x',
    body: '{}',
    connectTimeoutMs: 40,
    receiveTimeoutMs: 60,
  };

  it('give the native stack both limits and read the body as text', async () => {
    const request = vi.fn().mockResolvedValue({ status: 200, data: '[1]', headers: {}, url: req.url });
    // '[1]' must come back as the same text and not as a parsed array, since parsing is left to
    // the layer above.
    expect(await nativeTransportOver(request)(req)).toEqual({ status: 200, text: '[1]' });
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ connectTimeout: 40, readTimeout: 60, responseType: 'text', data: '{}' }),
    );
  });

  it('end in a time-out when the native call never answers', async () => {
    const t0 = Date.now();
    // This promise never settles, so the native limits cannot end it; the transport needs a timer
    // of its own. The bound of 1000 ms leaves ample room above 40 + 60.
    await expect(nativeTransportOver(() => new Promise(() => undefined))(req)).rejects.toMatchObject({
      kind: 'timeout',
    });
    expect(Date.now() - t0).toBeLessThan(1000);
  });

  // Both errors are plain Error objects that differ in their message alone, so the kind has to be
  // read from the text.
  it.each([
    ['a native time-out', new Error('The request timed out.'), 'timeout'],
    ['no connection', new Error('Unable to resolve host'), 'network'],
  ])('map %s to its failure kind', async (_name, error, kind) => {
    await expect(nativeTransportOver(() => Promise.reject(error))(req)).rejects.toMatchObject({ kind });
  });
});

describe('stand-in control routes', () => {
  it.each([
    ['127.0.0.1:4438', 200],
    ['localhost:4438', 200],
    ['[::1]:4438', 200],
    ['evil.example:4438', 403],
    ['127.0.0.1.evil.example', 403],
  ])('Host %s answers %i, with no CORS header', async (host, status) => {
    const { app } = buildServer();
    // inject passes the request to the app without opening a socket, so the Host header can be set
    // freely. An Origin is sent as well, to show that even then no CORS header comes back.
    const res = await app.inject({
      method: 'GET',
      url: '/__control/log',
      headers: { host, origin: 'http://localhost:5173' },
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    await app.close();
  });

  it('the API itself still answers CORS', async () => {
    const { app } = buildServer();
    const res = await app.inject({ method: 'GET', url: '/status/' });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    await app.close();
  });

  // Without the header the caller's host is unknown, and the answer is a refusal.
  it('a missing Host is not loopback', () => {
    expect(isLoopbackHost(undefined)).toBe(false);
  });
});

describe('page policy', () => {
  // A mode other than production gets the local hosts, and e2e stands for those here. Each host
  // carries the API's port.
  it.each([
    ['production', 'https://api.solvara.example.com:4438 https://online.solvara.example.com:4438'],
    ['e2e', 'http://localhost:4438 http://127.0.0.1:4438'],
  ])('%s: scripts from the app only, requests to the build hosts only', (mode, hosts) => {
    // Turns the policy into a map: the first word of each directive is the key and the rest,
    // joined again, the value. The exact comparisons below therefore also fail when a source is
    // added.
    const policy = Object.fromEntries(
      contentSecurityPolicy(mode)
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    expect(policy['script-src']).toBe("'self' 'wasm-unsafe-eval'");
    expect(policy['connect-src']).toBe(`'self' ${hosts}`);
    expect(policy['object-src']).toBe("'none'");
  });
});
