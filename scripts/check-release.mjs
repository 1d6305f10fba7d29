// Fails when a release build holds test-only code: the probe pages, the test
// hooks on `window`, the sign-in helpers of the browser tests or the unit
// tests' reset methods (`resetForTest`).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
export const TEST_ONLY_MARKERS = [
  '/__probe/',
  '__appTest',
  'signInForTest',
  'imLoginForTest',
  '__standInBase',
  'resetForTest',
];

function files(root) {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && /\.(js|html)$/.test(d.name))
    .map((d) => join(d.parentPath, d.name));
}

const found = [];
for (const file of files(dir)) {
  const text = readFileSync(file, 'utf8');
  for (const marker of TEST_ONLY_MARKERS)
    if (text.includes(marker)) found.push(`${file}: ${marker}`);
}
if (found.length) {
  console.log('test-only code in the release build:');
  for (const f of found) console.log(`  ${f}`);
  process.exit(1);
}
console.log(`release build in ${dir}/ holds no test-only code`);
