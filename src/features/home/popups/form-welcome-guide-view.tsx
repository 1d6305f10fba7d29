/*
 * Turns a popup's content into a list of counsellors and shows them one at a time in a dialog with
 * a button to chat. Both popup types share the view: the type decides how the content is read,
 * which records are written and whether the switch button or the minutes appear. The opener
 * refuses an empty list, and the view keeps the position in that list. Chatting closes the dialog,
 * opens the chat, reports to the caller and writes a click record, once per opening.
 */
import { useEffect, useRef, useState } from 'react';
import { Log } from '../../../core/log/log';
import { ModuleId } from '../../../core/track/module-id';
import type { CommonPopup } from '../../../models/popup/common-popup';
import { PopupType } from '../../../shell/popup/popup-showers';
import { readJson } from '../../../shell/user/json-fields';
import { ImageView } from '../../../ui/controls/image-view';
import { showHVDialogEmpty } from '../../../ui/dialog/show-hv-dialog-empty';
import refreshIcon from '../assets/app/coupon/icon_shuaxin.svg';
import headerPicture from '../assets/app/home/home_img_form_welcome.svg';
import {
  counselorModelOf,
  readFormWelcomeCounselorModel,
  readPopContent,
  type FormWelcomeCounselorModel,
} from './popup-records';
import { popupViewDeps, type PopupViewDeps } from './popup-view-deps';
import { QualityLine } from './quality-line';
import styles from './popups.module.css';

/** The dialog's counsellors: one for "form2", the readable list for "rec_counselor". */
export function formWelcomeModels(popup: CommonPopup): readonly FormWelcomeCounselorModel[] {
  // Any type other than recCounselor is read as a single form2 record, so a popup of a further
  // type must have that shape or it yields an empty list.
  if (popup.popupType !== PopupType.recCounselor) {
    const read = readJson(readFormWelcomeCounselorModel, popup.content);
    return read.ok ? [read.value] : [];
  }
  // Skipped elements go unreported here; the shower's canShow check reads the same list and logs
  // them, so logging again would double the warnings.
  const read = readJson((c) => readPopContent(c, () => {}), popup.content);
  return read.ok ? read.value.map(counselorModelOf) : [];
}

/**
 * Opens the recommendation dialog; a tap beside it closes it without a
 * click. Content without a counsellor shows nothing.
 */
export function showFormWelcomeGuideView(
  popup: CommonPopup,
  onClick: () => void,
  deps: PopupViewDeps = popupViewDeps,
): void {
  const models = formWelcomeModels(popup);
  if (models.length === 0) {
    Log.warn(`FormWelcomeGuideView: no counsellor; popupInfo:${JSON.stringify(popup)}`);
    return;
  }
  void showHVDialogEmpty(
    (close) => (
      <FormWelcomeGuideView
        popup={popup}
        models={models}
        onClick={onClick}
        close={() => close()}
        deps={deps}
      />
    ),
    { backgroundColor: 'transparent', radius: 0, settings: 'FormWelcomeGuideView' },
  );
}

export interface FormWelcomeGuideViewProps {
  readonly popup: CommonPopup;
  /** At least one. */
  readonly models: readonly FormWelcomeCounselorModel[];
  /** Reports the click to the server. */
  readonly onClick: () => void;
  readonly close: () => void;
  readonly deps?: PopupViewDeps;
}

/** A recommended counsellor with the button to chat; "rec_counselor" can switch between several. */
export function FormWelcomeGuideView({
  popup,
  models,
  onClick,
  close,
  deps = popupViewDeps,
}: FormWelcomeGuideViewProps) {
  const [index, setIndex] = useState(0);
  const acted = useRef(false);
  const isRec = popup.popupType === PopupType.recCounselor;
  // The remainder in switchCounselor keeps the index in range; the fallback covers a later,
  // shorter list.
  const model = models[index] ?? models[0];
  // The visit names the first counsellor, not the one on show. A value that ignores the index
  // keeps the effect from running again at a switch.
  const firstUid = models[0]?.counselorInfo.uid;

  useEffect(() => {
    // A form2 popup writes no visit record from this view.
    if (!isRec) return;
    deps.visit(
      'popt_guide_visit',
      { peer_id: firstUid },
      { module: ModuleId.home, identity: true },
    );
  }, [deps, isRec, firstUid]);

  // Must stay below the hooks: React needs the same hooks to run in the same order at every
  // render.
  if (!model) return null;
  const info = model.counselorInfo;

  const act = () => {
    // The dialog is already closing: no second chat and no second report.
    if (acted.current) return;
    acted.current = true;
    close();
    // Uses the counsellor on show, so after a switch the chat opens with that one. For
    // rec_counselor the model carries product type 1 and 0 minutes.
    deps.openChat(String(info.uid), {
      showFormGuide: true,
      productType: model.productType,
      textVoiceDuration: model.voiceDuration,
    });
    onClick();
    if (isRec) deps.click('pop_guide_click', undefined, { module: ModuleId.home, identity: true });
    else deps.click('pop_from_form_click', undefined, { module: ModuleId.form, identity: true });
  };

  const switchCounselor = () => {
    // With three counsellors the index goes 0, 1, 2, 0. A list of one stays at 0, yet the tap is
    // still recorded.
    setIndex((i) => (i + 1) % models.length);
    deps.click('pop_guide_change_click', undefined, { module: ModuleId.home, identity: true });
  };

  return (
    <div
      className={styles.outside}
      data-testid="form-welcome-guide"
      onClick={(e) => {
        // Taps inside the card bubble up to here with another target. Without this comparison a
        // tap on the switch button would close the dialog.
        if (e.target === e.currentTarget) close();
      }}
    >
      <div className={styles.box}>
        <img className={styles.header} src={headerPicture} alt="" />
        <div className={styles.frame}>
          <div className={styles.panel}>
            <div className={styles.avatar}>
              <ImageView url={info.avatar} size={232} fit="cover" borderRadius={8} />
            </div>
            <div className={styles.nickname} data-testid="form-welcome-nickname">
              {info.nickname}
            </div>
            <div className={styles.aptitude}>{info.aptitude}</div>
            {info.tags.length > 0 && (
              <div className={styles.tags}>
                {info.tags.map((tag, i) => (
                  <span key={i} className={styles.tag}>
                    {tag}
                  </span>
                ))}
              </div>
            )}
            {info.serviceQuality.length > 0 && (
              <QualityLine qualities={info.serviceQuality} variant="dialog" />
            )}
            <button
              type="button"
              className={styles.action}
              data-testid="form-welcome-action"
              onClick={act}
            >
              {model.buttonTitle}
            </button>
            {isRec ? (
              <button
                type="button"
                className={styles.switch}
                data-testid="form-welcome-switch"
                onClick={switchCounselor}
              >
                <img src={refreshIcon} alt="" />
                {model.switchText}
              </button>
            ) : (
              <div className={styles.minutes}>{`(可咨询${model.voiceDuration}分钟)`}</div>
            )}
          </div>
        </div>
        {model.tagIcon !== '' && <img className={styles.tagIcon} src={model.tagIcon} alt="" />}
      </div>
    </div>
  );
}
