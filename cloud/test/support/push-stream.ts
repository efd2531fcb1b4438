/**
 * Plays the part of a device that receives pushes: it registers for an id, then opens the event
 * stream for that id and hands out events one at a time. Text from the network is collected in a
 * buffer, complete events are cut from it into a queue, and next takes from the queue before it
 * reads more. Closing aborts the request behind the stream.
 */
export interface StreamEvent {
  id: string;
  event: string;
  data: string;
}

export interface NotificationStream {
  /** The next event, or a failure after the timeout. */
  next(timeoutMs?: number): Promise<StreamEvent>;
  close(): void;
}

export async function registerDevice(url: string, body: object = {}): Promise<string> {
  const response = await fetch(`${url}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`register: HTTP ${response.status}`);
  const answer = (await response.json()) as { registrationId: string };
  return answer.registrationId;
}

/** Reads the Server-Sent Events stream of one device, as an EventSource would. */
export async function openNotificationStream(url: string, registrationId: string): Promise<NotificationStream> {
  const abort = new AbortController();
  // The signal stays attached after the headers arrive, so aborting also ends a read that is still
  // waiting for data.
  const response = await fetch(`${url}/push/stream/${registrationId}`, { signal: abort.signal });
  if (!response.ok || response.body === null) throw new Error(`stream: HTTP ${response.status}`);
  // The streaming decoder keeps a character whole when its bytes are split across two chunks.
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  const events: StreamEvent[] = [];

  async function readEvent(): Promise<StreamEvent> {
    for (;;) {
      // One chunk can hold several events, so those already parsed are delivered in order before
      // the network is read again.
      const ready = events.shift();
      if (ready !== undefined) return ready;
      const { value, done } = await reader.read();
      if (done) throw new Error('the stream ended');
      buffered += value;
      let end;
      // A blank line ends an event. From "data: a\n\ndata: b" the first event is queued and "data:
      // b" stays buffered until its own blank line arrives.
      while ((end = buffered.indexOf('\n\n')) >= 0) {
        const block = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        const event: StreamEvent = { id: '', event: 'message', data: '' };
        let hasData = false;
        for (const line of block.split('\n')) {
          const colon = line.indexOf(':');
          // A line starting with a colon is a comment in this format and carries no field.
          if (colon === 0) continue;
          const field = colon < 0 ? line : line.slice(0, colon);
          // Only one space after the colon is dropped, so "data:  x" keeps its second space. A
          // line without a colon is a field with an empty value.
          const fieldValue = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
          if (field === 'id') event.id = fieldValue;
          if (field === 'event') event.event = fieldValue;
          if (field === 'data') {
            // Repeated data lines form one value joined by newlines: "data: a" then "data: b"
            // gives "a\nb".
            event.data = hasData ? `${event.data}\n${fieldValue}` : fieldValue;
            hasData = true;
          }
        }
        // A block without a data line, such as a lone comment, produces no event.
        if (hasData) events.push(event);
      }
    }
  }

  return {
    next: (timeoutMs = 5000) =>
      Promise.race([
        readEvent(),
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no notification arrived')), timeoutMs)),
      ]),
    close: () => abort.abort(),
  };
}
