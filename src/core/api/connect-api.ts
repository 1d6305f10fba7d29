/*
 * Turns typed calls into requests under `/api/v1/connect` and their answers into a status, mostly
 * paired with a payload record. Most operations go through `_get` or `_post` and then
 * `readPayload`, while the follow operations call `HttpCenter` themselves. A failed call gives a
 * failed status beside a default record, so callers look at the status first. The object keeps no
 * state between calls. The facade loads it on first use and knows its operations by the names in
 * `CONNECT_OPERATIONS`, so a method added or renamed here must change there too.
 */
import { VoiceDialCheckData } from '../../models/payload/chat/voice-dial-check-data';
import { CourseDetailData } from '../../models/payload/course/course-detail-data';
import {
  CourseBoughtListData,
  CourseHistoryListData,
  CourseListData,
} from '../../models/payload/course/course-list-data';
import { CounselorCustomerCountData } from '../../models/payload/home/counselor-customer-count-data';
import { PaidQuestionConfigData } from '../../models/payload/question/paid-question-config-data';
import { PaidQuestionDetailData } from '../../models/payload/question/paid-question-detail-data';
import { PaidQuestionFreePrivilegeData } from '../../models/payload/question/paid-question-free-privilege-data';
import { QuestionListData } from '../../models/payload/question/question-list-data';
import { FollowStatusData } from '../../models/payload/user/follow-status-data';
import { CoursePlayUpdateReq, ShareCourseReq } from '../../models/req/course-req';
import { VoiceDialRespData } from '../../models/voice-call/voice-dial-resp-data';
import { HttpCenter } from '../http/http-center';
import { _get, _post, directPayload, readPayload, type Pair } from './api-request';
import { BaseResp } from './base-resp';

const RELATION = '/api/v1/connect/relation';
const QUESTION = '/api/v1/connect/paid_question';
const VOICE = '/api/v1/connect/voicechat';
const COURSE = '/api/v1/connect/course';

