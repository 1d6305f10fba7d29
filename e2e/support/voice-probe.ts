// The voice-engine probe page, opened as a signed-in user of one stand-in room.
import {
  api,
  expect,
  hooksReady,
  newSession,
  type APIRequestContext,
  type Page,
  type TestWindow,
} from './app-test';

/** Starts the app with consent given, signs `uid` in and opens the voice probe for `roomId`. */
export async function openVoiceProbe(
  page: Page,
  request: APIRequestContext,
  uid: number,
  roomId: string,
): Promise<void> {
  const sid = await newSession(request, uid);
  // The stand-in's rooms belong to calls; the probe joins one without a call.
  await request.post(`${api}/__control/voice/room`, { data: { roomId, uid } });
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.agree_user_agreement', 'b:true');
  });
  await page.goto('/');
  // The login page comes at the end of the start-up, after the voice engine was created;
  // it ends any stored sign-in when it opens, so the test signs in above it.
  await expect(page.getByRole('textbox', { name: '请输入手机号' })).toBeVisible({
    timeout: 15_000,
  });
  await hooksReady(page);
  await page.evaluate(() => (window as TestWindow).__appTest!.openProbe('voice-engine'));
  await expect(page.getByTestId('voice-engine-probe')).toBeVisible();
  await page.evaluate(
    ([u, s]) => (window as TestWindow).__appTest!.signInForTest(u as number, s as string),
    [uid, sid] as const,
  );
}
