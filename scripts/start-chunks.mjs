// A build plugin that shapes the chunks of the start-up. Left to itself the
// bundler gives every set of pages that shares a module a chunk of its own,
// so the start-up fetched dozens of files, many under 1 KB, one after another
// as each import ran. Here:
// - the entry's own modules stay in the entry chunk;
// - everything the services module imports (directly or not) becomes one
//   `start` chunk: every start-up loads it whole before any page can open;
// - a small shared chunk (no global styles, no module that a page loads on
//   demand) is folded into `start` too: `start` is loaded by the time any
//   page that uses it opens, and a file of its own cost a request for a few
//   hundred bytes.
// Nothing is copied into two chunks, so a module's state stays single. Each
// group holds what its modules import, minus the groups loaded before it, so
// chunks only import downwards: entry <- start <- the pages.

import { resolve } from 'node:path';

/**
 * What the plugin needs of a module (Rolldown's module info, narrowed).
 * @typedef {object} GraphModule
 * @property {boolean} isEntry
 * @property {readonly string[]} importedIds
 * @property {readonly string[]} dynamicallyImportedIds
 * @property {number} size The length of its code.
 */

/** A shared chunk smaller than this (in characters of code before minifying) is folded. */
export const SMALL_SHARED_CHUNK = 4096;

const STYLE = /\.(css|less|sass|scss|styl|stylus|pcss|postcss|sss)($|\?)/;
// A style module's class names are its own, so its rules apply earlier without effect elsewhere.
const STYLE_MODULE = /\.module\.[a-z]+($|\?)/;
const globalStyle = /** @param {string} id */ (id) => STYLE.test(id) && !STYLE_MODULE.test(id);

/**
 * The group of each module that leaves automatic chunking: `app` (the
 * entry's own modules) or `start`.
 *
 * @param {ReadonlyMap<string, GraphModule>} graph
 * @param {string} startModule The id of the module every start-up imports first (the services).
 * @param {number} [smallShared]
 * @returns {Map<string, 'app' | 'start'>}
 */
export function startGroups(graph, startModule, smallShared = SMALL_SHARED_CHUNK) {
  /** @type {Map<string, 'app' | 'start'>} */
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
  for (const id of closure([startModule], (id) => app.has(id))) group.set(id, 'start');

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
  // A folded chunk must not import a chunk that is not loaded by then, so a
  // chunk is folded only once everything it imports is in the entry or in
  // `start`; folding one can let another after it go too.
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
          (d) => own.has(d) || group.has(d) || !graph.has(d),
        ),
      );
      if (!ready) continue;
      for (const id of members) group.set(id, 'start');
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
 * @param {{ root: string, startModule: string }} options
 */
export function startChunks({ root, startModule }) {
  /** @type {Map<string, 'app' | 'start'>} */
  let group = new Map();
  const startId = resolve(root, startModule);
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
      group = startGroups(graph, startId);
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
    ],
  };
  return { plugin, codeSplitting };
}
