-- Members, their purchases and lapsing points, and the pictures and videos the app lists.
-- Dates are dates; the service answers them as dd-mm-yyyy.
CREATE TABLE members (
  id            text PRIMARY KEY,
  username      text NOT NULL,
  -- the user name folded (NFC, lower case): what logins and the uniqueness check compare
  username_key  text NOT NULL UNIQUE,
  pass_hash     text NOT NULL,
  pin_hash      text NOT NULL,
  nama          text NOT NULL,
  alamat        text NOT NULL,
  hp            text NOT NULL,
  no_barcode    text NOT NULL UNIQUE,
  is_valid      text NOT NULL CHECK (is_valid IN ('0', '1')),
  -- the order members were added in, kept when a chain's data is moved
  added         bigint GENERATED ALWAYS AS IDENTITY
);
CREATE TABLE purchases (
  id         bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  member_id  text NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  tgl_jual   date NOT NULL,
  lokasi     text NOT NULL,
  poin       integer NOT NULL,
  stat_poin  text NOT NULL
);
CREATE INDEX purchases_by_member ON purchases (member_id, tgl_jual);
CREATE TABLE expiring_points (
  id         bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  member_id  text NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  poin       integer NOT NULL,
  tgl_jual   date NOT NULL
);
CREATE INDEX expiring_by_member ON expiring_points (member_id, tgl_jual);
CREATE TABLE catalog_pictures (
  id           bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  jenis        text NOT NULL,
  path_gambar  text NOT NULL,
  position     integer NOT NULL
);
CREATE INDEX catalog_by_jenis ON catalog_pictures (jenis, position);
CREATE TABLE national_promos (
  id           bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  path_gambar  text NOT NULL,
  position     integer NOT NULL
);
CREATE TABLE instore_promos (
  id           bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  lokasi       text NOT NULL,
  path_gambar  text NOT NULL,
  position     integer NOT NULL
);
CREATE TABLE home_promos (
  id           bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  path_gambar  text NOT NULL,
  position     integer NOT NULL
);
CREATE TABLE videos (
  id         bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  deskripsi  text NOT NULL,
  position   integer NOT NULL
);
