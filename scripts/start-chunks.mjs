// A build plugin that shapes the chunks of the start-up. Left to itself the
// bundler gives every set of pages that shares a module a chunk of its own,
// so the start-up fetched dozens of files, many under 1 KB, one after another
// as each import ran. Here:
// - the entry's own modules stay in the entry chunk;
// - everything the services module imports (directly or not) becomes one
//   `start` chunk: every start-up loads it whole before any page can open;
//   so do the modules every start-up loads on demand (`always`: the
//   platform plugins' web code and what the start-up's steps import);
// - the code that start-up steps load within their step (`steps`) becomes one
//   `steps` chunk: every start-up loads it too, but it is not `start`;
// - each page a start-up opens first (the login page, the signed-in home)
//   becomes one chunk of its own with everything it imports that is not in
//   the entry or `start`: the start-up fetches one file for it, not dozens.
//   What two of them share goes to `start`, as every start-up needs it; what
//   the start-up fetches in the background (the call window) stays out;
// - the small shared chunks (no global styles, no module that a page loads
//   on demand) are folded into one `shared` chunk: a file each cost a
//   request for a few hundred bytes, and in `start` they would hold back the
//   first page, which uses none of them.
// Nothing is copied into two chunks, so a module's state stays single. Each
// group holds what its modules import, minus the groups loaded before it, so
// chunks only import downwards: entry <- start <- the first pages, shared <- the rest.
// The chunks a start-up runs (the entry, `start`, the first pages) open with
// the engine's compile hint: their functions are compiled as the file
// arrives, on the engine's own threads, not one by one on the page's thread
// as each is first called in the start-up.

import { resolve } from 'node:path';
import { CHUNK_MODULES_FILE } from './start-closure.mjs';

/**
 * What the plugin needs of a module (Rolldown's module info, narrowed).
 * @typedef {object} GraphModule
 * @property {boolean} isEntry
 * @property {readonly string[]} importedIds
 * @property {readonly string[]} dynamicallyImportedIds
 * @property {number} size The length of its code.
 */

/** The first line of a file whose functions the engine compiles as it loads the file. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint first in the entry chunks and the chunks named `eager`
 * of a finished bundle. A chunk's source map file, where there is one, moves
 * its mappings down the added line.
 *
 * @param {Record<string, BundleItem>} bundle
 * @param {ReadonlySet<string>} eager
 */
export function addCompileHints(bundle, eager) {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !(chunk.isEntry || eager.has(chunk.name ?? ''))) continue;
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
    const mapFile = bundle[`${chunk.fileName}.map`];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source);
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
  }
}

/**
 * What the hint needs of a file of the bundle (Rolldown's output chunk or asset, narrowed).
 * @typedef {object} BundleItem
 * @property {string} type `chunk` or `asset`
 * @property {string} fileName
 * @property {string} [name]
 * @property {boolean} [isEntry]
 * @property {string} [code]
 * @property {string | Uint8Array} [source]
 */

/**
 * The modules of each script file of a bundle, as paths from `root` (a package's by its
 * path from the nearest node_modules).
 *
 * @param {Record<string, { type: string, fileName: string, moduleIds?: readonly string[] }>} bundle
 * @param {string} root
 * @returns {Record<string, string[]>}
 */
export function chunkModules(bundle, root) {
  /** @type {Record<string, string[]>} */
  const out = {};
  const prefix = `${root}/`;
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue;
    out[item.fileName] = (item.moduleIds ?? []).map((id) => {
      const at = id.lastIndexOf('/node_modules/');
      if (at >= 0) return id.slice(at + 1);
      return id.startsWith(prefix) ? id.slice(prefix.length) : id;
    });
  }
  return out;
}

/** A shared chunk smaller than this (in characters of code before minifying) is folded. */
export const SMALL_SHARED_CHUNK = 4096;

const STYLE = /\.(css|less|sass|scss|styl|stylus|pcss|postcss|sss)($|\?)/;
// A style module's class names are its own, so its rules apply earlier without effect elsewhere.
const STYLE_MODULE = /\.module\.[a-z]+($|\?)/;
const globalStyle = /** @param {string} id */ (id) => STYLE.test(id) && !STYLE_MODULE.test(id);

