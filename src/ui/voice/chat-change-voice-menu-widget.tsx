/*
 * Draws the voice changer's panel from a fixed list of preset names, looking up the label and
 * picture of each by name. It holds no state: the frame follows the `current` prop, and a tap
 * hands the name to `ChangeVoiceData.choosePreset` together with the callback that closes the
 * panel. The cross in the header uses that same callback directly.
 */
import type { ReactNode } from 'react';
import { ChangeVoiceData } from '../../core/voice/change-voice-data';
import { assetUrl } from '../controls/asset-url';
import styles from './chat-change-voice.module.css';

/** A picture above its label; a tap anywhere on it runs `onTap`. */
export function ImageButton({
  picture,
  label,
  onTap,
}: {
  picture: ReactNode;
  label: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.imageButton} onClick={onTap}>
      {picture}
      {label}
    </button>
  );
}

export interface ChatChangeVoiceMenuProps {
  readonly onClose: () => void;
  /** The preset name stored when the panel opened. */
  readonly current: string;
  readonly peerUid: string;
}

/** The voice changer's panel: one button per preset, the current one framed in orange. */
export function ChatChangeVoiceMenuWidget({ onClose, current, peerUid }: ChatChangeVoiceMenuProps) {
  // The tap itself does not close the panel. `choosePreset` receives `close` and decides, so that
  // tapping the marked preset can leave the panel open. The promise is dropped, since nothing here
  // waits for the result.
  const choose = (name: string) =>
    void ChangeVoiceData.choosePreset(name, { current, peerId: peerUid, close: onClose });
  return (
    <div className={styles.panel} data-testid="change-voice-menu">
      <div className={styles.header}>
        <img
          className={styles.title}
          src={assetUrl('assets/app/voice/voice_icon_biansheng_title.png')}
          alt="变声"
        />
        <button type="button" className={styles.close} onClick={onClose} aria-label="关闭">
          <img src={assetUrl('assets/app/voice/dialog_icon_cancle.png')} alt="" />
        </button>
      </div>
      <div className={styles.presets}>
        {ChangeVoiceData.enumArray.map((name) => {
          // An exact match on the full preset name, not on the label; a stored name outside the
          // list frames no button.
          const marked = name === current;
          const label = ChangeVoiceData.map[name] ?? '';
          return (
            <ImageButton
              key={name}
              onTap={() => choose(name)}
              picture={
                <span
                  className={`${styles.picture} ${marked ? styles.pictureCurrent : ''}`}
                  data-current={marked}
                >
                  <img src={assetUrl(ChangeVoiceData.mapImage[name] ?? '')} alt="" />
                </span>
              }
              label={
                <span className={`${styles.label} ${marked ? styles.labelCurrent : ''}`}>
                  {label}
                </span>
              }
            />
          );
        })}
      </div>
    </div>
  );
}
