// The user pool's records in SQLite: users with their SRP verifier (never the password), pending
// confirmation codes, sign-in sessions (one refresh token each, stored as a hash), the local mailbox
// with its verification links (stored as hashes too), and the test users of the hosted sign-in.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** EXTERNAL_PROVIDER: a user of the hosted sign-in's providers, who has no password here. */
export type UserStatus = 'UNCONFIRMED' | 'CONFIRMED' | 'EXTERNAL_PROVIDER';
/**
 * Part of the primary key of `codes`, so a user has at most one pending code for each purpose.
 */
export type CodePurpose = 'signup' | 'reset' | 'verify_email';

export interface UserRecord {
  readonly sub: string;
  /** Lower-cased e-mail address: the sign-in name. */
  readonly email: string;
  readonly status: UserStatus;
  /**
   * The salt and verifier columns are NOT NULL, so a user without a password still needs a string
   * in both.
   */
  readonly saltHex: string;
  readonly verifierHex: string;
  /**
   * Kept as one JSON text column, so an update replaces the whole set and does not merge single
   * attributes.
   */
  readonly attributes: Readonly<Record<string, string>>;
  readonly createdAt: number;
  readonly updatedAt: number;
  /** The pool's user name where it is not the `sub` (a provider's user, as "google_1234…"). */
  readonly username?: string;
}

export type MailKind = 'verify_link' | 'reset_code' | 'new_address_code';

/** A message the pool "sent": kept in the local mailbox instead. */
export interface MailRecord {
  readonly id: number;
  /** The address it went to, as the user gave it. */
  readonly address: string;
  readonly kind: MailKind;
  readonly subject: string;
  readonly text: string;
  /** The verification link of a `verify_link` message. */
  readonly link?: string;
  readonly sentAt: number;
}

/** A verification link's record, found by the hash of the link's secret. */
export interface VerificationLinkRecord {
  readonly sub: string;
  readonly userPoolId: string;
  readonly clientId: string;
  readonly expiresAt: number;
  /** When it was followed; undefined while unused. */
  readonly usedAt: number | undefined;
  /** A newer link for the same user was sent after it. */
  readonly superseded: boolean;
}

/**
 * The refresh token's hash is left out on purpose of lookup: callers pass the hash in and get back
 * only the session's state.
 */
export interface SessionRecord {
  readonly originJti: string;
  readonly sub: string;
  readonly authTime: number;
  readonly expiresAt: number;
  readonly revoked: boolean;
}

/**
 * The row types mirror the columns as SQLite returns them: snake_case names, null for an absent
 * value, and 0 or 1 for a flag. The mapping functions turn them into the exported records.
 */
interface UserRow {
  sub: string;
  email: string;
  status: string;
  salt: string;
  verifier: string;
  attributes: string;
  created_at: number;
  updated_at: number;
  username: string | null;
}

interface MailRow {
  id: number;
  address: string;
  kind: string;
  subject: string;
  text: string;
  link: string | null;
  sent_at: number;
}

interface LinkRow {
  sub: string;
  user_pool_id: string;
  client_id: string;
  expires_at: number;
  used_at: number | null;
  superseded: number;
}

/** The mailbox keeps this many messages, the newest. */
const MAILBOX_SIZE = 1000;

interface SessionRow {
  origin_jti: string;
  sub: string;
  auth_time: number;
  expires_at: number;
  revoked: number;
}

/**
 * Users are the root of the data. Codes, sessions, verification links and federated accounts refer
 * to a user's `sub`, so the user has to be inserted before them. Expiry and revocation are only
 * recorded here; the lookups return expired and revoked entries too, and callers read the fields
 * to decide.
 */
export class UserStore {
  private readonly db: Database.Database;

