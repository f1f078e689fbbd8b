/*
 * Runs the address check over a table of parsed URLs: https passes for a remote host, while plain
 * http passes for loopback hosts and fails for the others listed.
 */
import { describe, expect, it } from 'vitest';
import { isSecureAddress } from './secure_address';

describe('isSecureAddress', () => {
  it.each([
    ['https://api.velantis.example/v2/', true],
    ['http://127.0.0.1:4310/', true],
    ['http://127.9.8.7/', true],
    ['http://localhost:4300/', true],
    ['http://LOCALHOST/', true],
    ['http://[::1]:4310/', true],
    ['http://api.velantis.example/', false],
    ['http://127.0.0.1.evil.example/', false],
    ['http://localhost.evil.example/', false],
    ['http://10.0.0.2/', false],
    ['ftp://127.0.0.1/', false],
    ['javascript:alert(1)', false],
    ['capacitor://localhost/', false],
  ])('%s: %s', (address, expected) => {
    // `new URL` lower-cases an http host, so `LOCALHOST` reaches the check as `localhost`.
    expect(isSecureAddress(new URL(address))).toBe(expected);
  });
});
