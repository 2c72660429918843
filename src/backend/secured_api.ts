import { AppException, StateError } from '../utils/app_exception';
import type { DioClientFactory } from './dio_client_factory';
import type { QueryMap, RequestBody, SendProgress } from './dio_types';
import { type Page, readPage } from './page_reader';
import { type ReplyEnvelope, readEnvelope, readPayload } from './reply_envelope';

export const serverErrorText = 'Terjadi kesalahan server';

/** What a repository states about one call; the helper does the rest. */
export interface ApiCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Built with `apiPath` when it carries an id. */
  path: string;
  query?: QueryMap;
  body?: RequestBody;
  onSendProgress?: SendProgress;
  signal?: AbortSignal;
}

/** A reply that arrived but did not succeed: its text is "Exception: " and the server's message. */
export class ApiRefusedException extends AppException {
  constructor(message: string) {
    super(message);
  }
}

/**
 * The one way to make a "/secured/" call on the main client: a fresh client per call with the
 * bearer token, the reply envelope read, and a typed failure. HTTP failures (no network, a status
 * outside 2xx, a time-out) arrive as the client's `NetworkException` family.
 */
export class SecuredApi {
  constructor(private readonly factory: DioClientFactory) {}

  /** Sends and reads the envelope; a body that is not an envelope fails with `UnreadableReplyException`. */
  async send(call: ApiCall, token: string): Promise<ReplyEnvelope> {
    const reply = await this.factory
      .createDioClient()
      .withAuthToken(token)
      .request(call.method, call.path, call.body, {
        query: call.query,
        onSendProgress: call.onSendProgress,
        signal: call.signal,
      });
    return readEnvelope(reply);
  }

  /**
   * The payload read by `read`; a refusal fails with `ApiRefusedException` (server text, else
   * `refusedText`), a payload of the wrong shape with `UnreadableReplyException`.
   */
  async data<T>(
    call: ApiCall,
    token: string,
    read: (data: unknown) => T,
    refusedText = 'Permintaan ditolak server',
  ): Promise<T> {
    const envelope = await this.send(call, token);
    if (!envelope.success) throw new ApiRefusedException(envelope.message ?? refusedText);
    return readPayload(envelope.data, read);
  }

  /** A call whose success carries nothing the caller reads. */
  async action(call: ApiCall, token: string, refusedText?: string): Promise<void> {
    await this.data(call, token, () => undefined, refusedText);
  }

  /**
   * One page of a list. A refusal fails as the list screens expect: a `StateError` with the server's
   * message. An HTTP 500 is the client's `InternalServerError`, whose text holds "Terjadi kesalahan server".
   * A success without data is an empty last page, unless `missingDataText` is given: then it fails
   * with a `StateError` of that text (for lists whose server always sends its page).
   */
  async page<T>(
    call: ApiCall,
    token: string,
    readItem: (item: unknown) => T,
    missingDataText?: string,
  ): Promise<Page<T>> {
    const envelope = await this.send(call, token);
    if (!envelope.success) throw new StateError(envelope.message ?? serverErrorText);
    if (missingDataText !== undefined && envelope.data === null) throw new StateError(missingDataText);
    return readPage(envelope.data, readItem);
  }
}
