-- Local stand-in of the library's app API server.
-- Localized content columns hold a JSON object {"zh_TW": ..., "zh_CN": ..., "en": ..., "pt_PT": ...}.
-- Dates are 'YYYY-MM-DD' texts (local time of the server); instants are Unix milliseconds.

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Server switches (app init); value is JSON.
CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE branches (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  location TEXT NOT NULL,
  open_time TEXT NOT NULL,
  tel TEXT NOT NULL,
  url TEXT NOT NULL,
  is_pickup INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE branch_notices (
  id INTEGER PRIMARY KEY,
  branch_id INTEGER NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE titles (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  author TEXT,
  material_type TEXT NOT NULL,
  year INTEGER,
  edition TEXT NOT NULL DEFAULT '',
  publish_info TEXT NOT NULL DEFAULT '',
  language TEXT NOT NULL,
  isbn TEXT NOT NULL DEFAULT '[]'
);

-- Search index over titles (rowid = titles.id). CJK characters are stored one per token
-- so that any run of characters can be found as a phrase.
CREATE VIRTUAL TABLE titles_fts USING fts5(
  title, author, isbn,
  tokenize = 'unicode61 remove_diacritics 2'
);

CREATE TABLE items (
  item_id TEXT PRIMARY KEY,
  title_id INTEGER NOT NULL REFERENCES titles(id),
  branch_id INTEGER NOT NULL REFERENCES branches(id),
  call_number TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('available', 'on_loan', 'in_transit', 'hold_shelf', 'reference', 'missing'))
);
CREATE INDEX items_title ON items(title_id);
CREATE INDEX items_branch ON items(branch_id);

CREATE TABLE patrons (
  id INTEGER PRIMARY KEY,
  alternative_id TEXT NOT NULL UNIQUE,
  display_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  user_code TEXT UNIQUE COLLATE NOCASE,
  barcode TEXT NOT NULL,
  expire_at TEXT NOT NULL,
  id_type TEXT NOT NULL CHECK (id_type IN ('BIR', 'TNR', 'OUT')),
  id_num TEXT NOT NULL,
  birthday TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  locale TEXT NOT NULL DEFAULT 'zh_TW',
  fee_currency TEXT NOT NULL DEFAULT 'QTL',
  photo_key TEXT NOT NULL UNIQUE,
  photo BLOB,
  photo_type TEXT,
  activity_notify INTEGER NOT NULL DEFAULT 1,
  return_book_notify INTEGER NOT NULL DEFAULT 1,
  last_day_notify INTEGER NOT NULL DEFAULT 1,
  news_notify INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX patrons_id_num ON patrons(id_num);
CREATE INDEX patrons_phone ON patrons(phone);

-- Login tokens, kept only as SHA-256 hashes.
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  patron_id INTEGER NOT NULL REFERENCES patrons(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tokens_expiry ON tokens(expires_at);

CREATE TABLE devices (
  device_token TEXT PRIMARY KEY,
  patron_id INTEGER NOT NULL REFERENCES patrons(id) ON DELETE CASCADE,
  device TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE loans (
  id INTEGER PRIMARY KEY,
  patron_id INTEGER NOT NULL REFERENCES patrons(id),
  item_id TEXT NOT NULL UNIQUE REFERENCES items(item_id),
  checkout_date TEXT NOT NULL,
  due_date TEXT NOT NULL,
  renewals_remaining INTEGER NOT NULL CHECK (renewals_remaining >= 0)
);
CREATE INDEX loans_patron ON loans(patron_id);

CREATE TABLE loan_history (
  id INTEGER PRIMARY KEY,
  patron_id INTEGER NOT NULL REFERENCES patrons(id),
  title TEXT NOT NULL,
  author TEXT,
  item_id TEXT,
  checkout_date TEXT NOT NULL,
  discharged_date TEXT NOT NULL
);
CREATE INDEX loan_history_patron ON loan_history(patron_id);

-- Item-level holds; the queue is the order of ids among the holds not yet on the shelf.
CREATE TABLE holds (
  id INTEGER PRIMARY KEY,
  hold_key TEXT NOT NULL UNIQUE,
  patron_id INTEGER NOT NULL REFERENCES patrons(id),
  item_id TEXT NOT NULL REFERENCES items(item_id),
  pickup_branch_id INTEGER NOT NULL REFERENCES branches(id),
  placed_date TEXT NOT NULL,
  available INTEGER NOT NULL DEFAULT 0,
  pickup_deadline TEXT
);
CREATE INDEX holds_patron ON holds(patron_id);
CREATE INDEX holds_item ON holds(item_id);

-- Amounts in hundredths of the currency unit.
CREATE TABLE fees (
  id INTEGER PRIMARY KEY,
  bill_number TEXT NOT NULL UNIQUE,
  patron_id INTEGER NOT NULL REFERENCES patrons(id),
  reason_code TEXT NOT NULL,
  date_billed TEXT NOT NULL,
  branch_id INTEGER NOT NULL REFERENCES branches(id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
  outstanding_cents INTEGER NOT NULL CHECK (outstanding_cents >= 0),
  currency TEXT NOT NULL DEFAULT 'QTL',
  item_id TEXT,
  item_title TEXT,
  item_author TEXT,
  item_checkout_date TEXT
);
CREATE INDEX fees_patron ON fees(patron_id);

-- Fee orders (payment history). status: 1 done, 3/4 cancelled, 5 paid and processing, other failed, NULL never started.
CREATE TABLE fee_orders (
  id INTEGER PRIMARY KEY,
  fee_no TEXT NOT NULL UNIQUE,
  patron_id INTEGER NOT NULL REFERENCES patrons(id),
  status INTEGER,
  pay_at TEXT,
  price_cents INTEGER NOT NULL,
  currency TEXT NOT NULL DEFAULT 'QTL',
  payment_way TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX fee_orders_patron ON fee_orders(patron_id);

CREATE TABLE fee_order_items (
  order_id INTEGER NOT NULL REFERENCES fee_orders(id) ON DELETE CASCADE,
  fee_id INTEGER NOT NULL REFERENCES fees(id),
  price_cents INTEGER NOT NULL,
  PRIMARY KEY (order_id, fee_id)
);

-- The payment of a fee order, once one has been started on it. state: WAIT (handed to the payment app or
-- page), SUCCESS, PAID_FOR_UNTREATED (paid, still being processed), CANCEL, FAIL, VOID (its fees were paid
-- by another order). The payment page is reached by a random ticket, of which only the hash is kept.
CREATE TABLE fee_payments (
  order_id INTEGER PRIMARY KEY REFERENCES fee_orders(id) ON DELETE CASCADE,
  channel TEXT NOT NULL,
  state TEXT NOT NULL,
  ticket_hash TEXT NOT NULL UNIQUE,
  ticket_expires_at INTEGER NOT NULL,
  locale TEXT NOT NULL,
  log_no TEXT,
  paid_at INTEGER,
  changed_at INTEGER NOT NULL
);

CREATE TABLE patron_notices (
  id INTEGER PRIMARY KEY,
  patron_id INTEGER NOT NULL REFERENCES patrons(id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  push_at INTEGER NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX patron_notices_patron ON patron_notices(patron_id);

CREATE TABLE programme_members (
  patron_id INTEGER NOT NULL REFERENCES patrons(id),
  programme TEXT NOT NULL CHECK (programme IN ('junior', 'senior')),
  PRIMARY KEY (patron_id, programme)
);

CREATE TABLE programme_visits (
  id INTEGER PRIMARY KEY,
  patron_id INTEGER NOT NULL REFERENCES patrons(id),
  programme TEXT NOT NULL,
  sign_in_date TEXT NOT NULL,
  sign_in_time TEXT NOT NULL,
  sign_out_time TEXT NOT NULL DEFAULT '',
  lib_code TEXT NOT NULL DEFAULT '',
  point INTEGER NOT NULL DEFAULT 0,
  remark TEXT NOT NULL DEFAULT ''
);

CREATE TABLE programme_loans (
  id INTEGER PRIMARY KEY,
  patron_id INTEGER NOT NULL REFERENCES patrons(id),
  programme TEXT NOT NULL,
  checkout_date TEXT NOT NULL,
  return_date TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  point INTEGER NOT NULL DEFAULT 0,
  remark TEXT NOT NULL DEFAULT ''
);

CREATE TABLE book_lists (
  id INTEGER PRIMARY KEY,
  patron_id INTEGER NOT NULL REFERENCES patrons(id),
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (patron_id, name)
);

CREATE TABLE book_list_entries (
  id INTEGER PRIMARY KEY,
  book_list_id INTEGER NOT NULL REFERENCES book_lists(id) ON DELETE CASCADE,
  title_id INTEGER NOT NULL REFERENCES titles(id),
  created_at INTEGER NOT NULL,
  UNIQUE (book_list_id, title_id)
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  cat_slug TEXT NOT NULL,
  title TEXT NOT NULL,
  url TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE recommendations (
  id INTEGER PRIMARY KEY,
  title_id INTEGER REFERENCES titles(id),
  title TEXT NOT NULL,
  publication_year TEXT NOT NULL DEFAULT '',
  hyread_url TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

-- News items and events; only those published by now are listed or counted.
CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('news', 'event')),
  title TEXT NOT NULL,
  content_html TEXT NOT NULL,
  web_url TEXT NOT NULL DEFAULT '',
  published_at INTEGER NOT NULL
);
CREATE INDEX news_published ON news(kind, published_at);

CREATE TABLE important_notices (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body_html TEXT NOT NULL,
  starts_at INTEGER NOT NULL,
  ends_at INTEGER NOT NULL
);

CREATE TABLE magazine_categories (
  slug TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE magazine_issues (
  id INTEGER PRIMARY KEY,
  cat_slug TEXT NOT NULL REFERENCES magazine_categories(slug),
  title TEXT NOT NULL,
  introduction TEXT NOT NULL,
  pdf_link TEXT NOT NULL DEFAULT '',
  web_link TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

-- SMS verification codes, kept only as hashes.
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL,
  phone TEXT NOT NULL,
  -- The client address that asked for it, for the cap per address.
  address TEXT NOT NULL DEFAULT '',
  patron_id INTEGER,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_lookup ON sms_codes(purpose, phone);
CREATE INDEX sms_codes_phone ON sms_codes(phone, created_at);
CREATE INDEX sms_codes_address ON sms_codes(address, created_at);
CREATE INDEX sms_codes_age ON sms_codes(created_at);

-- The one-time codes library computers show; patron_id is set once the code has signed a patron in, and
-- ended_at once that patron signed out there (a session also ends by its time).
CREATE TABLE computer_codes (
  code TEXT PRIMARY KEY,
  computer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  patron_id INTEGER REFERENCES patrons(id),
  used_at INTEGER,
  ended_at INTEGER
);
CREATE INDEX computer_codes_computer ON computer_codes(computer, created_at);

CREATE TABLE captchas (
  captcha_key TEXT PRIMARY KEY,
  answer TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE form_submissions (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  patron_id INTEGER,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
