/*
 * Writes small source trees to disk and runs the boundary checker on them, so files are found and
 * imports resolved on real paths. A helper lays the files of a case over a base tree that breaks
 * no rule and returns the checker's findings. One test expects none, and the table of refusals
 * expects exactly one finding per case. The helper and the cleanup hook share the current folder's
 * path, so a test should build one tree only.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { uiBoundaryViolations } from './check_ui_boundaries.mjs';

const violations = uiBoundaryViolations as (srcRoot: string) => string[];

/**
 * Holds the latest tree only: a second check in the same test would overwrite the path and leave
 * the first folder on disk.
 */
let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** The boundary breaks of a small src/ tree written into a fresh folder. */
function check(files: Record<string, string>): string[] {
  root = mkdtempSync(join(tmpdir(), 'ui-boundaries-'));
  // The case's files are spread last, so one with the same path replaces a base file. The base
  // route table imports a screen, so every case also exercises that exemption.
  const all: Record<string, string> = {
    'ui/screens/home/home_route.ts': 'export const HomeRoute = {};\n',
    'ui/screens/home/home_screen.tsx': 'export function HomeScreen() { return null; }\n',
    'ui/screens/home/widgets/home_card.tsx': 'export function HomeCard() { return null; }\n',
    'ui/screens/shared/tile.tsx': 'export function Tile() { return null; }\n',
    'ui/common_widgets/button.tsx': 'export function Button() { return null; }\n',
    'ui/router/route_table.tsx':
      "import { HomeScreen } from '@/ui/screens/home/home_screen';\nexport { HomeScreen };\n",
    ...files,
  };
  for (const [name, text] of Object.entries(all)) {
    const path = join(root, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  // The temporary folder stands for src itself, which is why reported paths begin with ui/.
  return violations(root);
}

describe('boundaries inside ui/', () => {
  it('passes what keeps them: routes across areas, shared pieces, the route table naming screens', () => {
    // The gallery and the test file import the same widget but pass for different reasons: test
    // code is skipped before its imports are read, while the gallery is exempt from the area rule
    // alone.
    expect(
      check({
        'ui/screens/more/more_screen.tsx':
          "import { HomeRoute } from '@/ui/screens/home/home_route';\nimport { Tile } from '../shared/tile';\nimport { Button } from '@/ui/common_widgets/button';\n",
        'ui/screens/more/more_cubit.ts': "import { HomeRoute } from '@/ui/screens/home/home_route';\n",
        'ui/screens/more/more_screen.test.tsx':
          "import { HomeCard } from '@/ui/screens/home/widgets/home_card';\n",
        'ui/screens/dev_gallery/sections.tsx':
          "import { HomeCard } from '@/ui/screens/home/widgets/home_card';\n",
      }),
    ).toEqual([]);
  });

  // Each case is built to break a single rule. The lazy import stays within home, so only the
  // screen rule applies, and format.ts is no .tsx file, so only its folder makes it a view.
  it.each([
    [
      'an area reaching into another area',
      { 'ui/screens/more/more_page.tsx': "import { HomeCard } from '../home/widgets/home_card';\n" },
      'another area only through its route: ui/screens/more/more_page.tsx → ui/screens/home/widgets/home_card.tsx',
    ],
    [
      'a shared piece reaching into an area',
      { 'ui/screens/shared/list.tsx': "import { HomeCard } from '@/ui/screens/home/widgets/home_card';\n" },
      'another area only through its route: ui/screens/shared/list.tsx → ui/screens/home/widgets/home_card.tsx',
    ],
    [
      'a screen imported outside the route table, even lazily',
      { 'ui/screens/home/home_tabs.tsx': "export const load = () => import('./home_screen');\n" },
      'screens only from the route table: ui/screens/home/home_tabs.tsx → ui/screens/home/home_screen.tsx',
    ],
    [
      'a cubit importing a widget',
      { 'ui/screens/home/home_cubit.ts': "import { HomeCard } from './widgets/home_card';\n" },
      'no view in a cubit or state: ui/screens/home/home_cubit.ts → ui/screens/home/widgets/home_card.tsx',
    ],
    [
      'a state importing from common_widgets',
      {
        'ui/common_widgets/format.ts': 'export const f = 1;\n',
        'ui/screens/home/home_state.ts': "import { f } from '@/ui/common_widgets/format';\n",
      },
      'no view in a cubit or state: ui/screens/home/home_state.ts → ui/common_widgets/format.ts',
    ],
  ])('refuses %s', (_case, files, expected) => {
    // Comparing the whole list also proves that no second rule fires and that the base tree adds
    // nothing.
    expect(check(files)).toEqual([expected]);
  });
});
