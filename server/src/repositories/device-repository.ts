/*
 * Stores push registrations in a table keyed by deviceArn, through one upsert and one lookup
 * prepared in the constructor.
 */
import type { SqliteDatabase } from '../db/database.js';
import type { DeviceRegistration } from '../records.js';

/**
 * ON CONFLICT needs a unique index or primary key on deviceArn; without it the constructor fails
 * when it prepares the statement.
 */
export class DeviceRepository {
  private readonly upsert;
  private readonly byArn;

  constructor(db: SqliteDatabase) {
    // An endpoint names one device; registering it again brings its record up to date.
    this.upsert = db.prepare<[DeviceRegistration & { receivedAt: number }]>(
      `INSERT INTO device_registrations (deviceArn, deviceToken, email, storeName, date, receivedAt)
       VALUES (@deviceArn, @deviceToken, @email, @storeName, @date, @receivedAt)
       ON CONFLICT (deviceArn) DO UPDATE SET deviceToken = excluded.deviceToken, email = excluded.email,
         storeName = excluded.storeName, date = excluded.date, receivedAt = excluded.receivedAt`,
    );
    this.byArn = db.prepare<[string], DeviceRegistration>(
      'SELECT date, deviceArn, deviceToken, email, storeName FROM device_registrations WHERE deviceArn = ?',
    );
  }

  /**
   * The receipt time is stored beside the registration's own date, and a repeated registration
   * overwrites both.
   */
  register(registration: DeviceRegistration, receivedAt: number): void {
    this.upsert.run({ ...registration, receivedAt });
  }

  find(deviceArn: string): DeviceRegistration | null {
    // The driver gives undefined when no row matches; callers get null instead.
    return this.byArn.get(deviceArn) ?? null;
  }
}
