import { LocalStorageKey } from '../../../core/storage/local-storage-key';
import { AppointmentRecCheckReq } from '../../../models/req/appointment-rec-req';
import type { ImMessage } from '../../../platform/im/definitions';
import {
  AppointmentPurchaseArg,
  AppointmentPurchaseSource,
} from '../../../shell/routers/appointment-purchase-args';
import { peerNumber, type ServiceCardDeps } from './service-card-deps';
import type { ChatInviteAppointmentItem } from './service-card-models';

export const APPOINTMENT_EXPIRED_TEXT = '该服务已失效';

type KeyedMessage = Pick<ImMessage, 'sessionId' | 'messageId' | 'fromAccount'>;

export const inviteAppointmentExpiredKey = (message: KeyedMessage): string =>
  LocalStorageKey.inviteAppointmentExpired(message.messageId, message.fromAccount);

/**
 * The tap on an appointment proposal: ask whether it still holds, keep the
 * invitee's veil in step with the answer, then open the appointment sheet
 * (also when the proposal is no longer valid, with no slots chosen). A
 * failed check opens nothing.
 */
export async function validateAndToAppointment(
  message: KeyedMessage,
  item: ChatInviteAppointmentItem,
  deps: ServiceCardDeps,
): Promise<void> {
  const inviter = item.fromUid === deps.uid();
  const req = AppointmentRecCheckReq.create({
    packageId: item.packageId,
    peerId: peerNumber(message.sessionId),
    times: item.times,
    price: item.price,
    originalPrice: item.originalPrice,
  });
  deps.showLoading();
  let answer: Awaited<ReturnType<ServiceCardDeps['appointmentRecCheck']>>;
  try {
    answer = await deps.appointmentRecCheck(req);
  } finally {
    deps.hideLoading();
  }
  const [resp, data] = answer;
  if (resp.code !== 0) {
    deps.logger.error(
      `appointmentRecCheck failed: ${resp.code}, req: kind 26 message ${message.messageId}`,
    );
    return;
  }
  if (!data.valid) deps.toastCenter(data.message === '' ? APPOINTMENT_EXPIRED_TEXT : data.message);
  const key = inviteAppointmentExpiredKey(message);
  // The stored state disagrees with the answer: the flag becomes "not valid".
  if (!inviter && data.valid === deps.flags.get(key)) deps.flags.set(key, !data.valid);
  const times = data.valid ? item.times : [];
  deps.toAppointmentPurchasePage(
    inviter
      ? new AppointmentPurchaseArg(
          AppointmentPurchaseSource.inviteOrder,
          item.toUid,
          item.packageId,
          times,
        )
      : new AppointmentPurchaseArg(
          AppointmentPurchaseSource.order,
          item.fromUid,
          item.packageId,
          times,
        ),
  );
}
