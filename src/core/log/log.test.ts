/*
 * Runs the log from a call on `Log` down to the text in the day files, on in-memory files and
 * mostly with a clock the test sets. Lines are queued first and reach a file only when a batch
 * runs or a flush is awaited, so the tests flush, or use a capture reader that does, before they
 * look. `Log` is shared state: tests that need it running call Log.init again, directly or through
 * captureLog. The batching tests drive CustomFileOutput on its own, and the last groups cover the
 * log directory and the deletion of old day files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../platform/files/memory';
import { Log } from './log';
import { captureLog } from './log-capture';
import { CustomFileOutput, LOG_BATCH_CHARS, LOG_BATCH_MS } from './custom-file-output';
import { clearHistoryLogs, createLogDirectory, parseLogDate } from './log-directory';

const ESC = '\x1b';

/**
 * A clock that stands still until `set` moves it. Parts are local time with months from 0, and
 * omitted ones are zero: clockAt(2025, 2, 20, 10) is 20 March, 10:00:00.000.
 */
function clockAt(...parts: [number, number, number, number?, number?, number?, number?]) {
  let now = new Date(
    ...(parts as [number, number, number, number, number, number, number]),
  ).getTime();
  // Reads `now` on every call, so a later `set` also reaches code that was handed this function
  // earlier.
  const clock = () => now;
  return {
    clock,
    set: (...next: typeof parts) => {
      now = new Date(
        ...(next as [number, number, number, number, number, number, number]),
      ).getTime();
    },
  };
}

