-- The members table as PostgreSQL keeps it: one account per folded user name (username_key: NFC,
-- lower case, what logins compare) and nothing else on the name, so both stores refuse and match
-- the same names; `added` is the order members came in (here the rowid itself). Also the catalog's
-- index by category that PostgreSQL has.
-- Rebuilt rather than altered, as SQLite drops a constraint only so. fold_username() is the
-- service's own fold, given to the connection; it also fills the key of a database made before the
-- key was kept, and two names that fold alike stop the upgrade at the unique index, for the store
-- staff to settle. The runner turns foreign keys off around this and checks them before it commits.
CREATE TABLE members_rebuilt (
  id            TEXT NOT NULL UNIQUE,
  username      TEXT NOT NULL,
  username_key  TEXT NOT NULL UNIQUE,
  pass_hash     TEXT NOT NULL,
  pin_hash      TEXT NOT NULL,
  nama          TEXT NOT NULL,
  alamat        TEXT NOT NULL,
  hp            TEXT NOT NULL,
  no_barcode    TEXT NOT NULL UNIQUE,
  is_valid      TEXT NOT NULL CHECK (is_valid IN ('0', '1')),
  added         INTEGER PRIMARY KEY
);
INSERT INTO members_rebuilt (id, username, username_key, pass_hash, pin_hash, nama, alamat, hp, no_barcode, is_valid, added)
  SELECT id, username, fold_username(username), pass_hash, pin_hash, nama, alamat, hp, no_barcode, is_valid, rowid
  FROM members ORDER BY rowid;
DROP TABLE members;
ALTER TABLE members_rebuilt RENAME TO members;
CREATE INDEX catalog_by_jenis ON catalog_pictures (jenis, position);
