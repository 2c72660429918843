/*
 * Checks the output size calculation and the compressor's retry loop without a real canvas. A stub
 * stands in for decoding and encoding: it reports a chosen image size, fails a chosen number of
 * encodings and records each request, so the tests can compare the sizes asked for and count how
 * often the image was closed.
 */
import { describe, expect, it } from 'vitest';
import { CanvasImageCompressor, type CanvasKit, type DecodedImage } from './canvas_image_compressor';
import { compressedDimensions, type JpegCompressSettings } from './image_compressor';

const settings: JpegCompressSettings = {
  minWidth: 1920,
  minHeight: 1080,
  quality: 40,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
  numberOfRetries: 5,
};

/** A canvas whose first `failures` encodings fail; records what it was asked to draw. */
function kit(width: number, height: number, failures = 0, failure: 'throw' | 'null' = 'throw') {
  const encodings: { width: number; height: number; quality: number; rotate?: number }[] = [];
  let closed = 0;
  const image: DecodedImage = { width, height, close: () => closed++ };
  const canvas: CanvasKit = {
    decode: async (data) => {
      if (data.size === 0) throw new Error('not an image');
      return image;
    },
    encodeJpeg: async (_image, w, h, quality, rotate) => {
      encodings.push({ width: w, height: h, quality, rotate });
      // The request is recorded before this check, so failed attempts appear in the list too, and
      // a count of 2 fails the first and second calls.
      if (encodings.length <= failures) {
        if (failure === 'throw') throw new Error('out of memory');
        return null;
      }
      // The size must not be zero, because the compressor treats an empty Blob as a failed
      // attempt; a width of 1920 gives 163 bytes.
      return new Blob([new Uint8Array(w % 251)]);
    },
  };
  return { canvas, encodings, closed: () => closed };
}

const file = { path: '/library/IMG_1.jpg', data: new Blob(['jpeg']) };

// The smaller ratio decides. For 8000 x 2000 the ratios are about 4.17 and 1.85, so both sides are
// divided by 1.85; for 4000 x 1000 the height ratio is below 1 and nothing is scaled.
describe('compressedDimensions', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1920, 1080, 1920, 1080],
    [1000, 800, 1000, 800],
    [4000, 1000, 4000, 1000],
    [8000, 2000, 4320, 1080],
  ])('%i x %i becomes %i x %i', (w, h, outW, outH) => {
    expect(compressedDimensions(w, h, 1920, 1080)).toEqual({ width: outW, height: outH });
  });
});

describe('CanvasImageCompressor', () => {
  it('draws a 12-megapixel photo at 1920 x 1440 with quality 0.4 in one pass', async () => {
    const k = kit(4000, 3000);
    const out = await new CanvasImageCompressor(k.canvas).compressToJpeg(file, settings);
    expect(out).toBeInstanceOf(Uint8Array);
    expect(k.encodings).toEqual([{ width: 1920, height: 1440, quality: 0.4, rotate: 0 }]);
    expect(k.closed()).toBe(1);
  });

  it.each(['throw', 'null'] as const)(
    'retries a failed encoding (%s) at twice the sample size',
    async (how) => {
      const k = kit(8000, 6000, 2, how);
      const out = await new CanvasImageCompressor(k.canvas).compressToJpeg(file, settings);
      expect(out).not.toBeNull();
      // Sampled 8000, 4000 and 2000 wide; the sampled size is then scaled to the minimums.
      expect(k.encodings.map((e) => [e.width, e.height])).toEqual([
        [1920, 1440],
        [1920, 1440],
        [1920, 1440],
      ]);
    },
  );

  it('gives up after the retries with no bytes', async () => {
    const k = kit(4000, 3000, 99);
    const out = await new CanvasImageCompressor(k.canvas).compressToJpeg(file, settings);
    expect(out).toBeNull();
    // One attempt and five retries. Sampling by 1 and 2 gives widths of 4000 and 2000, both scaled
    // to 1920; from 4 on, the sampled size is already under the minimums and is used unscaled:
    // 1000, 500, 250, 125.
    expect(k.encodings.map((e) => e.width)).toEqual([1920, 1920, 1000, 500, 250, 125]);
    // The decoded image is closed once even when no attempt succeeds.
    expect(k.closed()).toBe(1);
  });

  it('fails for a file that is not an image', async () => {
    const k = kit(10, 10);
    // A decoding failure is not retried; it rejects, unlike failed encodings, which end in null.
    await expect(
      new CanvasImageCompressor(k.canvas).compressToJpeg({ path: '/x', data: new Blob([]) }, settings),
    ).rejects.toThrow('not an image');
  });
});
