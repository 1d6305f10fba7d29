import type { Unsubscribe } from '../events/broadcast-stream';

/** One IM custom notification as the listener reads it. */
export interface PushCustomNotification {
  /** The sender's IM account; server events come from the system accounts only. */
  readonly senderId?: string | null;
  /** JSON text {"event", "task_id", "body"}; may be absent. */
  readonly content?: string | null;
  /** Milliseconds since the epoch; may be absent. */
  readonly time?: number | null;
}

/** The IM session type of a person-to-person conversation. */
export const P2P_SESSION = 'p2p';

/** One incoming IM message as the listener and the message banner read it. */
export interface PushMessage {
  /** "p2p" for person-to-person; anything else (teams) is ignored. */
  readonly sessionType: string;
  /** The conversation: for person-to-person messages the other side's account. */
  readonly sessionId?: string | null;
  readonly senderId?: string | null;
  /** Milliseconds since the epoch. */
  readonly time?: number | null;
  /** The push payload the sender attached; absent on messages without one. */
  readonly pushPayload?: Readonly<Record<string, unknown>> | null;
  /** "text", "image", "audio", ... for the banner's preview line. */
  readonly messageType?: string | null;
  /** The body text of a text message, for the banner's preview line. */
  readonly text?: string | null;
}

/**
 * What the pushed-event listener needs of the IM session: the custom
 * notification stream, the incoming message stream (lists), the session
 * streams that change unread counts, and the system-message read mark.
 */
export interface PushSource {
  observeCustomNotification(listener: (notification: PushCustomNotification) => void): Unsubscribe;
  observeMessages(listener: (messages: readonly PushMessage[]) => void): Unsubscribe;
  observeSessionDeleted(listener: () => void): Unsubscribe;
  observeSessionUpdated(listener: () => void): Unsubscribe;
  /** Resets the unread count of system messages; not awaited. */
  setSystemNotificationRead(): void;
}
