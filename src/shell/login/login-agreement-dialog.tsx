/*
 * Builds the consent dialog with two agreement links, an agree button and a refuse button. The
 * links are loaded from the page controller once the content is mounted, and taps on them go back
 * to that controller. Refusing just closes the dialog, while agreeing closes it and then runs the
 * caller's action.
 */
import { useEffect, useState } from 'react';
import { AppDialogUtil } from '../../ui/dialog/app-dialog-util';
import { GradientButton } from '../../ui/controls/gradient-button';
import { argb, white } from '../../ui/theme/color';
import type { AgreementLinks } from './login-deps';
import type { LoginPageController } from './login-page-controller';
import styles from './login-page.module.css';

export const loginGradient = [argb(0xff6b6be1), argb(0xff3737d3)];

function AgreementContent({
  page,
  onAgree,
  onRefuse,
}: {
  page: LoginPageController;
  onAgree: () => void;
  onRefuse: () => void;
}) {
  // Both addresses are empty until the load below has finished.
  const [links, setLinks] = useState<AgreementLinks>({ userAgreement: '', privacyAgreement: '' });
  useEffect(() => {
    // Cleared on unmount or when the page controller changes, so a late answer can't set links for
    // a dialog that is gone or overwrite those of a newer controller.
    let live = true;
    void page.agreementLinks().then((l) => live && setLinks(l));
    return () => {
      live = false;
    };
  }, [page]);
  return (
    <div className={styles.agreementDialog} data-testid="agreement-dialog">
      <p className={styles.agreementText}>
        我已阅读并同意
        <a
          className={styles.link}
          onClick={() => page.openAgreement(links.userAgreement, '用户协议')}
        >
          《晨星心语用户协议》
        </a>
        {' 和 '}
        <a
          className={styles.link}
          onClick={() => page.openAgreement(links.privacyAgreement, '隐私条款')}
        >
          《晨星心语隐私条款》
        </a>
      </p>
      <GradientButton
        width={160}
        height={50}
        radius={25}
        text="同意并登录"
        fontSize={16}
        textColor={white}
        colors={loginGradient}
        onTap={onAgree}
      />
      <button type="button" className={styles.refuse} onClick={onRefuse}>
        暂不同意
      </button>
    </div>
  );
}

/** Asks for consent to the agreements; `onAgree` runs after the dialog closed. */
export function showLoginAgreementDialog(page: LoginPageController, onAgree: () => void): void {
  void AppDialogUtil.showCommonDialog(
    (close) => (
      <AgreementContent
        page={page}
        onAgree={() => {
          // Closing comes first, so whatever the action shows or opens does not meet this dialog
          // still on screen.
          close();
          onAgree();
        }}
        onRefuse={() => close()}
      />
    ),
    '用户使用协议',
    { showBtn: false },
  );
}
