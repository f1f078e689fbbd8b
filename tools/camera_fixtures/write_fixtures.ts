// Writes every camera fixture (videos and stills) into a folder: `npx tsx tools/camera_fixtures/write_fixtures.ts [dir]`.
import {
  defaultFixtureDir,
  ensureStillFixture,
  ensureVideoFixture,
  FIXTURES,
  type FixtureName,
} from './camera_fixtures.ts';

const dir = process.argv[2] ?? defaultFixtureDir();
for (const name of Object.keys(FIXTURES) as FixtureName[]) {
  console.log(ensureVideoFixture(name, dir));
  console.log(ensureStillFixture(name, dir));
}
