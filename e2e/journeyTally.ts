// What the end-to-end run prints (e2e/reporter.mts): one line per test as it ends, with a running
// count, the full error under a failing one, and a closing summary whose last line CI reads,
// "N passed, N failed" (", N skipped" when any were skipped).
import { inspect } from 'node:util';

interface Located {
  name: string;
  nesting: number;
  file?: string;
  line?: number;
  column?: number;
}

interface Result extends Located {
  skip?: string | boolean;
  todo?: string | boolean;
  details: { duration_ms: number; type?: 'suite' | 'test'; error?: unknown };
}

export type RunEvent =
  | { type: 'test:start'; data: Located }
  | { type: 'test:pass' | 'test:fail'; data: Result }
  | { type: 'test:diagnostic'; data: { nesting: number; message: string } }
  | { type: 'test:stdout' | 'test:stderr'; data: { message: string } }
  | { type: string; data: unknown };

// The runner's own closing figures; the summary line replaces them.
const runnerTotals = /^(tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) [\d.]+$/;

function seconds(ms: number): string {
  return ms < 60_000
    ? `${(ms / 1000).toFixed(1)} s`
    : `${Math.floor(ms / 60_000)} min ${Math.round((ms % 60_000) / 1000)} s`;
}

function where(item: Located): string {
  return `${item.file ?? ''}:${item.line ?? 0}:${item.column ?? 0}:${item.nesting}:${item.name}`;
}

/** The error as the test threw it: node:test wraps it in ERR_TEST_FAILURE with it as the cause. */
function shownError(error: unknown): string {
  const thrown =
    error instanceof Error && (error as { code?: string }).code === 'ERR_TEST_FAILURE'
      ? (error.cause ?? error)
      : error;
  return inspect(thrown, { depth: 6 });
}

function failureType(error: unknown): string | undefined {
  return (error as { failureType?: string } | undefined)?.failureType;
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

/**
 * Turns the runner's events into the run's lines. Suites print nothing of their own unless their
 * own code failed (a hook, a file that did not load); the tests in them print one line each.
 */
export class JourneyTally {
  // The names of the suites around the test that starts next (a suite starts before its tests).
  private readonly open: string[] = [];
  private readonly names = new Map<string, string[]>();
  private passed = 0;
  private failed = 0;
  // Named again above the closing line, so a failure is found without scrolling the run back.
  private readonly failures: string[] = [];
  private skipped = 0;
  private readonly started = Date.now();
  // The runner's own figure, when it has given it.
  private durationMs?: number;

  /** `planned`: how many tests the run holds, when known, for the "[12/97]" count. */
  constructor(private readonly planned?: number) {}

  private title(item: Located): string {
    return (this.names.get(where(item)) ?? [item.name]).join(' › ');
  }

  /** The lines one event adds to the output. */
  lines(event: RunEvent): string[] {
    switch (event.type) {
      case 'test:start': {
        const item = event.data as Located;
        this.open.length = item.nesting;
        this.open[item.nesting] = item.name;
        // The outermost suite only wraps the run; run.ts names the next one after the file.
        this.names.set(where(item), item.nesting === 0 ? [item.name] : this.open.slice(1));
        return [];
      }
      case 'test:pass':
      case 'test:fail':
        return this.result(event.data as Result, event.type === 'test:pass');
      case 'test:diagnostic': {
        const { nesting, message } = event.data as { nesting: number; message: string };
        if (nesting !== 0 || !runnerTotals.test(message)) return [`note: ${message}`];
        if (message.startsWith('duration_ms ')) this.durationMs = Number(message.split(' ')[1]);
        return [];
      }
      case 'test:stdout':
      case 'test:stderr':
        return [(event.data as { message: string }).message.replace(/\n$/, '')];
      default:
        return [];
    }
  }

  private result(result: Result, ok: boolean): string[] {
    const error = result.details.error;
    const title = this.title(result);
    if (result.details.type === 'suite') {
      // Its tests have said why already.
      if (ok || failureType(error) === 'subtestsFailed') return [];
      this.failed++;
      this.failures.push(`suite ${title}`);
      return [`FAIL  suite ${title}`, indent(shownError(error))];
    }
    const done = this.passed + this.failed + this.skipped + 1;
    const count = this.planned === undefined ? `[${done}]` : `[${done}/${this.planned}]`;
    if (result.skip !== undefined || result.todo !== undefined) {
      this.skipped++;
      const why = result.skip ?? result.todo;
      return [`skip  ${count} ${title}${typeof why === 'string' ? ` (${why})` : ''}`];
    }
    const time = seconds(result.details.duration_ms);
    if (ok) {
      this.passed++;
      return [`pass  ${count} ${title} (${time})`];
    }
    this.failed++;
    this.failures.push(title);
    return [`FAIL  ${count} ${title} (${time})`, indent(shownError(error))];
  }

  /** The closing lines; the last is the one CI reads. */
  summary(): string[] {
    const total = this.passed + this.failed + this.skipped;
    const skipped = this.skipped > 0 ? `, ${this.skipped} skipped` : '';
    const failed =
      this.failures.length > 0 ? ['failed:', ...this.failures.map((t) => `  ${t}`)] : [];
    return [
      '',
      ...failed,
      `${total} tests in ${seconds(this.durationMs ?? Date.now() - this.started)}`,
      `${this.passed} passed, ${this.failed} failed${skipped}`,
    ];
  }
}
