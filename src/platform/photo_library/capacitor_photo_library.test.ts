import { describe, expect, it } from 'vitest';
import { CapacitorPhotoLibrary, type NativePhotoLibraryPlugin } from './capacitor_photo_library';

function plugin(overrides: Partial<NativePhotoLibraryPlugin>): NativePhotoLibraryPlugin {
  return {
    requestAuthorization: async () => ({ state: 'authorized' }),
    openSettings: async () => {},
    getAlbums: async () => ({ albums: [{ id: 'all', name: 'Recents', isAll: true }] }),
    getAssets: async () => ({ assets: [{ id: 'a', creationTime: 1_700_000_000_000 }] }),
    getThumbnail: async () => ({ data: btoa('jpeg') }),
    getFile: async () => ({ path: '/storage/DCIM/a.jpg' }),
    ...overrides,
  };
}

describe('CapacitorPhotoLibrary', () => {
  it.each([
    ['authorized', 'authorized'],
    ['limited', 'limited'],
    ['notDetermined', 'denied'],
  ])('reads the authorisation %s as %s', async (state, access) => {
    expect(
      await new CapacitorPhotoLibrary(
        plugin({ requestAuthorization: async () => ({ state }) }),
      ).requestAccess(),
    ).toBe(access);
  });

  it('reads assets with their creation times, and refuses a reply of another shape', async () => {
    const library = new CapacitorPhotoLibrary(plugin({}));
    const [album] = await library.listAlbums({ onlyAll: true, type: 'image' });
    expect(await library.listAssets(album, 0, 60)).toEqual([
      { id: 'a', createdAt: new Date(1_700_000_000_000) },
    ]);
    const broken = new CapacitorPhotoLibrary(
      plugin({ getAssets: async () => ({ assets: [{ id: 'a', creationTime: '2024' }] }) }),
    );
    await expect(broken.listAssets(album, 0, 60)).rejects.toThrow('creationTime');
  });

  it('gives no thumbnail when the plugin has none or fails', async () => {
    const asset = { id: 'a', createdAt: new Date() };
    const size = { width: 200, height: 200, quality: 100 };
    expect(await (await new CapacitorPhotoLibrary(plugin({})).thumbnail(asset, size))?.text()).toBe('jpeg');
    expect(
      await new CapacitorPhotoLibrary(plugin({ getThumbnail: async () => ({ data: null }) })).thumbnail(
        asset,
        size,
      ),
    ).toBeNull();
    const failing = plugin({
      getThumbnail: async () => {
        throw new Error('gone');
      },
    });
    expect(await new CapacitorPhotoLibrary(failing).thumbnail(asset, size)).toBeNull();
  });
});
