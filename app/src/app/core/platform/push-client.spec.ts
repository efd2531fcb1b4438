/*
 * Tests BrowserPushClient against a hand-made browser: setUp records requests and shown
 * notifications, and hands back functions that deliver a message or change the page's visibility.
 * Registration runs through promises and the stream is listened to only after it succeeds, so a
 * test has to await settle() before it delivers anything. Notifications then flow from the stream
 * event to the received list, at once or after waiting, depending on the visibility at arrival.
 */
import { NotificationEventResponse, PushBrowser, ShownNotification } from './push-client';
import { BrowserPushClient } from './push-client';

const serviceUrl = 'http://localhost:4566/push';

/** A page whose visibility the test sets, a push service that registers every device as "reg-1", and one stream. */
function setUp({ stored = null as string | null, notificationsAllowed = true } = {}) {
  let visibility: DocumentVisibilityState = 'visible';
  const document = new EventTarget() as Document;
  // A getter rather than a fixed value, so the client sees the current visibility each time it
  // reads the property.
  Object.defineProperty(document, 'visibilityState', { get: () => visibility });
  const stream = Object.assign(new EventTarget(), { readyState: 1, CLOSED: 2 }) as unknown as EventSource;
  const shown: { body: string; click: () => void; closed: boolean }[] = [];
  const requests: { address: string; body: unknown }[] = [];
  const storage = new Map<string, string>(stored ? [['tarnel-push-registration', stored]] : []);
  const browser: PushBrowser = {
    fetch: async (address, init) => {
      requests.push({ address, body: JSON.parse(String(init.body)) });
      return new Response(JSON.stringify({ registrationId: 'reg-1' }), { status: 200 });
    },
    // Stream openings go into the same list as fetches, with a null body, so one comparison covers
    // both the calls and their order.
    openStream: (address) => (requests.push({ address, body: null }), stream),
    document,
    focus: () => undefined,
    storage: { getItem: (key) => storage.get(key) ?? null, setItem: (key, value) => void storage.set(key, value) },
    showNotification: (_title, body, click): ShownNotification | null => {
      // Null stands for a user who does not allow notifications; the client still keeps the
      // message waiting, just with nothing on screen to close.
      if (!notificationsAllowed) return null;
      const entry = { body, click, closed: false };
      shown.push(entry);
      return { close: () => (entry.closed = true) };
    },
    requestNotificationPermission: () => undefined,
  };
  const push = new BrowserPushClient(browser).init({ browser: { pushServiceURL: serviceUrl } });
  const received: NotificationEventResponse[] = [];
  const registrations: string[] = [];
  push.on('notification').subscribe((notification) => received.push(notification));
  push.on('registration').subscribe(({ registrationId }) => registrations.push(registrationId));
  const deliver = (message: string, additionalData: Record<string, unknown> = {}) =>
    stream.dispatchEvent(new MessageEvent('notification', { data: JSON.stringify({ message, additionalData }) }));
  // The state changes before the event is sent, because the client's listener reads
  // visibilityState when the event arrives.
  const setVisibility = (state: DocumentVisibilityState) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { received, registrations, requests, storage, shown, deliver, setVisibility };
}

/**
 * A timer fires after the pending promise callbacks have run, so the whole chain of fetch, JSON
 * parsing and stream opening is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('BrowserPushClient', () => {
  it('registers again under the id it was given before, keeps the new one and opens its stream', async () => {
    const push = setUp({ stored: 'reg-0' });
    await settle();
    // The stored id is sent along with the registration, but the stream address uses the id from
    // the answer, so reg-0 turns into reg-1 between the two requests.
    expect(push.requests).toEqual([
      { address: `${serviceUrl}/register`, body: { registrationId: 'reg-0' } },
      { address: `${serviceUrl}/stream/reg-1`, body: null },
    ]);
    expect(push.registrations).toEqual(['reg-1']);
    expect(push.storage.get('tarnel-push-registration')).toBe('reg-1');
  });

  it('reports a notification arriving on a visible page as a foreground one, with its data', async () => {
    const push = setUp();
    await settle();
    push.deliver('New post', { screen: 'blog' });
    expect(push.received).toEqual([{ message: 'New post', additionalData: { screen: 'blog', foreground: true } }]);
  });

  it('holds one arriving on a hidden page until its system notification is clicked', async () => {
    const push = setUp();
    await settle();
    push.setVisibility('hidden');
    push.deliver('First', { screen: 'blog' });
    push.deliver('Second');
    expect(push.received).toEqual([]);

    // The older notification is clicked on purpose: a click opens its own entry, not the newest.
    // It also closes both and empties the waiting list, so becoming visible afterwards reports
    // nothing more.
    push.shown[0].click();
    push.setVisibility('visible');
    expect(push.received).toEqual([{ message: 'First', additionalData: { screen: 'blog', foreground: false } }]);
    expect(push.shown.map((entry) => entry.closed)).toEqual([true, true]);
  });

  it('opens the newest waiting one when the page becomes visible without a click', async () => {
    const push = setUp({ notificationsAllowed: false });
    await settle();
    push.setVisibility('hidden');
    push.deliver('First');
    push.deliver('Second', { screen: 'quotes' });
    push.setVisibility('visible');
    // Hiding and showing the page again proves that the list was emptied: "Second" was reported
    // the first time, "First" was dropped with it, and the second return finds nothing to open.
    push.setVisibility('hidden');
    push.setVisibility('visible');
    expect(push.received).toEqual([{ message: 'Second', additionalData: { screen: 'quotes', foreground: false } }]);
  });

  it('reports a missing push service address as an error to the caller that subscribes after init', async () => {
    const fetch = vi.fn<PushBrowser['fetch']>();
    // An object with only fetch is enough here, since with an empty address the client returns
    // before it touches the document, the storage or the permission request.
    const push = new BrowserPushClient({ fetch } as unknown as PushBrowser).init({ browser: { pushServiceURL: '' } });
    const errors: Error[] = [];
    // The error is queued as a microtask during init, so this subscription, made in the same
    // synchronous run, is in place before it is sent.
    push.on('error').subscribe((error) => errors.push(error));
    await settle();
    expect(errors.map((error) => error.message)).toEqual(['No push service address is set for the browser platform']);
    expect(fetch).not.toHaveBeenCalled();
  });
});
