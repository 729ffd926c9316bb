// The list endpoints' answers, the same whichever store holds the rows.

// Every value leaves as a string: the app compares and parses the texts itself.
export type Row = Record<string, string>;

/** What a store answers for the lists, unformatted. Dates are yyyy-mm-dd. */
export interface ListSource {
  purchases(
    memberId: string,
  ): Promise<{ tgl_jual: string; lokasi: string; poin: number | string; stat_poin: string }[]>;
  /** The sum of the member's "Aktif" purchases, or undefined for an unknown member. */
  activeTotal(memberId: string): Promise<number | string | undefined>;
  /** The member's lapsing points, soonest first, or undefined for an unknown member. */
  expiring(memberId: string): Promise<{ poin: number | string; tgl_jual: string }[] | undefined>;
  catalog(jenis: string): Promise<string[]>;
  instore(lokasi: string): Promise<string[]>;
  national(): Promise<string[]>;
  home(): Promise<string[]>;
  videos(): Promise<string[]>;
}

function isoToDisplay(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}-${m}-${y}`;
}

const pictures = (paths: string[]): Row[] => paths.map((pathGambar) => ({ pathGambar }));

export function createListQueries(source: ListSource) {
  return {
    purchases: async (memberId: string): Promise<Row[]> =>
      (await source.purchases(memberId)).map((r) => ({
        tglJual: isoToDisplay(r.tgl_jual),
        lokasi: r.lokasi,
        poin: String(r.poin),
        statPoin: r.stat_poin,
      })),
    totalPoints: async (memberId: string): Promise<Row[]> => {
      const total = await source.activeTotal(memberId);
      return total === undefined ? [] : [{ poinRP: String(total) }];
    },
    // A member with nothing lapsing still gets one row, so the screen can say so.
    expiringPoints: async (memberId: string): Promise<Row[]> => {
      const rows = await source.expiring(memberId);
      if (rows === undefined) return [];
      if (rows.length === 0) return [{ poin: '0', tglJual: '' }];
      return rows.map((r) => ({ poin: String(r.poin), tglJual: isoToDisplay(r.tgl_jual) }));
    },
    catalog: async (jenis: string) => pictures(await source.catalog(jenis)),
    instorePromos: async (lokasi: string) => pictures(await source.instore(lokasi)),
    nationalPromos: async () => pictures(await source.national()),
    homePromos: async () => pictures(await source.home()),
    videos: async (): Promise<Row[]> => (await source.videos()).map((deskripsi) => ({ deskripsi })),
  };
}

export type ListQueries = ReturnType<typeof createListQueries>;
