/*
 * Names what the course screens need from outside, such as requests, payment, tracking and toasts,
 * and binds it to the app's real services in one factory. Controllers are handed the resulting
 * object instead of importing those services, so tests can pass recorders in their place. Values
 * that can change while the app runs are wrapped in functions and looked up at each call.
 */
import { ApiManager } from '../../core/api/api-manager';
import type { Pair } from '../../core/api/api-request';
import type { BaseResp } from '../../core/api/base-resp';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { HVPay, type HVPayCallback, type HVPayOptions } from '../../core/pay/hv-pay';
import { commonService } from '../../core/services/common-service';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import type { CourseDetailData } from '../../models/payload/course/course-detail-data';
import type { CourseProductData } from '../../models/payload/finance/course-product-data';
import type { CourseSubmitData } from '../../models/payload/finance/order-submit-data';
import type { CoursePlayUpdateReq } from '../../models/req/course-req';
import { UserSingleton } from '../../shell/user/user-singleton';
import { Toast } from '../../ui/toast';

/**
 * The course routes are registered with this same path written out as a literal, so the two have
 * to change together.
 */
export const COURSE_SHARE_ROUTE = '/course_share';

/** The course requests. */
export interface CoursesApi {
  courseDetail(courseId: number): Promise<Pair<CourseDetailData>>;
  courseProductInfo(productId: number): Promise<Pair<CourseProductData>>;
  /**
   * The answer pairs a response with its data; check that the response has not failed before using
   * the order in the data.
   */
  courseSubmit(
    payChannel: string,
    price: number,
    productId: number,
  ): Promise<Pair<CourseSubmitData>>;
  coursePlayUpdate(req: CoursePlayUpdateReq): Promise<BaseResp>;
}

/** What the course screens use of the older pay helper. */
export interface CoursePayHelper {
  checkWeChatIsInstalled(): Promise<boolean>;
  setPayEventCallback(): void;
  /**
   * May be undefined, so code that calls it has to allow for nobody listening.
   */
  payEventCallback: HVPayCallback | undefined;
  pay(method: string, orderId: string, options?: HVPayOptions): Promise<void>;
}

/** The course screens' tracking records, all of module "106". */
export type CourseTracker = Pick<Tracker, 'pageVisit' | 'visit' | 'click' | 'custom'>;

export interface CoursesDeps {
  readonly api: CoursesApi;
  /**
   * A function rather than a value, and it may give undefined: callers ask for the helper when
   * they need it and handle its absence.
   */
  readonly pay: () => CoursePayHelper | undefined;
  readonly tracker: CourseTracker;
  readonly toastCenter: (text: string) => void;
  readonly toKefu: () => void;
  readonly isCounselor: () => boolean;
  readonly log: Logger;
}

/**
 * Created once when the module loads and shared by every object that coursesDeps returns.
 */
export const courseTracker: CourseTracker = createTracker({ module: ModuleId.package });

export function coursesDeps(): CoursesDeps {
  return {
    api: ApiManager,
    // Reads the instance at the time of the call, so one set after these deps were built is still
    // found.
    pay: () => HVPay.instance,
    tracker: courseTracker,
    toastCenter: (text) => void Toast.showCenter(text),
    // Does nothing while no common service is set.
    toKefu: () => void commonService?.toKefu(),
    // Asks the user singleton each time, so the answer follows a change of user.
    isCounselor: () => UserSingleton.getInstance().isB,
    log: Log,
  };
}
