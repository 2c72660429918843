import { crc32, deflateSync } from 'node:zlib';

/**
 * Small PNG photos for the demo reports: a coloured gradient with diagonal stripes, so that two
 * photos can be told apart on screen. Made once per process; the bytes are never changed.
 */

const WIDTH = 240;
const HEIGHT = 180;

const PALETTE: readonly [number, number, number][] = [
  [46, 125, 50],
  [21, 101, 192],
  [198, 40, 40],
  [239, 108, 0],
  [106, 27, 154],
  [0, 131, 143],
];

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  const typed = new TextEncoder().encode(type);
  out.set(typed, 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function png(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]) {
  const raw = new Uint8Array((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** How many demo photos there are, without making them. */
export const DEMO_PHOTO_COUNT = PALETTE.length;

let photos: Uint8Array[] | null = null;

/** Six distinct demo photos (PNG). */
export function demoPhotos(): readonly Uint8Array[] {
  if (!photos) {
    photos = PALETTE.map(([r, g, b], i) =>
      png(WIDTH, HEIGHT, (x, y) => {
        const shade = 0.55 + (0.45 * y) / HEIGHT;
        const stripe = Math.floor((x + y + i * 7) / 18) % 2 === 0 ? 1 : 0.82;
        const k = shade * stripe;
        return [Math.round(r * k), Math.round(g * k), Math.round(b * k)];
      }),
    );
  }
  return photos;
}
