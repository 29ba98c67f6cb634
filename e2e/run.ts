// Runs every test file under e2e/ (journeys/: the app in Chromium; tooling/: the harness and
// the scripts themselves), or the files named on the command line, in this one process, so the
// web build is exported and the back end started once for the whole run.
//   node --import tsx --test-reporter=./e2e/reporter.mts e2e/run.ts [e2e/journeys/x.test.ts ...]
// (npm run test:e2e [-- files]).
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, describe } from 'node:test';
import { pathToFileURL } from 'node:url';

import { artifactsDir, closeWebRun } from './harness';
import { plannedTests } from './plannedTests';

const e2eDir = __dirname;

function testFiles(args: string[]): string[] {
  if (args.length > 0) return args.map((file) => path.resolve(file));
  return readdirSync(e2eDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.test.ts') && !name.split(path.sep).includes('artifacts'))
    .sort()
    .map((name) => path.join(e2eDir, name));
}

const files = testFiles(process.argv.slice(2).filter((arg) => !arg.startsWith('-')));

// The counting pass (plannedTests) runs this file too: it must leave this run's files alone.
if (process.env.E2E_COUNT_ONLY !== '1') {
  // Screenshots of an earlier run would pass for this one's.
  rmSync(artifactsDir, { recursive: true, force: true });
  // For the reporter's running count.
  const planned = plannedTests(files);
  if (planned !== undefined) process.env.E2E_PLANNED_TESTS = String(planned);
}

// The whole run takes about 11 minutes here; the limit only stops a run that hangs.
describe('web build end to end', { timeout: 30 * 60_000 }, () => {
  after(closeWebRun);
  for (const file of files) {
    // Tests a journey file declares while it loads join this suite; the suite waits for them.
    describe(path.relative(e2eDir, file), () => import(pathToFileURL(file).href));
  }
});
