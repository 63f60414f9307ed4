import Database from 'better-sqlite3';

export type DB = Database.Database;

/** Opens (or creates) the database and brings its schema up to date. ":memory:" for tests. */
export function openDatabase(file: string): DB {
  const db = new Database(file);
  // Readers go on while a write is under way. The price is a -wal and a -shm file beside the
  // database, which belong to it: moving or deleting the main file alone can lose committed data.
  db.pragma('journal_mode = WAL');
  // In WAL mode this syncs the log at each commit, so a finished write survives a power cut; with
  // NORMAL the latest commits could be rolled back.
  db.pragma('synchronous = FULL');
  // The setting belongs to the connection, not the file. Without it the ON DELETE clauses do
  // nothing, and a deleted user's meta, posts and bookmarks would stay behind.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before failing with a busy error. The
  // library is synchronous, so the whole process stands still meanwhile.
  db.pragma('busy_timeout = 5000');
  // Runs before the handle is given out, so callers find the newest schema or get an error.
  migrate(db);
  return db;
}

// Each entry moves the schema one version on; never edit an entry once released, add a new one.
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    login TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    nicename TEXT NOT NULL,
    display_name TEXT NOT NULL,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    role TEXT NOT NULL CHECK (role IN ('member', 'author')),
    pass_hash TEXT NOT NULL DEFAULT '',
    token_version INTEGER NOT NULL DEFAULT 1,
    registered_gmt TEXT NOT NULL
  );
  CREATE TABLE user_meta (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    meta_key TEXT NOT NULL,
    meta_value TEXT NOT NULL,
    PRIMARY KEY (user_id, meta_key)
  );
  CREATE TABLE narrator_meta (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    meta_key TEXT NOT NULL,
    meta_value TEXT NOT NULL
  );
  CREATE INDEX narrator_meta_user ON narrator_meta(user_id, id);

  -- every content object, attachments included, shares one id space as on WordPress
  CREATE TABLE posts (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    slug TEXT NOT NULL,
    status TEXT NOT NULL,
    author INTEGER REFERENCES users(id) ON DELETE CASCADE,
    parent INTEGER REFERENCES posts(id) ON DELETE SET NULL,
    title TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    excerpt TEXT NOT NULL DEFAULT '',
    date_local TEXT NOT NULL,
    date_gmt TEXT NOT NULL,
    modified_local TEXT NOT NULL,
    modified_gmt TEXT NOT NULL,
    featured_media INTEGER NOT NULL DEFAULT 0,
    meta TEXT NOT NULL DEFAULT '{}',
    acf TEXT NOT NULL DEFAULT '{}'
  );
  CREATE INDEX posts_type_listing ON posts(type, status, date_gmt DESC, id DESC);
  CREATE INDEX posts_author ON posts(author, type, date_gmt DESC);
  CREATE INDEX posts_parent ON posts(parent);
  CREATE UNIQUE INDEX posts_type_slug ON posts(type, slug) WHERE type <> 'mood_tracker';

  CREATE TABLE media (
    post_id INTEGER PRIMARY KEY REFERENCES posts(id) ON DELETE CASCADE,
    file TEXT NOT NULL UNIQUE,
    mime TEXT NOT NULL,
    alt TEXT NOT NULL DEFAULT '',
    artist TEXT,
    width INTEGER,
    height INTEGER,
    filesize INTEGER
  );
  CREATE TABLE media_sizes (
    media_id INTEGER NOT NULL REFERENCES media(post_id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    file TEXT NOT NULL,
    width INTEGER NOT NULL,
    height INTEGER NOT NULL,
    mime TEXT NOT NULL,
    PRIMARY KEY (media_id, name)
  );

  CREATE TABLE terms (
    id INTEGER PRIMARY KEY,
    taxonomy TEXT NOT NULL,
    name TEXT NOT NULL,
    slug TEXT NOT NULL,
    parent INTEGER NOT NULL DEFAULT 0,
    description TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX terms_taxonomy ON terms(taxonomy, name);
  CREATE TABLE post_terms (
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    term_id INTEGER NOT NULL REFERENCES terms(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (post_id, term_id)
  );
  CREATE INDEX post_terms_term ON post_terms(term_id, post_id);

  CREATE TABLE bookmarks (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    type TEXT, -- NULL is listed as false
    created_gmt TEXT NOT NULL,
    UNIQUE (user_id, post_id)
  );

  CREATE TABLE player_videos (
    id TEXT PRIMARY KEY,
    hash TEXT,
    title TEXT NOT NULL
  );

  CREATE TABLE login_failures (
    id INTEGER PRIMARY KEY,
    login_key TEXT NOT NULL,
    client TEXT NOT NULL,
    at_ms INTEGER NOT NULL
  );
  CREATE INDEX login_failures_key ON login_failures(login_key, client, at_ms);

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    to_email TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created_gmt TEXT NOT NULL
  );

  CREATE TABLE bookings (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    appointment_type TEXT NOT NULL,
    day TEXT NOT NULL,
    time TEXT NOT NULL,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    created_gmt TEXT NOT NULL
  );

  CREATE TABLE site_options (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // playing time of audio and video files, in seconds
  'ALTER TABLE media ADD COLUMN length REAL;',
  // the title tagged inside an audio file, read at seed time
  'ALTER TABLE media ADD COLUMN tag_title TEXT;',
  // the upload-time address (guid) of a file when it differs from the file's address now
  'ALTER TABLE media ADD COLUMN guid TEXT;',
  // user ids are never handed out twice, so a token or a stored id cannot come to name a newer user
  `
  CREATE TABLE users_autoincrement (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    login TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    nicename TEXT NOT NULL,
    display_name TEXT NOT NULL,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    role TEXT NOT NULL CHECK (role IN ('member', 'author')),
    pass_hash TEXT NOT NULL DEFAULT '',
    token_version INTEGER NOT NULL DEFAULT 1,
    registered_gmt TEXT NOT NULL
  );
  INSERT INTO users_autoincrement (id, login, email, nicename, display_name, first_name, last_name, role, pass_hash, token_version,
    registered_gmt)
    SELECT id, login, email, nicename, display_name, first_name, last_name, role, pass_hash, token_version, registered_gmt FROM users;
  DROP TABLE users;
  ALTER TABLE users_autoincrement RENAME TO users;
  ALTER TABLE player_videos ADD COLUMN unlisted INTEGER NOT NULL DEFAULT 0;
  `,
  // counts of writes, by what answers read: a kept answer is good while the counts it was built at still hold. Triggers
  // count every write, whoever makes it (a route, the seed, a query by hand); mood entries are posts of their own count.
  `
  CREATE TABLE change_counts (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    content INTEGER NOT NULL DEFAULT 0,
    moods INTEGER NOT NULL DEFAULT 0,
    bookmarks INTEGER NOT NULL DEFAULT 0,
    users INTEGER NOT NULL DEFAULT 0
  );
  INSERT INTO change_counts (id) VALUES (1);
  CREATE TRIGGER posts_insert_counted AFTER INSERT ON posts BEGIN
    UPDATE change_counts SET content = content + (NEW.type <> 'mood_tracker'), moods = moods + (NEW.type = 'mood_tracker');
  END;
  CREATE TRIGGER posts_update_counted AFTER UPDATE ON posts BEGIN
    UPDATE change_counts SET content = content + (OLD.type <> 'mood_tracker' OR NEW.type <> 'mood_tracker'),
      moods = moods + (OLD.type = 'mood_tracker' OR NEW.type = 'mood_tracker');
  END;
  CREATE TRIGGER posts_delete_counted AFTER DELETE ON posts BEGIN
    UPDATE change_counts SET content = content + (OLD.type <> 'mood_tracker'), moods = moods + (OLD.type = 'mood_tracker');
  END;
  ${['terms', 'post_terms', 'media', 'media_sizes'].map((table) => counted(table, 'content')).join('\n')}
  ${counted('bookmarks', 'bookmarks')}
  ${counted('users', 'users')}
  ${counted('user_meta', 'users')}
  `,
  // tokens signed out before they expire; each is kept until it would have expired anyway
  `
  CREATE TABLE revoked_tokens (
    jti TEXT PRIMARY KEY,
    expires_ms INTEGER NOT NULL
  );
  CREATE INDEX revoked_tokens_expiry ON revoked_tokens(expires_ms);
  -- sign-in failures are counted per address too
  CREATE INDEX login_failures_client ON login_failures(client, at_ms);
  `,
  // post ids are never handed out twice (as on WordPress): a deleted entry's id never names a newer one. The table is
  // rebuilt with the same columns; its indexes and counting triggers go with the old table and are made again.
  `
  CREATE TABLE posts_autoincrement (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    type TEXT NOT NULL,
    slug TEXT NOT NULL,
    status TEXT NOT NULL,
    author INTEGER REFERENCES users(id) ON DELETE CASCADE,
    parent INTEGER REFERENCES posts(id) ON DELETE SET NULL,
    title TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    excerpt TEXT NOT NULL DEFAULT '',
    date_local TEXT NOT NULL,
    date_gmt TEXT NOT NULL,
    modified_local TEXT NOT NULL,
    modified_gmt TEXT NOT NULL,
    featured_media INTEGER NOT NULL DEFAULT 0,
    meta TEXT NOT NULL DEFAULT '{}',
    acf TEXT NOT NULL DEFAULT '{}'
  );
  INSERT INTO posts_autoincrement SELECT id, type, slug, status, author, parent, title, content, excerpt, date_local, date_gmt,
    modified_local, modified_gmt, featured_media, meta, acf FROM posts;
  DROP TABLE posts;
  ALTER TABLE posts_autoincrement RENAME TO posts;
  CREATE INDEX posts_type_listing ON posts(type, status, date_gmt DESC, id DESC);
  CREATE INDEX posts_author ON posts(author, type, date_gmt DESC);
  CREATE INDEX posts_parent ON posts(parent);
  CREATE UNIQUE INDEX posts_type_slug ON posts(type, slug) WHERE type <> 'mood_tracker';
  CREATE TRIGGER posts_insert_counted AFTER INSERT ON posts BEGIN
    UPDATE change_counts SET content = content + (NEW.type <> 'mood_tracker'), moods = moods + (NEW.type = 'mood_tracker');
  END;
  CREATE TRIGGER posts_update_counted AFTER UPDATE ON posts BEGIN
    UPDATE change_counts SET content = content + (OLD.type <> 'mood_tracker' OR NEW.type <> 'mood_tracker'),
      moods = moods + (OLD.type = 'mood_tracker' OR NEW.type = 'mood_tracker');
  END;
  CREATE TRIGGER posts_delete_counted AFTER DELETE ON posts BEGIN
    UPDATE change_counts SET content = content + (OLD.type <> 'mood_tracker'), moods = moods + (OLD.type = 'mood_tracker');
  END;
  -- the client's name for a check-in it creates, per author: a repeated create answers the entry already made
  CREATE TABLE mood_create_keys (
    author INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    client_key TEXT NOT NULL,
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    PRIMARY KEY (author, client_key)
  );
  CREATE INDEX mood_create_keys_post ON mood_create_keys(post_id);
  `,
];

/** Triggers that count every insert, update and delete of `table` in `count`. Part of a released step: never edit it. */
function counted(table: string, count: string): string {
  // For 'terms' and 'content' this makes terms_insert_counted, terms_update_counted and
  // terms_delete_counted. SQLite fires triggers once per row, so deleting three rows adds three;
  // readers compare counts for equality, so the size of a step does not matter. The update needs
  // no WHERE because change_counts can hold one row at most. Both names go into the SQL text as
  // they are, so they must be fixed identifiers from the code.
  return ['INSERT', 'UPDATE', 'DELETE'].map((event) => `CREATE TRIGGER ${table}_${event.toLowerCase()}_counted AFTER ${event} ON ${table} BEGIN
    UPDATE change_counts SET ${count} = ${count} + 1;
  END;`).join('\n');
}

/**
 * Applies the missing steps one at a time, each in a transaction of its own. If step 5 fails,
 * steps 1 to 4 stay applied and recorded, and the next start tries step 5 again.
 */
function migrate(db: DB): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL, applied_gmt TEXT NOT NULL)');
  // MAX over an empty table still returns one row, holding null, so a new database counts as
  // version 0 and gets every step.
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as { version: number | null };
  const current = row.version ?? 0;
  // Refused before any step runs: there is no way down, and this code cannot know what a later
  // schema changed.
  if (current > MIGRATIONS.length) {
    throw new Error(`The database has schema version ${current}, newer than this server knows (${MIGRATIONS.length}).`);
  }
  // The usual start ends here, with foreign keys still on.
  if (current === MIGRATIONS.length) return;
  // a table rebuild drops and renames a referenced table: references are checked once, after all steps
  db.pragma('foreign_keys = OFF');
  try {
    for (let version = current + 1; version <= MIGRATIONS.length; version++) {
      // SQLite's schema changes are transactional too, so a throw in here takes back created,
      // dropped and renamed tables along with the rows. The wrapper returned by db.transaction is
      // called at once.
      db.transaction(() => {
        // Versions count from 1 and the array from 0: a database at version 4 runs the entries at
        // index 4 and 5 as versions 5 and 6.
        db.exec(MIGRATIONS[version - 1]);
        // This check works while enforcement is off and returns a row for each broken reference,
        // such as a user_meta row whose user was not carried over in a rebuild.
        const broken = db.pragma('foreign_key_check') as unknown[];
        // Throwing inside the transaction is what undoes the step; a check after the commit would
        // come too late.
        if (broken.length > 0) throw new Error(`Schema step ${version} left ${broken.length} broken references; nothing was changed.`);
        // Written in the same transaction as the step, so the schema and its recorded version
        // cannot drift apart.
        db.prepare('INSERT INTO schema_version (version, applied_gmt) VALUES (?, ?)').run(version, new Date().toISOString());
        db.pragma(`user_version = ${version}`);
      })();
    }
  } finally {
    // Also reached when a step throws, so the connection does not go on without reference checks.
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Gives undefined when the option was not set; a stored empty string comes back as an empty
 * string, so test for undefined to tell the two apart.
 */
export function getOption(db: DB, name: string): string | undefined {
  const row = db.prepare('SELECT value FROM site_options WHERE name = ?').get(name) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts or overwrites in one statement, relying on name being the primary key. No trigger counts
 * writes to site_options, so a change here does not renew answers held in the cache.
 */
export function setOption(db: DB, name: string, value: string): void {
  db.prepare('INSERT INTO site_options (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value')
    .run(name, value);
}
