// @vitest-environment node
// `npm run build` as it ships: no file names a source map (the maps lie beside the bundle for the
// crash reporter), no development screen is in it, and its page carries the content policy of the
// environment asset it ships.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentPolicyOfFile, defaultEnvFile } from './content_policy.ts';

const root = join(import.meta.dirname, '..');
let out = '';
let files: string[] = [];

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [relative(out, path)];
  });
}

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'yora-production-build-'));
  // A build of its own, outside the test runner's settings (which switch the gallery on).
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST')));
  const built = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      out,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: root, env: { ...env, NODE_ENV: 'production' }, encoding: 'utf8' },
  );
  if (built.status !== 0) throw new Error(`vite build failed:\n${built.stderr}`);
  files = walk(out);
}, 120_000);
afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

const code = () => files.filter((f) => /\.(js|mjs|css|html)$/.test(f));
const text = (file: string) => readFileSync(join(out, file), 'utf8');

describe('the production build', () => {
  it('names no source map, and keeps each map beside its file', () => {
    const referencing = code().filter((f) => /(^|\n)\s*(\/\/|\/\*)[#@] sourceMappingURL=/.test(text(f)));
    expect(referencing).toEqual([]);
    const entry = files.find((f) => /^assets\/index-[\w-]+\.js$/.test(f));
    expect(entry && files).toContain(`${entry}.map`);
  });

  it('carries neither the gallery nor the capture harness', () => {
    expect(files.filter((f) => /gallery|harness/i.test(f))).toEqual([]);
    const marked = code().filter((f) => /gallery\.screen|capture_harness\.screen|Secret1!/.test(text(f)));
    expect(marked).toEqual([]);
  });

  it('sets the content policy of its environment asset before any script', () => {
    const html = text('index.html');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(meta?.[1]).toBe(contentPolicyOfFile(join(root, defaultEnvFile)));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    // The shipped asset's stand-ins: the backend (API, uploads, flags, analytics) and the Cognito front.
    for (const directive of [
      "connect-src 'self' data: blob: http://127.0.0.1:* https://127.0.0.1:*",
      "frame-src 'self' http://127.0.0.1:* https:",
      "script-src 'self' 'wasm-unsafe-eval';",
      "object-src 'none'",
      "base-uri 'none'",
    ]) {
      expect(meta?.[1]).toContain(directive);
    }
  });
});
