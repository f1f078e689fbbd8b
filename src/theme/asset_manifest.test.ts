// @vitest-environment node
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allAssetPaths } from './asset_manifest';
import { ImageName, imageKindOf } from './images';

/**
 * Two levels up from src/theme is the project root, which holds the public folder.
 */
const publicDir = join(import.meta.dirname, '../../public');

/**
 * Walks folders recursively but gives paths relative to the public folder, not to the folder
 * walked. They then have the same form as the manifest's, such as assets/images/a.png, and can be
 * compared as strings.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    return statSync(full).isDirectory() ? filesUnder(full) : [relative(publicDir, full)];
  });
}

describe('asset files', () => {
  it('has a file for every image and animation name', () => {
    // Collecting the missing paths and comparing with an empty list makes a failure name the
    // files.
    const missing = allAssetPaths().filter((p) => !existsSync(join(publicDir, p)));
    expect(missing).toEqual([]);
  });

  // The reverse of the test above: together they keep the names and the shipped files in step, so
  // a new file needs a name and a removed name needs its file deleted.
  it('ships no image or animation that no name reaches', () => {
    const known = new Set(allAssetPaths());
    const shipped = [
      ...filesUnder(join(publicDir, 'assets/images')),
      ...filesUnder(join(publicDir, 'assets/animations')),
    ];
    expect(shipped.filter((f) => !known.has(f))).toEqual([]);
  });

  it('names every dynamic image and keeps names unique', () => {
    const names = ImageName.values.map((n) => n.fileName);
    expect(new Set(names).size).toBe(names.length);
    expect(ImageName.dynamicValues.map((n) => n.fileName)).toEqual([
      'calibration.svg',
      'male.svg',
      'gradient_background.png',
    ]);
  });

  // The last extension does not decide alone: a.svg.png counts as svg.
  it.each([
    ['feelings/good.svg', 'svg'],
    ['a.svg.png', 'svg'],
    ['loop.gif', 'gif'],
    ['welcome.png', 'png'],
  ] as const)('takes the kind of %s from its name', (name, kind) => {
    expect(imageKindOf(name)).toBe(kind);
  });
});
