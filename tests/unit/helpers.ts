import { afterEach, beforeEach } from 'vitest';
import { registerPresenters } from '../../src/core/overlays';
import { buildServer, type StandIn } from '../../server/app';
import { apiSegments, decodeSegments, rulePath, type FailRule } from '../../server/state';
import { captureDebug } from '../../src/core/debug';
import type { MemoryFileStore } from '../../src/platform/database';
import { HttpError, setTransport, type Transport } from '../../src/platform/http';

/** Routes the app's requests into a fresh stand-in server, in process. */
export function injectTransport(standIn: StandIn): Transport {
  return async (req) => {
    const u = new URL(req.url);
    let payload: string | Buffer | undefined;
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    if (typeof req.body === 'string') payload = req.body;
    else if (req.body instanceof FormData) {
      const r = new Response(req.body);
      headers['content-type'] = r.headers.get('content-type') ?? 'multipart/form-data';
      payload = Buffer.from(await r.arrayBuffer());
    }
    // The server decides which rule a request meets; the two that never reach it are played here.
    const path = rulePath(decodeSegments(apiSegments(u.pathname)));
    const rule = standIn.state.peekRule(path);
    if (rule?.mode === 'timeout' || rule?.mode === 'down') {
      standIn.state.takeRule(path);
      if (rule.mode === 'timeout') throw new HttpError('timeout', 'time-out while waiting to connect');
      throw new HttpError('network', 'no connection (TypeError)');
    }
    const res = await standIn.app.inject({ method: req.method, url: u.pathname + u.search, headers, payload });
    return { status: res.statusCode, text: res.body };
  };
}

export interface TestServer {
  server: StandIn;
  fail(rule: FailRule): void;
  requests(match?: string): import('../../server/state').LoggedRequest[];
  debug: string[];
  files(): MemoryFileStore;
}

/** A fresh stand-in per test, with the debug lines captured. */
export function useStandIn(): TestServer {
  const ctx = { debug: [] as string[] } as TestServer;
  let restore: () => void = () => undefined;
  beforeEach(() => {
    ctx.server = buildServer();
    ctx.debug.length = 0;
    restore = captureDebug(ctx.debug);
    setTransport(injectTransport(ctx.server));
  });
  afterEach(async () => {
    restore();
    await ctx.server.app.close();
  });
  ctx.fail = (rule) => ctx.server.state.rules.push(rule);
  ctx.requests = (match = '') => ctx.server.state.log.filter((l) => l.segments.join('/').includes(match));
  ctx.files = () => (globalThis as unknown as { __testFiles: MemoryFileStore }).__testFiles;
  return ctx;
}

export const FAILURES: { name: string; rule: (match: string) => FailRule }[] = [
  { name: 'no connection', rule: (match) => ({ match, mode: 'down' }) },
  { name: 'a time-out', rule: (match) => ({ match, mode: 'timeout' }) },
  { name: 'status 500', rule: (match) => ({ match, mode: 'status', status: 500 }) },
  { name: 'a body that is not JSON', rule: (match) => ({ match, mode: 'malformed' }) },
  { name: 'a body that is not a list', rule: (match) => ({ match, mode: 'notlist' }) },
];

/** The texts of the message bars shown during each test. */
export function captureMessages(): string[] {
  const shown: string[] = [];
  beforeEach(() => {
    shown.length = 0;
    registerPresenters({
      toast: (t) => shown.push(t),
      alert: async () => '',
      openModal: () => undefined,
      hideToast: () => undefined,
      confirmBar: () => undefined,
    });
  });
  afterEach(() => registerPresenters(null));
  return shown;
}
