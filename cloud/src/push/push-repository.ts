/*
 * Keeps push registrations and their notifications in two tables of the shared database. A
 * notification is stored as JSON with delivered = 0, is returned by pending while it has that
 * mark, and leaves that list once markDelivered is called with its id. The rows stay in the table
 * afterwards.
 */
import { randomBytes } from 'node:crypto';
import type { PushNotification } from '../sns/notification-payload.js';
import type { CloudDatabase } from '../storage/database.js';

export interface StoredNotification {
  id: number;
  notification: PushNotification;
}

/** Registered devices and the notifications waiting for them. */
export class PushRepository {
  constructor(private readonly db: CloudDatabase) {}

  register(now: number): string {
    // Thirty-two random bytes become 43 base64url characters, which fit in a URL path without
    // escaping.
    const registrationId = randomBytes(32).toString('base64url');
    this.db.prepare('INSERT INTO push_registrations (registration_id, created_at) VALUES (?, ?)').run(registrationId, now);
    return registrationId;
  }

  isRegistered(registrationId: string): boolean {
    return this.db.prepare('SELECT 1 FROM push_registrations WHERE registration_id = ?').get(registrationId) !== undefined;
  }

  enqueue(registrationId: string, notification: PushNotification, now: number): number {
    const result = this.db
      .prepare('INSERT INTO push_notifications (registration_id, payload, created_at, delivered) VALUES (?, ?, ?, 0)')
      .run(registrationId, JSON.stringify(notification), now);
    // Number gives callers a plain number even if the driver reports the row id as a bigint.
    return Number(result.lastInsertRowid);
  }

  pending(registrationId: string): StoredNotification[] {
    // Sorting by id gives the order of insertion, so a reconnecting device gets its backlog oldest
    // first. With nothing waiting the result is an empty array.
    return this.db
      .prepare<[string], { id: number; payload: string }>(
        'SELECT id, payload FROM push_notifications WHERE registration_id = ? AND delivered = 0 ORDER BY id',
      )
      .all(registrationId)
      .map((row) => ({ id: row.id, notification: parseNotification(row.payload) }));
  }

  markDelivered(id: number): void {
    this.db.prepare('UPDATE push_notifications SET delivered = 1 WHERE id = ?').run(id);
  }
}

function parseNotification(payload: string): PushNotification {
  const value: unknown = JSON.parse(payload);
  // Tests message alone; title and additionalData are taken as enqueue serialized them.
  if (typeof value === 'object' && value !== null && 'message' in value && typeof value.message === 'string') {
    return value as PushNotification;
  }
  throw new Error('a stored push notification is not a notification');
}
