import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '../..');
const LIST = 'MySliverChildBuilderDelegate';
// Still finding their scroller on their own.
const NOT_YET: string[] = [];

/** Every place a view builds the list, and whether it hands the list its scroller. */
function listsIn(file: string): { at: string; handed: boolean }[] {
  const text = readFileSync(file, 'utf8');
  if (!text.includes(`<${LIST}`)) return [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: { at: string; handed: boolean }[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
      node.tagName.getText() === LIST
    ) {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push({
        at: `${relative(SRC, file)}:${line}`,
        handed: node.attributes.properties.some(
          (p) => ts.isJsxAttribute(p) && p.name.getText() === 'scrollParent',
        ),
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

it('every list of rows built by index is handed the box it scrolls in', () => {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx'))
    .filter((f) => !NOT_YET.includes(f.split('\\').join('/')))
    .map((f) => join(SRC, f));
  const lists = files.flatMap(listsIn);
  // The home's feed, the paged pull-to-refresh list and the pages that build their own.
  expect(lists.length).toBeGreaterThanOrEqual(10);
  expect(lists.filter((l) => !l.handed).map((l) => l.at)).toEqual([]);
});
