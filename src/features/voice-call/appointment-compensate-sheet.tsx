import { useState } from 'react';
import type { AppointmentVoiceCompensatePopupInfo } from '../../models/push/appointment-events';
import closeIcon from './assets/icon/icon_sheet_cancel.svg';
import styles from './voice-sheets.module.css';

export interface AppointmentCompensateSheetProps {
  /** The call's peer: the customer. */
  readonly customerId: number;
  readonly info: AppointmentVoiceCompensatePopupInfo;
  readonly onDismiss: () => void;
  /** "确定" under the options: the confirm dialog with the chosen value. */
  readonly onConfirm: (selectedValue: number) => void;
}

/** The counsellor's choice of the compensation the server offers. */
export function AppointmentCompensateSheet({
  customerId,
  info,
  onDismiss,
  onConfirm,
}: AppointmentCompensateSheetProps) {
  // Kept across later offers, as long as the call page.
  const [selectedValue, setSelectedValue] = useState(0);
  const first = info.times[0];
  // The first option is taken while nothing is chosen, and then kept.
  if (selectedValue === 0 && first && first.value !== 0) setSelectedValue(first.value);
  return (
    <div className={styles.compensate} data-testid="compensate-sheet" data-customer={customerId}>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.compensateClose}`}
        onClick={onDismiss}
        aria-label="关闭"
      >
        <img src={closeIcon} alt="" />
      </button>
      <div className={styles.compensateTitle}>{info.title}</div>
      <div className={styles.options}>
        {info.times.map((item, i) => (
          <button
            key={i}
            type="button"
            className={styles.option}
            aria-pressed={item.value === selectedValue}
            onClick={() => setSelectedValue(item.value)}
          >
            {item.text}
          </button>
        ))}
      </div>
      <button type="button" className={styles.confirm} onClick={() => onConfirm(selectedValue)}>
        {info.btnText}
      </button>
    </div>
  );
}
