/*
 * Shows the reminder that a service is in progress and decides when it may appear. `showDialog`
 * checks the flag and the quiet time, presents the view and remembers the route it created, which
 * the ways of closing then use to remove exactly that dialog. Closing by the icon or continuing to
 * the chat starts the quiet time, while `closeDialog` does not. Each of these clears the
 * remembered route before touching the navigator, so the dialog's completion handler does not act
 * a second time.
 */
import type { ReactNode } from 'react';
import { Log } from '../../core/log/log';
import { appNavigator, type AppNavigator } from '../../framework/navigator';
import type { AppRoute } from '../../framework/navigator-api';
import type { CounselorServiceStatusModel } from '../../models/user/counselor-service-status-model';
import { CHAT_DETAIL_ROUTE, chatArgs } from '../../shell/navigation/chat-routes';
import { GradientButton } from '../../ui/controls/gradient-button';
import { units } from '../../ui/size/units';
import { AppColors } from '../../ui/theme/app-colors';
import { white } from '../../ui/theme/color';
import {
  clickFindServiceName,
  showRqDialogEmptyV14,
} from '../../ui/dialog/show-rq-dialog-empty-v14';
import closeIcon from './assets/images/main/dialog_icon_cancle.svg';
import wordIcon from './assets/images/main/home_img_word.svg';
import styles from './hv-has-service.module.css';

const MINUTE_MS = 60_000;
// Within this many whole minutes after a dismissal the reminder stays away.
const QUIET_MINUTES = 3;

export interface HVHasServiceDeps {
  navigator: AppNavigator;
  /** Milliseconds of the local clock. */
  now: () => number;
  /** Shows the dialog on `navigator`: neither the back key nor an outside tap closes it. */
  present: (view: ReactNode) => Promise<unknown>;
}

/**
 * The second argument answers the back key with false, so the dialog stays until one of its
 * buttons or the service removes it.
 */
const presentOnApp = (view: ReactNode) =>
  showRqDialogEmptyV14(view, () => false, { barrierDismissible: false });

/**
 * The one service-in-progress dialog: never stacked, and quiet for a few
 * minutes after the counsellor dismissed it.
 */
export class HVHasService {
  private static instance: HVHasService | undefined;

  showing = false;
  /**
   * Undefined until the first dismissal, so the first reminder is not held back.
   */
  private lastDismissed: number | undefined;
  /**
   * The dialog's own route while it is up; undefined means there is nothing left to remove.
   */
  private route: AppRoute | undefined;

  constructor(private readonly deps: HVHasServiceDeps) {}

  static getInstance(): HVHasService {
    // Created on first call and shared from then on, which is what makes "one dialog" and the
    // quiet time hold across callers.
    HVHasService.instance ??= new HVHasService({
      navigator: appNavigator,
      now: () => Date.now(),
      present: presentOnApp,
    });
    return HVHasService.instance;
  }

  showDialog(model: CounselorServiceStatusModel): void {
    if (this.showing) return;
    if (this.lastDismissed !== undefined) {
      // Whole minutes, rounded down: 3 min 59 s gives 3 and stays quiet, 4 min gives 4 and shows.
      // The effective pause is therefore four minutes.
      const minutes = Math.floor((this.deps.now() - this.lastDismissed) / MINUTE_MS);
      if (minutes <= QUIET_MINUTES) return;
    }
    // Set before presenting, so a call arriving during the presentation is already turned away.
    this.showing = true;
    const { navigator } = this.deps;
    const shown = this.deps.present(
      <_RQServiceDialog
        model={model}
        onContinue={() => this.continueService(model)}
        onClose={() => this.closeOwnRoute()}
      />,
    );
    // `present` has to push its route before it returns, since the top of the stack is read right
    // here. The name check keeps some other page from being taken for the dialog and removed
    // later.
    const top = navigator.current;
    this.route = top?.settings.name === clickFindServiceName ? top : undefined;
    // Comparing with `top` ties this handler to its own dialog: if the dialog was closed and a new
    // one opened in between, `route` is the new one and the late handler leaves it alone.
    void shown.finally(() => {
      // Removed some other way (a sign-out clearing the stack): not showing any more.
      if (this.route && this.route === top) {
        this.route = undefined;
        this.showing = false;
      }
    });
  }

  /**
   * Leaves `lastDismissed` as it was: this closing starts no quiet time, but one already running
   * still counts.
   */
  closeDialog(): void {
    if (!this.showing) return;
    this.showing = false;
    const route = this.route;
    this.route = undefined;
    if (route) this.deps.navigator.removeRoute(route);
  }

  private dismiss(): void {
    this.showing = false;
    this.lastDismissed = this.deps.now();
  }

  private continueService(model: CounselorServiceStatusModel): void {
    this.dismiss();
    // Taken and cleared before navigating, so the completion handler finds no route and does
    // nothing.
    const route = this.route;
    this.route = undefined;
    const { navigator } = this.deps;
    const args = chatArgs(String(model.userProfile.uid));
    // With the dialog on top, the chat takes its place in one step. If another page lies above it,
    // replacing would remove that page, so the dialog is removed by itself and the chat pushed on
    // top.
    if (route && navigator.current?.id === route.id) {
      void navigator.pushReplacement(CHAT_DETAIL_ROUTE, args);
      return;
    }
    if (route) navigator.removeRoute(route);
    void navigator.push(CHAT_DETAIL_ROUTE, args);
  }

  // The close icon takes away this dialog, whatever lies above it.
  private closeOwnRoute(): void {
    this.dismiss();
    const route = this.route;
    this.route = undefined;
    if (route) this.deps.navigator.removeRoute(route);
    else Log.warn('service dialog without its route');
  }
}

/** How the app reaches the dialog's owner. */
export const RQHasService = HVHasService.getInstance();

export interface RQServiceDialogProps {
  readonly model: CounselorServiceStatusModel;
  readonly onContinue: () => void;
  readonly onClose: () => void;
}

/** The reminder: the served customer, the text service's end time, and the way back to the chat. */
export function _RQServiceDialog({ model, onContinue, onClose }: RQServiceDialogProps) {
  const customer = model.userProfile;
  return (
    <div className={styles.dialog} data-testid="service-dialog">
      <div className={styles.card}>
        {customer.avatar !== '' ? (
          <img className={styles.avatar} src={customer.avatar} alt="" />
        ) : (
          <span className={styles.avatar} />
        )}
        <button
          type="button"
          className={styles.close}
          onClick={onClose}
          aria-label="关闭"
          data-testid="service-dialog-close"
        >
          <img src={closeIcon} alt="" />
        </button>
        <div className={styles.nickname} data-testid="service-dialog-nickname">
          {customer.nickname}
        </div>
        <div className={styles.service}>
          <img className={styles.wordIcon} src={wordIcon} alt="" />
          <div className={styles.column}>
            <span className={styles.title}>文字服务</span>
            <span className={styles.caption}>文字服务</span>
          </div>
          <div className={styles.endColumn}>
            <span className={styles.title} data-testid="service-dialog-end-time">
              {model.textEndTime}
            </span>
            <span className={styles.caption}>截止时间</span>
          </div>
        </div>
        <div className={styles.button}>
          <GradientButton
            width={units(220)}
            height={units(44)}
            text="继续服务"
            fontSize={units(16)}
            textColor={white}
            colors={[AppColors.primaryGradientStart, AppColors.primaryGradientEnd]}
            onTap={onContinue}
          />
        </div>
      </div>
    </div>
  );
}
