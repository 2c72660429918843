// axios' error class alone, not the whole client: the plain client and the sign-in, which start-up
// loads, throw these errors without needing axios itself. It is the class axios' entry exports
// (`axios.isAxiosError` and `instanceof AxiosError` hold, see the tests).
import AxiosError from 'axios/unsafe/core/AxiosError.js';
import type { DioReply } from './dio_types';

export const noNetworkMessage = 'Tidak ada koneksi internet';

/**
 * A failure of the main client. It is an `AxiosError`, so callers see it as the request's own failure,
 * but it carries only the failed reply, never the request: the request holds the bearer token, and
 * these errors end up in state texts and log lines.
 */
export class NetworkException extends AxiosError {
  readonly statusCode: number | undefined;
  readonly reply: DioReply | undefined;

  constructor(message: string = noNetworkMessage, statusCode?: number, reply?: DioReply) {
    super(message);
    this.name = 'NetworkException';
    this.statusCode = statusCode;
    this.reply = reply;
    if (statusCode !== undefined) this.status = statusCode;
  }

  get displayMessage(): string {
    return this.message;
  }

  override toString(): string {
    return this.statusCode !== undefined ? `${this.statusCode} ${this.displayMessage}` : this.displayMessage;
  }
}

export class UnauthorizedException extends NetworkException {
  override name = 'UnauthorizedException';

  override get displayMessage(): string {
    return 'Otorisasi gagal, mohon logout dan login kembali';
  }
}

export class ForbiddenException extends NetworkException {
  override name = 'ForbiddenException';

  override get displayMessage(): string {
    return 'Akses Ditolak';
  }
}

export class NotFoundException extends NetworkException {
  override name = 'NotFoundException';

  override get displayMessage(): string {
    return 'Tidak Ditemukan';
  }
}

export class MethodNotAllowedException extends NetworkException {
  override name = 'MethodNotAllowedException';

  override get displayMessage(): string {
    return 'Method Tidak Diperbolehkan';
  }
}

/** The server's own validation text is the whole message. */
export class UnprocessableEntityException extends NetworkException {
  override name = 'UnprocessableEntityException';

  override toString(): string {
    return this.message;
  }
}

/** 500, 502, 503 and 504. */
export class InternalServerError extends NetworkException {
  override name = 'InternalServerError';

  override get displayMessage(): string {
    return 'Terjadi kesalahan server';
  }
}

const timeoutText = 'Server tidak menjawab';

/** The connection was not made within its limit, or no byte moved for the stall limit. */
export class TimeoutException extends NetworkException {
  override name = 'TimeoutException';

  override get displayMessage(): string {
    return timeoutText;
  }
}

/** The request was refused before sending: the device has no network. */
export class NoNetworkException extends NetworkException {
  override name = 'NoNetworkException';

  override toString(): string {
    return this.message;
  }
}

type NetworkExceptionClass = new (message: string, statusCode?: number, reply?: DioReply) => NetworkException;

const classByStatus: ReadonlyMap<number, NetworkExceptionClass> = new Map<number, NetworkExceptionClass>([
  [401, UnauthorizedException],
  [403, ForbiddenException],
  [404, NotFoundException],
  [405, MethodNotAllowedException],
  [422, UnprocessableEntityException],
  [500, InternalServerError],
  [502, InternalServerError],
  [503, InternalServerError],
  [504, InternalServerError],
]);

/**
 * The exception for a reply with a failed status. Its message is the body's "user_message", else its
 * "message" (each only when it is text), else the client's own "Http status error [n]".
 */
export function networkExceptionForReply(reply: DioReply): NetworkException {
  let message = `Http status error [${reply.statusCode}]`;
  const body = reply.data;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const { user_message: userMessage, message: plain } = body as Record<string, unknown>;
    if (typeof userMessage === 'string') message = userMessage;
    else if (typeof plain === 'string') message = plain;
  }
  const ExceptionClass = classByStatus.get(reply.statusCode) ?? NetworkException;
  return new ExceptionClass(message, reply.statusCode, reply);
}
