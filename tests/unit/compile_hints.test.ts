import { describe, expect, it } from 'vitest';
import config, { COMPILE_HINT, compileHints } from '../../vite.config';

type File =
  | { type: 'chunk'; fileName: string; code: string }
  | { type: 'asset'; fileName: string; source: string };

function run(bundle: Record<string, File>) {
  const hook = compileHints().generateBundle as { order: string; handler: (o: unknown, b: Record<string, File>) => void };
  // Last of the bundle's steps: the bundler's own put a line at the top, which the hint goes above.
  expect(hook.order).toBe('post');
  hook.handler({}, bundle);
  return bundle;
}

describe('the compile hint', () => {
  it('heads every chunk, with its source map a line lower, and no other file', () => {
    const chunk = (fileName: string): File => ({ type: 'chunk', fileName, code: 'const a=1;\n' });
    const bundle = run({
      'index.js': chunk('index.js'),
      'index.js.map': { type: 'asset', fileName: 'index.js.map', source: JSON.stringify({ mappings: 'AAAA' }) },
      'database_remote.js': chunk('database_remote.js'),
      'home_page.js': chunk('home_page.js'),
      'shared.js': chunk('shared.js'),
      'app.css': { type: 'asset', fileName: 'app.css', source: 'a{}' },
    });
    const code = (name: string) => (bundle[name] as { code: string }).code;
    expect(code('index.js')).toBe(COMPILE_HINT + 'const a=1;\n');
    expect(code('database_remote.js').startsWith(COMPILE_HINT)).toBe(true);
    expect(code('home_page.js')).toBe(COMPILE_HINT + 'const a=1;\n');
    expect(code('shared.js')).toBe(COMPILE_HINT + 'const a=1;\n');
    expect((bundle['app.css'] as { source: string }).source).toBe('a{}');
    expect(JSON.parse((bundle['index.js.map'] as { source: string }).source).mappings).toBe(';AAAA');
  });

  it('is in the build', () => {
    const built = (config as (env: { mode: string; command: 'build' }) => { plugins: { name: string }[] })({ mode: 'e2e', command: 'build' });
    expect(built.plugins.map((p) => p.name)).toContain('compile-hints');
  });
});
