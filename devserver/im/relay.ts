/*
 * Accepts WebSocket upgrades on the dev server's HTTP port and turns client frames into calls on
 * the shared in-memory IM state. A socket passes from upgrade to `serve`, whose closure keeps the
 * login state of that socket; `login` fills it, and `handle` then maps a request to an answer that
 * goes back under the request's id. `imState` is shared by all sockets and ties an account to its
 * current connection, so pushes and kicks reach the right socket. Requests other than login are
 * refused until a login has succeeded.
 */
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import {
  changePin,
  pinsOf,
  pull,
  receipt,
  revoke,
  sendFromClient,
  type Answer,
} from './im-messages';
import {
  addStickTop,
  clearUnread,
  deleteSessions,
  deliverNotification,
  imState,
  removeStickTop,
  syncOf,
  type ImConnection,
} from './im-state';
import { person } from '../directory';
import { ownOrigin, resolveOwnUrls } from '../own-origin';
import { voiceToTextAnswer } from './im-media';
import { issueUploadTicket } from './im-uploads';
import { ImCode, readClientFrame, type ClientFrame, type ServerFrame } from './protocol';

export const IM_PATH = '/im';

/** Serves the IM relay on the stand-in's own port, path "/im". */
export function attachImRelay(app: FastifyInstance): void {
  // With `noServer` the WebSocket server binds no port and listens for nothing itself; upgrades
  // reach it through `handleUpgrade` below.
  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // The query is cut off before the comparison, so "/im?v=1" still matches "/im".
    const path = (request.url ?? '').split('?')[0];
    if (path !== IM_PATH) {
      // Another upgrade listener may own the path; with none, refuse.
      if (app.server.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => serve(ws, ownOrigin(request)));
  };
  app.server.on('upgrade', onUpgrade);
  // The HTTP server's close waits for every socket; open WebSockets would hold it forever.
  app.addHook('preClose', async () => {
    // The order matters: the listener goes first so no new socket joins during shutdown, then the
    // open ones are terminated, because the callback of `wss.close` waits until the last client is
    // gone.
    app.server.off('upgrade', onUpgrade);
    for (const ws of wss.clients) ws.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  });
}

function serve(ws: WebSocket, origin: string): void {
  // Undefined until a login succeeds and again after logout; the socket itself can stay open in
  // both states.
  let connection: ImConnection | undefined;
  // Pictures and clips in messages and pushes point at the port this app reached.
  const send = (frame: ServerFrame) => {
    // Frames for a socket that is closing or closed are dropped silently, so callers need not
    // check its state.
    if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(resolveOwnUrls(frame, origin)));
  };
  const answer = (id: number, { code, message = '', data }: Answer<unknown>) =>
    send({ type: 'result', id, code, message, ...(data === undefined ? {} : { data }) });
  // Runs on logout and again when the socket closes; the second run finds no connection and does
  // nothing. The identity check matters after a kick: by the time the old socket closes, the map
  // holds the newer connection under the same account, which must stay.
  const endSession = () => {
    if (connection && imState.connections.get(connection.account) === connection) {
      imState.connections.delete(connection.account);
      imState.chatting.delete(connection.account);
    }
    connection = undefined;
  };

  ws.on('message', (data, isBinary) => {
    if (isBinary) return;
    const read = readClientFrame(data.toString());
    if (!read) return;
    // Here `read.invalid` serves as the id to answer under; binary frames and those the reader
    // returns nothing for get no reply.
    if ('invalid' in read)
      return answer(read.invalid, { code: ImCode.invalid, message: 'bad request' });
    const frame = read.frame;
    if (frame.type === 'login') {
      connection = login(ws, frame, connection, send, answer);
    } else if (!connection) {
      answer(frame.id, { code: ImCode.notLoggedIn, message: 'not logged in' });
    } else if (frame.type === 'logout') {
      endSession();
      answer(frame.id, { code: ImCode.success });
    } else {
      // Every request acts as the connection's own account: no frame names its sender.
      answer(frame.id, handle(connection.account, frame));
    }
  });
  ws.on('close', endSession);
}

