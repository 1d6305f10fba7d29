import { SdkConfig, type SdkConfigValues } from '../../core/config/sdk-config';
import { UserSingleton } from '../user/user-singleton';
import {
  defaultMessageTemplate,
  messageTemplate,
  type PreviewMessage,
  type PreviewViewer,
} from './message-template';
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
  messageTemplate: (message: PreviewMessage): string => messageTemplate(message, signedInViewer()),
  defaultMessageTemplate: (message: PreviewMessage): string =>
    defaultMessageTemplate(message, signedInViewer()),
  getListString,
  getServiceStatusColor,
} as const;
