import { describe, expect, it } from 'vitest';
import { homeChunks } from '../../vite.config';

// A small module graph: id → its static imports; `entry` is the page's own script.
const graph: Record<string, string[]> = {
  '/app/index.html': ['/app/src/main.tsx'],
  '/app/src/main.tsx': ['/app/src/core/navigator.ts', '/app/node_modules/react/index.js'],
  '/app/src/core/navigator.ts': [],
  '/app/node_modules/react/index.js': [],
  '/app/src/pages/aluno/pages/home/home_page.tsx': [
    '/app/src/core/navigator.ts',
    '/app/src/widgets/asset_icon.tsx',
    '/app/src/data/app/app.ts',
    '/app/node_modules/date-fns/format.js',
    '/app/node_modules/date-fns/parse.js',
  ],
  '/app/src/pages/aluno/pages/home/home_files.ts': ['/app/src/data/app/app.ts', '/app/src/data/banner.ts'],
  '/app/src/pages/colaborador/home/colaborador_home_page.tsx': [
    '/app/src/data/app/app.ts',
    '/app/node_modules/date-fns/format.js',
    '/app/node_modules/@ionic/react/index.js',
  ],
  '/app/src/widgets/asset_icon.tsx': [],
  '/app/src/data/app/app.ts': [],
  '/app/src/data/banner.ts': [],
  '/app/node_modules/date-fns/format.js': [],
  '/app/node_modules/date-fns/parse.js': [],
  '/app/node_modules/@ionic/react/index.js': [],
  '/app/src/pages/aluno/pages/agenda/agenda_page.tsx': ['/app/src/widgets/asset_icon.tsx'],
};

const meta = {
  getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
  getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id], isEntry: id === '/app/index.html' } : null),
};

describe('the homes’ files', () => {
  const chunk = homeChunks();
  it.each([
    // the first screen keeps its modules, also those a home imports
    ['/app/src/main.tsx', 'index'],
    ['/app/src/core/navigator.ts', 'index'],
    ['/app/node_modules/react/index.js', 'index'],
    // what only the student home reaches, libraries included, is one file
    ['/app/src/pages/aluno/pages/home/home_page.tsx', 'home_page'],
    ['/app/src/pages/aluno/pages/home/home_files.ts', 'home_page'],
    ['/app/src/widgets/asset_icon.tsx', 'home_page'],
    ['/app/src/data/banner.ts', 'home_page'],
    ['/app/node_modules/date-fns/parse.js', 'home_page'],
    // what both homes use: a file of both, and a library's of its own
    ['/app/src/data/app/app.ts', 'homes'],
    ['/app/node_modules/date-fns/format.js', 'date-fns'],
    // the staff home's own modules and other pages are the bundler's to cut
    ['/app/src/pages/colaborador/home/colaborador_home_page.tsx', undefined],
    ['/app/node_modules/@ionic/react/index.js', undefined],
    ['/app/src/pages/aluno/pages/agenda/agenda_page.tsx', undefined],
  ])('%s → %s', (id, name) => {
    expect(chunk(id, meta)).toBe(name);
  });

  it('a build without the homes is cut as the bundler would', () => {
    const bare = { ...meta, getModuleIds: () => ['/app/index.html', '/app/src/main.tsx'][Symbol.iterator]() };
    const chunk = homeChunks();
    expect(chunk('/app/src/main.tsx', bare)).toBeUndefined();
    expect(chunk('/app/src/data/app/app.ts', bare)).toBeUndefined();
  });
});
