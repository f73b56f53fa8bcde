// Catalogue search on a generated 100,000-title database: latency over HTTP for typical queries repeated and for
// queries that are each new (single words and two-word queries drawn from the generated titles), requests/s at
// 50 connections for both, and the query plans of a search (no table scan). The database is made in a temporary folder
// and removed afterwards; the server runs in its own process, on 127.0.0.1 only.
// `node bench/search.mjs` prints the rows; bench/run.mjs imports runSearchBench().
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TITLES = 100_000;
const SAMPLES = 200;
const CONNECTIONS = 50;
const LOAD_REQUESTS = 10_000;
const LOAD_MAX_MS = 15_000;
const DISTINCT_SAMPLES = 300;

/** Made-up words of the long tail: most occur in a handful of titles. */
function tailWord(i) {
  // The word spells i + 7 in base 12, lowest digit first, one syllable per digit. For i = 5, n is
  // 12: digit 0 gives 'ra', then 1 gives 'ne', so 'rane'. Different indexes give different words.
  const syllables = ['ra', 'ne', 'zo', 'li', 'ka', 'mu', 'te', 'phy', 'ri', 'go', 'sa', 'vi'];
  let w = '';
  for (let n = i + 7; n > 0; n = Math.floor(n / 12)) w += syllables[n % 12];
  return w;
}
/**
 * Must stay above the index 15,000 used for the rare query, or that word would not be in the pool.
 * About 90,000 tail picks are expected over 20,000 words, some 4.5 uses of each.
 */
const TAIL_WORDS = 20_000;

/**
 * These keywords depend on the word pools below: 'river' and 'history' are in WORDS, 'garde'
 * begins garden, gardens and gardener, and both characters of the Chinese word are in CJK. The
 * list serves the query plans, the latency samples and the load run alike.
 */
export const QUERIES = [
  { label: 'common word', keywords: 'the' },
  { label: 'two words', keywords: 'river history' },
  { label: 'rare word', keywords: tailWord(15_000) },
  { label: 'prefix', keywords: 'garde' },
  { label: 'Chinese word', keywords: '圖書' },
];

/** Deterministic random numbers, so every run searches the same catalogue. */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result at or above 0 and below 1, so
    // `floor(random() * length)` cannot index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const COMMON = ['the', 'of', 'and', 'a', 'in', 'to', 'for', 'on', 'with', 'from'];
const WORDS = (
  'river history garden gardens gardener library harbour light lighthouse island city night day winter summer ' +
  'autumn spring music science nature stories letters journey house mountain road sea ocean forest stars ' +
  'children family war peace secret silent lost last first great little new old modern ancient art life ' +
  'world time memory dream kingdom empire trade market bridge tower school teacher doctor water fire stone'
).split(' ');
/**
 * Each of these characters is a single UTF-16 unit, so splitting on the empty string gives whole
 * characters.
 */
const CJK =
  '圖書館歷史海港燈塔日記城市花園音樂科學自然故事山路森林星空家庭戰爭和平秘密古代現代藝術生活世界時間夢想王國橋樑學校水火石'.split(
    '',
  );
const SURNAMES = ['Chan', 'Wong', 'Lee', 'Silva', 'Costa', 'Smith', 'Brown', 'Lam', 'Ho', 'Santos'];

/** Adds the generated titles to a freshly seeded database under `dir`; returns it and the generated titles. */
export async function buildCatalogue(dir) {
  const { openDatabase } = await tsImport('../server/db.ts', import.meta.url);
  const { ftsText } = await tsImport('../server/domain/search.ts', import.meta.url);
  const db = openDatabase(dir);
  const random = rng(20261228);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const tail = Array.from({ length: TAIL_WORDS }, (_, i) => tailWord(i));
  const firstId = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM titles').get().id;
  const insertTitle = db.prepare(
    "INSERT INTO titles (id, title, author, material_type, year, language, isbn) VALUES (?, ?, ?, 'BOOK', ?, ?, ?)",
  );
  const insertFts = db.prepare('INSERT INTO titles_fts (rowid, title, author, isbn) VALUES (?, ?, ?, ?)');
  const titles = [];
  db.transaction(() => {
    for (let i = 0; i < TITLES; i++) {
      const id = firstId + i;
      let title;
      let language;
      if (random() < 0.25) {
        language = 'zh';
        const length = 3 + Math.floor(random() * 6);
        title = Array.from({ length }, () => pick(CJK)).join('');
      } else {
        language = 'en';
        const words = [];
        if (random() < 0.5) words.push('The');
        const length = 2 + Math.floor(random() * 5);
        for (let w = 0; w < length; w++) {
          const r = random();
          words.push(r < 0.2 ? pick(COMMON) : r < 0.7 ? pick(WORDS) : pick(tail));
        }
        title = words.map((w) => w[0].toUpperCase() + w.slice(1)).join(' ');
      }
      titles.push(title);
      const author = `${pick(SURNAMES)} ${pick(WORDS)}`;
      const isbn = `978${String(100000000 + i).padStart(9, '0')}0`;
      insertTitle.run(id, title, author, 1950 + Math.floor(random() * 75), language, JSON.stringify([isbn]));
      insertFts.run(id, ftsText(title), ftsText(author), isbn);
    }
  })();
  return { db, titles };
}

