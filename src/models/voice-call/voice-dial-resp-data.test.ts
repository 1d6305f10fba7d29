/*
 * Checks that a dial answer survives reading and writing, that an empty object gets the defaults,
 * and that a field of the wrong type fails the read.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../model';
import { VoiceDialRespData } from './voice-dial-resp-data';

describe('VoiceDialRespData', () => {
  it('reads a dial answer and writes it back in order', () => {
    const json = {
      room_id: 880012,
      countdown: 300,
      counselor_status: 'resting',
      end_time: '2026-03-05 21:30:00',
      is_appointment: true,
    };
    // Comparing JSON texts also fixes the key order, which `toEqual` ignores.
    expect(JSON.stringify(VoiceDialRespData.toJson(VoiceDialRespData.fromJson(json)))).toBe(
      JSON.stringify(json),
    );
    expect(VoiceDialRespData.toJson(VoiceDialRespData.fromJson({}))).toEqual({
      room_id: 0,
      countdown: 0,
      counselor_status: '',
      end_time: '',
      is_appointment: false,
    });
  });

  it.each([
    ['a text room id', { room_id: '880012' }],
    ['a numeric appointment flag', { is_appointment: 1 }],
  ])('fails on %s', (_n, json) => {
    // Unlike the lenient readers, the model converts nothing.
    expect(() => VoiceDialRespData.fromJson(json)).toThrow(ModelReadError);
  });
});
