import type { CameraPermissionState } from '@capacitor/camera';
import type { MediaAsset, MediaFetchOptions } from '@capacitor-community/media';
import { describe, expect, it } from 'vitest';
import { CapacitorPhotoLibrary, type CapacitorPhotoLibraryDevice } from './capacitor_photo_library';

/** A library of `count` photos, one an hour back from a fixed time, as the plugin lists them. */
function phone(count: number, overrides: Partial<CapacitorPhotoLibraryDevice> = {}) {
  const asked: MediaFetchOptions[] = [];
  // A fixed start makes the dates exact: photo i is i hours older, so p2 is from 10:00.
  const start = Date.parse('2026-12-26T12:00:00Z');
  const medias: MediaAsset[] = Array.from({ length: count }, (_, i) => ({
    identifier: `/storage/DCIM/p${i}.jpg`,
    data: btoa(`thumb ${i}`),
    creationDate: new Date(start - i * 3_600_000).toISOString(),
    fullWidth: 4000,
    fullHeight: 3000,
    thumbnailWidth: 200,
    thumbnailHeight: 150,
    location: { latitude: 0, longitude: 0, heading: 0, altitude: 0, speed: 0 },
  }));
  const on: CapacitorPhotoLibraryDevice = {
    media: {
      getMedias: async (options) => {
        asked.push(options ?? {});
        // Only the quantity is honoured, counted from the start; sort and album are ignored, so
        // the newest-first order comes from how the list was built.
        return { medias: medias.slice(0, options?.quantity ?? 25) };
      },
      getAlbums: async () => ({ albums: [{ identifier: 'cam', name: 'Camera' }] }),
      getMediaByIdentifier: async ({ identifier } = { identifier: '' }) => ({
        identifier,
        path: `/var/mobile/${identifier}.jpg`,
      }),
    },
    requestPhotos: async () => 'granted',
    openSettings: async () => ({ status: true }),
    platform: () => 'android',
    fileAddress: (path) => `http://localhost/_capacitor_file_${path}`,
    ...overrides,
  };
  return { library: new CapacitorPhotoLibrary(on), asked, medias };
}

describe('CapacitorPhotoLibrary', () => {
  // Whatever is neither granted nor limited ends as denied, an unanswered prompt included.
  it.each<[CameraPermissionState, string]>([
    ['granted', 'authorized'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['denied', 'denied'],
  ])('reads the photos permission %s as %s', async (state, access) => {
    const { library } = phone(0, { requestPhotos: async () => state });
    expect(await library.requestAccess()).toBe(access);
  });

  it('pages the photos newest first with their creation dates, and their listed thumbnails', async () => {
    const { library, asked } = phone(5);
    const [all] = await library.listAlbums({ onlyAll: true, type: 'image' });
    const first = await library.listAssets(all, 0, 2);
    const second = await library.listAssets(all, 1, 2);
    // Asks for 6, gets the 5 there are, and keeps positions 4 and 5 of them: p4 alone.
    const last = await library.listAssets(all, 2, 2);
    expect([...first, ...second, ...last].map((a) => a.id)).toEqual(
      [0, 1, 2, 3, 4].map((i) => `/storage/DCIM/p${i}.jpg`),
    );
    expect(second[0].createdAt).toEqual(new Date('2026-12-26T10:00:00Z'));
    // Page 3 still asks the plugin, for (3 + 1) * 2 = 8 photos; five come back, and the slice from
    // 6 is empty.
    expect(await library.listAssets(all, 3, 2)).toEqual([]);
    expect(asked.map((o) => o.quantity)).toEqual([2, 4, 6, 8]);
    expect(asked[0]).toMatchObject({ types: 'photos', sort: [{ key: 'creationDate', ascending: false }] });
    expect(asked[0].albumIdentifier).toBeUndefined();
    // `second[1]` is p3. Its thumbnail was kept when its page was listed, so the listing has to
    // come first; an asset that was never listed gets null.
    const thumb = await library.thumbnail(second[1], { width: 200, height: 200, quality: 100 });
    expect(await thumb?.text()).toBe('thumb 3');
    expect(await library.thumbnail({ id: 'never-listed', createdAt: new Date() }, listed)).toBeNull();
  });

  it('leaves out a photo whose creation date cannot be read', async () => {
    const { library, medias } = phone(3);
    // The stub slices this same array, so the change must come before the listing. The page then
    // comes back one short instead of being filled up.
    medias[1].creationDate = 'kemarin';
    const [all] = await library.listAlbums({ onlyAll: true, type: 'image' });
    expect((await library.listAssets(all, 0, 3)).map((a) => a.id)).toEqual([
      '/storage/DCIM/p0.jpg',
      '/storage/DCIM/p2.jpg',
    ]);
  });

  it('lists the other albums only when asked, and reads one album by its identifier', async () => {
    const { library, asked } = phone(1);
    const albums = await library.listAlbums({ onlyAll: false, type: 'image' });
    expect(albums.map((a) => [a.name, a.isAll])).toEqual([
      ['Semua Foto', true],
      ['Camera', false],
    ]);
    // The all-photos album is put first, so index 1 is the first album of the device.
    await library.listAssets(albums[1], 0, 10);
    expect(asked[0].albumIdentifier).toBe('cam');
  });

  it.each([
    ['android', '/storage/DCIM/p0.jpg'],
    ['ios', '/var/mobile//storage/DCIM/p0.jpg.jpg'],
  ])('reads a photo file on %s from its path', async (platform, path) => {
    const fetched: string[] = [];
    const original = globalThis.fetch;
    // The file is read with the global `fetch`, so it is replaced for this test and restored in
    // `finally`, even when an expectation fails.
    globalThis.fetch = (async (url: string) => {
      fetched.push(url);
      return new Response('jpeg bytes');
    }) as typeof fetch;
    try {
      const { library } = phone(1, { platform: () => platform });
      // No listing is needed here: the file is found from the asset's id alone. On iOS the stub
      // wraps that id, hence the doubled slash and extension.
      const file = await library.file({ id: '/storage/DCIM/p0.jpg', createdAt: new Date() });
      expect(file?.path).toBe(path);
      expect(await file?.data.text()).toBe('jpeg bytes');
      expect(fetched).toEqual([`http://localhost/_capacitor_file_${path}`]);
    } finally {
      globalThis.fetch = original;
    }
  });
});

/**
 * Declared below the suite yet usable in it, because test bodies run only after the whole module
 * has been evaluated.
 */
const listed = { width: 200, height: 200, quality: 100 };