/**
 * Queries that are each new, drawn from the generated titles as a patron would type them: a word (or a run of two
 * Chinese characters) of a title picked at random, so frequent words come early; and two words of one title.
 * Each query is given once, so no search finds a ranking kept from an earlier one.
 */
export function distinctQueries(titles, seed = 7) {
  const random = rng(seed);
  const wordsOf = (title) =>
    /[\u4e00-\u9fff]/.test(title)
      ? Array.from({ length: Math.max(1, title.length - 1) }, (_, i) => title.slice(i, i + 2))
      : title.toLowerCase().split(' ');
  const seen = new Set();
  const draw = (make, count) => {
    const out = [];
    for (let tries = 0; out.length < count && tries < count * 50; tries++) {
      const q = make(wordsOf(titles[Math.floor(random() * titles.length)]));
      if (q && !seen.has(q)) {
        seen.add(q);
        out.push(q);
      }
    }
    return out;
  };
  const one = (words) => words[Math.floor(random() * words.length)];
  const two = (words) => {
    if (words.length < 2) return null;
    const i = Math.floor(random() * (words.length - 1));
    return words[i] === words[i + 1] ? null : `${words[i]} ${words[i + 1]}`;
  };
  return {
    single: draw(one, DISTINCT_SAMPLES),
    double: draw(two, DISTINCT_SAMPLES),
    // For the load: alternately a word and two words, every one new.
    load: (() => {
      const a = draw(one, LOAD_REQUESTS / 2);
      const b = draw(two, LOAD_REQUESTS / 2);
      return a.flatMap((q, i) => (b[i] ? [q, b[i]] : [q]));
    })(),
  };
}

/**
 * Runs one search of each query on the database itself, recording the statements it prepares, and counts
 * the table scans in their query plans (an FTS5 or json_each virtual table is an index look-up, not a scan).
 */
async function countTableScans(db) {
  const { startSearch, searchPage } = await tsImport('../server/domain/catalogue.ts', import.meta.url);
  const { buildMatchExpression } = await tsImport('../server/domain/search.ts', import.meta.url);
  const statements = [];
  const prepare = db.prepare.bind(db);
  // While the searches below run, this replaces `prepare` on the handle itself. Each call is noted
  // together with its parameters, because the plans are asked for later with the same values
  // bound.
  db.prepare = (sql) => {
    const statement = prepare(sql);
    const wrap =
      (method) =>
      (...params) => {
        statements.push({ sql, params });
        return statement[method](...params);
      };
    return { pluck: () => ({ all: wrap('all') }), all: wrap('all'), get: wrap('get'), run: wrap('run') };
  };
  const ctx = { db, now: () => new Date() };
  for (const { keywords } of QUERIES) {
    const first = startSearch(ctx, buildMatchExpression(keywords, null), null, 'en');
    // Page 2 is read through the query id of the first search, so the statements of paging are
    // recorded as well as those of the initial search.
    searchPage(ctx, first.queryID, 2, 'en');
  }
  // Puts the real method back before the plans are read.
  db.prepare = prepare;
  // A set, so the same scan in the same statement counts once even when several queries run it.
  const scans = new Set();
  for (const { sql, params } of statements) {
    for (const row of prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params)) {
      // 'SCAN titles' counts; 'SCAN titles USING COVERING INDEX ...' does not, nor does a line
      // starting with SEARCH.
      if (/^SCAN /.test(row.detail) && !/VIRTUAL TABLE|USING (COVERING )?INDEX/.test(row.detail)) {
        scans.add(`${row.detail} in: ${sql.replace(/\s+/g, ' ').trim()}`);
      }
    }
  }
  return [...scans];
}

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves only after the
 * probe has closed, so the port is released before the server is started on it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function startServer(dataDir) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_REQUESTS: '0' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const base = `http://127.0.0.1:${port}`;
  // Polls up to 300 times with 100 ms pauses, so it waits at least 30 seconds before giving up. A
  // child that has already exited ends the wait at once.
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error('the server did not start');
    try {
      const res = await fetch(`${base}/api/tools/version`);
      if (res.ok) return { child, port };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the server did not answer');
}

