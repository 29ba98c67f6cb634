import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

/**
 * How many tests run.ts would run for these files. node:test learns a suite's tests only as the
 * suite starts, so a pass that runs none of them (no name matches) counts them, in about a second.
 */
export function plannedTests(files: string[]): number | undefined {
  const pass = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test-reporter=tap',
      '--test-reporter-destination=stdout',
      '--test-name-pattern=^$',
      path.join(__dirname, 'run.ts'),
      ...files,
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, E2E_COUNT_ONLY: '1' } },
  );
  const tests = /^# tests (\d+)$/m.exec(pass.stdout ?? '');
  return tests ? Number(tests[1]) : undefined;
}
