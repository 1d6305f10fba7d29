// Test support: the chat context on the memory IM client, a contact user
// cache on a memory store and recorded server calls.
import { ContactExtraInfo } from '../../models/im/contact-extra-info';
import { ChatHintData } from '../../models/payload/chat/chat-hint-data';
import { ContactExtraInfoData } from '../../models/payload/chat/contact-extra-info-data';
import {
  OrderAvailableReminderAddCheckData,
  OrderAvailableReminderAddData,
} from '../../models/payload/chat/order-available-reminder-data';
import { MemoryImClient } from '../../platform/im/memory';
import type { ImSession } from '../../platform/im/definitions';
import type { Pair } from '../api/api-request';
import { BaseResp } from '../api/base-resp';
import { AppEventBus } from '../events/app-event-bus';
import { Result, ResponseMode } from '../http/result';
import type { ContactUserBatch } from '../im/contact-user-api';
import { ContactUserManager } from '../im/contact-user-manager';
import type { Logger } from '../log/log-level';
import type { OrderServicesListModel } from '../order/order-services-model';
import { openTestStore } from '../storage/test-support';
import { installChatContext, type ChatContext, type FreeMinuteOffer } from './chat-context';
import { RQContactProviderImpl } from './rq-contact-provider';
import { RQMessageProviderImpl } from './rq-message-provider';

/**
 * The literal type lets the pair be spread into an ImSession, where a plain string would not fit.
 */
export const p2p = (sessionId: string) => ({ sessionId, sessionType: 'p2p' as const });

/** A session as the IM service reports it; unset fields: no unread, a text at `time`. */
export function imSession(
  sessionId: string,
  { unread = 0, time = 1_000, type = 'text' as const } = {},
): ImSession {
  return {
    ...p2p(sessionId),
    unreadCount: unread,
    lastMessageTime: time,
    lastMessageType: type,
    lastMessageContent: 'x',
  };
}

/**
 * Shared between a test and the fakes. The answer fields are read at each call, so a test may
 * replace them midway and the next call follows; the arrays record calls in the order they were
 * made.
 */
export interface ChatHarness {
  im: MemoryImClient;
  ctx: ChatContext;
  events: AppEventBus;
  contacts: ContactUserManager;
  messageProvider: RQMessageProviderImpl;
  contactProvider: RQContactProviderImpl;
  /** Every log line, "level:text". */
  lines: string[];
  /** The uid pages of the extra-information requests, in order. */
  extraPages: number[][];
  /** The uid pages of the contact user requests. */
  userPages: number[][];
  markRead: number[];
  /**
   * "add:<peer>" or "un:<peer>", in call order.
   */
  follows: string[];
  toasts: string[];
  posts: { path: string; params: unknown }[];
  loggedIn: boolean;
  counselor: boolean;
  /** Answers an extra-information page; by default one info per uid (uid set, peer spoke last). */
  extraAnswer: (
    page: readonly number[],
  ) => Pair<ContactExtraInfoData> | Promise<Pair<ContactExtraInfoData>>;
  /**
   * May return a promise, which lets a test hold an answer back and act while the request is out.
   */
  userAnswer: (page: readonly number[]) => ContactUserBatch | Promise<ContactUserBatch>;
  /** What the request layer's POST and GET answer. */
  postAnswer: (path: string, params: unknown) => Result | Promise<Result>;
  gets: { path: string; params: unknown }[];
  user: { uid: number; nickname: string };
  /**
   * Undefined stands for no known time.
   */
  lastActive: number | undefined;
  hint: Pair<ChatHintData>;
  remark: Pair<{ remark: string }>;
  reminderCheck: Pair<OrderAvailableReminderAddCheckData>;
  reminderAdd: Pair<OrderAvailableReminderAddData>;
  /** The peer ids of the API calls, by operation. */
  apiCalls: string[];
  /** What the conversation showed: "pending:<text>", "offer", "back". */
  shown: string[];
  /**
   * Offers are kept whole so that a test can call their onCall as a tap would.
   */
  offers: FreeMinuteOffer[];
  followResp: BaseResp;
  orders: OrderServicesListModel | undefined;
  /**
   * Counts the questions for the service in progress, whatever they were answered.
   */
  orderAsks: number;
}

export const info = (uid: number, fields: Partial<ContactExtraInfo> = {}): ContactExtraInfo =>
  ContactExtraInfo.create({ uid, ...fields });

const ok = new BaseResp(0, '');

