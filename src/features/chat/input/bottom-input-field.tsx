/*
 * Draws the chat's input bar and passes what the user does to a `BottomInputFieldLogic`, which
 * holds the text and the open panel. Taps and typing call its methods, and its state comes back
 * through `useControllerSection` for the next render. Focus, blur and scrolling can't be expressed
 * as markup, so the logic raises a counter for each and an effect here acts on the DOM element.
 * Measured heights of the empty field live in a module-level map that outlasts any one bar.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useControllerSection } from '../../../framework/use-controller';
import { useLocalController } from '../../../framework/use-local-controller';
import { RecordPanel } from '../../../ui/record-bar/record-panel';
import { useKeyboardInset } from '../../../ui/sheet/keyboard-inset';
import audioIcon from '../assets/app/im/im_tool_icon_audio.svg?raw';
import closeIcon from '../assets/app/im/im_icon_close.svg?raw';
import emojiIcon from '../assets/app/im/im_tool_icon_emoji.svg?raw';
import keyboardIcon from '../assets/app/im/im_tool_icon_keyboard.svg?raw';
import photoIcon from '../assets/app/im/im_icon_photo.svg?raw';
import { InlineSvg } from '../../../ui/inline-svg/inline-svg';
import type { ChatDeps } from '../chat-deps';
import type { RQChatViewModel } from '../../../core/chat/rq-chat-view-model';
import {
  BottomInputFieldLogic,
  type BottomInputFieldProps,
  type InputBarTools,
} from './bottom-input-field-logic';
import { EmojiPanel } from './emoji-panel';
import { MorePanel } from './more-panel';
import styles from './input-bar.module.css';
import { emptyHeightKey } from './empty-height-key';

/**
 * The members declared here are split off in the component; what remains is the
 * `BottomInputFieldProps` object that the logic takes.
 */
export interface BottomInputFieldViewProps extends BottomInputFieldProps {
  readonly viewModel: RQChatViewModel;
  readonly deps: ChatDeps;
  readonly tools: InputBarTools;
  /** The screen reaches `hideAllPanel` through this. */
  readonly onHandle: (logic: BottomInputFieldLogic | undefined) => void;
}

// The empty field's height by `emptyHeightKey`: the bar is laid out alike in every chat.
const EMPTY_HEIGHTS = new Map<string, string>();

