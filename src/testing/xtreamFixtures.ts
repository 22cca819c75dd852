import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Real providers' answers, kept outside the app's tree: the shared fixtures
// sit beside the repository unless XTREAM_FIXTURES names another folder.
const fixtureDir =
  process.env.XTREAM_FIXTURES ?? join(__dirname, '..', '..', '..', 'shared', 'fixtures', 'xtream');

/** The fixture files' names, sorted; none when the folder is not there. */
export function xtreamFixtureNames(): string[] {
  return existsSync(fixtureDir)
    ? readdirSync(fixtureDir)
        .filter((file) => file.endsWith('.json'))
        .sort()
    : [];
}

export function readXtreamFixture(file: string): unknown {
  return JSON.parse(readFileSync(join(fixtureDir, file), 'utf8'));
}
