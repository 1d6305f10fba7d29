/*
 * Pins down how quick-reply phrases are counted and parsed. The first block builds groups from
 * bare flags and checks which phrases count towards the limit; the second feeds raw server JSON to
 * the reader and checks what is converted, skipped or refused.
 */
import { describe, expect, it } from 'vitest';
import { canAddPhrase, GreetsData, ownPhrases, type Greets } from './greets';

/**
 * Ids start at 1, so flag position 3 becomes id 4. An undefined flag leaves the `isDefault` key
 * out altogether, as the parser does for a missing value.
 */
const group = (flags: (boolean | undefined)[]): Greets => ({
  groupName: '开场白',
  groupId: 'prologue',
  groupContent: '',
  greetList: flags.map((isDefault, i) => ({
    text: `p${i}`,
    id: i + 1,
    ...(isDefault === undefined ? {} : { isDefault }),
  })),
});

const times = <T>(n: number, v: T): T[] => Array.from({ length: n }, () => v);

describe('the limit of 10 own phrases', () => {
  // The second entry has 14 phrases but just 9 flagged false, so one more fits.
  it.each([
    ['9 own and defaults', [...times(9, false), ...times(5, true)], true],
    ['10 own', times(10, false), false],
    ['9 own and flags missing', [...times(9, false), ...times(4, undefined)], true],
    ['only phrases without the flag', times(12, undefined), true],
  ] as const)('%s', (_name, flags, allowed) => {
    expect(canAddPhrase(group([...flags]))).toBe(allowed);
  });

  it('lists as own only phrases whose flag is exactly false', () => {
    expect(ownPhrases(group([false, true, undefined, false])).map((p) => p.id)).toEqual([1, 4]);
  });
});

describe('reading the groups', () => {
  it('takes a numeric group id as its decimal text and skips unreadable groups and phrases', () => {
    // The number 5 is no object and the second group lacks `group_content`, so both throw while
    // being read and are dropped; their neighbours survive.
    const data = GreetsData.read({
      greets: [
        {
          group_name: '安抚',
          group_id: 2,
          group_content: '',
          greet_list: [{ text: 'a', id: '7', is_default: '0' }, 5],
        },
        { group_name: '缺描述', group_id: 'x' },
        null,
      ],
    });
    expect(data?.greets).toEqual([
      {
        groupName: '安抚',
        groupId: '2',
        groupContent: '',
        greetList: [{ text: 'a', id: 7, isDefault: false }],
      },
    ]);
  });

  it.each([[{}], [{ greets: 'x' }], [undefined]])('cannot read %j', (json) => {
    expect(GreetsData.read(json)).toBeUndefined();
  });
});
