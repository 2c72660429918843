import { AppException } from '../utils/app_exception';

/** An id that cannot stand as one path segment: it would change which path is asked. */
export class InvalidPathSegmentException extends AppException {
  constructor(value: string) {
    super(`Id tidak valid untuk alamat server: "${value}"`);
    this.name = 'InvalidPathSegmentException';
  }
}

/** One path segment built from an id or a code: percent-encoded; "", "." and ".." are refused. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new InvalidPathSegmentException(text);
  return encodeURIComponent(text);
}

/**
 * A server path whose interpolated values are each one encoded segment:
 * apiPath`/secured/coordinator/follow-up/find-by-id/${id}`.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = parts[0];
  values.forEach((value, i) => {
    path += pathSegment(value) + parts[i + 1];
  });
  return path;
}
