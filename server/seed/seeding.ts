import type Database from 'better-sqlite3';

import type { TitleSeed } from './catalogue';
import type { Rng } from './random';

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

/** What every seeding step works with: the database, the one random sequence and the day of seeding. */
export interface Seeding {
  db: Database.Database;
  /** Shared by every step in a fixed order, so that each seeding builds the same library. */
  rng: Rng;
  /** The day of seeding (YYYY-MM-DD); dates are relative to it. */
  today: string;
  nowMs: number;
}

/** The library the patrons' steps draw on: branches by key and the titles of the catalogue. */
export interface Library {
  branchId: Map<string, number>;
  catalogue: TitleSeed[];
}
