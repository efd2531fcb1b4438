import type { Clock } from '../clock.js';
import type { PushNotification } from '../sns/notification-payload.js';
import type { PushRepository, StoredNotification } from './push-repository.js';

/** One open notification stream of a device. */
export interface NotificationSink {
  send(notification: StoredNotification): void;
  end(): void;
}

export type DeliveryOutcome = 'delivered' | 'queued' | 'unknown-device';

/**
 * The browser platform's push service: devices register, hold streams open, and get every notification
 * published for them; one that finds no open stream waits until the device connects.
 */
export class PushService {
  private readonly streams = new Map<string, Set<NotificationSink>>();

  constructor(
    private readonly repository: PushRepository,
    private readonly clock: Clock,
  ) {}

  /** A known registration id is kept, so a device that starts again goes on getting its notifications. */
  register(previousId: string | undefined): string {
    if (previousId !== undefined && this.repository.isRegistered(previousId)) return previousId;
    return this.repository.register(this.clock.now());
  }

  isRegistered(registrationId: string): boolean {
    return this.repository.isRegistered(registrationId);
  }

  deliver(registrationId: string, notification: PushNotification): DeliveryOutcome {
    if (!this.repository.isRegistered(registrationId)) return 'unknown-device';
    const stored = { id: this.repository.enqueue(registrationId, notification, this.clock.now()), notification };
    const sinks = this.streams.get(registrationId);
    if (sinks === undefined || sinks.size === 0) return 'queued';
    for (const sink of sinks) sink.send(stored);
    this.repository.markDelivered(stored.id);
    return 'delivered';
  }

  /** Sends what is waiting, then keeps the sink for new notifications; call the answer when it closes. */
  connect(registrationId: string, sink: NotificationSink): () => void {
    for (const waiting of this.repository.pending(registrationId)) {
      sink.send(waiting);
      this.repository.markDelivered(waiting.id);
    }
    const sinks = this.streams.get(registrationId) ?? new Set<NotificationSink>();
    sinks.add(sink);
    this.streams.set(registrationId, sinks);
    return () => {
      sinks.delete(sink);
      if (sinks.size === 0) this.streams.delete(registrationId);
    };
  }

  closeAll(): void {
    for (const sinks of this.streams.values()) for (const sink of sinks) sink.end();
    this.streams.clear();
  }
}
