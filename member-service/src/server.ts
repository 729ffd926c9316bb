import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { resolve } from 'node:path';
import { createAttemptGuard, type Clock } from './attempt_guard';
import { createListQueries } from './catalog';
import { openDatabase } from './database';
import { loggerOptions } from './logging';
import { createMemberStore } from './members';
import { createOriginCheck, parseOrigins } from './origins';
import { registerRoutes } from './routes';

export interface ServerOptions {
  dbPath: string;
  picturesDir: string;
  logger?: boolean | object;
  /** Origins allowed besides the app's own; defaults to MEMBER_SERVICE_ORIGINS (comma-separated). */
  allowedOrigins?: readonly string[];
  /** Clock of the failed-attempt lock, replaceable in tests. */
  now?: Clock;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = await openDatabase(options.dbPath);
  const app = Fastify({ logger: loggerOptions(options.logger) });
  app.addHook('onClose', (_instance, done) => {
    db.close();
    done();
  });

  const allowed = createOriginCheck(options.allowedOrigins ?? parseOrigins(process.env.MEMBER_SERVICE_ORIGINS));
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || allowed(origin)),
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Content-Type'],
    maxAge: 600,
  });
  // Two short text fields are all the login form carries.
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fields: 4, fieldSize: 1024, files: 0, parts: 4 },
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error({ err }, 'request failed');
    return reply
      .code(status)
      .send({ error: status === 500 ? 'Terjadi kesalahan pada server.' : 'Permintaan tidak dapat diproses.' });
  });
  // Fastify's own 404 logs the full address, which may carry a misspelt change request's query.
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'Alamat tidak ditemukan.' }));

  const members = createMemberStore(db);
  await app.register(
    (service, _opts, done) => {
      registerRoutes(service, {
        lists: createListQueries(db),
        members,
        guard: createAttemptGuard({ now: options.now }),
        picturesDir: resolve(options.picturesDir),
      });
      done();
    },
    { prefix: '/service' },
  );
  return app;
}
