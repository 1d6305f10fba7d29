// Test support for the share screens: memory WeChat, recorded toasts, clicks and requests.
import { BaseResp } from '../../../core/api/base-resp';
import { Result, ResponseMode } from '../../../core/http/result';
import { ShareInfoData } from '../../../models/payload/user/share-info-data';
import type { ShareInfoReq } from '../../../models/req/share-info-req';
import { MemoryWeChat } from '../../../platform/wechat/memory';
import type { BottomShareDeps } from './bottom-share-logic';
import type { WeChatSharePageDeps } from './wechat-share-logic';

/**
 * One shared instance, so a test can expect the very bytes that the poster, the capture and the
 * launcher icon hand out.
 */
export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Each call builds its own WeChat, lists and counter, so nothing recorded by one kit shows up in
 * another.
 */
export function shareKit() {
  const wechat = new MemoryWeChat();
  const toasts: string[] = [];
  const clicks: { eid: string; info: unknown }[] = [];
  const asked: ShareInfoReq[] = [];
  const paths: string[] = [];
  const events: object[] = [];
  let loadings = 0;
  const quiet = { debug() {}, info() {}, warn() {}, error() {} };
  const base = {
    wechat: () => wechat,
    toastCenter: (text: string) => void toasts.push(text),
    // Counts open loadings: showing adds one and the returned function takes it off, so 0 at the
    // end means each one was hidden.
    showLoading: () => {
      loadings++;
      return () => void loadings--;
    },
    launcherIcon: async () => PNG as Uint8Array | undefined,
    thumbnailOf: async () => new Uint8Array([9]) as Uint8Array | undefined,
    click: (eid: string, info?: unknown) => void clicks.push({ eid, info }),
    log: quiet,
  };
  return {
    wechat,
    toasts,
    clicks,
    asked,
    paths,
    events,
    // A getter, because a plain property would keep the 0 from the moment the kit was built.
    get loadings() {
      return loadings;
    },
    /** The app share page's deps answering `answer` (or the failure `code`). */
    pageDeps(
      answer: Record<string, unknown>,
      over: Partial<WeChatSharePageDeps> = {},
      code = 0,
    ): WeChatSharePageDeps {
      return {
        ...base,
        // The app share page asks through `shareInfoGet`, so this answer only fills the interface.
        get: async () => new Result(1, ''),
        shareInfoGet: async (req) => {
          // Recorded before answering, so refused requests are listed too.
          asked.push(req);
          return [
            new BaseResp(code, code === 0 ? '' : '分享暂不可用'),
            ShareInfoData.fromJson(answer),
          ];
        },
        preloadImage: async () => true,
        renderPoster: async () => PNG,
        ...over,
      };
    },
    /** The sheet's deps; `answers` are taken in turn, a failure when they run out. */
    sheetDeps(answers: Result[], over: Partial<BottomShareDeps> = {}): BottomShareDeps {
      return {
        ...base,
        // The sheet asks through `get`; a call that strays here fails the test loudly.
        shareInfoGet: async () => {
          throw new Error('not the sheet');
        },
        get: async (_d, path) => {
          paths.push(path);
          // Takes answers off the caller's own array. With one answer given, the second request
          // already gets the -1000 failure.
          return answers.shift() ?? new Result(-1000, '网络异常', ResponseMode.error);
        },
        capturePng: async () => PNG,
        // The overrides are spread after this, so a test can replace any single dep, even one from
        // `base`.
        fireEvent: (e) => void events.push(e),
        ...over,
      };
    },
  };
}

export const ok = (data: Record<string, unknown>) => new Result(0, '', ResponseMode.succ, data);
