/*
 * Checks the step from a decoded push object to a typed event on the bus. A table pairs each wire
 * name with its event class and is compared with the registered names, then run row by row with an
 * empty body. Further tests cover how body fields are read, which bad inputs are logged, and how
 * much of them a log line may quote. Each setup uses its own bus and manager, so registrations and
 * events do not leak between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  AppShareGuidePopupEvent,
  AppointmentStartPopupEvent,
  AppointmentVoiceCompensatePopupEvent,
  AppointmentVoiceCompensateSuccessEvent,
  AppointmentWillStartTipEvent,
  AppstoreReviewPopupEvent,
  CallDurationReminderEvent,
  CallHangupEvent,
  CallRejectEvent,
  CallSeqEvent,
  CallStartEvent,
  CallStartFailEvent,
  DialCancelEvent,
  DialEvent,
  DialTimeoutEvent,
  EmotionConnectPopupEvent,
  FreeMsgCountUpdateEvent,
  LogUploadEvent,
  MeasureTestBriefReportGeneratedEvent,
  MeasureTestFullReportGeneratedEvent,
  NewQuestionAnswerEvent,
  NewQuestionTipEvent,
  OrderFinishedEvent,
  PackageDiscountPopupEvent,
  PaySuccessEvent,
  QuestionFreePrivilegeUpdateEvent,
  QuickOrderToastEvent,
  RemarkTagToastEvent,
  RepurchaseCouponPopupEvent,
  TextServiceEndEvent,
  UpdateUserCardEvent,
  ZegoLogUploadEvent,
} from '../../models/push';
import { AppstoreReviewShowTiming } from '../../models/enums';
import { AppEventBus } from '../events/app-event-bus';
import { captureLog } from '../log/log-capture';
import { registerDownlinkHandler } from './register-downlink-handler';
import { ServerMsgManager } from './server-msg-manager';

function setup() {
  const bus = new AppEventBus();
  const fired: object[] = [];
  // Listening for Object catches every event class, so an unexpected extra event also shows up in
  // the counts.
  bus.listen(Object, (e) => fired.push(e));
  const manager = new ServerMsgManager(bus);
  registerDownlinkHandler(manager);
  // Waits one timer turn so that events queued on the bus are in `fired` before the checks read
  // it.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return { manager, fired, settle };
}

// The wire contract: every name the server pushes and the class its body becomes.
const table: [string, abstract new (...args: never[]) => object][] = [
  ['voice-chat-dial', DialEvent],
  ['voice-chat-dial-cancel', DialCancelEvent],
  ['voice-chat-dial-timeout', DialTimeoutEvent],
  ['voice-chat-seq', CallSeqEvent],
  ['voice-chat-start', CallStartEvent],
  ['voice-chat-start-fail', CallStartFailEvent],
  ['voice-chat-hangup', CallHangupEvent],
  ['voice-chat-reject', CallRejectEvent],
  ['call_duration_reminder', CallDurationReminderEvent],
  ['pay-succ-notify', PaySuccessEvent],
  ['order-finish', OrderFinishedEvent],
  ['text-chat-end', TextServiceEndEvent],
  ['free-msg-count', FreeMsgCountUpdateEvent],
  ['update-user-card', UpdateUserCardEvent],
  ['provide_bag_update', UpdateUserCardEvent],
  ['appointment-start-popup', AppointmentStartPopupEvent],
  ['voice-compensate-popup', AppointmentVoiceCompensatePopupEvent],
  ['compensate-duration-success', AppointmentVoiceCompensateSuccessEvent],
  ['appointment-will-start-tip', AppointmentWillStartTipEvent],
  ['repurchase_coupon_popup', RepurchaseCouponPopupEvent],
  ['package_discount_popup', PackageDiscountPopupEvent],
  ['emotion_connect_popup', EmotionConnectPopupEvent],
  ['appstore_comment_popup', AppstoreReviewPopupEvent],
  ['app_share_guide_popup', AppShareGuidePopupEvent],
  ['free_qa_privilege_update', QuestionFreePrivilegeUpdateEvent],
  ['new-paid-question-tip', NewQuestionTipEvent],
  ['update-paid-question-unread-answer-tip', NewQuestionAnswerEvent],
  ['measure-test-brief-report', MeasureTestBriefReportGeneratedEvent],
  ['measure-test-full-report', MeasureTestFullReportGeneratedEvent],
  ['quick-order-toast', QuickOrderToastEvent],
  ['upload-zego-sdk-log', ZegoLogUploadEvent],
  ['log_upload', LogUploadEvent],
  ['remark-tag-toast', RemarkTagToastEvent],
];

describe('the downlink table', () => {
  it('holds exactly the 33 pushed event names', () => {
    const { manager } = setup();
    expect(table).toHaveLength(33);
    // Both sides are sorted, so the order of registration is free, but a missing or additional
    // name fails. Names and classes are not one to one: update-user-card and provide_bag_update
    // share a class, giving 33 names for 32 classes.
    expect([...manager.names].sort()).toEqual(table.map(([name]) => name).sort());
  });

  it.each(table)('"%s" fires its record, read from an empty body', async (name, record) => {
    const { manager, fired, settle } = setup();
    // Every record must be readable without any field present, so a new required field in one of
    // these classes would fail its row here.
    manager.handleDownlinkEvent({ event: name, body: {} });
    await settle();
    expect(fired).toHaveLength(1);
    expect(fired[0]).toBeInstanceOf(record);
  });
});

describe('handleDownlinkEvent', () => {
  it('reads the body into the record', async () => {
    const { manager, fired, settle } = setup();
    // With no body at all the record is still fired, and its peerId falls back to 0.
    manager.handleDownlinkEvent({ event: 'order-finish' });
    // A fractional number is accepted for a whole-number field and loses its fraction: 12.9
    // becomes 12.
    manager.handleDownlinkEvent({ event: 'voice-chat-dial', body: { room_id: 12.9, peer_id: 7 } });
    manager.handleDownlinkEvent({
      event: 'appstore_comment_popup',
      body: { show_timing: 'later' },
    });
    manager.handleDownlinkEvent({ event: 'log_upload', body: { task_id: 't-9' } });
    await settle();
    expect(fired[0]).toBeInstanceOf(OrderFinishedEvent);
    expect((fired[0] as OrderFinishedEvent).peerId).toBe(0);
    expect(fired[1]).toMatchObject({ roomId: 12, peerId: 7 });
    // A text outside the known timings becomes `none` instead of causing the event to be dropped.
    expect((fired[2] as AppstoreReviewPopupEvent).showTiming).toBe(AppstoreReviewShowTiming.none);
    expect((fired[3] as LogUploadEvent).taskId).toBe('t-9');
  });

  it('fires nothing for empty, unknown or malformed events, logging only the malformed', async () => {
    const log = captureLog();
    const { manager, fired, settle } = setup();
    // Five entries are malformed and logged: the event 42, the bodies [1] and 'room', the room_id
    // '12', which is not converted from text, and the coupon_list that is an object. The empty and
    // unknown names pass silently, and so do the two inputs that are not objects.
    for (const map of [
      {},
      { event: '' },
      { event: 'not-a-server-event', body: {} },
      { event: 42, body: {} },
      { event: 'voice-chat-dial', body: [1] },
      { event: 'voice-chat-dial', body: 'room' },
      { event: 'voice-chat-dial', body: { room_id: '12' } },
      { event: 'repurchase_coupon_popup', body: { coupon_list: {} } },
      null,
      'voice-chat-dial',
    ]) {
      manager.handleDownlinkEvent(map);
    }
    await settle();
    expect(fired).toEqual([]);
    const warnings = await log.messages('warning');
    expect(warnings).toHaveLength(5);
    // The coupon entry gives the last of the five warnings, although null and a bare string follow
    // it in the list, so those two add no line. The message names the field and both the expected
    // and the found type.
    expect(warnings[4]).toBe(
      'pushed event repurchase_coupon_popup dropped, unreadable body: coupon_list: expected array, got object',
    );
  });

  it('quotes a huge, deeply nested or cyclic malformed event only as a short excerpt', async () => {
    const log = captureLog();
    const { manager } = setup();
    let deep: Record<string, unknown> = {};
    // Ten thousand levels could exhaust the stack of a recursive writer that had no depth limit.
    for (let i = 0; i < 10_000; i++) deep = { a: deep };
    const cyclic: Record<string, unknown> = { event: 7 };
    // JSON.stringify throws on an object that contains itself, so the log text cannot be made by a
    // plain call to it.
    cyclic['self'] = cyclic;
    manager.handleDownlinkEvent({ event: 1, body: deep });
    // A flat body of five million characters tests the limit on length, where the one before tests
    // depth.
    manager.handleDownlinkEvent({ event: 2, body: { text: 'x'.repeat(5_000_000) } });
    manager.handleDownlinkEvent(cyclic);
    const warnings = await log.messages('warning');
    // Exactly one line for each input: writing the excerpt neither throws nor swallows the
    // warning.
    expect(warnings).toHaveLength(3);
    // The bound covers the whole line, fixed wording included.
    for (const line of warnings) expect(line.length).toBeLessThan(400);
    // The cycle marker is written without quotes, so an excerpt is meant for reading and cannot be
    // relied on to parse as JSON.
    expect(warnings[2]).toBe(
      'pushed event dropped, event name is not a text: {"event":7,"self":[cycle]}',
    );
  });
});
