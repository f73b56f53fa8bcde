/*
 * Fills the settings table and the tables of published content from the constants in ./content.
 * Titles, bodies and setting values go in as JSON text, list positions become the sort column, and
 * publication times are counted from nowMs, so they move with the moment of seeding. The catalogue
 * is only read here, to point recommendations at its titles.
 */
import {
  APP_SETTINGS,
  BANNERS,
  IMPORTANT_NOTICE,
  MAGAZINE_WEB,
  MAGAZINES,
  NEWS,
  NEWS_WEB,
  RECOMMENDATIONS,
} from './content';
import { DAY, MINUTE, type Library, type Seeding } from './seeding';

/** The server's switches for sign-in, activation and payments. */
export function insertAppSettings({ db }: Seeding): void {
  for (const [key, value] of Object.entries(APP_SETTINGS)) {
    // JSON keeps the type of each value in a text column: true is stored as true, and a string
    // keeps its quotes, so a reader has to parse it.
    db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run(key, JSON.stringify(value));
  }
}

/** What the library publishes: banners, recommended reading, news and events, the important notice, magazines. */
export function insertSiteContent({ db, nowMs }: Seeding, { catalogue }: Library): void {
  BANNERS.forEach((b, i) =>
    db
      .prepare('INSERT INTO banners (cat_slug, title, url, sort) VALUES (?, ?, ?, ?)')
      .run(b.catSlug, JSON.stringify(b.title), b.url, i),
  );
  RECOMMENDATIONS.forEach((r, i) => {
    // The index wraps round the catalogue, so a smaller one still gives a title: with 40 titles,
    // index 43 picks number 3. Without an index, or with an empty catalogue, t is undefined and
    // the row falls back to the recommendation's own title and year, with a null title_id.
    const t = r.catalogueIndex === undefined ? undefined : catalogue[r.catalogueIndex % catalogue.length];
    db.prepare(
      'INSERT INTO recommendations (title_id, title, publication_year, hyread_url, sort) VALUES (?, ?, ?, ?, ?)',
    ).run(
      t?.id ?? null,
      t?.title ?? r.title ?? '',
      t ? String(t.year) : (r.year ?? ''),
      r.hyreadUrl ?? null,
      i,
    );
  });
  // Offsets are minutes from nowMs, so -90 puts an item 5,400,000 ms before the seeding. Any kind
  // other than 'news' gets a link under events.
  for (const n of NEWS) {
    db.prepare(
      'INSERT INTO news (kind, title, content_html, web_url, published_at) VALUES (?, ?, ?, ?, ?)',
    ).run(
      n.kind,
      JSON.stringify(n.title),
      JSON.stringify(n.body),
      `${NEWS_WEB}/${n.kind === 'news' ? 'news' : 'events'}/${n.slug}`,
      nowMs + n.offsetMinutes * MINUTE,
    );
  }
  // The period runs from one day before the seeding to 30 days after it, so the notice has already
  // started when the data is first read.
  db.prepare('INSERT INTO important_notices (title, body_html, starts_at, ends_at) VALUES (?, ?, ?, ?)').run(
    JSON.stringify(IMPORTANT_NOTICE.title),
    JSON.stringify(IMPORTANT_NOTICE.body),
    nowMs - DAY,
    nowMs + 30 * DAY,
  );
  MAGAZINES.forEach((m, i) => {
    db.prepare('INSERT INTO magazine_categories (slug, title, sort) VALUES (?, ?, ?)').run(
      m.slug,
      JSON.stringify(m.title),
      i,
    );
    // Here pdf and web only say whether a link exists; the address comes from the slug and the
    // position. Links count from 1 and sort from 0, so reordering the issues changes their links.
    // An absent link is stored as an empty string, not null.
    m.issues.forEach((issue, j) =>
      db
        .prepare(
          'INSERT INTO magazine_issues (cat_slug, title, introduction, pdf_link, web_link, sort) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          m.slug,
          JSON.stringify(issue.title),
          JSON.stringify(issue.introduction),
          issue.pdf ? `${MAGAZINE_WEB}/publications/${m.slug}/${j + 1}.pdf` : '',
          issue.web ? `${MAGAZINE_WEB}/publications/${m.slug}/${j + 1}` : '',
          j,
        ),
    );
  });
}
