/*
 * Runs the gallery page inside a real navigator against a fake photo library, so paging,
 * thumbnails and the page's result are tested together. Each test sets up `library` first, then
 * calls `open()`, which pushes the gallery and waits for its first page; later pages come from
 * `scrollTo`. What the grid asked of the library is read back from the fake's recorded calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LooseRoutes, Navigator, type RouteSettings } from '../../framework/navigation/navigator';
import type { RouteSpec } from '../../framework/navigation/navigator_route';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { FakePhotoLibrary } from '../../platform/photo_library/fake_photo_library';
import type { PhotoAsset } from '../../platform/photo_library/photo_library';
import { installPhotoLibrary } from '../../platform/photo_library/photo_library_holder';
import { PhotoGallery } from './photo_gallery';

let library: FakePhotoLibrary;
const galleryRoute = '/gallery';

function generator(settings: RouteSettings): RouteSpec {
  if (settings.name === galleryRoute) return { builder: () => <PhotoGallery /> };
  return { builder: () => <p>page {settings.name}</p> };
}

/**
 * Loading a page awaits access, albums and assets in turn, and thumbnails settle after that. Each
 * empty `act` lets waiting promises go on and renders their result, so several rounds are run.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

async function open() {
  // The gallery is pushed above `/form`, which leaves a page to return to when it closes.
  const navigator = new Navigator<LooseRoutes>({ onGenerateRoute: generator, initialRoute: '/form' });
  render(<NavigatorView navigator={navigator} />);
  let result: Promise<PhotoAsset | undefined> | undefined;
  act(() => {
    result = navigator.pushNamed<string, PhotoAsset>(galleryRoute);
  });
  await settle();
  const grid = screen.getByTestId('media-grid');
  // Counts the photos loaded, not the cells built, so it is unaffected by the grid leaving out
  // distant rows.
  const tiles = () => Number(grid.dataset.tiles);
  /** Scrolls to `share` of a 10000-pixel extent. */
  const scrollTo = async (share: number) => {
    // jsdom does no layout, so the sizes are set by hand: 10800 - 800 gives the extent of 10000.
    // `configurable` lets a later scroll in the same test define them again.
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 10_800 });
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 800 });
    grid.scrollTop = share * 10_000;
    fireEvent.scroll(grid);
    await settle();
  };
  // The result promise travels inside an object. Returned bare from an async function it would be
  // awaited, and `open()` would not finish until the gallery had closed.
  return { navigator, result: result!, grid, tiles, scrollTo };
}

const pages = () => library.calls.filter((c) => c.startsWith('listAssets'));

beforeEach(() => {
  library = new FakePhotoLibrary();
  installPhotoLibrary(library);
  // jsdom has no object URLs.
  let n = 0;
  // Numbered URLs keep the thumbnails distinct.
  URL.createObjectURL = () => `blob:thumb-${n++}`;
  URL.revokeObjectURL = () => {};
});

afterEach(cleanup);

