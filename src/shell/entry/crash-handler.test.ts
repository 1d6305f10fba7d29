/*
 * Follows an uncaught error from the place it is caught to the log line and the upload. The first
 * group calls the handler directly, with an array as the logger and an in-memory reporter as the
 * uploader. The second group checks the ways an error gets there: the guarded body, the browser's
 * window events and React's root error callbacks. The handler treats them alike, so the second
 * group mostly checks who is called and in what order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCrashReporter, MemoryCrashZone } from '../../platform/crash/memory';
import { WebCrashZone } from '../../platform/crash/web-zone';
import { createCrashHandler } from './crash-handler';
import { runInCrashZone } from './run-in-crash-zone';
import { rootErrorOptions } from './root-error-options';

function setUp() {
  const warnings: string[] = [];
  const reporter = new MemoryCrashReporter();
  const handler = createCrashHandler({
    logger: { warn: (m) => void warnings.push(m) },
    uploader: reporter,
  });
  return { warnings, reporter, handler };
}

describe('crash handler', () => {
  it('writes one warning line with the stack and uploads one report per error', () => {
    const { warnings, reporter, handler } = setUp();
    const error = new TypeError('x is undefined');
    handler(error);
    expect(warnings).toEqual([`exception: TypeError: x is undefined\nstack:\n${error.stack}`]);
    expect(reporter.reports).toEqual([
      { type: 'TypeError', message: 'TypeError: x is undefined', stack: error.stack },
    ]);
  });

  // The type comes from typeof for primitives and from the constructor name for objects. Null
  // needs its own case because typeof null is 'object' and it has no constructor to read.
  it.each([
    ['a text', 'boom', 'string', 'boom'],
    ['undefined', undefined, 'undefined', 'undefined'],
    ['null', null, 'Null', 'null'],
    ['a plain object', { code: 1 }, 'Object', '[object Object]'],
  ])('a thrown %s is reported without a stack', (_, thrown, type, message) => {
    const { warnings, reporter, handler } = setUp();
    handler(thrown);
    expect(warnings).toEqual([`exception: ${message}\nstack:\n`]);
    expect(reporter.reports[0]).toEqual({ type, message, stack: '' });
  });

  it('a failing logger neither throws nor stops the upload', () => {
    const reporter = new MemoryCrashReporter();
    const handler = createCrashHandler({
      logger: {
        // Logging and uploading sit in separate try blocks, so this throw must not cost the
        // report.
        warn: () => {
          throw new Error('disk full');
        },
      },
      uploader: reporter,
    });
    expect(() => handler(new Error('e'))).not.toThrow();
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('guarded scope', () => {
  it('the body and every later escaping error reach the one handler', async () => {
    const { warnings, handler } = setUp();
    const zone = new MemoryCrashZone();
    runInCrashZone(zone, handler, async () => {
      // The await moves the throw past the return of runInCrashZone, so the error arrives as a
      // rejection and not as a synchronous throw.
      await Promise.resolve();
      throw new Error('store did not open');
    });
    expect(zone.installed).toBe(true);
    // A timer turn lets the rejected body reach the handler first, which fixes the order of the
    // two warnings below.
    await new Promise((r) => setTimeout(r, 0));
    zone.raise(new Error('in a timer'));
    expect(warnings.map((w) => w.split('\n')[0])).toEqual([
      'exception: Error: store did not open',
      'exception: Error: in a timer',
    ]);
  });

  it('in a browser: uncaught errors and unhandled rejections, until removed', () => {
    const target = new EventTarget();
    const seen: unknown[] = [];
    const remove = new WebCrashZone(target as unknown as Window).install((e) => seen.push(e));
    const uncaught = Object.assign(new Event('error'), { error: new Error('a'), message: 'a' });
    const rejected = Object.assign(new Event('unhandledrejection'), { reason: 'b' });
    target.dispatchEvent(uncaught);
    target.dispatchEvent(rejected);
    remove();
    // The listener is gone by now, so this second dispatch must not add a third entry.
    target.dispatchEvent(uncaught);
    expect(seen).toEqual([uncaught.error, 'b']);
  });

  it('view errors with a stack go to the handler, others the default way', () => {
    const toHandler: unknown[] = [];
    const shown: unknown[] = [];
    const options = rootErrorOptions(
      (e) => void toHandler.push(e),
      (e) => void shown.push(e),
    );
    const withStack = new Error('render');
    options.onUncaughtError?.(withStack, {});
    // A thrown text is no Error and has no stack, so it takes the fallback.
    options.onCaughtError?.('no stack', {});
    expect(toHandler).toEqual([withStack]);
    expect(shown).toEqual(['no stack']);
  });
});
