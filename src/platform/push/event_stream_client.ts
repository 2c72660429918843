/** One server-sent event: its type ("message" when the server names none) and its data text. */
export interface StreamEvent {
  event: string;
  data: string;
}

/** Opens a server-sent event stream and reports each event; the returned function closes it. */
export type EventStreamConnector = (url: string, onEvent: (event: StreamEvent) => void) => () => void;

/** Reconnects after a lost stream, as the browser's EventSource does. */
const retryMs = 3000;

/** The browser's own EventSource; only unnamed events and "ready" are listened to. */
export const eventSourceConnector: EventStreamConnector = (url, onEvent) => {
  const source = new EventSource(url);
  source.onmessage = (e: MessageEvent<string>) => onEvent({ event: 'message', data: e.data });
  source.addEventListener('ready', (e) =>
    onEvent({ event: 'ready', data: (e as MessageEvent<string>).data }),
  );
  return () => source.close();
};

/** Splits a stream of text into events by the rules of the event-stream format. */
export class EventStreamParser {
  private buffer = '';
  private type = '';
  private data: string[] = [];

  constructor(private readonly onEvent: (event: StreamEvent) => void) {}

  push(chunk: string): void {
    this.buffer += chunk;
    const lines = this.buffer.split(/\r\n|\r|\n/);
    // The last piece may be an unfinished line; a lone "\r" at the end could still become "\r\n".
    this.buffer = lines.pop() ?? '';
    for (const line of lines) this.line(line);
  }

  private line(line: string): void {
    if (line === '') {
      if (this.data.length > 0) this.onEvent({ event: this.type || 'message', data: this.data.join('\n') });
      this.type = '';
      this.data = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') this.data.push(value);
    else if (field === 'event') this.type = value;
  }
}

/** The same over `fetch`, for runtimes without EventSource (Node). */
export const fetchEventStreamConnector: EventStreamConnector = (url, onEvent) => {
  let closed = false;
  let controller: AbortController | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const connect = async (): Promise<void> => {
    controller = new AbortController();
    try {
      const response = await fetch(url, {
        headers: { Accept: 'text/event-stream' },
        signal: controller.signal,
      });
      if (!response.ok || !response.body) throw new Error(`Event stream refused: ${response.status}`);
      const parser = new EventStreamParser(onEvent);
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parser.push(value);
      }
    } catch {
      // Lost or refused: tried again below unless closed.
    }
    if (!closed) retry = setTimeout(() => void connect(), retryMs);
  };

  void connect();
  return () => {
    closed = true;
    if (retry) clearTimeout(retry);
    controller?.abort();
  };
};

/** EventSource where the runtime has it, else the fetch reader. */
export function defaultEventStreamConnector(): EventStreamConnector {
  return typeof EventSource === 'function' ? eventSourceConnector : fetchEventStreamConnector;
}
