/*
 * Builds a Fastify server that answers a school's REST paths from in-memory fixtures, serves
 * static content on other paths and offers a control interface for tests under /__control/. One
 * ServerState is shared by the route handlers, the control commands and the catch-all route, so a
 * command changes what later requests get. An API request is logged, delayed, matched against a
 * failure rule and only then handed to the router's handler. Nothing listens yet: the caller gets
 * the app and its state and calls listen itself.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Router, type ApiAnswer, type ApiRequest } from './router';
import { apiSegments, decodeSegments, rulePath, ServerState, type FailRule } from './state';
import { blanked, type BlankMode } from './blank';
import { registerAll } from './routes/index';
import { staticAnswer } from './static';

export interface StandIn {
  app: FastifyInstance;
  state: ServerState;
}

/** Swaps the value in one record for one of another JSON type. */
function wrongTypes(value: unknown): unknown {
  // Anything but a filled list passes through unchanged, so this mode shows only on list answers.
  if (!Array.isArray(value) || value.length === 0) return value;
  const list = value.slice();
  // Only the middle record changes (index 2 of 5, index 0 of 1), so the records around it stay
  // valid.
  const i = Math.floor(list.length / 2);
  const rec = list[i];
  if (rec && typeof rec === 'object' && !Array.isArray(rec)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(rec)) {
      // For example 7 becomes "7x", any text becomes 12345, true becomes "sim" and null becomes
      // "x"; nested objects and lists stay as they are.
      out[k] = typeof v === 'number' ? String(v) + 'x' : typeof v === 'string' ? 12345 : typeof v === 'boolean' ? 'sim' : v === null ? 'x' : v;
    }
    list[i] = out;
  }
  return list;
}

