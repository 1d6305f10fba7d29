/*
 * Gathers what the service cards need from the rest of the app behind one interface, so that the
 * cards do not import navigation, storage, toasts or chat tools themselves. `useServiceCardDeps`
 * returns the object given through the context, or else one shared default built on first use. The
 * default mostly forwards each call to an app singleton or tool and drops promises where the
 * interface returns nothing, so callers cannot wait for those actions.
 */
import { createContext, createElement, useContext } from 'react';
import { ApiManager } from '../../../core/api/api-manager';
import type { Pair } from '../../../core/api/api-request';
import { InviteVoiceItemClickEvent } from '../../../core/events/app-events';
import { appEventBus } from '../../../core/events/app-event-bus';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { appStorage as localStorage } from '../../../core/storage';
import { ModuleId } from '../../../core/track/module-id';
import { createTracker, type Tracker } from '../../../core/track/tracker';
import { appNavigator } from '../../../framework/navigator';
import type { RouteArgs } from '../../../framework/navigator-api';
import type { AppointmentRecCheckData } from '../../../models/payload/finance/appointment-rec-check-data';
import type { AppointmentRecCheckReq } from '../../../models/req/appointment-rec-req';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { routeManager } from '../../../shell/navigation/route-manager';
import type { AppointmentPurchaseArg } from '../../../shell/routers/appointment-purchase-args';
import { financeRouter } from '../../../shell/routers/finance-router';
import { UserSingleton } from '../../../shell/user/user-singleton';
import { RQVoicePageUtil } from '../../../shell/voice/rq-voice-page-util';
import { ChatCallTool } from '../../../ui/chat-tools/chat-call-tool';
import { ChatSendMessageTool } from '../../../ui/chat-tools/chat-send-message-tool';
import { commonLanguageWidget } from '../../../ui/chat-tools/customer-tool-widgets';
import { OrderAvailableReminderTool } from '../../../ui/chat-tools/order-available-reminder-tool';
import { showRightsGift } from '../../../ui/chat-tools/rights-gift-action';
import { TextServiceTool } from '../../../ui/chat-tools/text-service-tool';
import { SlideDialog } from '../../../ui/sheet/slide-dialog';
import { Toast } from '../../../ui/toast';

/** What the order, invitation, call and notice cards use of the app; tests hand in their own. */
export interface ServiceCardDeps {
  /**
   * Compared with the `fromUid` and `toUid` of a payload to tell the inviter from the invitee.
   */
  uid(): number;
  /** User type 2. */
  isB(): boolean;
  /** User type 1. */
  isC(): boolean;
  /** The signed-in user's flags. */
  flags: { get(key: string): boolean; set(key: string, value: boolean): void };
  /**
   * Each call needs a matching `hideLoading`, also when the work between them throws;
   * `validateAndToAppointment` does this with `finally`.
   */
  showLoading(): void;
  hideLoading(): void;
  toastCenter(text: string): void;
  /**
   * Resolves to a response and its data. The caller checks `resp.code` first and uses the data
   * only when the code is 0.
   */
  appointmentRecCheck(req: AppointmentRecCheckReq): Promise<Pair<AppointmentRecCheckData>>;
  toAppointmentPurchasePage(arg: AppointmentPurchaseArg): void;
  gotoPurchasePage(peerId: number, source: string): void;
  toPage(route: string, args: RouteArgs): void;
  /**
   * The link card passes only the address; the notice bar adds where the tap came from and the
   * peer's account.
   */
  toPageWithLink(url: string, args?: RouteArgs): void;
  back(): void;
  /**
   * Methods that take a numeric peer get it from `peerNumber` in the notice bar: account "1024"
   * gives 1024, while "ab12" gives 0.
   */
  openCallVoicePage(peerId: number): void;
  /** The customer's tap on a call invitation; the open chat screen acts on it. */
  fireInviteVoice(peerId: number): void;
  invitedVoiceCall(customerUid: number): void;
  /**
   * Takes the account string, not the number. With `orderId` the service concerns that order; the
   * notice bar leaves it out.
   */
  showTextService(peerId: string, orderId?: string): void;
  /** The quick-reply panel on group `groupId`; a picked phrase goes to `peerId`. */
  showPhrases(groupId: string, peerId: string): void;
  /** The quick-reply panel; a picked phrase goes to the customer as a greeting. */
  greet(customer: string): void;
  showRightsGift(peerUid: number): void;
  orderReminder(peerUid: number): void;
  /** Records of the messages module, with the identity. */
  click: Tracker['click'];
  visit: Tracker['visit'];
  logger: Logger;
}

