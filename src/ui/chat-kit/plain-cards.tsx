/*
 * Draws the bodies of text, picture and voice messages, and registers each under its message type
 * as a side effect of loading, so the module must be imported before a row looks up its card.
 * Voice cards share one player: a tap only asks it to play or stop, and the symbol follows the
 * player's state stream.
 */
import { useEffect, useState } from 'react';
import { isFileAttachment } from '../../platform/im/definitions';
import { AppAudioPlayer } from '../audio/app-audio-player';
import { registerDefaultChatCard, type ChatCardProps } from './card-registry';
import styles from './chat-kit.module.css';

/** The text of a text message; two spaces keep an empty one's bubble open. */
export function PlainTextCard({ message }: ChatCardProps) {
  return <div className={styles.text}>{message.content === '' ? '  ' : message.content}</div>;
}

export function PlainImageCard({ message }: ChatCardProps) {
  const attachment = message.messageAttachment;
  const url = isFileAttachment(attachment) ? (attachment.url ?? '') : '';
  if (url === '') return <div className={styles.text}>[图片]</div>;
  return <img className={styles.picture} src={url} alt="图片" loading="lazy" />;
}

/** A voice message: its length, and a tap that plays or stops it on the app's one player. */
export function PlainAudioCard({ message }: ChatCardProps) {
  const attachment = message.messageAttachment;
  const source = isFileAttachment(attachment) ? (attachment.url ?? attachment.path ?? '') : '';
  // The duration is divided by 1000 and rounded, with 1 as the floor: 2600 shows 3, while 400 or a
  // missing duration shows 1.
  const seconds = Math.max(
    1,
    Math.round((isFileAttachment(attachment) ? (attachment.duration ?? 0) : 0) / 1000),
  );
  const clipId = message.uuid ?? '';
  const [playing, setPlaying] = useState(false);
  useEffect(
    () =>
      AppAudioPlayer.instance.playerStateStream.listen((state) => {
        // A state that carries another clip's id turns this card's symbol back to the play sign.
        setPlaying(state.id === clipId && state.playing);
      }),
    [clipId],
  );
  const toggle = () => {
    const player = AppAudioPlayer.instance;
    // `playing` is the value of the last render, so the player's current clip is compared too;
    // otherwise a tap could stop another message's clip.
    if (playing && player.clipId === clipId) void player.stop();
    else if (source !== '') void player.play(clipId, source);
  };
  return (
    <button type="button" className={styles.voice} onClick={toggle} data-testid="plain-voice">
      <span>{playing ? '■' : '▶'}</span>
      <span>{`${seconds}″`}</span>
    </button>
  );
}

registerDefaultChatCard('text', PlainTextCard);
registerDefaultChatCard('image', PlainImageCard);
registerDefaultChatCard('audio', PlainAudioCard);
