// The backend stand-in's embedded store: one better-sqlite3 database (a file for `npm start`, in
// memory for tests). Every statement is prepared once and takes its values as bound parameters.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Runs on each open, and IF NOT EXISTS makes that harmless for a file that already has the tables.
 * For the same reason a column changed here doesn't reach an existing database file; only tables
 * and indexes that are absent get created. A new table that holds user data also has to be added
 * to userTables, or deleteUser and rowsOfUser will pass over it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  sub TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL,
  terms_accepted INTEGER NOT NULL DEFAULT 0,
  reminder_frequency TEXT,
  email_subscription TEXT,
  push_subscription TEXT,
  attributes TEXT NOT NULL DEFAULT '{}',
  personal_health TEXT,
  womens_health TEXT,
  preferences TEXT,
  calibrating INTEGER NOT NULL DEFAULT 0,
  calibration_lab_level REAL,
  calibration_offset REAL NOT NULL DEFAULT 0,
  calibrated_at INTEGER
);
CREATE TABLE IF NOT EXISTS feedback (
  id TEXT PRIMARY KEY,
  sub TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS iron_tests (
  id TEXT PRIMARY KEY,
  sub TEXT NOT NULL,
  type INTEGER NOT NULL,
  level REAL NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  trend REAL,
  study_id TEXT,
  study_data TEXT,
  subject_id TEXT,
  calibration INTEGER NOT NULL DEFAULT 0,
  image_key TEXT,
  snapshot_key TEXT,
  details TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS iron_tests_by_user ON iron_tests (sub, created_at);
CREATE TABLE IF NOT EXISTS circulation_tests (
  id TEXT PRIMARY KEY,
  sub TEXT NOT NULL,
  score REAL NOT NULL,
  created_at INTEGER NOT NULL,
  trend REAL,
  study_id TEXT,
  study_data TEXT,
  subject_id TEXT,
  frames_key TEXT,
  details TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS circulation_tests_by_user ON circulation_tests (sub, created_at);
CREATE TABLE IF NOT EXISTS uploads (
  key TEXT PRIMARY KEY,
  sub TEXT NOT NULL,
  file_type TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  received_at INTEGER,
  size INTEGER,
  bytes BLOB
);
CREATE TABLE IF NOT EXISTS wellness_logs (
  sub TEXT NOT NULL,
  day TEXT NOT NULL,
  hydration_intake REAL,
  hydration_goal REAL NOT NULL,
  feeling TEXT,
  symptoms TEXT,
  supplements TEXT,
  period_flow TEXT,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (sub, day)
);
CREATE TABLE IF NOT EXISTS periods (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sub TEXT NOT NULL,
  start_day TEXT NOT NULL,
  end_day TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS periods_by_user ON periods (sub, start_day);
CREATE TABLE IF NOT EXISTS flag_traits (
  identifier TEXT NOT NULL,
  trait_key TEXT NOT NULL,
  trait_value TEXT,
  PRIMARY KEY (identifier, trait_key)
);
CREATE TABLE IF NOT EXISTS flag_overrides (
  identifier TEXT NOT NULL,
  feature TEXT NOT NULL,
  enabled INTEGER NOT NULL,
  value TEXT,
  PRIMARY KEY (identifier, feature)
);
`;

/**
 * A users row as SQLite returns it: flags are the integers 0 and 1, and times are epoch
 * milliseconds. The cast in user() checks nothing at run time, so these fields have to be kept in
 * step with the columns in SCHEMA by hand.
 */
export interface UserRow {
  sub: string;
  created_at: number;
  terms_accepted: number;
  reminder_frequency: string | null;
  email_subscription: string | null;
  push_subscription: string | null;
  /**
   * JSON text, '{}' for a new user. The store neither parses nor checks it.
   */
  attributes: string;
  personal_health: string | null;
  womens_health: string | null;
  preferences: string | null;
  calibrating: number;
  /**
   * Set by startCalibration and left in place by finishCalibration, so a value here doesn't mean
   * that a calibration is running; calibrating tells that.
   */
  calibration_lab_level: number | null;
  calibration_offset: number;
  calibrated_at: number | null;
}

/**
 * Serves both as the result of SELECT * and as the named parameters of addIron, so each property
 * name must match its column and its @ placeholder exactly.
 */
export interface IronRow {
  id: string;
  sub: string;
  type: number;
  level: number;
  created_at: number;
  updated_at: number;
  trend: number | null;
  study_id: string | null;
  study_data: string | null;
  subject_id: string | null;
  /**
   * Lists, ranges and the last level take only rows with 0 here; other values keep a test out of
   * them, though its row still counts in rowsOfUser and its keys in uploadInUse.
   */
  calibration: number;
  image_key: string | null;
  snapshot_key: string | null;
  details: string;
}

/**
 * Like IronRow, this is both the shape read back and the parameter object of addCirculation. A
 * circulation test has one storage key, where an iron test has up to two.
 */
export interface CirculationRow {
  id: string;
  sub: string;
  score: number;
  created_at: number;
  trend: number | null;
  study_id: string | null;
  study_data: string | null;
  subject_id: string | null;
  frames_key: string | null;
  details: string;
}

/**
 * The upload's metadata without its bytes, which the query behind upload() leaves out so that
 * checking a key doesn't load the whole blob.
 */
export interface UploadRow {
  key: string;
  sub: string;
  file_type: string;
  created_at: number;
  /**
   * Null until bytes arrive. This column, not size or bytes, decides whether the key has been
   * written, so an empty upload with size 0 still counts as received.
   */
  received_at: number | null;
  size: number | null;
}

/**
 * One row per user and day, as the primary key (sub, day) enforces. Null in a nullable column
 * means nothing is recorded for it.
 */
export interface WellnessRow {
  sub: string;
  day: string;
  hydration_intake: number | null;
  hydration_goal: number;
  feeling: string | null;
  /**
   * A JSON array as text, as is supplements. An empty list is stored as '[]', which differs from
   * null, the state before any list was set.
   */
  symptoms: string | null;
  supplements: string | null;
  period_flow: string | null;
  updated_at: number;
}

/**
 * Both days belong to the period, so a one-day period has the same start_day and end_day. Days are
 * compared as text, which works only in a form whose text order is date order, such as 2024-03-07.
 */
export interface PeriodRow {
  id: number;
  sub: string;
  start_day: string;
  end_day: string;
}

/**
 * Filters left undefined add no condition. Both time bounds are inclusive here, unlike ironBetween
 * and circulationBetween, which leave out their upper bound.
 */
export interface TestListQuery {
  /**
   * For iron lists only: the condition it adds names a column that circulation_tests doesn't have.
   */
  type?: number;
  startMs?: number;
  endMs?: number;
  orderBy: 'date' | 'score';
  order: 'ASC' | 'DESC';
  limit?: number;
  offset?: number;
}

/** Opens the database (creating the folder of a file database) and its tables. */
export function openDatabase(file: string): Database.Database {
  // SQLite creates a missing file but not a missing folder. With recursive set, a folder that
  // already exists is no error.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // Applies to file databases; an in-memory one keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Must come before any statement is prepared, because preparing compiles the SQL against tables
  // that have to exist.
  db.exec(SCHEMA);
  return db;
}

/** Every table that holds a user's data, with the column naming the user. */
const userTables = [
  ['feedback', 'sub'],
  ['iron_tests', 'sub'],
  ['circulation_tests', 'sub'],
  ['uploads', 'sub'],
  ['wellness_logs', 'sub'],
  ['periods', 'sub'],
  ['users', 'sub'],
  // The flag identity is the user's id.
  ['flag_traits', 'identifier'],
  ['flag_overrides', 'identifier'],
] as const;

/**
 * Most methods are thin wrappers that run one prepared statement with values in the order of its
 * placeholders. Updates of a missing row change nothing and raise no error, so the users setters
 * count on user() having created the row earlier. Methods that make several dependent writes wrap
 * them in a transaction.
 */
export class Store {
  readonly db: Database.Database;
  /**
   * Has no annotation because its type is inferred from the object assigned in the constructor; a
   * new statement needs adding only there.
   */
  private readonly s;

  constructor(file: string) {
    // Opening also creates the tables, so the prepare calls below find them even in a brand new
    // database.
    this.db = openDatabase(file);
    const p = (sql: string) => this.db.prepare(sql);
    this.s = {
      ensureUser: p('INSERT OR IGNORE INTO users (sub, created_at) VALUES (?, ?)'),
      user: p('SELECT * FROM users WHERE sub = ?'),
      setTerms: p('UPDATE users SET terms_accepted = ? WHERE sub = ?'),
      setSettings: p(
        `UPDATE users SET reminder_frequency = coalesce(@reminder, reminder_frequency),
           email_subscription = coalesce(@email, email_subscription),
           push_subscription = coalesce(@push, push_subscription) WHERE sub = @sub`,
      ),
      setAttributes: p('UPDATE users SET attributes = ? WHERE sub = ?'),
      setPersonalHealth: p('UPDATE users SET personal_health = ? WHERE sub = ?'),
      setWomensHealth: p('UPDATE users SET womens_health = ? WHERE sub = ?'),
      setPreferences: p('UPDATE users SET preferences = ? WHERE sub = ?'),
      startCalibration: p('UPDATE users SET calibrating = 1, calibration_lab_level = ? WHERE sub = ?'),
      finishCalibration: p(
        'UPDATE users SET calibrating = 0, calibration_offset = ?, calibrated_at = ? WHERE sub = ?',
      ),
      addFeedback: p('INSERT INTO feedback (id, sub, created_at, body) VALUES (?, ?, ?, ?)'),
      addIron: p(
        `INSERT INTO iron_tests (id, sub, type, level, created_at, updated_at, trend, study_id, study_data,
           subject_id, calibration, image_key, snapshot_key, details)
         VALUES (@id, @sub, @type, @level, @created_at, @updated_at, @trend, @study_id, @study_data,
           @subject_id, @calibration, @image_key, @snapshot_key, @details)`,
      ),
      lastIron: p(
        `SELECT level FROM iron_tests WHERE sub = ? AND type = ? AND calibration = 0
         ORDER BY created_at DESC, rowid DESC LIMIT 1`,
      ),
      deleteIron: p('DELETE FROM iron_tests WHERE sub = ? AND id = ? RETURNING image_key, snapshot_key'),
      addCirculation: p(
        `INSERT INTO circulation_tests (id, sub, score, created_at, trend, study_id, study_data, subject_id,
           frames_key, details)
         VALUES (@id, @sub, @score, @created_at, @trend, @study_id, @study_data, @subject_id, @frames_key, @details)`,
      ),
      lastCirculation: p(
        'SELECT score FROM circulation_tests WHERE sub = ? ORDER BY created_at DESC, rowid DESC LIMIT 1',
      ),
      deleteCirculation: p('DELETE FROM circulation_tests WHERE sub = ? AND id = ? RETURNING frames_key'),
      ironSince: p(
        'SELECT * FROM iron_tests WHERE sub = ? AND calibration = 0 AND created_at >= ? AND created_at < ? ORDER BY created_at',
      ),
      circulationSince: p(
        'SELECT * FROM circulation_tests WHERE sub = ? AND created_at >= ? AND created_at < ? ORDER BY created_at',
      ),
      addUpload: p('INSERT INTO uploads (key, sub, file_type, created_at) VALUES (?, ?, ?, ?)'),
      upload: p('SELECT key, sub, file_type, created_at, received_at, size FROM uploads WHERE key = ?'),
      // Written once: a second PUT to the same key changes nothing.
      storeUpload: p(
        'UPDATE uploads SET bytes = ?, size = ?, received_at = ? WHERE key = ? AND received_at IS NULL',
      ),
      deleteUpload: p('DELETE FROM uploads WHERE sub = ? AND key = ?'),
      uploadInUse: p(
        `SELECT 1 FROM iron_tests WHERE image_key = @key OR snapshot_key = @key
         UNION ALL SELECT 1 FROM circulation_tests WHERE frames_key = @key LIMIT 1`,
      ),
      uploadBytes: p('SELECT bytes FROM uploads WHERE key = ?'),
      wellness: p('SELECT * FROM wellness_logs WHERE sub = ? AND day = ?'),
      wellnessRange: p('SELECT * FROM wellness_logs WHERE sub = ? AND day >= ? AND day <= ? ORDER BY day'),
      createWellness: p(
        'INSERT OR IGNORE INTO wellness_logs (sub, day, hydration_goal, updated_at) VALUES (?, ?, ?, ?)',
      ),
      setHydration: p(
        'UPDATE wellness_logs SET hydration_intake = ?, updated_at = ? WHERE sub = ? AND day = ?',
      ),
      setFeeling: p('UPDATE wellness_logs SET feeling = ?, updated_at = ? WHERE sub = ? AND day = ?'),
      setSymptoms: p('UPDATE wellness_logs SET symptoms = ?, updated_at = ? WHERE sub = ? AND day = ?'),
      setSupplements: p('UPDATE wellness_logs SET supplements = ?, updated_at = ? WHERE sub = ? AND day = ?'),
      setGoal: p('UPDATE wellness_logs SET hydration_goal = ?, updated_at = ? WHERE sub = ? AND day = ?'),
      setFlow: p('UPDATE wellness_logs SET period_flow = ?, updated_at = ? WHERE sub = ? AND day = ?'),
      periodsOverlapping: p(
        'SELECT * FROM periods WHERE sub = ? AND start_day <= ? AND end_day >= ? ORDER BY start_day, id',
      ),
      addPeriod: p('INSERT INTO periods (sub, start_day, end_day) VALUES (?, ?, ?)'),
      setPeriod: p('UPDATE periods SET start_day = ?, end_day = ? WHERE id = ? AND sub = ?'),
      deletePeriod: p('DELETE FROM periods WHERE id = ? AND sub = ?'),
      setTrait: p(
        `INSERT INTO flag_traits (identifier, trait_key, trait_value) VALUES (?, ?, ?)
         ON CONFLICT (identifier, trait_key) DO UPDATE SET trait_value = excluded.trait_value`,
      ),
      traits: p('SELECT trait_key, trait_value FROM flag_traits WHERE identifier = ? ORDER BY trait_key'),
      setOverride: p(
        `INSERT INTO flag_overrides (identifier, feature, enabled, value) VALUES (?, ?, ?, ?)
         ON CONFLICT (identifier, feature) DO UPDATE SET enabled = excluded.enabled, value = excluded.value`,
      ),
      overrides: p('SELECT feature, enabled, value FROM flag_overrides WHERE identifier = ?'),
      clearOverrides: p('DELETE FROM flag_overrides'),
      missingUploads: p(
        `SELECT t.kind, t.id, t.sub, t.key FROM (
           SELECT 'iron' AS kind, id, sub, image_key AS key, created_at FROM iron_tests WHERE image_key IS NOT NULL
           UNION ALL SELECT 'iron', id, sub, snapshot_key, created_at FROM iron_tests WHERE snapshot_key IS NOT NULL
           UNION ALL SELECT 'circulation', id, sub, frames_key, created_at FROM circulation_tests WHERE frames_key IS NOT NULL
         ) t LEFT JOIN uploads u ON u.key = t.key
         WHERE u.received_at IS NULL ORDER BY t.created_at`,
      ),
    };
  }

  /**
   * The server calls this from its onClose hook. No statement can run after it, and an in-memory
   * database loses its contents.
   */
  close(): void {
    this.db.close();
  }

  /** The user's row, created on first use. */
  user(sub: string): UserRow {
    // INSERT OR IGNORE does nothing for a known user, so created_at keeps the time of the first
    // call and the SELECT below finds a row in either case. Reading a user can therefore write
    // one: calling this for a deleted account creates a fresh row with default values.
    this.s.ensureUser.run(sub, Date.now());
    return this.s.user.get(sub) as UserRow;
  }

  setTerms(sub: string, accepted: boolean): void {
    this.s.setTerms.run(accepted ? 1 : 0, sub);
  }

  /**
   * Changes only the settings that are given. A missing one is bound as null, and coalesce then
   * keeps the stored value: with 'daily' stored, { email: 'x' } leaves the reminder at 'daily'. It
   * follows that this method can't reset a setting to null, while an empty string does overwrite
   * it.
   */
  setSettings(sub: string, v: { reminder?: string; email?: string; push?: string }): void {
    this.s.setSettings.run({
      sub,
      reminder: v.reminder ?? null,
      email: v.email ?? null,
      push: v.push ?? null,
    });
  }

  setAttributes(sub: string, json: string): void {
    this.s.setAttributes.run(json, sub);
  }

  /**
   * Replaces the whole document, with no merging; null clears it.
   */
  setPersonalHealth(sub: string, json: string | null): void {
    this.s.setPersonalHealth.run(json, sub);
  }

  setWomensHealth(sub: string, json: string | null): void {
    this.s.setWomensHealth.run(json, sub);
  }

  setPreferences(sub: string, json: string): void {
    this.s.setPreferences.run(json, sub);
  }

  /**
   * Leaves calibration_offset alone, so the offset of an earlier calibration stays in the row
   * until finishCalibration replaces it.
   */
  startCalibration(sub: string, labLevel: number): void {
    this.s.startCalibration.run(labLevel, sub);
  }

  /**
   * Clears the running flag and stores the offset and time in one UPDATE, so no reader sees a
   * finished calibration with the old offset.
   */
  finishCalibration(sub: string, offset: number, at: number): void {
    this.s.finishCalibration.run(offset, at, sub);
  }

  addFeedback(id: string, sub: string, body: string): void {
    this.s.addFeedback.run(id, sub, Date.now(), body);
  }

  /** Removes every record of the user: its data, and the flag traits and overrides of its identity. */
  deleteUser(sub: string): void {
    // All the deletes commit together or, if one throws, none do. The tables declare no foreign
    // keys, so nothing cascades and each table has to be named in userTables.
    this.db.transaction(() => {
      for (const [table, column] of userTables) {
        // Table and column names come from the fixed list, never from input.
        this.db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`).run(sub);
      }
    })();
  }

  /** How many rows each table holds for a user (for tests: what a deleted account left behind). */
  rowsOfUser(sub: string): Record<string, number> {
    const rows: Record<string, number> = {};
    for (const [table, column] of userTables) {
      // Table names can't be bound as parameters, so this statement is built and prepared per
      // table; the names come from userTables and only the user id is bound.
      const hit = this.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(sub);
      rows[table] = (hit as { n: number }).n;
    }
    return rows;
  }

  /**
   * Each named placeholder needs a property in the row, so optional columns must be passed as null
   * and not left out. A repeated id breaks the primary key and throws.
   */
  addIron(row: IronRow): void {
    this.s.addIron.run(row);
  }

  /**
   * Gives the newest level of the same test type, calibration tests excluded, or undefined when
   * there is none. If two tests share a created_at, the higher rowid wins, which is the one
   * inserted later.
   */
  lastIronLevel(sub: string, type: number): number | undefined {
    return (this.s.lastIron.get(sub, type) as { level: number } | undefined)?.level;
  }

  /** Deletes the test and the files uploaded for it. */
  deleteIron(sub: string, id: string): boolean {
    // The test and its uploads go in one transaction, so a failure can't leave a test whose files
    // are gone, or files whose test is gone.
    return this.db.transaction(() => {
      // RETURNING hands back the keys of the row being deleted, so no separate read is needed.
      // Matching on sub as well as id means that another user's test id finds nothing and gives
      // false.
      const row = this.s.deleteIron.get(sub, id) as
        { image_key: string | null; snapshot_key: string | null } | undefined;
      if (!row) return false;
      // Either key may be null when the test has no such file.
      for (const key of [row.image_key, row.snapshot_key]) if (key) this.s.deleteUpload.run(sub, key);
      return true;
    })();
  }

  addCirculation(row: CirculationRow): void {
    this.s.addCirculation.run(row);
  }

  /**
   * Undefined when the user has no circulation test, which keeps that case apart from a real score
   * of 0.
   */
  lastCirculationScore(sub: string): number | undefined {
    return (this.s.lastCirculation.get(sub) as { score: number } | undefined)?.score;
  }

  /** Deletes the test and the frames uploaded for it. */
  deleteCirculation(sub: string, id: string): boolean {
    return this.db.transaction(() => {
      // As in deleteIron, the deleted row itself supplies the key, and an id that belongs to
      // another user matches nothing.
      const row = this.s.deleteCirculation.get(sub, id) as { frames_key: string | null } | undefined;
      if (!row) return false;
      if (row.frames_key) this.s.deleteUpload.run(sub, row.frames_key);
      return true;
    })();
  }

  /** Lists a user's tests (calibration tests stay out of every list). */
  listIron(sub: string, q: TestListQuery): IronRow[] {
    return this.list('iron_tests', 'level', sub, q) as IronRow[];
  }

  listCirculation(sub: string, q: TestListQuery): CirculationRow[] {
    return this.list('circulation_tests', 'score', sub, q) as CirculationRow[];
  }

  private list(
    table: 'iron_tests' | 'circulation_tests',
    scoreColumn: 'level' | 'score',
    sub: string,
    q: TestListQuery,
  ) {
    const where = ['sub = @sub'];
    // Only iron_tests has this column, so the condition can't be added for both tables.
    if (table === 'iron_tests') where.push('calibration = 0');
    if (q.type !== undefined) where.push('type = @type');
    if (q.startMs !== undefined) where.push('created_at >= @startMs');
    if (q.endMs !== undefined) where.push('created_at <= @endMs');
    // Column and direction come from closed enums; every value is a bound parameter.
    const column = q.orderBy === 'score' ? scoreColumn : 'created_at';
    // Maps whatever arrives to one of two fixed words, so the text of q.order itself never enters
    // the SQL.
    const direction = q.order === 'ASC' ? 'ASC' : 'DESC';
    // The rowid tie-break gives rows with equal times or scores a fixed order; without it, pages
    // cut by limit and offset could repeat or skip such rows. SQLite accepts OFFSET only after
    // LIMIT, so both are present in the text, and a limit of -1 means no limit.
    const sql =
      `SELECT * FROM ${table} WHERE ${where.join(' AND ')} ORDER BY ${column} ${direction}, rowid ${direction}` +
      ' LIMIT @limit OFFSET @offset';
    return this.db.prepare(sql).all({
      sub,
      type: q.type,
      startMs: q.startMs,
      endMs: q.endMs,
      limit: q.limit ?? -1,
      offset: q.offset ?? 0,
    });
  }

  /**
   * Takes fromMs but not toMs, so adjoining ranges share no test: one created at 2000 falls in
   * [2000, 3000) and not in [1000, 2000). Calibration tests are left out, and the oldest comes
   * first.
   */
  ironBetween(sub: string, fromMs: number, toMs: number): IronRow[] {
    return this.s.ironSince.all(sub, fromMs, toMs) as IronRow[];
  }

  circulationBetween(sub: string, fromMs: number, toMs: number): CirculationRow[] {
    return this.s.circulationSince.all(sub, fromMs, toMs) as CirculationRow[];
  }

  /**
   * Registers the key before any bytes exist; storeUpload only updates, so it needs this row.
   * Adding the same key twice throws.
   */
  addUpload(key: string, sub: string, fileType: string): void {
    this.s.addUpload.run(key, sub, fileType, Date.now());
  }

  upload(key: string): UploadRow | undefined {
    return this.s.upload.get(key) as UploadRow | undefined;
  }

  /** Stores an upload's bytes; false when the key already holds bytes (a key is written once). */
  storeUpload(key: string, bytes: Buffer): boolean {
    // The WHERE clause does the check and the write in one statement: it matches only while
    // received_at is null. No change therefore means either that the key was already written or
    // that it was never registered.
    return this.s.storeUpload.run(bytes, bytes.length, Date.now(), key).changes > 0;
  }

  /** True when a test already names this storage key (a key serves one test). */
  uploadInUse(key: string): boolean {
    // Looks at the tests of all users, not just the key's owner, and at image, snapshot and frames
    // keys alike.
    return this.s.uploadInUse.get({ key }) !== undefined;
  }

  /**
   * An unknown key and a registered key without bytes both give undefined; call upload() to tell
   * them apart. A received empty file gives an empty Buffer.
   */
  uploadBytes(key: string): Buffer | undefined {
    return (this.s.uploadBytes.get(key) as { bytes: Buffer | null } | undefined)?.bytes ?? undefined;
  }

  /** Storage keys that created tests refer to and that never received bytes. */
  missingUploads(): { kind: string; id: string; sub: string; key: string }[] {
    // The left join also reports keys that have no uploads row at all, since received_at is null
    // there too. An iron test that lacks both its image and its snapshot appears twice, once for
    // each key. The oldest tests come first.
    return this.s.missingUploads.all() as { kind: string; id: string; sub: string; key: string }[];
  }

  wellness(sub: string, day: string): WellnessRow | undefined {
    return this.s.wellness.get(sub, day) as WellnessRow | undefined;
  }

  /**
   * Both ends are included and days without a log are simply absent, so a week with two logs gives
   * two rows.
   */
  wellnessRange(sub: string, first: string, last: string): WellnessRow[] {
    return this.s.wellnessRange.all(sub, first, last) as WellnessRow[];
  }

  /** Applies changes to a day's log, creating it with the day's hydration goal first. */
  updateWellness(
    sub: string,
    day: string,
    goal: number,
    change: {
      /**
       * For each field, undefined means leave it as it is. Feeling and flow also take null, which
       * clears the stored value. The intake is the new total for the day and isn't added to the
       * old one.
       */
      hydrationIntake?: number;
      feeling?: string | null;
      symptoms?: string[];
      supplements?: string[];
      flow?: string | null;
    },
  ): void {
    // Read once so that all the writes of this change carry the same updated_at.
    const now = Date.now();
    this.db.transaction(() => {
      // The goal counts only when this creates the row. If the log was created with goal 2000, a
      // later call with 2500 leaves 2000 in place; setDayGoal is what changes it. The insert must
      // come first, as the updates below would otherwise match no row on a new day.
      this.s.createWellness.run(sub, day, goal, now);
      if (change.hydrationIntake !== undefined)
        this.s.setHydration.run(change.hydrationIntake, now, sub, day);
      if (change.feeling !== undefined) this.s.setFeeling.run(change.feeling, now, sub, day);
      if (change.symptoms !== undefined)
        this.s.setSymptoms.run(JSON.stringify(change.symptoms), now, sub, day);
      if (change.supplements !== undefined)
        this.s.setSupplements.run(JSON.stringify(change.supplements), now, sub, day);
      if (change.flow !== undefined) this.s.setFlow.run(change.flow, now, sub, day);
    })();
  }

  /** Periods that share at least one day with [first, last]. */
  periodsOverlapping(sub: string, first: string, last: string): PeriodRow[] {
    // The arguments are swapped on purpose: a period overlaps when it starts on or before the last
    // day and ends on or after the first. For the range 7 to 10, a period from 3 to 7 matches, as
    // 3 <= 10 and 7 >= 7, while one from 3 to 6 doesn't.
    return this.s.periodsOverlapping.all(sub, last, first) as PeriodRow[];
  }

  /**
   * Returns the new id. Overlaps with existing periods aren't checked here, so a caller that wants
   * to merge them has to look first with periodsOverlapping.
   */
  addPeriod(sub: string, first: string, last: string): number {
    return Number(this.s.addPeriod.run(sub, first, last).lastInsertRowid);
  }

  /**
   * Changes an existing log only. On a day without one it does nothing, and the goal passed to
   * updateWellness applies when that log is created.
   */
  setDayGoal(sub: string, day: string, goal: number): void {
    this.s.setGoal.run(goal, Date.now(), sub, day);
  }

  /**
   * The user is matched along with the id, so an id that belongs to someone else changes nothing.
   */
  setPeriod(sub: string, id: number, first: string, last: string): void {
    this.s.setPeriod.run(first, last, id, sub);
  }

  deletePeriod(sub: string, id: number): void {
    this.s.deletePeriod.run(id, sub);
  }

  /**
   * Inserts the trait or replaces its value. A null value is stored as null and the row stays, so
   * the trait still appears in traits().
   */
  setTrait(identifier: string, key: string, value: string | null): void {
    this.s.setTrait.run(identifier, key, value);
  }

  traits(identifier: string): { trait_key: string; trait_value: string | null }[] {
    return this.s.traits.all(identifier) as { trait_key: string; trait_value: string | null }[];
  }

  /**
   * At most one override exists per identity and feature; a second call replaces both enabled and
   * value, so passing null drops an earlier value.
   */
  setFlagOverride(identifier: string, feature: string, enabled: boolean, value: string | null): void {
    this.s.setOverride.run(identifier, feature, enabled ? 1 : 0, value);
  }

  flagOverrides(identifier: string): { feature: string; enabled: number; value: string | null }[] {
    return this.s.overrides.all(identifier) as { feature: string; enabled: number; value: string | null }[];
  }

  /**
   * Clears the overrides of every identity, while the traits stay.
   */
  clearFlagOverrides(): void {
    this.s.clearOverrides.run();
  }

  /**
   * Commits when fn returns and rolls back when it throws, passing the error on. fn must be
   * synchronous, because the transaction ends with its return. Store methods that open their own
   * transaction, such as deleteIron, can be called inside: better-sqlite3 turns the inner one into
   * a savepoint.
   */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }
}
