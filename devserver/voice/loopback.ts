import { isIP } from 'node:net';
import type { SignalPayload } from '../../src/platform/voice/signal-protocol';

// The browsers in the tests reach each other over 127.0.0.1 only: no
// candidate of another address of the machine is passed on, so no media
// traffic goes anywhere else.

/** True for 127.0.0.0/8 and ::1. */
export function isLoopbackAddress(address: string): boolean {
  const bare = address.replace(/^\[|\]$/g, '');
  if (isIP(bare) === 4) return bare.startsWith('127.');
  if (isIP(bare) === 6) return bare === '::1' || /^(0{0,4}:){7}0{0,3}1$/.test(bare);
  return false;
}

/** "candidate:<foundation> <component> <protocol> <priority> <address> <port> typ ..." */
export function isLoopbackCandidate(candidate: string): boolean {
  const fields = candidate.replace(/^a=/, '').trim().split(/\s+/);
  const address = fields[4];
  return address !== undefined && isLoopbackAddress(address);
}

/** The SDP without any candidate line of another address. */
export function loopbackSdp(sdp: string): string {
  return sdp
    .split(/\r\n|\n/)
    .filter((line) => !line.startsWith('a=candidate:') || isLoopbackCandidate(line))
    .join('\r\n');
}

/** The payload as it may be passed on; undefined for a candidate that must be dropped. */
export function loopbackPayload(payload: SignalPayload): SignalPayload | undefined {
  if (payload.kind === 'candidate') {
    return isLoopbackCandidate(payload.candidate) ? payload : undefined;
  }
  return { kind: payload.kind, sdp: loopbackSdp(payload.sdp) };
}
