/*
 * Draws one switch row for each entry of the controller's `settingList`, on only when the entry's
 * value is exactly "on". It keeps no switch state itself: a flip goes to `controller.changeSwitch`
 * with the key and the new position, and the row follows the list in the controller's state.
 * Closing is left to the caller through `onClose`.
 */
import { useControllerSection } from '../../../framework/use-controller';
import { SwitchButton } from '../switch-button';
import { switchOf, type HVMealController } from './hv-meal-controller';
import styles from './listen-settings.module.css';

/** The sheet of the four package switches. */
export function ListenerPackageSettingView({
  controller,
  onClose,
}: {
  readonly controller: HVMealController;
  readonly onClose: () => void;
}) {
  const { settingList } = useControllerSection(controller, 'sheet');
  return (
    <div className={styles.sheet} data-testid="package-setting-sheet">
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <svg viewBox="0 0 20 20" aria-hidden="true">
          <path d="M5 5l10 10M15 5L5 15" stroke="#999" strokeWidth="1.6" />
        </svg>
      </button>
      <div className={styles.sheetHeading}>选择您想展示给来访者的套餐</div>
      {settingList.map((setting) => {
        // The first element of the switch entry is skipped. A key that `switchOf` doesn't know
        // still gets a row, titled with the raw key and with an empty description.
        const [, title = setting.key, description = ''] = switchOf(setting.key) ?? [];
        return (
          <div key={setting.key} className={styles.switchRow}>
            <div>
              <div className={styles.switchTitle}>{title}</div>
              <div className={styles.switchDesc}>{description}</div>
            </div>
            <SwitchButton
              label={title}
              checked={setting.value === 'on'}
              onChange={(on) => void controller.changeSwitch(setting.key, on)}
            />
          </div>
        );
      })}
    </div>
  );
}
