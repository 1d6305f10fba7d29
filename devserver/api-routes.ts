/*
 * Answers every GET and POST under /api/ through one wildcard route, so no fixture registers a
 * Fastify route of its own here. Each request passes through fixed stages, and the first stage
 * that yields an answer ends it. The queues and the request log live in the shared `state`.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Answer, httpError, success, unknownPath } from './envelope';
import { ownOrigin, resolveOwnUrls } from './own-origin';
import { recordRequest } from './recorded-request';
import { runRequestChecks } from './request-checks';
import { findFixture } from './route-table';
import { state, takeDelay, takeFailure } from './state';

/** Every application-server path: log, then delay, queued failure, checks, fixture. */
export function registerApiRoutes(app: FastifyInstance): void {
  app.route({
    method: ['GET', 'POST'],
    url: '/api/*',
    handler: async (request, reply) => {
      const recorded = recordRequest(request);
      // Logged before any stage can end the request, so refused and deliberately failed calls are
      // in the log too.
      state.requests.push(recorded);

      // Taken before the failure, so one request can be both slow and failed.
      const delay = takeDelay(recorded.path);
      if (delay > 0) await sleep(delay);

      // A queued failure wins over the checks: the test asked for exactly this answer.
      const failure = takeFailure(recorded.path);
      if (failure) {
        return send(reply, httpError(failure.httpStatus, failure.code, failure.message));
      }

      const refused = runRequestChecks(recorded);
      if (refused) return send(reply, refused);

      const handler = findFixture(recorded.method, recorded.path);
      if (!handler) return send(reply, unknownPath());
      const result: unknown = await handler(recorded);
      // A fixture returns an `Answer` to choose its own status or code; any other value becomes
      // the data of a code 0 envelope.
      if (result instanceof Answer) return send(reply, result);
      return send(reply, success(resolveOwnUrls(result, ownOrigin(recorded))));
    },
  });
}

function send(reply: FastifyReply, answer: Answer): FastifyReply {
  return reply.code(answer.status).send(answer.body);
}
