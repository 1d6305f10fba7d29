/*
 * Compares decoding a customer home page of 50 listener cards with decoding it and reading it
 * through ListenerModel. The page is built and serialized once, so the timed calls work on
 * identical text. It is timed first in alternating pairs and then as separate vitest benches, both
 * under the same size label.
 */
import { bench, describe } from 'vitest';
import { printInterleaved } from './interleaved';
import { ListenerModel } from '../src/models/home/listener-model';

// One rec_list page of the customer home: 50 cards with every piece a card shows.
function card(i: number): Record<string, unknown> {
  const uid = 20100 + i;
  // The index varies the optional parts: card 0 has gender 1 and a special price, while card 5 has
  // gender 2, marital type 0 and no special price, since only multiples of 4 carry one.
  return {
    user_profile: {
      uid,
      user_type: 2,
      nickname: `咨询师${i}`,
      gender: (i % 2) + 1,
      avatar: `https://img.example.cn/a/${uid}.png`,
      marital_type: i % 5,
    },
    introduce: '国家二级心理咨询师，擅长情感与亲子关系，陪你走过低谷。',
    good_at: '情感挽回、婚姻家庭',
    tags: ['情感挽回', '婚姻家庭', '失眠焦虑'],
    service_quality: [
      { text: '4.9', unit: '分', description: '好评' },
      { text: `${100 + i}`, unit: '', description: '人咨询过' },
    ],
    review_list: [{ content: '老师很耐心，聊完轻松多了。' }],
    service_status: 1,
    cost: {
      original_price: '¥99',
      current_price: '¥69',
      unit: '/30分钟',
      discount_tag: { text: '限时', text_color: '#FFFFFF', bg_color: '#FF5A4E' },
      special_price_info: {
        has_special_price: i % 4 === 0,
        special_price_text: '新人特惠¥39',
        special_price_expire_text: '今日24点结束',
        purchase_special_text: '',
      },
    },
    status_tag: { text: '在线', text_color: '#FFFFFF', bg_color: '#3CA23E' },
    audio_info: { audio_url: `https://media.example.cn/intro/${uid}.aac`, audio_duration: 30 },
    remark: '',
    aptitude: '国家二级心理咨询师',
    rec_token: `rec_${uid}`,
    accuracy: 95,
    review_info: { review_count: 12, content: '很耐心' },
  };
}

const payload = JSON.stringify({
  has_more: true,
  next_page_token: 'feed_50',
  list: Array.from({ length: 50 }, (_, i) => card(i)),
});
/**
 * The length counts UTF-16 units, so a Chinese character counts as one although it takes three
 * bytes in UTF-8; the page is larger on the wire than this label says.
 */
const label = `a 50-card rec_list page (${(payload.length / 1024).toFixed(1)} KB)`;

// The candidate parses again before reading, so a ratio of 1.50x means that the reader adds half
// the parse time.
await printInterleaved(
  label,
  ['JSON.parse alone', () => JSON.parse(payload)],
  ['JSON.parse + ListenerModel read', () => ListenerModel.fromJson(JSON.parse(payload))],
  { pairs: 200, warmup: 50 },
);

describe(`reading ${label}`, () => {
  bench('JSON.parse alone', () => {
    JSON.parse(payload);
  });
  bench('JSON.parse + ListenerModel read', () => {
    ListenerModel.fromJson(JSON.parse(payload));
  });
});
