import { ZegoLogUploadEvent } from '../../models/push/voice-call-events';
import { appEventBus, type AppEventBus } from '../events/app-event-bus';
import type { Unsubscribe } from '../events/broadcast-stream';
import { RQVoiceTalkUtil } from './rq-voice-talk-util';

/** The server's "upload-zego-sdk-log" uploads the engine's own log; kept for the process. */
export function listenEngineLogUpload(bus: AppEventBus = appEventBus): Unsubscribe {
  return bus.listen(ZegoLogUploadEvent, (event) => void RQVoiceTalkUtil.uploadLog(event.taskId));
}
