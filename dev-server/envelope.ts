import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The server's reply envelope: `status`, `data`, `info.message`. */
export function ok(c: Context, data: unknown, message = 'Success') {
  return c.json({ status: 'success', data, info: { message } }, 200);
}

/** A refusal as the real server gives it: the envelope plus top-level "error" and "message". */
export function fail(c: Context, httpStatus: ContentfulStatusCode, message: string, error = 'error') {
  return c.json({ status: 'error', data: null, info: { message }, error, message }, httpStatus);
}

/** Reads a JSON object body; a malformed or non-object body gives null. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
    return body as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** A paged reply as the list calls expect it: `data.content` and `data.last`. */
export function paged<T>(items: T[], pageText: string | undefined, sizeText: string | undefined) {
  const page = Math.max(0, Number.parseInt(pageText ?? '0', 10) || 0);
  const size = Math.max(1, Number.parseInt(sizeText ?? '10', 10) || 10);
  const content = items.slice(page * size, page * size + size);
  return {
    content,
    last: (page + 1) * size >= items.length,
    number: page,
    size,
    totalElements: items.length,
    totalPages: Math.ceil(items.length / size),
  };
}
