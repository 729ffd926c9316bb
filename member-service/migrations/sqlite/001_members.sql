-- Members, their purchases and lapsing points, and the pictures and videos the app lists.
-- Dates are kept as ISO text (yyyy-mm-dd) so they sort; the answers show them as dd-mm-yyyy.
CREATE TABLE members (
  id          TEXT PRIMARY KEY,
  username    TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- the user name folded (NFC, lower case): what logins and the uniqueness check compare
  username_key TEXT NOT NULL UNIQUE,
  pass_hash   TEXT NOT NULL,
  pin_hash    TEXT NOT NULL,
  nama        TEXT NOT NULL,
  alamat      TEXT NOT NULL,
  hp          TEXT NOT NULL,
  no_barcode  TEXT NOT NULL UNIQUE,
  is_valid    TEXT NOT NULL CHECK (is_valid IN ('0', '1'))
);
CREATE TABLE purchases (
  id         INTEGER PRIMARY KEY,
  member_id  TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  tgl_jual   TEXT NOT NULL,
  lokasi     TEXT NOT NULL,
  poin       INTEGER NOT NULL,
  stat_poin  TEXT NOT NULL
);
CREATE INDEX purchases_by_member ON purchases (member_id, tgl_jual);
CREATE TABLE expiring_points (
  id         INTEGER PRIMARY KEY,
  member_id  TEXT NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  poin       INTEGER NOT NULL,
  tgl_jual   TEXT NOT NULL
);
CREATE INDEX expiring_by_member ON expiring_points (member_id, tgl_jual);
CREATE TABLE catalog_pictures (
  id           INTEGER PRIMARY KEY,
  jenis        TEXT NOT NULL,
  path_gambar  TEXT NOT NULL,
  position     INTEGER NOT NULL
);
CREATE TABLE national_promos (
  id           INTEGER PRIMARY KEY,
  path_gambar  TEXT NOT NULL,
  position     INTEGER NOT NULL
);
CREATE TABLE instore_promos (
  id           INTEGER PRIMARY KEY,
  lokasi       TEXT NOT NULL,
  path_gambar  TEXT NOT NULL,
  position     INTEGER NOT NULL
);
CREATE TABLE home_promos (
  id           INTEGER PRIMARY KEY,
  path_gambar  TEXT NOT NULL,
  position     INTEGER NOT NULL
);
CREATE TABLE videos (
  id         INTEGER PRIMARY KEY,
  deskripsi  TEXT NOT NULL,
  position   INTEGER NOT NULL
);
