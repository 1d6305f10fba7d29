import { Log } from '../../../core/log/log';
import { errorText } from '../../../framework/util/error-text';
import type { CommonPopup } from '../../../models/popup/common-popup';
import { PopupType, setPopupShower, type PopupShower } from '../../../shell/popup/popup-showers';
import { readJson } from '../../../shell/user/json-fields';
import {
  readFormWelcomeCounselorModel,
  readFormWelcomeTopicModel,
  readPopContent,
} from './popup-records';

// The views load when a popup shows; only the content checks are here, so
// the popup manager learns at once whether a popup can show at all.

/** A readable "rec_counselor" or "register_rec" list with at least one counsellor. */
function hasCounselors(popup: CommonPopup): boolean {
  const read = readJson(
    (content) =>
      readPopContent(content, (e) =>
        Log.warn(`popup ${popup.popupType}: counsellor skipped: ${e.detail}`),
      ),
    popup.content,
  );
  return read.ok && read.value.length > 0;
}

function later(view: string, open: () => Promise<void>): void {
  open().catch((e: unknown) => Log.error(`popup view ${view} not shown: ${errorText(e)}`));
}

const formGuide: PopupShower = {
  canShow: (popup) =>
    popup.popupType === PopupType.recCounselor
      ? hasCounselors(popup)
      : readJson(readFormWelcomeCounselorModel, popup.content).ok,
  show: (popup, onClick) =>
    later('FormWelcomeGuideView', () =>
      import('./form-welcome-guide-view').then((m) => m.showFormWelcomeGuideView(popup, onClick)),
    ),
};

const registerGuide: PopupShower = {
  canShow: hasCounselors,
  show: (popup, onClick) =>
    later('RegisterPopWidget', () =>
      import('./register-tool').then((m) => m.RegisterTool.showGuideRegisterWidget(onClick, popup)),
    ),
};

const topicGuide: PopupShower = {
  canShow: (popup) => readJson(readFormWelcomeTopicModel, popup.content).ok,
  show: (popup, onClick) =>
    later('FormTopicGuideView', () =>
      import('./form-topic-guide-view').then((m) => m.showFormTopicGuideView(popup, onClick)),
    ),
};

// The review prompt reads no content; no click is reported for it.
const appComment: PopupShower = {
  canShow: () => true,
  show: () =>
    later('AppCommonGuideView', () =>
      import('./app-common-guide-view').then((m) => m.showAppCommonGuideView()),
    ),
};

/** Puts in the views of the home's popup types. */
export function installHomePopups(): void {
  setPopupShower(PopupType.form2, formGuide);
  setPopupShower(PopupType.recCounselor, formGuide);
  setPopupShower(PopupType.registerRec, registerGuide);
  setPopupShower(PopupType.formPaidQa, topicGuide);
  setPopupShower(PopupType.appStoreComment, appComment);
}
