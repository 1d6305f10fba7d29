/*
 * Supplies what the card tests share: messages, props, server answers, recording services and a
 * small DOM driver. A test usually installs recordingDeps first, renders a card built from card()
 * and cardProps(), taps it and compares the recorded calls. Recorded services stay installed until
 * setContentCardDeps is called again, so tests have to reset them. Rendering, taps and unmounting
 * run inside act, so their React updates are applied by the time each helper returns.
 */
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { RQChatMessage } from '../../../core/chat/rq-chat-message';
import { Result, ResponseMode } from '../../../core/http/result';
import type { ImMessage } from '../../../platform/im/definitions';
import { newMessage } from '../../../platform/im/message-records';
import type { ChatCardProps, ChatConversation } from '../../../ui/chat-kit/card-registry';
import { setContentCardDeps, type ContentCardDeps } from './content-card-deps';

// Tells React that act is supported here; without it React warns on updates in tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A server-posted card of `kind` with this payload (none: no attachment). */
export function card(
  kind: number,
  data?: Record<string, unknown>,
  fields: Partial<ImMessage> = {},
): ImMessage {
  // Later spreads win: data may replace sub_type, and fields may replace anything, the attachment
  // included. An empty data object still makes an attachment, holding just sub_type.
  return newMessage('20031', {
    sessionId: '20031',
    sessionType: 'p2p',
    messageDirection: 'received',
    status: 'success',
    serverId: 7,
    messageId: '7',
    uuid: 'u-7',
    messageType: 'custom',
    messageSubType: kind,
    postedByServer: true,
    ...(data ? { messageAttachment: { kind: 'custom', data: { sub_type: kind, ...data } } } : {}),
    ...fields,
  });
}

export const cardProps = (
  message: ImMessage,
  conversation: ChatConversation = 'chat',
  peerDisplayName = '晴天',
): ChatCardProps => ({
  message,
  chatMessage: new RQChatMessage(message),
  conversation,
  extras: { peerAccount: message.sessionId, peerDisplayName },
});

/**
 * Code 0 is what the cards take for success. Without an argument the result has no data.
 */
export const ok = (data?: Record<string, unknown>) => new Result(0, '', ResponseMode.succ, data);
/**
 * A refusal is a resolved promise's value with a non-zero code, unlike a failed request, which
 * rejects.
 */
export const refused = () => new Result(10400, '参数错误', ResponseMode.fail);

/** What the cards did, in order: one line per call. */
export function recordingDeps(overrides: Partial<ContentCardDeps> = {}) {
  const calls: unknown[][] = [];
  const store = new Map<string, boolean>();
  const logs: string[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // An override at the end replaces its recorder, so that call is noted only if the override does
  // it.
  const deps: Partial<ContentCardDeps> = {
    // The same number as the session id in card().
    uid: () => 20031,
    // Written out instead of using note, because callers await a Result.
    get: (...args) => {
      calls.push(['get', ...args]);
      return Promise.resolve(ok());
    },
    post: (...args) => {
      calls.push(['post', ...args]);
      return Promise.resolve(ok());
    },
    click: note('click'),
    visit: note('visit'),
    push: note('push'),
    goToTopicDetailPage: note('topic'),
    goToTopicCostDetailPage: note('cost'),
    gotoEvaluationHome: note('evaluationHome'),
    gotoEvaluationReportPage: note('report'),
    gotoPurchasePage: note('purchase'),
    openChat: note('chat'),
    showRemarkDialog: note('remark'),
    showBottleInfo: note('bottle'),
    showSheet: note('sheet'),
    showLoading: note('loading'),
    hideLoading: note('hide'),
    store: { getBool: (k) => store.get(k) ?? false, setBool: (k, v) => void store.set(k, v) },
    logger: {
      debug: (m) => logs.push(`debug ${String(m)}`),
      info: (m) => logs.push(`info ${String(m)}`),
      warn: (m) => logs.push(`warn ${String(m)}`),
      // The level leads each line, so a test can tell an error from a debug message.
      error: (m) => logs.push(`error ${String(m)}`),
    },
    ...overrides,
  };
  // Parts not listed above fall back to the app's own.
  setContentCardDeps(deps);
  // Drops the name: ['push', '/a'] comes back as ['/a'].
  const named = (name: string) => calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  return { calls, named, store, logs };
}

/** Renders into a fresh host; `unmount` ends the card. */
export function render(node: ReactNode) {
  // Each render gets its own host, so lookups do not find elements of another card.
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(node));
  return {
    host,
    text: () => host.textContent ?? '',
    find: (testId: string) => host.querySelector<HTMLElement>(`[data-testid="${testId}"]`),
    // Matches the whole text, so a card with role button is not mistaken for a button inside it.
    // Gives undefined when none fits.
    button: (name: string) =>
      [...host.querySelectorAll<HTMLElement>('button, [role="button"]')].find(
        (b) => b.textContent === name,
      ),
    tap: (el: Element | null | undefined) => {
      // Throws so that a test expecting no calls cannot pass because the element was missing.
      if (!el) throw new Error('nothing to tap');
      act(() => (el as HTMLElement).click());
    },
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

export async function flush(): Promise<void> {
  await act(async () => {
    // Five microtask turns cover the short promise chains used here; a longer chain needs more,
    // and timers are not awaited.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
