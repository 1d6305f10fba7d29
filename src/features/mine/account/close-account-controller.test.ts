/*
 * Runs CloseAccountController on a test kit that records toasts, confirmations, close requests and
 * steps instead of performing them. The first block follows a submission from the checks on the
 * reason, through the confirmation, to the request and the end of the session. The second block
 * checks how the text is cut to the limit. Each test waits for the information request before it
 * types, because that answer can replace the minimum length that submit compares against.
 */
import { describe, expect, it } from 'vitest';
import { graphemeCount } from '../../../ui/utils/graphemes';
import { CloseAccountController, MAX_REASON } from './close-account-controller';
import { closeKit } from './account-test-kit';

/**
 * A zero timer fires after the promise callbacks already queued, so an answer that resolves at
 * once has reached the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function start(kit: ReturnType<typeof closeKit>) {
  const c = new CloseAccountController(kit.deps);
  c.init();
  c.ready();
  await settle();
  return c;
}

describe('closing the account', () => {
  it.each([
    ['an empty reason, even ticked', '', true, '请输入注销原因'],
    ['an empty reason and no tick', '', false, '请输入注销原因'],
    ['9 characters', '一二三四五六七八九', true, '注销原因不低于10个字'],
    ['10 characters without the tick', '一二三四五六七八九十', false, '请先勾选同意注销重要提示'],
  ])('%s', async (_n, reason, tick, toast) => {
    // With null the minimum stays 10, so 9 characters fail on length while 10 get past it and fail
    // on the tick.
    const kit = closeKit(null);
    const c = await start(kit);
    c.setInput(reason);
    if (tick) c.toggleAgree();
    c.submit();
    expect(kit.toasts).toEqual([toast]);
    expect(kit.confirms).toEqual([]);
  });

  it('counts an emoji as one character', async () => {
    const kit = closeKit(null);
    const c = await start(kit);
    // Nine characters and one joined family emoji make exactly 10, the minimum. The emoji alone is
    // 8 UTF-16 units.
    c.setInput('一二三四五六七八九👨‍👩‍👧');
    c.toggleAgree();
    c.submit();
    expect(kit.confirms).toHaveLength(1);
  });

  it('takes the server minimum, and a missing close_info means minimum 0', async () => {
    const kit = closeKit({});
    const c = await start(kit);
    expect(c.state.minLength).toBe(0);
    c.setInput('短');
    c.toggleAgree();
    c.submit();
    expect(kit.confirms).toHaveLength(1);
  });

  it('on "确定" closes once, then ends the session and opens the login page', async () => {
    const kit = closeKit({ close_info: { rule: 'r', reason_min_length: 2 } });
    const c = await start(kit);
    c.setInput('原因原因');
    c.toggleAgree();
    c.submit();
    // The callback starts a close without waiting for it. The flag is set before the first await,
    // so the direct call on the next line returns at once and only one request is recorded.
    kit.confirms[0]!();
    await c.closeAccount();
    await settle();
    expect(kit.closes).toEqual(['原因原因']);
    expect(kit.toasts).toEqual(['账号注销成功']);
    expect(kit.steps).toEqual(['clear', 'login']);
  });

  it('a refused close keeps the session', async () => {
    const kit = closeKit(null, 20103);
    const c = await start(kit);
    c.setInput('一二三四五六七八九十');
    // Called directly, without tick or dialog: closeAccount repeats none of submit's checks. The
    // failed answer returns before the session is cleared.
    await c.closeAccount();
    expect(kit.steps).toEqual([]);
  });
});

describe('the reason limit counts user-perceived characters', () => {
  const family = '👨‍👩‍👧';
  // The limit applies to graphemes, not string length: 500 of these emoji are 4000 UTF-16 units
  // and still fit.
  it.each([
    ['500 emoji are all kept', family.repeat(500), family.repeat(500)],
    ['the 501st emoji is dropped', family.repeat(501), family.repeat(500)],
    ['499 letters and an emoji are kept', 'a'.repeat(499) + family, 'a'.repeat(499) + family],
    ['a cut never splits an emoji', 'a'.repeat(500) + family, 'a'.repeat(500)],
  ])('%s', async (_n, typed, kept) => {
    const c = await start(closeKit(null));
    expect(c.setInput(typed)).toBe(kept);
    expect(c.state.inputText).toBe(kept);
    expect(graphemeCount(c.state.inputText)).toBeLessThanOrEqual(MAX_REASON);
  });
});