/**
 * What else the start-up loads, by module id.
 * @typedef {object} StartLoads
 * @property {readonly string[]} [always] Modules every start-up loads on demand.
 * @property {readonly string[]} [steps] Modules start-up steps load within their step: one
 *   chunk of their own.
 * @property {Readonly<Record<string, readonly string[]>>} [pages] The pages a start-up opens
 *   first, each by its group's name and the modules it starts from.
 * @property {readonly string[]} [background] Modules every start-up loads in the background,
 *   after its first page.
 */

/**
 * The group of each module that leaves automatic chunking: `app` (the
 * entry's own modules), `start`, or the name of a first page.
 *
 * @param {ReadonlyMap<string, GraphModule>} graph
 * @param {string} startModule The id of the module every start-up imports first (the services).
 * @param {number} [smallShared]
 * @param {StartLoads} [loads]
 * @returns {Map<string, string>}
 */
export function startGroups(graph, startModule, smallShared = SMALL_SHARED_CHUNK, loads = {}) {
  /** @type {Map<string, string>} */
  const group = new Map();
  /**
   * @param {readonly string[]} roots
   * @param {(id: string) => boolean} stop
   */
  const closure = (roots, stop) => {
    /** @type {Set<string>} */
    const seen = new Set();
    const todo = [...roots];
    while (todo.length > 0) {
      const id = /** @type {string} */ (todo.pop());
      if (seen.has(id) || stop(id) || !graph.has(id)) continue;
      seen.add(id);
      todo.push(...(graph.get(id)?.importedIds ?? []));
    }
    return seen;
  };

  const entries = [...graph].filter(([, m]) => m.isEntry).map(([id]) => id);
  const app = closure(entries, () => false);
  for (const id of app) group.set(id, 'app');
  if (!graph.has(startModule)) return group;
  const always = (loads.always ?? []).filter((id) => graph.has(id));
  for (const id of closure([startModule, ...always], (id) => app.has(id))) group.set(id, 'start');
  const steps = (loads.steps ?? []).filter((id) => graph.has(id));
  for (const id of closure(steps, (id) => group.has(id))) group.set(id, 'steps');

  // The first pages: a module that two of them need goes to `start`.
  /** @type {Map<string, string[]>} */
  const pagesOf = new Map();
  for (const [name, roots] of Object.entries(loads.pages ?? {})) {
    for (const id of closure(roots, (id) => group.has(id))) {
      const list = pagesOf.get(id) ?? [];
      list.push(name);
      pagesOf.set(id, list);
    }
  }
  // What the start-up fetches in the background stays out of a first page: the
  // other start-up would fetch that whole page for it.
  const later = closure(
    (loads.background ?? []).filter((id) => graph.has(id)),
    (id) => group.has(id),
  );
  for (const [id, names] of pagesOf) {
    if (names.length > 1) group.set(id, 'start');
    else if (!later.has(id)) group.set(id, names[0] ?? 'start');
  }

  // The pages loaded on demand, and for each module the set of them that
  // needs it: the bundler's own rule for shared chunks.
  /** @type {Set<string>} */
  const lazy = new Set();
  for (const m of graph.values()) for (const d of m.dynamicallyImportedIds) lazy.add(d);
  /** @type {Map<string, string[]>} */
  const users = new Map();
  for (const root of lazy) {
    for (const id of closure([root], (id) => group.has(id))) {
      const list = users.get(id) ?? [];
      list.push(root);
      users.set(id, list);
    }
  }
  /** @type {Map<string, string[]>} */
  const shared = new Map();
  for (const [id, list] of users) {
    if (list.length < 2) continue;
    const key = list.sort().join('\n');
    const members = shared.get(key) ?? [];
    members.push(id);
    shared.set(key, members);
  }
  // A folded chunk must not import a first page's chunk, which another start
  // would then fetch whole, so a chunk is folded only once everything it
  // imports is in the entry, `start` or `shared`; folding one can let another after it go too.
  const candidates = [...shared.values()].filter(
    (members) =>
      members.reduce((n, id) => n + (graph.get(id)?.size ?? 0), 0) < smallShared &&
      members.every((id) => !lazy.has(id) && !globalStyle(id)),
  );
  for (let folded = true; folded;) {
    folded = false;
    for (let i = candidates.length - 1; i >= 0; i--) {
      const members = /** @type {string[]} */ (candidates[i]);
      const own = new Set(members);
      const ready = members.every((id) =>
        (graph.get(id)?.importedIds ?? []).every(
          (d) =>
            own.has(d) ||
            ['app', 'start', 'steps', 'shared'].includes(group.get(d) ?? '') ||
            !graph.has(d),
        ),
      );
      if (!ready) continue;
      for (const id of members) group.set(id, 'shared');
      candidates.splice(i, 1);
      folded = true;
    }
  }
  return group;
}

