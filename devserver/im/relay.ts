import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import {
  clearUnread,
  deliverMessage,
  deliverNotification,
  imState,
  sessionsOf,
  type ImConnection,
} from './im-state';
import { ImCode, readClientFrame, type ClientFrame, type ServerFrame } from './protocol';

export const IM_PATH = '/im';

/** Serves the IM relay on the stand-in's own port, path "/im". */
export function attachImRelay(app: FastifyInstance): void {
  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== IM_PATH) {
      // Another upgrade listener may own the path; with none, refuse.
      if (app.server.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => serve(ws));
  };
  app.server.on('upgrade', onUpgrade);
  // The HTTP server's close waits for every socket; open WebSockets would hold it forever.
  app.addHook('preClose', async () => {
    app.server.off('upgrade', onUpgrade);
    for (const ws of wss.clients) ws.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  });
}

function serve(ws: WebSocket): void {
  let connection: ImConnection | undefined;
  const send = (frame: ServerFrame) => {
    if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame));
  };
  const answer = (id: number, code: number, message = '') =>
    send({ type: 'result', id, code, message });
  const endSession = () => {
    if (connection && imState.connections.get(connection.account) === connection) {
      imState.connections.delete(connection.account);
    }
    connection = undefined;
  };

  ws.on('message', (data, isBinary) => {
    if (isBinary) return;
    const read = readClientFrame(data.toString());
    if (!read) return;
    if ('invalid' in read) return answer(read.invalid, ImCode.invalid, 'bad request');
    const frame = read.frame;
    if (frame.type === 'login') {
      connection = login(ws, frame, connection, send, answer);
    } else if (!connection) {
      answer(frame.id, ImCode.notLoggedIn, 'not logged in');
    } else if (frame.type === 'logout') {
      endSession();
      answer(frame.id, ImCode.success);
    } else {
      relay(connection.account, frame);
      answer(frame.id, ImCode.success);
    }
  });
  ws.on('close', endSession);
}

function login(
  ws: WebSocket,
  frame: Extract<ClientFrame, { type: 'login' }>,
  current: ImConnection | undefined,
  send: (frame: ServerFrame) => void,
  answer: (id: number, code: number, message?: string) => void,
): ImConnection | undefined {
  if (current) {
    answer(frame.id, ImCode.invalid, 'already logged in');
    return current;
  }
  const token = imState.tokens.get(frame.account);
  if (token === undefined || frame.token !== token) {
    answer(frame.id, ImCode.refused, 'account or token refused');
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
  if (earlier) {
    earlier.send({ type: 'status', status: 'kickOutByOtherClient' });
    earlier.close(4001, 'kicked');
  }
  imState.connections.set(frame.account, connection);
  answer(frame.id, ImCode.success);
  const sessions = sessionsOf(frame.account);
  if (sessions.length > 0) send({ type: 'sessions_updated', sessions });
  return connection;
}

function relay(
  from: string,
  frame: Exclude<ClientFrame, { type: 'login' } | { type: 'logout' }>,
): void {
  const time = Date.now();
  switch (frame.type) {
    case 'send_message': {
      const { to, sessionType, messageType, text } = frame;
      const pushPayload = frame.pushPayload ? { pushPayload: frame.pushPayload } : {};
      imState.sent.push({
        kind: 'message',
        from,
        to,
        sessionType,
        messageType,
        text,
        ...pushPayload,
        time,
      });
      deliverMessage({ from, to, messageType, text, ...pushPayload, time });
      return;
    }
    case 'send_custom_notification': {
      const { to, sessionType, content } = frame;
      imState.sent.push({ kind: 'notification', from, to, sessionType, content, time });
      deliverNotification(to, { sessionId: from, sessionType, senderId: from, content, time });
      return;
    }
    case 'clear_unread':
      clearUnread(from, frame.sessionId, frame.sessionType);
      return;
  }
}
