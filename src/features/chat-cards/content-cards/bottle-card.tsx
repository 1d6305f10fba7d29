/*
 * Draws a drift bottle from a message, titled by who threw it and labelled by whether it has been
 * opened. The payload, the viewer's uid and the message source are gathered once on mount; an
 * empty payload draws nothing, while a damaged field is logged and replaced or left out. A tap
 * records the click, opens the bottle's sheet, stores the read flag and redraws. That flag lives
 * in storage, not in React state, so the card looks it up on each render.
 */
import { useReducer, useState } from 'react';
import { LocalStorageKey } from '../../../core/storage/local-storage-key';
import { ChatBottleItem, Tags } from '../../../models/im/chat-bottle-item';
import type { ImMap, ImMessage } from '../../../platform/im/definitions';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import bottle from './assets/images/bottle/bottle_chat_img_head_pingzi.svg';
import { contentCardDeps } from './content-card-deps';
import { payloadOf, textForm } from './content-payloads';
import styles from './bottle-card.module.css';

/**
 * In the conversation with this session id the title names no other person.
 */
export const NOTICE_ACCOUNT = '102';

/**
 * Told the key of a value that cannot be read; reading then goes on, so one bad field does not
 * cost the whole bottle.
 */
type Fail = (key: string) => void;

/** A number, or a text of one; anything else is absent. */
function lenientInt(value: unknown, key: string, fail: Fail): number | undefined {
  // Absent is normal and not reported; a value of the wrong shape is.
  if (value === undefined || value === null) return undefined;
  // Cuts towards zero: 3.9 gives 3 and -3.9 gives -3. NaN and the infinities fall through to the
  // report.
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  // " 42 " gives 42, while "4.5" and the empty text are reported.
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value.trim());
  fail(key);
  return undefined;
}

function lenientText(value: unknown, key: string, fail: Fail): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  // 5 becomes "5" and true becomes "true"; objects and arrays are reported.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  fail(key);
  return undefined;
}

/**
 * Keeps the uid beside the item because the item holds 0 for a missing thrower, which could not be
 * told from a real 0.
 */
export interface BottlePayload {
  readonly bottleItem: ChatBottleItem;
  /** The thrower; absent when the payload has none. */
  readonly uid: number | undefined;
  readonly subType: number | undefined;
}

/** Reads the bottle leniently; a broken tag is left out and the others stay. */
export function readBottle(map: ImMap, fail: Fail): BottlePayload {
  const uid = lenientInt(map['uid'], 'uid', fail);
  const subType = lenientInt(map['sub_type'], 'sub_type', fail);
  const content = lenientText(map['content'], 'content', fail) ?? '';
  const rawTags = map['tags'];
  const tags: Tags[] = [];
  // Anything but an array gives no tags and no report.
  if (Array.isArray(rawTags)) {
    rawTags.forEach((element: unknown, i) => {
      if (element === null || element === undefined || element === '') return;
      let copy: unknown;
      try {
        // The round trip yields plain data, independent of the message. It throws for a cycle or
        // for a value JSON cannot express, and the tag is then reported and skipped.
        copy = JSON.parse(JSON.stringify(element));
      } catch {
        copy = undefined;
      }
      // Arrays are objects to typeof too, so they need their own check.
      if (typeof copy !== 'object' || copy === null || Array.isArray(copy)) {
        fail(`tags[${i}]`);
        return;
      }
      const tag = copy as Record<string, unknown>;
      // A tag with a bad field is kept with a default: { id: "x", name: "a" } at index 0 reports
      // tags[0].id and becomes id 0, name "a".
      tags.push(
        Tags.create({
          id: lenientInt(tag['id'], `tags[${i}].id`, fail) ?? 0,
          name: lenientText(tag['name'], `tags[${i}].name`, fail) ?? '',
        }),
      );
    });
  }
  return { bottleItem: ChatBottleItem.create({ uid: uid ?? 0, tags, content }), uid, subType };
}

/** Whose bottle it is, as the viewer sees it in this conversation. */
export function bottleTitle(
  message: Pick<ImMessage, 'sessionId'>,
  viewerUid: number,
  throwerUid: number | undefined,
  peerDisplayName: string,
): string {
  // A missing thrower counts as someone else. With viewer 5 and thrower 5 the bottle is the
  // viewer's own; with thrower 8 it is not, and outside the notice account the title carries the
  // peer's name.
  const mine = throwerUid !== undefined && throwerUid === viewerUid;
  if (message.sessionId === NOTICE_ACCOUNT) return mine ? '我扔的漂流瓶' : '我收到漂流瓶';
  return mine ? '对方捡到了我的漂流瓶' : `${peerDisplayName}扔出的漂流瓶`;
}

interface BottleState {
  readonly isOk: boolean;
  /**
   * Set exactly when isOk is true.
   */
  readonly payload?: BottlePayload;
  /**
   * The viewer's uid, not the thrower's.
   */
  readonly uid: number;
  readonly sourceId: string;
}

function initBottle(message: ImMessage): BottleState {
  const deps = contentCardDeps();
  const uid = deps.uid();
  const map = payloadOf(message);
  // Bottles hold the customer's worries: the log names the message only.
  const where = `kind 4, message ${message.messageId}`;
  deps.logger.debug(`bottle card: ${Object.keys(map).length} keys (${where})`);
  const sourceId = textForm(message.remoteExtension?.['source']);
  if (Object.keys(map).length === 0) return { isOk: false, uid, sourceId };
  // The callback gets the key without the value, so nothing the customer wrote reaches the log.
  const payload = readBottle(map, (key) =>
    deps.logger.debug(`bottle ${key} unreadable (${where})`),
  );
  return { isOk: true, payload, uid, sourceId };
}

/** Kind 4: a drift bottle, "点击查看" until this user opened it here. */
export function ChatKitMessageBottleItem({ message, extras }: ChatCardProps) {
  const [state] = useState(() => initBottle(message));
  // The count itself is unused; raising it forces a render, since React does not notice a change
  // in the store.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { payload } = state;
  if (!state.isOk || !payload) return null;
  const deps = contentCardDeps();
  // The flag is kept per message and sender.
  const readKey = LocalStorageKey.bottleRead(message.messageId, message.fromAccount);
  const read = deps.store.getBool(readKey);
  const onTap = () => {
    deps.click('bottle_msg_click', {
      identity: true,
      info: {
        sub_type: payload.subType ?? null,
        peer_id: payload.uid ?? null,
        msg_source: state.sourceId,
        msg_id: message.uuid ?? '',
      },
    });
    deps.showBottleInfo(payload.bottleItem, state.uid);
    deps.store.setBool(readKey, true);
    // Must follow setBool, because the new render asks the store again to choose the label.
    rebuild();
  };
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="bottle-card"
    >
      <div className={styles.title}>
        {bottleTitle(message, state.uid, payload.uid, extras.peerDisplayName)}
      </div>
      <img className={styles.picture} src={bottle} alt="" />
      <div className={read ? styles.read : styles.unread} data-testid="bottle-read">
        {read ? '已查看' : '点击查看'}
      </div>
    </div>
  );
}
