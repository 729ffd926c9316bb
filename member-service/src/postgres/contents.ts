// Many rows at once: the demo data, a chain's data being moved, a till's batch.
import type pg from 'pg';
import { foldUsername } from '../rules';
import type { Contents, PurchaseRow } from '../store';

// Many rows in few statements: each column goes as one array.
async function insertMany(
  client: pg.PoolClient,
  table: string,
  columns: Record<string, { type: string; values: unknown[] }>,
) {
  const names = Object.keys(columns);
  if (columns[names[0]].values.length === 0) return;
  const unnest = names.map((n, i) => `$${i + 1}::${columns[n].type}[]`).join(', ');
  await client.query(
    `INSERT INTO ${table} (${names.join(', ')}) SELECT * FROM unnest(${unnest})`,
    names.map((n) => columns[n].values),
  );
}

export async function writeContents(client: pg.PoolClient, c: Contents): Promise<void> {
  const m = c.members;
  await insertMany(client, 'members', {
    id: { type: 'text', values: m.map((r) => r.id) },
    username: { type: 'text', values: m.map((r) => r.username) },
    username_key: { type: 'text', values: m.map((r) => foldUsername(r.username)) },
    pass_hash: { type: 'text', values: m.map((r) => r.pass_hash) },
    pin_hash: { type: 'text', values: m.map((r) => r.pin_hash) },
    nama: { type: 'text', values: m.map((r) => r.nama) },
    alamat: { type: 'text', values: m.map((r) => r.alamat) },
    hp: { type: 'text', values: m.map((r) => r.hp) },
    no_barcode: { type: 'text', values: m.map((r) => r.no_barcode) },
    is_valid: { type: 'text', values: m.map((r) => r.is_valid) },
  });
  await insertPurchases(client, c.purchases);
  await insertMany(client, 'expiring_points', {
    member_id: { type: 'text', values: c.expiring.map((r) => r.member_id) },
    poin: { type: 'integer', values: c.expiring.map((r) => r.poin) },
    tgl_jual: { type: 'date', values: c.expiring.map((r) => r.tgl_jual) },
  });
  const position = <T>(rows: T[]) => ({ type: 'integer', values: rows.map((_, i) => i) });
  await insertMany(client, 'catalog_pictures', {
    jenis: { type: 'text', values: c.catalog.map((r) => r.jenis) },
    path_gambar: { type: 'text', values: c.catalog.map((r) => r.path_gambar) },
    position: position(c.catalog),
  });
  await insertMany(client, 'national_promos', {
    path_gambar: { type: 'text', values: c.national },
    position: position(c.national),
  });
  await insertMany(client, 'instore_promos', {
    lokasi: { type: 'text', values: c.instore.map((r) => r.lokasi) },
    path_gambar: { type: 'text', values: c.instore.map((r) => r.path_gambar) },
    position: position(c.instore),
  });
  await insertMany(client, 'home_promos', {
    path_gambar: { type: 'text', values: c.home },
    position: position(c.home),
  });
  await insertMany(client, 'videos', { deskripsi: { type: 'text', values: c.videos }, position: position(c.videos) });
}

export function insertPurchases(client: pg.PoolClient, rows: PurchaseRow[]) {
  return insertMany(client, 'purchases', {
    member_id: { type: 'text', values: rows.map((r) => r.member_id) },
    tgl_jual: { type: 'date', values: rows.map((r) => r.tgl_jual) },
    lokasi: { type: 'text', values: rows.map((r) => r.lokasi) },
    poin: { type: 'integer', values: rows.map((r) => r.poin) },
    stat_poin: { type: 'text', values: rows.map((r) => r.stat_poin) },
  });
}
