import {
  decodeJson,
  FormatException,
  isJsonObject,
  type JsonObject,
  optObject,
  optString,
} from '../utils/json_reader';
import { logError } from '../utils/log_utils';

export const unreadableReplyText = 'Balasan server tidak dapat dibaca';

/**
 * A reply that cannot be read: no envelope (not JSON, not a JSON object, its members of the wrong
 * types), or a payload of the wrong shape. It is a failure of the exchange, not of the code, and reads
 * as the officer is told it; what was wrong is `detail`, written to the log as the failure is made.
 */
export class UnreadableReplyException extends FormatException {
  constructor(readonly detail: string) {
    super(unreadableReplyText);
    this.name = 'UnreadableReplyException';
    // The officer sees only the plain text; the reason must not be lost.
    logError(`The reply cannot be read: ${detail}`);
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Reads a reply's payload (an envelope's `data`, an account reply's body) with a strict reader. A
 * payload of the wrong shape fails with `UnreadableReplyException`, whatever the feature: the reader's
 * `FormatException` names what was wrong, for the log.
 */
export function readPayload<T>(data: unknown, read: (data: unknown) => T): T {
  try {
    return read(data);
  } catch (error) {
    if (error instanceof FormatException && !(error instanceof UnreadableReplyException)) {
      throw new UnreadableReplyException(error.message);
    }
    throw error;
  }
}

/** The server's reply envelope: `status`, `data`, `info.message`. */
export interface ReplyEnvelope {
  /** HTTP 200 and `status` "success". */
  success: boolean;
  /** The payload; null when absent. */
  data: unknown;
  /** `info.message`, the server's text for a refusal; null when absent. */
  message: string | null;
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'text' : typeof value;
}

/** The body as a JSON object; anything else fails with `UnreadableReplyException`. */
function replyObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new UnreadableReplyException(`not a JSON object, found ${kindOf(body)}`);
  return body;
}

/**
 * Reads the envelope of a reply whose body is decoded already (the main client). A body that is not a
 * JSON object, or whose members have the wrong types, fails with `UnreadableReplyException`.
 */
export function readEnvelope(reply: { statusCode: number; data: unknown }): ReplyEnvelope {
  const body = replyObject(reply.data);
  try {
    const status = optString(body, 'status');
    const info = optObject(body, 'info');
    return {
      success: reply.statusCode === 200 && status === 'success',
      data: body.data ?? null,
      message: info ? optString(info, 'message') : null,
    };
  } catch (error) {
    if (error instanceof FormatException) throw new UnreadableReplyException(error.message);
    throw error;
  }
}

function decodeReply(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    throw new UnreadableReplyException('not JSON');
  }
}

/** The same for a reply whose body is still text (the plain client); text that is not JSON fails too. */
export function readTextEnvelope(reply: { statusCode: number; body: string }): ReplyEnvelope {
  return readEnvelope({ statusCode: reply.statusCode, data: decodeReply(reply.body) });
}

/** A reply body's text as a JSON object; anything else fails with `UnreadableReplyException`. */
export function decodeReplyObject(text: string): JsonObject {
  return replyObject(decodeReply(text));
}
