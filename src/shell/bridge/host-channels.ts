/** Every host channel is named `<prefix>.<api>.<method>`. */
export const HOST_CHANNEL_PREFIX = 'dev.bridge.velmora';

export type HostApiName = 'HostMessage' | 'HostAndroidMessage' | 'NativeMessage';

export function hostChannel(api: HostApiName, method: string): string {
  return `${HOST_CHANNEL_PREFIX}.${api}.${method}`;
}
