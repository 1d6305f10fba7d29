/*
 * Adapts the Capacitor preferences calls to result values: a success is repacked as an ok object,
 * and a rejected call is caught and turned into a failure by one shared helper, so callers test ok
 * instead of catching.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesErrorCode, PreferencesPlugin, PreferencesResult } from './definitions';
import { capacitorCode, portFailure, type PortFailure } from '../port-result';
import { errorMessage } from '../../framework/util/error-text';

/**
 * Keeps the code that capacitorCode finds in the error, and falls back to 'failed' when it finds
 * none.
 */
function failed(e: unknown): PortFailure<PreferencesErrorCode> {
  return portFailure(capacitorCode(e) ?? 'failed', errorMessage(e));
}

/** The key-value store through @capacitor/preferences (window.localStorage in a browser). */
export class WebPreferences implements PreferencesPlugin {
  async keys(): Promise<PreferencesResult<{ keys: string[] }>> {
    try {
      // The await has to stay inside the try: a promise returned as it is would reject past the
      // catch.
      const result = await Preferences.keys();
      return { ok: true, keys: result.keys };
    } catch (e) {
      return failed(e);
    }
  }

  async get(options: { key: string }): Promise<PreferencesResult<{ value: string | null }>> {
    try {
      const result = await Preferences.get({ key: options.key });
      return { ok: true, value: result.value };
    } catch (e) {
      return failed(e);
    }
  }

  async set(options: { key: string; value: string }): Promise<PreferencesResult> {
    try {
      await Preferences.set({ key: options.key, value: options.value });
      return { ok: true };
    } catch (e) {
      return failed(e);
    }
  }

  async remove(options: { key: string }): Promise<PreferencesResult> {
    try {
      await Preferences.remove({ key: options.key });
      return { ok: true };
    } catch (e) {
      return failed(e);
    }
  }
}
