// The user pool's records in SQLite: users with their SRP verifier (never the password), pending
// confirmation codes, and sign-in sessions (one refresh token each, stored as a hash).
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type UserStatus = 'UNCONFIRMED' | 'CONFIRMED';
export type CodePurpose = 'signup' | 'reset' | 'verify_email';

export interface UserRecord {
  readonly sub: string;
  /** Lower-cased e-mail address: the sign-in name. */
  readonly email: string;
  readonly status: UserStatus;
  readonly saltHex: string;
  readonly verifierHex: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly createdAt: number;
  readonly updatedAt: number;
}

export interface SessionRecord {
  readonly originJti: string;
  readonly sub: string;
  readonly authTime: number;
  readonly expiresAt: number;
  readonly revoked: boolean;
}

interface UserRow {
  sub: string;
  email: string;
  status: string;
  salt: string;
  verifier: string;
  attributes: string;
  created_at: number;
  updated_at: number;
}

interface SessionRow {
  origin_jti: string;
  sub: string;
  auth_time: number;
  expires_at: number;
  revoked: number;
}

export class UserStore {
  private readonly db: Database.Database;

  constructor(dataDir?: string) {
    if (dataDir) mkdirSync(dataDir, { recursive: true });
    this.db = new Database(dataDir ? join(dataDir, 'cognito.sqlite') : ':memory:');
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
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
    `);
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

  insertUser(user: UserRecord): void {
    this.db
      .prepare(
        `INSERT INTO users (sub, email, status, salt, verifier, attributes, created_at, updated_at)
         VALUES (@sub, @email, @status, @salt, @verifier, @attributes, @createdAt, @updatedAt)`,
      )
      .run(fromUser(user));
  }

  updateUser(user: UserRecord): void {
    this.db
      .prepare(
        `UPDATE users SET email = @email, status = @status, salt = @salt, verifier = @verifier,
         attributes = @attributes, updated_at = @updatedAt WHERE sub = @sub`,
      )
      .run(fromUser(user));
  }

  deleteUser(sub: string): void {
    this.db.prepare('DELETE FROM users WHERE sub = ?').run(sub);
  }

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

  revokeSession(originJti: string): void {
    this.db.prepare('UPDATE sessions SET revoked = 1 WHERE origin_jti = ?').run(originJti);
  }

  revokeAllSessions(sub: string): void {
    this.db.prepare('UPDATE sessions SET revoked = 1 WHERE sub = ?').run(sub);
  }

  dropExpiredSessions(now: number): void {
    this.db.prepare('DELETE FROM sessions WHERE expires_at < ?').run(now);
  }
}

function toUser(row: UserRow): UserRecord {
  return {
    sub: row.sub,
    email: row.email,
    status: row.status === 'CONFIRMED' ? 'CONFIRMED' : 'UNCONFIRMED',
    saltHex: row.salt,
    verifierHex: row.verifier,
    attributes: JSON.parse(row.attributes) as Record<string, string>,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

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