/**
 * @typedef {object} PluginModuleInfo
 * @property {boolean} isEntry
 * @property {readonly string[]} importedIds
 * @property {readonly string[]} dynamicallyImportedIds
 * @property {string | null} code
 */

/**
 * The plugin and the chunk groups it fills in once the module graph is known.
 * `startModule` is a path from `root`.
 *
 * @param {{ root: string, startModule: string, always?: readonly string[], steps?: readonly string[], pages?: Readonly<Record<string, readonly string[]>>, background?: readonly string[] }} options
 */
export function startChunks({
  root,
  startModule,
  always = [],
  steps = [],
  pages = {},
  background = [],
}) {
  /** @type {Map<string, string>} */
  let group = new Map();
  const startId = resolve(root, startModule);
  // The chunks every start-up runs besides the entry: `start` and the first pages.
  const eager = new Set(['start', ...(steps.length > 0 ? ['steps'] : []), ...Object.keys(pages)]);
  /** @param {string} module */
  const idOf = (module) => resolve(root, module);
  /** @type {import('vite').Plugin} */
  const plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      /** @type {Map<string, GraphModule>} */
      const graph = new Map();
      for (const id of this.getModuleIds()) {
        const info = /** @type {PluginModuleInfo | null} */ (this.getModuleInfo(id));
        if (!info) continue;
        graph.set(id, {
          isEntry: info.isEntry,
          importedIds: info.importedIds,
          dynamicallyImportedIds: info.dynamicallyImportedIds,
          size: info.code?.length ?? 0,
        });
      }
      // A package's file may sit behind a link, so its id is matched by its end too.
      const ids = [...graph.keys()];
      /** @param {readonly string[]} modules */
      const find = (modules) =>
        modules.flatMap((m) => {
          const id = idOf(m);
          const found = graph.has(id) ? [id] : ids.filter((x) => x.endsWith(`/${m}`));
          if (found.length === 0) this.warn(`start chunks: no module ${m}`);
          return found;
        });
      group = startGroups(graph, startId, SMALL_SHARED_CHUNK, {
        always: find(always),
        steps: find(steps),
        pages: Object.fromEntries(
          Object.entries(pages).map(([name, roots]) => [name, find(roots)]),
        ),
        background: find(background),
      });
    },
    // Last, once the chunks are minified (which drops comments) and the bundler's
    // own lines are put at their top: the hint must be a file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(
          /** @type {Parameters<typeof addCompileHints>[0]} */ (/** @type {unknown} */ (bundle)),
          eager,
        );
        // Beside the manifest: which modules each script holds, for the size report and tests.
        this.emitFile({
          type: 'asset',
          fileName: CHUNK_MODULES_FILE,
          source: JSON.stringify(
            chunkModules(
              /** @type {Parameters<typeof chunkModules>[0]} */ (/** @type {unknown} */ (bundle)),
              root,
            ),
          ),
        });
      },
    },
  };
  const codeSplitting = {
    groups: [
      {
        name: 'index',
        test: /** @param {string} id */ (id) => group.get(id) === 'app',
        priority: 2,
        includeDependenciesRecursively: false,
      },
      {
        name: 'start',
        test: /** @param {string} id */ (id) => group.get(id) === 'start',
        priority: 1,
        includeDependenciesRecursively: false,
      },
      {
        name: 'steps',
        test: /** @param {string} id */ (id) => group.get(id) === 'steps',
        priority: 1,
        includeDependenciesRecursively: false,
      },
      {
        name: 'shared',
        test: /** @param {string} id */ (id) => group.get(id) === 'shared',
        priority: 1,
        includeDependenciesRecursively: false,
      },
      ...Object.keys(pages).map((name) => ({
        name,
        test: /** @param {string} id */ (id) => group.get(id) === name,
        priority: 1,
        includeDependenciesRecursively: false,
      })),
    ],
  };
  return { plugin, codeSplitting };
}
