import { describe, expect, it } from 'vitest';
import { REDACTED, scrubError, scrubLink, scrubLogText } from './log_scrubber';

const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl';

describe('scrubLink', () => {
  it.each([
    ['a plain link stays', 'https://velantis.example/video', 'https://velantis.example/video'],
    ['query', 'https://velantis.example/video?email=a%40b.example&x=1', 'https://velantis.example/video'],
    ['fragment', 'https://velantis.example/reset#access_token=abc', 'https://velantis.example/reset'],
    ['user and password', 'https://ann:s3cret@host.example/path', 'https://host.example/path'],
    ['user only, with a port', 'ftp://ann@host.example:21/f', 'ftp://host.example:21/f'],
    [
      'presigned upload',
      'https://bucket.example/k/img.png?X-Amz-Signature=ab12&X-Amz-Credential=AKIA',
      'https://bucket.example/k/img.png',
    ],
    ['mailto keeps only its scheme', 'mailto:ann@b.example?subject=Help', `mailto:${REDACTED}`],
    ['a route without a scheme', '/home/results?code=123#top', '/home/results'],
    ['the app scheme', 'tamborlene-app-prod://app/login?code=9', 'tamborlene-app-prod://app/login'],
    ['a JWT in the path', `https://host.example/verify/${jwt}`, `https://host.example/verify/${REDACTED}`],
    [
      'an address in the path',
      'https://host.example/users/ann@b.example',
      `https://host.example/users/${REDACTED}`,
    ],
    ['an @ in the query is no user', 'https://host.example?e=ann@b.example', 'https://host.example'],
    ['empty', '', ''],
  ])('%s', (_case, link, expected) => {
    expect(scrubLink(link)).toBe(expected);
  });
});

describe('scrubLogText', () => {
  it.each([
    [
      'text without secrets stays',
      'Request failed with status code 500',
      'Request failed with status code 500',
    ],
    [
      'every link in a text',
      'GET https://api.example/v2/x?a=1 then https://b.example/y#z failed',
      'GET https://api.example/v2/x then https://b.example/y failed',
    ],
    ['a link in quotes', 'fetch "https://api.example/p?t=1" failed', 'fetch "https://api.example/p" failed'],
    [
      'user and password in a text',
      'at https://ann:pw@h.example/p: refused',
      'at https://h.example/p: refused',
    ],
    ['a mailto link', 'cannot open mailto:ann@b.example?body=hi now', `cannot open mailto:${REDACTED} now`],
    ['a bare address', 'User ann.lee+1@b.example does not exist', `User ${REDACTED} does not exist`],
    ['a bearer value', 'Authorization: Bearer abc.def-ghi', `Authorization: Bearer ${REDACTED}`],
    ['a JWT alone', `token ${jwt} expired`, `token ${REDACTED} expired`],
    [
      'a signature outside a link',
      'X-Amz-Signature=deadbeef; expired',
      `X-Amz-Signature=${REDACTED}; expired`,
    ],
    ['a token parameter', 'refresh_token=r1&client=app', `refresh_token=${REDACTED}&client=app`],
    ['an access key id', 'credential AKIAABCDEFGHIJKLMNOP', `credential ${REDACTED}`],
    [
      'JSON members',
      '{"idToken":"x.y","password":"p\\"w","n":1}',
      `{"idToken":"${REDACTED}","password":"${REDACTED}","n":1}`,
    ],
    ['a percent-encoded address', 'no user alice%40example.com here', `no user ${REDACTED} here`],
    ['an international phone number', 'call +1 (555) 010-0489 now', `call ${REDACTED} now`],
    ['a phone number in the app’s shape', 'phone (555) 010-0489 is taken', `phone ${REDACTED} is taken`],
    ['a phone number with dashes', 'phone=555-010-0489;', `phone=${REDACTED};`],
    ['a password pair', 'password: x and more', `password: ${REDACTED} and more`],
    ['a quoted password pair', "password = 'two words'", `password = ${REDACTED}`],
    ['a token pair', 'token=abc.def', `token=${REDACTED}`],
    ['a secret pair', 'client_secret: s3cr3t', `client_secret: ${REDACTED}`],
    [
      'a one-time code',
      'ConfirmationCode: 123456, code=9f8e7d',
      `ConfirmationCode: ${REDACTED}, code=${REDACTED}`,
    ],
    ['a status code stays', 'failed with status code: 500', 'failed with status code: 500'],
    [
      'single-quoted JSON members',
      "{'refreshToken': 'r.t', 'code': '123456', 'n': 1}",
      `{'refreshToken':'${REDACTED}', 'code':'${REDACTED}', 'n': 1}`,
    ],
    [
      'a numeric code member',
      '{"code":123456,"status":{"code":500}}',
      `{"code":"${REDACTED}","status":{"code":500}}`,
    ],
    [
      'an encoded authorization field',
      'body authorization=Bearer%20abc.def&x=1',
      `body authorization=${REDACTED}&x=1`,
    ],
    ['an encoded bearer value', 'header Bearer%20abc.def', `header Bearer ${REDACTED}`],
    [
      'dates, times, offsets and counts stay',
      '2024-03-05T14:07:09.040-05:00 +05:30 took 1735689600123 ms, 150 frames at 720x480',
      '2024-03-05T14:07:09.040-05:00 +05:30 took 1735689600123 ms, 150 frames at 720x480',
    ],
  ])('%s', (_case, text, expected) => {
    expect(scrubLogText(text)).toBe(expected);
  });

  it('leaves nothing of a presigned link in a stack', () => {
    const stack = `Error: PUT https://bucket.example/u/1.png?X-Amz-Security-Token=tok&X-Amz-Signature=sig failed\n    at upload (https://app.example/assets/index.js:1:2)`;
    const scrubbed = scrubLogText(stack);
    expect(scrubbed).not.toMatch(/tok|sig=|X-Amz/);
    expect(scrubbed).toContain('at upload (https://app.example/assets/index.js:1:2)');
  });
});

describe('scrubError', () => {
  it('copies an error with its name, and its message and stack scrubbed', () => {
    const error = new TypeError('failed at https://h.example/p?token=t1 for ann@b.example');
    error.stack = `TypeError: failed at https://h.example/p?token=t1\n    at f (app.js:1:1)`;
    const scrubbed = scrubError(error) as Error;
    expect(scrubbed).toBeInstanceOf(Error);
    expect(scrubbed.name).toBe('TypeError');
    expect(scrubbed.message).toBe(`failed at https://h.example/p for ${REDACTED}`);
    expect(scrubbed.stack).toBe('TypeError: failed at https://h.example/p\n    at f (app.js:1:1)');
    expect(error.message).toContain('token=t1');
  });

  it.each([
    ['a text', 'see https://h.example/p?x=1', 'see https://h.example/p'],
    ['a number', 42, '42'],
    ['an object without a prototype', Object.create(null) as unknown, '[object Object]'],
  ])('turns %s into scrubbed text', (_case, reason, expected) => {
    expect(scrubError(reason)).toBe(expected);
  });
});
