/*
 * Measures the cost of the model layer on nested records, enums, flags and lists, using models
 * defined here instead of the app's own. A generated page of about a million characters is
 * serialized once at load. It is then decoded with and without the model read, first in
 * alternating pairs whose medians are printed, then as vitest benches.
 */
import { bench, describe } from 'vitest';
import { printInterleaved } from './interleaved';
import { defineModel, enumOf, flag, int, list, nested, text } from '../src/models/model';
import { Gender, UserType, WorkStatus } from '../src/models/enums';

// A counsellor-card-sized record, roughly what the home feed lists.
const Tag = defineModel('Tag', { text: text(), text_color: text(), bg_color: text() });
const Profile = defineModel('Profile', {
  uid: int(),
  user_type: enumOf(UserType),
  nickname: text(),
  gender: enumOf(Gender),
  avatar: text(),
});
/**
 * Combines the field kinds in one record: a nested model, an enum, scalars, a list of models and a
 * list of plain strings.
 */
const Card = defineModel('Card', {
  user_profile: nested(Profile),
  work_status: enumOf(WorkStatus),
  intro: text(),
  price: int(),
  is_online: flag(),
  tags: list(nested(Tag)),
  specialties: list(text()),
});
const Page = defineModel('Page', {
  list: list(nested(Card)),
  has_more: flag(),
  next_page_token: text(),
});

function makePayload(): string {
  const items = [];
  // The array is measured before each push, so the loop stops with the first card that brings it
  // to 1,000,000 characters; the wrapper object added below makes the payload slightly longer.
  for (let i = 0; items.length === 0 || JSON.stringify(items).length < 1_000_000; i++) {
    items.push({
      user_profile: {
        uid: 10000 + i,
        user_type: 2,
        nickname: `倾听者${i}`,
        gender: 2,
        avatar: `https://img.test/a/${i}.png`,
      },
      work_status: 2,
      intro: '国家二级心理咨询师，擅长情感与亲子关系，陪你走过低谷。',
      price: 3990 + i,
      is_online: i % 2 === 0,
      tags: [
        { text: '情感', text_color: '#FF6800', bg_color: '#FFF3E8' },
        { text: '亲子', text_color: '#5050D9', bg_color: '#EEEEFB' },
      ],
      specialties: ['婚恋', '职场', '成长'],
    });
  }
  return JSON.stringify({ list: items, has_more: true, next_page_token: 'abc' });
}

const payload = makePayload();

await printInterleaved(
  `${Math.round(payload.length / 1024)} KB`,
  ['JSON.parse alone', () => JSON.parse(payload)],
  ['JSON.parse + model read', () => Page.fromJson(JSON.parse(payload))],
  { pairs: 40, warmup: 10 },
);

describe('reading a 1 MB list payload', () => {
  bench('JSON.parse alone', () => {
    JSON.parse(payload);
  });
  // Parsing is repeated inside the task, so the reader gets a fresh object each time and its own
  // cost is the difference between the two benches.
  bench('JSON.parse + model read', () => {
    Page.fromJson(JSON.parse(payload));
  });
});