  /**
   * Without a directory the database lives in memory and is gone once closed. With one, the file
   * `cognito.sqlite` in it is created or reopened.
   */
  constructor(dataDir?: string) {
    if (dataDir) mkdirSync(dataDir, { recursive: true });
    this.db = new Database(dataDir ? join(dataDir, 'cognito.sqlite') : ':memory:');
    this.db.pragma('journal_mode = WAL');
    // SQLite enforces foreign keys per connection. The ON DELETE CASCADE clauses below, which
    // `deleteUser` relies on, have no effect while this is off.
    this.db.pragma('foreign_keys = ON');
    // IF NOT EXISTS keeps the data of an existing file, but it also means that a changed column
    // list here does not reach tables that already exist. A new column needs its own step, like
    // `username` below.
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS users (
        sub TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        status TEXT NOT NULL,
        salt TEXT NOT NULL,
        verifier TEXT NOT NULL,
        attributes TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS codes (
        sub TEXT NOT NULL REFERENCES users(sub) ON DELETE CASCADE,
        purpose TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        PRIMARY KEY (sub, purpose)
      );
      CREATE TABLE IF NOT EXISTS sessions (
        origin_jti TEXT PRIMARY KEY,
        sub TEXT NOT NULL REFERENCES users(sub) ON DELETE CASCADE,
        refresh_hash TEXT NOT NULL UNIQUE,
        auth_time INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        revoked INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS mail (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        address TEXT NOT NULL,
        kind TEXT NOT NULL,
        subject TEXT NOT NULL,
        text TEXT NOT NULL,
        link TEXT,
        sent_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS verification_links (
        secret_hash TEXT PRIMARY KEY,
        sub TEXT NOT NULL REFERENCES users(sub) ON DELETE CASCADE,
        user_pool_id TEXT NOT NULL,
        client_id TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER,
        superseded INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS federated_accounts (
        browser TEXT NOT NULL,
        provider TEXT NOT NULL,
        sub TEXT NOT NULL REFERENCES users(sub) ON DELETE CASCADE,
        PRIMARY KEY (browser, provider)
      );
    `);
    // Kept data from before provider users had names of their own.
    const columns = this.db.prepare('PRAGMA table_info(users)').all() as { name: string }[];
    // The CREATE TABLE above has no `username`, so this runs for a new database as well as for an
    // older file. On later starts the column is found and the step skipped, since adding it twice
    // would be an error.
    if (!columns.some((c) => c.name === 'username'))
      this.db.exec('ALTER TABLE users ADD COLUMN username TEXT');
    // Must come after the column exists. SQLite cannot add a UNIQUE column with ALTER TABLE, so an
    // index holds the rule. It treats NULLs as distinct, so any number of users may have no user
    // name.
    this.db.exec('CREATE UNIQUE INDEX IF NOT EXISTS users_username ON users(username)');
  }

  close(): void {
    this.db.close();
  }

  findByEmail(email: string): UserRecord | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE email = ?').get(email.toLowerCase()) as
      UserRow | undefined;
    return row && toUser(row);
  }

  findBySub(sub: string): UserRecord | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE sub = ?').get(sub) as UserRow | undefined;
    return row && toUser(row);
  }

  findByUsername(username: string): UserRecord | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as
      UserRow | undefined;
    return row && toUser(row);
  }

  /**
   * Throws on a `sub`, e-mail address or user name that is already taken, because all three are
   * unique.
   */
  insertUser(user: UserRecord): void {
    this.db
      .prepare(
        `INSERT INTO users (sub, email, status, salt, verifier, attributes, created_at, updated_at, username)
         VALUES (@sub, @email, @status, @salt, @verifier, @attributes, @createdAt, @updatedAt, @username)`,
      )
      .run({ ...fromUser(user), username: user.username ?? null });
  }

  /**
   * The row is found by `sub`, and an unknown one changes nothing without an error. The creation
   * time and the user name are not in the statement, so they keep the values from the insert. A
   * new e-mail address that belongs to another user throws.
   */
  updateUser(user: UserRecord): void {
    this.db
      .prepare(
        `UPDATE users SET email = @email, status = @status, salt = @salt, verifier = @verifier,
         attributes = @attributes, updated_at = @updatedAt WHERE sub = @sub`,
      )
      .run(fromUser(user));
  }

  /**
   * The cascade also removes the user's codes, sessions, verification links and federated
   * accounts. Mail has no reference to users and stays.
   */
  deleteUser(sub: string): void {
    this.db.prepare('DELETE FROM users WHERE sub = ?').run(sub);
  }

  /**
   * Replaces the pending code of the same purpose: a second `reset` moves that expiry, while a
   * pending `signup` stays as it is. Only the expiry is stored, not a code value.
   */
  putCode(sub: string, purpose: CodePurpose, expiresAt: number): void {
    this.db
      .prepare('INSERT OR REPLACE INTO codes (sub, purpose, expires_at) VALUES (?, ?, ?)')
      .run(sub, purpose, expiresAt);
  }

  /** The pending code's expiry, or undefined when none is pending. */
  codeExpiry(sub: string, purpose: CodePurpose): number | undefined {
    const row = this.db
      .prepare('SELECT expires_at FROM codes WHERE sub = ? AND purpose = ?')
      .get(sub, purpose) as { expires_at: number } | undefined;
    return row?.expires_at;
  }

  dropCode(sub: string, purpose: CodePurpose): void {
    this.db.prepare('DELETE FROM codes WHERE sub = ? AND purpose = ?').run(sub, purpose);
  }

  /**
   * `revoked` is left to its default of 0. A repeated `originJti` or refresh hash throws.
   */
  insertSession(
    originJti: string,
    sub: string,
    refreshHash: string,
    authTime: number,
    expiresAt: number,
  ): void {
    this.db
      .prepare(
        'INSERT INTO sessions (origin_jti, sub, refresh_hash, auth_time, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(originJti, sub, refreshHash, authTime, expiresAt);
  }

  sessionByRefreshHash(refreshHash: string): SessionRecord | undefined {
    const row = this.db.prepare('SELECT * FROM sessions WHERE refresh_hash = ?').get(refreshHash) as
      SessionRow | undefined;
    return row && toSession(row);
  }

  session(originJti: string): SessionRecord | undefined {
    const row = this.db.prepare('SELECT * FROM sessions WHERE origin_jti = ?').get(originJti) as
      SessionRow | undefined;
    return row && toSession(row);
  }

  /**
   * The row stays and is still found by both lookups, now with `revoked` true, until
   * `dropExpiredSessions` deletes it.
   */
  revokeSession(originJti: string): void {
    this.db.prepare('UPDATE sessions SET revoked = 1 WHERE origin_jti = ?').run(originJti);
  }

  revokeAllSessions(sub: string): void {
    this.db.prepare('UPDATE sessions SET revoked = 1 WHERE sub = ?').run(sub);
  }

  /**
   * `now` must be in the same unit as the stored expiry. The comparison is strict, so a session
   * with `expiresAt` equal to `now` is kept.
   */
  dropExpiredSessions(now: number): void {
    this.db.prepare('DELETE FROM sessions WHERE expires_at < ?').run(now);
  }

  // ---- the mailbox ----

  addMail(mail: Omit<MailRecord, 'id'>): MailRecord {
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO mail (address, kind, subject, text, link, sent_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(mail.address, mail.kind, mail.subject, mail.text, mail.link ?? null, mail.sentAt);
    // AUTOINCREMENT never reuses an id, so the highest ids are the latest inserts. With ids 1 to
    // 1000 kept, adding 1001 deletes id 1.
    this.db
      .prepare('DELETE FROM mail WHERE id NOT IN (SELECT id FROM mail ORDER BY id DESC LIMIT ?)')
      .run(MAILBOX_SIZE);
    // The driver may give the row id as a bigint, hence the conversion to the record's number
    // type.
    return { ...mail, id: Number(lastInsertRowid) };
  }

  /** Every kept message, the newest first. */
  mailNewestFirst(): MailRecord[] {
    // The id breaks ties between messages sent at the same time, so the later insert comes first.
    const rows = this.db.prepare('SELECT * FROM mail ORDER BY sent_at DESC, id DESC').all() as MailRow[];
    return rows.map((r) => ({
      id: r.id,
      address: r.address,
      kind: r.kind as MailKind,
      subject: r.subject,
      text: r.text,
      ...(r.link === null ? {} : { link: r.link }),
      sentAt: r.sent_at,
    }));
  }

  /** A new verification link; the user's earlier unused ones stop working. */
  putVerificationLink(secretHash: string, link: Omit<VerificationLinkRecord, 'usedAt' | 'superseded'>): void {
    // Has to run before the insert, or the new link would be marked as well. It covers the user's
    // unused links of every client; links already used keep their flag.
    this.db
      .prepare('UPDATE verification_links SET superseded = 1 WHERE sub = ? AND used_at IS NULL')
      .run(link.sub);
    this.db
      .prepare(
        `INSERT INTO verification_links (secret_hash, sub, user_pool_id, client_id, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(secretHash, link.sub, link.userPoolId, link.clientId, link.expiresAt);
  }

  verificationLink(secretHash: string): VerificationLinkRecord | undefined {
    const row = this.db.prepare('SELECT * FROM verification_links WHERE secret_hash = ?').get(secretHash) as
      LinkRow | undefined;
    // A null `used_at` becomes undefined, and the 0 or 1 flag a boolean. An unknown hash gives
    // undefined.
    return (
      row && {
        sub: row.sub,
        userPoolId: row.user_pool_id,
        clientId: row.client_id,
        expiresAt: row.expires_at,
        usedAt: row.used_at ?? undefined,
        superseded: row.superseded !== 0,
      }
    );
  }

  /** Marks the link used; false when it was used already (by a request that came first). */
  useVerificationLink(secretHash: string, at: number): boolean {
    // Check and write are one statement, so of two requests with the same hash the first changes
    // one row and gets true, and the second changes none and gets false. The first time of use is
    // kept. An unknown hash also gives false.
    const { changes } = this.db
      .prepare('UPDATE verification_links SET used_at = ? WHERE secret_hash = ? AND used_at IS NULL')
      .run(at, secretHash);
    return changes === 1;
  }

  // ---- the hosted sign-in's test users ----

  /** The user that a browser's test account of a provider signs in as, if it has signed in before. */
  federatedSub(browser: string, provider: string): string | undefined {
    const row = this.db
      .prepare('SELECT sub FROM federated_accounts WHERE browser = ? AND provider = ?')
      .get(browser, provider) as { sub: string } | undefined;
    return row?.sub;
  }

  /**
   * One user per browser and provider: a second call for the same pair points it to the new `sub`,
   * which must already exist in `users`.
   */
  putFederated(browser: string, provider: string, sub: string): void {
    this.db
      .prepare('INSERT OR REPLACE INTO federated_accounts (browser, provider, sub) VALUES (?, ?, ?)')
      .run(browser, provider, sub);
  }
}

/**
 * A status text other than the two named ones reads as UNCONFIRMED, so an unexpected value never
 * counts as confirmed. Attributes that are not valid JSON make this throw.
 */
function toUser(row: UserRow): UserRecord {
  return {
    sub: row.sub,
    email: row.email,
    status: row.status === 'CONFIRMED' || row.status === 'EXTERNAL_PROVIDER' ? row.status : 'UNCONFIRMED',
    saltHex: row.salt,
    verifierHex: row.verifier,
    attributes: JSON.parse(row.attributes) as Record<string, string>,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    ...(row.username === null ? {} : { username: row.username }),
  };
}

/**
 * The keys must match the `@` parameters of both user statements. `username` is left out because
 * only `insertUser` writes it, and adds it itself.
 */
function fromUser(user: UserRecord): Record<string, unknown> {
  return {
    sub: user.sub,
    email: user.email.toLowerCase(),
    status: user.status,
    salt: user.saltHex,
    verifier: user.verifierHex,
    attributes: JSON.stringify(user.attributes),
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}

function toSession(row: SessionRow): SessionRecord {
  return {
    originJti: row.origin_jti,
    sub: row.sub,
    authTime: row.auth_time,
    expiresAt: row.expires_at,
    revoked: row.revoked !== 0,
  };
}
