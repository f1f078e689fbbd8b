/*
 * Runs log calls through the facade into a console handler and a crash-reporter handler, then
 * asserts on what those two finally recorded. The facade keeps its handlers in one module-wide
 * list, so a fresh pair is installed before each test and the list is emptied afterwards.
 * Transport errors are built from an axios code and an optional response body, the two inputs that
 * decide the level and the server message.
 */
import { AxiosError, CanceledError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import { ConsoleLogger, type ConsoleSeverity, type ConsoleWriters } from './console_logger';
import { EmbraceLogger } from './embrace_logger';
import { LogLevel, logLevelText } from './log_level';
import { REDACTED } from '@/utils/log_scrubber';
import { VelantisLogger } from './velantis_logger';

type Written = { writer: 'verbose' | 'info' | 'general'; severity: ConsoleSeverity; line: string };

/**
 * Returns the live arrays behind both handlers, so a test logs first and reads `written` and
 * `embrace.records` afterwards.
 */
function installStandardHandlers() {
  const written: Written[] = [];
  const writers: ConsoleWriters = {
    verbose: (severity, line) => written.push({ writer: 'verbose', severity, line }),
    info: (severity, line) => written.push({ writer: 'info', severity, line }),
    general: (severity, line) => written.push({ writer: 'general', severity, line }),
  };
  const embrace = new MemoryEmbraceClient();
  // `setup` appends to the shared list, so without this reset a second call would leave two
  // consoles installed and double the lines.
  VelantisLogger.resetForTests();
  // The handlers are pushed before `setup` returns its promise, so logging can start without
  // awaiting it.
  void VelantisLogger.setup([new ConsoleLogger(writers, true), new EmbraceLogger(embrace)]);
  return { written, embrace };
}

/**
 * The query string is there on purpose: a later test checks that `x=1` never reaches a log line.
 */
const config = {
  url: '/v2/iron?x=1',
  method: 'get',
  headers: new AxiosHeaders(),
} as InternalAxiosRequestConfig;

/**
 * Without a body the error has no response, so its kind rests on the code alone. With one it
 * carries a 500 response, and a code that is not a cancel, time-out or certificate code then
 * yields `badResponse`.
 */
function transportError(code: string, body?: unknown): AxiosError {
  const response =
    body === undefined
      ? undefined
      : { data: body, status: 500, statusText: 'x', headers: {}, config, request: undefined };
  return new AxiosError('Request failed', code, config, undefined, response);
}

describe('VelantisLogger', () => {
  let h: ReturnType<typeof installStandardHandlers>;
  beforeEach(() => {
    h = installStandardHandlers();
  });
  afterEach(() => VelantisLogger.resetForTests());

  // Columns are the level, the call, the expected console lines and the expected crash-reporter
  // records. Verbose shows up in neither and debug only on the console. The info row also shows
  // the two formats: the number 1 stays a number in the console's JSON but becomes the text '1' in
  // the reporter's properties.
  it.each([
    ['verbose', () => VelantisLogger.verbose('v'), [], []],
    ['debug', () => VelantisLogger.debug('d'), [['general', 'debug', 'd']], []],
    [
      'info',
      () => VelantisLogger.info('i', { a: 1 }),
      [['info', 'info', 'i -> {"a":1}']],
      [{ kind: 'info', message: 'i', properties: { a: '1' } }],
    ],
    [
      'breadcrumb',
      () => VelantisLogger.breadCrumb('b'),
      [['general', 'debug', 'b']],
      [{ kind: 'breadcrumb', message: 'b' }],
    ],
    [
      'warning',
      () => VelantisLogger.warning('w', { k: 'v' }),
      [['general', 'warning', 'w -> {"k":"v"}']],
      [{ kind: 'warning', message: 'w', properties: { k: 'v' } }],
    ],
  ] as const)(
    'routes a %s message to the handlers whose level it reaches',
    (_name, call, consoleLines, embraceRecords) => {
      call();
      expect(h.written.map((w) => [w.writer, w.severity, w.line])).toEqual(consoleLines);
      expect(h.embrace.records).toEqual(embraceRecords);
    },
  );

  // Covers both ways a cancel is recognised: the first error carries axios's cancel mark, the
  // second only the `ERR_CANCELED` code. `error` returns before delivery in both cases, so neither
  // handler sees a record.
  it('logs nothing for a cancelled request', () => {
    VelantisLogger.error('Load Error', new CanceledError('canceled'));
    VelantisLogger.error('Load Error', transportError(AxiosError.ERR_CANCELED));
    expect(h.written).toEqual([]);
    expect(h.embrace.records).toEqual([]);
  });

  // No response means no server message, so "message" stays null. The console prints that null,
  // while the reporter's properties leave it out and keep just "error".
  it('logs a connection error as a warning with null message and the error text', () => {
    VelantisLogger.error('Load Error', transportError(AxiosError.ERR_NETWORK));
    expect(h.written[0]?.severity).toBe('warning');
    // Matches the start of the line only, because the error text goes on with the message, method
    // and path.
    expect(h.written[0]?.line).toMatch(
      /^Load Error -> \{"message":null,"error":"TransportError \[connectionError\]/,
    );
    const rec = h.embrace.records[0];
    expect(rec?.kind).toBe('warning');
    // The `in` check narrows the record type first, since a breadcrumb record has no properties.
    expect(rec && 'properties' in rec ? Object.keys(rec.properties ?? {}) : []).toEqual(['error']);
  });

  // `ECONNABORTED` maps to `receiveTimeout`. Only `connectionError` is lowered to a warning, so a
  // time-out keeps the error level.
  it('logs a time-out at error level', () => {
    VelantisLogger.error('Load Error', transportError(AxiosError.ECONNABORTED));
    expect(h.written[0]?.severity).toBe('error');
  });

  // An object body without a message gives the text 'null', whereas a list or plain text body
  // leaves a real null. The two look alike in a log but differ once the JSON is parsed.
  it.each([
    [{ message: 'server said no' }, 'server said no'],
    [{ other: 1 }, 'null'],
    [['a list'], null],
    ['plain text', null],
  ])('takes the server message from a JSON object body (%j)', (body, expected) => {
    VelantisLogger.error('E', transportError(AxiosError.ERR_BAD_RESPONSE, body));
    // The line has the form `E -> {json}`; taking the second piece works as long as the JSON
    // itself contains no ` -> `.
    const json = JSON.parse(h.written[0]!.line.split(' -> ')[1]!) as Record<string, unknown>;
    expect(json.message).toBe(expected);
  });

  // The caller's metadata is spread first and "message" and "error" are assigned after it, so the
  // caller's 'mine' is lost. Overwriting keeps a key's place, which is why "error" still comes
  // before "id" in the expected line and "message" comes last.
  it('adds message and error to plain errors, replacing the caller\'s "error"', () => {
    VelantisLogger.error('Delete Iron Test Error', 'The backend returned false', { error: 'mine', id: 3 });
    expect(h.written[0]?.line).toBe(
      'Delete Iron Test Error -> {"error":"The backend returned false","id":3,"message":null}',
    );
    expect(h.embrace.records[0]).toEqual({
      kind: 'error',
      message: 'Delete Iron Test Error',
      properties: { error: 'The backend returned false', id: '3' },
    });
  });

  it('keeps headers and query strings out of transport error texts', () => {
    const e = transportError(AxiosError.ERR_BAD_RESPONSE, {});
    // Puts a query string into the message as well, so both routes are covered: the message is
    // scrubbed as text and the config's url as a link.
    e.message = 'failed at https://bucket.example/key?X-Amz-Signature=secret';
    VelantisLogger.error('Upload Error', e);
    expect(h.written[0]?.line).not.toContain('secret');
    expect(h.written[0]?.line).not.toContain('x=1');
  });

  it('scrubs the message, the server reply and every text of the metadata before any handler', () => {
    // A 400 reply that repeats what the person typed, and a caller that copies its error message.
    const e = transportError(AxiosError.ERR_BAD_RESPONSE, {
      message: 'ann@b.example or +1 (555) 010-0489 is already registered',
    });
    // The address is percent-encoded and the tokens sit inside a list and a nested map, so the
    // scrubber has to walk the whole structure and not just the top level. `error` is replaced by
    // the transport error's text before delivery.
    const metadata = {
      flow: 'sign up',
      error: 'User ann%40b.example: password: Hunter-2',
      tries: 2,
      nested: { list: ['token=abc', 'fine'], deeper: { note: "{'refreshToken': 'r.t'}" } },
    };
    VelantisLogger.error('Sign Up Error for ann@b.example', e, metadata);
    // A second call that skips `error`, showing that scrubbing happens in the delivery step every
    // level shares.
    VelantisLogger.warning('Resend', { nested: { phone: '(555) 010-0489' } });

    const everything = JSON.stringify([h.written, h.embrace.records]);
    // Searches both handlers' output at once for short fragments, so even a partly redacted value
    // fails the test.
    for (const secret of ['ann', '555', 'Hunter', 'abc', 'r.t']) expect(everything).not.toContain(secret);
    const json = JSON.parse(h.written[0]!.line.split(' -> ')[1]!) as Record<string, unknown>;
    expect(h.written[0]!.line.startsWith(`Sign Up Error for ${REDACTED} -> `)).toBe(true);
    expect(json).toMatchObject({
      flow: 'sign up',
      tries: 2,
      nested: { list: [`token=${REDACTED}`, 'fine'], deeper: { note: `{'refreshToken':'${REDACTED}'}` } },
      message: `${REDACTED} or ${REDACTED} is already registered`,
    });
    expect(h.embrace.records[0]).toMatchObject({
      message: `Sign Up Error for ${REDACTED}`,
      properties: { message: `${REDACTED} or ${REDACTED} is already registered` },
    });
    // The caller's own record stays as it was.
    expect(metadata.error).toBe('User ann%40b.example: password: Hunter-2');
  });

  // The reporter's record has no properties, so the metadata is dropped there.
  it('turns an "onEvent -" message into one breadcrumb, the console still taking it', () => {
    VelantisLogger.info('onEvent - Tapped', { a: 1 });
    expect(h.embrace.records).toEqual([{ kind: 'breadcrumb', message: 'onEvent - Tapped' }]);
    expect(h.written).toHaveLength(1);
  });

  // Numbers and booleans become text and a list is joined with ', '. The null and the nested map
  // are left out.
  it('converts metadata for the crash reporter', () => {
    VelantisLogger.info('m', { n: 3, b: true, r: 2.5, l: ['a', 'b'], z: null, map: { x: 1 } });
    expect(h.embrace.records[0]).toEqual({
      kind: 'info',
      message: 'm',
      properties: { n: '3', b: 'true', r: '2.5', l: 'a, b' },
    });
  });

  // The scrubbing copy swaps the inner `self` for "[Circular]" before the console encodes
  // anything. It passes the bigint through unchanged, so the text "10" comes from the console
  // handler.
  it('never throws on metadata JSON cannot encode', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    // @ts-expect-error -- callers must not pass these; the logger survives them anyway
    VelantisLogger.info('odd', { cyclic, big: 10n });
    expect(h.written[0]?.line).toBe('odd -> {"cyclic":{"a":1,"self":"[Circular]"},"big":"10"}');
  });

  it('writes no console line in a release build', () => {
    const lines: string[] = [];
    const w = (_s: ConsoleSeverity, l: string) => lines.push(l);
    // Calls the handler directly, without the facade. With `false` as the second argument even an
    // error-level line reaches none of the writers.
    new ConsoleLogger({ verbose: w, info: w, general: w }, false).log(LogLevel.error, 'x');
    expect(lines).toEqual([]);
    expect(logLevelText(LogLevel.warning)).toBe('LogLevel.warning');
  });
});
