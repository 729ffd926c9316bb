import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { resolve } from 'node:path';
import type { Clock } from './attempt_guard';
import { clientGone, decorateClient, NO_PROXY, type ProxyTrust } from './client';
import { loggerOptions } from './logging';
import { createOriginCheck, parseOrigins } from './origins';
import { limitUnreadBodies } from './unread_bodies';
import { createListLimit, RateLimited, rateLimitPluginOptions, type RateLimitOptions } from './rate_limit';
import { BROKEN_FORM, registerRoutes } from './routes';
import type { Store } from './store';

export interface ServerOptions {
  /** The opened store; the server closes it when it closes. */
  store: Store;
  picturesDir: string;
  logger?: boolean | object;
  /** Origins allowed besides the app's own; defaults to MEMBER_SERVICE_ORIGINS (comma-separated). */
  allowedOrigins?: readonly string[];
  /** Clock of the failed-attempt lock, replaceable in tests. */
  now?: Clock;
  /** Attempt records kept at most (tests lower it). */
  maxAttemptRecords?: number;
  rateLimit?: RateLimitOptions;
  /** Idle time after which a connection is closed, and the time a whole request may take to arrive. */
  timeouts?: { connectionMs: number; requestMs: number };
  /**
   * Which proxies' X-Forwarded-For to believe for the client's address: behind a load balancer
   * every client would otherwise share its address and its limit.
   */
  trustProxy?: ProxyTrust;
}

export const CONNECTION_TIMEOUT_MS = 20_000;
export const REQUEST_TIMEOUT_MS = 30_000;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { store } = options;
  const timeouts = options.timeouts ?? { connectionMs: CONNECTION_TIMEOUT_MS, requestMs: REQUEST_TIMEOUT_MS };
  const app = Fastify({
    logger: loggerOptions(options.logger),
    connectionTimeout: timeouts.connectionMs,
    requestTimeout: timeouts.requestMs,
    // Node looks for requests past their time only this often (30 s unless told).
    http: { connectionsCheckingInterval: Math.min(1000, timeouts.requestMs) },
    // The client's address is the service's own reading (`request.client`), never Fastify's.
    trustProxy: false,
    // A malformed address gets the same short answer as every other refusal, its text never echoed.
    frameworkErrors: (err, _req, reply) => {
      refuse(err, reply);
    },
  });
  app.addHook('onClose', () => store.close());
  decorateClient(app, options.trustProxy ?? NO_PROXY);
  limitUnreadBodies(app, timeouts.requestMs);

  const allowed = createOriginCheck(options.allowedOrigins ?? parseOrigins(process.env.MEMBER_SERVICE_ORIGINS));
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || allowed(origin)),
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Content-Type'],
    maxAge: 600,
  });
  // The login form is the only body the service reads: JSON, text and every other type are refused
  // before a byte of them is parsed.
  app.removeAllContentTypeParsers();
  await app.register(multipart);

  function refuse(err: FastifyError, reply: FastifyReply) {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    return reply.code(status).send({ error: status === 500 ? 'Terjadi kesalahan pada server.' : BROKEN_FORM });
  }
  app.setErrorHandler((err: FastifyError, req, reply) => {
    // A client that went away is no fault of the server's: one line, no stack.
    if (clientGone(req)) {
      req.log.info({ code: err.code }, 'request aborted');
      return reply;
    }
    if (err instanceof RateLimited) return reply.code(err.statusCode).send(err.refusal);
    if (!err.statusCode || err.statusCode >= 500) req.log.error({ err }, 'request failed');
    return refuse(err, reply);
  });
  // Fastify's own 404 logs the full address, which may carry a misspelt change request's query.
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'Alamat tidak ditemukan.' }));

  await app.register(rateLimit, rateLimitPluginOptions(options.rateLimit, store.rateLimitStore));

  await app.register(
    (service, _opts, done) => {
      registerRoutes(service, {
        lists: store.lists,
        listLimit: createListLimit(options.rateLimit),
        members: store,
        guard: store.attemptGuard({ now: options.now, maxRecords: options.maxAttemptRecords }),
        picturesDir: resolve(options.picturesDir),
      });
      done();
    },
    { prefix: '/service' },
  );
  return app;
}
