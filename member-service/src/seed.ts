import { newBarcode, newMemberId } from './ids';
import { hashSecret } from './secrets';
import * as data from './seed_data';
import { memberRow, type Contents, type Store } from './store';

/** The demo content with fresh random ids and freshly hashed secrets, for a database of either store. */
export async function demoContents(): Promise<Contents> {
  // Hashing is slow on purpose; it is done before the store's one quick transaction.
  const hashed = await Promise.all(
    data.members.map(async (m) => ({ m, passHash: await hashSecret(m.password), pinHash: await hashSecret(m.pin) })),
  );
  const ids = new Set<string>();
  const barcodes = new Set<string>();
  const fresh = (make: () => string, taken: Set<string>) => {
    let value = make();
    while (taken.has(value)) value = make();
    taken.add(value);
    return value;
  };
  const contents: Contents = {
    members: [],
    purchases: [],
    expiring: [],
    catalog: data.catalogPictures.map((c) => ({ jenis: c.jenis, path_gambar: c.path })),
    national: [...data.nationalPromos],
    instore: data.instorePromos.map((p) => ({ lokasi: p.lokasi, path_gambar: p.path })),
    home: [...data.homePromos],
    videos: [...data.videos],
  };
  for (const { m, passHash, pinHash } of hashed) {
    const id = fresh(newMemberId, ids);
    contents.members.push(memberRow(id, fresh(newBarcode, barcodes), { ...m, passHash, pinHash }));
    for (const p of m.purchases)
      contents.purchases.push({ member_id: id, tgl_jual: p.tgl, lokasi: p.lokasi, poin: p.poin, stat_poin: p.stat });
    for (const e of m.expiring) contents.expiring.push({ member_id: id, poin: e.poin, tgl_jual: e.tgl });
  }
  return contents;
}

/** Adds the demo members (with the demo lists of pictures) to a database without members; false when it has some. */
export async function addDemoMembers(store: Store): Promise<boolean> {
  if ((await store.counts()).members > 0) return false;
  return store.addDemoData(await demoContents());
}

/** What a service or command says, once, about a database that has no members. */
export const NO_MEMBERS_NOTE =
  'the database holds no members: add the demo ones with "add-demo-members" (or "serve --demo"), or real ones with "add-member"';
