// @vitest-environment jsdom
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';
import type { FilesPlugin } from './definitions';
import { MemoryFiles } from './memory';
import { WebFiles, type FilesystemCalls } from './web';

/** The plugin's browser class over a map instead of IndexedDB: its own rules for content. */
class MapFilesystemWeb extends FilesystemWeb {
  private readonly rows = new Map<string, unknown>();

  /**
   * Stands in for the single point where the plugin's class reaches its store, so the path and
   * content handling above it stays the plugin's own.
   */
  override async dbRequest(cmd: string, args: unknown[]): Promise<unknown> {
    // Each request answers in a later task, as IndexedDB's do.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (cmd === 'get') return this.rows.get(args[0] as string);
    if (cmd === 'delete') return void this.rows.delete(args[0] as string);
    // Whatever is neither a get nor a delete lands here and stores its first argument under that
    // row's own path, replacing an earlier row.
    const row = args[0] as { path: string };
    this.rows.set(row.path, row);
    return undefined;
  }
}

const utf8Base64 = (text: string) => bytesToBase64(new TextEncoder().encode(text));
/**
 * ASCII, Chinese and emoji take 1, 3 and 4 bytes in UTF-8, so code that confuses characters with
 * bytes changes this line.
 */
const LINE = '🐛 2025-06-10 08:00:00.000 [I] 收到推送 ✅ café\n';

/**
 * Factories rather than instances: each test builds its own port and starts with an empty store.
 */
const ports: [string, () => FilesPlugin][] = [
  ['MemoryFiles', () => new MemoryFiles()],
  [
    'WebFiles on the browser store',
    () => new WebFiles({ filesystem: new MapFilesystemWeb() as unknown as FilesystemCalls }),
  ],
];

describe.each(ports)('%s: a file holds bytes, whichever encoding wrote it', (_name, make) => {
  it('appended text reads back as the text and as the base64 of its UTF-8 bytes', async () => {
    const files = make();
    // MemoryFiles refuses an append into a missing directory, so the shared test has to create it
    // first.
    await files.ensureDirectory({ path: 'logs' });
    await files.appendText({ path: 'logs/a.log', text: LINE });
    await files.appendText({ path: 'logs/a.log', text: '第二行 💡\n' });
    const text = LINE + '第二行 💡\n';
    expect(await files.readFile({ path: 'logs/a.log' })).toEqual({ ok: true, data: text });
    expect(await files.readFile({ path: 'logs/a.log', encoding: 'base64' })).toEqual({
      ok: true,
      data: utf8Base64(text),
    });
  });

  it('two writes at once into a folder that does not exist yet both keep their files', async () => {
    // The second write starts a few store requests after the first, at each offset in turn.
    for (let offset = 0; offset < 8; offset++) {
      // A new store for each offset, because the race needs the folder to be missing when the
      // first write begins.
      const files = make();
      const first = files.writeFile({ path: 'im/a/x.png', data: 'QQ==', encoding: 'base64' });
      for (let i = 0; i < offset; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      const second = files.writeFile({ path: 'im/a/y.png', data: 'Qg==', encoding: 'base64' });
      // The offset stands on both sides only so that a failed comparison shows which timing broke.
      expect([offset, await first, await second]).toEqual([offset, { ok: true }, { ok: true }]);
      // "Qg==" is the base64 of the single byte 0x42, which reads back as "B".
      expect(await files.readFile({ path: 'im/a/y.png' })).toEqual({ ok: true, data: 'B' });
    }
  });

  it('text written as utf8 reads as base64, and base64 bytes read as utf8', async () => {
    const files = make();
    await files.writeFile({ path: 'a.txt', data: LINE });
    expect(await files.readFile({ path: 'a.txt', encoding: 'base64' })).toEqual({
      ok: true,
      data: utf8Base64(LINE),
    });
    await files.writeFile({ path: 'b.txt', data: utf8Base64(LINE), encoding: 'base64' });
    expect(await files.readFile({ path: 'b.txt' })).toEqual({ ok: true, data: LINE });
  });

  it('keeps binary bytes as they are and refuses data that is not base64', async () => {
    const files = make();
    // 255 and 128 cannot start a UTF-8 character and the final 0xc3 lacks its second byte, so a
    // detour through text decoding would replace them and change the result.
    const data = btoa(String.fromCharCode(0, 255, 128, 10, 0xc3));
    await files.writeFile({ path: 'v/ok_ok_a.aac', data, encoding: 'base64' });
    expect(await files.readFile({ path: 'v/ok_ok_a.aac', encoding: 'base64' })).toEqual({
      ok: true,
      data,
    });
    // The two ports refuse at different places: MemoryFiles when its own decoding fails, WebFiles
    // when the plugin rejects the data, which it passes on unchanged.
    expect(
      await files.writeFile({ path: 'v/x.aac', data: '你好', encoding: 'base64' }),
    ).toMatchObject({ ok: false, error: { code: 'failed' } });
  });
});
