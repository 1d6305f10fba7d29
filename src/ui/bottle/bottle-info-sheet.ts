import { Log } from '../../core/log/log';
import type { ChatBottleItem } from '../../models/im/chat-bottle-item';

/**
 * Opens the drift-bottle detail (`BottleInfoPage`, which comes with the
 * counsellor's customer tools) in a bottom sheet, for the bottle and the
 * signed-in uid. The chat cards and the counsellor home open it through
 * here; until the tools fill it, a tap only logs.
 */
export type BottleInfoSheet = (item: ChatBottleItem, uid: number) => void;

const absent: BottleInfoSheet = (item) => Log.warn(`no bottle page for ${item.uid}`);

let sheet: BottleInfoSheet = absent;

export function setBottleInfoSheet(next: BottleInfoSheet | null): void {
  sheet = next ?? absent;
}

export function showBottleInfoSheet(item: ChatBottleItem, uid: number): void {
  sheet(item, uid);
}
