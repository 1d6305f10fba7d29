/*
 * Runs a minified build and, while the bundle is being generated, records for each code chunk its
 * length in characters, its static and dynamic imports and its modules' rendered lengths, then
 * saves them as JSON.
 */
import { build } from 'vite';
import { writeFileSync } from 'node:fs';
const out = {};
await build({
  logLevel: 'error',
  build: { outDir: '/tmp/wt84/dist-an', emptyOutDir: true, minify: true },
  plugins: [{
    name: 'dump',
    generateBundle(_o, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue;
        out[c.fileName] = { name: c.name, size: c.code.length, imports: c.imports, dyn: c.dynamicImports, modules: Object.fromEntries(Object.entries(c.modules).map(([k, v]) => [k.replace(process.cwd() + '/', ''), v.renderedLength])) };
      }
    },
  }],
});
writeFileSync('/tmp/wt84/chunks.json', JSON.stringify(out, null, 1));
