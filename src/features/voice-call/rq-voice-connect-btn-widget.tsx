/*
 * Draws the call's button row and turns taps into actions for the owner. Two local flags pick the
 * microphone and loudspeaker pictures, and a seconds counter decides whether hang-up is open.
 * Every button goes through one tap handler, which may stop a locked hang-up, updates the flags
 * and then passes the action on through `onAction`. The number type picks the layout, while the
 * state sits above that choice and so survives the change from two buttons to three.
 */
import { useEffect, useRef, useState } from 'react';
import { Log } from '../../core/log/log';
import { VoiceBtnActionType } from '../../core/voice/voice-enums';
import { Toast } from '../../ui/toast';
import connectPicture from './assets/app/voice/voice_btn_connect.svg';
import handsFreePicture from './assets/app/voice/voice_btn_handsFree.svg';
import handsFreeOffPicture from './assets/app/voice/voice_btn_handsFree_no.svg';
import hangUpPicture from './assets/app/voice/voice_btn_hangUp.svg';
import hangUpLockedPicture from './assets/app/voice/voice_btn_hangUp_no.svg';
import mutePicture from './assets/app/voice/voice_btn_mute.svg';
import muteOffPicture from './assets/app/voice/voice_btn_mute_no.svg';
import styles from './hv-voice-page.module.css';
import { VoiceBtnNumType } from './voice-call-enums';

/** A caller may hang up an unanswered call only after this many seconds. */
export const HANGUP_LOCK_SECONDS = 30;

interface Props {
  readonly numType: VoiceBtnNumType;
  readonly canHangupQuickly: boolean;
  readonly onAction: (action: VoiceBtnActionType) => void;
}

/**
 * The row of call buttons. A row made while quick hang-up is not allowed
 * locks the hang-up for 30 s; its flags and counter outlive the row's
 * rebuilds (two buttons to three), its timer ends with the row.
 */
export function RQVoiceConnectBtnWidget({ numType, canHangupQuickly, onAction }: Props) {
  const [micOn, setMicOn] = useState(true);
  const [speakerOn, setSpeakerOn] = useState(false);
  const [lock, setLock] = useState(HANGUP_LOCK_SECONDS);
  // Keeps the value of the first render. A later change of the prop neither starts nor restarts
  // the countdown.
  const lockedAtStart = useRef(!canHangupQuickly);

  useEffect(() => {
    if (!lockedAtStart.current) return;
    // Counted in a local variable because the effect runs once: its closure would go on seeing the
    // `lock` of the first render.
    let left = HANGUP_LOCK_SECONDS;
    const timer = setInterval(() => {
      left -= 1;
      Log.debug('hangup countDown: ' + String(left));
      setLock(left);
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  // Either side opens the button: the prop turning true frees it at once, even in mid-countdown.
  // Otherwise it takes 30 ticks: after 29 `lock` is 1 and still closed, the next makes it 0.
  const hangupAllowed = canHangupQuickly || lock < 1;

  const tap = (action: VoiceBtnActionType) => {
    // The locked button still receives clicks, since `locked` only sets a data attribute and the
    // picture. The refusal happens here, before `onAction` can run.
    if (action === VoiceBtnActionType.hangUp && !hangupAllowed) {
      Toast.showCenter('30s内咨询师如未接通可挂断');
      return;
    }
    if (action === VoiceBtnActionType.microphoneOn || action === VoiceBtnActionType.microphoneOff) {
      Toast.showCenter(
        action === VoiceBtnActionType.microphoneOn ? '麦克风已开启' : '麦克风已关闭',
      );
      // The flag follows the tap itself; no result comes back from `onAction`.
      setMicOn(action === VoiceBtnActionType.microphoneOn);
    }
    if (action === VoiceBtnActionType.handsFreeOn || action === VoiceBtnActionType.handsFreeOff) {
      setSpeakerOn(action === VoiceBtnActionType.handsFreeOn);
    }
    onAction(action);
  };

  const hangUp = (
    <CallButton
      picture={hangupAllowed ? hangUpPicture : hangUpLockedPicture}
      label="挂断"
      locked={!hangupAllowed}
      onTap={() => tap(VoiceBtnActionType.hangUp)}
    />
  );
  if (numType === VoiceBtnNumType.two) {
    return (
      <div className={styles.buttons} data-testid="voice-buttons">
        {hangUp}
        <CallButton
          picture={connectPicture}
          label="接听"
          onTap={() => tap(VoiceBtnActionType.connect)}
        />
      </div>
    );
  }
  return (
    <div className={styles.buttons} data-testid="voice-buttons">
      <CallButton
        picture={micOn ? mutePicture : muteOffPicture}
        label={micOn ? '麦克风已开' : '麦克风已关'}
        onTap={() =>
          tap(micOn ? VoiceBtnActionType.microphoneOff : VoiceBtnActionType.microphoneOn)
        }
      />
      {hangUp}
      <CallButton
        picture={speakerOn ? handsFreePicture : handsFreeOffPicture}
        label={speakerOn ? '扬声器已开' : '扬声器已关'}
        onTap={() =>
          tap(speakerOn ? VoiceBtnActionType.handsFreeOff : VoiceBtnActionType.handsFreeOn)
        }
      />
    </div>
  );
}

function CallButton({
  picture,
  label,
  locked = false,
  onTap,
}: {
  picture: string;
  label: string;
  locked?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.callButton} onClick={onTap} data-locked={locked}>
      <img className={styles.callButtonPicture} src={picture} alt="" />
      <span className={styles.callButtonLabel}>{label}</span>
    </button>
  );
}
