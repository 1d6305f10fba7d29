/*
 * Stands in for an IM client that is loaded on demand, by forwarding calls and subscriptions to
 * it. Asynchronous calls go through `run`, which awaits the shared load in `get` and then either
 * forwards or answers a failure result. Subscriptions go through `stream`, which attaches directly
 * once the client is there and otherwise queues in `waiting` without starting a load. A few
 * members that must answer at once, or have nothing to do yet, check `client` themselves and never
 * fetch.
 */
import { ListenerSet } from '../../framework/listener-set';
import {
  ImCode,
  imFailure,
  type ImClient,
  type ImDataResult,
  type ImMessageService,
  type ImResult,
  type Unsubscribe,
} from './definitions';
import { newMessage } from './message-records';

type Listen<T> = (listener: (value: T) => void) => Unsubscribe;

/**
 * An IM client whose implementation is a chunk of its own, fetched on the
 * first call that needs it. Calls wait for it; a stream subscribed before it
 * arrives is handed over when it does. A chunk that fails to arrive fails
 * the call as a value, and the next call fetches again.
 */
export function lazyImClient(load: () => Promise<ImClient>): ImClient {
  // Set only by a successful load and never unset; while it is undefined, members take their
  // answer for the time before loading.
  let client: ImClient | undefined;
  // Shared by concurrent calls, so two calls made during a load cause one fetch. It resolves to
  // undefined, and does not reject, when the load's promise rejects.
  let loading: Promise<ImClient | undefined> | undefined;
  const waiting = new ListenerSet<[ImClient]>();

  const get = (): Promise<ImClient | undefined> => {
    if (client) return Promise.resolve(client);
    loading ??= load().then(
      (loaded) => {
        // Set before the emit, so that a listener subscribing during the handover attaches
        // directly and does not join a queue about to be cleared.
        client = loaded;
        // Runs before the load's promise resolves, so queued streams are attached before any
        // waiting call, such as initialize, reaches the client. Events caused by that call are
        // therefore not missed.
        waiting.emit(loaded);
        waiting.clear();
        return loaded;
      },
      () => {
        // Without this reset the `??=` above would keep handing out the failed attempt. The queue
        // in `waiting` is left alone, so streams subscribed before a failure are still attached by
        // a later successful load.
        loading = undefined;
        return undefined;
      },
    );
    return loading;
  };
  const missing = (): ImResult =>
    imFailure(ImCode.unreachable, 'the IM client could not be loaded');

  // Two overloads let calls with and without data share one body; a failed load answers the same
  // data-less failure for both.
  function run(call: (c: ImClient) => Promise<ImResult>): Promise<ImResult>;
  function run<T>(call: (c: ImClient) => Promise<ImDataResult<T>>): Promise<ImDataResult<T>>;
  async function run<T>(call: (c: ImClient) => Promise<ImDataResult<T>>) {
    const c = await get();
    // Only a failed load is turned into a value here; if the call itself rejects, that rejection
    // reaches the caller.
    return c ? call(c) : missing();
  }

  function stream<T>(
    subscribe: (c: ImClient, listener: (value: T) => void) => Unsubscribe,
  ): Listen<T> {
    return (listener) => {
      // Checked at each subscription, not when the stream is built, since the service objects are
      // created before the client exists.
      if (client) return subscribe(client, listener);
      let stop: Unsubscribe | undefined;
      const attach = (c: ImClient) => {
        stop = subscribe(c, listener);
      };
      const stopWaiting = waiting.add(attach);
      return () => {
        // Covers both phases: before arrival this takes the listener out of the queue and `stop`
        // is still undefined; after arrival `stop` ends the real subscription.
        stopWaiting();
        stop?.();
      };
    };
  }

  const messages: ImMessageService = {
    createTextMessage: (o) => run((c) => c.messages.createTextMessage(o)),
    createImageMessage: (o) => run((c) => c.messages.createImageMessage(o)),
    createAudioMessage: (o) => run((c) => c.messages.createAudioMessage(o)),
    createEmptyMessage: (o) => {
      // This member returns a message and not a promise, so it cannot wait for a load and has to
      // build the record locally.
      if (client) return client.messages.createEmptyMessage(o);
      // Nobody is logged in before the client is there: an anchor of no account.
      const { uuid: _uuid, ...empty } = newMessage('', {
        ...o,
        messageType: 'undef',
        status: 'draft',
      });
      // The uuid is taken off because an anchor only marks a place in time and stands for no
      // stored message.
      return empty;
    },
    sendMessage: (o) => run((c) => c.messages.sendMessage(o)),
    replyMessage: (o) => run((c) => c.messages.replyMessage(o)),
    revokeMessage: (o) => run((c) => c.messages.revokeMessage(o)),
    deleteMessage: (o) => run((c) => c.messages.deleteMessage(o)),
    updateMessage: (o) => run((c) => c.messages.updateMessage(o)),
    queryLocalHistory: (o) => run((c) => c.messages.queryLocalHistory(o)),
    queryMessagesByUuid: (o) => run((c) => c.messages.queryMessagesByUuid(o)),
    downloadAttachment: (o) => run((c) => c.messages.downloadAttachment(o)),
    voiceToText: (o) => run((c) => c.messages.voiceToText(o)),
    pullServerHistory: (o) => run((c) => c.messages.pullServerHistory(o)),
    queryRoamingCredibleTime: (o) => run((c) => c.messages.queryRoamingCredibleTime(o)),
    sendP2PReceipt: (o) => run((c) => c.messages.sendP2PReceipt(o)),
    sendTeamReceipt: (o) => run((c) => c.messages.sendTeamReceipt(o)),
    addMessagePin: (o) => run((c) => c.messages.addMessagePin(o)),
    removeMessagePin: (o) => run((c) => c.messages.removeMessagePin(o)),
    queryMessagePins: (o) => run((c) => c.messages.queryMessagePins(o)),
    addCollect: (o) => run((c) => c.messages.addCollect(o)),
    setChattingAccount: (o) => run((c) => c.messages.setChattingAccount(o)),
    subscribeReceive: stream((c, l) => c.messages.subscribeReceive(l)),
    subscribeStatus: stream((c, l) => c.messages.subscribeStatus(l)),
    subscribeAttachmentProgress: stream((c, l) => c.messages.subscribeAttachmentProgress(l)),
    subscribeRevoke: stream((c, l) => c.messages.subscribeRevoke(l)),
    subscribeReceipt: stream((c, l) => c.messages.subscribeReceipt(l)),
    subscribePin: stream((c, l) => c.messages.subscribePin(l)),
  };

  return {
    // Asks without fetching: a client that has not arrived cannot have been initialised.
    isInitialized: async () => (client ? client.isInitialized() : false),
    initialize: (o) => run((c) => c.initialize(o)),
    auth: {
      login: (o) => run((c) => c.auth.login(o)),
      setDynamicTokenProvider: (p) => run((c) => c.auth.setDynamicTokenProvider(p)),
      // Decided by `client` alone, so it neither starts a load nor waits for one in progress.
      logout: (): Promise<ImResult> =>
        // Nothing to log out of before the client is there.
        client ? client.auth.logout() : Promise.resolve({ code: ImCode.success, message: '' }),
      // Synchronous like createEmptyMessage, so it falls back to a fixed status until the client
      // is there.
      getStatus: () => client?.auth.getStatus() ?? 'unlogin',
      subscribeStatus: stream((c, l) => c.auth.subscribeStatus(l)),
    },
    messages,
    notifications: {
      subscribeCustom: stream((c, l) => c.notifications.subscribeCustom(l)),
      sendCustom: (o) => run((c) => c.notifications.sendCustom(o)),
      querySystemUnreadCount: () => run((c) => c.notifications.querySystemUnreadCount()),
      resetSystemUnreadCount: () => run((c) => c.notifications.resetSystemUnreadCount()),
    },
    sessions: {
      queryRecentSessions: () => run((c) => c.sessions.queryRecentSessions()),
      querySession: (o) => run((c) => c.sessions.querySession(o)),
      updateSession: (o) => run((c) => c.sessions.updateSession(o)),
      deleteSession: (o) => run((c) => c.sessions.deleteSession(o)),
      clearChattingHistory: (o) => run((c) => c.sessions.clearChattingHistory(o)),
      clearUnreadCount: (o) => run((c) => c.sessions.clearUnreadCount(o)),
      getTotalUnreadCount: () => run((c) => c.sessions.getTotalUnreadCount()),
      queryStickTopSessions: () => run((c) => c.sessions.queryStickTopSessions()),
      addStickTopSession: (o) => run((c) => c.sessions.addStickTopSession(o)),
      removeStickTopSession: (o) => run((c) => c.sessions.removeStickTopSession(o)),
      subscribeUpdated: stream((c, l) => c.sessions.subscribeUpdated(l)),
      subscribeDeleted: stream((c, l) => c.sessions.subscribeDeleted(l)),
      subscribeStickTopAdded: stream((c, l) => c.sessions.subscribeStickTopAdded(l)),
      subscribeStickTopRemoved: stream((c, l) => c.sessions.subscribeStickTopRemoved(l)),
    },
    users: {
      queryNamesInTeam: (o) => run((c) => c.users.queryNamesInTeam(o)),
    },
    settings: {
      setStatusBarNotificationConfig: (o) =>
        run((c) => c.settings.setStatusBarNotificationConfig(o)),
    },
  };
}
