// The end-to-end run's node:test reporter (an ES module: node:test takes its default export).
//   node --import tsx --test-reporter=./e2e/reporter.mts e2e/run.ts
// run.ts counts the run's tests first and leaves the number in E2E_PLANNED_TESTS.
import { JourneyTally, type RunEvent } from './journeyTally';

export default async function* journeyReporter(
  source: AsyncIterable<RunEvent>,
): AsyncGenerator<string> {
  const planned = Number(process.env.E2E_PLANNED_TESTS);
  const tally = new JourneyTally(Number.isInteger(planned) && planned > 0 ? planned : undefined);
  for await (const event of source) {
    for (const line of tally.lines(event)) yield `${line}\n`;
  }
  for (const line of tally.summary()) yield `${line}\n`;
}
