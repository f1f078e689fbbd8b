/*
 * Builds axios errors of several kinds and checks that isTransportError agrees with axios's own
 * isAxiosError and isCancel, and that transportErrorKind gives the expected kind. The last test
 * takes its error from a cancelled request instead of a constructor.
 */
import axios, { AxiosError, CanceledError, isAxiosError, isCancel } from 'axios';
import { describe, expect, it } from 'vitest';
import { isTransportError, transportErrorKind } from './transport_error';

// The checks are written without axios, so the first screen loads without it; they must still read
// axios's own errors as axios does.
describe('transport errors, read without axios', () => {
  const response = {
    status: 500,
    statusText: '',
    headers: {},
    config: { headers: new axios.AxiosHeaders() },
    data: {},
  };
  // An undefined kind marks a value that is no transport error; for it only the first check runs.
  const cases: [string, unknown, ReturnType<typeof transportErrorKind> | undefined][] = [
    ['a cancel', new CanceledError(), 'cancel'],
    ['an abort', new AxiosError('aborted', AxiosError.ERR_CANCELED), 'cancel'],
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), 'receiveTimeout'],
    ['a lost connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'connectionError'],
    [
      'an error answer',
      new AxiosError('500', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, response as never),
      'badResponse',
    ],
    ['something else', new AxiosError('odd'), 'unknown'],
    ['a plain error', new Error('not http'), undefined],
    ['no error', { code: 'ERR_NETWORK' }, undefined],
  ];

  it.each(cases)('%s', (_, error, kind) => {
    expect(isTransportError(error)).toBe(isAxiosError(error) || isCancel(error));
    if (kind !== undefined) expect(transportErrorKind(error as AxiosError)).toBe(kind);
  });

  it('a request the client cancels is one', async () => {
    const controller = new AbortController();
    // The signal is aborted before the request is made, so axios rejects with a cancel without
    // needing an answer from the address.
    controller.abort();
    const failure = await axios
      .get('http://127.0.0.1:9/', { signal: controller.signal })
      .catch((e: unknown) => e);
    expect(isTransportError(failure)).toBe(true);
    expect(transportErrorKind(failure as AxiosError)).toBe('cancel');
  });
});
