/*
 * Builds the two consent dialogs, the full agreement and the shorter one that follows up a
 * refusal. Each method opens its dialog and waits; the button tapped calls close with a choice,
 * and that value is what the method returns. If a dialog ends with no choice, the method picks a
 * fallback, so the caller gets a definite answer. Consent is not stored here and no page is
 * opened: acting on the choice is left to the caller.
 */
import type { AppNavigator } from '../../framework/navigator';
import { GradientButton } from '../../ui/controls/gradient-button';
import { DialogButton } from '../../ui/dialog/dialog-button';
import { defaultDialogInsets } from '../../ui/dialog/present-dialog';
import { showHVDialogEmpty } from '../../ui/dialog/show-hv-dialog-empty';
import { screenHeight } from '../../ui/size/screen';
import { units } from '../../ui/size/units';
import { argb } from '../../ui/theme/color';
import type { AgreementLinks } from './agreement-links';
import styles from './consent-dialog.module.css';
import { HVProvinceTips } from './hv-province-tips';
import { UserAgreementText } from './user-agreement-text';
import type { AgreementChoice, ConsentDialogs, RefusalChoice } from './welcome-controller';

/**
 * Both names go to their dialogs as `settings` and are exported, so other code can refer to a
 * dialog by the same string.
 */
export const USER_AGREEMENT_DIALOG = '/user_agreement_dialog';
export const CONFIRM_AGREEMENT_DIALOG = '/confirm_agreement_dialog';

// Neither the back key nor a tap outside closes a consent dialog: only its buttons do.
const refuse = () => false;

/** The consent dialogs on the app navigator (or the given one). */
export function createConsentDialogs(
  links: AgreementLinks,
  navigator?: AppNavigator,
): ConsentDialogs {
  // The two methods share only the links and the navigator. No state is kept between calls, so
  // each call opens a fresh dialog.
  return {
    async showUserAgreement() {
      // Worked out at each opening from the dialog's own side insets: if units(n) were n and both
      // insets 20, the button would be 375 - 20 - 20 - 40 = 295 wide. A change to the default
      // insets therefore changes the button too.
      const agreeWidth =
        units(375) - defaultDialogInsets.left - defaultDialogInsets.right - units(40);
      // The agreement block takes 2.8/5, or 56%, of the screen height: 448 on a screen 800 high.
      // The buttons sit outside that block.
      const choice = await showHVDialogEmpty<AgreementChoice>(
        (close) => (
          <div data-testid="user-agreement-dialog">
            <div className={styles.agreement} style={{ height: (screenHeight() * 2.8) / 5 }}>
              <h2 className={styles.title}>用户服务协议和隐私条款</h2>
              <div className={styles.scroll}>
                <UserAgreementText links={links} />
              </div>
            </div>
            <div className={styles.agree}>
              <GradientButton
                width={agreeWidth}
                height={units(49)}
                text="同意"
                fontSize={units(16)}
                textColor={argb(0xffffffff)}
                colors={[argb(0xff6b6be1), argb(0xff3737d3)]}
                onTap={() => close('agree')}
              />
            </div>
            <div className={styles.gap} />
            <button type="button" className={styles.refuse} onClick={() => close('refuse')}>
              拒绝
            </button>
          </div>
        ),
        {
          barrierDismissible: false,
          onWillPop: refuse,
          settings: USER_AGREEMENT_DIALOG,
          navigator,
        },
      );
      // Closed from elsewhere: treat as not agreed, which asks again.
      return choice ?? 'refuse';
    },

    async showConfirmAgreement() {
      const choice = await showHVDialogEmpty<RefusalChoice>(
        (close) => (
          <div className={styles.confirm} data-testid="confirm-agreement-dialog">
            <h2 className={styles.confirmTitle}>晨星心语协议提示</h2>
            <div className={styles.confirmBody}>
              <div className={styles.tipsBox}>
                <HVProvinceTips links={links} />
              </div>
              <div className={styles.buttons}>
                <DialogButton text="离开" onClick={() => close('leave')} />
                <DialogButton text="去同意" primary onClick={() => close('agree')} />
              </div>
            </div>
          </div>
        ),
        {
          barrierDismissible: false,
          onWillPop: refuse,
          radius: 8,
          settings: CONFIRM_AGREEMENT_DIALOG,
          navigator,
        },
      );
      // With no choice made, the result is the same as a tap on the primary button. Only the other
      // button gives 'leave', so a dialog closed from elsewhere is not taken as a wish to leave.
      return choice ?? 'agree';
    },
  };
}
