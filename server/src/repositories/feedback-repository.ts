/*
 * Appends feedback entries and reads them back in id order, through two statements prepared once.
 */
import type { SqliteDatabase } from '../db/database.js';
import type { FeedbackEntry } from '../records.js';

export class FeedbackRepository {
  private readonly insert;
  private readonly all;

  constructor(db: SqliteDatabase) {
    this.insert = db.prepare<[FeedbackEntry & { receivedAt: number }]>(
      'INSERT INTO feedback (name, email, message, receivedAt) VALUES (@name, @email, @message, @receivedAt)',
    );
    this.all = db.prepare<[], FeedbackEntry>('SELECT name, email, message FROM feedback ORDER BY id');
  }

  /**
   * The caller supplies the receipt time; it is stored with the entry, but list() does not return
   * it.
   */
  add(entry: FeedbackEntry, receivedAt: number): void {
    this.insert.run({ ...entry, receivedAt });
  }

  list(): FeedbackEntry[] {
    return this.all.all();
  }
}
