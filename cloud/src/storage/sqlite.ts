import { DatabaseSync, type StatementResultingChanges } from 'node:sqlite';

/** A prepared statement, typed by the parameters it takes and the rows it answers with. */
export interface Statement<Params extends unknown[], Row> {
  run(...params: Params): StatementResultingChanges;
  get(...params: Params): Row | undefined;
  all(...params: Params): Row[];
}

/** A connection to one SQLite file, with typed prepared statements and transactions. */
export class CloudDatabase {
  private readonly connection: DatabaseSync;

  constructor(file: string) {
    this.connection = new DatabaseSync(file, { timeout: 5000 });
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
