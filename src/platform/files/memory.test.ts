/*
 * Pins down the path helpers and the in-memory files port that is built on them. The port tests
 * set up state through port calls or by seeding files, then check the result objects, including
 * the error code that tells a missing path from a wrong kind of node. Each test makes its own
 * instance, but the steps inside a test build on one another, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { joinPath, normalizePath, parentPath } from './definitions';
import { MemoryFiles } from './memory';

describe('path helpers', () => {
  // Empty parts are dropped after the split: "/" splits into two empty strings and ends up as "",
  // the documents directory itself.
  it.each([
    ['logs/a.log', 'logs/a.log'],
    ['/logs/a.log', 'logs/a.log'],
    ['logs//a.log/', 'logs/a.log'],
    ['', ''],
    ['/', ''],
  ])('normalizePath(%j) = %j', (input, expected) => {
    expect(normalizePath(input)).toBe(expected);
  });

  it('joins and splits', () => {
    expect(joinPath('logs', '/2025-03-20.log')).toBe('logs/2025-03-20.log');
    expect(parentPath('/logs/2025-03-20.log')).toBe('logs');
    expect(parentPath('a.log')).toBe('');
  });
});

describe('MemoryFiles', () => {
  it('appends UTF-8 text, creating the file but not its directory', async () => {
    const files = new MemoryFiles();
    expect(await files.appendText({ path: 'logs/a.log', text: 'x' })).toMatchObject({
      ok: false,
      error: { code: 'not_found' },
    });
    expect(await files.ensureDirectory({ path: '/logs' })).toEqual({ ok: true });
    // The same directory without its leading slash: this finds the node made above and still
    // succeeds.
    expect(await files.ensureDirectory({ path: 'logs' })).toEqual({ ok: true });
    await files.appendText({ path: 'logs/a.log', text: '你好\n' });
    await files.appendText({ path: '/logs/a.log', text: '💡 b\n' });
    expect(await files.readFile({ path: 'logs/a.log' })).toEqual({
      ok: true,
      data: '你好\n💡 b\n',
    });
  });

  it('lists direct entries with their paths', async () => {
    // The fixed clock stamps seeded files and the directories made for them, which is why each
    // expected mtime is 5.
    const files = new MemoryFiles(() => 5);
    files.seedFile('logs/2025-03-20.log', 'abc');
    // Seeding this file also creates "logs/old". The listing shows that directory but not x.log,
    // which lies one level deeper.
    files.seedFile('logs/old/x.log', '');
    const listed = await files.list({ path: 'logs' });
    // The port promises no order, hence the sort. If the listing failed, the expression would be
    // false and not match the array.
    expect(listed.ok && listed.entries.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: '2025-03-20.log', path: 'logs/2025-03-20.log', type: 'file', size: 3, mtime: 5 },
      { name: 'old', path: 'logs/old', type: 'directory', size: 0, mtime: 5 },
    ]);
    expect(await files.list({ path: 'nope' })).toMatchObject({
      ok: false,
      error: { code: 'not_found' },
    });
  });

  it('writes and reads base64 content byte for byte', async () => {
    const files = new MemoryFiles();
    const data = btoa(String.fromCharCode(0, 255, 128, 10));
    expect(await files.writeFile({ path: 'voice/ok_ok_a.aac', data, encoding: 'base64' })).toEqual({
      ok: true,
    });
    expect(await files.readFile({ path: 'voice/ok_ok_a.aac', encoding: 'base64' })).toEqual({
      ok: true,
      data,
    });
  });

  it('deletes files only, renames files and directories, tells what exists', async () => {
    const files = new MemoryFiles();
    files.seedFile('a/b.txt', 'b');
    expect(await files.deleteFile({ path: 'a' })).toMatchObject({
      ok: false,
      error: { code: 'failed' },
    });
    // Moving the directory takes its content along: "a/b.txt" becomes "c/b.txt", and nothing is
    // left at "a".
    expect(await files.rename({ from: 'a', to: 'c' })).toEqual({ ok: true });
    expect(await files.exists({ path: 'c/b.txt' })).toEqual({
      ok: true,
      exists: true,
      type: 'file',
    });
    expect(await files.exists({ path: 'a' })).toEqual({ ok: true, exists: false });
    // The refused move must leave the file where it was, since the delete below expects to find it
    // at "c/b.txt".
    expect(await files.rename({ from: 'c/b.txt', to: 'missing/b.txt' })).toMatchObject({
      ok: false,
      error: { code: 'not_found' },
    });
    expect(await files.deleteFile({ path: 'c/b.txt' })).toEqual({ ok: true });
    expect(await files.deleteFile({ path: 'c/b.txt' })).toMatchObject({
      ok: false,
      error: { code: 'not_found' },
    });
  });

  it('fails on demand until cleared', async () => {
    const files = new MemoryFiles();
    files.failWith('ensureDirectory', 'unavailable');
    expect(await files.ensureDirectory({ path: 'logs' })).toMatchObject({
      ok: false,
      error: { code: 'unavailable' },
    });
    files.clearFailures();
    expect(await files.ensureDirectory({ path: 'logs' })).toEqual({ ok: true });
  });
});
