import { describe, expect, it } from 'vitest';
import { addCompileHints, COMPILE_HINT, startGroups, type GraphModule } from './start-chunks.mjs';

/** A module graph: each module's static and dynamic imports and size (100 unless given). */
function graph(
  modules: Record<string, { imports?: string[]; lazy?: string[]; size?: number; entry?: boolean }>,
): Map<string, GraphModule> {
  return new Map(
    Object.entries(modules).map(([id, m]) => [
      id,
      {
        isEntry: m.entry ?? false,
        importedIds: m.imports ?? [],
        dynamicallyImportedIds: m.lazy ?? [],
        size: m.size ?? 100,
      },
    ]),
  );
}

describe('startGroups', () => {
  // Each shared module below has a set of pages of its own, so each is a
  // shared chunk of its own, as the bundler would make it.
  const app = graph({
    main: {
      entry: true,
      imports: ['react', 'core'],
      lazy: ['services', 'pageA', 'pageB', 'pageC', 'pageD', 'pageE', 'pageF'],
    },
    react: {},
    core: {},
    services: { imports: ['core', 'request'], lazy: ['onDemand'] },
    request: { imports: ['core'] },
    pageA: { imports: ['tiny', 'big', 'tinyStyled', 'chained', 'ownOfA'] },
    pageB: { imports: ['tiny', 'onDemand', 'heavy', 'global'] },
    pageC: { imports: ['big', 'onDemand', 'needsHeavy'] },
    pageD: { imports: ['tinyStyled', 'needsHeavy'] },
    pageE: { imports: ['chain', 'global'] },
    pageF: { imports: ['chain'] },
    tiny: { imports: ['core', 'request'] },
    big: { size: 10_000 },
    tinyStyled: { imports: ['tiny.module.css'] },
    'tiny.module.css': {},
    onDemand: {},
    // Imports a large shared module that stays a chunk: it cannot go first.
    needsHeavy: { imports: ['heavy'] },
    heavy: { size: 10_000 },
    // Imports another small shared module: both can go.
    chain: { imports: ['chained'] },
    chained: {},
    global: { imports: ['swiper.css'] },
    'swiper.css': {},
    ownOfA: {},
  });
  const groups = startGroups(app, 'services', 4096);

  it.each<[string, 'app' | 'start' | 'shared' | undefined, string]>([
    ['main', 'app', "the entry's own modules stay with the entry"],
    ['core', 'app', 'a module the entry imports stays there, even when the services import it'],
    ['services', 'start', 'the services module'],
    ['request', 'start', 'what the services import'],
    ['tiny', 'shared', 'a small chunk two pages share'],
    ['tiny.module.css', 'shared', 'a small shared chunk with scoped styles'],
    ['chain', 'shared', 'a small shared chunk that imports another one'],
    ['chained', 'shared', 'the small shared chunk it imports'],
    ['big', undefined, 'a large shared chunk'],
    ['onDemand', undefined, 'a module a page loads on demand'],
    ['needsHeavy', undefined, 'a small shared chunk that imports a chunk that stays'],
    ['ownOfA', undefined, "a page's own module"],
    ['global', undefined, 'a small shared chunk with global styles'],
    ['pageC', undefined, 'a page'],
  ])('%s goes to %s: %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });

  it('leaves the graph to the bundler when the services are not in it', () => {
    const groups = startGroups(graph({ main: { entry: true, imports: ['core'] }, core: {} }), 'x');
    expect([...groups]).toEqual([
      ['main', 'app'],
      ['core', 'app'],
    ]);
  });
});

describe('startGroups with the first pages', () => {
  const app = graph({
    main: {
      entry: true,
      imports: ['core'],
      lazy: ['services', 'login', 'home', 'other', 'callWindow'],
    },
    core: {},
    services: { imports: ['core'], lazy: ['plugin', 'user', 'engine'] },
    plugin: { imports: ['pluginLib'] },
    pluginLib: {},
    // What a start-up step loads within its step; the home shares a module with it.
    engine: { imports: ['engineLib', 'pluginLib'] },
    engineLib: {},
    user: {},
    login: { imports: ['form', 'both'] },
    form: {},
    home: { imports: ['feed', 'both', 'footer', 'user', 'spinner', 'engineLib'] },
    // Fetched in the background by every start-up, after its first page.
    callWindow: { imports: ['spinner'] },
    spinner: { size: 10_000 },
    feed: { imports: ['feed.module.css'] },
    'feed.module.css': {},
    both: {},
    footer: {},
    // A page out of the start-up that shares a module with the home, and a small
    // module with a third page that also uses the home's module.
    other: { imports: ['footer', 'smallShared'] },
    third: { imports: ['smallShared'] },
    smallShared: { imports: ['footer'] },
  });
  (app.get('main')?.dynamicallyImportedIds as string[]).push('third');
  const groups = startGroups(app, 'services', 4096, {
    always: ['plugin'],
    steps: ['engine'],
    pages: { login: ['login'], home: ['home'] },
    background: ['callWindow'],
  });

  it.each<[string, string | undefined, string]>([
    ['plugin', 'start', 'a module every start-up loads on demand'],
    ['pluginLib', 'start', 'what that module imports'],
    ['engine', 'steps', 'a module a step loads within its step'],
    ['engineLib', 'steps', 'what it imports, though the home imports it too'],
    ['login', 'login', 'the login page'],
    ['form', 'login', "the login page's own module"],
    ['home', 'home', 'the home'],
    ['feed', 'home', "the home's own module"],
    ['feed.module.css', 'home', "the home's styles"],
    ['footer', 'home', 'a module the home shares with a later page'],
    ['both', 'start', 'a module both first pages need'],
    ['user', 'home', 'a module the home imports that the services load on demand'],
    ['spinner', undefined, 'a module the home shares with what the start-up fetches later'],
    [
      'smallShared',
      undefined,
      "a small shared chunk that imports the home's module stays out of start",
    ],
    ['other', undefined, 'a later page'],
  ])('%s goes to %s: %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });
});

describe('addCompileHints', () => {
  it('opens the entry and the start-up chunks with the hint, their source maps a line down, and leaves the rest', () => {
    const map = (mappings: string) => JSON.stringify({ version: 3, mappings, sources: [] });
    const bundle = {
      'assets/index.js': {
        type: 'chunk',
        fileName: 'assets/index.js',
        name: 'index',
        isEntry: true,
        code: 'import"./start.js";',
      },
      'assets/start.js': {
        type: 'chunk',
        fileName: 'assets/start.js',
        name: 'start',
        isEntry: false,
        code: 'const a=1;\nexport{a};',
      },
      'assets/start.js.map': {
        type: 'asset',
        fileName: 'assets/start.js.map',
        source: map('AAAA;AACA'),
      },
      'assets/chat.js': {
        type: 'chunk',
        fileName: 'assets/chat.js',
        name: 'chat',
        isEntry: false,
        code: 'export const c=2;',
      },
      'assets/chat.js.map': { type: 'asset', fileName: 'assets/chat.js.map', source: map('AAAA') },
      'assets/start.css': {
        type: 'asset',
        fileName: 'assets/start.css',
        name: 'start',
        source: 'a{}',
      },
    };
    addCompileHints(bundle, new Set(['index', 'start']));
    expect(bundle['assets/index.js'].code).toBe(`${COMPILE_HINT}\nimport"./start.js";`);
    expect(bundle['assets/start.js'].code).toBe(`${COMPILE_HINT}\nconst a=1;\nexport{a};`);
    expect(JSON.parse(bundle['assets/start.js.map'].source).mappings).toBe(';AAAA;AACA');
    expect(bundle['assets/chat.js'].code).toBe('export const c=2;');
    expect(JSON.parse(bundle['assets/chat.js.map'].source).mappings).toBe('AAAA');
    expect(bundle['assets/start.css'].source).toBe('a{}');
  });
});
