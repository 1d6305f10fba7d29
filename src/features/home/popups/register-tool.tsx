/*
 * Shows a dialog with recommended counsellors over the page and tells the caller how it ended. The
 * opener parses the popup's content into records, stops if there are none, and hands the records
 * to the dialog component. The component ends with a result number, which travels back to the
 * opener; there the caller's callback runs first and the dialog closes after it. A ref in the
 * component lets one ending through, so callback, toast and click record happen at most once for
 * each dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { Log } from '../../../core/log/log';
import { ModuleId } from '../../../core/track/module-id';
import type { CommonPopup } from '../../../models/popup/common-popup';
import { readJson } from '../../../shell/user/json-fields';
import { ImageView } from '../../../ui/controls/image-view';
import { Alert } from '../../../ui/toast/alert';
import closeIcon from '../assets/app/singin/register_dialog_icon_cancle.svg';
import wordPicture from '../assets/app/singin/register_dialog_img_word.svg';
import { introduceContent, readPopContent, type ContentListItem } from './popup-records';
import { popupViewDeps, type PopupViewDeps } from './popup-view-deps';
import { QualityLine } from './quality-line';
import styles from './popups.module.css';

export const REGISTER_COMING_TEXT = '咨询师正在赶来...';
/** `RegisterPopWidget`'s results: closed, and the button used. */
export const REGISTER_CLOSED = 0;
export const REGISTER_SUBMITTED = 12;

export const RegisterTool = {
  /**
   * The counsellors recommended after registration, over the page until its
   * button or close icon is used; `onClick` runs once, for the button.
   */
  showGuideRegisterWidget(
    onClick: () => void,
    popup: CommonPopup,
    deps: PopupViewDeps = popupViewDeps,
  ): void {
    const read = readJson((c) => readPopContent(c, () => {}), popup.content);
    // Content that cannot be read and an empty list end alike: a warning in the log, no dialog,
    // and `onClick` does not run. This check is what gives the widget its list of at least one.
    if (!read.ok || read.value.length === 0) {
      Log.warn(`RegisterPopWidget: no counsellor; popupInfo:${JSON.stringify(popup)}`);
      return;
    }
    const list = read.value;
    Alert.show(
      (close) => (
        <RegisterPopWidget
          list={list}
          deps={deps}
          onResult={(result) => {
            // The test is against 0, not for 12: the button's 12 runs `onClick`, the close icon's
            // 0 does not, and a new result number would run it too.
            if (result !== REGISTER_CLOSED) onClick();
            close();
          }}
        />
      ),
      { clickClose: false },
    );
  },
};

export interface RegisterPopWidgetProps {
  readonly onResult: (result: number) => void;
  /** At least one. */
  readonly list: readonly ContentListItem[];
  readonly deps?: PopupViewDeps;
}

/** The recommended counsellors in one list; the button promises that one is on the way. */
export function RegisterPopWidget({
  onResult,
  list,
  deps = popupViewDeps,
}: RegisterPopWidgetProps) {
  const done = useRef(false);
  // The initializer runs on the first render alone, so the ids stay the same array through later
  // renders. The effect below depends on that array; one built anew per render would record the
  // visit again each time.
  const [peerIds] = useState(() => list.map((item) => item.userProfile.uid));
  useEffect(() => {
    deps.visit('regist_answer_pop_visit', { peer_id: peerIds }, { module: ModuleId.home });
  }, [deps, peerIds]);

  // Closing already: a later tap does nothing.
  const finish = (result: number): boolean => {
    // A ref changes at once, while a state value would change with the next render, so two quick
    // taps could both pass a state check.
    if (done.current) return false;
    // Set before `onResult`, so that a call coming back in while the callback runs is already
    // refused.
    done.current = true;
    onResult(result);
    return true;
  };
  const submit = () => {
    // A refused ending stops here, which keeps the toast and the click record from repeating. Both
    // follow `onResult`, so when opened by `showGuideRegisterWidget` the caller's `onClick` and
    // the close come first.
    if (!finish(REGISTER_SUBMITTED)) return;
    deps.toastCenter(REGISTER_COMING_TEXT);
    deps.click('regist_answer_pop_click', { peer_id: peerIds }, { module: ModuleId.home });
  };

  return (
    <div className={styles.registerBackdrop} data-testid="register-pop">
      <div className={styles.registerPanel}>
        <div className={styles.registerHeader}>
          <img className={styles.registerWord} src={wordPicture} alt="" />
          <button
            type="button"
            className={styles.registerClose}
            aria-label="关闭"
            data-testid="register-pop-close"
            onClick={() => finish(REGISTER_CLOSED)}
          >
            <img src={closeIcon} alt="" />
          </button>
        </div>
        <div className={styles.registerList}>
          {list.map((item, i) => (
            <RegisterPopItemWidget key={i} item={item} />
          ))}
        </div>
        <button
          type="button"
          className={styles.registerSubmit}
          data-testid="register-pop-submit"
          onClick={submit}
        >
          {list[0]?.buttonTitle}
        </button>
      </div>
    </div>
  );
}

/** One recommended counsellor: avatar, name with identity, quality line and introduction. */
export function RegisterPopItemWidget({ item }: { item: ContentListItem }) {
  return (
    <div className={styles.registerItem} data-testid="register-pop-item">
      <div className={styles.registerAvatar}>
        <ImageView url={item.userProfile.avatar} size={90} fit="cover" borderRadius={4} />
      </div>
      <div className={styles.registerColumn}>
        <div className={styles.registerNameLine}>
          <span className={styles.registerName}>{item.userProfile.nickname}</span>
          {item.identity !== '' && <span className={styles.identity}>{item.identity}</span>}
        </div>
        <QualityLine qualities={item.serviceQuality} variant="item" />
        <div className={styles.registerIntroduce}>{introduceContent(item)}</div>
      </div>
    </div>
  );
}
