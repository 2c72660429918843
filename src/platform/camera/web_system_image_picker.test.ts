/*
 * Runs the browser's image picker against a scripted file chooser and canvas, with a fake file
 * store to receive the result. The helper builds a fresh picker for each case and hands back the
 * lists its stubs fill, so a test can check what was asked of the chooser, what was drawn and what
 * was stored.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppFiles } from '../files/fake_app_files';
import type { CanvasKit } from '../image_compressor/canvas_image_compressor';
import type { FileChooserOptions } from './file_chooser';
import type { ImagePickOptions } from './system_image_picker';
import { boundedDimensions, WebSystemImagePicker } from './web_system_image_picker';

const options: ImagePickOptions = {
  source: 'camera',
  imageQuality: 20,
  maxWidth: 800,
  preferredCamera: 'rear',
};

/**
 * Passing null makes the canvas yield no JPEG, while leaving the argument out takes the 1234-byte
 * default, a length the storage check can recognise.
 */
function build(chosen: File[], jpeg: Blob | null = new Blob([new Uint8Array(1234)], { type: 'image/jpeg' })) {
  const asked: FileChooserOptions[] = [];
  const drawn: number[][] = [];
  const kit: CanvasKit = {
    // The size is the same whatever file was chosen, so a width limit of 800 gives a scale of 0.2
    // and 800 x 600.
    decode: async () => ({ width: 4000, height: 3000, close: () => {} }),
    encodeJpeg: async (_i, w, h, q) => {
      drawn.push([w, h, q]);
      return jpeg;
    },
  };
  const files = new FakeAppFiles();
  const picker = new WebSystemImagePicker(
    files,
    async (o) => {
      asked.push(o);
      return chosen;
    },
    kit,
  );
  return { picker, files, asked, drawn };
}

describe('WebSystemImagePicker', () => {
  // The second row is already narrower than 800, so its scale stays 1, and its height is free
  // because no maximum height is passed.
  it.each([
    [4000, 3000, 800, 600],
    [600, 900, 600, 900],
  ])('bounds %i x %i to %i x %i', (w, h, outW, outH) => {
    expect(boundedDimensions(w, h, 800)).toEqual({ width: outW, height: outH });
  });

  it('opens the rear camera, scales to 800 wide at quality 0.2 and stores the JPEG in the temporary directory', async () => {
    const { picker, files, asked, drawn } = build([new File(['x'], 'DSC_1.heic', { type: 'image/jpeg' })]);
    const file = await picker.pickImage(options);
    expect(asked).toEqual([{ accept: 'image/*', capture: 'environment' }]);
    expect(drawn).toEqual([[800, 600, 0.2]]);
    expect(file?.path).toMatch(/^\/fake\/cache\/image_picker_[0-9A-F-]{36}\.jpg$/);
    expect(files.files.get(file!.path)?.length).toBe(1234);
  });

  it('asks the chooser without capture for the gallery, and gives nothing when cancelled', async () => {
    const { picker, asked } = build([]);
    expect(await picker.pickImage({ ...options, source: 'gallery' })).toBeNull();
    expect(asked[0].capture).toBeUndefined();
    expect(await picker.retrieveLostData()).toBeNull();
  });

  it('says in Indonesian that the picture cannot be used when the canvas gives no JPEG, and stores nothing', async () => {
    const { picker, files } = build([new File(['x'], 'huge.jpg', { type: 'image/jpeg' })], null);
    // Turns the rejection into a value, so the exact text can be compared, with no class name in
    // front.
    const failure = await picker.pickImage(options).catch((e: unknown) => e);
    expect(String(failure)).toBe('File tidak dapat dibaca sebagai gambar');
    // The missing JPEG is noticed before any path is made or written.
    expect(files.files.size).toBe(0);
  });
});
