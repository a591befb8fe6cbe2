import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressedAssets } from '../../vite.config';

type Handler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
type Hook = (server: unknown) => void;

/** An HTTP server running the plugin's middleware in front of `fallback`, as Vite chains them. */
async function serve(
  hook: 'configureServer' | 'configurePreviewServer',
  outDir: string,
  fallback: (req: IncomingMessage, res: ServerResponse) => void,
) {
  const handlers: Handler[] = [];
  const plugin = compressedAssets('e2e');
  (plugin[hook] as Hook)({
    middlewares: { use: (h: Handler) => handlers.push(h) },
    config: { build: { outDir } },
  });
  const server = createServer((req, res) => handlers[0](req, res, () => fallback(req, res)));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { port: (server.address() as AddressInfo).port, close: () => server.close() };
}

function get(port: number, path: string, encoding: string, method = 'GET') {
  return new Promise<{ status: number; headers: IncomingMessage['headers']; body: Buffer }>(
    (resolve, reject) => {
      const req = request(
        { port, host: '127.0.0.1', path, method, headers: { 'accept-encoding': encoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

const decode = (r: { headers: IncomingMessage['headers']; body: Buffer }) =>
  r.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? gunzipSync(r.body)
      : r.body;

const big = Buffer.from('export const x = 1;\n'.repeat(400));
const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d]), Buffer.alloc(5000, 7)]);

describe('demo server compresses as it sends', () => {
  let srv: Awaited<ReturnType<typeof serve>>;
  beforeAll(async () => {
    // Answers the way Vite's own middlewares do: status and headers in writeHead, then pieces.
    srv = await serve('configureServer', '', (req, res) => {
      if (req.url === '/main.js') {
        res.writeHead(200, { 'Content-Type': 'text/javascript', 'Content-Length': big.length });
        res.write(big.subarray(0, 100));
        res.end(big.subarray(100));
      } else if (req.url === '/engine.wasm') {
        res.setHeader('Content-Type', 'application/wasm');
        res.end(wasm);
      } else if (req.url === '/tiny.js') {
        res.setHeader('Content-Type', 'text/javascript');
        res.end('1');
      } else {
        res.writeHead(304);
        res.end();
      }
    });
  });
  afterAll(() => srv.close());

  it.each([
    ['/main.js', 'gzip, br', 'gzip', big],
    ['/engine.wasm', 'gzip', 'gzip', wasm],
    ['/main.js', 'identity', undefined, big],
    ['/tiny.js', 'gzip', undefined, Buffer.from('1')],
  ])('%s asked with %s goes out as %s, whole', async (path, accept, encoding, bytes) => {
    const r = await get(srv.port, path, accept);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(decode(r).equals(bytes)).toBe(true);
  });

  it('an answer without a body keeps its status', async () => {
    const r = await get(srv.port, '/cached.js', 'gzip');
    expect(r.status).toBe(304);
    expect(r.body.length).toBe(0);
  });
});

describe('preview server sends the files written beside each asset', () => {
  let dir: string;
  let srv: Awaited<ReturnType<typeof serve>>;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'compressed-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'engine-1.wasm'), wasm);
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    const plugin = compressedAssets('e2e');
    (plugin.configResolved as (c: unknown) => void)({ build: { outDir: dir } });
    (plugin.writeBundle as () => void)();
    srv = await serve('configurePreviewServer', dir, (_req, res) => {
      res.statusCode = 200;
      res.end('uncompressed');
    });
  });
  afterAll(() => {
    srv.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])(
    'the WebAssembly asked with %s goes out as %s, with its type, cached for good',
    async (accept, encoding) => {
      const r = await get(srv.port, '/assets/engine-1.wasm', accept);
      expect(r.headers['content-encoding']).toBe(encoding);
      expect(r.headers['content-type']).toBe('application/wasm');
      expect(r.headers['cache-control']).toContain('immutable');
      expect(r.headers.vary).toBe('Accept-Encoding');
      expect(decode(r).equals(readFileSync(join(dir, 'assets', 'engine-1.wasm')))).toBe(true);
    },
  );

  it.each([
    ['a browser that takes no compression', '/assets/engine-1.wasm', 'identity'],
    ['a file too small to have been compressed', '/index.html', 'br'],
    ['a path that climbs out of the folder', '/assets/../../etc/passwd.js', 'br'],
  ])('%s is left to the plain file server', async (_what, path, accept) => {
    const r = await get(srv.port, path, accept);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body.toString()).toBe('uncompressed');
  });

  it('the phone build writes no second copies', () => {
    const other = mkdtempSync(join(tmpdir(), 'phone-'));
    writeFileSync(join(other, 'a.js'), big);
    const plugin = compressedAssets('production');
    (plugin.configResolved as (c: unknown) => void)({ build: { outDir: other } });
    (plugin.writeBundle as () => void)();
    expect(() => readFileSync(join(other, 'a.js.br'))).toThrow();
    rmSync(other, { recursive: true, force: true });
  });
});
