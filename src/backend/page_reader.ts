import { FormatException, isJsonObject } from '../utils/json_reader';
import { readPayload } from './reply_envelope';

/** One page of a paged list reply. */
export interface Page<T> {
  readonly content: T[];
  /** Whether no page follows; a reply without `last` is the last page. */
  readonly last: boolean;
}

/**
 * Reads `data` of a paged reply: `content` (absent or null is an empty page) and `last` (absent or
 * null counts as true). Some servers write an empty page's `data` as the text "null". A wrong type
 * anywhere fails the whole page with an `UnreadableReplyException`.
 */
export function readPage<T>(data: unknown, readItem: (item: unknown) => T): Page<T> {
  return readPayload(data, (page) => pageOf(page, readItem));
}

function pageOf<T>(data: unknown, readItem: (item: unknown) => T): Page<T> {
  if (data === null || data === undefined || data === 'null') return { content: [], last: true };
  if (!isJsonObject(data)) throw new FormatException('The page is not a JSON object');
  const { content, last } = data;
  if (last !== undefined && last !== null && typeof last !== 'boolean') {
    throw new FormatException('"last" should be a flag');
  }
  if (content !== undefined && content !== null && !Array.isArray(content)) {
    throw new FormatException('"content" should be a list');
  }
  return { content: (content ?? []).map(readItem), last: last ?? true };
}
