// The shared IM port tests, run against the memory client, the stand-in's relay
// client and the SDK client on the fake of the vendor's cloud.
import { afterAll, beforeAll } from 'vitest';
import WebSocket from 'ws';
import { issueToken } from '../../../devserver/im/im-state';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { ImClient, ImMessage } from './definitions';
import { describeImPort } from './im-port-contract';
import { memoryImStores } from './local-store';
import { MemoryImClient } from './memory';
import { NimImClient } from './nim';
import { FakeNimServer } from './nim-fake';
import { WebImClient, imSocketUrl } from './web';

/**
 * Counts up from zero: range(3) is [0, 1, 2], and range(0) is empty, so seeding a count of 0 adds
 * nothing.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

// There is no second client here. The peer is played by calling the receive hooks of the one
// memory client, and what `me` sent to it is read back from that client's recorded calls.
describeImPort('the memory client', async () => {
  const im = new MemoryImClient();
  im.acceptToken('1001', 't');
  return {
    me: '1001',
    peer: '2001',
    // An initialised client is the one shared `im`, because the hooks below act on that instance.
    // Asking for an uninitialised one gives a fresh instance that the hooks do not reach.
    client: async ({ initialized = true } = {}) => {
      if (!initialized) return new MemoryImClient();
      await im.initialize({ appKey: 'k' });
      return im;
    },
    token: () => 't',
    peerSends: async (text) => void im.receiveMessages([{ fromAccount: '2001', content: text }]),
    peerReads: async (m) => im.receiveReceipts([{ sessionId: '2001', time: m.timestamp }]),
    peerRecalls: async (m) => im.revokeByPeer(m),
    serverNotifies: async (content) =>
      void im.receiveCustomNotification({ senderId: '100', content }),
    peerNotifications: () => im.calls.sendCustom.map((c) => c.content),
    // Timestamps run oldest first and one second apart, all in the past: with a count of 3 they
    // lie 3000, 2000 and 1000 ms before now.
    seedHistory: async (count) =>
      void im.seedServerHistory(
        range(count).map((i) => ({
          fromAccount: '2001',
          content: `旧${i}`,
          timestamp: Date.now() - (count - i) * 1000,
        })),
      ),
    dispose: async () => {},
  };
});

/** The peer as a client of its own: it answers what it got as `me` sees it. */
function peerOf(me: string, peer: ImClient) {
  const notifications: string[] = [];
  peer.notifications.subscribeCustom((n) => {
    if (n.content !== undefined) notifications.push(n.content);
  });
  // A p2p session is named after the other side, so the same message has a different sessionId at
  // each end. What 1001 holds under session 2001 must be put under 1001 before the peer's client
  // can acknowledge or recall it.
  const asPeerSees = (m: ImMessage): ImMessage => ({ ...m, sessionId: me });
  return {
    notifications,
    sends: async (text: string) => {
      const built = await peer.messages.createTextMessage({
        sessionId: me,
        sessionType: 'p2p',
        text,
      });
      // The data of a result is optional in its type; the cast relies on the build above having
      // succeeded.
      await peer.messages.sendMessage({ message: built.data as ImMessage });
    },
    reads: async (m: ImMessage) => {
      await peer.messages.sendP2PReceipt({ sessionId: me, message: asPeerSees(m) });
    },
    recalls: async (m: ImMessage) => {
      await peer.messages.revokeMessage({ message: asPeerSees(m) });
    },
  };
}

let relay: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once this has
  // resolved. That is why relay.url is read inside functions and not while the file loads.
  relay = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => relay.close());

async function relayControl(name: string, body: unknown): Promise<void> {
  await fetch(`${relay.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

// The relay writes only to people of the directory: 晨曦 (30001) talks with 林晓老师 (20031).
describeImPort("the stand-in relay's client", async () => {
  await relayControl('reset', {});
  // Holds each client made below, the peer's included, so that dispose can log all of them out and
  // not only the one under test.
  const made: WebImClient[] = [];
  const client = async (initialized = true) => {
    const c = new WebImClient({
      url: imSocketUrl(relay.url),
      WebSocket,
      stores: memoryImStores(),
      requestTimeoutMs: 2_000,
      reconnectDelaysMs: [20],
    });
    if (initialized) await c.initialize({ appKey: 'k' });
    made.push(c);
    return c;
  };
  const peerClient = await client();
  // The peer is logged in before the harness is handed out, so it is already listening when a test
  // first sends to it.
  await peerClient.auth.login({ account: '20031', token: issueToken('20031') });
  const peer = peerOf('30001', peerClient);
  return {
    me: '30001',
    peer: '20031',
    client: ({ initialized = true } = {}) => client(initialized),
    token: () => issueToken('30001'),
    peerSends: peer.sends,
    peerReads: peer.reads,
    peerRecalls: peer.recalls,
    serverNotifies: (content) =>
      relayControl('im/push', { to: '30001', kind: 'notification', from: '100', content }),
    peerNotifications: () => peer.notifications,
    seedHistory: (count) => relayControl('im/seed', { from: '20031', to: '30001', count }),
    dispose: async () => {
      for (const c of made) await c.auth.logout();
    },
  };
});

describeImPort("the IM SDK's client on a fake of the vendor's cloud", async () => {
  // Both sides get their SDK from this one server, which is how a message sent by one can reach
  // the other. Each run of this setup makes its own server, so accounts and history are not shared
  // between runs.
  const server = new FakeNimServer();
  server.acceptToken('1001', 'me-token');
  server.acceptToken('2001', 'peer-token');
  const client = async (initialized = true) => {
    const c = new NimImClient({ sdk: server.sdk(), stores: memoryImStores() });
    if (initialized) await c.initialize({ appKey: 'k' });
    return c;
  };
  const peerClient = await client();
  await peerClient.auth.login({ account: '2001', token: 'peer-token' });
  const peer = peerOf('1001', peerClient);
  return {
    me: '1001',
    peer: '2001',
    client: ({ initialized = true } = {}) => client(initialized),
    token: () => 'me-token',
    peerSends: peer.sends,
    peerReads: peer.reads,
    peerRecalls: peer.recalls,
    serverNotifies: async (content) => server.notify('100', '1001', content),
    peerNotifications: () => peer.notifications,
    seedHistory: async (count) => {
      // Seeds one message per call in counting order, so 旧0 goes in first.
      for (const i of range(count)) server.seed('2001', '1001', `旧${i}`);
    },
    dispose: async () => {},
  };
});
