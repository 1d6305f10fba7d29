/*
 * Reads and writes the play mode of voice messages in the global local storage, and hands the
 * status bar notification settings to the IM. Both writes are started without being awaited, so a
 * caller learns nothing of how they end.
 */
import type { ImStatusBarNotificationConfig } from '../../platform/im/definitions';
import { appStorage as localStorage } from '../storage/local-storage';
import { LocalStorageKey } from '../storage/local-storage-key';
import { chatContext } from './chat-context';

/** 1: voice messages play through the loudspeaker (the default); 0: through the earpiece. */
export const HVConfigRepo = {
  getAudioPlayModel(): number {
    return localStorage.global.getInt(LocalStorageKey.audioPlayMode, { defaultValue: 1 });
  },

  isSpeakerMode(): boolean {
    // Compares with exactly 1, so 0 or a stray stored 2 both answer false.
    return HVConfigRepo.getAudioPlayModel() === 1;
  },

  updateAudioPlayMode(mode: number): void {
    void localStorage.global.setInt(LocalStorageKey.audioPlayMode, mode);
  },

  saveStatusBarNotificationConfig(config: ImStatusBarNotificationConfig): void {
    void chatContext().im.settings.setStatusBarNotificationConfig(config);
  },
};
