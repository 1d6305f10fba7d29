import { readModel } from '../../models/model';
import {
  ChatQuickProblemModel,
  QuickProblem,
} from '../../models/payload/chat/chat-config-payloads';
import { isImSuccess, type ImMessage } from '../../platform/im/definitions';
import { appStorage as localStorage } from '../storage/local-storage';
import { LocalStorageKey } from '../storage/local-storage-key';
import { chatContext } from './chat-context';
import { hintBar, quickQuestionsCard, teacherIntroductionCard } from './chat-local-cards';
import { SYSTEM_UIDS } from './rq-chat-list-repo';
import type { RQChatMessage } from './rq-chat-message';
import { RQChatMessageRepo } from './rq-chat-message-repo';
import type { ChatConversation } from './chat-conversation';

const anchorKey = (anchor: ImMessage): string => `${anchor.uuid ?? ''}@${anchor.timestamp}`;

const todayStore = () => localStorage.currentUser.currentDate;

/**
 * A conversation's history: the first page when the IM part starts, older
 * pages as the list reaches its oldest row (from the local store, or from
 * the server once the anchor is older than the credible time), and the
 * client's own cards once the first page and the first user card are in.
 */
export class ChatHistory {
  private readonly ctx = chatContext();
  /** The page under way; a second ask waits for it instead. */
  private loading: Promise<void> | null = null;
  /** Anchors whose page came in: never asked again. */
  private readonly done = new Set<string>();
  /** The anchor whose page failed; asked again only when the oldest row comes into view again. */
  private failed: string | null = null;

  constructor(private readonly vm: ChatConversation) {}

  initFetch(): Promise<void> {
    return this.run(async () => {
      const { vm } = this;
      vm.credibleTimestamp = await RQChatMessageRepo.queryRoamMsgTimestamps(
        vm.sessionId,
        vm.sessionType,
      );
      if (vm.credibleTimestamp > 0)
        this.ctx.logger.info(`initFetch credibleTimestamp:${vm.credibleTimestamp}`);
      vm.hasMoreData = true;
      const anchor = this.ctx.im.messages.createEmptyMessage({
        sessionId: vm.sessionId,
        sessionType: vm.sessionType,
        timestamp: Date.now(),
      });
      await this.page(anchor);
    });
  }

  fetchMoreMessage({ oldestRowEntered = false }: { oldestRowEntered?: boolean } = {}) {
    const { vm } = this;
    if (this.loading) return this.loading;
    if (!vm.imStarted || !vm.hasMoreData || vm.disposed || vm._storedCount() === 0) {
      return Promise.resolve();
    }
    const anchor = vm._oldestStored();
    if (!anchor) return Promise.resolve();
    const key = anchorKey(anchor);
    if (this.done.has(key) || (this.failed === key && !oldestRowEntered)) return Promise.resolve();
    vm._logI('_loadMore -->>');
    return this.run(() => this.page(anchor));
  }

  private run(load: () => Promise<void>): Promise<void> {
    const running = load().finally(() => {
      this.loading = null;
    });
    this.loading = running;
    return running;
  }

  /** One page older than the anchor. */
  private async page(anchor: ImMessage): Promise<void> {
    const { vm, ctx } = this;
    const key = anchorKey(anchor);
    let list: RQChatMessage[] | undefined;
    if (vm.credibleTimestamp > 0 && anchor.timestamp < vm.credibleTimestamp) {
      vm._logI(`fetch remote old anchor time:${anchor.timestamp}, need update:false`);
      const result = await RQChatMessageRepo.fetchHistoryMessage(anchor);
      ctx.logger.info('fetch remote message');
      if (!isImSuccess(result) || !result.data) {
        this.failed = key;
        return;
      }
      // The server gives newest first.
      list = [...result.data].reverse();
    } else {
      ctx.logger.debug(`fetch local anchor time:${anchor.timestamp}`);
      const result = await RQChatMessageRepo.getHistoryMessage(anchor);
      if (!isImSuccess(result)) {
        ctx.logger.error('获取历史消息失败');
        this.failed = key;
        return;
      }
      list = result.data;
    }
    this.failed = null;
    this.done.add(key);
    if (list) {
      vm.hasMoreData = list.length > 0;
      vm._insertOlder(list);
    }
    vm._notify();
    vm._isHistoryMsgFirstLoadingCompleted = true;
    await this.handleFirstLoadingComplete();
  }

  /** Runs once, after both the first page and the first user card are in. */
  async handleFirstLoadingComplete(): Promise<void> {
    const { vm, ctx } = this;
    if (vm._firstLoadingHandled) {
      ctx.logger.info('_firstLoadingHandled true');
      return;
    }
    if (!vm._isHistoryMsgFirstLoadingCompleted || !vm._isUserCardFirstLoadingCompleted) {
      ctx.logger.info(
        `_isHistoryMsgFirstLoadingCompleted:${vm._isHistoryMsgFirstLoadingCompleted}, ` +
          `_isUserCardFirstLoadingCompleted:${vm._isUserCardFirstLoadingCompleted}`,
      );
      return;
    }
    vm._firstLoadingHandled = true;
    ctx.logger.info('_handleFirstLoadingComplete');
    if (!vm.isB) {
      if (vm._storedCount() === 0) {
        const introduction = vm.userCardData?.introduce ?? '';
        if (introduction !== '')
          vm._addLocalCard(teacherIntroductionCard(vm.sessionId, introduction));
      }
      if (vm.userCardData?.showGreetCard) await this.addQuickQuestions();
    }
    const hint = vm.hintData;
    if (hint.hasHint) {
      // Shown once a day: the day counts from when the bar is shown.
      if (hint.isOncePerDay)
        void todayStore().setBool(LocalStorageKey.getChatHintShowKey(vm.peerId), true);
      vm._addLocalCard(hintBar(vm.sessionId, hint, vm.fakeHintMessageId));
    }
  }

  private async addQuickQuestions(): Promise<void> {
    const { vm } = this;
    const result = await this.ctx.post(
      '私聊页获取问题选项',
      '/api/v1/im/message/question/get_option',
    );
    if (result.code !== 0) return;
    const read = readModel(ChatQuickProblemModel, result.data ?? {});
    if (!read.ok || read.value.options.length === 0) return;
    const json = JSON.stringify(read.value.options.map((o) => QuickProblem.toJson(o)));
    vm._addLocalCard(quickQuestionsCard(vm.sessionId, json));
  }

  /** The hint bar's data, for customers; a once-a-day hint already shown today is not kept. */
  async getCounselorRgHintData(): Promise<void> {
    const { vm, ctx } = this;
    if (vm.isB || SYSTEM_UIDS.has(vm.peerId)) return;
    const [resp, hint] = await ctx.api.getChatHint(vm.peerId);
    if (resp.code !== 0) {
      ctx.logger.error(`getChatHint failed: ${resp.code} ${resp.message}`);
      return;
    }
    if (hint.isOncePerDay && todayStore().getBool(LocalStorageKey.getChatHintShowKey(vm.peerId)))
      return;
    vm.hintData = hint;
  }
}
