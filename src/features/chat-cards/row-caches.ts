import { ListenerSet } from '../../framework/listener-set';
import { useEffect } from 'react';
import { useExternalValue } from '../../framework/use-external-value';
import { ChatMessageHelper, MessageUserHelper } from '../../core/chat/message-user-helper';
import type { ImSessionType } from '../../platform/im/definitions';

/**
 * Answers that rows would otherwise ask for at every rebuild, kept once per
 * key: a sender's avatar per account, a quote's text per quoted uuid. An
 * empty answer is shown but asked again when a row comes back (the contact
 * or the quoted message may have arrived since).
 */
class AnswerCache {
  private readonly values = new Map<string, string>();
  private readonly misses = new Map<string, string>();
  private readonly pending = new Set<string>();
  private readonly listeners = new ListenerSet();

  constructor(private readonly fetch: (key: string, extra: string) => Promise<string>) {}

  get(key: string): string | undefined {
    return this.values.get(key) ?? this.misses.get(key);
  }

  request(key: string, extra: string, fallback: string): void {
    if (this.values.has(key) || this.pending.has(key)) return;
    this.pending.add(key);
    void this.fetch(key, extra)
      .catch(() => fallback)
      .then((value) => {
        this.pending.delete(key);
        if (value === '' || value === fallback) this.misses.set(key, value);
        else this.values.set(key, value);
        this.listeners.emit();
      });
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  clear(): void {
    this.values.clear();
    this.misses.clear();
  }
}

const avatars = new AnswerCache((account) => MessageUserHelper.getAvatar(account));
const quotes = new AnswerCache((uuid, session) => {
  const [sessionType, ...rest] = session.split(':');
  return ChatMessageHelper.getReplayMessageText(
    uuid,
    rest.join(':'),
    (sessionType as ImSessionType | undefined) ?? 'p2p',
  );
});

function useAnswer(cache: AnswerCache, key: string | undefined, extra: string, fallback: string) {
  const value = useExternalValue(cache.subscribe, () =>
    key === undefined ? undefined : cache.get(key),
  );
  useEffect(() => {
    if (key !== undefined) cache.request(key, extra, fallback);
  }, [cache, key, extra, fallback]);
  return value;
}

/** The sender's avatar from the contact cache; "" until it has arrived (or when there is none). */
export function useSenderAvatar(account: string | undefined): string {
  return useAnswer(avatars, account, '', '') ?? '';
}

/** "| " and the quoted message's line; "| " alone until it has arrived. */
export function useQuoteText(
  uuid: string | undefined,
  sessionId: string,
  sessionType: ImSessionType,
): string {
  const text = useAnswer(quotes, uuid, `${sessionType}:${sessionId}`, '...');
  return `| ${text ?? ''}`;
}

/** For tests and a new sign-in. */
export function clearRowCaches(): void {
  avatars.clear();
  quotes.clear();
}
