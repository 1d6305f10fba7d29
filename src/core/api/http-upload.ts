import type { AxiosInstance, AxiosResponse } from 'axios';
import { checkConnectivity } from '../http/connectivity';
import { consoleBlock } from '../http/console-block';
import { APP_STORE_HEADER, createHttpClient } from '../http/http-client';
import { httpContext, type HttpContext } from '../http/http-context';
import { handleHttpError, httpErrorEvent, transportErrorKind } from '../http/http-errors';
import { InterceptorApi } from '../http/interceptor-api';
import {
  CANCELLED_TEXT,
  ClientCode,
  NO_NETWORK_TEXT,
  Result,
  ResponseMode,
  UNREADABLE_TEXT,
  readResult,
} from '../http/result';

export const VOICE_UPLOAD_PATH = '/api/v1/upload/voice';
const DESCRIPTION = '上传文件';

/** A recorded audio file: its name (or path) and its bytes. */
export interface VoiceFile {
  readonly name: string;
  readonly data: Blob;
}

/** The part's file name and content type: "audio/" and the name's extension (rec_1.m4a: audio/m4a). */
export function voicePartOf(name: string): { fileName: string; contentType: string } {
  const fileName = name.split(/[\\/]/).pop() ?? name;
  const dot = fileName.lastIndexOf('.');
  const extension = dot > 0 ? fileName.slice(dot + 1) : '';
  return {
    fileName,
    contentType: extension === '' ? 'application/octet-stream' : `audio/${extension}`,
  };
}

/** Sends one recorded audio file to the upload server as a multipart form. */
export class HttpUpload {
  private readonly client: AxiosInstance;

  private constructor(private readonly ctx: HttpContext) {
    this.client = createHttpClient(ctx, {
      baseURL: ctx.config.baseUploadUrl,
      // axios writes the boundary itself; a JSON content type would turn the form into JSON.
      headers: { ...APP_STORE_HEADER, 'Content-Type': 'multipart/form-data' },
    });
    new InterceptorApi(ctx).attach(this.client);
  }

  /**
   * `success` is called only for code 0. Failures close the caller's loading
   * indicator; a server failure or a 2xx status other than 200 also shows
   * its text as a bottom toast. Without network nothing is closed or shown.
   */
  static upload(
    file: VoiceFile,
    onProgress: ((sent: number, total: number) => void) | undefined,
    success: (result: Result) => void,
  ): Promise<Result> {
    return new HttpUpload(httpContext()).send(file, onProgress, success);
  }

  private async send(
    file: VoiceFile,
    onProgress: ((sent: number, total: number) => void) | undefined,
    success: (result: Result) => void,
  ): Promise<Result> {
    const { ctx } = this;
    if ((await checkConnectivity(ctx.network)) === 'none') {
      return new Result(ClientCode.noNetwork, NO_NETWORK_TEXT, ResponseMode.error);
    }

    const { fileName, contentType } = voicePartOf(file.name);
    const form = new FormData();
    form.append('contentType', 'multipart/form-data');
    form.append('file', new Blob([file.data], { type: contentType }), fileName);

    const cancel = new AbortController();
    const dump = (answer: string) =>
      consoleBlock({
        baseUrl: ctx.config.baseUploadUrl,
        path: VOICE_UPLOAD_PATH,
        params: null,
        description: DESCRIPTION,
        answer,
      });

    let response: AxiosResponse<unknown>;
    try {
      response = await this.client.post<unknown>(VOICE_UPLOAD_PATH, form, {
        signal: cancel.signal,
        onUploadProgress: (event) => onProgress?.(event.loaded, event.total ?? 0),
      });
    } catch (e) {
      ctx.toaster.hide();
      if (transportErrorKind(e) === 'cancel')
        return new Result(ClientCode.cancelled, CANCELLED_TEXT);
      const message = await httpErrorEvent(e, ctx.network);
      ctx.devConsole.print(dump(message), 'error');
      return new Result(ClientCode.transport, message, ResponseMode.error);
    }

    if (response.status !== 200) {
      const message = handleHttpError(response.status);
      ctx.devConsole.print(dump(message), 'error');
      ctx.toaster.hide();
      ctx.toaster.showBottom(message);
      return new Result(ClientCode.httpStatus, message, ResponseMode.error);
    }

    const read = readResult(response.data);
    if (!read.ok) {
      // No envelope: a failed upload like a broken transport, not a crash.
      ctx.logger.error(`upload answer unreadable: ${read.error}`);
      ctx.toaster.hide();
      return new Result(ClientCode.unreadable, UNREADABLE_TEXT, ResponseMode.error);
    }
    if (read.value.code === 0) {
      const result = read.value.withMode(ResponseMode.succ);
      success(result);
      return result;
    }
    const result = read.value.withMode(ResponseMode.fail);
    ctx.toaster.hide();
    ctx.toaster.showBottom(result.message);
    return result;
  }
}
