import { DatabaseSync, type StatementResultingChanges } from 'node:sqlite';

/** A prepared statement, typed by the parameters it takes and the rows it answers with. */
export interface Statement<Params extends unknown[], Row> {
  run(...params: Params): StatementResultingChanges;
  get(...params: Params): Row | undefined;
  all(...params: Params): Row[];
}

/** SQLite's primary result code when the database cannot grow: the disk (or the file's size limit) is full. */
const SQLITE_FULL = 13;

/** A connection to one SQLite file, with typed prepared statements and transactions. */
export class SqliteDatabase {
  private readonly connection: DatabaseSync;

  constructor(file: string, options: { readOnly?: boolean } = {}) {
    // The records passed as named parameters may carry fields a statement does not use.
    this.connection = new DatabaseSync(file, { ...options, timeout: 5000, allowUnknownNamedParameters: true });
  }

  prepare<Params extends unknown[] = unknown[], Row = unknown>(sql: string): Statement<Params, Row> {
    return this.connection.prepare(sql) as unknown as Statement<Params, Row>;
  }

  exec(sql: string): void {
    this.connection.exec(sql);
  }

  /** Runs the work as one transaction: kept whole when it returns, rolled back whole when it throws. */
  transaction<T>(work: () => T): T {
    this.connection.exec('BEGIN');
    try {
      const result = work();
      this.connection.exec('COMMIT');
      return result;
    } catch (error) {
      // SQLite may have rolled back already, as it does on some failures of the disk.
      if (this.connection.isTransaction) this.connection.exec('ROLLBACK');
      throw error;
    }
  }

  close(): void {
    this.connection.close();
  }
}

/** Whether an error is SQLite's answer that the database cannot grow. */
export function isStorageFull(error: unknown): boolean {
  if (!(error instanceof Error) || !('errcode' in error) || typeof error.errcode !== 'number') return false;
  // Extended result codes keep the primary code in their low byte.
  return (error.errcode & 0xff) === SQLITE_FULL;
}
