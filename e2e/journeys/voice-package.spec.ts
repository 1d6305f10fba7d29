// A customer buys a counsellor's voice package and calls on its minutes: the
// counsellor, at work in a window of their own, answers; both count down the
// package's minutes, and both chats show what is left after the call.
import { fakeMedia } from '../support/fake-media';
import {
  buyByAlipay,
  callButton,
  callRemaining,
  callStatus,
  counsellor,
  customer,
  expect,
  openMessages,
  reopenChatFromSearch,
  searchCounsellor,
  sessionRow,
  signIn,
  test,
} from './journey';

test.use(fakeMedia);

const status = callStatus;

test("a bought voice package's minutes are the call's and the chats' on both sides", async ({
  page,
  otherPage,
}) => {
  test.setTimeout(90_000);
  const me = customer(10097);
  const them = counsellor(20037);

  // The counsellor is at work from the start: the feed and the search say "在线".
  const other = await otherPage();
  await signIn(other, them.phone);
  await expect(other.getByRole('button', { name: '开始上班' })).toHaveCount(0);

  await signIn(page, me.phone);
  const card = await searchCounsellor(page, them.nickname);
  await expect(card).toContainText('在线');
  await card.click();
  await expect(page.getByTestId('chat-title')).toHaveText(them.nickname);

  // "立即下单": the 120-minute voice package, paid by Alipay.
  await page.getByRole('button', { name: '立即下单' }).click();
  await buyByAlipay(page, 'voice_120');

  // The chat counts the package; its "继续倾诉" calls on it.
  const notice = page.getByTestId('c-chat-header').getByTestId('c-notice');
  await expect(notice).toContainText('还剩余120分钟倾诉时长');
  await notice.getByRole('button', { name: '继续倾诉' }).click();
  await expect(status(page)).toHaveText('正在拨打...', { timeout: 10_000 });
  await expect(callButton(other, '接听')).toBeVisible({ timeout: 10_000 });
  await callButton(other, '接听').click();

  // Both count down from the package's 120 minutes.
  await expect(status(page)).toHaveText(/^1[01]\d:\d\d$/, { timeout: 10_000 });
  await expect(status(other)).toHaveText(/^订单剩余1[01]\d:\d\d$/, { timeout: 10_000 });
  for (const p of [page, other]) {
    const left = await callRemaining(p);
    expect(left).toBeGreaterThan(119 * 60);
    expect(left).toBeLessThanOrEqual(120 * 60);
  }

  // The counsellor hangs up; the talk's started minute comes off the package.
  await callButton(other, '挂断').click();
  await expect(page.getByTestId('voice-page')).toHaveCount(0, { timeout: 10_000 });
  await expect(other.getByTestId('voice-page')).toHaveCount(0, { timeout: 10_000 });
  await reopenChatFromSearch(page, them.nickname);
  await expect(notice).toContainText('还剩余119分钟倾诉时长');

  await openMessages(other);
  await sessionRow(other, me.nickname).click();
  await expect(other.getByTestId('b-chat-header').getByTestId('b-notice')).toContainText(
    '剩余119分钟的语音倾诉时长',
  );
});
