import { requireSession } from '../request-checks';
import type { FixtureDefinition } from '../route-table';
import { callerUid } from '../request-args';
import { callRoomHandlers as calls } from './call-rooms';
import { issueToken } from './voice-state';

const VOICE = '/api/v1/connect/voicechat';

/**
 * The call's requests, answered by the call rooms; only a member of a call
 * gets an answer about it. The token is bound to the caller's uid.
 */
export const callFixtures: FixtureDefinition[] = [
  {
    method: 'GET',
    path: `${VOICE}/stream_token`,
    handler: (request) => ({ token: issueToken(callerUid(request)) }),
  },
  { method: 'POST', path: `${VOICE}/dial`, handler: calls.dial },
  { method: 'POST', path: `${VOICE}/cancel`, handler: calls.cancel },
  { method: 'POST', path: `${VOICE}/accept`, handler: calls.accept },
  { method: 'POST', path: `${VOICE}/reject`, handler: calls.reject },
  { method: 'POST', path: `${VOICE}/hangup`, handler: calls.hangup },
  { method: 'POST', path: `${VOICE}/ack`, handler: calls.ack },
  { method: 'POST', path: `${VOICE}/calling_check`, handler: calls.callingCheck },
  { method: 'POST', path: `${VOICE}/heartbeat`, handler: calls.heartbeat },
];

requireSession(...callFixtures.map((f) => f.path));
