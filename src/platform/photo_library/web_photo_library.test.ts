/*
 * Runs WebPhotoLibrary against a scripted file chooser and a fake canvas kit, so no browser dialog
 * or real image decoding is needed. Each test passes its choices to `build`, calls `requestAccess`
 * to load one, and then reads albums, pages, files or thumbnails from it. The order matters,
 * because taking a file ends the current choice and the next request for access consumes the
 * following one.
 */
import { describe, expect, it } from 'vitest';
import { type CanvasKit, UnreadableImageException } from '../image_compressor/canvas_image_compressor';
import { WebPhotoLibrary } from './web_photo_library';

const image = (name: string, lastModified: number, type = 'image/jpeg') =>
  new File(['x'], name, { type, lastModified });

/**
 * Each inner array answers one opening of the chooser, in order; once they run out, further
 * openings return an empty choice.
 */
function build(choices: File[][]) {
  let opened = 0;
  const drawn: number[][] = [];
  const kit: CanvasKit = {
    decode: async (data) => {
      // Zero bytes mark a file as unreadable here, whatever its name and type say.
      if (data.size === 0) throw new UnreadableImageException();
      return { width: 4000, height: 3000, close: () => {} };
    },
    encodeJpeg: async (_i, w, h, q) => {
      drawn.push([w, h, q]);
      return new Blob(['t']);
    },
  };
  const library = new WebPhotoLibrary(async () => choices[opened++] ?? [], kit);
  // `opened` is a function because the plain number would be fixed at 0 when `build` returns.
  return { library, drawn, opened: () => opened };
}

describe('WebPhotoLibrary', () => {
  it('lists the chosen images newest first, in pages, created at their last-modified time', async () => {
    const files = Array.from({ length: 61 }, (_, i) => image(`p${i}.jpg`, 1000 + i));
    // The clip has the latest time, 5000, so it would head the first page if it were not filtered
    // out by type.
    const { library } = build([[image('clip.mp4', 5000, 'video/mp4'), ...files]]);
    expect(await library.requestAccess()).toBe('authorized');
    const [album] = await library.listAlbums({ onlyAll: true, type: 'image' });
    const first = await library.listAssets(album, 0, 60);
    expect(first).toHaveLength(60);
    expect(first[0].createdAt.getTime()).toBe(1060);
    expect((await library.listAssets(album, 1, 60)).map((a) => a.createdAt.getTime())).toEqual([1000]);
    expect(await library.listAssets(album, 2, 60)).toEqual([]);
  });

  it('counts an empty choice as refused access, and has no album then', async () => {
    const { library } = build([[]]);
    expect(await library.requestAccess()).toBe('denied');
    expect(await library.listAlbums({ onlyAll: true, type: 'image' })).toEqual([]);
  });

  it('leaves out a file that is no picture, and fails a choice that has none', async () => {
    const empty = new File([], 'kosong.jpg', { type: 'image/jpeg', lastModified: 3 });
    const { library } = build([[image('a.jpg', 1), empty], [empty]]);
    expect(await library.requestAccess()).toBe('authorized');
    const [album] = await library.listAlbums({ onlyAll: true, type: 'image' });
    expect((await library.listAssets(album, 0, 60)).map((a) => a.createdAt.getTime())).toEqual([1]);
    // Taking the photo clears the choice; without this the next request would answer 'authorized'
    // without opening the second one.
    await library.file((await library.listAssets(album, 0, 60))[0]);
    await expect(library.requestAccess()).rejects.toBeInstanceOf(UnreadableImageException);
  });

  it('keeps the choice across pages and asks again once a photo of it was taken', async () => {
    const { library, opened } = build([[image('a.jpg', 1)], [image('b.jpg', 2)]]);
    await library.requestAccess();
    await library.requestAccess();
    expect(opened()).toBe(1);
    const [album] = await library.listAlbums({ onlyAll: true, type: 'image' });
    const [asset] = await library.listAssets(album, 0, 60);
    expect((await library.file(asset))?.data).toMatchObject({ name: 'a.jpg' });
    await library.requestAccess();
    expect(opened()).toBe(2);
    // Ids carry the number of the choice, so the old `web-1-0` does not match the new `web-2-0`.
    expect(await library.file(asset)).toBeNull();
  });

  it('draws thumbnails covering the asked square', async () => {
    const { library, drawn } = build([[image('a.jpg', 1)]]);
    await library.requestAccess();
    const [asset] = await library.listAssets(
      (await library.listAlbums({ onlyAll: true, type: 'image' }))[0],
      0,
      60,
    );
    expect(await library.thumbnail(asset, { width: 200, height: 200, quality: 100 })).not.toBeNull();
    // The larger ratio wins: max(200/4000, 200/3000) = 1/15, giving 267 by 200, and quality 100
    // becomes 1.
    expect(drawn).toEqual([[267, 200, 1]]);
  });
});
