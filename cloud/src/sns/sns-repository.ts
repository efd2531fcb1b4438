/*
 * Keeps push endpoints, the applications they belong to, the topics and the subscriptions joining
 * them in SQLite, through statements that run synchronously. Endpoint reads share one select,
 * whose snake_case rows toEndpoint turns into the objects callers get. The schema's foreign keys
 * fix an order for writes: an application before its endpoints, and a topic and an endpoint before
 * a subscription between them. Uniqueness is left to the tables, so inserting a duplicate endpoint
 * or subscription throws.
 */
import type { CloudDatabase } from '../storage/database.js';
import type { PushPlatform } from './sns-names.js';

export interface PlatformEndpoint {
  arn: string;
  applicationArn: string;
  platform: PushPlatform;
  token: string;
  customUserData: string;
  enabled: boolean;
}

export interface Subscription {
  arn: string;
  topicArn: string;
  endpointArn: string;
}

interface EndpointRow {
  arn: string;
  application_arn: string;
  platform: string;
  token: string;
  custom_user_data: string;
  enabled: number;
}

/**
 * Stops inside the FROM clause, so a caller can append a WHERE or a further JOIN using the aliases
 * e and a. The platform is stored with the application alone, hence the join.
 */
const ENDPOINT_COLUMNS = `e.arn, e.application_arn, a.platform, e.token, e.custom_user_data, e.enabled
  FROM platform_endpoints e JOIN platform_applications a ON a.arn = e.application_arn`;

/** Platform applications, topics, endpoints and subscriptions. */
export class SnsRepository {
  constructor(private readonly db: CloudDatabase) {}

  /**
   * Running this again for a stored ARN changes nothing: the row keeps its first platform, even if
   * another is passed.
   */
  ensurePlatformApplication(arn: string, platform: PushPlatform): void {
    this.db.prepare('INSERT OR IGNORE INTO platform_applications (arn, platform) VALUES (?, ?)').run(arn, platform);
  }

  ensureTopic(arn: string): void {
    this.db.prepare('INSERT OR IGNORE INTO topics (arn) VALUES (?)').run(arn);
  }

  hasPlatformApplication(arn: string): boolean {
    return this.db.prepare('SELECT 1 FROM platform_applications WHERE arn = ?').get(arn) !== undefined;
  }

  hasTopic(arn: string): boolean {
    return this.db.prepare('SELECT 1 FROM topics WHERE arn = ?').get(arn) !== undefined;
  }

  findEndpoint(arn: string): PlatformEndpoint | null {
    const row = this.db.prepare<[string], EndpointRow>(`SELECT ${ENDPOINT_COLUMNS} WHERE e.arn = ?`).get(arn);
    return row === undefined ? null : toEndpoint(row);
  }

  /**
   * At most one row can match, because the table holds each pair of application and token once.
   */
  findEndpointByToken(applicationArn: string, token: string): PlatformEndpoint | null {
    const row = this.db
      .prepare<[string, string], EndpointRow>(`SELECT ${ENDPOINT_COLUMNS} WHERE e.application_arn = ? AND e.token = ?`)
      .get(applicationArn, token);
    return row === undefined ? null : toEndpoint(row);
  }

  /**
   * The platform is omitted because it follows from the application. SQLite has no boolean type
   * and better-sqlite3 refuses to bind one, so enabled is stored as 1 or 0.
   */
  insertEndpoint(endpoint: Omit<PlatformEndpoint, 'platform'>, now: number): void {
    this.db
      .prepare(
        'INSERT INTO platform_endpoints (arn, application_arn, token, custom_user_data, enabled, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(endpoint.arn, endpoint.applicationArn, endpoint.token, endpoint.customUserData, endpoint.enabled ? 1 : 0, now);
  }

  /**
   * Overwrites both columns, so a caller changing one must pass the current value of the other. An
   * unknown ARN updates no row and raises nothing.
   */
  updateEndpointAttributes(arn: string, customUserData: string, enabled: boolean): void {
    this.db
      .prepare('UPDATE platform_endpoints SET custom_user_data = ?, enabled = ? WHERE arn = ?')
      .run(customUserData, enabled ? 1 : 0, arn);
  }

  findSubscription(topicArn: string, endpointArn: string): Subscription | null {
    const row = this.db
      .prepare<[string, string], { arn: string }>('SELECT arn FROM subscriptions WHERE topic_arn = ? AND endpoint_arn = ?')
      .get(topicArn, endpointArn);
    return row === undefined ? null : { arn: row.arn, topicArn, endpointArn };
  }

  insertSubscription(subscription: Subscription, now: number): void {
    this.db
      .prepare('INSERT INTO subscriptions (arn, topic_arn, endpoint_arn, created_at) VALUES (?, ?, ?, ?)')
      .run(subscription.arn, subscription.topicArn, subscription.endpointArn, now);
  }

  /** True when a subscription was removed. */
  deleteSubscription(arn: string): boolean {
    return this.db.prepare('DELETE FROM subscriptions WHERE arn = ?').run(arn).changes > 0;
  }

  /**
   * Disabled endpoints are included, so a caller that must skip them has to check enabled. The
   * oldest subscription comes first.
   */
  subscribedEndpoints(topicArn: string): PlatformEndpoint[] {
    return this.db
      .prepare<[string], EndpointRow>(
        `SELECT ${ENDPOINT_COLUMNS} JOIN subscriptions s ON s.endpoint_arn = e.arn WHERE s.topic_arn = ? ORDER BY s.created_at`,
      )
      .all(topicArn)
      .map(toEndpoint);
  }
}

/**
 * A stored platform other than APNS reads as GCM, and just the number 1 reads as enabled.
 */
function toEndpoint(row: EndpointRow): PlatformEndpoint {
  return {
    arn: row.arn,
    applicationArn: row.application_arn,
    platform: row.platform === 'APNS' ? 'APNS' : 'GCM',
    token: row.token,
    customUserData: row.custom_user_data,
    enabled: row.enabled === 1,
  };
}
