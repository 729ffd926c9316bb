import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AttemptGuard } from './attempt_guard';
import { clientGone, limitKey } from './client';
import { unstorable, unstorableQuery } from './input';
import type { ListQueries, Row } from './lists';
import { changeCredentials } from './change';
import { checkLogin } from './login';
import { findPicture, openPicture } from './pictures';
import { limitedRoute } from './rate_limit';
import { MAX_FIELD_LENGTH } from './rules';
import { HashingBusy } from './secrets';
import type { Store } from './store';

export interface RouteDeps {
  lists: ListQueries;
  /** Counts a list request from a client key; the seconds to wait when it is one too many. */
  listLimit: (key: string) => number | undefined;
  members: Store;
  guard: AttemptGuard;
  picturesDir: string;
}

type Query = Record<string, unknown>;

// A missing or repeated query key counts as the empty text.
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const list = (rows: Row[]) => ({ member: rows });

export const MISSING_FIELDS = 'Username dan password harus diisi.';
export const BROKEN_FORM = 'Permintaan tidak dapat diproses.';
export const TOO_MANY_REQUESTS = 'Terlalu banyak permintaan. Silakan coba lagi sebentar lagi.';
export const BUSY = 'Server sedang sibuk. Silakan coba lagi.';
export const CHANGE_REFUSED = 'permintaan tidak valid';
const CHANGE_PATH = '/updatepassword_rev.1.php';
export const lockedMessage = (minutes: number) =>
  `Terlalu banyak percobaan login yang gagal. Silakan coba lagi dalam ${minutes} menit.`;

/** The member service's endpoints, registered under the /service/ prefix. */
export function registerRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { lists } = deps;

  // A value no store can hold is refused first, before even the rate limits count the request.
  app.addHook('onRequest', async (req, reply) => {
    if (!unstorableQuery(req.query)) return;
    const changing = req.routeOptions.url?.endsWith(CHANGE_PATH);
    return reply.code(400).send(changing ? { hasil: CHANGE_REFUSED } : { error: BROKEN_FORM });
  });

  // One count for all the lists (HEAD with GET), so no address can keep the database busy with them.
  const limited = {
    onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
      const wait = deps.listLimit(limitKey(req.client));
      if (wait === undefined) return;
      return reply.code(429).header('retry-after', wait).send({ error: TOO_MANY_REQUESTS });
    },
  };
  const byMember = (path: string, rows: (id: string) => Promise<Row[]>) =>
    app.get<{ Querystring: Query }>(path, limited, async (req) => list(await rows(text(req.query.memberid))));

  byMember('/member.php', lists.purchases);
  byMember('/expPoin.php', lists.expiringPoints);
  byMember('/checktotalpoin.php', lists.totalPoints);
  app.get<{ Querystring: Query }>('/katalog.php', limited, async (req) =>
    list(await lists.catalog(text(req.query.jenis))),
  );
  app.get<{ Querystring: Query }>('/promolokal.php', limited, async (req) =>
    list(await lists.instorePromos(text(req.query.jenis))),
  );
  app.get('/promonasional.php', limited, async () => list(await lists.nationalPromos()));
  app.get('/gambarpromo.php', limited, async () => list(await lists.homePromos()));
  app.get('/youtube.php', limited, async () => list(await lists.videos()));

  // Before the body is read: one address may only send so many guesses, each endpoint counted
  // on its own. The login's refusal is its 400 with a message, which the app shows; the change
  // request has no refusal the app could show, so it gets the plain 429.
  app.post('/checklogin.php', { config: limitedRoute(400, { error: TOO_MANY_REQUESTS }) }, async (req, reply) => {
    const fields = await readLoginForm(req);
    if (fields === 'aborted') return reply;
    if (fields === 'broken') return reply.code(400).send({ error: BROKEN_FORM });
    const { username, password } = fields;
    if (username === undefined || password === undefined) return reply.code(400).send({ error: MISSING_FIELDS });
    if (unstorable(username) || unstorable(password)) return reply.code(400).send({ error: BROKEN_FORM });
    try {
      const outcome = await checkLogin(deps.members, deps.guard, username, password);
      if (outcome.kind === 'locked') return reply.code(400).send({ error: lockedMessage(outcome.minutes) });
      return outcome.kind === 'ok' ? { found: 'ok', user: outcome.user } : { found: 'salah' };
    } catch (err) {
      if (err instanceof HashingBusy) return reply.code(503).send({ error: BUSY });
      throw err;
    }
  });

  // Only GET changes anything: a HEAD of the change address would run the change unseen, under a count
  // of its own, so it is refused.
  app.head(CHANGE_PATH, async (_req, reply) => reply.code(405).header('allow', 'GET').send());
  app.get<{ Querystring: Query }>(
    CHANGE_PATH,
    { exposeHeadRoute: false, config: limitedRoute(429, { hasil: 'terlalu banyak permintaan' }) },
    async (req, reply) => {
      const q = req.query;
      try {
        const hasil = await changeCredentials(deps.members, deps.guard, {
          idmember: text(q.idmember),
          username: text(q.username),
          oldPassword: text(q.oldPassword),
          password: text(q.password),
          passwordVer: text(q.passwordVer),
          pin: text(q.pin),
        });
        return { hasil };
      } catch (err) {
        if (err instanceof HashingBusy) return reply.code(503).send({ hasil: 'server sibuk' });
        throw err;
      }
    },
  );

  app.get<{ Params: { '*': string } }>('/gambar/*', async (req, reply) => {
    const picture = await findPicture(deps.picturesDir, req.params['*']);
    if (!picture) return reply.code(404).send({ error: 'Gambar tidak ditemukan.' });
    return reply
      .type(picture.type)
      .header('content-length', picture.size)
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(openPicture(picture));
  });
}

// Each field may carry MAX_FIELD_LENGTH characters of up to four UTF-8 bytes; a cut value is
// longer than any, so it is kept as one character too many and refused like any over-long field.
const FIELD_BYTES = 4 * MAX_FIELD_LENGTH;
const TOO_LONG = 'x'.repeat(MAX_FIELD_LENGTH + 1);

/** The login's two text fields, read from its multipart form only; anything else is a broken form. */
async function readLoginForm(
  req: FastifyRequest,
): Promise<{ username?: string; password?: string } | 'broken' | 'aborted'> {
  if (!req.isMultipart()) return {};
  const fields: { username?: string; password?: string } = {};
  try {
    for await (const part of req.parts({ limits: { fields: 4, fieldSize: FIELD_BYTES, files: 0, parts: 4 } })) {
      if (part.type !== 'field') return 'broken';
      if ((part.fieldname === 'username' || part.fieldname === 'password') && typeof part.value === 'string') {
        fields[part.fieldname] ??= part.valueTruncated ? TOO_LONG : part.value;
      }
    }
  } catch (err) {
    // A form cut short by a client that is still there is broken and answered; one whose client
    // closed the connection has nobody left to answer.
    if (clientGone(req)) {
      req.log.info({ reason: err instanceof Error ? err.message : String(err) }, 'request aborted');
      return 'aborted';
    }
    return 'broken';
  }
  return fields;
}
