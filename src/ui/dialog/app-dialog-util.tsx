/*
 * Builds confirmation, text and help dialogs along one path: the text and help variants wrap their
 * text and hand it to the common dialog, which passes `presentDialog` a builder. That builder
 * receives `close`, and the buttons made here call it without a result. The promise returned is
 * the one from `presentDialog`, so it does not tell a confirm from a cancel; a caller learns of a
 * confirm only through `onConfirm`.
 */
import type { CSSProperties } from 'react';
import { uCss } from '../size/units';
import styles from './app-dialog-util.module.css';
import { DialogButton } from './dialog-button';
import { presentDialog } from './present-dialog';
import type { DialogContentBuilder } from './show-hv-dialog-empty';

/** Inner space in units. */
export interface UnitPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface CommonDialogOptions {
  readonly cancelText?: string;
  readonly confirmText?: string;
  /** Default 25 units on every side. */
  readonly contentPadding?: UnitPadding;
  readonly onConfirm?: () => void;
  /** Route name. */
  readonly settings?: string;
  /**
   * False drops the whole button row, so `showCancelBtn`, both texts and `onConfirm` have no
   * effect; the content must then offer its own way to close.
   */
  readonly showBtn?: boolean;
  /**
   * False leaves the confirm button alone and widens it from 105 to 130 units.
   */
  readonly showCancelBtn?: boolean;
}

export interface TextDialogOptions {
  readonly cancelText?: string;
  readonly confirmText?: string;
  readonly onConfirm?: () => void;
  readonly settings?: string;
  readonly showCancelBtn?: boolean;
  readonly title?: string;
}

export const counselorStatsTipsName = '/counselor_stats_tips';

const allSides25: UnitPadding = { top: 25, right: 25, bottom: 25, left: 25 };

/**
 * The values follow CSS order, top, right, bottom, left; swapping two would still be valid CSS but
 * pad the wrong sides.
 */
const paddingCss = (p: UnitPadding): CSSProperties => ({
  padding: `${uCss(p.top)} ${uCss(p.right)} ${uCss(p.bottom)} ${uCss(p.left)}`,
});

/** The app's common confirmation dialogs. Outside taps close them. */
export class AppDialogUtil {
  /**
   * Title, content and centred buttons on the card. "取消" closes; the
   * confirm button closes first and then runs `onConfirm`.
   */
  static showCommonDialog(
    content: DialogContentBuilder<unknown>,
    title: string,
    {
      cancelText = '取消',
      confirmText = '确定',
      contentPadding = allSides25,
      onConfirm,
      settings,
      showBtn = true,
      showCancelBtn = true,
    }: CommonDialogOptions = {},
  ): Promise<unknown> {
    return presentDialog(
      (close) => (
        <div
          className={styles.dialog}
          style={paddingCss(contentPadding)}
          data-testid="common-dialog"
        >
          {title !== '' && (
            <h2 className={styles.title} data-testid="dialog-title">
              {title}
            </h2>
          )}
          {typeof content === 'function' ? content(close) : content}
          {showBtn && (
            <div className={styles.buttons}>
              {showCancelBtn && <DialogButton text={cancelText} onClick={() => close()} />}
              <DialogButton
                text={confirmText}
                primary
                width={showCancelBtn ? 105 : 130}
                onClick={() => {
                  // Closing comes first so that `onConfirm` runs with this dialog already off the
                  // route stack and can open a page or another dialog. If `onConfirm` throws, the
                  // dialog is closed all the same.
                  close();
                  onConfirm?.();
                }}
              />
            </div>
          )}
        </div>
      ),
      // The dialog ignores the safe area: nothing here pads for it.
      { name: settings, barrierDismissible: true },
    );
  }

  /** `showCommonDialog` with a text of 13 units. */
  static showTextDialog(
    text: string,
    {
      cancelText = '取消',
      confirmText = '确定',
      onConfirm,
      settings,
      showCancelBtn = true,
      title = '',
    }: TextDialogOptions = {},
  ): Promise<unknown> {
    // `contentPadding` is left out, so the default of 25 units applies; the default empty title
    // leaves out the heading.
    return AppDialogUtil.showCommonDialog(
      <p className={styles.text} data-testid="dialog-text">
        {text}
      </p>,
      title,
      { cancelText, confirmText, onConfirm, settings, showCancelBtn, showBtn: true },
    );
  }

  /** A help text with a single "知道了" bar under it, which closes the dialog. */
  static showTipDialog(text: string): Promise<unknown> {
    // Content is passed as a function because the bar needs `close`, the standard buttons being
    // switched off. Only the top is padded, which lets the divider and the bar reach the card's
    // sides and bottom.
    return AppDialogUtil.showCommonDialog(
      (close) => <TipContent text={text} onClose={() => close()} />,
      '',
      {
        showBtn: false,
        contentPadding: { top: 25, right: 0, bottom: 0, left: 0 },
        settings: counselorStatsTipsName,
      },
    );
  }
}

function TipContent({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <>
      <p className={styles.tipText} data-testid="dialog-text">
        {text}
      </p>
      <div className={styles.tipDivider} />
      <button type="button" className={styles.tipButton} onClick={onClose}>
        知道了
      </button>
    </>
  );
}
