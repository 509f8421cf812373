/**
 * Schema changes, applied in order, each once. A database records them by name (the number is
 * the place in this list): never edit or rename a shipped entry, only add new ones at the end.
 */
export const migrations: { version: number; name: string; sql: string }[] = [
  {
    version: 1,
    name: 'initial schema',
    sql: `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  email TEXT UNIQUE,
  phone_number TEXT NOT NULL DEFAULT '',
  full_name TEXT,
  role TEXT NOT NULL CHECK (role IN ('customer', 'courier')),
  password_hash TEXT NOT NULL,
  is_verified INTEGER NOT NULL DEFAULT 0,
  avatar_media_id TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX refresh_tokens_session ON refresh_tokens(session_id);

CREATE TABLE password_resets (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX password_resets_user ON password_resets(user_id);

CREATE TABLE media (
  id TEXT PRIMARY KEY,
  owner_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE vendors (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  name_search TEXT NOT NULL,
  type TEXT NOT NULL,
  description TEXT,
  emoji TEXT NOT NULL,
  color_a TEXT NOT NULL,
  color_b TEXT NOT NULL,
  has_logo INTEGER NOT NULL DEFAULT 1,
  has_banner INTEGER NOT NULL DEFAULT 1,
  address TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  phone TEXT,
  is_open INTEGER NOT NULL DEFAULT 1,
  rating REAL NOT NULL DEFAULT 0,
  total_orders INTEGER NOT NULL DEFAULT 0,
  preparation_time INTEGER NOT NULL DEFAULT 30,
  created_at TEXT NOT NULL
);
CREATE INDEX vendors_lat ON vendors(lat);

CREATE TABLE vendor_hours (
  vendor_id TEXT NOT NULL REFERENCES vendors(id) ON DELETE CASCADE,
  day_of_week INTEGER NOT NULL CHECK (day_of_week BETWEEN 0 AND 6),
  open_time TEXT NOT NULL,
  close_time TEXT NOT NULL,
  is_closed INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (vendor_id, day_of_week)
);

CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  vendor_id TEXT NOT NULL REFERENCES vendors(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  vendor_type TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX categories_vendor ON categories(vendor_id);

CREATE TABLE products (
  id TEXT PRIMARY KEY,
  vendor_id TEXT NOT NULL REFERENCES vendors(id) ON DELETE CASCADE,
  category_id TEXT REFERENCES categories(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  name_search TEXT NOT NULL,
  description TEXT,
  emoji TEXT NOT NULL,
  price REAL NOT NULL CHECK (price >= 0),
  unit TEXT NOT NULL,
  step_quantity REAL NOT NULL CHECK (step_quantity > 0),
  is_available INTEGER NOT NULL DEFAULT 1,
  has_image INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX products_vendor ON products(vendor_id, position);

CREATE TABLE promo_codes (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  description TEXT,
  discount_type TEXT NOT NULL CHECK (discount_type IN ('percentage', 'fixed')),
  discount_value REAL NOT NULL CHECK (discount_value >= 0),
  min_order_amount REAL NOT NULL DEFAULT 0,
  vendor_id TEXT REFERENCES vendors(id) ON DELETE CASCADE,
  valid_from TEXT,
  valid_until TEXT,
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES users(id),
  vendor_id TEXT NOT NULL REFERENCES vendors(id),
  courier_id TEXT REFERENCES users(id),
  status TEXT NOT NULL,
  delivery_address TEXT NOT NULL,
  delivery_lat REAL NOT NULL,
  delivery_lng REAL NOT NULL,
  distance_km REAL,
  subtotal REAL NOT NULL,
  delivery_fee REAL NOT NULL,
  service_fee REAL NOT NULL,
  discount_amount REAL NOT NULL DEFAULT 0,
  total REAL NOT NULL,
  payment_method TEXT NOT NULL,
  payment_status TEXT NOT NULL DEFAULT 'pending',
  promo_code TEXT,
  notes TEXT,
  recipient_name TEXT,
  recipient_phone TEXT,
  is_gift INTEGER NOT NULL DEFAULT 0,
  estimated_delivery_time TEXT,
  sim_next_at INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX orders_customer ON orders(customer_id, created_at);
CREATE INDEX orders_sim ON orders(sim_next_at) WHERE sim_next_at IS NOT NULL;

CREATE TABLE order_items (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id TEXT NOT NULL,
  product_name TEXT NOT NULL,
  product_price REAL NOT NULL,
  unit TEXT NOT NULL,
  quantity REAL NOT NULL CHECK (quantity > 0),
  line_total REAL NOT NULL
);
CREATE INDEX order_items_order ON order_items(order_id, position);

CREATE TABLE order_status_history (
  order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX order_status_history_order ON order_status_history(order_id);

CREATE TABLE payments (
  order_id TEXT PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
  amount REAL NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'arrived')),
  initiated_at TEXT NOT NULL,
  arrives_at INTEGER,
  arrived_at TEXT
);
CREATE INDEX payments_due ON payments(arrives_at) WHERE status = 'pending';

CREATE TABLE reviews (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL UNIQUE REFERENCES orders(id) ON DELETE CASCADE,
  customer_id TEXT NOT NULL REFERENCES users(id),
  vendor_id TEXT NOT NULL REFERENCES vendors(id),
  courier_id TEXT,
  vendor_rating INTEGER NOT NULL CHECK (vendor_rating BETWEEN 1 AND 5),
  courier_rating INTEGER CHECK (courier_rating BETWEEN 1 AND 5),
  comment TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX reviews_vendor ON reviews(vendor_id, created_at);

CREATE TABLE product_reviews (
  id TEXT PRIMARY KEY,
  product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  customer_id TEXT NOT NULL REFERENCES users(id),
  order_id TEXT REFERENCES orders(id) ON DELETE CASCADE,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  comment TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX product_reviews_product ON product_reviews(product_id, created_at);

CREATE TABLE chat_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  sender_id TEXT NOT NULL,
  sender_role TEXT NOT NULL,
  content TEXT,
  message_type TEXT NOT NULL CHECK (message_type IN ('text', 'image')),
  media_id TEXT REFERENCES media(id),
  is_read INTEGER NOT NULL DEFAULT 0,
  reply_due_at INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX chat_messages_order ON chat_messages(order_id, seq);
CREATE INDEX chat_messages_due ON chat_messages(reply_due_at) WHERE reply_due_at IS NOT NULL;

CREATE TABLE favorites (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  vendor_id TEXT NOT NULL REFERENCES vendors(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, vendor_id)
);

CREATE TABLE favorite_products (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, product_id)
);

CREATE TABLE fcm_tokens (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  updated_at TEXT NOT NULL
);
CREATE INDEX fcm_tokens_user ON fcm_tokens(user_id);

CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('reset', 'push')),
  email TEXT,
  user_id TEXT,
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX outbox_kind ON outbox(kind, email);
`,
  },
  {
    version: 2,
    name: 'failure counters shared by all server processes',
    sql: `
CREATE TABLE failure_counts (
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX failure_counts_key ON failure_counts(key, at);
`,
  },
  {
    version: 3,
    name: 'idempotency keys of order placements, per customer',
    sql: `
ALTER TABLE orders ADD COLUMN idempotency_key TEXT;
CREATE UNIQUE INDEX orders_idempotency ON orders(customer_id, idempotency_key)
  WHERE idempotency_key IS NOT NULL;
`,
  },
  {
    version: 4,
    name: 'refresh grace pair; e-mail notices in the outbox',
    sql: `
ALTER TABLE refresh_tokens ADD COLUMN successor TEXT;

CREATE TABLE outbox_next (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('reset', 'push', 'notice')),
  email TEXT,
  user_id TEXT,
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL
);
INSERT INTO outbox_next (id, kind, email, user_id, payload, created_at)
  SELECT id, kind, email, user_id, payload, created_at FROM outbox;
DROP TABLE outbox;
ALTER TABLE outbox_next RENAME TO outbox;
CREATE INDEX outbox_kind ON outbox(kind, email);
`,
  },
  {
    version: 5,
    name: 'idempotency keys remember the placement they answered',
    sql: `
ALTER TABLE orders ADD COLUMN idempotency_fingerprint TEXT;
`,
  },
  {
    version: 6,
    name: 'promo codes for new customers only',
    sql: `
ALTER TABLE promo_codes ADD COLUMN new_customers_only INTEGER NOT NULL DEFAULT 0;
UPDATE promo_codes SET new_customers_only = 1 WHERE code = 'WELCOME15';
`,
  },
];
