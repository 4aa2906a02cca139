/**
 * Stands in for expo-sqlite's native module under Jest with a real SQLite engine
 * (better-sqlite3), following the interface of expo-sqlite's web module, so the app's
 * own expo-sqlite → drizzle path runs unchanged in tests.
 */
import BetterSqlite3 from 'better-sqlite3';
import path from 'node:path';

type Params = Record<string, unknown>;

// Paths are in memory unless a test names a directory for real files.
function resolvePath(databasePath: string): string {
  // With the variable set to /tmp/t, "app.db" opens /tmp/t/app.db, while ":memory:" stays in
  // memory. It is read at each open, so a test can set it before opening.
  const dir = process.env.TEST_SQLITE_DIR;
  if (databasePath === ':memory:' || !dir) return ':memory:';
  return path.join(dir, databasePath);
}

/**
 * better-sqlite3 refuses to bind booleans and undefined, so true becomes 1 and undefined becomes
 * null; other values go through as they are.
 */
function toBindValue(value: unknown): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value ?? null;
}

/**
 * Merges plain and blob parameters into the arguments to spread into a better-sqlite3 call. As an
 * array, the keys are positions: params {0: "a"} with blobs {1: bytes} gives ["a", bytes],
 * whichever object held which. Otherwise {":id": 5} becomes [{id: 5}], because better-sqlite3
 * wants names without their prefix.
 */
function toBindArgs(params: Params, blobs: Params, asArray: boolean): unknown[] | [Params] {
  const all = { ...params, ...blobs };
  if (asArray) {
    const out: unknown[] = [];
    for (const [key, value] of Object.entries(all)) out[Number(key)] = toBindValue(value);
    return out;
  }
  const named: Params = {};
  for (const [key, value] of Object.entries(all))
    named[key.replace(/^[:$@]/, '')] = toBindValue(value);
  // With nothing to bind, the empty list makes the spread pass no argument at all.
  return Object.keys(named).length ? [named] : [];
}

/**
 * Holds one connection, opened by init rather than by the constructor. Work goes through `handle`,
 * which throws before init and after close; in the async forms that throw becomes a rejected
 * promise.
 */
class NativeDatabase {
  db: BetterSqlite3.Database | null = null;
  constructor(
    public readonly databasePath: string,
    public readonly options?: object,
    private readonly serializedData?: Uint8Array
  ) {}
  private open() {
    // A second init keeps the connection, and with it the contents of an in-memory database.
    // Serialized bytes win over the path.
    if (!this.db) {
      this.db = this.serializedData
        ? new BetterSqlite3(Buffer.from(this.serializedData))
        : new BetterSqlite3(resolvePath(this.databasePath));
    }
    return this.db;
  }
  get handle() {
    if (!this.db) throw new Error('Database is not open');
    return this.db;
  }
  async initAsync() {
    this.open();
  }
  initSync() {
    this.open();
  }
  async isInTransactionAsync() {
    return this.handle.inTransaction;
  }
  isInTransactionSync() {
    return this.handle.inTransaction;
  }
  async closeAsync() {
    this.closeSync();
  }
  closeSync() {
    this.db?.close();
    // Forgetting the connection makes a second close harmless and lets a later init open a new
    // one.
    this.db = null;
  }
  async execAsync(source: string) {
    this.handle.exec(source);
  }
  execSync(source: string) {
    this.handle.exec(source);
  }
  async serializeAsync() {
    return new Uint8Array(this.handle.serialize());
  }
  serializeSync() {
    return new Uint8Array(this.handle.serialize());
  }
  async prepareAsync(statement: NativeStatement, source: string) {
    // The caller creates the statement object; this only fills it with the compiled SQL.
    statement.prepare(this.handle, source);
  }
  prepareSync(statement: NativeStatement, source: string) {
    statement.prepare(this.handle, source);
  }
  async createSessionAsync() {
    throw new Error('Sessions are not supported in tests');
  }
  createSessionSync() {
    throw new Error('Sessions are not supported in tests');
  }
  async loadExtensionAsync() {
    throw new Error('Extensions are not supported in tests');
  }
  loadExtensionSync() {
    throw new Error('Extensions are not supported in tests');
  }
}

