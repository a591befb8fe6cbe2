import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { hasDotSegment } from '../core/url';

// One transport for every repository: fetch in the browser, the native HTTP stack on phones,
// both with the same connect and receive limits; tests swap the transport.

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** No response headers by then: fail. */
  connectTimeoutMs: number;
  /** Headers arrived but the body is not complete by then: fail. */
  receiveTimeoutMs: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

/** A failure of the exchange itself. Its message never holds the address, which may carry a password. */
export class HttpError extends Error {
  constructor(
    readonly kind: 'status' | 'timeout' | 'network' | 'address',
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const fetchTransport: Transport = async (req) => {
  const controller = new AbortController();
  let phase: 'connect' | 'receive' = 'connect';
  let timer = setTimeout(() => controller.abort(), req.connectTimeoutMs);
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: controller.signal,
      cache: 'no-store',
    });
    clearTimeout(timer);
    phase = 'receive';
    timer = setTimeout(() => controller.abort(), req.receiveTimeoutMs);
    const text = await res.text();
    return { status: res.status, text };
  } catch (e) {
    if (controller.signal.aborted) throw new HttpError('timeout', `time-out while waiting to ${phase}`);
    throw new HttpError('network', `no connection (${e instanceof Error ? e.name : 'error'})`);
  } finally {
    clearTimeout(timer);
  }
};

/** Fails with a time-out when the exchange has not ended within both limits together. */
function withDeadline<T>(exchange: Promise<T>, req: HttpRequest): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new HttpError('timeout', 'time-out while waiting to receive')),
      req.connectTimeoutMs + req.receiveTimeoutMs,
    );
  });
  return Promise.race([exchange, deadline]).finally(() => clearTimeout(timer));
}

/**
 * Phones: Capacitor's patched fetch ignores abort signals, so the native stack is given the
 * limits itself; uploads, which only the patched fetch can carry, still end at the deadline.
 */
export function nativeTransportOver(request: typeof CapacitorHttp.request): Transport {
  return async (req) => {
    if (req.body instanceof FormData) return withDeadline(fetchTransport(req), req);
    try {
      const res = await withDeadline(
        request({
          url: req.url,
          method: req.method,
          headers: req.headers,
          data: req.body,
          connectTimeout: req.connectTimeoutMs,
          readTimeout: req.receiveTimeoutMs,
          responseType: 'text',
        }),
        req,
      );
      return {
        status: res.status,
        text: typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? null),
      };
    } catch (e) {
      if (e instanceof HttpError) throw e;
      const text = e instanceof Error ? e.message : String(e);
      if (/time(d)? ?out/i.test(text)) throw new HttpError('timeout', 'time-out while waiting to connect');
      throw new HttpError('network', `no connection (${e instanceof Error ? e.name : 'error'})`);
    }
  };
}

const nativeTransport = nativeTransportOver((options) => CapacitorHttp.request(options));

let transport: Transport = Capacitor.isNativePlatform() ? nativeTransport : fetchTransport;

export function setTransport(next: Transport): void {
  transport = next;
}

export function getTransport(): Transport {
  return transport;
}

export const DEFAULT_TIMEOUT_MS = 60_000;

/**
 * Each repository holds one of these. Any status outside 200-299 is a failure.
 */
export class HttpClient {
  constructor(
    private connectTimeoutMs = DEFAULT_TIMEOUT_MS,
    private receiveTimeoutMs = DEFAULT_TIMEOUT_MS,
  ) {}

  private async send(req: Omit<HttpRequest, 'connectTimeoutMs' | 'receiveTimeoutMs'>): Promise<HttpResponse> {
    // On the wire such a segment would climb the path: the request would reach another resource.
    if (hasDotSegment(req.url)) throw new HttpError('address', 'the address holds a dot segment');
    return transport({
      ...req,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
    });
  }

  /** GET that must answer 2xx; gives the body text. */
  async getText(url: string, headers?: Record<string, string>): Promise<string> {
    const res = await this.send({ method: 'GET', url, headers });
    if (res.status < 200 || res.status > 299)
      throw new HttpError('status', `status ${res.status}`, res.status);
    return res.text;
  }

  /** GET that must answer 2xx with a JSON body. */
  async getJson(url: string): Promise<unknown> {
    return parseJson(await this.getText(url));
  }

  /** The one write path: ok only for a 2xx answer (or the one status asked for), otherwise what failed. Never throws. */
  private async write(req: Omit<HttpRequest, 'connectTimeoutMs' | 'receiveTimeoutMs'>, only?: number): Promise<WriteResult> {
    try {
      const res = await this.send(req);
      const ok = only === undefined ? res.status >= 200 && res.status <= 299 : res.status === only;
      if (ok) return { ok: true, status: res.status, text: res.text };
      return { ok: false, failure: new HttpError('status', `status ${res.status}`, res.status) };
    } catch (e) {
      if (e instanceof HttpError) return { ok: false, failure: e };
      return { ok: false, failure: new HttpError('network', `no connection (${e instanceof Error ? e.name : 'error'})`) };
    }
  }

  /** POST of a JSON object; `only` narrows ok to that one status (a server that answers 200 when it saved). */
  postJson(url: string, body: unknown, only?: number): Promise<WriteResult> {
    return this.write(
      {
        method: 'POST',
        url,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      },
      only,
    );
  }

  /** Multipart POST with one part "file". */
  upload(url: string, file: Blob, fileName: string): Promise<WriteResult> {
    const form = new FormData();
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), fileName);
    return this.write({ method: 'POST', url, body: form });
  }
}

/** A write's outcome: `ok` only when the server answered 2xx. */
export type WriteResult =
  | { ok: true; status: number; text: string }
  | { ok: false; failure: HttpError };

/** Whether the server took the write; a write that got no answer at all throws its failure. */
export function answeredOk(result: WriteResult): boolean {
  if (!result.ok && result.failure.kind !== 'status') throw result.failure;
  return result.ok;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatError('the body is not JSON');
  }
}

/**
 * A GET of an outside page, for link previews: no cookies or credentials, no referrer, given
 * up after timeoutMs, and read only up to maxBytes. Null on any failure or a status outside 2xx.
 */
export async function fetchCapped(
  url: string,
  timeoutMs: number,
  maxBytes: number,
): Promise<{ contentType: string; text: string } | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // A redirect is not followed: the caller checked this address, not where it leads.
    const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', redirect: 'error', signal: controller.signal });
    if (!res.ok || !res.body) return null;
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    while (size < maxBytes) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      size += value.length;
    }
    void reader.cancel().catch(() => undefined);
    const bytes = new Uint8Array(Math.min(size, maxBytes));
    let at = 0;
    for (const c of chunks) {
      const part = c.subarray(0, bytes.length - at);
      bytes.set(part, at);
      at += part.length;
    }
    return { contentType: res.headers.get('content-type') ?? '', text: new TextDecoder().decode(bytes) };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