describe('PhotoGallery', () => {
  it('loads 60 photos, the rest past a third of the scroll, then only empty pages', async () => {
    library.photos = FakePhotoLibrary.photosCreatedAt(
      Array.from({ length: 61 }, (_, i) => new Date(2025, 0, 1, 0, i)),
    );
    const view = await open();
    expect(screen.getByRole('heading', { name: 'Pilih Gambar' })).toBeTruthy();
    expect(view.tiles()).toBe(60);
    // 3300 / 10000 equals the threshold of 0.33, and the grid asks only when the share is greater.
    await view.scrollTo(0.33);
    expect(pages()).toEqual(['listAssets 0']);
    await view.scrollTo(0.34);
    expect(view.tiles()).toBe(61);
    // Page 1 brought one photo, yet the page number still advanced, so this scroll asks for page
    // 2. It comes back empty and leaves the count at 61.
    await view.scrollTo(0.5);
    expect(pages()).toEqual(['listAssets 0', 'listAssets 1', 'listAssets 2']);
    expect(view.tiles()).toBe(61);
    // The album is looked up anew for each page, hence three equal queries for three pages.
    expect(library.albumQueries).toEqual([
      { onlyAll: true, type: 'image' },
      { onlyAll: true, type: 'image' },
      { onlyAll: true, type: 'image' },
    ]);
    expect(library.thumbnailOptions[0]).toEqual({ width: 200, height: 200, quality: 100 });
  });

  it('starts no second fetch while a page is loading', async () => {
    library.photos = FakePhotoLibrary.photosCreatedAt(Array.from({ length: 130 }, () => new Date()));
    const view = await open();
    // Set only after `open()`, so that page 0 arrives normally and page 1 is the one left hanging.
    library.holdPages = true;
    await view.scrollTo(0.4);
    await view.scrollTo(0.6);
    await view.scrollTo(0.9);
    // While page 1 is pending, the last page started equals the current one, which blocks the
    // scrolls to 0.6 and 0.9.
    expect(pages()).toEqual(['listAssets 0', 'listAssets 1']);
    library.releasePages();
    await settle();
    expect(view.tiles()).toBe(120);
  });

  it('builds only the cells near the visible rows', async () => {
    library.photos = FakePhotoLibrary.photosCreatedAt(Array.from({ length: 60 }, () => new Date()));
    const view = await open();
    const built = view.grid.querySelectorAll('[data-testid="media-cell"]').length;
    expect(built).toBeGreaterThan(0);
    // In jsdom's default 1024 by 768 window a row is about 342 high: 3 rows cover the view and 4
    // more are built below, so 21 of the 60 cells exist.
    expect(built).toBeLessThan(60);
  });

  it('lets a photo be chosen only once its thumbnail is there, and closes with its asset', async () => {
    library.photos = FakePhotoLibrary.photosCreatedAt([new Date(2025, 2, 5, 8, 30)]);
    library.holdThumbnails = true;
    const view = await open();
    const cell = screen.getByTestId('media-cell');
    expect(cell.tagName).toBe('DIV');
    fireEvent.click(cell);
    // The click on the plain box must not have closed the gallery.
    expect(view.navigator.currentRoute?.name).toBe(galleryRoute);
    library.releaseThumbnails();
    await settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Foto 05 Mar 2025 08:30' })));
    await expect(view.result).resolves.toBe(library.photos[0].asset);
  });

  it('leaves a photo without thumbnail empty and untappable', async () => {
    library.photos = FakePhotoLibrary.photosCreatedAt([new Date()]);
    delete library.photos[0].thumbnail;
    await open();
    expect(screen.getByTestId('media-cell').tagName).toBe('DIV');
    expect(screen.queryByRole('button', { name: /^Foto/ })).toBeNull();
  });

  it.each([
    ['limited', 'limited' as const],
    ['denied', 'denied' as const],
  ])('with %s access opens the settings, stays empty and scrolling loads nothing', async (_c, access) => {
    // There is a photo to find, so zero tiles can only come from the refused access.
    library.photos = FakePhotoLibrary.photosCreatedAt([new Date()]);
    library.access = access;
    const view = await open();
    expect(library.calls).toEqual(['requestAccess', 'openSettings']);
    // The early return leaves the page number at 0, equal to the last page started, so scrolling
    // neither loads nor opens the settings again.
    await view.scrollTo(0.9);
    expect(library.calls).toEqual(['requestAccess', 'openSettings']);
    expect(view.tiles()).toBe(0);
  });

  it('a failing library adds nothing and is not asked again', async () => {
    library.failure = new Error('media store gone');
    const view = await open();
    await view.scrollTo(0.9);
    // A failed page counts as started but not as finished, which is why the scroll does not repeat
    // it.
    expect(pages()).toEqual(['listAssets 0']);
    expect(view.tiles()).toBe(0);
  });

  it('returns nothing by the back arrow', async () => {
    const view = await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Kembali' })));
    await expect(view.result).resolves.toBeUndefined();
  });
});
