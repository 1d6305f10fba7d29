import type { ImLoginManager } from '../../core/im/im-login-manager';
import { loadOnce } from '../../framework/util/load-once';
import type { FilesPlugin } from '../../platform/files/definitions';
import type { PermissionsPlugin } from '../../platform/permissions/definitions';
import type { WeChatPlugin } from '../../platform/wechat/definitions';
import { Log } from '../../core/log/log';
import { errorText } from '../../framework/util/error-text';
import type { PayManagerInitStep } from '../welcome/start-up-steps';
import type { VoiceWiring } from './voice';

/**
 * The wiring that neither the login page nor the start-up's first steps run:
 * each part is a chunk of its own, fetched and wired when the step or page
 * that first needs it asks its gate. Asking again shares the same load; a
 * load that failed (the code could not be fetched) is tried again.
 */
export interface WiringGates {
  /** The IM session, the chat providers and sessions, pushed messages and their banner. */
  readonly im: () => Promise<ImLoginManager>;
  /** Audio, the record bar, pictures, video, the clipboard and the web page's ports. */
  readonly media: () => Promise<void>;
  /** The voice engine, the call tones and the call entry; a call's media are wired first. */
  readonly voice: () => Promise<VoiceWiring>;
  /** The payment managers, installed and started; the start-up's pay step does not wait for them. */
  readonly pay: () => Promise<void>;
  /** Every part: what a page after the first of a start may use. */
  readonly all: () => Promise<void>;
}

export interface GatePorts {
  readonly files: FilesPlugin;
  readonly permissions: PermissionsPlugin;
  readonly wechat: WeChatPlugin;
}

export function wiringGates({ files, permissions, wechat }: GatePorts): WiringGates {
  const im = loadOnce(() => import('./im').then((m) => m.wireIm(files)));
  const callMedia = loadOnce(() =>
    import('./call-media').then((m) => m.wireCallMedia(files, permissions)),
  );
  const media = loadOnce(() =>
    Promise.all([callMedia(), import('./media')]).then(([, m]) => m.wireMedia(files, permissions)),
  );
  // A call plays tones and opens the call window at once: the audio port is in before either.
  const voice = loadOnce(() =>
    Promise.all([import('./voice'), callMedia()]).then(([m]) => m.wireVoice()),
  );
  // Started as soon as their code is in, whoever asked first: a start whose fetch failed starts
  // them with the next load rather than never.
  const pay = loadOnce(() => import('./pay').then((m) => startPay(m.wirePay(wechat))));
  const all = () => Promise.all([im(), media(), voice(), pay()]).then(() => undefined);
  return { im, media, voice, pay, all };
}

async function startPay(step: PayManagerInitStep): Promise<void> {
  try {
    await step.init();
  } catch (e) {
    Log.error(`pay manager init failed: ${errorText(e)}`);
  }
}
