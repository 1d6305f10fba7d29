import { PaySuccessEvent } from '../../models/push/order-events';
import { appEventBus, type AppEventBus } from '../events/app-event-bus';
import { Log } from '../log/log';
import { logExcerpt } from '../log/log-excerpt';
import {
  appPayClickSource,
  appPaySuccessDialog,
  type PayClickSourceReader,
  type PaySuccessDialogOpener,
} from '../pay/pay-success-dialog';
import type { ChatPageNavigator } from './navigation';

// The user type of a counsellor.
const COUNSELLOR = 2;

export interface FinanceServiceDeps {
  /** The signed-in user's user type (1 customer, 2 counsellor). */
  userType: () => number;
  /** Whether the voice call page is open. */
  voicePageIsOpen: () => boolean;
  chat: ChatPageNavigator;
  dialog?: PaySuccessDialogOpener;
  payClickSource?: PayClickSourceReader;
  bus?: AppEventBus;
}

/** Shows the pay-success dialog when the server confirms a payment. */
export class FinanceService {
  private started = false;
  private readonly bus: AppEventBus;
  private readonly dialog: PaySuccessDialogOpener;
  private readonly payClickSource: PayClickSourceReader;

  constructor(private readonly deps: FinanceServiceDeps) {
    this.bus = deps.bus ?? appEventBus;
    this.dialog = deps.dialog ?? appPaySuccessDialog;
    this.payClickSource = deps.payClickSource ?? appPayClickSource;
  }

  init(): void {
    if (this.started) return;
    this.started = true;
    this.bus.listen(PaySuccessEvent, (event) => this._handlePaySuccessEvent(event));
  }

  private _handlePaySuccessEvent(event: PaySuccessEvent): void {
    Log.info('paySuccess data: ' + logExcerpt(PaySuccessEvent.toJson(event)));
    // Nothing is shown over a call.
    if (this.deps.voicePageIsOpen()) return;
    if (this.deps.userType() === COUNSELLOR) return;
    if (this.payClickSource() === 'detail') {
      const peerId = String(event.counselorId);
      if (this.deps.chat.isChatDetailPageShow()) this.deps.chat.gotoChatDetailPageAndClear(peerId);
      else this.deps.chat.gotoChatDetailPage(peerId);
    }
    this.dialog.showPaySuccessDialog(
      event.duration,
      event.productType,
      event.textDeadline,
      event.packageFunction,
      event.counselorId,
      event.textOrderContent,
    );
  }
}

/** The process's service, set by `installFinanceService` in the composition root. */
export let financeService: FinanceService;

export function installFinanceService(deps: FinanceServiceDeps): FinanceService {
  financeService = new FinanceService(deps);
  return financeService;
}
