/*
 * Opens the SQLite file and brings its tables up to date before handing the connection out. The
 * schema text runs at each open, then a column check covers files whose posts table predates the
 * current definition. Repositories prepare their statements on the connection returned here.
 */
import Database from 'better-sqlite3';

export type SqliteDatabase = Database.Database;

export const databaseFileName = 'tarnel.sqlite';

const schema = `
CREATE TABLE IF NOT EXISTS mantras (
  mantraId INTEGER PRIMARY KEY,
  mantraFor TEXT NOT NULL,
  mantraMeaning TEXT NOT NULL,
  mantraType TEXT NOT NULL,
  mantraValue TEXT NOT NULL,
  mantrabenefits TEXT NOT NULL,
  mantralink TEXT NOT NULL,
  mantrasignificance TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS aartis (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  youtubelink TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS quotes (
  id INTEGER PRIMARY KEY,
  quote TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS blog_posts (
  id TEXT PRIMARY KEY,
  blogTitle TEXT NOT NULL,
  blogContent TEXT NOT NULL,
  uservalue TEXT NOT NULL,
  email TEXT NOT NULL,
  clapCount INTEGER NOT NULL DEFAULT 0 CHECK (clapCount >= 0),
  isLiked INTEGER NOT NULL DEFAULT 0,
  time INTEGER NOT NULL,
  s3Url TEXT NOT NULL DEFAULT '',
  ownerSub TEXT
);
CREATE INDEX IF NOT EXISTS blog_posts_newest ON blog_posts (time DESC, id DESC);
CREATE TABLE IF NOT EXISTS device_registrations (
  deviceArn TEXT PRIMARY KEY,
  deviceToken TEXT NOT NULL,
  email TEXT NOT NULL,
  storeName TEXT NOT NULL,
  date INTEGER NOT NULL,
  receivedAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  receivedAt INTEGER NOT NULL
);
`;

/** Opens (and creates when missing) the server's SQLite file with its tables. */
export function openDatabase(file: string): SqliteDatabase {
  const db = new Database(file);
  // Write-ahead logging lets readers go on while another connection writes.
  db.pragma('journal_mode = WAL');
  // A statement that meets another connection's lock waits up to 5000 ms before failing as busy.
  db.pragma('busy_timeout = 5000');
  db.exec(schema);
  // Must follow the schema: IF NOT EXISTS leaves an existing table's columns untouched, and ALTER
  // TABLE needs the table to exist.
  addMissingColumns(db);
  return db;
}

/** Columns added after a database may have been created; older rows get null. */
function addMissingColumns(db: SqliteDatabase): void {
  const blogColumns = db.prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)').all('blog_posts');
  // A new file already has the column from the schema; adding it twice would throw.
  if (!blogColumns.some(({ name }) => name === 'ownerSub')) db.exec('ALTER TABLE blog_posts ADD COLUMN ownerSub TEXT');
}
