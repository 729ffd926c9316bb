import type { Database } from 'better-sqlite3';
import { createMemberStore } from './members';
import { hashSecret } from './secrets';
import * as data from './seed_data';

/** Creates the tables and fills them with the demo content, all in one transaction. */
export async function seed(db: Database, schema: string): Promise<void> {
  // Hashing is slow on purpose; do it up front so the write itself stays one quick transaction.
  const hashed = await Promise.all(
    data.members.map(async (m) => ({ m, passHash: await hashSecret(m.password), pinHash: await hashSecret(m.pin) })),
  );

  db.transaction(() => {
    db.exec(schema);
    const store = createMemberStore(db);
    const purchase = db.prepare(
      'INSERT INTO purchases (member_id, tgl_jual, lokasi, poin, stat_poin) VALUES (?, ?, ?, ?, ?)',
    );
    const expiring = db.prepare('INSERT INTO expiring_points (member_id, poin, tgl_jual) VALUES (?, ?, ?)');
    const catalog = db.prepare('INSERT INTO catalog_pictures (jenis, path_gambar, position) VALUES (?, ?, ?)');
    const national = db.prepare('INSERT INTO national_promos (path_gambar, position) VALUES (?, ?)');
    const instore = db.prepare('INSERT INTO instore_promos (lokasi, path_gambar, position) VALUES (?, ?, ?)');
    const home = db.prepare('INSERT INTO home_promos (path_gambar, position) VALUES (?, ?)');
    const video = db.prepare('INSERT INTO videos (deskripsi, position) VALUES (?, ?)');

    for (const { m, passHash, pinHash } of hashed) {
      const { nama, alamat, hp, isValid, username } = m;
      const { id } = store.add({ username, passHash, pinHash, nama, alamat, hp, isValid });
      for (const p of m.purchases) purchase.run(id, p.tgl, p.lokasi, p.poin, p.stat);
      for (const e of m.expiring) expiring.run(id, e.poin, e.tgl);
    }
    data.catalogPictures.forEach((c, i) => catalog.run(c.jenis, c.path, i));
    data.nationalPromos.forEach((p, i) => national.run(p, i));
    data.instorePromos.forEach((p, i) => instore.run(p.lokasi, p.path, i));
    data.homePromos.forEach((p, i) => home.run(p, i));
    data.videos.forEach((v, i) => video.run(v, i));
  })();
}
