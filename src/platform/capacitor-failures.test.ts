/*
 * Checks how the web ports turn a rejected plugin call into a failed port result. The tests share
 * one rejection variable: each sets it, calls a port, and reads the code that comes back. Three
 * plugins are mocked as modules, while the file port receives its failing filesystem through its
 * constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebDevice } from './device/web';
import { WebFiles, type FilesystemCalls } from './files/web';
import { WebNetwork } from './network/web';
import { WebPreferences } from './preferences/web';

// What the next plugin call rejects with.
let rejection: unknown;
const reject = () => Promise.reject(rejection);

// Vitest hoists vi.mock above the imports, so reject is wrapped in an arrow function: it is looked
// up at call time, once it has been initialised.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: () => reject() } }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => reject() } }));
vi.mock('@capacitor/preferences', () => ({ Preferences: { get: () => reject() } }));

/**
 * Whatever method is asked for, the proxy hands back reject, so no filesystem call needs its own
 * stub.
 */
const failing = new Proxy({}, { get: () => reject }) as FilesystemCalls;

afterEach(() => {
  rejection = undefined;
});

function rejected(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

// The port calls, each answering the plugin's rejection as a port result.
const calls = [
  ['network', () => new WebNetwork().getStatus(), true],
  ['device', () => new WebDevice({ appVersion: '1' }).getInfo(), true],
  ['preferences', () => new WebPreferences().get({ key: 'k' }), false],
  ['files', () => new WebFiles({ filesystem: failing }).readFile({ path: 'a.txt' }), false],
] as const;

describe("the web ports answer Capacitor's rejections with their own codes", () => {
  // Four ports times five rejections make twenty cases. A text or null carries no code and must
  // still read as failed.
  it.each(
    calls.flatMap(([port, call, keepsStack]) =>
      [
        [rejected('UNIMPLEMENTED', 'not on web'), 'unimplemented'],
        [rejected('UNAVAILABLE', 'not now'), 'unavailable'],
        [rejected('OTHER', 'broke'), 'failed'],
        ['a plain text', 'failed'],
        [null, 'failed'],
      ].map(([error, code]) => [port, error, code, call, keepsStack] as const),
    ),
  )('%s: %s reads %s', async (_, error, code, call, keepsStack) => {
    rejection = error;
    const result = await call();
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.error.code).toBe(code);
    // Only ports marked true pass the stack on, and only when the rejection was an Error;
    // otherwise it must be undefined.
    const stack = 'stack' in result.error ? result.error.stack : undefined;
    expect(stack).toBe(keepsStack && error instanceof Error ? error.stack : undefined);
  });

  it('a file that is not there reads not_found, unless the plugin is missing', async () => {
    const files = new WebFiles({ filesystem: failing });
    rejection = new Error('File does not exist.');
    expect(await files.readFile({ path: 'a.txt' })).toMatchObject({
      ok: false,
      error: { code: 'not_found' },
    });
    expect(await files.exists({ path: 'a.txt' })).toEqual({ ok: true, exists: false });
    // The same message now comes with a code, and the code wins: exists reports a failure rather
    // than a plain false.
    rejection = rejected('UNAVAILABLE', 'File does not exist.');
    expect(await files.exists({ path: 'a.txt' })).toMatchObject({
      ok: false,
      error: { code: 'unavailable' },
    });
  });
});
