import type { Pair } from '../../core/api/api-request';
import type { AppEventBus } from '../../core/events/app-event-bus';
import type { Result } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import type { Tracker } from '../../core/track/tracker';
import type { CounselorCustomerCountData } from '../../models/payload/home/counselor-customer-count-data';
import type { CounselorUpholdData } from '../../models/payload/home/counselor-uphold-data';
import type { UpholdItemData } from '../../models/payload/home/uphold-item-data';

/** The server calls of the follow tab. */
export interface FollowNet {
  counselorCustomerCount(): Promise<Pair<CounselorCustomerCountData>>;
  /** One customer page, unread: the envelope as the request layer gives it. */
  customerList(pageToken: string, listType: number, sortType: string): Promise<Result>;
  upholdList(ids: readonly string[], pageToken: string): Promise<Pair<CounselorUpholdData>>;
  upholdItem(peerId: number): Promise<Pair<UpholdItemData>>;
}

/** Tracking records, of the follow module unless a call names another. */
export type FollowTracker = Pick<Tracker, 'click' | 'visit' | 'pageVisit'>;

export interface FollowDeps {
  readonly net: FollowNet;
  readonly events: AppEventBus;
  readonly logger: Logger;
  readonly tracker: FollowTracker;
}
