/*
 * Fires one payment event at a FinanceService and checks which chat and dialog calls follow, and
 * in which order. The cases vary the user type, an open call, the click source and whether a chat
 * is already shown. Every case also expects the info line, since the event is logged before any
 * condition can end the handling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PaySuccessEvent } from '../../models/push/order-events';
import { AppEventBus } from '../events/app-event-bus';
import { captureLog, type LogCapture } from '../log/log-capture';
import { FinanceService } from './finance-service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: LogCapture;
let bus: AppEventBus;
let events: string[];
beforeEach(() => {
  log = captureLog();
  bus = new AppEventBus();
  events = [];
});

describe('FinanceService', () => {
  const paid = new PaySuccessEvent({
    duration: 30,
    counselorId: 2001,
    productType: 1,
    textDeadline: 'd',
    packageFunction: 'f',
    textOrderContent: 'c',
  });

  function make(user: { type: number; inCall: boolean; source: string; chatOpen: boolean }) {
    const service = new FinanceService({
      userType: () => user.type,
      voicePageIsOpen: () => user.inCall,
      payClickSource: () => user.source,
      chat: {
        isChatDetailPageShow: () => user.chatOpen,
        gotoChatDetailPageAndClear: (peer) => events.push(`chat-clear:${peer}`),
        gotoChatDetailPage: (peer) => events.push(`chat:${peer}`),
      },
      dialog: { showPaySuccessDialog: (...args) => events.push(`dialog:${args.join(',')}`) },
      bus,
    });
    // init runs twice to show that the second call adds no listener; otherwise each expected entry
    // would appear twice.
    service.init();
    service.init();
    return service;
  }

  // The source 'user' leads to the dialog alone, while 'detail' goes to the chat with 2001 first.
  // An empty list means neither chat nor dialog. The dialog entry joins duration, product type,
  // deadline, function, counsellor and content, in that order.
  it.each([
    [
      'a customer from the package list',
      { type: 1, inCall: false, source: 'user', chatOpen: false },
      ['dialog:30,1,d,f,2001,c'],
    ],
    [
      'a customer from a detail page',
      { type: 1, inCall: false, source: 'detail', chatOpen: false },
      ['chat:2001', 'dialog:30,1,d,f,2001,c'],
    ],
    [
      'a customer from a detail page, chat open',
      { type: 1, inCall: false, source: 'detail', chatOpen: true },
      ['chat-clear:2001', 'dialog:30,1,d,f,2001,c'],
    ],
    ['a customer during a call', { type: 1, inCall: true, source: 'detail', chatOpen: false }, []],
    ['a counsellor', { type: 2, inCall: false, source: 'detail', chatOpen: false }, []],
  ])('pay success for %s', async (_name, user, expected) => {
    make(user);
    bus.fire(paid);
    await settle();
    expect(events).toEqual(expected);
    expect(await log.messages('info')).toContainEqual(
      expect.stringMatching(/^paySuccess data: \{"duration":30/),
    );
  });
});
