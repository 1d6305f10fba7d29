/*
 * Runs the push listener end to end over an in-memory IM client, with a real bus, registry and
 * adapter in between. Notifications, messages and a session change enter at the client, and the
 * checks read what came out as typed events, banner entries and read marks. The listener lives in
 * a static slot, so it must be disposed before another init can take effect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DialEvent } from '../../models/push';
import { MemoryImClient } from '../../platform/im/memory';
import { AppEventBus } from '../events/app-event-bus';
import { UpdateUnreadCountEvent } from '../events/app-events';
import { imPushSource } from './im-push-source';
import { MyNotification } from './my-notification';
import type { PushMessage } from './push-source';
import { registerDownlinkHandler } from './register-downlink-handler';
import { ServerMsgManager } from './server-msg-manager';

afterEach(() => MyNotification.current?.dispose());

describe('imPushSource', () => {
  it('feeds the listener from the IM client, both roads and the session streams', async () => {
    const client = new MemoryImClient();
    const bus = new AppEventBus();
    const manager = new ServerMsgManager(bus);
    registerDownlinkHandler(manager);
    const dials: DialEvent[] = [];
    let unread = 0;
    bus.listen(DialEvent, (e) => dials.push(e));
    // Counting starts before init, because the listener announces an unread change while it is
    // being constructed.
    bus.listen(UpdateUnreadCountEvent, () => unread++);
    const banner: PushMessage[] = [];
    const now = 1_717_243_200_000;
    MyNotification.init({
      source: imPushSource(client),
      bus,
      manager,
      now: () => now,
      banner: { addMessageQueue: (m) => banner.push(m) },
    });

    const content = (taskId: string) =>
      JSON.stringify({ event: 'voice-chat-dial', task_id: taskId, body: { room_id: 5 } });
    client.receiveCustomNotification({ senderId: '100', content: content('a'), time: now });
    client.receiveCustomNotification({ senderId: '100', content: content('a'), time: now });
    client.receiveCustomNotification({ senderId: '20031', content: content('b'), time: now });
    const attach = JSON.stringify({
      event: 'voice-chat-dial',
      task_id: 'c',
      attach: { event: 'voice-chat-dial', body: { room_id: 6 } },
    });
    client.receiveMessages([
      { fromAccount: '101', timestamp: now, pushPayload: { apsFiled: { attach } } },
      { fromAccount: '20031', timestamp: now, pushPayload: { sound: 1 } },
    ]);
    client.updateSessions([]);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));

    // The second "a" is a repeat and "b" comes from a peer, so only rooms 5 and 6 remain, one per
    // road.
    expect(dials.map((e) => e.roomId)).toEqual([5, 6]);
    expect(banner.map((m) => m.senderId)).toEqual(['20031']);
    // The read mark is set before sender and repeat are checked, so all three notifications count;
    // messages set none.
    expect(client.calls.resetSystemUnreadCount).toBe(3);
    // One comes from setup and one from updateSessions, which counts even with an empty list.
    expect(unread).toBe(2);
    expect(client.listenerCounts).toMatchObject({ messages: 1, custom: 1, updated: 1, deleted: 1 });
    MyNotification.current?.dispose();
    expect(client.listenerCounts).toMatchObject({ messages: 0, custom: 0, updated: 0, deleted: 0 });
  });
});
