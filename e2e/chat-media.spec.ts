// Pictures, voice messages and videos in the customer's chat with a
// counsellor: thumbnails and the gallery with saving, playback with the
// unread dot and conversion to text, the video download and its viewer.
import type { Locator } from '@playwright/test';
import { api, expect, test, toast, type APIRequestContext, type Page } from './support/app-test';
import { openChat } from './support/chat-shell';
import { imLogin, openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID } from './support/main-tab-shell';

const CUSTOMER = 30001;
const CLIP_WORDS = '今天心情有点低落，想找人聊一聊。';

async function openCustomerChat(page: Page, request?: APIRequestContext): Promise<void> {
  // Without a request: the stored sign-in of a reloaded app opens the tab shell.
  if (request) await openShellWithIm(page, request, CUSTOMER);
  else {
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    await imLogin(page);
  }
  await openChat(page, COUNSELOR_UID);
}

/** Posts one of the stand-in's fixture media from the counsellor to the customer. */
async function postMedia(
  request: APIRequestContext,
  media: 'landscape' | 'portrait' | 'clip' | 'video',
  time: number,
): Promise<void> {
  const res = await request.post(`${api}/__control/im/push-media`, {
    data: { from: String(COUNSELOR_UID), to: String(CUSTOMER), media, time },
  });
  expect(res.ok()).toBe(true);
}

async function control(request: APIRequestContext, path: string, data: object): Promise<void> {
  expect((await request.post(`${api}/__control/im/${path}`, { data })).ok()).toBe(true);
}

async function longPress(page: Page, target: Locator): Promise<void> {
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Whether this device's message store holds a played mark (it writes behind). */
function storedReadMark(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('im-local-store');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('records').objectStore('records').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(JSON.stringify(all.result).includes('"isRead":true'));
          };
          all.onerror = () => resolve(false);
        };
      }),
  );
}

/** The kit's gallery follows touches only: a finger moved from right to left. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
    });
  await touch('touchStart', 320);
  for (const x of [280, 220, 160, 100, 40]) await touch('touchMove', x);
  await touch('touchEnd', 40);
  await cdp.detach();
}

async function menu(page: Page, target: Locator, item: string): Promise<void> {
  // The previous menu is gone first, so the press below opens a new one.
  await expect(page.getByTestId('pop-menu')).toHaveCount(0);
  await target.scrollIntoViewIfNeeded();
  await target.hover();
  await page.mouse.down();
  await expect(page.getByTestId('pop-menu')).toBeVisible();
  await page.mouse.up();
  await page.getByTestId('pop-menu').getByRole('menuitem', { name: item }).click();
}

test('a picture thumbnail, the gallery, a swipe to the older picture and saving', async ({
  page,
  request,
}) => {
  const now = Date.now();
  await postMedia(request, 'portrait', now - 60_000);
  await postMedia(request, 'landscape', now - 30_000);
  await openCustomerChat(page, request);

  const thumbs = page.getByTestId('chat-thumb');
  await expect(thumbs).toHaveCount(2);
  const landscape = thumbs.last();
  await expect(landscape).toHaveAttribute('data-ratio', (16 / 9).toFixed(4));
  await expect(thumbs.first()).toHaveAttribute('data-ratio', (9 / 16).toFixed(4));
  await expect(landscape.locator('img')).toBeVisible();
  const box = await landscape.boundingBox();
  expect(box!.width / box!.height).toBeCloseTo(16 / 9, 1);

  await landscape.click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer).toHaveAttribute('data-index', '0');
  await expect(viewer).toHaveAttribute('data-full', 'true');

  // Pages run from the newest picture: a swipe to the left shows the older one.
  await swipeLeft(page);
  await expect(viewer).toHaveAttribute('data-index', '1');
  await expect(viewer).toHaveAttribute('data-full', 'true');

  const download = page.waitForEvent('download');
  await longPress(page, viewer);
  const sheet = page.getByTestId('list-sheet');
  await sheet.getByRole('button', { name: '保存到本地' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  expect((await download).suggestedFilename()).toMatch(/^IMG_\d+\.png$/);
  await expect(viewer).toBeVisible();

  // A tap closes the gallery (once the save sheet has gone, so the tap reaches it); the
  // taps go well apart, never read as a double tap, which zooms.
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(
      async () => {
        if ((await viewer.count()) > 0) await page.mouse.click(187, 300);
        return viewer.count();
      },
      { intervals: [700], timeout: 10_000 },
    )
    .toBe(0);
});

test('a voice message plays, loses its dot for good and turns into text', async ({
  page,
  request,
}) => {
  const now = Date.now();
  await postMedia(request, 'clip', now - 60_000);
  await openCustomerChat(page, request);

  const card = page.getByTestId('audio-card');
  await expect(card.getByTestId('audio-duration')).toHaveText('5s″');
  await expect(card.getByTestId('audio-unread-dot')).toBeVisible();
  await card.click();
  await expect(card.getByTestId('audio-unread-dot')).toHaveCount(0);

  await expect.poll(() => storedReadMark(page)).toBe(true);
  await page.reload();
  await openCustomerChat(page);
  await expect(card.getByTestId('audio-duration')).toHaveText('5s″');
  await expect(card.getByTestId('audio-unread-dot')).toHaveCount(0);

  await menu(page, card, '转文字');
  await expect(card.getByTestId('audio-text')).toHaveText(CLIP_WORDS);
  await menu(page, card, '转文字');
  await expect(toast(page)).toHaveText('已转换为文字');

  await menu(page, card, '听筒');
  await expect(toast(page)).toHaveText('已切换为听筒播放');

  // A second clip whose conversion fails.
  await postMedia(request, 'clip', Date.now());
  const second = page.getByTestId('audio-card').last();
  await expect(page.getByTestId('audio-card')).toHaveCount(2);
  await control(request, 'voice-to-text', { next: 'fail' });
  await menu(page, second, '转文字');
  await expect(toast(page)).toHaveText('无法转文字');
  await expect(second.getByTestId('audio-text')).toHaveCount(0);
});

test('a video downloads with a filling ring and then opens in its viewer', async ({
  page,
  request,
}) => {
  await postMedia(request, 'video', Date.now() - 60_000);
  await control(request, 'download', { media: 'video', mode: 'slow', ms: 2500 });
  await openCustomerChat(page, request);

  const card = page.getByTestId('video-card');
  await expect(card.getByTestId('chat-thumb').locator('img')).toBeVisible();
  await expect(card.getByTestId('video-length')).toHaveText('00:05');
  await expect(card.getByTestId('video-play')).toBeVisible();

  await card.click();
  const ring = card.getByTestId('video-ring');
  await expect(ring).toBeVisible();
  const first = Number(await ring.getAttribute('data-progress'));
  await expect
    .poll(async () => Number((await ring.getAttribute('data-progress')) ?? 1))
    .toBeGreaterThan(first);
  await expect(card.getByTestId('video-play')).toBeVisible();

  await card.click();
  await expect(page.getByTestId('video-viewer')).toBeVisible();
  await expect(page.getByTestId('video-bar')).toBeVisible();
  await expect(page.getByTestId('video-bar')).toHaveCount(0, { timeout: 6000 });
});
