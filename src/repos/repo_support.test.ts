// @vitest-environment node
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import {
  ErrorCanceledRequest,
  ErrorInvalidTest,
  ErrorNetworkConnection,
  ErrorUnknown,
} from '@/models/errors/velantis_error';
import { JsonDecodeError } from '@/models/json/json_decode_error';
import { SuccessResponse } from '@/network/json_models/success_response';
import { LogLevel } from '@/services/logging/log_level';
import { recordLogs } from '@/test_support/recording_log_handler';
import { RepoLoadError, RepoSaveError } from './repo_errors';
import { ClearGuard, InFlight, requireSuccess, runLoad, runSave } from './repo_support';

const refused = () => axios.get('http://127.0.0.1:1/v2/account?email=someone%40example.com');
const cancelled = () => {
  const controller = new AbortController();
  controller.abort();
  return axios.get('http://127.0.0.1:1/v2/dashboard', { signal: controller.signal });
};
const decodeFailure = () =>
  Promise.reject(
    new JsonDecodeError('WellnessLog', [{ path: 'mood', message: 'x', summary: 'expected string' }]),
  );

const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('runLoad and runSave', () => {
  it('answer the result and log nothing when the call succeeds', async () => {
    const logs = recordLogs();
    expect(await runLoad('Load Things', () => Promise.resolve(7))).toBe(7);
    expect(logs.lines).toEqual([]);
  });

  it.each([
    ['an app error as it is', () => Promise.reject(new ErrorInvalidTest()), ErrorInvalidTest],
    ['a refused connection', refused, ErrorNetworkConnection],
    ['a cancelled request', cancelled, ErrorCanceledRequest],
    ['a decoding error as it is', decodeFailure, JsonDecodeError],
    ['anything else', () => Promise.reject(new TypeError('boom')), ErrorUnknown],
    [
      'a nested repository error',
      () => Promise.reject(new RepoLoadError(new ErrorInvalidTest())),
      ErrorInvalidTest,
    ],
  ])('wrap %s', async (_, call, wrapped) => {
    recordLogs();
    const load = await failureOf(runLoad('Load Things', call));
    expect(load).toBeInstanceOf(RepoLoadError);
    expect((load as RepoLoadError).error).toBeInstanceOf(wrapped);
    const save = await failureOf(runSave('Save Things', call));
    expect(save).toBeInstanceOf(RepoSaveError);
    expect((save as RepoSaveError).error).toBeInstanceOf(wrapped);
  });

  it('log one line "<operation> Error" with the metadata and no query, headers or values', async () => {
    const logs = recordLogs();
    await failureOf(
      runLoad('Load Things', () => Promise.reject(new TypeError('boom')), { day: '03-05-2024' }),
    );
    await failureOf(runLoad('Load Account', refused));
    await failureOf(runLoad('Load Wellness', decodeFailure));
    expect(logs.lines.map((l) => [l.level, l.message])).toEqual([
      [LogLevel.error, 'Load Things Error'],
      [LogLevel.warning, 'Load Account Error'],
      [LogLevel.error, 'Load Wellness Error'],
    ]);
    expect(logs.lines[0]?.metadata).toMatchObject({ day: '03-05-2024', error: 'TypeError: boom' });
    const text = JSON.stringify(logs.lines);
    expect(text).not.toContain('example.com');
    expect(text).toContain('"mood\\" expected string');
  });

  it('log no cancelled request', async () => {
    const logs = recordLogs();
    await failureOf(runLoad('Load Dashboard', cancelled));
    expect(logs.lines).toEqual([]);
  });
});

describe('requireSuccess', () => {
  it('lets a success through and fails success false with ErrorUnknown after two log lines', async () => {
    const logs = recordLogs();
    const save = (json: unknown) =>
      runSave('Update User', () => {
        const reply = SuccessResponse.fromJson(json);
        requireSuccess(reply, 'Update User', 'save');
        return Promise.resolve(reply);
      });
    expect((await save({ success: true })).success).toBe(true);
    const failure = await failureOf(save({ success: false }));
    expect(failure).toBeInstanceOf(RepoSaveError);
    expect((failure as RepoSaveError).error).toBeInstanceOf(ErrorUnknown);
    expect(logs.messages(LogLevel.error)).toEqual(['Update User Error', 'Update User Error']);
    expect(logs.lines[0]?.metadata?.error).toContain('The backend returned false');
  });

  it('fails a load with a RepoLoadError', () => {
    recordLogs();
    expect(() => requireSuccess(new SuccessResponse(false), 'Load Things', 'load')).toThrow(RepoLoadError);
  });
});

describe('ClearGuard', () => {
  it('holds a ticket current until the next clear', () => {
    const guard = new ClearGuard();
    const before = guard.ticket();
    expect(guard.isCurrent(before)).toBe(true);
    guard.clear();
    expect(guard.isCurrent(before)).toBe(false);
    expect(guard.isCurrent(guard.ticket())).toBe(true);
  });
});

describe('InFlight', () => {
  const deferred = () => {
    let resolve!: (v: string) => void;
    const promise = new Promise<string>((r) => (resolve = r));
    return { promise, resolve };
  };

  it('shares a running request per key, by the key it is given, and starts anew once it settles', async () => {
    const inFlight = new InFlight<{ day: string }, string>((k) => k.day);
    const first = deferred();
    let starts = 0;
    const start = () => {
      starts += 1;
      return first.promise;
    };
    const a = inFlight.join({ day: '1' }, start);
    const b = inFlight.join({ day: '1' }, start);
    first.resolve('one');
    expect(await Promise.all([a, b])).toEqual(['one', 'one']);
    expect(starts).toBe(1);
    await inFlight.join({ day: '1' }, () => Promise.resolve('again'));
    expect(inFlight.has({ day: '1' })).toBe(false);
  });

  it('starts a new request after detach or clear while the old callers still settle', async () => {
    const inFlight = new InFlight<string, string>();
    const old = deferred();
    const before = inFlight.join('k', () => old.promise);
    inFlight.clear();
    const after = inFlight.join('k', () => Promise.resolve('new'));
    inFlight.detach('k');
    old.resolve('old');
    expect(await before).toBe('old');
    expect(await after).toBe('new');
    expect(inFlight.has('k')).toBe(false);
  });

  it('drops a failed request so the next join tries again', async () => {
    const inFlight = new InFlight<string, string>();
    await failureOf(inFlight.join('k', () => Promise.reject(new Error('no'))));
    expect(await inFlight.join('k', () => Promise.resolve('yes'))).toBe('yes');
  });
});
