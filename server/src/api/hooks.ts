import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';

import { playerOfBearer } from '../auth/accounts';
import type { Db } from '../db/schema';
import { busy, Refusal, TryLater } from '../errors';
import { MESSAGES } from '../messages';
import { servedHost } from './hosts';
import { fail } from './http';
import type { RequestTurns } from './turns';

const API_PATHS = /^\/(v1|img|dev-google)(\/|$)/;
const API_ANSWER = /^\/v1([/?]|$)/;

/**
 * What every request passes before its route: the Host check, its turn in the one queue, and on
 * the way out the API's rule that no cache keeps an answer.
 */
export function requestHooks(
  app: FastifyInstance,
  { publicUrl, turns }: { publicUrl?: string; turns: RequestTurns },
): void {
  const serves = servedHost(publicUrl);
  app.addHook('onRequest', async (request, reply) => {
    if (!serves(request.headers.host)) return fail(reply, 421, MESSAGES.misdirected);
  });
  app.addHook('onRequest', async () => {
    if (!(await turns.next())) throw busy();
  });

  // An API answer belongs to one signed-in player: no cache may keep it (a shared computer's
  // browser would hand it to whoever opens the tab next). Errors and refusals too.
  app.addHook('onSend', async (request, reply, payload) => {
    if (API_ANSWER.test(request.url)) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}

/** What the server answers when a request's own headers, not its route, are at fault. */
function clientErrorOf(code: string | undefined): { status: number; message: string } {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, message: MESSAGES.tooSlow };
  if (code === 'HPE_HEADER_OVERFLOW') return { status: 431, message: MESSAGES.tooLarge };
  return { status: 400, message: MESSAGES.badRequest };
}

/**
 * The answers Fastify would give in English, outside the envelope and without `no-store`: a
 * request whose headers do not parse, are too large or never finish, and an address whose
 * percent-encoding is broken (which Fastify's answer would echo).
 */
export const envelopedFrameworkErrors: Pick<
  FastifyServerOptions,
  'clientErrorHandler' | 'frameworkErrors'
> = {
  clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket) {
    // A connection reset or already closed leaves nobody to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const { status, message } = clientErrorOf(error.code);
    const body = JSON.stringify({ success: false, message });
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
          'Content-Type: application/json; charset=utf-8\r\nCache-Control: no-store\r\n' +
          `Connection: close\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    }
    socket.destroy(error);
  },
  frameworkErrors(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
    return fail(reply.header('Cache-Control', 'no-store'), 400, MESSAGES.badRequest);
  },
};

/**
 * Failures in the API's envelope: a refusal with its message, a 429 or 503 with `Retry-After`,
 * any other 4xx as a bad request, the rest logged and answered 500. With a web app, a page
 * address the API does not know gets the app's index.html, which routes in the browser.
 */
export function failureAnswers(app: FastifyInstance, { webApp }: { webApp: boolean }): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof Refusal) return fail(reply, error.status, error.message);
    if (error instanceof TryLater) {
      return fail(
        reply.header('Retry-After', String(error.retryAfterSeconds)),
        error.status,
        error.message,
      );
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return fail(reply, status, MESSAGES.tooLarge);
    if (status >= 400 && status < 500) return fail(reply, status, MESSAGES.badRequest);
    app.log.error(error);
    return fail(reply, 500, MESSAGES.internal);
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (webApp && request.method === 'GET' && !API_PATHS.test(path)) {
      return reply.sendFile('index.html');
    }
    return fail(reply, 404, MESSAGES.notFound);
  });
}

/** The routes registered in `scope` need a bearer token: a request without a valid one gets 401. */
export function signedInOnly(
  scope: FastifyInstance,
  { db, now, tokenLifetime }: { db: Db; now: () => number; tokenLifetime: number },
): void {
  scope.addHook('onRequest', async (request, reply) => {
    request.player = playerOfBearer(db, request.headers.authorization, now(), tokenLifetime);
    if (!request.player) return fail(reply, 401, MESSAGES.unauthorized);
  });
}
