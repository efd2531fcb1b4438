import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { fromEvent, map, Observable } from 'rxjs';

export interface NetworkPort {
  /** Each time the connection drops. */
  onDisconnect(): Observable<void>;
  /** Each time the connection returns. */
  onConnect(): Observable<void>;
}

/** The browser's own offline and online events. */
export class BrowserNetwork implements NetworkPort {
  constructor(private readonly target: EventTarget) {}

  onDisconnect(): Observable<void> {
    return fromEvent(this.target, 'offline').pipe(map(() => undefined));
  }

  onConnect(): Observable<void> {
    return fromEvent(this.target, 'online').pipe(map(() => undefined));
  }
}

export const NETWORK = new InjectionToken<NetworkPort>('Network', {
  providedIn: 'root',
  factory: () => new BrowserNetwork(inject(DOCUMENT).defaultView ?? window),
});
