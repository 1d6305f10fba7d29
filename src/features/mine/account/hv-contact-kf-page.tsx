/*
 * Renders the customer-service page from the config controller's state: an effect asks that
 * controller for the common config, and the title, the text and the account name are read from its
 * state as the page draws. The two buttons go to a logic object created for this page, which gets
 * the name to copy as an argument and so needs no config of its own.
 */
import { useEffect } from 'react';
import { useController } from '../../../framework/use-controller';
import { HVConfigController } from '../../../shell/controllers/hv-config-controller';
import { useLocalController } from '../../../framework/use-local-controller';
import { AppBarGenerator } from '../../../ui/app-bar';
import { hexToColor } from '../../../ui/theme/color';
import appIcon from './assets/app_icon.svg';
import { HVContactKfLogic, type ContactKfDeps } from './hv-contact-kf-logic';
import styles from './account.module.css';

/** "/contact_kf": the official account and WeChat's customer-service chat. */
export function HVContactKf({
  deps,
  config: make,
}: { readonly deps?: ContactKfDeps; readonly config?: () => HVConfigController } = {}) {
  const config = useController(HVConfigController, make ?? (() => new HVConfigController()));
  const logic = useLocalController(() => new HVContactKfLogic(deps));
  // Once per opening.
  useEffect(() => void config.getCommonConfig(), [config]);
  // The page has no loading branch, so it draws whatever commonConfig holds before the answer
  // arrives. The copy button takes the name from the same object, so it copies the one of the
  // latest render.
  const c = config.state.commonConfig;
  return (
    <div className={styles.page}>
      {AppBarGenerator.titleBar('客服', { backgroundColor: hexToColor('#F7F7F7') })}
      <div className={styles.kf}>
        <img className={styles.appIcon} src={appIcon} alt="" />
        <div className={styles.kfTitle}>{c.wechatOfficialAccountsTitle}</div>
        <p className={styles.kfText}>{c.wechatOfficialAccountsContent}</p>
        <button
          type="button"
          className={styles.kfButton}
          onClick={() => void logic.copyName(c.wechatOfficialAccountName)}
        >
          复制公众号名称
        </button>
        <button type="button" className={styles.kfButton} onClick={() => void logic.contactKf()}>
          联系客服
        </button>
      </div>
    </div>
  );
}
