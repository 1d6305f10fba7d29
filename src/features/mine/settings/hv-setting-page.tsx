/*
 * Renders the settings list and the filing footer, and sends each tap to the right owner.
 * `settingRows` supplies the entries as data, and the page turns each into a divider or a button.
 * Navigation goes through `HVSettingLogic`, logout through the user controller, and web addresses
 * come from the config controller, which is asked to load them when the page opens. The version
 * line fills in once the logic has loaded it.
 */
import { useEffect } from 'react';
import { useController } from '../../../framework/use-controller';
import { HVConfigController } from '../../../shell/controllers/hv-config-controller';
import { AppBarGenerator } from '../../../ui/app-bar';
import { hexToColor } from '../../../ui/theme/color';
import { useUserController } from '../use-user-controller';
import { HVSettingLogic } from './hv-setting-logic';
import { settingFooterConfig } from './setting-footer-config';
import { settingRows, type SettingItem } from './setting-rows';
import styles from './settings.module.css';

function Arrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke="#bbb" strokeWidth="1.5" />
    </svg>
  );
}

/** The settings screen: account entries, agreements, the version and the operator's filing. */
export function HVSetting() {
  // Its `isBrole` flag picks which of the two row sets is shown, and it also performs the logout.
  const user = useUserController();
  const config = useController(HVConfigController, () => new HVConfigController());
  const logic = useController(HVSettingLogic, () => new HVSettingLogic());
  // Loads the addresses once per opening; a tap reads whatever has arrived.
  useEffect(() => void config.getH5Config(), [config]);

  // Dispatches on the row's kind. The version row is drawn as a button too but matches no branch,
  // so tapping it does nothing.
  const tap = (row: SettingItem) => {
    // In the web branch below, the address is looked up at tap time under the row's key, so a row
    // drawn before the config arrived still opens the loaded address later.
    if (row.kind === 'route') logic.open(row.route);
    else if (row.kind === 'web') logic.openWeb(row.title, config.state.h5Config[row.address]);
    else if (row.kind === 'logout') void user.logout();
  };

  // Buttons are keyed by title, so titles must stay unique within the list; dividers have none and
  // are keyed by position, such as `d2`. The version row ends in its number and the logout row in
  // nothing, while the others end in an arrow.
  return (
    <div className={styles.page}>
      {AppBarGenerator.titleBar('设置', { backgroundColor: hexToColor('#F7F7F7') })}
      <div className={styles.body}>
        <ul className={styles.card} data-testid="setting-rows">
          {settingRows(user.isBrole).map((row, i) =>
            row.kind === 'divider' ? (
              <li key={`d${i}`} className={styles.divider} aria-hidden="true" />
            ) : (
              <li key={row.title}>
                <button
                  type="button"
                  className={styles.row}
                  data-testid="setting-row"
                  onClick={() => tap(row)}
                >
                  <span className={row.kind === 'logout' ? styles.logout : styles.title}>
                    {row.title}
                  </span>
                  {row.kind === 'version' ? (
                    <span className={styles.trailing}>v{logic.state.version}</span>
                  ) : row.kind === 'logout' ? null : (
                    <Arrow />
                  )}
                </button>
              </li>
            ),
          )}
        </ul>
      </div>
      <button type="button" className={styles.footer} onClick={() => void logic.openFiling()}>
        <span>本服务由“{settingFooterConfig.companyName}”提供</span>
        <span className={styles.filing}>{settingFooterConfig.filingNumber}</span>
      </button>
    </div>
  );
}
