import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { entryMessageProblems } from './check_entry_messages.mjs';

interface Result {
  problems: string[];
  unread: string[];
}
const check = entryMessageProblems as (options: Record<string, string>) => Result;

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The check over a small tree: main.tsx imports a.tsx (which the cases fill in) and, type-only, types.ts;
 * it loads lazy.tsx with `import()`. The entry part holds `cancel` and `tabHome`, the rest `aboutUs`.
 */
function checkTree(a: string): Result {
  root = mkdtempSync(join(tmpdir(), 'entry-messages-'));
  const files: Record<string, string> = {
    'src/generated/intl/messages_en_entry.ts':
      "export const englishEntryMessages = { cancel: 'Cancel', tabHome: 'Home' } as const;\n",
    'src/generated/intl/messages_en.ts':
      "import { englishEntryMessages } from './messages_en_entry';\n" +
      "export const englishScreenMessages = { aboutUs: 'About Us' } as const satisfies Record<string, string>;\n" +
      'export const englishMessages = { ...englishEntryMessages, ...englishScreenMessages };\n',
    'src/main.tsx':
      "import { A } from '@/a';\nimport type { T } from './types';\n" +
      "export const later = () => import('./lazy');\n",
    'src/types.ts': 'export type T = typeof s.aboutUs;\n',
    'src/lazy.tsx': 'export const L = () => useS().aboutUs;\n',
    'src/a.tsx': a,
  };
  for (const [name, text] of Object.entries(files)) {
    const path = join(root, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  const intl = join(root, 'src/generated/intl');
  return check({
    root,
    entry: join(root, 'src/main.tsx'),
    srcRoot: join(root, 'src'),
    entryCatalogue: join(intl, 'messages_en_entry.ts'),
    restCatalogue: join(intl, 'messages_en.ts'),
  });
}

describe('entry messages check', () => {
  it('passes entry texts, reads in lazily loaded and type-only code, and keys typed as keys', () => {
    const result = checkTree(
      "import { useS, S } from '@/generated/l10n';\n" +
        'export const A = () => useS().cancel + S.current.tabHome;\n' +
        "export const titles = { home: 'tabHome' } as const;\n" +
        'export function textOf(messages: S, key: TextKey) { return messages[key]; }\n',
    );
    expect(result).toEqual({ problems: [], unread: [] });
  });

  it.each([
    ['a property read', 'const s = useS();\nexport const A = s.aboutUs;\n', 'src/a.tsx:2: reads "aboutUs"'],
    ['a destructuring', 'export const { aboutUs } = S.current;\n', 'src/a.tsx:1: reads "aboutUs"'],
    [
      'a key named as a string, which can reach a computed read',
      "export const titles = { about: 'aboutUs' };\n",
      'src/a.tsx:1: reads "aboutUs"',
    ],
    [
      'a computed read of the accessor',
      'export const A = (name: string) => useS()[name as never];\n',
      'src/a.tsx:1: reads the accessor by a computed key (useS()[name as never])',
    ],
    [
      'a computed read through a member typed S',
      'interface P { messages: S }\nexport const A = (p: P, k: string) => p.messages[k];\n',
      'src/a.tsx:2: reads the accessor by a computed key (p.messages[k])',
    ],
  ])('fails on %s, naming the file, line and key', (_case, a, expected) => {
    const { problems, unread } = checkTree(a);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
    // Nothing here reads the entry part's texts.
    expect(unread).toEqual(['cancel', 'tabHome']);
  });
});
