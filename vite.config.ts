import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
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

export default defineConfig(({ mode }) => ({
  plugins: [react(), csp(mode)],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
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
