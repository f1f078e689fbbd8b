/*
 * Feeds tables of thrown values to both mappings of VelantisErrorCheck and compares the class of
 * each result, then checks which text each app error shows a user. The transport errors are built
 * by hand, so nothing goes over a network. Each row is a label, the thrown value and the expected
 * class; the last table pairs an error with its text instead.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  ErrorCanceledRequest,
  ErrorConvertingImage,
  ErrorInvalidTest,
  ErrorInvalidTestRange,
  ErrorNetworkConnection,
  ErrorUnknown,
  type ErrorMessages,
} from '@/models/errors/velantis_error';
import { RepoLoadError, RepoSaveError } from './repo_errors';
import {
  NetworkErrorException,
  UnknownException,
  VelantisSignedOutException,
} from '@/services/auth/velantis_auth_exception';
import { VelantisErrorCheck } from './velantis_error_check';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/**
 * Time-outs and lost connections have no response, which is the default here; withResponse adds a
 * 500 answer for the case where the server did reply.
 */
const transport = (code: string, withResponse = false) =>
  new AxiosError(
    'x',
    code,
    config,
    undefined,
    withResponse ? { data: {}, status: 500, statusText: '', headers: {}, config } : undefined,
  );

describe('VelantisErrorCheck.velantisError', () => {
  // Wrapped errors count only when the inner one is an app error: a RepoLoadError around new
  // Error('day') ends as ErrorUnknown, just like one around nothing.
  it.each([
    ['an app error', new ErrorInvalidTest(), ErrorInvalidTest],
    ['a cancelled request', new CanceledError(), ErrorCanceledRequest],
    ['a time-out', transport(AxiosError.ECONNABORTED), ErrorNetworkConnection],
    ['a connection error', transport(AxiosError.ERR_NETWORK), ErrorNetworkConnection],
    ['a bad response', transport(AxiosError.ERR_BAD_RESPONSE, true), ErrorUnknown],
    ['a load error wrapping nothing', new RepoLoadError(), ErrorUnknown],
    [
      'a load error wrapping a network error',
      new RepoLoadError(new ErrorNetworkConnection()),
      ErrorNetworkConnection,
    ],
    [
      'a save error wrapping an app error',
      new RepoSaveError(new ErrorConvertingImage()),
      ErrorConvertingImage,
    ],
    ['a load error wrapping another error', new RepoLoadError(new Error('day')), ErrorUnknown],
    ['a plain text', 'oops', ErrorUnknown],
    ['nothing', undefined, ErrorUnknown],
  ])('maps %s', (_name, thrown, expected) => {
    expect(VelantisErrorCheck.velantisError(thrown)).toBeInstanceOf(expected);
  });
});

describe('VelantisErrorCheck.authError', () => {
  // A cancelled request first maps to ErrorCanceledRequest, which is not a connection error, so it
  // ends as UnknownException.
  it.each([
    ['an auth error', new VelantisSignedOutException(), VelantisSignedOutException],
    ['a time-out', transport(AxiosError.ETIMEDOUT), NetworkErrorException],
    ['a cancelled request', new CanceledError(), UnknownException],
    ['anything else', new Error('x'), UnknownException],
  ])('maps %s', (_name, thrown, expected) => {
    expect(VelantisErrorCheck.authError(thrown)).toBeInstanceOf(expected);
  });
});

describe('userError', () => {
  // Each text is different, so an error that picks the wrong message cannot pass by chance.
  const m: ErrorMessages = {
    errorNetworkConnectionInfo: 'net',
    errorSomethingWentWrong: 'wrong',
    errorInvalidTest: 'invalid',
    errorInvalidTestRange: 'range',
  };
  it.each([
    [new ErrorNetworkConnection(), 'net'],
    [new ErrorCanceledRequest(), 'wrong'],
    [new ErrorUnknown(), 'wrong'],
    [new ErrorInvalidTest(), 'invalid'],
    [new ErrorInvalidTestRange(), 'range'],
    [new ErrorConvertingImage(), 'wrong'],
  ])('%s shows its text', (error, text) => {
    expect(error.userError(m)).toBe(text);
  });
});