/** The bar at the foot of the chat. */
export function BottomInputField({
  viewModel,
  deps,
  tools,
  onHandle,
  ...props
}: BottomInputFieldViewProps) {
  const logic = useLocalController(() => new BottomInputFieldLogic(props, viewModel, deps, tools));
  // Without a dependency list this runs after every commit. The logic reads its props when a
  // callback or timer fires, so it then calls the latest `scrollToBottom` or `onTipClose`.
  // `viewModel`, `deps` and `tools` go only to the constructor and aren't renewed here.
  useLayoutEffect(() => logic.setProps(props));
  // `onHandle` should keep its identity between renders: a new function makes the parent receive
  // `undefined` and then the logic again.
  useEffect(() => {
    onHandle(logic);
    return () => onHandle(undefined);
  }, [logic, onHandle]);
  const state = useControllerSection(logic, 'bar');
  // Null while the record panel stands in for the textarea, hence the null checks in the effects
  // below.
  const field = useRef<HTMLTextAreaElement>(null);

  const inset = useKeyboardInset();
  // Only the change between zero and non-zero matters: an inset going from 0 to 300 closes the
  // panel and scrolls the list, while 300 to 340 is ignored by the logic.
  useEffect(() => logic.setKeyboardVisible(inset > 0), [logic, inset]);
  useEffect(() => {
    // Zero means nothing was requested yet, so a plain mount doesn't take focus. A counter rather
    // than a flag lets two requests in a row, 1 then 2, both run the effect.
    if (state.focusRequest > 0) field.current?.focus();
  }, [state.focusRequest]);
  useEffect(() => {
    if (state.blurRequest > 0) field.current?.blur();
  }, [state.blurRequest]);
  useEffect(() => {
    const el = field.current;
    // `insertEmoji` raises this counter some milliseconds after the text, so the field already
    // holds the new emoji when its end is measured.
    if (el && state.scrollEndRequest > 0) el.scrollTop = el.scrollHeight;
  }, [state.scrollEndRequest]);
  // Grows with its lines from 40 to 80 units, then scrolls. An empty field's height (its hint's
  // lines) is kept per hint and window width, for every chat: a sent text, and a chat opened
  // again, force no layout of the page (a hint's count may change between sends: see
  // `emptyHeightKey`).
  useLayoutEffect(() => {
    // `panelMode` is a dependency because leaving record mode mounts a new textarea without an
    // inline height, though the text may be unchanged.
    const el = field.current;
    if (!el) return;
    const emptyKey =
      state.text === '' ? emptyHeightKey(window.innerWidth, el.placeholder) : undefined;
    const known = emptyKey === undefined ? undefined : EMPTY_HEIGHTS.get(emptyKey);
    // Returning before `scrollHeight` is read is what avoids the forced layout.
    if (known !== undefined) {
      el.style.height = known;
      return;
    }
    // `scrollHeight` is never less than the element's own height, so without this reset a field
    // grown to 72px would still report 72 after its text shrank to one line.
    el.style.height = 'auto';
    const height = el.scrollHeight;
    el.style.height = `${height}px`;
    // A field not laid out (in a hidden page) measures nothing worth keeping.
    if (emptyKey !== undefined && height > 0) EMPTY_HEIGHTS.set(emptyKey, el.style.height);
  }, [state.text, state.panelMode]);

  const mode = state.panelMode;
  // Read from the view model, not the bar's state. When the reply's uuid changes, the logic
  // empties `replyPreview` first, so the strip shows only its label until the preview text
  // arrives.
  const reply = viewModel.replyMessage;
  // Record mode isn't counted: its panel replaces the textarea inside the row, so the area under
  // the row keeps height 0.
  const panelOpen = mode === 'more' || mode === 'emoji';
  const userType = deps.user.userType();

  // The textarea is controlled, so a paste of 160 characters shows the 150 that `setText` keeps.
  return (
    <div className={styles.bar} data-testid="input-bar">
      {reply ? (
        <div className={styles.reply} data-testid="reply-strip">
          <button
            type="button"
            className={styles.replyClose}
            aria-label="关闭"
            onClick={() => logic.closeReply()}
          >
            <InlineSvg markup={closeIcon} />
          </button>
          <span className={styles.replyDivider} />
          <span className={styles.replyText}>回复{state.replyPreview}</span>
        </div>
      ) : null}
      <div className={styles.row}>
        <button
          type="button"
          className={styles.icon}
          aria-label={mode === 'record' ? '键盘输入' : '语音输入'}
          data-testid="voice-toggle"
          onClick={() => void logic.toggleVoice()}
        >
          <InlineSvg markup={mode === 'record' ? keyboardIcon : audioIcon} />
        </button>
        <div className={styles.fieldBox}>
          {mode === 'record' ? (
            <RecordPanel
              enabled={logic.canSendAudioMessage}
              onRecordStart={() => logic.update(['bar'])}
              onRecordStop={() => logic.update(['bar'])}
              onRecordCancel={() => logic.update(['bar'])}
              onDisabled={() => logic.onRecordDisabled()}
              onRecordFinished={(info) => logic.onRecordFinished(info)}
            />
          ) : (
            <textarea
              ref={field}
              className={styles.field}
              data-testid="chat-input"
              rows={1}
              value={state.text}
              placeholder={props.hintText}
              onChange={(e) => logic.setText(e.target.value)}
              onFocus={() => logic.onFocusChange(true)}
              onBlur={() => logic.onFocusChange(false)}
            />
          )}
        </div>
        <button
          type="button"
          className={styles.icon}
          aria-label={panelOpen ? '键盘输入' : '表情'}
          data-testid="emoji-button"
          onClick={() => logic.tapEmoji()}
        >
          <InlineSvg markup={panelOpen ? keyboardIcon : emojiIcon} />
        </button>
        {state.showSend ? (
          <button type="button" className={styles.send} onClick={() => logic.send()}>
            发送
          </button>
        ) : (
          <button
            type="button"
            className={styles.icon}
            aria-label="更多功能"
            data-testid="add-button"
            onClick={() => logic.tapAdd()}
          >
            <InlineSvg markup={photoIcon} />
          </button>
        )}
      </div>
      <div className={styles.panelArea} style={{ height: panelOpen ? 247 : 0 }}>
        {mode === 'more' ? (
          <MorePanel
            buttonIds={viewModel.insideButtonIds}
            userType={userType}
            onOrderTap={() => logic.orderActionTap()}
            onPictureTap={() => logic.onTakePicture()}
            onVoiceCallTap={props.onVoiceCall}
            onHotlineTap={props.onHelpHotline}
            onInviteOrderTap={() => void logic.openPurchaseDetailByTeacher()}
            onActionTap={(id) => logic.onMoreActionItemClick(id)}
          />
        ) : null}
        {mode === 'emoji' ? (
          <EmojiPanel
            onEmoji={(e) => logic.insertEmoji(e)}
            onDelete={() => logic.deleteBackward()}
          />
        ) : null}
      </div>
    </div>
  );
}
