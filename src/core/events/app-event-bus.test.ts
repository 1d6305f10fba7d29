/*
 * Exercises the typed bus from `fire` to handler: who receives an event, when, and what cancelling
 * or a throwing listener changes. Each test builds its own `AppEventBus`, so the app-wide instance
 * is not touched. Delivery waits for a microtask, so the tests fire first, then await `flush`,
 * then look at what arrived. The last block needs no bus and checks the records that two events
 * give for log lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { MainTabItem } from '../../models/enums';
import { AppEventBus } from './app-event-bus';
import {
  ImLoginSuccessEvent,
  InviteVoiceItemClickEvent,
  MainTabSwitchedEvent,
  MessageSendFailedEvent,
  SwitchMainTabEvent,
} from './app-events';

/**
 * A timer callback runs only after the microtask queue has drained, so awaiting this lets every
 * delivery already queued finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AppEventBus dispatch', () => {
  it('delivers by class, later than the fire call', async () => {
    const bus = new AppEventBus();
    const switched: MainTabSwitchedEvent[] = [];
    const logins: ImLoginSuccessEvent[] = [];
    bus.listen(MainTabSwitchedEvent, (e) => switched.push(e));
    bus.listen(ImLoginSuccessEvent, (e) => logins.push(e));

    const event = new MainTabSwitchedEvent(MainTabItem.mine);
    // This event also carries a `tab`, so its shape equals that of `MainTabSwitchedEvent`; only
    // the `instanceof` test in `listen` keeps it out of `switched`.
    bus.fire(new SwitchMainTabEvent(MainTabItem.home));
    bus.fire(event);
    bus.fire(new ImLoginSuccessEvent());
    // Nothing has been awaited yet, so the queued microtasks cannot have run.
    expect(switched).toEqual([]);

    await flush();
    expect(switched).toHaveLength(1);
    // `toBe` checks identity: listeners get the very object that was fired, not a copy.
    expect(switched[0]).toBe(event);
    expect(switched[0]?.tab).toBe(MainTabItem.mine);
    expect(logins).toHaveLength(1);
  });

  it('includes subclasses and keeps the order of firing', async () => {
    class Special extends ImLoginSuccessEvent {}
    const bus = new AppEventBus();
    const seen: string[] = [];
    // The subscription names the base class, and `instanceof` holds for `Special` too, so one
    // handler sees both events.
    bus.listen(ImLoginSuccessEvent, (e) => seen.push(e instanceof Special ? 'special' : 'plain'));
    bus.fire(new Special());
    bus.fire(new ImLoginSuccessEvent());
    await flush();
    expect(seen).toEqual(['special', 'plain']);
  });

  it('drops an event fired with no listener; a later listener does not get it', async () => {
    const bus = new AppEventBus();
    bus.fire(new ImLoginSuccessEvent());
    const handler = vi.fn();
    // Subscribed after the fire but before the flush. If the receivers were picked at delivery
    // time instead of inside `fire`, this handler would be called.
    bus.listen(ImLoginSuccessEvent, handler);
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('AppEventBus subscriptions', () => {
  it('stops delivery after unsubscribe, also for an event already fired', async () => {
    const bus = new AppEventBus();
    const handler = vi.fn();
    const cancel = bus.listen(ImLoginSuccessEvent, handler);
    bus.fire(new ImLoginSuccessEvent());
    await flush();
    bus.fire(new ImLoginSuccessEvent());
    // The second event is already queued here, yet it is dropped because delivery checks that the
    // subscription still stands. The repeated cancel does nothing, so of three events only the
    // first arrives.
    cancel();
    cancel();
    bus.fire(new ImLoginSuccessEvent());
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('keeps delivering to the other listeners when one throws and reports the error', async () => {
    const errors: unknown[] = [];
    const bus = new AppEventBus((e) => errors.push(e));
    const before = vi.fn();
    const after = vi.fn();
    bus.listen(ImLoginSuccessEvent, before);
    // Placed between the two others so that `after` would miss its events if the error ended the
    // round.
    bus.listen(ImLoginSuccessEvent, () => {
      throw new Error('boom');
    });
    bus.listen(ImLoginSuccessEvent, after);
    bus.fire(new ImLoginSuccessEvent());
    bus.fire(new ImLoginSuccessEvent());
    await flush();
    expect(before).toHaveBeenCalledTimes(2);
    expect(after).toHaveBeenCalledTimes(2);
    // One error per fired event: a listener that throws stays subscribed and is called again.
    expect(errors).toHaveLength(2);
    expect((errors[0] as Error).message).toBe('boom');
  });
});

describe('event JSON for log lines', () => {
  it('writes the send failure and the invitation click', () => {
    expect(new MessageSendFailedEvent(7, 'hi', 'm1', 20001).toJson()).toEqual({
      peerId: 7,
      title: 'hi',
      messageId: 'm1',
      code: 20001,
    });
    expect(new InviteVoiceItemClickEvent(9).toJson()).toEqual({ peerId: 9 });
  });
});