/**
 * A prepared statement with a cursor over the rows of its last run. The order is prepare, run,
 * then step or get all; running before prepare throws.
 */
class NativeStatement {
  private stmt: BetterSqlite3.Statement | null = null;
  private rows: unknown[][] | null = null;
  private next = 0;

  prepare(db: BetterSqlite3.Database, source: string) {
    this.stmt = db.prepare(source);
    this.rows = null;
  }
  private get statement() {
    if (!this.stmt) throw new Error('Statement not prepared');
    return this.stmt;
  }
  runSync(database: NativeDatabase, params: Params, blobs: Params, asArray: boolean) {
    const stmt = this.statement;
    const args = toBindArgs(params, blobs, asArray);
    // Old rows go first, so if this run fails or returns no rows, stepping cannot hand out the
    // previous result.
    this.rows = null;
    // True for statements that return rows, which includes an INSERT with RETURNING as well as
    // SELECT.
    if (stmt.reader) {
      // Rows are read at once (better-sqlite3 allows no other statement while iterating)
      // and handed out step by step, as the native module does.
      this.rows = (stmt.raw(true).all as (...a: unknown[]) => unknown[][])(...args);
      this.next = 0;
      // This consumes the first row. Of three rows, the first goes out as firstRowValues and
      // getAllSync later returns the other two.
      const first = this.stepSync();
      const db = database.handle;
      // Reading rows with all() reports no write counts, so they are asked of the same connection.
      // After a plain SELECT they still describe the last write.
      const info = db.prepare('SELECT last_insert_rowid() AS id, changes() AS changes').get() as {
        id: number;
        changes: number;
      };
      return {
        lastInsertRowId: Number(info.id),
        changes: Number(info.changes),
        firstRowValues: first ?? [],
      };
    }
    const result = (stmt.run as (...a: unknown[]) => BetterSqlite3.RunResult)(...args);
    return {
      lastInsertRowId: Number(result.lastInsertRowid),
      changes: result.changes,
      firstRowValues: [],
    };
  }
  async runAsync(database: NativeDatabase, params: Params, blobs: Params, asArray: boolean) {
    return this.runSync(database, params, blobs, asArray);
  }
  stepSync(): unknown[] | null {
    if (!this.rows || this.next >= this.rows.length) return null;
    return this.rows[this.next++];
  }
  async stepAsync() {
    return this.stepSync();
  }
  getAllSync(): unknown[][] {
    const rows: unknown[][] = [];
    let row: unknown[] | null;
    while ((row = this.stepSync()) !== null) rows.push(row);
    return rows;
  }
  async getAllAsync() {
    return this.getAllSync();
  }
  resetSync() {
    this.rows = null;
    this.next = 0;
  }
  async resetAsync() {
    this.resetSync();
  }
  getColumnNamesSync(): string[] {
    const stmt = this.statement;
    // columns() throws for a statement that returns no rows, hence the check.
    return stmt.reader ? stmt.columns().map((c) => c.name) : [];
  }
  async getColumnNamesAsync() {
    return this.getColumnNamesSync();
  }
  finalizeSync() {
    // Reset alone keeps the statement ready to run again; finalizing also drops it, so a later run
    // throws.
    this.resetSync();
    this.stmt = null;
  }
  async finalizeAsync() {
    this.finalizeSync();
  }
}

class NativeSession {}

export const ExpoSQLiteNode = {
  defaultDatabaseDirectory: '.',
  bundledExtensions: {},
  NativeDatabase,
  NativeStatement,
  NativeSession,
  async deleteDatabaseAsync() {},
  deleteDatabaseSync() {},
  async ensureDatabasePathExistsAsync() {},
  ensureDatabasePathExistsSync() {},
  addListener() {
    return { remove() {} };
  },
  removeListeners() {},
};
