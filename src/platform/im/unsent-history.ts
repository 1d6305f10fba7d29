import { compareMessages } from './message-records';
import type { ImMessage } from './records';

/**
 * A server history page (newest first) with this device's messages that
 * failed to send, which the server never got: the vendor's web SDK keeps no
 * message database, so they live only in the app's own store. A failed
 * message joins the page whose time span holds it: from the page's oldest
 * message up to the anchor, or anything older than the anchor (and not older
 * than `toTime`) once the server has no more.
 */
export function withUnsentMessages(
  page: readonly ImMessage[],
  kept: readonly ImMessage[],
  bounds: { anchor: ImMessage; toTime: number; lastPage: boolean },
): ImMessage[] {
  const { anchor, toTime, lastPage } = bounds;
  const oldest = page.at(-1);
  const onServer = new Set(page.map((m) => m.uuid));
  const unsent = kept.filter(
    (m) =>
      m.status === 'fail' &&
      m.messageDirection === 'outgoing' &&
      m.uuid !== undefined &&
      !onServer.has(m.uuid) &&
      compareMessages(m, anchor) < 0 &&
      m.timestamp >= toTime &&
      (lastPage || oldest === undefined || compareMessages(m, oldest) >= 0),
  );
  if (unsent.length === 0) return [...page];
  return [...page, ...unsent].sort((a, b) => compareMessages(b, a));
}
