import { HttpCenter } from '../../core/http/http-center';
import { HttpRequest, type HttpRequestResult } from '../../core/api/http-request';
import { Result } from '../../core/http/result';
import { Log } from '../../core/log/log';
import { BottleRequest as ChatBottleRequest } from '../../ui/chat-tools/bottle-request';
import { Toast } from '../../ui/toast';
import { netlog } from '../../ui/web/console-dump';
import {
  readBottleConfig,
  readBottleTagsItem,
  type BottleConfig,
  type BottleTagsItem,
} from './bottle-records';

const FEED = '/api/v1/distribute/feed';

/** The envelope as the bottle calls read it. */
export interface BottleAnswer {
  readonly code: number;
  readonly message: string;
  readonly data: unknown;
  /** No answer at all (no network, bad status, transport error). */
  readonly transport: boolean;
}

/** The bottle endpoints. */
export interface BottleNet {
  config(): Promise<BottleAnswer>;
  tags(): Promise<BottleAnswer>;
  send(content: string, tagIds: readonly number[]): Promise<BottleAnswer>;
}

export interface BottleRequestDeps {
  readonly net: BottleNet;
  readonly toast: (text: string) => void;
  readonly logger: Pick<typeof Log, 'error'>;
}

/** The drift-bottle requests of the customer's side (the reply lives with the chat tools). */
export function bottleRequestOf({ net, toast, logger }: BottleRequestDeps) {
  return {
    /** The callback runs only with a complete configuration. */
    async loadBottleConfig(callback: (config: BottleConfig) => void): Promise<void> {
      const answer = await net.config();
      if (answer.transport) return;
      if (answer.code !== 0) {
        toast(answer.message);
        return;
      }
      const config = readBottleConfig(answer.data);
      if (config) callback(config);
    },

    /** The tags answer, or undefined when it was refused or never came. */
    async loadBottleTags(): Promise<BottleTagsItem | undefined> {
      const answer = await net.tags();
      if (answer.code !== 0) return undefined;
      return readBottleTagsItem(answer.data);
    },

    async bottleSendData(
      onSuccess: () => void,
      content: string,
      onFail: () => void,
      tagIds: readonly number[],
    ): Promise<void> {
      const answer = await net.send(content, tagIds);
      if (answer.transport) {
        logger.error(`bottle send failed: ${answer.code}`);
        onFail();
        return;
      }
      if (answer.code !== 0) {
        toast(answer.message);
        onFail();
        return;
      }
      onSuccess();
    },

    sendBottleMessage: ChatBottleRequest.sendBottleMessage,
  };
}

export type BottleRequestApi = ReturnType<typeof bottleRequestOf>;

function fromResult(r: Result): BottleAnswer {
  return { code: r.code, message: r.message, data: r.data, transport: r.mode === 'error' };
}

/** The small request class gives the body: the envelope is read here. */
async function fromBody(call: Promise<HttpRequestResult>): Promise<BottleAnswer> {
  const answer = await call;
  if (!answer.ok) return { code: -1002, message: '', data: undefined, transport: true };
  try {
    return fromResult(Result.fromJson(answer.data));
  } catch {
    return { code: -1003, message: '', data: undefined, transport: true };
  }
}

/** Hands the answer on after dumping it to the developer console (debug builds only). */
function dumped(description: string, path: string, params: unknown, answer: BottleAnswer) {
  const { code, message, data } = answer;
  netlog(description, { code, message, data }, path, { params });
  return answer;
}

const CONFIG_PATH = `${FEED}/bottle/config`;
const TAGS_PATH = `${FEED}/bottle/tags`;
const SEND_PATH = `${FEED}/bottle/send`;
const TAGS_TEXT = '获取漂流瓶烦恼标签和发送次数';

export const bottleNet: BottleNet = {
  config: async () =>
    dumped(
      '获取漂流瓶配置',
      CONFIG_PATH,
      null,
      await fromBody(HttpRequest.request(CONFIG_PATH, 'GET')),
    ),
  tags: async () =>
    dumped(TAGS_TEXT, TAGS_PATH, null, fromResult(await HttpCenter.get(TAGS_TEXT, TAGS_PATH))),
  send: async (content, tagIds) => {
    const body = { content, tags: [...tagIds] };
    return dumped(
      '发送漂流瓶',
      SEND_PATH,
      body,
      await fromBody(HttpRequest.request(SEND_PATH, 'POST', body)),
    );
  },
};

/** The app's bottle requests. */
export const BottleRequest = bottleRequestOf({
  net: bottleNet,
  toast: (text) => Toast.showCenter(text),
  logger: Log,
});
