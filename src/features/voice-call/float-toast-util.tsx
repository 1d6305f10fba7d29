/*
 * Puts the floating call window on the root overlay and takes it off again. The remover that the
 * overlay returns is the only state: while it is held, a window is up, and further shows add none.
 * The window's own hang-up leads back to the same removal, so both ways out end in one place.
 */
import { Log } from '../../core/log/log';
import { voiceDeps } from '../../core/voice/voice-deps';
import { rootOverlay, type RootOverlay } from '../../shell/root-overlay';
import { UserSingleton } from '../../shell/user/user-singleton';
import type { CallWindowArgs, VoiceCallWindow } from '../../shell/voice/voice-call-window';
import { FloatingChatButtonWidget } from './floating-chat-button-widget';

/** Owns the one call window on the root overlay. */
export class FloatToastUtil implements VoiceCallWindow {
  private static single: FloatToastUtil | undefined;
  private removeEntry: (() => void) | undefined;

  static _getInstance(): FloatToastUtil {
    if (!FloatToastUtil.single) {
      Log.info('FloatToastUtil init');
      FloatToastUtil.single = new FloatToastUtil();
    }
    return FloatToastUtil.single;
  }

  /**
   * The default is the app's overlay; a test can pass its own.
   */
  constructor(private readonly overlay: RootOverlay = rootOverlay) {}

  /** Shows the call window; a second window is never made. */
  showOverlay(args: CallWindowArgs): void {
    if (this.removeEntry) Log.error('overlayEntry is not null');
    UserSingleton.getInstance().voicePageIsOpen = true;
    if (!this.removeEntry) {
      // The closure keeps the args of the show that made the window; those of a later show, while
      // it is up, do not reach it.
      this.removeEntry = this.overlay.insert(() => (
        <FloatingChatButtonWidget
          args={args}
          onHangup={() => this.hiddenOverlay()}
          userType={() => voiceDeps().userType()}
        />
      ));
    }
    Log.info(`voicePage showOverylay, peerId:${args.peerId}, roomId:${args.roomId}`);
  }

  /** Removes the window; the call page in it goes with it. */
  hiddenOverlay(): void {
    const remove = this.removeEntry;
    if (!remove) Log.error('overlayEntry is null');
    // Cleared before the remover runs, so a hide called during the removal cannot run it twice.
    this.removeEntry = undefined;
    remove?.();
    Log.info('hiddenOverylay');
  }
}
