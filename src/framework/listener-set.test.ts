/*
 * Checks the order, removal, duplicate and error rules of `ListenerSet`. Most cases are rows of a
 * table: each gets a fresh set and an empty array, adds listeners that write to the array, and is
 * judged by what was heard and how many entries remain. Two behaviours have tests of their own: a
 * throw that leaves `emit`, and a snapshot that is told later.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet, type ListenerOptions } from './listener-set';

type Case = {
  readonly name: string;
  readonly options?: ListenerOptions;
  /** Builds the set's listeners, which write what they hear to `heard`. */
  readonly run: (set: ListenerSet<[string]>, heard: string[]) => void;
  readonly heard: readonly string[];
  /**
   * Entries left once `run` has returned, not the number of listeners told.
   */
  readonly size: number;
};

/** Adds one function twice, emits, calls the second remover, emits again. */
function addTwiceRemoveOnce(set: ListenerSet<[string]>, heard: string[]): void {
  const f = (v: string) => heard.push(v);
  set.add(f);
  // Without repeats this remover holds the same entry as the first add, so calling it empties the
  // set and '2' goes unheard. With repeats it holds a second entry, and the first one still hears
  // '2'.
  const again = set.add(f);
  set.emit('1');
  again();
  set.emit('2');
}

// What the onError cases report.
const errors: string[] = [];

const cases: readonly Case[] = [
  {
    name: 'tells the listeners in the order they were added',
    run: (set, heard) => {
      set.add((v) => heard.push(`a${v}`));
      set.add((v) => heard.push(`b${v}`));
      set.emit('1');
    },
    heard: ['a1', 'b1'],
    size: 2,
  },
  {
    name: 'a listener that removes itself during emit is told once, the next one still',
    run: (set, heard) => {
      const stop = set.add((v) => {
        heard.push(`a${v}`);
        stop();
      });
      set.add((v) => heard.push(`b${v}`));
      set.emit('1');
      set.emit('2');
    },
    heard: ['a1', 'b1', 'b2'],
    size: 1,
  },
  {
    name: 'a listener removed by an earlier one during emit is not told',
    run: (set, heard) => {
      // The arrow puts off reading `stopB` until the emit, when the const below has its value;
      // passing `stopB` itself here would throw.
      set.add(() => stopB());
      const stopB = set.add((v) => heard.push(`b${v}`));
      set.emit('1');
    },
    heard: [],
    size: 1,
  },
  {
    name: 'a listener added during emit hears the next emit only',
    run: (set, heard) => {
      let added = false;
      set.add((v) => {
        heard.push(`a${v}`);
        // Each emit would otherwise add a new function, and the size would end at 3 instead of 2.
        if (!added) set.add((w) => heard.push(`late${w}`));
        added = true;
      });
      set.emit('1');
      set.emit('2');
    },
    heard: ['a1', 'a2', 'late2'],
    size: 2,
  },
  {
    name: 'the same function added twice is told once, and either remover takes it',
    run: addTwiceRemoveOnce,
    heard: ['1'],
    size: 0,
  },
  {
    name: 'with repeats the same function added twice is told twice, each remover takes one',
    options: { repeats: true },
    run: addTwiceRemoveOnce,
    heard: ['1', '1', '2'],
    size: 1,
  },
  {
    name: 'delete takes every add of a function',
    options: { repeats: true },
    run: (set, heard) => {
      const f = (v: string) => heard.push(v);
      set.add(f);
      set.add(f);
      set.add((v) => heard.push(`other${v}`));
      // Three entries are in the set here, two of them for `f`; both go and one stays.
      set.delete(f);
      set.emit('1');
    },
    heard: ['other1'],
    size: 1,
  },
  {
    name: 'a remover called twice, after the function was added again, leaves the new add',
    run: (set, heard) => {
      const f = (v: string) => heard.push(v);
      const first = set.add(f);
      first();
      set.add(f);
      // This remover holds the entry of the first add, which is already gone. The second add made
      // a new entry, and removal compares entries, not functions.
      first();
      set.emit('1');
    },
    heard: ['1'],
    size: 1,
  },
  {
    name: 'with onError a throw is reported and the others are still told',
    options: { onError: (e) => void errors.push(String(e)) },
    run: (set, heard) => {
      // A throw does not take the listener out, so the size stays 2.
      set.add(() => {
        throw new Error('boom');
      });
      set.add((v) => heard.push(`b${v}`));
      set.emit('1');
    },
    heard: ['b1'],
    size: 2,
  },
  {
    name: 'clear empties the set; its old removers do nothing',
    run: (set, heard) => {
      const stop = set.add((v) => heard.push(`a${v}`));
      set.clear();
      stop();
      set.add((v) => heard.push(`b${v}`));
      set.emit('1');
    },
    heard: ['b1'],
    size: 1,
  },
];

describe('ListenerSet', () => {
  it.each(cases)('$name', ({ options, run, heard, size }) => {
    // The options objects are built once with the table, so their handler writes to one array
    // shared by all rows.
    errors.length = 0;
    const set = new ListenerSet<[string]>(options);
    const got: string[] = [];
    run(set, got);
    expect(got).toEqual(heard);
    expect(set.size).toBe(size);
    if (options?.onError) expect(errors).toEqual(['Error: boom']);
  });

  it('without onError a throw leaves emit and the later listeners hear nothing', () => {
    const set = new ListenerSet();
    const heard: string[] = [];
    set.add(() => heard.push('a'));
    set.add(() => {
      throw new Error('boom');
    });
    set.add(() => heard.push('c'));
    expect(() => set.emit()).toThrow('boom');
    expect(heard).toEqual(['a']);
  });

  it('a snapshot tells later those of its listeners still in the set', () => {
    const set = new ListenerSet<[number]>();
    const heard: string[] = [];
    const stopA = set.add((n) => heard.push(`a${n}`));
    set.add((n) => heard.push(`b${n}`));
    const tell = set.snapshot();
    set.add((n) => heard.push(`late${n}`));
    stopA();
    // The snapshot targets a and b: a has left the set since, and the late one was never among the
    // targets.
    tell(1);
    expect(heard).toEqual(['b1']);
  });
});
