import type { CodePurpose } from './confirmation-codes.js';

/** What the pool answers about a sent code. */
export interface CodeDeliveryDetails {
  Destination: string;
  DeliveryMedium: 'EMAIL';
  AttributeName: 'email';
}

export interface SentCode {
  code: string;
  sentAt: number;
}

export type CodeLogger = (line: string) => void;

/**
 * Stands in for the pool's e-mail: a sent code goes to the log and is kept, in memory only, for the
 * loopback test route.
 */
export class CodeMailbox {
  private readonly latest = new Map<string, SentCode>();

  constructor(private readonly log: CodeLogger) {}

  send(username: string, email: string, purpose: CodePurpose, code: string, now: number): CodeDeliveryDetails {
    this.latest.set(key(username, purpose), { code, sentAt: now });
    this.log(`${purpose === 'sign-up' ? 'Sign-up' : 'Password-reset'} code for ${username} (to ${email}): ${code}`);
    return deliveryDetails(email);
  }

  latestCode(username: string, purpose: CodePurpose): SentCode | null {
    return this.latest.get(key(username, purpose)) ?? null;
  }

  forget(username: string): void {
    this.latest.delete(key(username, 'sign-up'));
    this.latest.delete(key(username, 'password-reset'));
  }
}

/** The masked destination the pool reports, as "j***@e***". */
export function deliveryDetails(email: string): CodeDeliveryDetails {
  const [local = '', domain = ''] = email.split('@');
  return {
    Destination: `${local.charAt(0)}***@${domain.charAt(0)}***`,
    DeliveryMedium: 'EMAIL',
    AttributeName: 'email',
  };
}

function key(username: string, purpose: CodePurpose): string {
  return `${purpose}\n${username}`;
}
