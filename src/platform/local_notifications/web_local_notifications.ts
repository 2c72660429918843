import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSetup,
} from './local_notifications';

/** How long a banner stays when nobody taps it. */
export const bannerVisibleMs = 6000;

const stackId = 'local-notification-stack';

/**
 * The browser's stand-in for the system notification: a banner at the top of the page with the
 * title and body, which the user can tap. Banners stack, newest at the top, and each leaves by
 * itself after a few seconds. A banner with the same id as a shown one replaces it.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;
  private readonly timers = new Map<HTMLElement, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly doc: Document = document,
    private readonly visibleMs: number = bannerVisibleMs,
  ) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.onTap = setup.onTap;
  }

  /** A browser has no channels. */
  async createChannel(_channel: LocalNotificationChannel): Promise<void> {}

  async show(request: LocalNotificationRequest): Promise<void> {
    const stack = this.stack();
    const id = String(request.id);
    for (const old of stack.querySelectorAll<HTMLElement>('[data-testid="local-notification"]')) {
      if (old.dataset.notificationId === id) this.remove(old);
    }

    const banner = this.doc.createElement('div');
    banner.setAttribute('role', 'alert');
    banner.setAttribute('data-testid', 'local-notification');
    banner.tabIndex = 0;
    banner.dataset.notificationId = id;
    banner.dataset.channelId = request.channelId;
    if (request.payload !== undefined) banner.dataset.payload = request.payload;
    Object.assign(banner.style, {
      pointerEvents: 'auto',
      cursor: 'pointer',
      background: '#FFFFFF',
      color: '#333333',
      borderRadius: '12px',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
      padding: '12px 16px',
      fontFamily: 'Nunito, sans-serif',
    } satisfies Partial<CSSStyleDeclaration>);

    const title = this.doc.createElement('div');
    title.textContent = request.title;
    Object.assign(title.style, { fontWeight: '700', fontSize: '14px' });
    const body = this.doc.createElement('div');
    body.textContent = request.body;
    Object.assign(body.style, { fontWeight: '400', fontSize: '14px', marginTop: '2px' });
    banner.append(title, body);

    const payload = request.payload ?? null;
    const activate = () => {
      this.remove(banner);
      this.onTap?.(payload);
    };
    banner.addEventListener('click', activate);
    banner.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        activate();
      }
    });

    stack.prepend(banner);
    this.timers.set(
      banner,
      setTimeout(() => this.remove(banner), this.visibleMs),
    );
  }

  private stack(): HTMLElement {
    const existing = this.doc.getElementById(stackId);
    if (existing) return existing;
    const stack = this.doc.createElement('div');
    stack.id = stackId;
    stack.setAttribute('data-testid', stackId);
    Object.assign(stack.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '10000',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
      // Only the banners take taps; the page around them stays usable.
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    this.doc.body.append(stack);
    return stack;
  }

  private remove(banner: HTMLElement): void {
    const timer = this.timers.get(banner);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(banner);
    const stack = banner.parentElement;
    banner.remove();
    if (stack && stack.childElementCount === 0) stack.remove();
  }
}
