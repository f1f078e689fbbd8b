// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every controller writes out its name for the log lines (the production build renames classes); a
// name copied from another controller would send its errors under the wrong name.

const src = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [full] : [];
  });
}

describe('controller names', () => {
  it('each controller class is named in its log lines as it is in the code', () => {
    const wrong: string[] = [];
    let controllers = 0;
    for (const file of sources(src)) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(
        /^export class (\w+)(?:<[^>]*>)? extends \w*Cubit\b[^{]*\{([^]*?)\n\}/gm,
      )) {
        controllers += 1;
        const written = /cubitName = '([^']*)'/.exec(m[2] ?? '')?.[1];
        if (written !== m[1])
          wrong.push(`${relative(src, file)}: ${m[1]} is logged as ${written ?? 'nothing'}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(controllers).toBeGreaterThan(50);
  });
});
