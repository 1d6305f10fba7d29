import { businessError } from '../envelope';
import { requireSession } from '../request-checks';
import type { FixtureDefinition } from '../route-table';
import { callerUid, intArg } from '../state';
import { issueToken } from './voice-state';

const VOICE = '/api/v1/connect/voicechat';

const badArgs = () => businessError(10400, '参数错误');

/** A call endpoint that needs only a room id; `data` is its answer. */
const withRoom =
  (data: unknown = null) =>
  (request: Parameters<FixtureDefinition['handler']>[0]) =>
    intArg(request, 'room_id') === null ? badArgs() : data;

/**
 * The call's own requests. The token is bound to the caller's uid; the other
 * endpoints answer plainly (the call rooms belong to the call flow).
 */
export const callFixtures: FixtureDefinition[] = [
  {
    method: 'GET',
    path: `${VOICE}/stream_token`,
    handler: (request) => ({ token: issueToken(callerUid(request)) }),
  },
  { method: 'POST', path: `${VOICE}/accept`, handler: withRoom() },
  { method: 'POST', path: `${VOICE}/reject`, handler: withRoom() },
  { method: 'POST', path: `${VOICE}/hangup`, handler: withRoom() },
  { method: 'POST', path: `${VOICE}/ack`, handler: withRoom() },
  { method: 'POST', path: `${VOICE}/calling_check`, handler: withRoom({ on: true }) },
  // 1: the call goes on.
  { method: 'POST', path: `${VOICE}/heartbeat`, handler: withRoom({ call_status: 1 }) },
];

requireSession(...callFixtures.map((f) => f.path));
