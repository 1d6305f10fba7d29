/*
 * Draws the appointment settings from one controller. The switch shows the boolean of its state
 * and hands the wanted value back to the logic, and the second row asks the logic to open the time
 * editor. The page keeps no state of its own, so whatever it shows has gone through the logic.
 */
import { useController } from '../../../framework/use-controller';
import { AppBarGenerator } from '../../../ui/app-bar';
import { hexToColor } from '../../../ui/theme/color';
import { SwitchButton } from '../switch-button';
import { AppointmentSettingLogic } from './appointment-setting-logic';
import styles from './appointment-setting.module.css';

/** The counsellor's appointment switch and the way to the time editor. */
export function AppointmentSettingPage({
  create = () => new AppointmentSettingLogic(),
}: {
  /**
   * A test passes a factory here to supply a logic with its own dependencies; without one the
   * logic uses the app's services.
   */
  readonly create?: () => AppointmentSettingLogic;
} = {}) {
  const logic = useController(AppointmentSettingLogic, create);
  // Between a tap and the server's answer the switch goes on showing the old value, because
  // `checked` follows the state and not the tap.
  return (
    <div className={styles.page}>
      {AppBarGenerator.titleBar('预约管理', { backgroundColor: hexToColor('#F7F7F7') })}
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.row}>
            <div>
              <div className={styles.title}>预约订单开关</div>
              <div className={styles.sub}>关闭后将无法接收预约订单</div>
            </div>
            <SwitchButton
              label="预约订单开关"
              checked={logic.state.appointmentSwitch}
              onChange={(value) => void logic.updateAppointmentSwitch(value)}
            />
          </div>
          <div className={styles.divider} />
          <button
            type="button"
            className={styles.row}
            onClick={() => logic.toAppointmentManagement()}
          >
            <div>
              <div className={styles.title}>预约时间管理</div>
              <div className={styles.sub}>您可以管理可接受预约单的时间并同步每周</div>
            </div>
            <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
              <path d="M4 2l4 4-4 4" fill="none" stroke="#bbb" strokeWidth="1.5" />
            </svg>
          </button>
        </div>
      </div>
    </div>
  );
}