/** Operations of the connect service. */
export const connectApi = {
  async getFollowStatus(peerId: number): Promise<Pair<FollowStatusData>> {
    // `directPayload` takes the raw `Result` and returns the default record unread when there is
    // no data. No toast option is passed, so `HttpCenter`'s own default applies instead of the
    // `true` that `_get` fills in.
    return directPayload(
      FollowStatusData,
      await HttpCenter.get('', `${RELATION}/follow/status`, { params: { peer_id: peerId } }),
    );
  },

  async addFollow(peerId: number): Promise<BaseResp> {
    // Only code and message survive; data in the answer is dropped. An answer with code 3300 gives
    // a `BaseResp` whose `failed` is true.
    return BaseResp.of(
      await HttpCenter.post('', `${RELATION}/follow/add`, { params: { peer_id: peerId } }),
    );
  },

  async unFollow(peerId: number): Promise<BaseResp> {
    return BaseResp.of(
      await HttpCenter.post('', `${RELATION}/follow/un`, { params: { peer_id: peerId } }),
    );
  },

  async counselorCustomerCount(): Promise<Pair<CounselorCustomerCountData>> {
    // On failure the record holds the model's defaults, which look like a real answer unless the
    // status is checked.
    return readPayload(
      CounselorCustomerCountData,
      await _get(`${RELATION}/counselor_customer/customer_count`),
    );
  },

  /** The question publishing parameters. */
  async getPaidQuestionConfig(): Promise<Pair<PaidQuestionConfigData>> {
    return readPayload(PaidQuestionConfigData, await _get(`${QUESTION}/config`));
  },

  /** One page of questions; an empty token asks for the first. */
  async getQuestionList(pageToken: string): Promise<Pair<QuestionListData>> {
    // No cursor is kept here: the caller holds the token between pages and passes it back for the
    // next one.
    return readPayload(
      QuestionListData,
      await _post(`${QUESTION}/question_list`, { data: { page_token: pageToken } }),
    );
  },

  async questionDetail(questionId: string): Promise<Pair<PaidQuestionDetailData>> {
    // The id is a string and goes out as a JSON string, unlike the numeric course and room ids.
    return readPayload(
      PaidQuestionDetailData,
      await _post(`${QUESTION}/question_detail`, { data: { question_id: questionId } }),
    );
  },

  async getPaidQuestionFreePrivilege(): Promise<Pair<PaidQuestionFreePrivilegeData>> {
    // Quiet: a failure shows only in the returned status, and the record then holds its defaults.
    return readPayload(
      PaidQuestionFreePrivilegeData,
      await _get(`${QUESTION}/free_privilege/get`, { toast: false }),
    );
  },

  /** Whether the customer may call the counsellor now. */
  async voiceDialCheck(counselorId: number, customerId: number): Promise<Pair<VoiceDialCheckData>> {
    // Both ids are plain numbers, so swapping the arguments still compiles; the counsellor comes
    // first. Toasts stay on here, unlike in `voiceDial`.
    return readPayload(
      VoiceDialCheckData,
      await _post(`${VOICE}/dial/check`, {
        data: { counselor_id: counselorId, customer_id: customerId },
      }),
    );
  },

  /** Dials a voice call; the app only dials the one business type 1. */
  async voiceDial(peerId: number): Promise<Pair<VoiceDialRespData>> {
    // With toasts off, the caller has to tell the user about a failed dial from the returned
    // status.
    return readPayload(
      VoiceDialRespData,
      await _post(`${VOICE}/dial`, { data: { peer_id: peerId, buz_type: 1 }, toast: false }),
    );
  },

  async voiceDialCancel(roomId: number): Promise<BaseResp> {
    // Takes the status half of the pair and ignores the map. No model is read, so the payload's
    // shape cannot turn a success into a failure.
    const [resp] = await _post(`${VOICE}/cancel`, { data: { room_id: roomId }, toast: false });
    return resp;
  },

  async courseList(): Promise<Pair<CourseListData>> {
    // A POST although it only reads. Without options `data` is undefined and toasts default to on;
    // the three list calls below work the same way.
    return readPayload(CourseListData, await _post(`${COURSE}/list`));
  },

  async courseRecList(): Promise<Pair<CourseListData>> {
    // Shares the `CourseListData` record with `courseList`, so a field changed in that model
    // affects both lists.
    return readPayload(CourseListData, await _post(`${COURSE}/recommend/list`));
  },

  async courseBoughtList(): Promise<Pair<CourseBoughtListData>> {
    return readPayload(CourseBoughtListData, await _post(`${COURSE}/my_list`));
  },

  async courseHistoryList(): Promise<Pair<CourseHistoryListData>> {
    return readPayload(CourseHistoryListData, await _post(`${COURSE}/history/list`));
  },

  async courseDetail(courseId: number): Promise<Pair<CourseDetailData>> {
    // An answer that does not fit the model comes back as a failed status with the default record,
    // not as an exception.
    return readPayload(
      CourseDetailData,
      await _post(`${COURSE}/detail`, { data: { course_id: courseId } }),
    );
  },

  /** The play-position report. */
  async coursePlayUpdate(req: CoursePlayUpdateReq): Promise<BaseResp> {
    // `toJson` builds the body map from the request record before sending. With toasts off, a lost
    // report is visible only in the returned status.
    const [resp] = await _post(`${COURSE}/history/update`, {
      data: CoursePlayUpdateReq.toJson(req),
      toast: false,
    });
    return resp;
  },

  /** A counsellor recommends or shares a course to a contact. */
  async shareCourse(req: ShareCourseReq): Promise<BaseResp> {
    // This path differs from the one `courseRecList` reads only by the missing `/list`: this one
    // submits a recommendation, that one fetches them.
    const [resp] = await _post(`${COURSE}/recommend`, {
      data: ShareCourseReq.toJson(req),
      toast: false,
    });
    return resp;
  },
};
