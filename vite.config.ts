import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { LOCAL_HOSTS, PRODUCTION_HOSTS } from './src/build_constants';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const API_PORT = ':4438';

/** The page's policy for a build: its own scripts only, requests only to the build's own hosts. */
export function contentSecurityPolicy(mode: string): string {
  const hosts = mode === 'production' ? PRODUCTION_HOSTS : LOCAL_HOSTS;
  const api = [hosts.apiHost + API_PORT, hosts.apiHostOnline + API_PORT];
  const secretaria = new URL(hosts.secretariaURL).origin;
  return [
    "default-src 'self'",
    // sql.js compiles its WebAssembly engine; no other code is evaluated.
    "script-src 'self' 'wasm-unsafe-eval'",
    `connect-src 'self' ${api.join(' ')}`,
    `img-src 'self' data: blob: ${[...new Set([...api, secretaria])].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

function csp(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    // Built pages only: the dev server injects inline scripts of its own.
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(mode) }, injectTo: 'head-prepend' },
    ],
  };
}

/**
 * Ionic's React layer reads `React.Component` when it declares its class components, a property
 * read the bundler must keep, and wraps others in calls it does not mark as free of side effects;
 * so its router, tab and back-button components ship in the first bundle unused. Extending the
 * imported `Component` itself and marking the wrappers (they only create components) lets them
 * go when nothing uses them.
 */
function ionicClassesTreeShaken(): Plugin {
  return {
    name: 'ionic-classes-tree-shaken',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules\/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
      return {
        code: "import { Component as ReactComponent$ } from 'react';\n" + code
            .replace(/extends React\.Component\b/g, 'extends ReactComponent$')
            .replace(/= (createForwardRef|React\.memo)\(/g, '= /*@__PURE__*/ $1('),
        map: null,
      };
    },
  };
}

/**
 * The browser's SQLite driver module starts downloading with the page, beside the first bundle.
 * Its WebAssembly (the largest file) is not preloaded: the database worker fetches it once the
 * first bundle runs, so that the launch screen and the first bundle get a slow link first.
 */
function preloadEngine(): Plugin {
  return {
    name: 'preload-engine',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const files = Object.values(ctx.bundle ?? {});
        const driver = files.find((f) => f.type === 'chunk' && f.facadeModuleId?.endsWith('/database_remote.ts'));
        return driver ? [{ tag: 'link', attrs: { rel: 'modulepreload', href: '/' + driver.fileName }, injectTo: 'head' as const }] : [];
      },
    },
  };
}

/** The start script's text: creates the worker at `url` and keeps it, and its errors, for the app. */
export function databaseStartScript(url: string): string {
  return (
    // Not once the app has created its own (this script came late), nor on a phone, where the
    // native plugin keeps the files.
    '(function(){var c=self.Capacitor;' +
    'if(self.databaseWorker!==undefined||(c&&c.isNativePlatform&&c.isNativePlatform()))return;try{' +
    `var w=new Worker(${JSON.stringify(url)},{type:"module"}),h={worker:w,errors:[]};` +
    'w.addEventListener("error",function(e){if(h.errors)h.errors.push(e.message||"error")});' +
    'self.databaseWorker=h' +
    '}catch(e){}})();\n'
  );
}

/**
 * The database worker starts from the HTML, while the first bundle still downloads: a small
 * script of the app's own (the page's policy takes no inline script) creates it and keeps it,
 * with any error it raised before the app listens, where the database driver takes it.
 */
function startDatabaseWorker(): Plugin {
  let script: string | undefined;
  return {
    name: 'start-database-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const worker = Object.values(bundle).find((f) => /(^|\/)database_worker-[\w-]+\.js$/.test(f.fileName));
      if (!worker) return;
      const source = databaseStartScript('/' + worker.fileName);
      script = this.getFileName(this.emitFile({ type: 'asset', name: 'database_start.js', source }));
    },
    transformIndexHtml: {
      order: 'post',
      // In the head, where it runs while the page is parsed: the worker's thread starts through
      // the page's thread, and run from the end of the body (or as an async script) it waited for
      // the first bundle's compile and evaluation to end. The launch screen's first paint waits
      // for the head's stylesheet anyway, which is fetched beside this small file.
      handler: () =>
        script
          ? [{ tag: 'script', attrs: { src: '/' + script }, injectTo: 'head' as const }]
          : [],
    },
  };
}

/**
 * Every chunk asks V8 to compile all its functions as it loads, so that the browser's code cache
 * keeps them compiled: a launch then runs React's, the start page's and the home's first render
 * without compiling each function on its first call. Engines without the hint ignore it.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the bundler's own last touches, which put a line of their own at the top.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          file.code = COMPILE_HINT + file.code;
          // One line more at the top: the source map's lines move down with the code.
          const map = bundle[file.fileName + '.map'];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = ';' + json.mappings;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

/** The launch screen's logo goes into the page itself: its first paint waits for no request. */
function inlineLaunchLogo(): Plugin {
  return {
    name: 'inline-launch-logo',
    transformIndexHtml: (html) =>
      html.replace(
        'src="/assets/colegio/logotipo.svg" data-inline',
        () => `src="data:image/svg+xml,${encodeURIComponent(readFileSync('public/assets/colegio/logotipo.svg', 'utf8'))}"`,
      ),
  };
}

const COMPRESSIBLE: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

function* filesIn(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

/** The encoding the browser takes, best first, of those this file has. */
function pickEncoding(req: IncomingMessage, has: (ext: string) => boolean): 'br' | 'gzip' | null {
  const accept = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accept) && has('.br')) return 'br';
  if (/\bgzip\b/.test(accept) && has('.gz')) return 'gzip';
  return null;
}

/**
 * Assets go out compressed, the WebAssembly engine too, as the school's web host should send
 * them: builds other than the phone build write .br and .gz files beside each asset, which the
 * preview server sends; the demo (dev) server compresses its answers as it sends them.
 */
export function compressedAssets(mode: string): Plugin {
  let outDir = '';
  return {
    name: 'compressed-assets',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle() {
      // The phone build ships its files inside the app: no second copies there.
      if (mode === 'production') return;
      for (const path of filesIn(outDir)) {
        if (!(extname(path) in COMPRESSIBLE)) continue;
        const bytes = readFileSync(path);
        if (bytes.length < 1024) continue;
        writeFileSync(path + '.br', brotliCompressSync(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }));
        writeFileSync(path + '.gz', gzipSync(bytes, { level: 9 }));
      }
    },
    configurePreviewServer(server) {
      const root = server.config.build.outDir;
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
        const type = COMPRESSIBLE[extname(path)];
        if ((req.method !== 'GET' && req.method !== 'HEAD') || !type || path.includes('..')) return next();
        const file = join(root, normalize(path));
        const encoding = pickEncoding(req, (ext) => existsSync(file + ext));
        if (!encoding) return next();
        const body = readFileSync(file + (encoding === 'br' ? '.br' : '.gz'));
        res.setHeader('Content-Type', type);
        res.setHeader('Content-Encoding', encoding);
        res.setHeader('Content-Length', body.length);
        res.setHeader('Vary', 'Accept-Encoding');
        // File names under assets/ carry their content's hash.
        res.setHeader('Cache-Control', path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
        res.end(req.method === 'HEAD' ? undefined : body);
      });
    },
    configureServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const accept = String(req.headers['accept-encoding'] ?? '');
        if (!/\bgzip\b/.test(accept)) return next();
        // Collects the answer, then sends it gzipped when it is worth it.
        const chunks: Buffer[] = [];
        const write = res.write.bind(res);
        const end = res.end.bind(res);
        const writeHead = res.writeHead;
        // Headers wait for the body: its length and encoding are known only at the end.
        res.writeHead = ((status: number, ...rest: unknown[]) => {
          res.statusCode = status;
          const headers = rest.find((r) => typeof r === 'object' && r !== null && !Array.isArray(r)) as Record<string, string | number> | undefined;
          for (const [k, v] of Object.entries(headers ?? {})) res.setHeader(k, v);
          return res;
        }) as typeof res.writeHead;
        res.write = ((chunk: unknown, ...rest: unknown[]) => {
          if (chunk !== undefined && chunk !== null && typeof chunk !== 'function') chunks.push(Buffer.from(chunk as string));
          const cb = rest.find((r) => typeof r === 'function') as (() => void) | undefined;
          cb?.();
          return true;
        }) as typeof res.write;
        res.end = ((chunk?: unknown, ...rest: unknown[]) => {
          if (chunk !== undefined && chunk !== null && typeof chunk !== 'function') chunks.push(Buffer.from(chunk as string));
          let body = Buffer.concat(chunks);
          const type = String(res.getHeader('Content-Type') ?? '');
          const compressible = /javascript|css|html|json|svg|wasm|text\//.test(type) && !res.getHeader('Content-Encoding');
          if (compressible && body.length >= 1024 && res.statusCode === 200) {
            body = gzipSync(body);
            res.setHeader('Content-Encoding', 'gzip');
            res.setHeader('Vary', 'Accept-Encoding');
          }
          // Node sends the headers through writeHead: the real one again.
          res.writeHead = writeHead;
          if (!res.headersSent) res.setHeader('Content-Length', body.length);
          if (body.length) write(body);
          return end(...(rest.filter((r) => typeof r === 'function') as []));
        }) as typeof res.end;
        next();
      });
    },
  };
}

interface ChunkMeta {
  getModuleIds: () => IterableIterator<string>;
  getModuleInfo: (id: string) => { importedIds: readonly string[]; isEntry: boolean } | null;
}

/** Every module `root` reaches through static imports, `root` included. */
function staticGraph(roots: (string | undefined)[], meta: ChunkMeta): Set<string> {
  const seen = new Set<string>();
  const todo = roots.filter((r) => r !== undefined);
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(meta.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The package of a module in node_modules: `date-fns`, `@scope/name`. */
function packageOf(id: string): string {
  const path = id.slice(id.lastIndexOf('/node_modules/') + '/node_modules/'.length).split('/');
  return path[0].startsWith('@') ? `${path[0]}/${path[1]}` : path[0];
}

/**
 * The student home's code in one file and its styles in one sheet: the launch's sign-in loads it
 * in a request or two instead of some twenty small ones, each a fetch and a module of its own on
 * the page's thread. The bundler moves every import of a file into that file unless another one
 * claims it, so the first screen's modules are claimed by its bundle, and what the staff home
 * also uses by a file of both homes (a library's by a file of its own), so that neither home loads
 * the other's. A module the first screen imports from a package's index file counts as its own,
 * with all the index names: there, import a library's functions from their files
 * (`date-fns/parseISO`).
 */
export function homeChunks(): (id: string, meta: ChunkMeta) => string | undefined {
  let groups: Map<string, string> | undefined;
  return (id, meta) => {
    if (!groups) {
      groups = new Map();
      const ids = [...meta.getModuleIds()];
      const find = (suffix: string) => ids.find((m) => m.endsWith(suffix));
      // A build without the student home (a test's) is cut as the bundler would.
      if (!find('/src/pages/aluno/pages/home/home_page.tsx')) return undefined;
      // The page's entry (the HTML's script, and what the bundler adds to it) and all it imports.
      const first = staticGraph(ids.filter((m) => meta.getModuleInfo(m)?.isEntry), meta);
      const aluno = staticGraph([find('/src/pages/aluno/pages/home/home_page.tsx'), find('/src/pages/aluno/pages/home/home_files.ts')], meta);
      const colaborador = staticGraph([find('/src/pages/colaborador/home/colaborador_home_page.tsx')], meta);
      for (const m of first) groups.set(m, 'index');
      for (const m of aluno) {
        if (first.has(m)) continue;
        if (!colaborador.has(m)) groups.set(m, 'home_page');
        // A library both homes use goes into a file of its own, which the other pages share.
        else groups.set(m, m.includes('/node_modules/') ? packageOf(m).replace('/', '+') : 'homes');
      }
    }
    return groups.get(id);
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), csp(mode), inlineLaunchLogo(), ionicClassesTreeShaken(), preloadEngine(), startDatabaseWorker(), compileHints(), compressedAssets(mode)],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  // The database worker is a module worker.
  worker: { format: 'es' as const },
  build: {
    outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    modulePreload: {
      // A page's code, imported on demand, brings its chunk's imports as the browser finds
      // them: a link per chunk added by the page, as the preload helper does, costs the page's
      // thread more than it saves with the app's files at hand (the sign-in adds some twenty).
      // Styles stay with the helper, which loads them before the page draws.
      resolveDependencies: (_file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
    rollupOptions: {
      output: { manualChunks: homeChunks() },
      treeshake: {
        // Ionic's component modules declare no side effects of their own; without this every
        // component ships in the first bundle whether a page uses it or not.
        moduleSideEffects: (id) => !/node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id),
      },
    },
  },
  server: { port: 5173, strictPort: true, host: 'localhost' },
  preview: { port: 4173, strictPort: true, host: 'localhost' },
}));
