import { SdkConfig, type SdkConfigValues } from '../../core/config/sdk-config';
import { UserSingleton } from '../user/user-singleton';
import {
  defaultMessageTemple,
  messageTemple,
  type PreviewMessage,
  type PreviewViewer,
} from './message-temple';
import { getServiceStatusColor } from './service-status-color';
import { getListString } from './span-list';

function signedInViewer(): PreviewViewer {
  const user = UserSingleton.getInstance();
  return { uid: user.userModel.userProfile?.uid ?? 0, isCounselor: user.isB };
}

/** The app's constant settings and the text helpers several subsystems share. */
export const HVConfig = {
  /** The settings of every outside service, built from the build's environment. */
  get sdkConfig(): SdkConfigValues {
    return SdkConfig;
  },
  /** The signed-in user's preview of `message`. */
  messageTemple: (message: PreviewMessage): string => messageTemple(message, signedInViewer()),
  defaultMessageTemple: (message: PreviewMessage): string =>
    defaultMessageTemple(message, signedInViewer()),
  getListString,
  getServiceStatusColor,
} as const;
