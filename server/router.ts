// A small router over raw path segments, so a percent-encoded "/" stays inside its segment
// and a final "/" is part of an endpoint's address, as the school server has it.

export interface Match {
  params: Record<string, string>;
}

export interface ApiRequest {
  method: string;
  segments: string[];
  params: Record<string, string>;
  body: unknown;
  rawBody?: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

export type ApiAnswer =
  | { json: unknown; status?: number }
  | { text: string; status?: number; contentType?: string }
  | { bytes: Buffer; contentType: string; status?: number };

export type Handler = (req: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  /** Pattern like "5/1/login/escola/:appid/:user/:senha/1"; a final "/" must match a final "/". */
  on(method: 'GET' | 'POST', pattern: string, handler: Handler): void {
    this.routes.push({ method, parts: pattern.split('/'), handler });
  }

  get(pattern: string, handler: Handler): void {
    this.on('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): void {
    this.on('POST', pattern, handler);
  }

  find(method: string, rawSegments: string[]): { handler: Handler; params: Record<string, string> } | null {
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== rawSegments.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < r.parts.length; i++) {
        const p = r.parts[i];
        let value: string;
        try {
          value = decodeURIComponent(rawSegments[i]);
        } catch {
          ok = false;
          break;
        }
        if (p.startsWith(':')) params[p.slice(1)] = value;
        else if (p === '*') continue;
        else if (p !== value) {
          ok = false;
          break;
        }
      }
      if (ok) return { handler: r.handler, params };
    }
    return null;
  }
}
