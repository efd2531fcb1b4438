/*
 * Groups the collaborators that the SNS action functions receive as their second argument, next to
 * the request's input.
 */
import type { Clock } from '../clock.js';
import type { PushService } from '../push/push-service.js';
import type { SnsNames } from './sns-names.js';
import type { SnsRepository } from './sns-repository.js';

export interface SnsContext {
  names: SnsNames;
  repository: SnsRepository;
  push: PushService;
  clock: Clock;
  warn: (line: string) => void;
}
