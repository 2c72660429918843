/**
 * A plain failure raised with a message. Its text form is "Exception: " and the message, which is
 * what a state holder stores and a screen shows (`String(error)`).
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** The text form of any failure, as state holders keep it. */
export function errorText(error: unknown): string {
  return String(error);
}

/** A failure whose text is its message alone, without a prefix: what the user is told. */
export class PlainMessageException extends Error {
  override toString(): string {
    return this.message;
  }
}

/** A failure whose text is the server's message alone, without a prefix. */
export class ServerMessageException extends PlainMessageException {
  constructor(message: string) {
    super(message);
    this.name = 'ServerMessageException';
  }
}

/** A failure of a list call, as the list screens store it: its text is "Bad state: " and the message. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Bad state';
  }
}
