import { ChangeVoiceData } from '../../core/voice/change-voice-data';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { assetUrl } from '../controls/asset-url';
import { dialogCHelper, type DialogCHelper } from '../sheet/dialog-c-helper';
import { ChatChangeVoiceMenuWidget } from './chat-change-voice-menu-widget';
import styles from './chat-change-voice.module.css';

/** Opens the voice changer's panel over the call screen, from the bottom. */
export function popVoiceChangeWidget(peerUid: number, helper: DialogCHelper = dialogCHelper): void {
  const current = ChangeVoiceData.currentName();
  const peerId = String(peerUid);
  try {
    void BigDataManager.visit('voice_change_visit', {
      moduleId: ModuleId.msg,
      info: { peer_id: peerId, voice_change_content: ChangeVoiceData.labelOf(current) },
    });
  } catch {
    // tracking never keeps the panel closed
  }
  helper.show({
    content: (
      <ChatChangeVoiceMenuWidget current={current} peerUid={peerId} onClose={() => helper.hide()} />
    ),
  });
}

/**
 * The call screen's "变声" button (customers only; the screen decides). The
 * screen may give the panel its own dialog layer, to know when it is open.
 */
export function ChatChangeVoiceWidget({
  peerUid,
  helper = dialogCHelper,
}: {
  peerUid: number;
  helper?: DialogCHelper;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => popVoiceChangeWidget(peerUid, helper)}
      data-testid="change-voice-button"
    >
      <img src={assetUrl('assets/app/voice/voice_btn_biansheng.png')} alt="" />
      <span
        className={styles.buttonLabel}
        style={{
          backgroundImage: `url(${assetUrl('assets/app/voice/yu_icon_text_bg_gray.png') ?? ''})`,
        }}
      >
        变声
      </span>
    </button>
  );
}
