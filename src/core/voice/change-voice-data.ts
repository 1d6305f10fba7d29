import { ZegoVoiceChangerPreset } from '../../platform/voice/definitions';
import { errorText } from '../../framework/util/error-text';
import { Log } from '../log/log';
import { appStorage as localStorage } from '../storage/local-storage';
import { BigDataManager } from '../track/big-data-manager';
import { ModuleId } from '../track/module-id';
import { voiceDeps } from './voice-deps';

/** Global (not per user): every account on the device shares the choice. */
export const kChangeVoiceKey = 'kChangeVoiceKey';

const NONE = 'ZegoVoiceChangerPreset.None';
const CUSTOMER = 1;

/** The outcome of a tap on a preset. */
export type PresetChoice = 'unchanged' | 'changed' | 'failed';

/** The voice changer's presets by name, the stored choice and applying it to the engine. */
export class ChangeVoiceData {
  static readonly enumArray: readonly string[] = [
    NONE,
    'ZegoVoiceChangerPreset.MenToChild',
    'ZegoVoiceChangerPreset.MenToWomen',
  ];

  static readonly map: Readonly<Record<string, string>> = {
    [NONE]: '原声',
    'ZegoVoiceChangerPreset.MenToChild': '变声1',
    'ZegoVoiceChangerPreset.MenToWomen': '变声2',
  };

  static readonly mapImage: Readonly<Record<string, string>> = {
    [NONE]: 'assets/app/voice/yu_voice_no.png',
    'ZegoVoiceChangerPreset.MenToChild': 'assets/app/voice/yu_voice_boy.png',
    'ZegoVoiceChangerPreset.MenToWomen': 'assets/app/voice/yu_voice_women.png',
  };

  static readonly mapEnum: Readonly<Record<string, ZegoVoiceChangerPreset>> = {
    [NONE]: ZegoVoiceChangerPreset.None,
    'ZegoVoiceChangerPreset.MenToChild': ZegoVoiceChangerPreset.MenToChild,
    'ZegoVoiceChangerPreset.MenToWomen': ZegoVoiceChangerPreset.MenToWomen,
  };

  /** The stored preset name; the natural voice when nothing is stored. */
  static currentName(): string {
    const stored = localStorage.global.getString(kChangeVoiceKey);
    return stored === '' ? NONE : stored;
  }

  /** The label of a name for tracking; "null" for a name that is not a preset. */
  static labelOf(name: string): string {
    return (Object.hasOwn(ChangeVoiceData.map, name) && ChangeVoiceData.map[name]) || 'null';
  }

  /** Applies the stored preset at a customer's call start; nothing for other users. */
  static async settingVoicePreset(): Promise<void> {
    const { engine, userType } = voiceDeps();
    if (userType() !== CUSTOMER) return;
    const preset = presetOf(ChangeVoiceData.currentName());
    if (preset === undefined) return;
    await engine.setVoiceChangerPreset({ preset });
  }

  /**
   * A tap on a preset in the panel: another preset acts on the engine at once,
   * then the panel closes and the choice is stored. A failing engine call
   * changes nothing.
   */
  static async choosePreset(
    name: string,
    { current, peerId, close }: { current: string; peerId: string; close: () => void },
  ): Promise<PresetChoice> {
    if (name === current) return 'unchanged';
    const preset = presetOf(name);
    if (preset === undefined) return 'unchanged';
    try {
      const applied = await voiceDeps().engine.setVoiceChangerPreset({ preset });
      if (!applied.ok) throw new Error(`${applied.error.code} ${applied.error.message}`);
    } catch (e) {
      Log.error('setVoiceChangerPreset failed: ' + errorText(e));
      return 'failed';
    }
    close();
    await localStorage.global.setString(kChangeVoiceKey, name);
    void BigDataManager.click('voice_change_click', {
      moduleId: ModuleId.msg,
      info: { peer_id: peerId, voice_change_content: ChangeVoiceData.labelOf(name) },
    });
    return 'changed';
  }
}

/** The engine preset of a name; undefined for a name that is not one. */
function presetOf(name: string): ZegoVoiceChangerPreset | undefined {
  return Object.hasOwn(ChangeVoiceData.mapEnum, name) ? ChangeVoiceData.mapEnum[name] : undefined;
}
