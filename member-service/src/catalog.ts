/*
 * Reads a member's purchases and points, and the picture and video lists, from SQLite and shapes
 * them into rows of strings. The statements are prepared once, when `createListQueries` runs, so
 * the tables must exist by then; the returned functions share them. Rows come out of SQL already
 * ordered, and then have their columns renamed, numbers turned to text and dates put day first.
 */
import type { Database } from 'better-sqlite3';

// Every value leaves as a string: the app compares and parses the texts itself.
export type Row = Record<string, string>;

/**
 * Turns '2026-03-05' into '05-03-2026'. Ordering has to be done in SQL before this step, since
 * day-first text does not sort by date.
 */
function isoToDisplay(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}-${m}-${y}`;
}

export function createListQueries(db: Database) {
  const purchases = db.prepare<[string], { tgl_jual: string; lokasi: string; poin: number; stat_poin: string }>(
    `SELECT tgl_jual, lokasi, poin, stat_poin FROM purchases WHERE member_id = ? ORDER BY tgl_jual DESC, id DESC`,
  );
  // `SUM` over no rows is NULL, hence the `COALESCE`. Purchases with a status other than 'Aktif'
  // are still listed by `purchases` but add nothing here.
  const total = db.prepare<[string], { total: number }>(
    `SELECT COALESCE(SUM(poin), 0) AS total FROM purchases WHERE member_id = ? AND stat_poin = 'Aktif'`,
  );
  const expiring = db.prepare<[string], { poin: number; tgl_jual: string }>(
    `SELECT poin, tgl_jual FROM expiring_points WHERE member_id = ? ORDER BY tgl_jual, id`,
  );
  const memberExists = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM members WHERE id = ?');
  const catalog = db.prepare<[string], { path_gambar: string }>(
    'SELECT path_gambar FROM catalog_pictures WHERE jenis = ? ORDER BY position, id',
  );
  const instore = db.prepare<[string], { path_gambar: string }>(
    'SELECT path_gambar FROM instore_promos WHERE lokasi = ? ORDER BY position, id',
  );
  const national = db.prepare<[], { path_gambar: string }>(
    'SELECT path_gambar FROM national_promos ORDER BY position, id',
  );
  const home = db.prepare<[], { path_gambar: string }>('SELECT path_gambar FROM home_promos ORDER BY position, id');
  const clips = db.prepare<[], { deskripsi: string }>('SELECT deskripsi FROM videos ORDER BY position, id');

  const pictures = (rows: { path_gambar: string }[]): Row[] => rows.map((r) => ({ pathGambar: r.path_gambar }));
  const known = (memberId: string) => memberExists.get(memberId) !== undefined;

  return {
    purchases: (memberId: string): Row[] =>
      purchases.all(memberId).map((r) => ({
        tglJual: isoToDisplay(r.tgl_jual),
        lokasi: r.lokasi,
        poin: String(r.poin),
        statPoin: r.stat_poin,
      })),
    // The sum query returns a row even for an unknown id, so `known` is what tells a member with 0
    // points from no member at all.
    totalPoints: (memberId: string): Row[] =>
      known(memberId) ? [{ poinRP: String(total.get(memberId)?.total ?? 0) }] : [],
    // A member with nothing lapsing still gets one row, so the screen can say so.
    expiringPoints: (memberId: string): Row[] => {
      // An unknown id gets an empty list, which keeps it distinct from a known member's '0' row
      // below.
      if (!known(memberId)) return [];
      const rows = expiring.all(memberId);
      if (rows.length === 0) return [{ poin: '0', tglJual: '' }];
      return rows.map((r) => ({ poin: String(r.poin), tglJual: isoToDisplay(r.tgl_jual) }));
    },
    catalog: (jenis: string) => pictures(catalog.all(jenis)),
    instorePromos: (lokasi: string) => pictures(instore.all(lokasi)),
    nationalPromos: () => pictures(national.all()),
    homePromos: () => pictures(home.all()),
    videos: (): Row[] => clips.all().map((r) => ({ deskripsi: r.deskripsi })),
  };
}

export type ListQueries = ReturnType<typeof createListQueries>;
