/*
 * Keeps push in memory for tests: the token, its failure and the launch message are fields a test
 * sets, while `deliver` and `open` call the subscribed listeners synchronously. Nothing is queued,
 * so a message sent while nobody listens is lost.
 */
import {
  type PushMessage,
  type PushMessageListener,
  type PushService,
  PushUnavailableError,
} from './push_service';

/** A push service a test drives: `deliver` (foreground), `open` (tapped notification), the launch message. */
export class FakePushService implements PushService {
  token = 'fake-push-token';
  /** When set, `getToken` fails with it. */
  tokenFailure: Error | null = null;
  initialMessage: PushMessage | null = null;
  tokenRequests = 0;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    if (this.tokenFailure) throw this.tokenFailure;
    if (this.token === '') throw new PushUnavailableError('No push token');
    return this.token;
  }

  onMessage(listener: PushMessageListener): () => void {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return subscribe(this.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    // Cleared on the first call, so a second one gives null, as `PushService` asks.
    this.initialMessage = null;
    return message;
  }

  deliver(message: PushMessage): void {
    // Loops over a copy, so a listener that subscribes another does not extend this delivery.
    for (const l of [...this.foreground]) l(message);
  }

  open(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}

function subscribe(set: Set<PushMessageListener>, listener: PushMessageListener): () => void {
  // A function added twice is held once, and either unsubscribe removes it.
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
