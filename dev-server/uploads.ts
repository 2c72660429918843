import type { Context } from 'hono';
import { fail } from './envelope';

const IMAGE_TYPES: [type: string, extension: string, test: (b: Uint8Array) => boolean][] = [
  ['image/jpeg', 'jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', 'png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/gif', 'gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46],
  ['image/webp', 'webp', (b) => b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50],
];

/** The image type of some bytes, by their signature; null when they are no image the server takes. */
export function imageTypeOf(bytes: Uint8Array): { type: string; extension: string } | null {
  const found = IMAGE_TYPES.find(([, , test]) => test(bytes));
  return found ? { type: found[0], extension: found[1] } : null;
}

/**
 * The parts of a multipart form body; the refusal reply when the body is not multipart
 * (`notMultipart` names what must be sent so) or cannot be read.
 */
export async function readMultipart(
  c: Context,
  notMultipart: string,
): Promise<Record<string, string | File> | Response> {
  const type = c.req.header('Content-Type') ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data')) return fail(c, 400, notMultipart, 'Bad Request');
  try {
    return await c.req.parseBody();
  } catch {
    return fail(c, 400, 'Format permintaan tidak valid', 'Bad Request');
  }
}
