import type Database from 'better-sqlite3';

import { formatDate } from '../domain/time';
import { generateCatalogue } from './catalogue';
import { insertDemoPatron } from './demoPatrons';
import { DEMO_PATRONS } from './patrons';
import { createRng } from './random';
import { insertBackgroundReaders } from './readers';
import type { Library, Seeding } from './seeding';
import { insertAppSettings, insertSiteContent } from './siteContent';
import { insertBranches, insertCatalogue, openCirculation } from './stock';

const SEED = 20240607;

/**
 * Fill an empty database (schema already applied) with the invented library. Dates are relative to `now`.
 * The steps share one random sequence, so their order decides every seeded value.
 */
export function seedDatabase(db: Database.Database, now: Date = new Date()): void {
  const seeding: Seeding = { db, rng: createRng(SEED), today: formatDate(now), nowMs: now.getTime() };
  db.transaction(() => {
    insertAppSettings(seeding);
    const branchId = insertBranches(seeding);
    const library: Library = { branchId, catalogue: generateCatalogue(seeding.rng) };
    const circulation = openCirculation(seeding, insertCatalogue(seeding, library));
    const background = insertBackgroundReaders(seeding, library, circulation);
    for (const plan of DEMO_PATRONS) insertDemoPatron(seeding, library, circulation, background, plan);
    insertSiteContent(seeding, library);
  })();
}