/** Installs a chat context on a memory IM client logged in as `account` (unless `login` is false). */
export async function chatHarness({
  account = '20031',
  login = true,
}: { account?: string; login?: boolean } = {}): Promise<ChatHarness> {
  // The token is accepted and the client initialised even when `login` is false, so such a test
  // can still log in later with the token 't'.
  const t = await openTestStore();
  const im = new MemoryImClient();
  im.acceptToken(account, 't');
  await im.initialize({ appKey: 'k' });
  if (login) await im.auth.login({ account, token: 't' });
  // One list for the logger and the memory tags, so their relative order can be checked too.
  const lines: string[] = [];
  const logger: Logger = {
    debug: (m) => lines.push(`debug:${String(m)}`),
    info: (m) => lines.push(`info:${String(m)}`),
    warn: (m) => lines.push(`warn:${String(m)}`),
    error: (m) => lines.push(`error:${String(m)}`),
  };
  const events = new AppEventBus();
  // The cast covers the four members left out here: they need the logger or `h` itself and are
  // assigned below, before `h` is returned.
  const h = {
    im,
    events,
    lines,
    extraPages: [],
    userPages: [],
    markRead: [],
    follows: [],
    toasts: [],
    posts: [],
    loggedIn: login,
    counselor: false,
    // One info per uid asked for, so a page of three uids gets three infos back.
    extraAnswer: (page) => [
      ok,
      ContactExtraInfoData.create({ infos: page.map((uid) => info(uid)) }),
    ],
    // Names are derived from the uid: the page [30001] answers nickname 'nick30001' and avatar
    // 'a30001' under the key '30001'.
    userAnswer: (page) => ({
      code: 0,
      data: {
        users: Object.fromEntries(
          page.map((uid) => [
            String(uid),
            { uid, nickname: `nick${uid}`, avatar: `a${uid}`, remark: '', user_type: 1 },
          ]),
        ),
      },
    }),
    // Accepted with an empty object, so code that reads the data meets missing fields unless a
    // test sets its own answer.
    postAnswer: () => new Result(0, '', ResponseMode.succ, {}),
    gets: [],
    user: { uid: Number(account), nickname: `me${account}` },
    lastActive: undefined,
    hint: [ok, ChatHintData.defaultValue],
    remark: [ok, { remark: '' }],
    reminderCheck: [ok, OrderAvailableReminderAddCheckData.defaultValue],
    reminderAdd: [ok, OrderAvailableReminderAddData.defaultValue],
    apiCalls: [],
    shown: [],
    offers: [],
    followResp: ok,
    orders: undefined,
    orderAsks: 0,
  } as Omit<ChatHarness, 'ctx' | 'contacts' | 'messageProvider' | 'contactProvider'> as ChatHarness;
  h.contacts = new ContactUserManager({
    api: {
      batchGetUser: async (page) => {
        // A copy is recorded, and before the answer, so a later change to the page does not alter
        // the record and a failing request is counted as well.
        h.userPages.push([...page]);
        return h.userAnswer(page);
      },
    },
    store: () => t.store,
    logger,
  });
  h.messageProvider = new RQMessageProviderImpl(im.sessions, logger);
  h.contactProvider = new RQContactProviderImpl(h.contacts);
  // The members are functions that look into `h` when called; copying the values here would cut
  // off changes a test makes later.
  h.ctx = {
    im,
    api: {
      getContactExtraInfo: async (page) => {
        h.extraPages.push([...page]);
        return h.extraAnswer(page);
      },
      msgMarkRead: async (peerId) => void h.markRead.push(peerId),
      // The comma expression records the call first and then gives the answer, so refused calls
      // are recorded too.
      addFollow: async (peerId) => (h.follows.push(`add:${peerId}`), h.followResp),
      unFollow: async (peerId) => (h.follows.push(`un:${peerId}`), h.followResp),
      getChatHint: async (peerId) => (h.apiCalls.push(`hint:${peerId}`), h.hint),
      getPeerRemark: async (peerId) => (h.apiCalls.push(`remark:${peerId}`), h.remark),
      orderAvailableReminderAddCheck: async (peerId) => (
        h.apiCalls.push(`check:${peerId}`),
        h.reminderCheck
      ),
      orderAvailableReminderAdd: async (peerId) => (
        h.apiCalls.push(`add:${peerId}`),
        h.reminderAdd
      ),
    },
    contacts: h.contacts,
    // Reads the harness flag, not the client: logging in or out through im.auth does not change
    // it, so a test that needs both must set h.loggedIn itself.
    isImLoggedIn: () => h.loggedIn,
    isCounselor: () => h.counselor,
    orders: {
      getInProgressService: async () => {
        h.orderAsks += 1;
        return h.orders;
      },
    },
    // The description is dropped; path and params are what a test can check.
    post: async (_description, path, options) => {
      h.posts.push({ path, params: options?.params });
      return h.postAnswer(path, options?.params);
    },
    // GETs are recorded apart but answered by the same postAnswer, which can tell them from POSTs
    // only by the path.
    get: async (_description, path, options) => {
      h.gets.push({ path, params: options?.params });
      return h.postAnswer(path, options?.params);
    },
    user: () => h.user,
    lastActiveTime: async () => h.lastActive,
    dialogs: {
      pendingTextOrder: (text) => void h.shown.push(`pending:${text}`),
      freeMinuteOffer: (offer) => {
        h.shown.push('offer');
        h.offers.push(offer);
      },
      back: () => void h.shown.push('back'),
    },
    messageProvider: () => h.messageProvider,
    contactProvider: () => h.contactProvider,
    events,
    toast: (text) => void h.toasts.push(text),
    memory: (tag) => void lines.push(`memory:${tag}`),
    logger,
  };
  // Installed for the code that calls chatContext() on its own. ChatPeerInfo and ChatSending take
  // the context when they are constructed, so build them after the harness, or they keep an
  // earlier one.
  installChatContext(h.ctx);
  return h;
}

/** Lets the awaited IM calls, event deliveries and fills in flight run to their end. */
export async function settle(rounds = 20): Promise<void> {
  // Each round lets queued promise callbacks run, and a chain of awaits needs about one round per
  // step, so deeper chains need more than 20. Work that waits for a timer is not reached.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
