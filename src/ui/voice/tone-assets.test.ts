/*
 * Checks that the asset path of each tone id resolves to a bundled WAV address, and that
 * `resolveAudioAsset` returns a path without a bundled tone unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AudioEffectId, audioEffectPath } from '../../core/voice/voice-enums';
import { resolveAudioAsset, toneAssetUrl } from './tone-assets';

describe('call tones', () => {
  it('every tone has a bundled file under its asset name; other paths stay as they are', () => {
    for (const id of AudioEffectId.values) {
      expect(toneAssetUrl(audioEffectPath(id)), id.name).toMatch(/\.wav$/);
    }
    expect(resolveAudioAsset('assets/images/voice/ring.mp3')).toBe('assets/images/voice/ring.mp3');
  });
});
