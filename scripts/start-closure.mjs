// What a first page of a start waits for, read from the build: the chunks of
// the manifest (`.vite/manifest.json`) and the modules each chunk holds
// (`.vite/chunk-modules.json`, written by the start-chunks plugin). The size
// report prints it; the size report and the first-page test fail when code
// that loads later (IM, chat, media, voice, the chat page, the call window,
// payments) is on the login page's path again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the build writes the modules of each chunk, beside its manifest. */
export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';

/**
 * The code start-up steps load within their step (the voice engine step and the downlink
 * listeners step; the voice wiring wires a call's media first): every start fetches it beside
 * the entry, as chunks of its own rather than part of `start`.
 */
export const STEP_MODULES = [
  'src/shell/wiring/voice.ts',
  'src/shell/wiring/call-media.ts',
  'src/platform/voice/web.ts',
  'src/features/appointments/appointment-popup-util.ts',
  'src/features/quick-ordering/downlink-utils.ts',
];

/** The feature areas' installs, as the install of them all imports them. */
function installedAreas() {
  const installs = readFileSync(
    new URL('../src/shell/wiring/features.ts', import.meta.url),
    'utf8',
  );
  return [...installs.matchAll(/from '\.\.\/\.\.\/features\/([^']+)'/g)].map(
    (m) => `src/features/${m[1]}/index.ts`,
  );
}

/**
 * Modules outside the login page's path: the wiring behind its own gates
 * (IM with chat and push, media, voice, payments), what steps load within
 * their step (the voice engine), what the login page loads once it has shown
 * (the field encryption), the feature areas' installs and the heavy code that
 * only the pages after the login page load.
 */
export const LATER_MODULES = [
  'src/shell/wiring/im.ts',
  'src/shell/wiring/chat.ts',
  'src/shell/wiring/media.ts',
  'src/shell/wiring/voice.ts',
  'src/shell/wiring/pay.ts',
  'src/core/chat/rq-chat-list-view-model.ts',
  'src/core/push/my-notification.ts',
  'src/platform/audio/web.ts',
  'src/platform/voice/web.ts',
  'src/shell/voice/rq-voice-page-util.ts',
  'src/platform/im/web.ts',
  'src/platform/im/nim-loader.ts',
  'src/core/pay/pay-manager.ts',
  'src/core/pay/hv-pay.ts',
  'src/core/log-upload/log-uploader.ts',
  'src/platform/object-store/web.ts',
  'src/core/im/im-login-manager.ts',
  'src/core/im/dynamic-token.ts',
  'src/ui/utils/field-cipher.ts',
  'src/shell/controllers/user-controller.ts',
  'src/shell/register/register-clues-router.ts',
  'src/shell/main-tab/hv-tabbar-model.ts',
  // The facade's groups that no step before the first page calls.
  'src/core/api/finance-api.ts',
  'src/core/api/connect-api.ts',
  'src/core/api/distribute-api.ts',
  'src/core/api/im-api.ts',
  // Never in the build: axios gets no fetch adapter (vite.config.ts).
  'node_modules/axios/lib/adapters/fetch.js',
  'node_modules/micro-rsa-dsa-dh/',
  'src/platform/voice/zego.ts',
  'src/features/chat/rq-chat-detail-page.tsx',
  'src/features/voice-call/float-toast-util.tsx',
  'node_modules/zego-express-engine-webrtc/',
  'node_modules/ali-oss/',
  // The log service's library loads for the first upload, after the first page.
  'node_modules/@aliyun-sls/',
  // The tracking store is built for the first upload; the host's calls are answered with the
  // first one (a web start gets none); the start-work dialog comes with the areas' pages.
  'src/platform/log-service/tracked-log-store.ts',
  'src/shell/bridge-callbacks/rq-native-message.ts',
  'src/shell/bridge-callbacks/push-payload.ts',
  'src/shell/bridge-callbacks/parked-link.ts',
  'src/ui/work/work-util.ts',
  // The feature areas' routes and seams are installed after the first page.
  'src/shell/wiring/features.ts',
  ...installedAreas(),
];

/**
 * @typedef {object} ManifestChunk
 * @property {string} file
 * @property {string} [name]
 * @property {boolean} [isEntry]
 * @property {readonly string[]} [imports]
 */

/** @param {string} dir */
export function readBuild(dir) {
  /** @type {Record<string, ManifestChunk>} */
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  /** @type {Record<string, readonly string[]>} */
  const modules = JSON.parse(readFileSync(join(dir, CHUNK_MODULES_FILE), 'utf8'));
  return { manifest, modules };
}

/**
 * The script files a start loads to open a page: the entry's with the chunks
 * named `names` (the `start` chunk, the page's own) and the script files
 * `beside` (what the start loads beside them), with every chunk they import.
 *
 * @param {Record<string, ManifestChunk>} manifest
 * @param {readonly string[]} names
 * @param {readonly string[]} [beside]
 * @returns {Set<string>}
 */
export function pathFiles(manifest, names, beside = []) {
  /** @type {Set<string>} */
  const files = new Set();
  /** @param {string} key */
  const add = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) add(dep);
  };
  for (const key of Object.keys(manifest)) if (manifest[key]?.isEntry) add(key);
  for (const name of names) {
    const found = Object.keys(manifest).filter(
      (key) => manifest[key]?.name === name && manifest[key]?.file.endsWith('.js'),
    );
    if (found.length !== 1)
      throw new Error(`expected one chunk named ${name}, found ${found.length}`);
    add(/** @type {string} */ (found[0]));
  }
  for (const file of beside) {
    const key = Object.keys(manifest).find((k) => manifest[k]?.file === file);
    if (!key) throw new Error(`no chunk is ${file}`);
    add(key);
  }
  return files;
}

/**
 * The later modules (see LATER_MODULES) that sit in `files`, each with its chunk.
 *
 * @param {Record<string, readonly string[]>} chunkModules
 * @param {Iterable<string>} files
 * @param {readonly string[]} [later]
 */
export function laterOnPath(chunkModules, files, later = LATER_MODULES) {
  /** @type {{ module: string, file: string }[]} */
  const found = [];
  for (const file of files)
    for (const module of chunkModules[file] ?? [])
      if (later.some((m) => (m.endsWith('/') ? module.startsWith(m) : module === m)))
        found.push({ module, file });
  return found;
}

/**
 * The script file that holds `module`.
 *
 * @param {Record<string, readonly string[]>} chunkModules
 * @param {string} module
 */
export function fileOf(chunkModules, module) {
  const file = Object.keys(chunkModules).find((f) => chunkModules[f]?.includes(module));
  if (!file) throw new Error(`no chunk holds ${module}`);
  return file;
}
