// The one data interface the routes, the rules and the staff commands talk to. Two stores implement
// it: SQLite (one file, one process: the embedded default) and PostgreSQL (any number of instances).
import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { AttemptGuard, AttemptGuardOptions } from './attempt_guard';
import type { ListQueries } from './lists';

export interface MemberRow {
  id: string;
  username: string;
  pass_hash: string;
  pin_hash: string;
  nama: string;
  alamat: string;
  hp: string;
  no_barcode: string;
  is_valid: '0' | '1';
}

export interface NewMember {
  username: string;
  passHash: string;
  pinHash: string;
  nama: string;
  alamat: string;
  hp: string;
  barcode?: string;
  isValid: '0' | '1';
}

export type MemberSummary = Omit<MemberRow, 'pass_hash' | 'pin_hash'>;

/** What a completed change request writes for a member: by name, so that the two hashes cannot trade places. */
export interface NewCredentials {
  id: string;
  username: string;
  passHash: string;
  pinHash: string;
}

/** A new member as the table keeps it, under the id and barcode it was given. */
export function memberRow(id: string, barcode: string, m: Omit<NewMember, 'barcode'>): MemberRow {
  return {
    id,
    username: m.username,
    pass_hash: m.passHash,
    pin_hash: m.pinHash,
    nama: m.nama,
    alamat: m.alamat,
    hp: m.hp,
    no_barcode: barcode,
    is_valid: m.isValid,
  };
}

/** Dates are yyyy-mm-dd throughout; the answers turn them into dd-mm-yyyy. */
export interface PurchaseRow {
  member_id: string;
  tgl_jual: string;
  lokasi: string;
  poin: number;
  stat_poin: string;
}
export interface ExpiringRow {
  member_id: string;
  poin: number;
  tgl_jual: string;
}

/** Everything a chain's database holds, in insertion order: what a fresh database is seeded with and what is moved between stores. */
export interface Contents {
  members: MemberRow[];
  purchases: PurchaseRow[];
  expiring: ExpiringRow[];
  catalog: { jenis: string; path_gambar: string }[];
  national: string[];
  instore: { lokasi: string; path_gambar: string }[];
  home: string[];
  videos: string[];
}

export interface Counts {
  members: number;
  purchases: number;
  expiring: number;
}

const LIST_TABLES = {
  catalog: 'catalog_pictures',
  national: 'national_promos',
  instore: 'instore_promos',
  home: 'home_promos',
  videos: 'videos',
} as const;

/** The contents less the lists whose table `filled` says holds rows already. */
export function withoutFilledLists(c: Contents, filled: (table: string) => boolean): Contents {
  const keep = <T>(key: keyof typeof LIST_TABLES, rows: T[]) => (filled(LIST_TABLES[key]) ? [] : rows);
  return {
    ...c,
    catalog: keep('catalog', c.catalog),
    national: keep('national', c.national),
    instore: keep('instore', c.instore),
    home: keep('home', c.home),
    videos: keep('videos', c.videos),
  };
}

/** A user name or barcode that another member holds (compared folded). */
export class UniqueViolation extends Error {}

export interface Store {
  readonly kind: 'sqlite' | 'postgres';
  /** The schema was made by this opening: a new database, which holds nothing yet. */
  readonly created: boolean;
  findByUsername(username: string): Promise<MemberRow | undefined>;
  findById(id: string): Promise<MemberRow | undefined>;
  /** Adds a member with a fresh random id; a taken user name or barcode rejects with UniqueViolation. */
  addMember(member: NewMember): Promise<{ id: string; barcode: string }>;
  /** Completes a change request: the account counts as checked by its owner from now on. */
  changeCredentials(credentials: NewCredentials): Promise<void>;
  /** A store reset: the member has to choose new credentials at the next login. */
  resetPassword(username: string, passHash: string): Promise<boolean>;
  listMembers(): Promise<MemberSummary[]>;
  /** Records purchases in one transaction. */
  addPurchases(rows: PurchaseRow[]): Promise<void>;
  lists: ListQueries;
  /** The failed-attempt lock this store keeps: in memory for SQLite, shared by every instance on PostgreSQL. */
  attemptGuard(options: AttemptGuardOptions): AttemptGuard;
  /** A @fastify/rate-limit store every instance shares; none means per-process counts. */
  rateLimitStore?: FastifyRateLimitStoreCtor;
  contents(): Promise<Contents>;
  /** Writes a whole chain's contents in one transaction. */
  importContents(contents: Contents): Promise<void>;
  /**
   * Writes the demo contents in one transaction unless the database holds members already (then false);
   * a list of pictures or videos the database has already is kept as it is.
   */
  addDemoData(contents: Contents): Promise<boolean>;
  /** Removes a member with their purchases and lapsing points; undefined when there is no such member. */
  removeMember(id: string): Promise<{ purchases: number; expiring: number } | undefined>;
  counts(): Promise<Counts>;
  close(): Promise<void>;
}

export type StoreConfig =
  | { kind: 'sqlite'; path: string }
  | {
      kind: 'postgres';
      url: string;
      /** Connections this process keeps open at most. */
      poolSize?: number;
      /** Longest wait for a connection or an answer: a database gone away fails a request rather than holding it. */
      timeoutMs?: number;
      onPoolError?: (err: Error) => void;
    };