/**
 * Kept outside the factory because it does more than forward a call: it finds the panel, opens it
 * in a slide dialog and sends the picked phrase.
 */
function showPhrases(groupId: string, peerId: string): void {
  // The panel is looked up at each call, so one that becomes available later is still found. Until
  // then the tap only leaves a warning in the log.
  const Panel = commonLanguageWidget();
  if (!Panel) {
    Log.warn('no phrase panel yet');
    return;
  }
  // `createElement` stands in for JSX, which a `.ts` file cannot contain.
  void SlideDialog.showSlideDialog((close) =>
    createElement(Panel, {
      groupId,
      // The dialog closes before the send starts, and the send is not awaited, so a slow one does
      // not keep the panel open.
      pick: (text: string, id: number, groupName: string) => {
        close();
        void ChatSendMessageTool.sendMessageChangyognyu(groupName, text, id, peerId);
      },
    }),
  );
}

/**
 * The user getters ask the singleton at each call instead of copying values, so one long-lived
 * deps object can follow a change of user.
 */
export const serviceCardDeps = (): ServiceCardDeps => ({
  uid: () => UserSingleton.getInstance().userProfile.uid,
  isB: () => UserSingleton.getInstance().isB,
  isC: () => UserSingleton.getInstance().isC,
  flags: {
    // Goes through `currentUser` at each call for the same reason. The invitation card reads a
    // flag back right after the check has set it, so a replacement for tests should show a new
    // value at once.
    get: (key) => localStorage.currentUser.getBool(key),
    set: (key, value) => void localStorage.currentUser.setBool(key, value),
  },
  showLoading: () => void Toast.showLoading(),
  hideLoading: () => Toast.hide(),
  toastCenter: (text) => void Toast.showCenter(text),
  appointmentRecCheck: (req) => ApiManager.appointmentRecCheck(req),
  toAppointmentPurchasePage: (arg) => financeRouter.toAppointmentPurchasePage(arg),
  gotoPurchasePage: (peerId, source) => void GotoUtil.gotoPurchasePage(peerId, { source }),
  toPage: (route, args) => routeManager().toPage(route, { args }),
  // Without args the options object stays empty instead of carrying an `args` key set to
  // `undefined`.
  toPageWithLink: (url, args) => void routeManager().toPageWithLink(url, args ? { args } : {}),
  back: () => void appNavigator.maybePop(),
  openCallVoicePage: (peerId) => void RQVoicePageUtil.openCallVoicePage(peerId),
  fireInviteVoice: (peerId) => appEventBus.fire(new InviteVoiceItemClickEvent(peerId)),
  invitedVoiceCall: (uid) => ChatCallTool.invitedVoiceCall(uid),
  // An absent `orderId` is left out of the options in the same way.
  showTextService: (peerId, orderId) =>
    TextServiceTool.showWidget(peerId, orderId === undefined ? {} : { orderId }),
  showPhrases,
  greet: (customer) => ChatSendMessageTool.onGreetActionTap(true, customer),
  showRightsGift,
  orderReminder: (peerUid) => void OrderAvailableReminderTool.checkAndShowReminderPopup(peerUid),
  ...createTracker({ module: ModuleId.msg, identity: true }),
  logger: Log,
});

/** A uid from an account in decimal; 0 when it is not one. */
export const peerNumber = (account: string): number =>
  /^\d+$/.test(account) ? Number(account) : 0;

/** Tests hand their own deps in through this; the app uses the defaults. */
export const ServiceCardDepsContext = createContext<ServiceCardDeps | null>(null);

/**
 * Built on first use and then kept for the life of the module, so cards without a provider share
 * one object. That stable identity is what keeps effects that depend on `deps` from running again.
 */
let defaults: ServiceCardDeps | undefined;

export function useServiceCardDeps(): ServiceCardDeps {
  // The context's default is `null`, which means no provider was given. A provider should hand in
  // a stable object too, for the sake of those effects.
  const given = useContext(ServiceCardDepsContext);
  return given ?? (defaults ??= serviceCardDeps());
}