/** Whether a Host header names this machine's loopback interface (any port). */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  // An IPv6 host keeps its brackets, because its colons would confuse the port split: "[::1]:4438"
  // gives "[::1]" and "localhost:4438" gives "localhost". A bare "::1" is not recognised.
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return ['127.0.0.1', 'localhost', '[::1]'].includes(name.toLowerCase());
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function buildServer(options: { logger?: boolean } = {}): StandIn {
  const state = new ServerState();
  const api = new Router();
  registerAll(api, state);
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 30 * 1024 * 1024 });
  // Resolvers of the requests parked by a "timeout" rule, kept so that a reset can end them before
  // their two minutes are up.
  const held = new Set<() => void>();

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // Replaces Fastify's own JSON parser, which would answer a bad body with an error before the
  // route ran. Here the bad text is wrapped in __malformed, so the request is still logged and
  // reaches its handler; an empty body becomes null.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? null : JSON.parse(body as string));
    } catch {
      done(null, { __malformed: body });
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    // The control interface holds the request log (with its password segments): no page of a
    // browser may read it, and a request must name the loopback host itself.
    if ((req.raw.url ?? '').startsWith('/__control/')) {
      if (!isLoopbackHost(req.headers.host)) return reply.code(403).send({ error: 'loopback only' });
      reply.header('Cache-Control', 'no-store');
      return;
    }
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Accept, Content-Type, Authorization, X-Requested-With');
    reply.header('Access-Control-Max-Age', '600');
    reply.header('Cache-Control', 'no-store');
    // A CORS preflight ends here, so it neither appears in the log nor uses up a failure rule.
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  const control = async (req: FastifyRequest, reply: FastifyReply, name: string) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    switch (name) {
      case 'reset':
        // Each parked request wakes and destroys its socket. Its timer still fires later, but by
        // then the promise is settled and the entry gone.
        for (const release of held) release();
        held.clear();
        state.reset();
        return reply.send({ ok: true });
      case 'log':
        return reply.send(state.log);
      case 'fail':
        state.rules.push({ match: String(body.match ?? ''), mode: body.mode as FailRule['mode'], status: body.status as number | undefined, times: body.times as number | undefined });
        return reply.send({ ok: true });
      case 'latency':
        state.latencyMs = Number(body.ms ?? 0);
        return reply.send({ ok: true });
      case 'memory':
        return reply.send(state.memory);
      case 'fixture':
        // Replace one fixture file's content for this run (tests build their scenario).
        state.fixtures[String(body.name)] = body.value;
        return reply.send({ ok: true });
      case 'blank': {
        // Every fixture but the named exceptions, from now until the next reset.
        let keep: RegExp;
        // The pattern comes from the request and may not compile; it is built before the loop so
        // that a bad one changes no fixture.
        try {
          keep = new RegExp(String(body.keep ?? '^$'), 'i');
        } catch {
          return reply.code(400).send({ error: 'bad keep pattern' });
        }
        const mode: BlankMode = body.mode === 'absent' ? 'absent' : 'null';
        const except = new Set(Array.isArray(body.except) ? body.except.map(String) : []);
        // Blanks what the state holds at this moment; a fixture set by a later command arrives
        // unblanked.
        for (const name of Object.keys(state.fixtures)) {
          if (!except.has(name)) state.fixtures[name] = blanked(state.fixtures[name], { mode, keep });
        }
        return reply.send({ ok: true });
      }
      default:
        return reply.code(404).send({ error: 'unknown control' });
    }
  };

  const send = (reply: FastifyReply, answer: ApiAnswer) => {
    reply.code(answer.status ?? 200);
    // The value is stringified here because Fastify sends a plain string as it is, without JSON
    // quotes.
    if ('json' in answer) return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer.json));
    if ('text' in answer) return reply.type(answer.contentType ?? 'text/plain; charset=utf-8').send(answer.text);
    return reply.type(answer.contentType).send(answer.bytes);
  };

  app.all('/*', async (req, reply) => {
    const rawPath = (req.raw.url ?? '/').split('?')[0];
    if (rawPath.startsWith('/__control/')) return control(req, reply, rawPath.slice('/__control/'.length));

    // Uploaded attachments are served at their public address, beside the REST interface.
    const isUpload = rawPath.startsWith('/upload/');
    const isApi = rawPath.startsWith('/zelnet/') || rawPath === '/status/' || isUpload;
    if (!isApi) {
      const answer = staticAnswer(rawPath, req.raw.url ?? '');
      return answer ? send(reply, answer) : reply.code(404).send('not found');
    }

    // Both forms are needed: the router matches the raw segments and decodes them itself, while
    // the log, the rules and the handlers use the decoded ones.
    const rawSegments = apiSegments(rawPath);
    const segments = decodeSegments(rawSegments);
    const contentType = String(req.headers['content-type'] ?? '');
    const entry: import('./state').LoggedRequest = { at: Date.now(), method: req.method, rawPath, segments, body: req.body ?? null, contentType };
    // For an upload the log keeps only the name and size, with the name searched for in the first
    // 2048 bytes. The bytes themselves reach the handler as rawBody.
    if (Buffer.isBuffer(req.body)) {
      const head = req.body.subarray(0, 2048).toString('utf8');
      entry.fileName = /filename="([^"]*)"/.exec(head)?.[1];
      entry.fileSize = req.body.length;
      entry.body = null;
    }
    // Logging comes before the delay and the failure rules, so a request that is then dropped
    // still shows in the log.
    state.log.push(entry);

    if (state.latencyMs > 0) await sleep(state.latencyMs);
    // The rule is taken after the delay, so one added while the request waits can still apply. It
    // is taken once and kept, because "wrongtype" acts only after the handler has answered.
    const rule = state.takeRule(rulePath(segments));
    if (rule?.mode === 'down') {
      req.raw.socket.destroy();
      return reply;
    }
    if (rule?.mode === 'timeout') {
      // Holds the request without an answer for 120 seconds or until a reset, then cuts the
      // connection.
      await new Promise<void>((resolve) => {
        const release = () => resolve();
        held.add(release);
        setTimeout(() => {
          held.delete(release);
          resolve();
        }, 120_000);
      });
      req.raw.socket.destroy();
      return reply;
    }
    // A well-formed list with the error status: only the status tells the app the request failed.
    if (rule?.mode === 'status') return reply.code(rule.status ?? 500).type('application/json').send('[]');
    if (rule?.mode === 'malformed') return reply.code(200).type('application/json').send('{"this is": not json');
    if (rule?.mode === 'notlist') return reply.code(200).type('application/json').send('{"message":"not a list"}');

    // The empty last segment stands for the final "/". This address is looked up as a GET whatever
    // method was used.
    const found = rawPath === '/status/' ? api.find('GET', ['status', '']) : api.find(req.method, rawSegments);
    if (!found) return reply.code(404).type('application/json').send(JSON.stringify({ message: 'No HTTP resource was found' }));
    const apiReq: ApiRequest = {
      method: req.method,
      segments,
      params: found.params,
      body: entry.body,
      rawBody: Buffer.isBuffer(req.body) ? req.body : undefined,
      headers: req.headers,
    };
    let answer: ApiAnswer;
    try {
      answer = await found.handler(apiReq);
    } catch (e) {
      return reply.code(500).send(String(e));
    }
    // The handler has already run, so a POST under this rule still has its effects; only the JSON
    // answer is altered.
    if (rule?.mode === 'wrongtype' && 'json' in answer) answer = { ...answer, json: wrongTypes(answer.json) };
    return send(reply, answer);
  });

  return { app, state };
}
