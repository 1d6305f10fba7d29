import { useEffect } from 'react';
import { locator } from '../../../framework/locator';
import { ChatDetailController } from '../../../ui/chat-parts/chat-detail-controller';
import { uCss, units } from '../../../ui/size/units';
import guideLine from './assets/app/im/im_img_guide_line.svg';
import yuyinIcon from './assets/app/im/im_icon_yuyin.svg';
import { useHeaderDeps } from './header-deps';
import { peerNumber } from './header-rules';
import styles from './headers.module.css';

export interface ChatGuideFormCoverViewProps {
  readonly buttonSize: { readonly width: number; readonly height: number };
  /** The voice button's top-left on the screen. */
  readonly buttonOffset: { readonly left: number; readonly top: number };
  readonly peerId: string;
}

const hideGuide = () => locator.tryFind(ChatDetailController)?.updateShowGuideCover(false);

/** The dimmed chat with a voice button drawn over the real one, after buying a voice service. */
export function ChatGuideFormCoverView({
  buttonSize,
  buttonOffset,
  peerId,
}: ChatGuideFormCoverViewProps) {
  const deps = useHeaderDeps();
  useEffect(() => {
    deps.visit('guide_from_form_visit', {}, { identity: true });
  }, [deps]);
  // Laid out over the whole window, so the measured place needs no conversion.
  const top = buttonOffset.top;
  return (
    <div
      className={styles.guideLayer}
      data-testid="voice-guide"
      onClick={(e) => e.stopPropagation()}
    >
      <button
        type="button"
        className={styles.guideButton}
        style={{ left: uCss(15), top, height: buttonSize.height || undefined }}
        onClick={() => {
          // Hidden first: the call entry's own checks may keep the call from starting.
          hideGuide();
          deps.openCallVoicePage(peerNumber(peerId));
          deps.click('guide_from_form_audio_click', {}, { identity: true });
        }}
      >
        <img className={styles.pillIcon} src={yuyinIcon} alt="" />
        语音
      </button>
      <div
        className={styles.guideColumn}
        style={{ left: buttonSize.width + 20, top: top - units(137) }}
      >
        <div className={styles.guideText}>{'您已购买语音咨询服务\n可以点击此处开始语音咨询'}</div>
        <button
          type="button"
          className={styles.guideKnow}
          onClick={() => {
            hideGuide();
            deps.click('guide_from_form_know_click', {}, { identity: true });
          }}
        >
          我知道了
        </button>
        <img className={styles.guideLine} src={guideLine} alt="" />
      </div>
    </div>
  );
}
