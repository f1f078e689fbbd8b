/*
 * Checks which addresses the web view opens and which it refuses, with a single development origin
 * listed. Both tables compare the whole result, so a refusal carries the scheme and host but not
 * the path or query.
 */
import { describe, expect, it } from 'vitest';
import { webViewAddress } from './web_view_address';

const devOrigins = ['http://127.0.0.1:4310'];

describe('webViewAddress', () => {
  it.each([
    ['an https page', 'https://blog.velantis.example/posts/iron?x=1'],
    ['a page of a listed development origin', 'http://127.0.0.1:4310/content/blog/en/iron-and-energy'],
  ])('opens %s', (_, address) => {
    expect(webViewAddress(address, devOrigins)).toEqual({ kind: 'open', url: new URL(address) });
  });

  // The port row shows that the whole origin counts: 4310 is listed, 4311 is not. Empty and
  // relative addresses do not parse and have no scheme, hence none.
  it.each([
    ['http elsewhere', 'http://blog.velantis.example/post', 'http', 'blog.velantis.example'],
    ['another port of a listed host', 'http://127.0.0.1:4311/post', 'http', '127.0.0.1'],
    ['javascript:', 'javascript:alert(document.cookie)', 'javascript', ''],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'data', ''],
    ['file:', 'file:///data/data/app/databases/app_database.db', 'file', ''],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', 'intent', 'scan'],
    ['blob:', 'blob:http://127.0.0.1:4310/0b1c', 'blob', ''],
    ['an empty address', '', 'none', ''],
    ['no address', undefined, 'none', ''],
    ['a relative path', '/content/blog/en/x', 'none', ''],
  ])('refuses %s, naming only the scheme and host', (_, address, scheme, host) => {
    expect(webViewAddress(address, devOrigins)).toEqual({ kind: 'refused', scheme, host });
  });

  // The first table opens a page of this same origin, so the empty list alone causes the refusal.
  it('opens no http page in a deployment, which lists no origins', () => {
    expect(webViewAddress('http://127.0.0.1:4310/post', []).kind).toBe('refused');
  });
});
