// A build plugin: the chunks the start-up will ask for (the services, the
// platform plugins' web code, the page after the start-up) are requested by
// the page itself at its first frame, beside the entry, instead of one after
// another as each module that imports them runs. An inline script in
// index.html adds a <link rel="modulepreload"> (or a style preload) for each;
// nothing is run before the app asks for it, and a wrong guess about the
// stored sign-in only costs an unused download.
import { resolve } from 'node:path';

/**
 * @typedef {object} StartHintsOptions
 * @property {readonly string[]} always Modules (paths from the project root) every start-up loads beyond the entry.
 * @property {readonly string[]} signedOut The page after the start-up without a stored sign-in.
 * @property {readonly string[]} signedIn The page after the start-up with a stored sign-in.
 * @property {string} signedInTest A script expression, run before the entry, true when a sign-in is stored.
 */

/**
 * What a chunk of the bundle tells about itself (Rolldown's output chunk, narrowed).
 * @typedef {object} HintChunk
 * @property {string} fileName
 * @property {boolean} isEntry
 * @property {string | null} facadeModuleId
 * @property {readonly string[]} moduleIds
 * @property {readonly string[]} imports
 * @property {{ importedCss: ReadonlySet<string> }} [viteMetadata]
 */

/**
 * The files to fetch for `modules`: the chunk of each and the chunks it
 * imports statically, with their styles; never the entry's own files.
 *
 * @param {readonly HintChunk[]} chunks
 * @param {readonly string[]} modules
 * @param {string} root
 * @returns {string[]}
 */
export function chunkFiles(chunks, modules, root) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  /** @type {Set<string>} */
  const entryFiles = new Set();
  /** @param {HintChunk | undefined} c */
  const visitEntry = (c) => {
    if (!c || entryFiles.has(c.fileName)) return;
    entryFiles.add(c.fileName);
    for (const f of c.imports) visitEntry(byFile.get(f));
  };
  for (const c of chunks) if (c.isEntry) visitEntry(c);

  /** @type {string[]} */
  const out = [];
  /** @type {Set<string>} */
  const seen = new Set();
  /** @param {string} file */
  const add = (file) => {
    if (seen.has(file) || entryFiles.has(file)) return;
    seen.add(file);
    out.push(file);
  };
  /** @param {HintChunk | undefined} c */
  const visit = (c) => {
    if (!c || seen.has(c.fileName) || entryFiles.has(c.fileName)) return;
    add(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) add(css);
    for (const f of c.imports) visit(byFile.get(f));
  };
  for (const module of modules) {
    const id = resolve(root, module);
    // A package's file may sit behind a link, so its id is matched by its end too.
    /** @param {string} m */
    const holds = (m) => m === id || m.endsWith(`/${module}`);
    const chunk =
      chunks.find((c) => c.facadeModuleId !== null && holds(c.facadeModuleId)) ??
      chunks.find((c) => c.moduleIds.some(holds));
    // A build without that module (another provider's, say) just goes without its hint.
    if (!chunk) console.warn(`start hints: no chunk holds ${module}; it gets no preload`);
    else visit(chunk);
  }
  return out;
}

/**
 * The inline script that requests `always` and then one of the two lists.
 * @param {{ always: string[], signedOut: string[], signedIn: string[] }} lists
 * @param {string} signedInTest
 * @param {string} base
 * @returns {string}
 */
export function hintScript(lists, signedInTest, base) {
  /** @param {string[]} files */
  const urls = (files) => JSON.stringify(files.map((f) => base + f));
  return [
    '(function(){',
    'function hint(urls){urls.forEach(function(url){',
    "var link=document.createElement('link');",
    "if(/\\.css$/.test(url)){link.rel='preload';link.as='style';}else{link.rel='modulepreload';}",
    "link.crossOrigin='';link.href=url;document.head.appendChild(link);});}",
    'var signedIn=false;',
    `try{signedIn=Boolean(${signedInTest});}catch(e){}`,
    `hint(${urls(lists.always)});`,
    `hint(signedIn?${urls(lists.signedIn)}:${urls(lists.signedOut)});`,
    '})();',
  ].join('');
}

/**
 * `html` with the hint script ahead of the head's first script or style
 * sheet. A script that follows a style sheet waits until that sheet has
 * arrived, so the hints would go out a round trip after the entry.
 *
 * @param {string} html
 * @param {string} script
 * @returns {string}
 */
export function placeHints(html, script) {
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('start hints: the page has no </head>');
  const tag = `<script>${script}</script>`;
  const first = html
    .slice(0, head)
    .search(/<script\b|<link\b[^>]*\brel="?(stylesheet|modulepreload)\b/i);
  const at = first < 0 ? head : first;
  const indent = /[ \t]*$/.exec(html.slice(0, at))?.[0] ?? '';
  return `${html.slice(0, at)}${tag}\n${indent}${html.slice(at)}`;
}

/**
 * @param {StartHintsOptions} options
 * @returns {import('vite').Plugin}
 */
export function startHints(options) {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'start-hints',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return;
        const chunks = /** @type {HintChunk[]} */ (
          Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        );
        // Only the app's own page: another page built with this set-up (a bench's) has no start-up.
        const first = options.always[0];
        if (!first || !chunks.some((c) => c.moduleIds.includes(resolve(root, first)))) return;
        const always = chunkFiles(chunks, options.always, root);
        const lists = {
          always,
          signedOut: chunkFiles(chunks, options.signedOut, root).filter((f) => !always.includes(f)),
          signedIn: chunkFiles(chunks, options.signedIn, root).filter((f) => !always.includes(f)),
        };
        return placeHints(html, hintScript(lists, options.signedInTest, base));
      },
    },
  };
}
