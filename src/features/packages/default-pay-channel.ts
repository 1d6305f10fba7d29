import { PayChannel } from '../../models/enums';

/**
 * The channel a sheet opens on: the last one chosen when it is offered, else
 * the server's default, else the first offered.
 */
export function defaultPayChannel(
  last: PayChannel,
  offered: readonly PayChannel[],
  serverDefault: PayChannel,
): PayChannel {
  if (last !== PayChannel.none && offered.includes(last)) return last;
  if (
    serverDefault !== PayChannel.none &&
    (offered.length === 0 || offered.includes(serverDefault))
  )
    return serverDefault;
  return offered[0] ?? PayChannel.none;
}
