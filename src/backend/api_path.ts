import { AppException } from '../utils/app_exception';
import { logError } from '../utils/log_utils';

/**
 * An id that cannot stand as one path segment: it would change which path is asked. No such item
 * can be on the server, so the user reads it as one that is not found; the id goes to the log.
 */
export class InvalidPathSegmentException extends AppException {
  constructor(readonly value: string) {
    super('Data tidak ditemukan');
    this.name = 'InvalidPathSegmentException';
    logError(`The id "${value}" cannot stand as one path segment; nothing was sent`);
  }

  override toString(): string {
    return this.message;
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
