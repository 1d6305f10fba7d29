import { _get } from '../api/api-request';

const USER = '/api/v1/user/user/';

/** The user service's calls that the chat screen needs. */
export const HVUserService = {
  /** Whether the peer is under a blacklist punishment; undefined when the call fails. */
  async blackPunishmentStatus(peerId: number): Promise<boolean | undefined> {
    const [resp, data] = await _get(`${USER}black/punishment/status`, {
      queryParameters: { peer_id: peerId },
      toast: false,
    });
    if (resp.failed) return undefined;
    const punishment = data['punishment'];
    return typeof punishment === 'boolean' ? punishment : undefined;
  },
};
