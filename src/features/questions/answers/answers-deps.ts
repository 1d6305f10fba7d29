/*
 * Gathers what the answer screens use from outside into one injectable object: requests, tracking,
 * the user, events, toasts, device ports and navigation. `answersDeps` assembles it from the app's
 * shared services, and code that needs less can ask for a `Pick` of the interface, as the sender
 * does. Since the screens receive the object instead of reaching for the services, a test can pass
 * its own version with the same shape.
 */
import { HttpUpload, type VoiceFile } from '../../../core/api/http-upload';
import { appEventBus, type AppEventBus } from '../../../core/events/app-event-bus';
import { HttpCenter } from '../../../core/http/http-center';
import type { Result } from '../../../core/http/result';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { voiceDeps } from '../../../core/voice/voice-deps';
import { appNavigator } from '../../../framework/navigator';
import type { RouteArgs } from '../../../framework/navigator-api';
import type { KeepAwakePlugin } from '../../../platform/keep-awake/definitions';
import type { RecorderPlugin } from '../../../platform/recorder/definitions';
import { waveformPorts } from '../../../platform/waveform/app-waveform';
import type { WaveformPlugin } from '../../../platform/waveform/definitions';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { AudioDownLoad } from '../../../ui/audio/audio-down-load';
import { microphonePermissionDetection } from '../../../ui/dialog/microphone-permission';
import { recordBarDeps } from '../../../ui/record-bar/record-bar-deps';
import { Toast } from '../../../ui/toast/toast';
import {
  questionsTracker,
  signedInQuestionsUser,
  type QuestionsTracker,
  type QuestionsUser,
} from '../questions-deps';

const QUESTION = '/api/v1/connect/paid_question';

/** The answer screens' requests; each answers the request road's `Result`. */
export interface AnswersApi {
  checkAnswerMaxLimit(questionId: string): Promise<Result>;
  answerRead(answerId: string): Promise<Result>;
  /**
   * The fields are sent under these exact names. The sender puts the asker's uid in `counselor`,
   * not the uid of the person answering.
   */
  answerCreate(body: {
    question_id: string;
    counselor: number;
    audio_url: string;
    audio_duration: number;
  }): Promise<Result>;
  playInfo(answerId: string): Promise<Result>;
  customerConfig(counselor: number): Promise<Result>;
  upload(file: VoiceFile, onProgress: (sent: number, total: number) => void): Promise<Result>;
}

export const answersApi: AnswersApi = {
  checkAnswerMaxLimit: (questionId) =>
    HttpCenter.post('是否可以发送语音回复', `${QUESTION}/check_answer_max_limit`, {
      params: { question_id: questionId },
    }),
  answerRead: (answerId) =>
    HttpCenter.post('用户已读语音消息', `${QUESTION}/answer/read`, {
      params: { answer_id: answerId },
    }),
  answerCreate: (body) =>
    HttpCenter.post('咨询师提交语音回复', `${QUESTION}/answer/create`, { params: { ...body } }),
  playInfo: (answerId) =>
    HttpCenter.post('问答播放详情页', `${QUESTION}/play/info`, { params: { answer_id: answerId } }),
  // This is the one request here sent with `toast: false`, which asks the request layer not to
  // show its own message.
  customerConfig: (counselor) =>
    HttpCenter.get('聊天框顶部工具栏C端配置', '/api/v1/im/message/top_toolbar/customer_config', {
      params: { counselor },
      toast: false,
    }),
  // Progress is passed through, while the third callback is left empty; the caller learns the
  // outcome from the returned `Result`.
  upload: (file, onProgress) => HttpUpload.upload(file, onProgress, () => {}),
};

export interface AnswersToast {
  center(text: string): void;
  /** Shows the loading toast; the answer hides it. */
  loading(): () => void;
}

export interface AnswersDeps {
  api: AnswersApi;
  tracker: QuestionsTracker;
  user: QuestionsUser & { userType(): number };
  events: AppEventBus;
  logger: Logger;
  toast: AnswersToast;
  recorder: RecorderPlugin;
  keepAwake: KeepAwakePlugin;
  /** True when the microphone may be used; a refusal shows the kit's dialog. */
  microphone: () => Promise<boolean>;
  waveform: WaveformPlugin;
  /**
   * Undefined means the recording could not be read; callers must check for it before using the
   * data, as the sender does before uploading.
   */
  readBytes: (path: string) => Promise<Blob | undefined>;
  /** The local copy of an answer's recording (the audio cache). */
  download: typeof AudioDownLoad.getFile;
  push: (route: string, args?: RouteArgs) => void;
  openProfile: (uid: string, showBottomBtn: boolean) => void;
  /** The design width of the screen in logical units. */
  screenWidth: () => number;
}

/**
 * The recorder, keep-awake and waveform ports are asked for when this runs, not when the module is
 * imported.
 */
export function answersDeps(): AnswersDeps {
  const ports = waveformPorts();
  return {
    api: answersApi,
    tracker: questionsTracker,
    user: {
      ...signedInQuestionsUser,
      // There is no 0 for an unknown user here, unlike in the profile pages' viewer: whoever is
      // not a counsellor counts as 1, and so falls under the asker check in `answerTap`.
      userType: () => (signedInQuestionsUser.isCounselor() ? 2 : 1),
    },
    events: appEventBus,
    logger: Log,
    toast: {
      center: (text) => void Toast.showCenter(text),
      loading: () => Toast.showLoading(),
    },
    recorder: recordBarDeps().recorder,
    keepAwake: voiceDeps().keepAwake,
    microphone: () => microphonePermissionDetection(),
    waveform: ports.waveform,
    readBytes: ports.readBytes,
    // Forwarding the rest arguments keeps this wrapper in step with the signature of `getFile`,
    // and calling it on `AudioDownLoad` keeps its `this`.
    download: (...args) => AudioDownLoad.getFile(...args),
    push: (route, args) => void appNavigator.push(route, args),
    openProfile: (uid, showBottomBtn) => GotoUtil.gotoUserDetailPage(uid, { showBottomBtn }),
    // The width is read on each call, so a resized window is seen. A window 375 wide gives 375,
    // and one 1200 wide gives the cap of 750.
    screenWidth: () => Math.min(window.innerWidth, 750),
  };
}
