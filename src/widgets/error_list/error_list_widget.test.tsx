/*
 * Renders the list error page with different failures and checks the picture, title and text that
 * result. A table of cases passes each failure through the string form the widget searches for its
 * two phrases, and `shown` reads the rendered page back for comparison. Later tests cover a
 * rebuild with a second failure, and the retry button. Each test must start from an empty
 * document, because the queries expect exactly one page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../config/size_config';
import { ErrorListWidget } from './error_list_widget';

/** What the list screens store: a state failure whose text is "Bad state: " and the message. */
class StateFailure extends Error {
  /**
   * `Error.prototype.toString` joins name and message with a colon, so a failure with message
   * "Data rusak" reads "Bad state: Data rusak", the exact text a table row expects.
   */
  override name = 'Bad state';
}

/** A typed network failure: its text is the status, a blank and the display message. */
class HttpFailure {
  constructor(
    readonly status: number,
    readonly displayMessage: string,
  ) {}
  /**
   * `String()` calls this, so status 500 gives "500 Terjadi kesalahan server"; wrapped in a
   * `StateFailure`, the phrase sits in the middle of the text and only a substring search finds
   * it.
   */
  toString(): string {
    return `${this.status} ${this.displayMessage}`;
  }
}

afterEach(cleanup);
beforeAll(() => SizeConfig.init({ width: 375, height: 812, devicePixelRatio: 1 }));

/**
 * The text is the first paragraph under the heading's parent, so moving the heading into its own
 * wrapper would make it undefined. The empty fallback for `src` keeps `picture` a string for
 * `toMatch`.
 */
function shown() {
  return {
    picture: screen.getByTestId('error-list-illustration').getAttribute('src') ?? '',
    title: screen.getByRole('heading').textContent,
    text: screen.getByRole('heading').parentElement?.querySelector('p')?.textContent,
  };
}

const noConnectionText = 'Hm... ga ada internet nih. Coba cek lagi koneksi internet kamu ya';
const serverText = 'Tunggu sebentar ya, halaman ini sedang kami perbaiki';

describe('ErrorListWidget', () => {
  // The rows also fix the precedence and the letter case: a text holding both phrases counts as no
  // connection, and capitals still match.
  it.each([
    [
      'no connection',
      new StateFailure('Tidak ada koneksi internet'),
      /no_connection/,
      'Tidak ada koneksi internet',
      noConnectionText,
    ],
    [
      'an HTTP 500',
      new StateFailure(String(new HttpFailure(500, 'Terjadi kesalahan server'))),
      /something_wrong/,
      'Terjadi kesalahan',
      serverText,
    ],
    [
      'the server phrase in capitals',
      new StateFailure('Gagal: TERJADI KESALAHAN SERVER (x)'),
      /something_wrong/,
      'Terjadi kesalahan',
      serverText,
    ],
    [
      'both phrases',
      new StateFailure('tidak ada koneksi internet / terjadi kesalahan server'),
      /no_connection/,
      'Tidak ada koneksi internet',
      noConnectionText,
    ],
    [
      'another failure',
      new StateFailure('Data rusak'),
      /something_wrong/,
      'Terjadi kesalahan',
      'Bad state: Data rusak',
    ],
    ['no failure', undefined, /something_wrong/, 'Terjadi kesalahan', ''],
  ])('shows the page of %s', (_case, error, picture, title, text) => {
    render(<ErrorListWidget error={error} onRetry={() => {}} />);
    const page = shown();
    expect(page.picture).toMatch(picture);
    expect(page.title).toBe(title);
    expect(page.text).toBe(text);
  });

  // The case is computed in a `useState` initialiser, which runs at mount only, while the
  // unmatched text is recomputed from the current error on each render.
  it('keeps the first picture and title when rebuilt with another failure; the text follows it', () => {
    const { rerender } = render(
      <ErrorListWidget error={new StateFailure('Tidak ada koneksi internet')} onRetry={() => {}} />,
    );
    rerender(<ErrorListWidget error={new StateFailure('Data rusak')} onRetry={() => {}} />);
    expect(shown().title).toBe('Tidak ada koneksi internet');
    expect(shown().picture).toMatch(/no_connection/);

    // Unmounting gives the second half fresh state; another `render` alone would leave two pages
    // and make the single-element queries throw.
    cleanup();
    const second = render(<ErrorListWidget error={new StateFailure('Data rusak')} onRetry={() => {}} />);
    second.rerender(<ErrorListWidget error={new StateFailure('Lain lagi')} onRetry={() => {}} />);
    expect(shown().text).toBe('Bad state: Lain lagi');
  });

  it('passes true to onRetry from "Coba Lagi"', () => {
    const onRetry = vi.fn();
    render(<ErrorListWidget error={new StateFailure('x')} onRetry={onRetry} padding={24} />);
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(onRetry).toHaveBeenCalledWith(true);
    // React adds "px" to a numeric padding, so 24 becomes "24px".
    expect(screen.getByTestId('error-list').style.padding).toBe('24px');
  });
});