describe('Log writes info and above to the day file', () => {
  it('an info record at 09:05:07.042 on 20 March 2025 is one coloured line of 2025-03-20.log', async () => {
    const { clock } = clockAt(2025, 2, 20, 9, 5, 7, 42);
    const files = new MemoryFiles(clock);
    Log.init({ files, clock });
    // A named function, so that the frame below Log.info has a name the caller check can look for.
    function sayHello() {
      Log.info('hello');
    }
    sayHello();
    await Log.flush();
    expect(files.filePaths()).toEqual(['logs/2025-03-20.log']);
    const text = files.textOf('logs/2025-03-20.log') ?? '';
    // The newline is expected after the colour reset, so the colour codes enclose the record's
    // text but not its line end.
    const match = new RegExp(
      `^${ESC}\\[38;5;12m💡 2025-03-20 09:05:07\\.042 (.+) \\[INFO\\] hello${ESC}\\[0m\\n$`,
    ).exec(text);
    expect(match).not.toBeNull();
    // The caller names the calling function and its source position.
    expect(match?.[1]).toMatch(/sayHello .*log\.test\.ts:\d+:\d+/);
  });

  it('a debug record writes nothing; a warning is wrapped in colour 208', async () => {
    const { clock } = clockAt(2025, 2, 20, 10);
    const log = captureLog({ clock });
    Log.debug('quiet');
    Log.warn('careful');
    Log.error(new Error('boom'));
    await Log.flush();
    // Read straight from the file because the capture's readers strip the colour codes.
    const raw = log.files.textOf('logs/2025-03-20.log') ?? '';
    expect(raw).not.toContain('quiet');
    // The m flag lets ^ and $ match at line ends; the error record follows in the same file.
    expect(raw).toMatch(new RegExp(`^${ESC}\\[38;5;208m⚠️ .* \\[WAR\\] careful${ESC}\\[0m$`, 'm'));
    expect(await log.records()).toEqual([
      { level: 'warning', message: 'careful' },
      { level: 'error', message: 'Error: boom' },
    ]);
  });

  it('keeps the order of records and a multi-line message as one record', async () => {
    const log = captureLog({ clock: clockAt(2025, 2, 20, 10).clock });
    for (let i = 0; i < 50; i += 1) Log.info(`n${i}`);
    Log.info('two\nlines');
    expect(await log.messages('info')).toEqual([
      ...Array.from({ length: 50 }, (_, i) => `n${i}`),
      'two\nlines',
    ]);
  });

  it('the first record after midnight opens the next day file', async () => {
    const time = clockAt(2025, 2, 20, 23, 59, 59, 999);
    const log = captureLog({ clock: time.clock });
    Log.info('before');
    // Both records are still unflushed when the day changes, so this also shows that a line's day
    // is fixed when it is logged, not when it is written.
    time.set(2025, 2, 21, 0, 0, 0, 0);
    Log.info('after');
    await Log.flush();
    expect(log.files.filePaths()).toEqual(['logs/2025-03-20.log', 'logs/2025-03-21.log']);
    expect(log.files.textOf('logs/2025-03-20.log')).toContain('before');
    expect(log.files.textOf('logs/2025-03-20.log')).not.toContain('after');
    expect(log.files.textOf('logs/2025-03-21.log')).toContain('after');
  });

  it('returns at once: nothing is written until the queue runs', async () => {
    const log = captureLog({ clock: clockAt(2025, 2, 20, 10).clock });
    await Log.flush();
    Log.info('queued');
    // captureLog's schedule does nothing, so the line stays queued until the flush below. The file
    // may not exist yet, hence the fallback to an empty text.
    expect(log.files.textOf('logs/2025-03-20.log') ?? '').not.toContain('queued');
    await Log.flush();
    expect(log.files.textOf('logs/2025-03-20.log')).toContain('queued');
  });

  it('uses the system time by default (fake timers)', async () => {
    // captureLog gets no clock here, so the faked system time must be set before the record is
    // logged.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 20, 8, 0, 0, 1));
    try {
      const log = captureLog();
      Log.info('now');
      expect(await log.lines()).toEqual([
        expect.stringMatching(/^💡 2025-03-20 08:00:00\.001 .* \[INFO\] now$/),
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});

describe('lines are written in batches', () => {
  function countedFiles(clock: () => number) {
    const files = new MemoryFiles(clock);
    const appends: string[] = [];
    // Bound because the original method is called below without its object; unbound, it would lose
    // `this`.
    const append = files.appendText.bind(files);
    // Replaces the method on this one instance. Each entry of `appends` is the text of one write,
    // so its length counts writes, not lines.
    files.appendText = (options) => {
      appends.push(options.text);
      return append(options);
    };
    return { files, appends };
  }

  it("holds the lines of many calls for one append a batch later, off the callers' path", async () => {
    // Must come before the output is used: no schedule is passed, so the batch delay has to run on
    // the fake timers.
    vi.useFakeTimers();
    try {
      const { clock } = clockAt(2025, 2, 20, 10);
      const { files, appends } = countedFiles(clock);
      const output = new CustomFileOutput(files, clock);
      output.init();
      // One line per request, each in a task of its own.
      for (let i = 0; i < 20; i++) {
        output.output([`request ${i}`]);
        // Twenty steps of 10 ms make 200 ms, and the check after the loop expects the first batch
        // to be still held then. A LOG_BATCH_MS shorter than that would break this test.
        await vi.advanceTimersByTimeAsync(10);
      }
      expect(appends).toEqual([]);
      // The async variant also lets promises settle between timers, which the append needs to
      // complete.
      await vi.advanceTimersByTimeAsync(LOG_BATCH_MS);
      expect(appends).toHaveLength(1);
      expect(files.textOf('logs/2025-03-20.log')).toBe(
        Array.from({ length: 20 }, (_, i) => `request ${i}\n`).join(''),
      );
      // The next line waits for a batch of its own.
      output.output(['later']);
      // One millisecond short of the delay: still a single append. The next millisecond brings the
      // second, so the wait is measured from this line and not from the earlier batch.
      await vi.advanceTimersByTimeAsync(LOG_BATCH_MS - 1);
      expect(appends).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(appends).toEqual([expect.any(String), 'later\n']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('writes a long queue at once, and a flush writes what is queued without waiting', async () => {
    const { clock } = clockAt(2025, 2, 20, 10);
    const { files, appends } = countedFiles(clock);
    // A schedule that never runs its callback, so a write can come only from the size limit or
    // from the flush.
    const never = () => {};
    const output = new CustomFileOutput(files, clock, never);
    output.init();
    output.output(['x'.repeat(LOG_BATCH_CHARS)]);
    output.output(['after']);
    await output.flush();
    // Two appends, not one: the text that reached LOG_BATCH_CHARS was closed off as its own write
    // before "after" was queued.
    expect(appends).toEqual(['x'.repeat(LOG_BATCH_CHARS) + '\n', 'after\n']);
  });
});

describe('lines a going page could not write', () => {
  it('are taken out of the queue and written first by the next run', async () => {
    const { clock } = clockAt(2025, 2, 20, 10);
    const files = new MemoryFiles(clock);
    const never = () => {};
    Log.init({ files, clock, schedule: never });
    Log.info('before the reload');
    // Taking the queue also empties it, so the flush that follows has nothing of this record to
    // write. The returned text is what the next init accepts as `kept`.
    const kept = Log.takeQueued();
    await Log.flush();
    expect(files.textOf('logs/2025-03-20.log') ?? '').not.toContain('before the reload');

    Log.init({ files, clock, schedule: never, kept });
    Log.info('after it');
    await Log.flush();
    const text = files.textOf('logs/2025-03-20.log') ?? '';
    // Checked first because indexOf gives -1 for a missing text, which would pass the order check
    // below.
    expect(text.indexOf('before the reload')).toBeGreaterThan(-1);
    expect(text.indexOf('before the reload')).toBeLessThan(text.indexOf('after it'));
    // What is not a kept queue is left out.
    Log.init({ files, clock, schedule: never, kept: '{"not":"lines"}' });
    await expect(Log.flush()).resolves.toBeUndefined();
  });

  it('go to the file of their day, whatever path the stored text names', async () => {
    const { clock } = clockAt(2025, 2, 20, 10);
    const files = new MemoryFiles(clock);
    const output = new CustomFileOutput(files, clock, () => {});
    // The path is derived again from `date` and the stored one is ignored. The second entry's date
    // does not parse as a day, so the entry is dropped, even though its path lies inside the log
    // directory.
    output.restore(
      JSON.stringify([
        { date: '2025-03-19', path: '../outside.txt', text: 'yesterday\n' },
        { date: '../x', path: 'logs/x.log', text: 'no day\n' },
      ]),
    );
    await output.flush();
    expect(files.textOf('logs/2025-03-19.log')).toBe('yesterday\n');
    expect(files.textOf('../outside.txt')).toBeUndefined();
    expect(files.textOf('logs/x.log')).toBeUndefined();
  });
});

describe('write failures are not reported', () => {
  it('loses the record and goes on', async () => {
    const { clock } = clockAt(2025, 2, 20, 10);
    const log = captureLog({ clock });
    // Empties the queue before failures are switched on, so "lost" is the record that meets the
    // failing append. The failure has to stay on until the next flush, since that is when the
    // write happens.
    await Log.flush();
    log.files.failWith('appendText');
    Log.info('lost');
    await Log.flush();
    log.files.clearFailures();
    Log.info('kept');
    expect(await log.messages()).toEqual(['kept']);
  });

  it('makes the directory again when it disappeared', async () => {
    const { clock } = clockAt(2025, 2, 20, 10);
    const files = new MemoryFiles(clock);
    const output = new CustomFileOutput(files, clock);
    output.init();
    await output.flush();
    // Moves the directory away behind the output's back. The write that finds it missing loses its
    // line, but the next one succeeds; the exact text expected at the end shows that "lost" is not
    // retried.
    await files.rename({ from: 'logs', to: 'moved' });
    output.output(['lost']);
    await output.flush();
    output.output(['found']);
    await output.flush();
    expect(files.textOf('logs/2025-03-20.log')).toBe('found\n');
  });
});

describe('Log before init', () => {
  it('drops records without throwing', async () => {
    // Earlier tests have already initialised the `Log` imported at the top. Resetting the module
    // registry makes the dynamic import evaluate the module anew, giving a `Log` that has not been
    // started.
    vi.resetModules();
    const fresh = (await import('./log')).Log;
    expect(fresh.isInitialized).toBe(false);
    expect(() => {
      fresh.debug('a');
      fresh.info('a');
      fresh.warn('a');
      fresh.error('a');
    }).not.toThrow();
    await expect(fresh.flush()).resolves.toBeUndefined();
    await expect(fresh.clearHistoryLogs()).resolves.toBeUndefined();
  });
});

describe('createLogDirectory', () => {
  let print: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the expected message out of the test output and records the calls.
    print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => print.mockRestore());

  it('makes "logs" and returns its path', async () => {
    const files = new MemoryFiles();
    expect(await createLogDirectory(files)).toBe('logs');
    expect(await files.exists({ path: 'logs' })).toEqual({
      ok: true,
      exists: true,
      type: 'directory',
    });
    expect(print).not.toHaveBeenCalled();
  });

  it('prints a failure to the console only and returns the path all the same', async () => {
    const files = new MemoryFiles();
    files.failWith('ensureDirectory');
    expect(await createLogDirectory(files)).toBe('logs');
    expect(print).toHaveBeenCalledWith(
      'create dir err:',
      expect.objectContaining({ code: 'failed' }),
    );
  });
});

describe('clearHistoryLogs', () => {
  it('on 20 March deletes the file of 12 March only (12, 13 and 19 present)', async () => {
    const { clock } = clockAt(2025, 2, 20, 0, 30);
    const files = new MemoryFiles(clock);
    // At 00:30 on 20 March, the file of the 12th is 8 days and 30 minutes past its midnight, which
    // floors to 8 and is deleted; the 13th gives 7 and stays.
    for (const day of ['12', '13', '19']) files.seedFile(`logs/2025-03-${day}.log`, 'x\n');
    const log = captureLog({ clock, files });
    await Log.clearHistoryLogs();
    // Writes the deletion message itself, which is why a file for 20 March appears in the list
    // below.
    await Log.flush();
    expect(files.filePaths()).toEqual([
      'logs/2025-03-13.log',
      'logs/2025-03-19.log',
      'logs/2025-03-20.log',
    ]);
    expect(await log.messages('info')).toContain('clearHistoryLogs delete log:logs/2025-03-12.log');
  });

  // Age runs from the file day's local midnight, in whole days. One millisecond before 20 March,
  // the file of the 12th is still at 7. Noon on 3 January is 8.5 days after 26 December and 7.5
  // after the 27th, so the count also holds across a year end.
  it.each([
    // [now, file day, deleted]
    [new Date(2025, 2, 20, 0, 0, 0, 0), '2025-03-12', true],
    [new Date(2025, 2, 19, 23, 59, 59, 999), '2025-03-12', false],
    [new Date(2025, 2, 20, 23, 59), '2025-03-13', false],
    [new Date(2025, 0, 3, 12), '2024-12-26', true],
    [new Date(2025, 0, 3, 12), '2024-12-27', false],
  ])('at %s the file of %s deleted: %s', async (now, day, deleted) => {
    const files = new MemoryFiles();
    files.seedFile(`logs/${day}.log`, '');
    await clearHistoryLogs(
      files,
      () => now.getTime(),
      () => undefined,
    );
    expect(files.filePaths().includes(`logs/${day}.log`)).toBe(!deleted);
  });

  it('leaves entries whose name is not a date, and directories', async () => {
    const files = new MemoryFiles();
    files.seedFile('logs/notes.txt', '');
    // Has the shape of a date, but month 13 rolls over into January 2025, so the parts no longer
    // match and the name is rejected.
    files.seedFile('logs/2024-13-01.log', '');
    // The directory's name is a valid old date; it stays because only entries of type file are
    // considered.
    files.seedFile('logs/2000-01-01/inner.log', '');
    await clearHistoryLogs(
      files,
      () => new Date(2025, 2, 20).getTime(),
      () => undefined,
    );
    expect(files.filePaths()).toEqual([
      'logs/2000-01-01/inner.log',
      'logs/2024-13-01.log',
      'logs/notes.txt',
    ]);
  });

  it('reads day names as local midnight', () => {
    // Compared with a date built from local parts, as new Date('2025-03-20') would mean midnight
    // UTC.
    expect(parseLogDate('2025-03-20')).toBe(new Date(2025, 2, 20).getTime());
    // 30 February rolls over to 2 March, which the comparison of the parts catches.
    expect(parseLogDate('2025-02-30')).toBeUndefined();
    expect(parseLogDate('x')).toBeUndefined();
  });
});
