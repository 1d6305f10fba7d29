import { bench, describe } from 'vitest';
import { printInterleaved } from './interleaved';
import { OrderCommentModel } from '../src/core/services/mine-records';

// A page of 100 reviews, the size the all-reviews screen asks for at most:
// the strict reader (every key of every review checked) against the JSON
// decoding it follows.

const payload = JSON.stringify({
  next_page_token: 'p2',
  total_score: 4.8,
  professional_score: 4.9,
  service_score: 4.7,
  response_score: 4.8,
  review_num: 1234,
  has_more: true,
  list: Array.from({ length: 100 }, (_, i) => ({
    uid: 10000 + i,
    nick: `用户${i}`,
    avatar: `https://img.test/a/${i}.png`,
    professional_score: 5,
    service_score: 4.5,
    response_score: 4 + (i % 2) * 0.5,
    comment: i % 4 === 0 ? '' : '老师很耐心，帮我理清了思路，下次还会再来。',
    create_time: '2026-12-01 20:15',
  })),
});

await printInterleaved(
  `100 reviews, ${Math.round(payload.length / 1024)} KB`,
  ['JSON.parse alone', () => JSON.parse(payload)],
  ['JSON.parse + strict read', () => OrderCommentModel.fromJson(JSON.parse(payload))],
  { pairs: 200, warmup: 50 },
);

describe('reading a page of 100 reviews', () => {
  bench('JSON.parse alone', () => {
    JSON.parse(payload);
  });
  bench('JSON.parse + strict read', () => {
    OrderCommentModel.fromJson(JSON.parse(payload));
  });
});
