import { addDownlinkListener } from '../../shell/welcome/downlink-listeners';

/**
 * The start popups' subscription, made before the start-up's downlink listeners step (the
 * area's pages come after the first page); the popups' views load when one shows.
 */
export function listenAppointmentPopups(): void {
  addDownlinkListener(() =>
    import('./appointment-popup-util').then((m) => m.AppointmentPopupUtil.init()),
  );
}
