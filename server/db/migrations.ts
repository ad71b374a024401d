/** Schema versions, applied in order; a database records the last one it has. Never edit a released entry. */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    user_type TEXT NOT NULL CHECK (user_type IN ('EMPLOYER', 'EMPLOYEE')),
    password_hash TEXT NOT NULL,
    password_salt TEXT NOT NULL,
    employer_id TEXT REFERENCES users(id) ON DELETE SET NULL,
    deleted_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE employees (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    access TEXT NOT NULL CHECK (access IN ('FULL', 'LITE')),
    password_setup INTEGER NOT NULL DEFAULT 0,
    msg TEXT,
    acknowledged_at TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE notes (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    section TEXT NOT NULL,
    point_id TEXT NOT NULL,
    point_identifier TEXT NOT NULL,
    point_text TEXT NOT NULL,
    notes TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX notes_user_created ON notes(user_id, created_at);
  CREATE INDEX notes_user_section ON notes(user_id, section);

  CREATE TABLE highlights (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    section TEXT NOT NULL,
    point_identifier TEXT,
    highlighted_data TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX highlights_user_created ON highlights(user_id, created_at);

  CREATE TABLE bookmarks (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    section TEXT NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, section)
  );

  CREATE TABLE bookmark_entries (
    id TEXT PRIMARY KEY,
    bookmark_id TEXT NOT NULL REFERENCES bookmarks(id) ON DELETE CASCADE,
    identifier TEXT NOT NULL,
    section_point TEXT NOT NULL,
    label TEXT NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (bookmark_id, identifier)
  );

  CREATE TABLE feed_videos (
    id TEXT PRIMARY KEY,
    video_id TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    thumbnail_path TEXT,
    published_at TEXT NOT NULL
  );

  CREATE TABLE feed_posts (
    id TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    link TEXT NOT NULL,
    creator TEXT NOT NULL,
    content TEXT NOT NULL,
    image_path TEXT,
    published_at TEXT NOT NULL
  );

  CREATE TABLE feed_podcasts (
    id TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    content_snippet TEXT NOT NULL,
    audio_path TEXT NOT NULL,
    image_path TEXT,
    duration TEXT NOT NULL,
    published_at TEXT NOT NULL
  );

  CREATE TABLE password_resets (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    expires_at INTEGER NOT NULL,
    used_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX password_resets_user ON password_resets(user_id);

  CREATE TABLE email_changes (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    new_email TEXT NOT NULL,
    token_hash TEXT NOT NULL UNIQUE,
    expires_at INTEGER NOT NULL,
    confirmed_at TEXT,
    created_at TEXT NOT NULL
  );
  `,
  `
  ALTER TABLE email_changes ADD COLUMN session_hash TEXT;

  CREATE TABLE email_reverts (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    old_email TEXT NOT NULL COLLATE NOCASE,
    new_email TEXT NOT NULL,
    token_hash TEXT NOT NULL UNIQUE,
    confirmed_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at TEXT
  );
  CREATE INDEX email_reverts_user ON email_reverts(user_id, confirmed_at);
  CREATE INDEX email_reverts_old_email ON email_reverts(old_email);

  CREATE TABLE deleted_accounts (
    email_hash TEXT PRIMARY KEY,
    deleted_at TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE editions (
    id TEXT PRIMARY KEY,
    current_to TEXT NOT NULL,
    source TEXT NOT NULL,
    loaded_at TEXT NOT NULL
  );

  CREATE TABLE section_versions (
    identifier TEXT NOT NULL,
    edition_id TEXT NOT NULL REFERENCES editions(id) ON DELETE CASCADE,
    current_to TEXT NOT NULL,
    heading TEXT NOT NULL,
    text TEXT NOT NULL,
    amended_on TEXT,
    amendment_citation TEXT,
    removed INTEGER NOT NULL DEFAULT 0,
    digest TEXT NOT NULL,
    PRIMARY KEY (identifier, current_to)
  );
  CREATE INDEX section_versions_day ON section_versions(current_to);

  ALTER TABLE notes ADD COLUMN edition_id TEXT;
  ALTER TABLE highlights ADD COLUMN edition_id TEXT;
  ALTER TABLE bookmarks ADD COLUMN edition_id TEXT;
  `,
  `
  ALTER TABLE email_reverts ADD COLUMN password_hash TEXT;
  ALTER TABLE email_reverts ADD COLUMN password_salt TEXT;
  ALTER TABLE email_reverts ADD COLUMN undone_at INTEGER;
  `,
  `
  ALTER TABLE users ADD COLUMN last_sign_in_at TEXT;
  CREATE INDEX users_employer_name
    ON users(employer_id, user_type, last_name COLLATE NOCASE, first_name COLLATE NOCASE, id);

  ALTER TABLE employees ADD COLUMN first_password_expires_at INTEGER;
  ALTER TABLE employees ADD COLUMN acknowledged_edition TEXT;
  ALTER TABLE employees ADD COLUMN acknowledged_text TEXT;

  CREATE TABLE driver_changes (
    id TEXT PRIMARY KEY,
    employer_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    actor_id TEXT,
    actor_name TEXT NOT NULL,
    driver_id TEXT NOT NULL,
    driver_email TEXT NOT NULL,
    action TEXT NOT NULL,
    detail TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX driver_changes_driver ON driver_changes(employer_id, driver_id, created_at);
  `,
  `
  CREATE TABLE annotation_counts (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('notes', 'highlights', 'bookmarks')),
    records INTEGER NOT NULL DEFAULT 0,
    bytes INTEGER NOT NULL DEFAULT 0,
    version INTEGER NOT NULL DEFAULT 0,
    changed_at TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (user_id, kind)
  ) WITHOUT ROWID;

  CREATE TABLE annotation_tombstones (
    kind TEXT NOT NULL,
    id TEXT NOT NULL,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    section TEXT NOT NULL,
    deleted_at TEXT NOT NULL,
    PRIMARY KEY (kind, id)
  );
  CREATE INDEX annotation_tombstones_user ON annotation_tombstones(user_id, kind, deleted_at);
  CREATE INDEX annotation_tombstones_age ON annotation_tombstones(deleted_at);

  ALTER TABLE notes ADD COLUMN changed_at TEXT NOT NULL DEFAULT '';
  UPDATE notes SET changed_at = updated_at;
  CREATE INDEX notes_user_changed ON notes(user_id, changed_at);
  ALTER TABLE highlights ADD COLUMN changed_at TEXT NOT NULL DEFAULT '';
  UPDATE highlights SET changed_at = created_at;
  CREATE INDEX highlights_user_changed ON highlights(user_id, changed_at);
  ALTER TABLE bookmarks ADD COLUMN changed_at TEXT NOT NULL DEFAULT '';
  UPDATE bookmarks SET changed_at = MAX(created_at, COALESCE(
    (SELECT MAX(e.created_at) FROM bookmark_entries e WHERE e.bookmark_id = bookmarks.id), ''));
  CREATE INDEX bookmarks_user_changed ON bookmarks(user_id, changed_at);

  INSERT INTO annotation_counts (user_id, kind, records, bytes, version, changed_at)
    SELECT user_id, 'notes', COUNT(*),
      SUM(COALESCE(length(CAST(section AS BLOB)), 0) +
        COALESCE(length(CAST(point_id AS BLOB)), 0) + COALESCE(length(CAST(point_identifier AS BLOB)), 0) + COALESCE(length(CAST(point_text AS BLOB)), 0) + COALESCE(length(CAST(notes AS BLOB)), 0)), COUNT(*), MAX(changed_at)
    FROM notes GROUP BY user_id;
  INSERT INTO annotation_counts (user_id, kind, records, bytes, version, changed_at)
    SELECT user_id, 'highlights', COUNT(*),
      SUM(COALESCE(length(CAST(section AS BLOB)), 0) + COALESCE(length(CAST(point_identifier AS BLOB)), 0)
        + COALESCE(length(CAST(highlighted_data AS BLOB)), 0)),
      COUNT(*), MAX(changed_at)
    FROM highlights GROUP BY user_id;
  INSERT INTO annotation_counts (user_id, kind, records, bytes, version, changed_at)
    SELECT b.user_id, 'bookmarks', COUNT(*),
      SUM(COALESCE(length(CAST(e.identifier AS BLOB)), 0) + COALESCE(length(CAST(e.section_point AS BLOB)), 0)
        + COALESCE(length(CAST(e.label AS BLOB)), 0)),
      COUNT(*), MAX(b.changed_at)
    FROM bookmark_entries e JOIN bookmarks b ON b.id = e.bookmark_id GROUP BY b.user_id;
  `,
  `
  CREATE TABLE assignments (
    id TEXT PRIMARY KEY,
    carrier_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    section TEXT NOT NULL,
    due_date TEXT,
    note TEXT,
    all_drivers INTEGER NOT NULL,
    created_by TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX assignments_carrier ON assignments(carrier_id, created_at);

  CREATE TABLE assignment_drivers (
    assignment_id TEXT NOT NULL REFERENCES assignments(id) ON DELETE CASCADE,
    driver_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (assignment_id, driver_id)
  );
  CREATE INDEX assignment_drivers_driver ON assignment_drivers(driver_id);

  CREATE TABLE assignment_reads (
    assignment_id TEXT NOT NULL REFERENCES assignments(id) ON DELETE CASCADE,
    driver_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    read_at TEXT NOT NULL,
    PRIMARY KEY (assignment_id, driver_id)
  );

  CREATE TABLE company_notes (
    carrier_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    section TEXT NOT NULL,
    paragraph TEXT NOT NULL,
    text TEXT NOT NULL,
    updated_by TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (carrier_id, section, paragraph)
  );

  CREATE TABLE reading_changes (
    id TEXT PRIMARY KEY,
    carrier_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    actor_id TEXT NOT NULL,
    action TEXT NOT NULL,
    section TEXT NOT NULL,
    detail TEXT NOT NULL,
    at TEXT NOT NULL
  );
  CREATE INDEX reading_changes_carrier ON reading_changes(carrier_id, at);
  `,
  `
  CREATE TABLE reading_change_drivers (
    change_id TEXT NOT NULL REFERENCES reading_changes(id) ON DELETE CASCADE,
    driver_id TEXT NOT NULL,
    PRIMARY KEY (driver_id, change_id)
  ) WITHOUT ROWID;
  `,
];
