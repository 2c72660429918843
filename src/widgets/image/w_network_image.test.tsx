/*
 * Drives the photo box through its phases by firing the image's load and error events by hand,
 * since nothing is fetched here, and reads the phase from the box's data attribute.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WNetworkImage } from './w_network_image';

afterEach(cleanup);

describe('WNetworkImage', () => {
  it('shows a shimmer while loading, then the photo; a failure shows the crashed icon', () => {
    const { rerender } = render(<WNetworkImage src="http://x/a.png" alt="a" testId="img" />);
    const box = () => screen.getByTestId('img');
    expect(box().dataset.phase).toBe('loading');
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    fireEvent.load(screen.getByAltText('a'));
    expect(box().dataset.phase).toBe('loaded');
    // The same mounted component gets a second address: its stored state still says a.png was
    // loaded, and because that address no longer matches, the phase falls back to loading.
    rerender(<WNetworkImage src="http://x/b.png" alt="a" testId="img" />);
    expect(box().dataset.phase).toBe('loading');
    fireEvent.error(screen.getByAltText('a'));
    expect(box().dataset.phase).toBe('failed');
    expect((screen.getByAltText('a') as HTMLImageElement).src).toContain('icon_image_crashed');
  });

  it('shows the crashed icon for no address', () => {
    render(<WNetworkImage src={null} testId="img" />);
    expect(screen.getByTestId('img').dataset.phase).toBe('failed');
  });
});
