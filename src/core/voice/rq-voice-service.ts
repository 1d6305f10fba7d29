import { isRecord } from '../../framework/util/is-record';
import { HVBaseRequest, HttpMethod } from '../api/hv-base-request';
import { HVNet } from '../api/hv-net';
import { httpContext } from '../http/http-context';
import { Log } from '../log/log';

export const VOICE_CHAT_PATH = '/api/v1/connect/voicechat';

/** A call request: "/api/v1/connect/voicechat/" and the action. */
export class RQVoiceRequest extends HVBaseRequest {
  constructor(action: string, roomId?: number) {
    super();
    this.subPath = action;
    if (roomId !== undefined) this.add('room_id', roomId);
  }

  get requestPath(): string {
    return VOICE_CHAT_PATH;
  }
}

/** The envelope's code; undefined when there is no readable envelope. */
function codeOf(json: unknown): number | undefined {
  return isRecord(json) && typeof json.code === 'number' ? json.code : undefined;
}

const messageOf = (json: unknown): string =>
  isRecord(json) && typeof json.message === 'string' ? json.message : '';

/** Sends one call request and hands back its envelope; undefined (logged) when there is none. */
async function fire(name: string, request: RQVoiceRequest): Promise<unknown> {
  const json = await HVNet.fire(request);
  if (codeOf(json) === undefined) Log.error(`${name} error: no answer`);
  return json;
}

/** True for code 0; any other code or no answer is false. */
async function succeeded(name: string, action: string, roomId: number): Promise<boolean> {
  return codeOf(await fire(name, new RQVoiceRequest(action, roomId))) === 0;
}

/** The call's own requests to the application server. */
export class RQVoiceService {
  /** The room token, or undefined (the server's message shown). */
  static async voicechatStreamToken(): Promise<string | undefined> {
    const request = new RQVoiceRequest('stream_token');
    request.httpMethod = HttpMethod.GET;
    const data = HVNet.buildResultData(await fire('voicechatStreamToken', request));
    const token = data?.token;
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  /** Answers the call; a refusal shows the server's message. */
  static async voicechatAccept(roomId: number): Promise<boolean> {
    const json = await fire('voicechatAccept', new RQVoiceRequest('accept', roomId));
    const code = codeOf(json);
    if (code === undefined) return false;
    if (code === 0) return true;
    httpContext().toaster.showCenter(messageOf(json));
    return false;
  }

  static voicechatReject(roomId: number): Promise<boolean> {
    return succeeded('voicechatReject', 'reject', roomId);
  }

  static voicechatHangup(roomId: number): Promise<boolean> {
    return succeeded('voicechatHangup', 'hangup', roomId);
  }

  /** Acknowledges the server's sequence event. */
  static voicechatAck(roomId: number): Promise<boolean> {
    return succeeded('voicechatAck', 'ack', roomId);
  }

  /** Whether the incoming call still rings; undefined when the server did not say. */
  static async voicechatCallingCheck(roomId: number): Promise<boolean | undefined> {
    const json = await fire('voicechatCallingCheck', new RQVoiceRequest('calling_check', roomId));
    const on = HVNet.buildResultData(json)?.on;
    return typeof on === 'boolean' ? on : undefined;
  }

  /**
   * The call's status on the server (2: over); undefined without one. It is
   * asked every 2 s, so a refusal is logged, never shown.
   */
  static async voicechatHeartbeat(roomId: number): Promise<number | undefined> {
    const json = await fire('voicechatHeartbeat', new RQVoiceRequest('heartbeat', roomId));
    const data = HVNet.buildResultData(json, { isShowToast: false });
    const code = codeOf(json);
    if (code !== undefined && code !== 0) {
      Log.warn(`voicechatHeartbeat code:${code} message:${messageOf(json)}`);
    }
    const status = data?.call_status;
    return typeof status === 'number' && Number.isInteger(status) ? status : undefined;
  }
}
