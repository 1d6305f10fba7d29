/*
 * Measures what the typed RecItem reader adds to plain JSON decoding on a page of about a million
 * characters. Items are generated until the page is large enough and serialized once, and both
 * sides decode that same string. The alternating comparison is awaited first, so its medians are
 * printed before the vitest benches are registered.
 */
import { bench, describe } from 'vitest';
import { printInterleaved } from './interleaved';
import { RecItem } from '../src/models/recommend/rec-item';
import { defineModel, list, nested, flag, text } from '../src/models/model';

// The counsellor feed is the largest list the app reads: a 1 MB page of RecItem.
const FeedPage = defineModel('FeedPage', {
  list: list(nested(RecItem)),
  has_more: flag(),
  next_page_token: text(),
});

function item(i: number): Record<string, unknown> {
  // The encoded default record supplies the model's keys; the fields below then overwrite a few
  // with realistic values.
  const json = RecItem.toJson(RecItem.defaultValue) as Record<string, unknown>;
  return {
    ...json,
    uid: 10000 + i,
    nickname: `倾听者${i}`,
    avatar: `https://img.example.cn/a/${i}.png`,
    intro: '国家二级心理咨询师，擅长情感与亲子关系，陪你走过低谷。',
  };
}

const items: Record<string, unknown>[] = [];
// The whole array is serialized again after each push, which is slow but happens once, outside any
// timing.
while (JSON.stringify(items).length < 1_000_000) items.push(item(items.length));
const payload = JSON.stringify({ list: items, has_more: true, next_page_token: 'p2' });

await printInterleaved(
  `${Math.round(payload.length / 1024)} KB`,
  ['JSON.parse alone', () => JSON.parse(payload)],
  ['JSON.parse + RecItem read', () => FeedPage.fromJson(JSON.parse(payload))],
  { pairs: 40, warmup: 10 },
);

describe(`reading a ${Math.round(payload.length / 1024)} KB counsellor feed page (${items.length} items)`, () => {
  bench('JSON.parse alone', () => {
    JSON.parse(payload);
  });
  bench('JSON.parse + RecItem read', () => {
    FeedPage.fromJson(JSON.parse(payload));
  });
});
