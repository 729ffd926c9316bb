import type { FastifyInstance } from 'fastify';
import type { AttemptGuard } from './attempt_guard';
import type { ListQueries, Row } from './catalog';
import { changeCredentials } from './change';
import { checkLogin } from './login';
import type { MemberStore } from './members';
import { findPicture, openPicture } from './pictures';

export interface RouteDeps {
  lists: ListQueries;
  members: MemberStore;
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
export const lockedMessage = (minutes: number) =>
  `Terlalu banyak percobaan login yang gagal. Silakan coba lagi dalam ${minutes} menit.`;

/** The member service's endpoints, registered under the /service/ prefix. */
export function registerRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { lists } = deps;
  const byMember = (path: string, rows: (id: string) => Row[]) =>
    app.get<{ Querystring: Query }>(path, (req) => list(rows(text(req.query.memberid))));

  byMember('/member.php', lists.purchases);
  byMember('/expPoin.php', lists.expiringPoints);
  byMember('/checktotalpoin.php', lists.totalPoints);
  app.get<{ Querystring: Query }>('/katalog.php', (req) => list(lists.catalog(text(req.query.jenis))));
  app.get<{ Querystring: Query }>('/promolokal.php', (req) => list(lists.instorePromos(text(req.query.jenis))));
  app.get('/promonasional.php', () => list(lists.nationalPromos()));
  app.get('/gambarpromo.php', () => list(lists.homePromos()));
  app.get('/youtube.php', () => list(lists.videos()));

  app.post<{ Body: Query | undefined }>('/checklogin.php', async (req, reply) => {
    const username = req.body?.username;
    const password = req.body?.password;
    if (typeof username !== 'string' || typeof password !== 'string') {
      return reply.code(400).send({ error: MISSING_FIELDS });
    }
    const outcome = await checkLogin(deps.members, deps.guard, username, password);
    if (outcome.kind === 'locked') return reply.code(400).send({ error: lockedMessage(outcome.minutes) });
    return outcome.kind === 'ok' ? { found: 'ok', user: outcome.user } : { found: 'salah' };
  });

  app.get<{ Querystring: Query }>('/updatepassword_rev.1.php', async (req) => {
    const q = req.query;
    const hasil = await changeCredentials(deps.members, deps.guard, {
      idmember: text(q.idmember),
      username: text(q.username),
      oldPassword: text(q.oldPassword),
      password: text(q.password),
      passwordVer: text(q.passwordVer),
      pin: text(q.pin),
    });
    return { hasil };
  });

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
