/*
 * Shows banners in the jsdom page and checks them as a user would meet them: by role, text, click,
 * key press and disappearance. Each test builds its own service with a list that collects the
 * payloads handed to the tap handler, while the page itself is shared and emptied after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLocalNotifications } from './web_local_notifications';

function setUp() {
  const taps: (string | null)[] = [];
  const service = new WebLocalNotifications(document, 6000);
  // The promise need not be awaited: `initialize` has no await inside, so the handler is set by
  // the time the call returns.
  void service.initialize({ smallIcon: '@mipmap/ic_launcher', onTap: (p) => taps.push(p) });
  return { service, taps };
}

const request = (id: number, title: string, payload?: string) => ({
  id,
  title,
  body: `Isi ${title}`,
  channelId: 'high_importance_channel',
  payload,
});

afterEach(() => {
  // Restores the real clock even when the test using fake timers fails halfway.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('WebLocalNotifications', () => {
  it('shows a banner that hands its payload to the tap handler and leaves when tapped', async () => {
    const { service, taps } = setUp();
    await service.show(request(1, 'Tindak lanjut', '{"module":"FOLLOWUP","targetItemId":"9"}'));

    const banner = screen.getByRole('alert');
    expect(banner).toHaveProperty('dataset.testid', 'local-notification');
    // Title and body sit in two adjacent elements, so `textContent` joins them without a space.
    expect(banner.textContent).toBe('Tindak lanjutIsi Tindak lanjut');
    expect(banner.dataset.payload).toBe('{"module":"FOLLOWUP","targetItemId":"9"}');

    fireEvent.click(banner);
    expect(taps).toEqual(['{"module":"FOLLOWUP","targetItemId":"9"}']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stacks banners newest first and taps only the one touched', async () => {
    const { service, taps } = setUp();
    await service.show(request(1, 'Pertama', 'a'));
    await service.show(request(2, 'Kedua', 'b'));
    const banners = screen.getAllByTestId('local-notification');
    expect(banners.map((b) => b.dataset.payload)).toEqual(['b', 'a']);

    // Index 1 is the older banner, 'a', because new ones are put on top. Enter takes the same path
    // as a click.
    fireEvent.keyDown(banners[1], { key: 'Enter' });
    expect(taps).toEqual(['a']);
    expect(screen.getAllByTestId('local-notification').map((b) => b.dataset.payload)).toEqual(['b']);
  });

  it('gives null for a banner without payload', async () => {
    const { service, taps } = setUp();
    await service.show(request(3, 'Tanpa data'));
    fireEvent.click(screen.getByRole('alert'));
    expect(taps).toEqual([null]);
  });

  it('leaves by itself after some seconds, each banner on its own clock', async () => {
    vi.useFakeTimers();
    const { service, taps } = setUp();
    await service.show(request(1, 'Lama'));
    // With 6000 ms per banner, the first is due at 6000 and the second, shown at 4000, at 10000.
    // At 6500 only 'Baru' is left; at 10500 both are gone, and the empty stack element goes with
    // the last one.
    vi.advanceTimersByTime(4000);
    await service.show(request(2, 'Baru'));
    vi.advanceTimersByTime(2500);
    expect(screen.getAllByRole('alert').map((b) => b.textContent)).toEqual(['BaruIsi Baru']);
    vi.advanceTimersByTime(4000);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('local-notification-stack')).toBeNull();
    expect(taps).toEqual([]);
  });
});
