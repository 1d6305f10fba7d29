/*
 * Checks that a tap made during a pending microphone check waits for the answer, whichever way the
 * check ends.
 */
import { describe, expect, it } from 'vitest';
import { CallMicrophone } from './call-microphone';

describe('the call page microphone', () => {
  it.each([
    ['granted', (): Promise<boolean> => Promise.resolve(true), true],
    ['refused', (): Promise<boolean> => Promise.resolve(false), false],
    ['failed', (): Promise<boolean> => Promise.reject(new Error('no permissions port')), false],
  ] as const)(
    'a tap while the check is out is answered once it has %s',
    async (_, ask, granted) => {
      const microphone = new CallMicrophone();
      microphone.check(ask);
      const answers: boolean[] = [];
      microphone.whenAnswered(() => answers.push(microphone.granted));
      microphone.whenAnswered(() => answers.push(microphone.granted));
      expect(answers).toEqual([]);
      // A zero timeout runs after the queued promise callbacks, so the check has settled by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Two taps leave one answer, because a second wait is dropped while one is pending.
      expect(answers).toEqual([granted]);
      microphone.whenAnswered(() => answers.push(microphone.granted));
      expect(answers).toEqual([granted, granted]);
    },
  );
});
