/*
 * Checks that a failure's log line drops the query or fragment of addresses quoted in its message.
 */
import { describeFailure } from './log';

describe('failure log lines', () => {
  // Only an Error adds its name to the line; a plain object gives just its message, and 42, having
  // none, ends as 'failed'.
  it.each([
    [
      'an error quoting a signed address',
      new Error('Download of https://bucket.test/v/1.mp4?X-Amz-Signature=abc&X-Amz-Credential=k failed'),
      'download: Error: Download of https://bucket.test/v/1.mp4 failed',
    ],
    ['a plain error', new TypeError('Network request failed'), 'download: TypeError: Network request failed'],
    [
      'an object with a message',
      { message: 'see file:///data/x.mp4#t=1 and http://h/p?token=t' },
      'download: see file:///data/x.mp4 and http://h/p',
    ],
    ['anything else', 42, 'download: failed'],
  ])('%s', (_label, error, line) => {
    expect(describeFailure('download', error)).toBe(line);
  });
});
