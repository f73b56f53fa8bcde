import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seedDatabase } from './seed';

export type DB = Database.Database;

/** Bump when schema.sql changes: an older database file is then rebuilt and seeded afresh. */
const SCHEMA_VERSION = '5';
const DB_FILE = 'library.sqlite';

function schemaText(): string {
  return fs.readFileSync(path.join(__dirname, 'schema.sql'), 'utf8');
}

/**
 * Open the database under `dataDir` (":memory:" for a private in-memory one), creating and seeding it
 * on first start.
 */
export function openDatabase(dataDir: string, log: (line: string) => void = () => {}): DB {
  let db: DB;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, DB_FILE));
    db.pragma('journal_mode = WAL');
    // In WAL mode the driver's default (NORMAL) may lose the last commits on a power cut; payments and
    // renewals once acknowledged must survive one, so every commit is synced.
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  migrate(db, log);
  return db;
}

function currentVersion(db: DB): string | null {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return null;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  return row?.value ?? null;
}

function migrate(db: DB, log: (line: string) => void): void {
  const version = currentVersion(db);
  if (version === SCHEMA_VERSION) return;
  if (version !== null) log(`database schema ${version} is outdated; rebuilding it with fresh seed data`);
  resetDatabase(db);
}

/** Drop everything, recreate the schema and seed it (dates relative to `now`). */
export function resetDatabase(db: DB, now: Date = new Date()): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const objects = () =>
        db
          .prepare(
            "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND type IN ('table', 'view')",
          )
          .all() as { type: string; name: string; sql: string | null }[];
      // Virtual tables first: dropping one removes its shadow tables.
      for (const o of objects().filter((o) => /^CREATE VIRTUAL/i.test(o.sql ?? ''))) {
        db.exec(`DROP TABLE "${o.name.replace(/"/g, '""')}"`);
      }
      for (const o of objects()) {
        db.exec(`DROP ${o.type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${o.name.replace(/"/g, '""')}"`);
      }
      db.exec(schemaText());
      seedDatabase(db, now);
      db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?), ('seeded_at', ?)").run(
        SCHEMA_VERSION,
        String(now.getTime()),
      );
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
