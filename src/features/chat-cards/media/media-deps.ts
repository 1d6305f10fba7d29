import { chatContext } from '../../../core/chat/chat-context';
import type { Logger } from '../../../core/log/log-level';
import type { FilesPlugin } from '../../../platform/files/definitions';
import type {
  ImAttachmentProgress,
  ImDataResult,
  ImMessage,
  Unsubscribe,
} from '../../../platform/im/definitions';
import type { PermissionsPlugin } from '../../../platform/permissions/definitions';
import type { PhotoSaverPlugin } from '../../../platform/photo-saver/definitions';
import { chatMediaFiles } from '../../../ui/chat-kit/chat-media-files';
import { chatMedia } from '../../../ui/chat-parts/chat-media';
import { Toast } from '../../../ui/toast';

/** What the picture and video cards and their viewers use of the IM service and the phone. */
export interface MediaDeps {
  download(message: ImMessage, thumb: boolean): Promise<ImDataResult<ImMessage>>;
  /** True when a file of the files port is there. */
  exists(path: string): Promise<boolean>;
  /** A displayable address of a file of the files port. */
  resolve(path: string): Promise<string | undefined>;
  /** The size of the picture at a web address; undefined when it does not load. */
  loadSize(url: string): Promise<{ width: number; height: number } | undefined>;
  onStatus(listener: (message: ImMessage) => void): Unsubscribe;
  onProgress(listener: (progress: ImAttachmentProgress) => void): Unsubscribe;
  readonly files: FilesPlugin;
  readonly photoSaver: PhotoSaverPlugin;
  readonly permissions: PermissionsPlugin;
  androidSdkLevel(): number | undefined;
  toast(text: string): void;
  readonly logger: Logger;
}

function loadSize(url: string): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve(undefined);
    image.src = url;
  });
}

export function mediaDeps(): MediaDeps {
  const ctx = chatContext();
  const { files, photoSaver, androidSdkLevel } = chatMediaFiles();
  const media = chatMedia();
  return {
    download: (message, thumb) => ctx.im.messages.downloadAttachment({ message, thumb }),
    exists: async (path) => {
      const r = await files.exists({ path });
      return r.ok && r.exists && r.type === 'file';
    },
    resolve: (path) => media.resolveImage(path),
    loadSize,
    onStatus: (listener) => ctx.im.messages.subscribeStatus(listener),
    onProgress: (listener) => ctx.im.messages.subscribeAttachmentProgress(listener),
    files,
    photoSaver,
    permissions: media.permissions,
    androidSdkLevel,
    toast: (text) => Toast.showCenter(text),
    logger: ctx.logger,
  };
}
