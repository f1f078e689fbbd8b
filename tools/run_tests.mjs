#!/usr/bin/env node
// The one gate: type check, lint, format, import cycles, the boundaries inside ui/, unused exports, unit and
// browser tests, then the end-to-end suite.
// Prints every runner's output and ends with one line "N passed, N failed" summing all of them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, '.vitest-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const only = process.argv.slice(2);
const want = (name) => only.length === 0 || only.includes(name);

if (want('types')) check('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
if (want('lint')) check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
if (want('format')) check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
if (want('cycles')) check('import cycles', 'node', ['tools/check_import_cycles.mjs']);
if (want('boundaries')) check('boundaries inside ui/', 'node', ['tools/check_ui_boundaries.mjs']);
if (want('exports')) check('unused exports', 'node', ['tools/check_dead_exports.mjs']);

if (want('vitest')) {
  const file = join(out, 'vitest.json');
  const ok = run('unit and browser tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  const j = readJson(file);
  if (j) {
    passed += j.numPassedTests ?? 0;
    failed += j.numFailedTests ?? 0;
    // Suites that failed to load count once each.
    const broken = (j.testResults ?? []).filter(
      (t) => t.status === 'failed' && (t.assertionResults ?? []).length === 0,
    );
    failed += broken.length;
    if (!ok && (j.numFailedTests ?? 0) === 0 && broken.length === 0) {
      failed += 1;
      failures.push('vitest (exited with an error)');
    }
  } else {
    failed += 1;
    failures.push('vitest (no results)');
  }
}

if (want('e2e')) {
  const file = join(out, 'e2e.json');
  const built = run('build', 'npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
  if (!built) {
    failed += 1;
    failures.push('build');
  } else {
    const ok = run('end-to-end tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
    const j = existsSync(file) ? readJson(file) : undefined;
    if (j?.stats) {
      passed += (j.stats.expected ?? 0) + (j.stats.flaky ?? 0);
      failed += j.stats.unexpected ?? 0;
      if (!ok && (j.stats.unexpected ?? 0) === 0) {
        failed += 1;
        failures.push('end-to-end (exited with an error)');
      }
    } else {
      failed += 1;
      failures.push('end-to-end (no results)');
    }
  }
}

if (failures.length > 0) console.log(`\nFailed checks: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
