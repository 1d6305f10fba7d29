/*
 * Checks what a tap on a recommended package does, and how its payload and price are read. The
 * harness stands in for the network, the flag storage and the purchase page, and notes the calls.
 * Both sides of the chat are played by changing the viewer's uid against the same payload.
 */
import { describe, expect, it } from 'vitest';
import { Result, ResponseMode } from '../../../core/http/result';
import {
  checkOrderInvite,
  inviteAmount,
  readChatInviteItem,
  type InviteOrderCardDeps,
} from './invite-order-card-logic';

const COUNSELOR = 20031;
const CUSTOMER = 30202;

const payload = (over: Record<string, unknown> = {}) => ({
  from_uid: COUNSELOR,
  to_uid: CUSTOMER,
  from_avatar: '',
  from_name: '林晓',
  package_name: '文字咨询120分钟',
  discount: '6折',
  price: 16900,
  original_price: 27600,
  promotions_type: 0,
  duration: 120,
  validity: '7天',
  package_id: 'text_120',
  package_type: 'personal',
  num: 2,
  ...over,
});

const message = { sessionId: String(COUNSELOR), messageId: 'm1', fromAccount: String(COUNSELOR) };

function harness(uid: number, answer: Result, stored = false) {
  // The key holds the id and sender of `message` below its prefix; with another key the code under
  // test would miss the stored flag.
  const flags = new Map<string, boolean>([['inviteOrderExpired:m1:20031', stored]]);
  const seen = { toasts: [] as string[], opened: [] as unknown[][], loading: 0 };
  const deps: InviteOrderCardDeps = {
    uid: () => uid,
    check: async () => answer,
    expired: { get: (k) => flags.get(k) ?? false, set: (k, v) => void flags.set(k, v) },
    // Shows add one and hides take one away, so 0 at the end means they were balanced.
    showLoading: () => void (seen.loading += 1),
    hideLoading: () => void (seen.loading -= 1),
    toastCenter: (t) => void seen.toasts.push(t),
    gotoPurchasePage: (...args) => void seen.opened.push(args),
    track: () => {},
    logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
  };
  return { deps, seen, flag: () => flags.get('inviteOrderExpired:m1:20031') };
}

const ok = (data: Record<string, unknown>) => new Result(0, '', ResponseMode.succ, data);

describe('tapping a recommendation', () => {
  // Columns: name, viewer, answer, flag stored before, toasts, flag afterwards, and the source
  // given to the purchase page. The second row starts with a stored flag, to show that a valid
  // answer takes it back.
  it.each([
    ['invitee, expired', CUSTOMER, ok({ valid: false }), false, ['该服务已失效'], true, 'user'],
    [
      'invitee, valid again',
      CUSTOMER,
      ok({ valid: true }),
      true,
      ['该服务当前可用'],
      false,
      'user',
    ],
    ['inviter, never veiled', COUNSELOR, ok({ valid: false }), false, [], false, '102'],
  ])('%s', async (_, uid, answer, stored, toasts, flag, source) => {
    const h = harness(uid, answer, stored);
    await checkOrderInvite(message, readChatInviteItem(payload())!, h.deps);
    expect(h.seen.toasts).toEqual(toasts);
    expect(h.flag()).toBe(flag);
    // Expected in all three rows: an expired package gives the invitee a toast, yet the purchase
    // page still opens.
    expect(h.seen.opened).toEqual([[COUNSELOR, 'text_120', 2, source]]);
    expect(h.seen.loading).toBe(0);
  });

  it.each([
    ['a failed check', new Result(-1002, '网络错误', ResponseMode.error)],
    ['an answer without valid', ok({})],
  ])('opens nothing after %s', async (_, answer) => {
    const h = harness(CUSTOMER, answer);
    await checkOrderInvite(message, readChatInviteItem(payload())!, h.deps);
    expect(h.seen.opened).toEqual([]);
    // Without a clear `valid` nothing is marked as expired, so a network error can't veil the
    // card.
    expect(h.flag()).toBe(false);
  });
});

describe('the payload', () => {
  it('needs its keys; "num" and "discount_text" have defaults', () => {
    // A key that is present but `undefined` counts as missing, and the whole payload is refused.
    expect(readChatInviteItem(payload({ package_id: undefined }))).toBeUndefined();
    const { num: _, ...withoutNum } = payload();
    expect(readChatInviteItem(withoutNum)).toMatchObject({ num: 1, discountText: '' });
  });

  // 100 fen make one yuan. At least one decimal is kept, so 500 gives 5.0, and a second appears
  // only when needed, as in 9.99.
  it.each([
    [500, '5.0'],
    [990, '9.9'],
    [999, '9.99'],
  ])('writes %i fen as %s', (fen, text) => expect(inviteAmount(fen)).toBe(text));
});
