/*
 * Checks how raw replies become envelopes or payloads, and how unreadable ones fail. Successful
 * reads are compared with the whole result. Failing reads mostly go through one helper that
 * captures the console around the read, because the error writes its detail to the log while it is
 * being constructed. Those tests therefore look at two texts: the fixed sentence the error shows
 * and the specific reason in the log.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../utils/json_reader';
import { readEnvelope, readPayload, readTextEnvelope, UnreadableReplyException } from './reply_envelope';
import { captureConsole } from './testing/dev_server_fixture';

/** The read's failure, and the log lines it wrote. */
function failureOf(read: () => unknown): [unknown, string[]] {
  const log = captureConsole();
  try {
    read();
  } catch (error) {
    // The lines are collected before the `finally` block restores the console.
    return [error, log.lines()];
  } finally {
    log.restore();
  }
  // Reached only when the read returned normally, so a read that wrongly succeeds cannot pass as a
  // failure.
  throw new Error('the read did not fail');
}

describe('readEnvelope', () => {
  // Success needs status 200 exactly: the 201 row has `status` "success" and still gives false,
  // though its data is kept. In the last row `data: false` stays false, because only null or an
  // absent value becomes null.
  it.each([
    [
      'a success',
      200,
      { status: 'success', data: { id: 7 }, info: { message: 'OK' } },
      true,
      { id: 7 },
      'OK',
    ],
    [
      'a refusal in a 200',
      200,
      { status: 'error', data: null, info: { message: 'Gagal' } },
      false,
      null,
      'Gagal',
    ],
    ['a success envelope under another 2xx', 201, { status: 'success', data: [1] }, false, [1], null],
    ['no status, no data, no info', 200, {}, false, null, null],
    ['info without a message', 200, { status: 'success', data: false, info: {} }, true, false, null],
  ])('reads %s', (_name, statusCode, body, success, data, message) => {
    expect(readEnvelope({ statusCode, data: body })).toEqual({ success, data, message });
  });

  // The first four bodies are refused before any member is read; an empty string counts as text,
  // not as nothing. The last three are objects whose member readers throw a `FormatException`,
  // which is turned into the unreadable kind with its message as `detail`.
  it.each([
    ['an HTML page', '<html><body>Bad Gateway</body></html>', /not a JSON object, found text/],
    ['an empty body', '', /not a JSON object, found text/],
    ['a list', [{ status: 'success' }], /not a JSON object, found a list/],
    ['null', null, /not a JSON object, found nothing/],
    ['a status that is not text', { status: true }, /"status" should be text/],
    ['an info that is not an object', { status: 'success', info: 'Gagal' }, /"info" should be an object/],
    ['a message that is not text', { status: 'error', info: { message: 404 } }, /"message" should be text/],
  ])('fails as an unreadable reply on %s, said plainly', (_name, body, detail) => {
    const [failure, log] = failureOf(() => readEnvelope({ statusCode: 200, data: body }));
    expect(failure).toBeInstanceOf(UnreadableReplyException);
    expect(failure).toBeInstanceOf(FormatException);
    expect((failure as UnreadableReplyException).detail).toMatch(detail);
    expect(String(failure)).toBe('Balasan server tidak dapat dibaca');
    // The array holds one matcher, so a failure that logged its reason twice would fail here.
    expect(log).toEqual([expect.stringMatching(detail)]);
  });
});

describe('readTextEnvelope', () => {
  it('decodes the text first', () => {
    expect(readTextEnvelope({ statusCode: 200, body: '{"status":"success","data":{"a":1}}' })).toEqual({
      success: true,
      data: { a: 1 },
      message: null,
    });
  });

  it('fails as an unreadable reply on text that is not JSON', () => {
    // The 502 plays no part: the text is decoded before the status is looked at.
    const [failure, log] = failureOf(() =>
      readTextEnvelope({ statusCode: 502, body: '<html>Bad Gateway</html>' }),
    );
    expect(failure).toBeInstanceOf(UnreadableReplyException);
    expect(String(failure)).toBe('Balasan server tidak dapat dibaca');
    expect(log).toEqual([expect.stringMatching(/cannot be read: not JSON/)]);
  });
});

describe('readPayload', () => {
  it('fails a payload of the wrong shape as an unreadable reply, what was wrong in the log', () => {
    const [failure, log] = failureOf(() =>
      readPayload([1], () => {
        throw new FormatException('A follow-up is not a JSON object, found list');
      }),
    );
    expect(failure).toBeInstanceOf(UnreadableReplyException);
    expect(String(failure)).toBe('Balasan server tidak dapat dibaca');
    expect(log).toEqual([expect.stringMatching(/A follow-up is not a JSON object, found list/)]);
  });

  it('passes on a fault of the code as it is', () => {
    // A `TypeError` is not a `FormatException`, so `readPayload` rethrows it untouched, and a
    // programming error is not presented as a bad reply.
    const fault = new TypeError('x is undefined');
    expect(() =>
      readPayload({}, () => {
        throw fault;
      }),
    ).toThrow(fault);
  });
});