/** One POST over a keep-alive agent; resolves to the milliseconds it took, after checking the reply. */
function post(agent, port, pathName, body) {
  const payload = JSON.stringify(body);
  // The clock starts before the request is created and stops when the whole body has arrived, so
  // waiting for a socket counts and parsing the reply does not.
  const started = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: pathName,
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const ms = Number(process.hrtime.bigint() - started) / 1e6;
          try {
            const reply = JSON.parse(Buffer.concat(chunks).toString('utf8'));
            // A reply passes only with HTTP status 200 and `code` 0 in its body, so a failed
            // search cannot enter the figures as a fast one.
            if (res.statusCode !== 200 || reply.code !== 0)
              throw new Error(`reply ${res.statusCode} ${reply.code}`);
            resolve({ ms, reply });
          } catch (err) {
            // An error thrown inside this event handler would not reach the promise by itself, so
            // it is passed on as a rejection.
            reject(err);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Requests/s at 50 connections, the n-th request searching `keywordsOf(n)`; bounded in count and in time. */
async function load(agent, port, keywordsOf) {
  let sent = 0;
  let done = 0;
  const started = Date.now();
  const worker = async () => {
    while (sent < LOAD_REQUESTS && Date.now() - started < LOAD_MAX_MS) {
      const keywords = keywordsOf(sent++);
      await post(agent, port, '/api/symphony/book_search', { keywords });
      done++;
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  return Math.round(done / ((Date.now() - started) / 1000));
}

/**
 * Nearest rank on an ascending list: for 200 values, p = 99 gives ceil(198) - 1 = index 197.
 */
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const round = (n) => Math.round(n * 100) / 100;

export async function runSearchBench() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'library-search-'));
  let server;
  try {
    const { db, titles } = await buildCatalogue(dataDir);
    const queries = distinctQueries(titles);
    const scans = await countTableScans(db);
    db.close();
    server = await startServer(dataDir);
    const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
    const rows = [];
    // The server's own first request (code paths compiled, statements prepared) is not a search's cost.
    await post(agent, server.port, '/api/symphony/book_search', { keywords: 'warm up' });
    for (const { label, keywords } of QUERIES) {
      const times = [];
      let hits = 0;
      // The first search of a query ranks all its hits; later ones find the ranking kept.
      let first = 0;
      for (let i = 0; i < SAMPLES; i++) {
        const { ms, reply } = await post(agent, server.port, '/api/symphony/book_search', { keywords });
        times.push(ms);
        first ||= ms;
        hits = reply.data.totalHits;
      }
      times.sort((a, b) => a - b);
      rows.push({
        label: `search "${keywords}" (${label}, ${hits} hits) p50`,
        value: round(percentile(times, 50)),
        unit: 'ms',
        goal: 10,
      });
      rows.push({
        label: `search "${keywords}" (${label}) p99`,
        value: round(percentile(times, 99)),
        unit: 'ms',
        goal: 50,
      });
      rows.push({
        label: `search "${keywords}" (${label}) first time`,
        value: round(first),
        unit: 'ms',
        goal: 50,
      });
    }
    // The five queries in turn at 50 connections, bounded in count and in time.
    const repeatedRate = await load(agent, server.port, (n) => QUERIES[n % QUERIES.length].keywords);
    rows.push({
      label: `search requests/s at ${CONNECTIONS} connections`,
      value: repeatedRate,
      unit: 'req/s',
      goal: 500,
      atLeast: true,
    });
    for (const [label, list] of [
      ['distinct single words', queries.single],
      ['distinct two-word queries', queries.double],
    ]) {
      const times = [];
      for (const keywords of list) {
        times.push((await post(agent, server.port, '/api/symphony/book_search', { keywords })).ms);
      }
      times.sort((a, b) => a - b);
      rows.push({
        label: `search ${list.length} ${label} p50`,
        value: round(percentile(times, 50)),
        unit: 'ms',
        goal: 5,
      });
      rows.push({
        label: `search ${list.length} ${label} p99`,
        value: round(percentile(times, 99)),
        unit: 'ms',
        goal: 20,
      });
    }
    const distinctRate = await load(agent, server.port, (n) => queries.load[n % queries.load.length]);
    rows.push({
      label: `distinct searches requests/s at ${CONNECTIONS} connections`,
      value: distinctRate,
      unit: 'req/s',
      goal: 1000,
      atLeast: true,
    });
    rows.push({
      label: 'table scans per search (query plans)',
      value: scans.length,
      unit: 'scans',
      goal: 0,
      scans,
    });
    agent.destroy();
    return rows;
  } finally {
    server?.child.kill('SIGTERM');
    if (server) await new Promise((r) => server.child.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// True only when this script is the one Node was started with, so importing `runSearchBench` does
// not start a run.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const rows = await runSearchBench();
  for (const row of rows) {
    const met = row.atLeast ? row.value >= row.goal : row.value <= row.goal;
    console.log(
      `${row.label.padEnd(62)} ${String(row.value).padStart(9)} ${row.unit.padEnd(6)} goal ${row.atLeast ? '>=' : '<='} ${row.goal}  ${met ? 'met' : 'NOT MET'}`,
    );
    for (const scan of row.scans ?? []) console.log(`    ${scan}`);
  }
}
