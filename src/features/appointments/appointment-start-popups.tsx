/*
 * Renders the popup shown when an appointment begins, in one form for each role, and puts it up
 * through the shared alert layer. The role flag picks the component, while the event supplies the
 * texts and the partner's id. Both forms share one button that opens the chat, and both receive
 * the close function the alert hands out, so the popup keeps no state of its own.
 */
import type { AppointmentStartPopupEvent } from '../../models/push/appointment-events';
import { Alert } from '../../ui/toast';
import { toChat } from './appointment-chat';
import cancelIcon from './assets/icon_popup_cancel.svg';
import dateIcon from './assets/icon_date.svg';
import styles from './appointment-start-popups.module.css';

interface PopupProps {
  readonly event: AppointmentStartPopupEvent;
  readonly close: () => void;
}

function GoButton({ event, close }: PopupProps) {
  return (
    <button
      type="button"
      className={styles.go}
      onClick={() => {
        // The uid is the partner's, not the reader's own. The start-popup handler has already
        // refused events whose uid is not above 0, so there is a chat to open.
        toChat(event.userProfile.uid);
        close();
      }}
    >
      现在就去
    </button>
  );
}

/** The counsellor's popup: the customer's name and the time, with a close icon. */
export function CounselorStartNotifyPopup({ event, close }: PopupProps) {
  return (
    <div className={styles.panel} data-testid="appointment-start-popup" data-role="counselor">
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img className={styles.closeIcon} src={cancelIcon} alt="" />
      </button>
      <img className={styles.dateIcon} src={dateIcon} alt="" />
      <div className={styles.title}>{event.title}</div>
      <div className={styles.line}>{event.userProfile.nickname}</div>
      <div className={styles.line}>{event.appointmentTime}</div>
      <GoButton event={event} close={close} />
    </div>
  );
}

/** The customer's popup: the counsellor's picture and name; left only by acting or the backdrop. */
export function CustomerStartNotifyPopup({ event, close }: PopupProps) {
  return (
    <div className={styles.panel} data-testid="appointment-start-popup" data-role="customer">
      <img className={styles.avatar} src={event.userProfile.avatar} alt="" />
      <div className={styles.title}>{event.title}</div>
      <div className={styles.line}>咨询师：{event.userProfile.nickname}</div>
      <div className={styles.line}>{event.appointmentTime}</div>
      <GoButton event={event} close={close} />
    </div>
  );
}

export function showStartNotifyPopup(event: AppointmentStartPopupEvent, counselor: boolean): void {
  // The flag describes the person looking at the popup: a counsellor sees the customer's profile,
  // and a customer sees the counsellor's.
  Alert.show((close) =>
    counselor ? (
      <CounselorStartNotifyPopup event={event} close={close} />
    ) : (
      <CustomerStartNotifyPopup event={event} close={close} />
    ),
  );
}
