import { decodeJson, FormatException, isJsonObject, optObject, optString } from '../utils/json_reader';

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

/**
 * Reads the envelope of a reply whose body is decoded already (the main client). A body that is not a
 * JSON object, or whose members have the wrong types, fails with a `FormatException`.
 */
export function readEnvelope(reply: { statusCode: number; data: unknown }): ReplyEnvelope {
  const body = reply.data;
  if (!isJsonObject(body))
    throw new FormatException(`reply body is not a JSON object, found ${kindOf(body)}`);
  const status = optString(body, 'status');
  const info = optObject(body, 'info');
  return {
    success: reply.statusCode === 200 && status === 'success',
    data: body.data ?? null,
    message: info ? optString(info, 'message') : null,
  };
}

/** The same for a reply whose body is still text (the plain client); text that is not JSON fails too. */
export function readTextEnvelope(reply: { statusCode: number; body: string }): ReplyEnvelope {
  return readEnvelope({ statusCode: reply.statusCode, data: decodeJson(reply.body, 'reply body') });
}
