import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '../..');
// Path data holds commands, numbers and separators only: anything else stops the browser's
// parser there, and the rest of the drawing is lost (with an error in the console).
const PATH_DATA = /^[MmZzLlHhVvCcSsQqTtAa0-9eE.,+\-\s]*$/;

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.svg'))
    .map((f) => join(dir, f));
}

it('every drawing of ours has path data the browser can read to its end', () => {
  const files = svgFiles(SRC);
  expect(files.length).toBeGreaterThan(100);
  const broken = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\sd="([^"]*)"/g)]
      .filter(([, d]) => !PATH_DATA.test(d ?? ''))
      .map(([, d]) => `${relative(SRC, file)}: ${d}`),
  );
  expect(broken).toEqual([]);
});
