-- What every instance must see alike: the failed-attempt records of the lockout and the
-- per-address request counts. Times are milliseconds since 1970 from the instances' clocks.
CREATE TABLE failed_attempts (
  key       text PRIMARY KEY,
  start_ms  bigint NOT NULL,
  failures  integer NOT NULL,
  -- guesses counted and still being checked
  pending   integer NOT NULL
);
CREATE INDEX failed_attempts_by_start ON failed_attempts (start_ms);

-- Counts a guess before it is checked, under the row's lock: of any number sent at once, to any
-- instances, at most max_failures per window are let through.
CREATE FUNCTION reserve_attempt(k text, now_ms bigint, window_ms bigint, max_failures integer)
RETURNS TABLE (granted boolean, start_ms bigint) LANGUAGE plpgsql AS $$
DECLARE
  row failed_attempts%ROWTYPE;
BEGIN
  INSERT INTO failed_attempts AS a VALUES (k, now_ms, 0, 0) ON CONFLICT (key) DO NOTHING;
  SELECT * INTO row FROM failed_attempts AS a WHERE a.key = k FOR UPDATE;
  IF now_ms - row.start_ms >= window_ms THEN
    row.start_ms := now_ms;
    row.failures := 0;
    row.pending := 0;
  END IF;
  IF row.failures + row.pending >= max_failures THEN
    granted := false;
  ELSE
    granted := true;
    row.pending := row.pending + 1;
  END IF;
  UPDATE failed_attempts AS a SET start_ms = row.start_ms, failures = row.failures, pending = row.pending
    WHERE a.key = k;
  start_ms := row.start_ms;
  RETURN NEXT;
END
$$;

CREATE TABLE request_counts (
  key       text PRIMARY KEY,
  start_ms  bigint NOT NULL,
  count     integer NOT NULL
);
CREATE INDEX request_counts_by_start ON request_counts (start_ms);
