import { isFileAttachment, isImSuccess, type ImMessage } from '../../../platform/im/definitions';
import { NIMMessageEXT } from '../../../core/chat/nim-message-ext';
import { PermissionsHelper } from '../../../ui/chat-parts/permissions-helper';
import type { MediaDeps } from './media-deps';

const SAVE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);
const SAVE_DIR = 'cache/saved-pictures';
// Android 10 (API level 29) lets an app add pictures to the gallery without a permission.
const ANDROID_Q = 29;

/** The extension a saved copy gets: a known picture type, else jpg. */
export function saveExtension(ext: string | undefined): string {
  const lower = (ext ?? '').toLowerCase();
  return SAVE_EXTENSIONS.has(lower) ? lower : 'jpg';
}

/** FNV-1a of the message's id: the copy's name, so a second save finds the first copy. */
function copyName(message: ImMessage): string {
  const id = message.uuid ?? message.messageId;
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i += 1) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `picture-${hash.toString(16)}`;
}

/**
 * Saves a picture message's full-size file to the phone's gallery. Not
 * downloaded yet: starts the download and says nothing. The gallery gets a
 * copy named by the app in its own cache folder with a known picture
 * extension; the message decides no part of the path.
 */
export async function savePicture(message: ImMessage, deps: MediaDeps): Promise<void> {
  const level = deps.androidSdkLevel();
  if (level !== undefined && level < ANDROID_Q) {
    const helper = new PermissionsHelper(deps.permissions, deps.toast);
    if (!(await helper.requestPermission(['storage']))) return;
  }
  const attachment = message.messageAttachment;
  if (!NIMMessageEXT.isFileDownload(message) || !isFileAttachment(attachment) || !attachment.path) {
    void deps.download(message, false);
    return;
  }
  const ext = saveExtension(attachment.ext);
  deps.logger.debug(`media: uuid ${message.uuid ?? ''}, ext:${ext}`);
  const copy = `${SAVE_DIR}/${copyName(message)}.${ext}`;
  const saved = (await ensureCopy(attachment.path, copy, deps))
    ? await deps.photoSaver.saveImage({ path: copy, name: `IMG_${Date.now()}.${ext}` })
    : undefined;
  deps.logger.info(`save media result:${saved?.isSuccess ?? false}`);
  deps.toast(saved?.isSuccess ? '保存成功' : '图片保存失败');
}

async function ensureCopy(from: string, to: string, deps: MediaDeps): Promise<boolean> {
  if (await deps.exists(to)) return true;
  const read = await deps.files.readFile({ path: from, encoding: 'base64' });
  if (!read.ok) return false;
  const written = await deps.files.writeFile({ path: to, data: read.data, encoding: 'base64' });
  if (written.ok) deps.logger.info(`copy from ${from} to ${to}`);
  return written.ok;
}

/** Whether a download answer brought the file; for the gallery's page. */
export const downloaded = (result: { code: number; data?: ImMessage }): boolean =>
  isImSuccess(result) && result.data !== undefined && NIMMessageEXT.isFileDownload(result.data);