function login(
  ws: WebSocket,
  frame: Extract<ClientFrame, { type: 'login' }>,
  current: ImConnection | undefined,
  send: (frame: ServerFrame) => void,
  answer: (id: number, result: Answer<unknown>) => void,
): ImConnection | undefined {
  // A repeated login on one socket is refused even for another account, and returning `current`
  // keeps the existing session alive.
  if (current) {
    answer(frame.id, { code: ImCode.invalid, message: 'already logged in' });
    return current;
  }
  const token = imState.tokens.get(frame.account);
  // The undefined check refuses an account that has no token on record, whatever the frame
  // carries.
  if (token === undefined || frame.token !== token) {
    answer(frame.id, { code: ImCode.refused, message: 'account or token refused' });
    ws.close(4002, 'refused');
    return undefined;
  }
  const connection: ImConnection = {
    account: frame.account,
    send,
    close: (code, reason) => ws.close(code, reason),
  };
  // One connection per account: a second login pushes the first one out.
  const earlier = imState.connections.get(frame.account);
  // The status must go out before the close, since `send` drops frames once the socket is no
  // longer open.
  if (earlier) {
    earlier.send({ type: 'status', status: 'kickOutByOtherClient' });
    earlier.close(4001, 'kicked');
  }
  imState.connections.set(frame.account, connection);
  // The kicked connection no longer matches the map, so its own `endSession` skips this cleanup;
  // without it the new login would inherit the old open chat.
  imState.chatting.delete(frame.account);
  // The sync comes before the answer, so that the client's store is filled when its login returns.
  send({ type: 'sync', ...syncOf(frame.account) });
  answer(frame.id, { code: ImCode.success });
  return connection;
}

/**
 * One object shared by all requests that return no data, so it must not be changed.
 */
const done: Answer = { code: ImCode.success };

function handle(
  account: string,
  frame: Exclude<ClientFrame, { type: 'login' } | { type: 'logout' }>,
): Answer<unknown> {
  switch (frame.type) {
    case 'send_message': {
      // Optional fields are copied one by one when present, so anything else left in `rest` goes
      // no further. `pushContent` is compared with undefined, which lets an empty text through.
      const { to, messageType, messageSubType, content, messageAck, uuid, ...rest } = frame.message;
      // Every account is a person of the directory; nobody else can be written to.
      if (!person(Number(to))) return { code: ImCode.notFound, message: 'no such account' };
      return sendFromClient({
        from: account,
        to,
        uuid,
        messageType,
        messageSubType,
        content,
        messageAck,
        ...(rest.attachment ? { attachment: rest.attachment } : {}),
        ...(rest.remoteExtension ? { remoteExtension: rest.remoteExtension } : {}),
        ...(rest.pushContent !== undefined ? { pushContent: rest.pushContent } : {}),
        ...(rest.pushPayload ? { pushPayload: rest.pushPayload } : {}),
        ...(rest.config ? { config: rest.config } : {}),
        ...(rest.replyTo ? { replyTo: rest.replyTo } : {}),
        postedByServer: false,
      });
    }
    case 'revoke_message':
      return revoke(account, frame.sessionId, frame.uuid);
    case 'send_receipt':
      return receipt(account, frame.sessionId, frame.uuid);
    case 'pull_history':
      return pull(account, frame.sessionId, frame);
    case 'add_pin':
    case 'remove_pin':
      return changePin(frame.type === 'add_pin', account, frame.sessionId, frame.uuid, frame.ext);
    case 'query_pins':
      return { code: ImCode.success, data: { pins: pinsOf(account, frame.sessionId) } };
    case 'add_stick_top':
      return {
        code: ImCode.success,
        data: { info: addStickTop(account, frame.sessionId, frame.ext) },
      };
    case 'remove_stick_top':
      removeStickTop(account, frame.sessionId);
      return done;
    case 'delete_session':
      deleteSessions(account, frame.session?.sessionId);
      return done;
    case 'clear_unread':
      clearUnread(account, frame.sessionId);
      return done;
    case 'set_chatting':
      // An account has at most one open chat: "none" removes it, another type replaces it and
      // clears that session's unread count too.
      if (frame.sessionType === 'none') {
        imState.chatting.delete(account);
      } else {
        imState.chatting.set(account, frame.sessionId);
        clearUnread(account, frame.sessionId);
      }
      return done;
    case 'add_collect': {
      // The first item creates the list. Items are appended without a look at `uniqueId`, so
      // sending the same one twice stores two entries.
      const list = imState.collections.get(account) ?? [];
      list.push({
        type: frame.collectType,
        data: frame.data,
        uniqueId: frame.uniqueId,
        time: Date.now(),
      });
      imState.collections.set(account, list);
      return done;
    }
    case 'send_custom_notification': {
      const { to, sessionType, content } = frame;
      const time = Date.now();
      imState.sent.push({
        kind: 'notification',
        from: account,
        to,
        sessionType: 'p2p',
        content,
        time,
      });
      // The session id is the sender's account, so the receiver sees the notification under the
      // person who sent it, with the same time as the record above.
      deliverNotification(to, {
        sessionId: account,
        sessionType,
        senderId: account,
        content,
        time,
      });
      return done;
    }
    case 'upload_ticket':
      return { code: ImCode.success, data: { path: issueUploadTicket(account) } };
    case 'voice_to_text':
      return voiceToTextAnswer(frame.url);
  }
}
