/*
 * Draws the sheet that shows a quoted topic in full, sized to its text. The text is first measured
 * in a hidden element, the result is turned into a sheet height and a text box height, and both
 * are set as inline styles. The same filterText output is measured and shown, so the two must stay
 * in step. Past the caps the sheet stops growing.
 */
import { filterText, type TopicInfo } from '../../../models/question/topic-info';
import type { ImMap } from '../../../platform/im/definitions';
import { CircularAvatar } from '../../../ui/controls/circular-avatar';
import { screenWidth } from '../../../ui/size/screen';
import { units } from '../../../ui/size/units';
import headIcon from '../assets/app/wenda/tab_icon_wenda_2.svg';
import wordPicture from '../assets/app/wenda/img_word.svg';
import bigPicture from '../assets/app/wenda/img_wen_big.svg';
import closeIcon from '../assets/app/wenda/wenda_dialog_icon_cancle.svg';
import styles from './topic-sheet.module.css';

const FONT_SIZE = 13;
const LINE_HEIGHT = 1.5;
const MAX_LINES = 20;
/**
 * The three sizes belong together: 340 + 180 = 520, so sheet and text box reach their caps at the
 * same text height. Changing one alone would let one part grow while the other stands still.
 */
export const SHEET_EXTRA = 180;
export const SHEET_MAX = 520;
export const TEXT_BOX_MAX = 340;

/** The laid-out height of the filtered text at `maxWidth`, at most 20 lines. */
export function calculateTextHeight(
  maxWidth: number,
  text: string,
  doc: Document | undefined = globalThis.document,
): number {
  // With no document body there is nothing to measure in. The 0 then gives a sheet of 180 and a
  // text box of 0.
  if (!doc?.body) return 0;
  const probe = doc.createElement('div');
  const fontSize = units(FONT_SIZE);
  // The probe is hidden and out of the flow, so measuring does not shift the page. Width, font
  // size, line height and wrapping decide the result and have to agree with how the text box
  // really draws the text.
  probe.style.cssText =
    `position:absolute;visibility:hidden;left:-9999px;top:0;width:${maxWidth}px;` +
    `font-size:${fontSize}px;line-height:${LINE_HEIGHT};white-space:pre-wrap;` +
    'word-break:break-word;direction:ltr';
  // Set as plain text, so markup in a topic is measured as the characters it consists of.
  probe.textContent = filterText(text);
  doc.body.appendChild(probe);
  try {
    // The probe must be in the document by now, since a detached element measures 0. The cap is 20
    // lines of 1.5 times the scaled font size.
    return Math.min(probe.getBoundingClientRect().height, fontSize * LINE_HEIGHT * MAX_LINES);
  } finally {
    // Runs even if measuring throws, so no probe is left in the body.
    probe.remove();
  }
}

/** The sheet's height and its text box's for a text `h` high. */
export function topicSheetHeights(h: number): { sheet: number; textBox: number } {
  // A text 60 high gives 240 and 60; one 400 high would need 580 and is held to 520 and 340.
  return { sheet: Math.min(h + SHEET_EXTRA, SHEET_MAX), textBox: Math.min(h, TEXT_BOX_MAX) };
}

/** The author line and the text, in a box that scrolls past its height. */
export function TopicContentReplyContentWidget({
  height,
  topic,
}: {
  readonly height: number;
  readonly topic: TopicInfo;
}) {
  return (
    <div className={styles.panel}>
      <div className={styles.author}>
        <CircularAvatar url={topic.avatar ?? ''} size={30} />
        <div className={styles.authorText}>
          <span className={styles.nick}>{topic.nick ?? ''}</span>
          <span className={styles.time}>{topic.createTime ?? ''}</span>
        </div>
      </div>
      <div className={styles.content} style={{ height }} data-testid="topic-sheet-content">
        {filterText(topic.content ?? '')}
      </div>
    </div>
  );
}

/** The sheet of a chat card that quotes a text topic: the card's title, then the topic. */
export function TopicContentReplyWidget({
  data,
  topic,
  onClose,
}: {
  readonly data: ImMap;
  readonly topic: TopicInfo;
  readonly onClose: () => void;
}) {
  const title = typeof data['title'] === 'string' ? data['title'] : '';
  // Measured again on each render, so a new topic gets a fitting height. A topic without content
  // is measured as an empty string.
  const h = calculateTextHeight(screenWidth() - 60, topic.content ?? '');
  const { sheet, textBox } = topicSheetHeights(h);
  return (
    <div className={styles.sheet} style={{ height: sheet }} data-testid="topic-sheet">
      <div className={styles.gradient}>
        <div className={styles.head}>
          <img className={styles.headIcon} src={headIcon} alt="" />
          <div className={styles.headText}>
            <img className={styles.word} src={wordPicture} alt="" />
            <div className={styles.title} data-testid="topic-sheet-title">
              {title}
            </div>
          </div>
        </div>
        <TopicContentReplyContentWidget height={textBox} topic={topic} />
      </div>
      <div className={styles.decoration}>
        <img src={bigPicture} alt="" />
        <span className={styles.band} />
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={closeIcon} alt="" />
      </button>
    </div>
  );
}
