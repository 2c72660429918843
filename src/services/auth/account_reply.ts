import { isJsonObject } from '../../utils/json_reader';

/*
 * The account calls test the HTTP status and, where the body has one, its envelope "status":
 * a 200 that reports a failure is a refusal, never a success.
 */

/** The body's `info.message`, when it is text. */
export function infoMessage(body: unknown): string | null {
  if (!isJsonObject(body) || !isJsonObject(body.info)) return null;
  return typeof body.info.message === 'string' ? body.info.message : null;
}

/** A body whose envelope says it failed: it has a "status" and that is not "success". */
export function isFailureEnvelope(body: unknown): boolean {
  return isJsonObject(body) && body.status !== undefined && body.status !== 'success';
}
