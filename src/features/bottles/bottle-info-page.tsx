/*
 * Shows one bottle's tags and text with a single main button. Whether the viewer wrote the bottle
 * decides the button's label, what it does and whether a separate close icon appears. For
 * counsellors the page also records the visit and the tap that leads to the chat.
 */
import { useEffect } from 'react';
import type { Tracker } from '../../core/track/tracker';
import { useController } from '../../framework/use-controller';
import type { ChatBottleItem } from '../../models/im/chat-bottle-item';
import cancelIcon from './assets/bottle_icon_cancel.svg';
import topBg from './assets/piao_img_top_bg.svg';
import { BottleInfoLogic } from './bottle-info-logic';
import styles from './bottles.module.css';

export interface BottleInfoActions {
  readonly isCounselor: () => boolean;
  /** Opens the chat with the bottle's author, carrying the bottle. */
  readonly openChat: (bottle: ChatBottleItem) => void;
  readonly visit: Tracker['visit'];
  readonly click: Tracker['click'];
}

export interface BottleInfoPageProps {
  readonly bottleItem: ChatBottleItem;
  readonly scanUid: number;
  readonly close: () => void;
  readonly actions: BottleInfoActions;
}

/** A bottle's tags and text; "联系TA" for a counsellor, "关闭" for its author. */
export function BottleInfoPage({ bottleItem, scanUid, close, actions }: BottleInfoPageProps) {
  // show() runs inside the factory, so the controller already holds this bottle when it is handed
  // over and the default item is not drawn first.
  const logic = useController(BottleInfoLogic, () => {
    const made = new BottleInfoLogic();
    made.show(bottleItem, scanUid);
    return made;
  });
  const { tags } = logic.state;
  const mine = scanUid === bottleItem.uid;
  // Runs again when actions or the uid changes, so actions should be a stable object, as the
  // module-level infoActions is. One built anew on each render would record a visit every time.
  useEffect(() => {
    if (actions.isCounselor()) {
      actions.visit('bottle_back_visit', { peer_id: bottleItem.uid });
    }
  }, [actions, bottleItem.uid]);
  const tap = () => {
    // Both cases close the sheet, and do so before the chat is opened. For the author that is all
    // that happens.
    close();
    if (mine) return;
    actions.openChat(bottleItem);
    if (actions.isCounselor()) {
      // peer_id is sent as text here but as a number in the visit record.
      actions.click('bottle_back_click', { peer_id: String(bottleItem.uid) });
    }
  };
  // A tag with an empty name would draw a blank chip. Filtering before the length check also
  // leaves out the whole tag row when no name remains.
  const named = tags.filter((t) => t.name !== '');
  return (
    <div className={styles.info} data-testid="bottle-info">
      <img className={styles.infoTop} src={topBg} alt="" />
      {!mine && (
        <button
          type="button"
          className={styles.close}
          aria-label="关闭漂流瓶"
          data-testid="bottle-info-close"
          onClick={close}
        >
          <img src={cancelIcon} alt="" />
        </button>
      )}
      <div className={styles.paper}>
        {named.length > 0 && (
          <div className={styles.infoTags}>
            {named.map((t, i) => (
              <span
                key={`${i}-${t.name}`}
                className={styles.infoChip}
                data-testid="bottle-info-tag"
              >
                {t.name}
              </span>
            ))}
          </div>
        )}
        {bottleItem.content !== '' && (
          <div className={styles.infoText} data-testid="bottle-info-text">
            {bottleItem.content}
          </div>
        )}
      </div>
      <button type="button" className={styles.pill} onClick={tap}>
        {mine ? '关闭' : '联系TA'}
      </button>
    </div>
  );
}
