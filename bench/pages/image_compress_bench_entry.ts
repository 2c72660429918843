// Runs in Chromium: the kit's own recompression of a 12-megapixel JPEG, as the in-app gallery does it.
import { CanvasImageCompressor } from '../../src/platform/image_compressor/canvas_image_compressor';
import { galleryCompressSettings } from '../../src/widgets/image_picker/image_picker_limits';

const WIDTH = 4000;
const HEIGHT = 3000;

/** A photo-like 4000 x 3000 picture: gradients, shapes and sensor-like noise, as a camera JPEG. */
async function cameraJpeg(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const g = canvas.getContext('2d')!;
  // The stops at 0.55 and 0.56 lie only 30 rows apart (1650 and 1680), which makes a sharp
  // horizon.
  const sky = g.createLinearGradient(0, 0, 0, HEIGHT);
  sky.addColorStop(0, '#6FA8DC');
  sky.addColorStop(0.55, '#DDEBF7');
  sky.addColorStop(0.56, '#7A7A6E');
  sky.addColorStop(1, '#3D3B33');
  g.fillStyle = sky;
  g.fillRect(0, 0, WIDTH, HEIGHT);
  // The fixed seed gives the same sequence on each call, so the picture's shapes and noise repeat
  // between benches. It must not be 0, because the shifts and XORs would then yield 0 forever.
  // `>>> 0` reads the signed result as unsigned, so the quotient runs from 0 up to, but not
  // including, 1.
  let seed = 2463534242;
  const random = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 4294967296;
  };
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsl(${Math.floor(random() * 360)}, 40%, ${30 + Math.floor(random() * 50)}%)`;
    g.fillRect(
      random() * WIDTH,
      HEIGHT * 0.3 + random() * HEIGHT * 0.6,
      40 + random() * 400,
      40 + random() * 300,
    );
  }
  const pixels = g.getImageData(0, 0, WIDTH, HEIGHT);
  const data = pixels.data;
  // One offset between -20 and 20 goes to red, green and blue alike, so brightness varies and
  // alpha stays as it was. The clamped array holds 250 + 15 at 255 instead of wrapping.
  for (let i = 0; i < data.length; i += 4) {
    const n = (random() - 0.5) * 40;
    data[i] += n;
    data[i + 1] += n;
    data[i + 2] += n;
  }
  // `pixels` is a copy, so the noise reaches the canvas only here.
  g.putImageData(pixels, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), 'image/jpeg', 0.92),
  );
}

/**
 * Drawing and encoding the picture happen once, before any timing, and each pass compresses that
 * same file. `times` is in milliseconds and `sizes` in bytes, both in run order.
 */
export async function run(runs: number): Promise<{ inputBytes: number; times: number[]; sizes: number[] }> {
  const input = await cameraJpeg();
  const file = { path: '/library/IMG_0001.jpg', data: input };
  const compressor = new CanvasImageCompressor();
  // One warm-up pass: the first decode also loads the codec.
  await compressor.compressToJpeg(file, galleryCompressSettings);
  const times: number[] = [];
  const sizes: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const out = await compressor.compressToJpeg(file, galleryCompressSettings);
    times.push(performance.now() - start);
    if (!out) throw new Error('The compressor gave no bytes');
    sizes.push(out.length);
  }
  return { inputBytes: input.size, times, sizes };
}
