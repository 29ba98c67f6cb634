/*
 * Runs the reporter as CI would, in a child process over a small fixture run, and checks the text
 * it prints. Both reporter tests go through reportedRun, which returns the exit status and the
 * output split into lines. The fixture has four tests, one of them skipped, and an environment
 * variable makes one fail.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, test } from 'node:test';

import { plannedTests } from '../plannedTests';

const root = path.join(__dirname, '..', '..');
const fixture = path.join(__dirname, 'fixtures', 'reportedRun.ts');

function reportedRun(env: Record<string, string>) {
  // The caller's env is spread last, so it overrides both the inherited variables and the count
  // set here for the child.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test-reporter=./e2e/reporter.mts', fixture],
    { cwd: root, encoding: 'utf8', env: { ...process.env, E2E_PLANNED_TESTS: '', ...env } },
  );
  return { status: run.status, lines: run.stdout.trimEnd().split('\n'), stderr: run.stderr };
}

describe('the end-to-end reporter', { timeout: 60_000 }, () => {
  test('the counting pass finds every test, skipped ones too', () => {
    assert.equal(plannedTests([fixture]), 4);
  });

  test('prints one counted line per test and closes with the line CI reads', () => {
    const { status, lines, stderr } = reportedRun({ E2E_PLANNED_TESTS: '4' });
    assert.equal(status, 0, stderr);
    const time = String.raw`\(\d+\.\d s\)`;
    const expected = [
      String.raw`pass  \[1/4\] journeys/first\.test\.ts › sign-in › shows the form ${time}`,
      String.raw`pass  \[2/4\] journeys/first\.test\.ts › sign-in › signs in ${time}`,
      String.raw`skip  \[3/4\] journeys/second\.test\.ts › opens the shell \(no shell here\)`,
      String.raw`pass  \[4/4\] journeys/second\.test\.ts › closes the shell ${time}`,
      '',
      String.raw`4 tests in \d+\.\d s`,
      '3 passed, 0 failed, 1 skipped',
    ];
    // The loop below visits only printed lines, so output cut short would pass without this check.
    assert.equal(lines.length, expected.length, lines.join('\n'));
    lines.forEach((line, i) => assert.match(line, new RegExp(`^${expected[i]}$`)));
  });

  test('a failing test prints its error and the run exits non-zero', () => {
    const { status, lines } = reportedRun({ REPORTED_RUN_FAILS: '1' });
    assert.notEqual(status, 0);
    // This run is given no count, so the line reads [2] where the run above has [2/4].
    const failing = lines.findIndex((line) =>
      line.startsWith('FAIL  [2] journeys/first.test.ts › sign-in › signs in ('),
    );
    assert.ok(failing >= 0, lines.join('\n'));
    const details = lines.slice(failing + 1, lines.indexOf('', failing)).join('\n');
    assert.match(details, /^ {4}AssertionError \[ERR_ASSERTION\]/);
    assert.match(details, /actual: 'signed out'/);
    assert.match(details, /reportedRun\.ts:\d+:\d+/);
    // The slice stops before the last two lines, the final one being the totals checked next.
    assert.deepEqual(lines.slice(-4, -2), [
      'failed:',
      '  journeys/first.test.ts › sign-in › signs in',
    ]);
    assert.equal(lines.at(-1), '2 passed, 1 failed, 1 skipped');
  });
});
