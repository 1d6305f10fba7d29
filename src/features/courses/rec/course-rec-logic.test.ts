/*
 * Runs both course controllers against a hand-made CourseRecDeps that records what they send,
 * toast, track and close. Each test builds its own kit, creates a controller with the kit's deps
 * and calls init and ready by hand where it needs them. Server answers come from queues, which
 * lets a test play a refusal followed by a success on the same controller.
 */
import { describe, expect, it } from 'vitest';
import { BaseResp } from '../../../core/api/base-resp';
import { ContactItem } from '../../../core/chat/contact-item';
import { CourseInfo } from '../../../models/course/course-info';
import { CourseListData } from '../../../models/payload/course/course-list-data';
import { ShareCourseReq } from '../../../models/req/course-req';
import type { ImSession } from '../../../platform/im/definitions';
import type { CourseRecDeps } from './course-rec-deps';
import { CourseRecLogic, readCourseRecArg } from './course-rec-logic';
import { CourseShareLogic, shareableContacts } from './course-share-logic';

const course = CourseInfo.fromJson({ course_id: 301, title: '走出焦虑的七堂课' });
const contact = (sessionId: string) => new ContactItem({ sessionId } as ImSession);

function kit(answers: BaseResp[], contacts: ContactItem[] = []) {
  const sends: unknown[] = [];
  const toasts: string[] = [];
  const clicks: string[] = [];
  // A plain number would be copied into the returned object at 0, so the kit hands out a function
  // that reads the current count. The arrays are shared by reference and need no such function.
  let backs = 0;
  const confirms: (() => void)[] = [];
  const deps: CourseRecDeps = {
    courseRecList: async () => [new BaseResp(0, ''), CourseListData.fromJson({ course_list: [] })],
    shareCourse: async (req) => {
      sends.push(ShareCourseReq.toJson(req));
      // One queued answer is used per share; once the queue is empty, every further share
      // succeeds.
      return answers.shift() ?? new BaseResp(0, '');
    },
    contactItems: () => contacts,
    toastCenter: (t) => void toasts.push(t),
    openDetail: () => {},
    // Keeps the callback instead of running it, so a test decides when the user confirms and can
    // look at the state before that.
    confirmShare: (c) => void confirms.push(c),
    back: () => void backs++,
    pageVisit: () => {},
    click: (eid) => void clicks.push(eid),
    log: { debug() {}, info() {}, warn() {}, error() {} },
  };
  return { deps, sends, toasts, clicks, confirms, backs: () => backs };
}

describe('course recommendation', () => {
  it.each([
    [{ peerId: 30001 }, 30001],
    [{ peerId: '30001' }, 30001],
    [{ peerId: 'x' }, 0],
    [undefined, 0],
  ])('reads %j as peer %i', (args, peer) => {
    expect(readCourseRecArg(args).peerId).toBe(peer);
  });

  it('recommends to the peer and closes; a refusal without a message says "推荐失败"', async () => {
    // The first answer is a refusal with an empty message, which brings up the fallback text and
    // leaves the page open. The second answer succeeds.
    const k = kit([new BaseResp(500, ''), new BaseResp(0, '')]);
    const logic = new CourseRecLogic(readCourseRecArg({ peerId: 30001 }), k.deps);
    logic.init();
    await logic.courseRec(course);
    expect(k.toasts).toEqual(['推荐失败']);
    expect(k.backs()).toBe(0);
    await logic.courseRec(course);
    // The second send proves that the refusal released the one-at-a-time guard.
    expect(k.sends).toEqual([
      { peer_id: 30001, course_id: 301, source: 30 },
      { peer_id: 30001, course_id: 301, source: 30 },
    ]);
    expect(k.toasts).toEqual(['推荐失败', '推荐成功']);
    expect(k.backs()).toBe(1);
  });

  it('tells a failed list from an empty one, and a pull after the failure fills it', async () => {
    const k = kit([]);
    const lists: [BaseResp, CourseListData][] = [
      [new BaseResp(-1002, '服务器异常'), CourseListData.defaultValue],
      [new BaseResp(0, ''), CourseListData.fromJson({ course_list: [CourseInfo.toJson(course)] })],
    ];
    // Replacing the function on the deps object works because the controller looks it up at each
    // fetch. The third refresh finds the queue empty and gets the default data, which ends as the
    // empty status.
    k.deps.courseRecList = async () =>
      lists.shift() ?? [new BaseResp(0, ''), CourseListData.defaultValue];
    const logic = new CourseRecLogic(readCourseRecArg({ peerId: 30001 }), k.deps);
    expect(await logic.refreshData()).toBe(false);
    expect(logic.state.status).toEqual({ kind: 'failed', text: '服务器异常' });
    expect(await logic.refreshData()).toBe(true);
    expect(logic.state.courseList.map((c) => c.courseId)).toEqual([301]);
    await logic.refreshData();
    expect(logic.state.status).toEqual({ kind: 'empty' });
  });

  it('sends one recommendation at a time', async () => {
    const k = kit([]);
    const logic = new CourseRecLogic(readCourseRecArg({ peerId: 7 }), k.deps);
    logic.init();
    // Both calls run in the same tick, so the second finds the first still waiting for its answer
    // and sends nothing. Its click is recorded all the same, hence one send and two clicks.
    logic.recommend(course);
    logic.recommend(course);
    // recommend() returns no promise, so a zero timeout lets the pending promise callbacks run
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(k.sends).toHaveLength(1);
    expect(k.clicks).toEqual(['course_share_rec_click', 'course_share_rec_click']);
  });
});

describe('course sharing', () => {
  it('lists no system account and no conversation without a numeric peer', () => {
    // The ids 100 to 103 fall to the system account set and 'robot' to the peer check, which
    // leaves 20031 and 30002 in their old order.
    const items = ['100', '101', '20031', '102', 'robot', '103', '30002'].map(contact);
    expect(shareableContacts(items).map((c) => c.session.sessionId)).toEqual(['20031', '30002']);
  });

  it('shares after the confirmation only, once at a time, and closes on success', async () => {
    const k = kit([], [contact('20031')]);
    const logic = new CourseShareLogic(course, k.deps);
    logic.init();
    logic.ready();
    expect(logic.state.contacts).toHaveLength(1);
    logic.confirm(logic.state.contacts[0]!);
    expect(k.sends).toEqual([]);
    // Confirming twice in a row stands for a double tap: one share goes out and the page closes
    // once.
    k.confirms[0]!();
    k.confirms[0]!();
    await new Promise((r) => setTimeout(r, 0));
    expect(k.sends).toEqual([{ peer_id: 20031, course_id: 301, source: 31 }]);
    expect(k.toasts).toEqual(['分享成功']);
    expect(k.backs()).toBe(1);
  });
});
