/*
 * Reads the mantras, aartis and quotes whole and in id order, and gives a stamp that tells a
 * caller whether lists read earlier may be out of date. The statements are prepared once in the
 * constructor, so the tables must exist before an instance is made. Nothing is cached here: the
 * lists are queried anew on each call.
 */
import type { SqliteDatabase } from '../db/database.js';
import type { Aarti, Mantra, Quote } from '../records.js';

/** A mantra as the seed writes it: the number is a whole number here, text on the wire. */
export type MantraInput = Omit<Mantra, 'mantraId'> & { mantraId: number };
export type AartiInput = Omit<Aarti, 'id'> & { id: number };
export type QuoteInput = Omit<Quote, 'id'> & { id: number };

export class CatalogueRepository {
  /**
   * Lives in memory and starts at zero, so stamps are comparable only within one instance.
   */
  private ownWrites = 0;
  private readonly dataVersion;
  private readonly mantras;
  private readonly aartis;
  private readonly quotes;
  private readonly insertMantra;
  private readonly insertAarti;
  private readonly insertQuote;

  constructor(private readonly db: SqliteDatabase) {
    this.dataVersion = db.prepare<[], { data_version: number }>('PRAGMA data_version');
    // The sort names the table's own column because a bare mantraId would mean the text alias,
    // which puts "10" before "2".
    this.mantras = db.prepare<[], Mantra>(
      `SELECT CAST(mantraId AS TEXT) AS mantraId, mantraFor, mantraMeaning, mantraType, mantraValue,
              mantrabenefits, mantralink, mantrasignificance
         FROM mantras ORDER BY mantras.mantraId`,
    );
    this.aartis = db.prepare<[], Aarti>('SELECT CAST(id AS TEXT) AS id, name, youtubelink FROM aartis ORDER BY aartis.id');
    this.quotes = db.prepare<[], Quote>('SELECT CAST(id AS TEXT) AS id, quote FROM quotes ORDER BY quotes.id');
    // OR IGNORE skips a row whose id is taken instead of throwing, and equally one with null in a
    // NOT NULL column.
    this.insertMantra = db.prepare<[MantraInput]>(
      `INSERT OR IGNORE INTO mantras
         (mantraId, mantraFor, mantraMeaning, mantraType, mantraValue, mantrabenefits, mantralink, mantrasignificance)
       VALUES (@mantraId, @mantraFor, @mantraMeaning, @mantraType, @mantraValue, @mantrabenefits, @mantralink, @mantrasignificance)`,
    );
    this.insertAarti = db.prepare<[AartiInput]>('INSERT OR IGNORE INTO aartis (id, name, youtubelink) VALUES (@id, @name, @youtubelink)');
    this.insertQuote = db.prepare<[QuoteInput]>('INSERT OR IGNORE INTO quotes (id, quote) VALUES (@id, @quote)');
  }

  listMantras(): Mantra[] {
    return this.mantras.all();
  }

  listAartis(): Aarti[] {
    return this.aartis.all();
  }

  listQuotes(): Quote[] {
    return this.quotes.all();
  }

  /**
   * Changes whenever the catalogue may have changed: SQLite's data_version
   * moves on writes by other connections, the counter on writes made here.
   */
  changeStamp(): string {
    // With data_version 4 and two counted writes the stamp is "4:2". Compare stamps for equality
    // only; data_version has meaning just within this connection.
    return `${this.dataVersion.get()?.data_version ?? 0}:${this.ownWrites}`;
  }

  /** Adds the rows whose ids are new; existing rows stay as they are. */
  addMantras(rows: readonly MantraInput[]): void {
    this.inTransaction(() => rows.forEach((row) => this.insertMantra.run(row)));
  }

  addAartis(rows: readonly AartiInput[]): void {
    this.inTransaction(() => rows.forEach((row) => this.insertAarti.run(row)));
  }

  addQuotes(rows: readonly QuoteInput[]): void {
    this.inTransaction(() => rows.forEach((row) => this.insertQuote.run(row)));
  }

  private inTransaction(work: () => void): void {
    this.db.transaction(work);
    this.ownWrites += 1;
  }
}
