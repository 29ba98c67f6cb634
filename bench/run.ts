// `npm run bench`: runs each benchmark and prints its figures against their targets. A figure
// that misses its target is reported, not failed: benchmarks are not tests.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { type BenchResult, benchWeb } from './web';

interface Bench {
  title: string;
  /** The file the benchmark lives in; a missing one is skipped with a note. */
  file: string;
  load: () => Promise<() => Promise<BenchResult[]>>;
}

// Loaded by a computed path so that this runner type-checks and runs while a benchmark file
// is still being written.
async function benchOf(file: string, name: string): Promise<() => Promise<BenchResult[]>> {
  const loaded = (await import(pathToFileURL(path.join(__dirname, file)).href)) as Record<
    string,
    unknown
  >;
  const fn = loaded[name] ?? (loaded.default as Record<string, unknown> | undefined)?.[name];
  if (typeof fn !== 'function') throw new Error(`${file} does not export ${name}()`);
  return fn as () => Promise<BenchResult[]>;
}

const benches: Bench[] = [
  { title: 'model decoding', file: 'decode.ts', load: () => benchOf('decode.ts', 'benchDecode') },
  { title: 'web build', file: 'web.ts', load: async () => benchWeb },
  { title: 'long lists', file: 'lists.ts', load: () => benchOf('lists.ts', 'benchLists') },
];

/** "meets" or "misses" for a target like "<= 600"; empty when there is none to compare. */
export function verdict(value: number, target: string | undefined): string {
  const match = target?.match(/^\s*(<=|<|>=|>)\s*(-?\d+(?:\.\d+)?)/);
  if (!match) return '';
  const limit = Number(match[2]);
  const ok =
    match[1] === '<='
      ? value <= limit
      : match[1] === '<'
        ? value < limit
        : match[1] === '>='
          ? value >= limit
          : value > limit;
  return ok ? 'meets' : 'misses';
}

function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, col) => Math.max(...rows.map((row) => row[col]!.length)));
  const line = (row: string[]) =>
    row.map((cell, col) => (col === 1 ? cell.padStart(widths[col]!) : cell.padEnd(widths[col]!)));
  return rows
    .flatMap((row, i) => {
      const text = line(row).join('  ').trimEnd();
      return i === 0 ? [text, widths.map((w) => '-'.repeat(w)).join('  ')] : [text];
    })
    .join('\n');
}

async function main(): Promise<void> {
  const rows: string[][] = [['benchmark', 'value', 'unit', 'target', 'result']];
  const notes: string[] = [];
  let failed = false;
  // BENCH=lists runs only the benchmarks whose file name contains it.
  const only = process.env.BENCH;
  for (const bench of benches.filter((b) => !only || b.file.includes(only))) {
    if (!existsSync(path.join(__dirname, bench.file))) {
      notes.push(`skipped ${bench.title}: bench/${bench.file} is not there yet`);
      continue;
    }
    console.log(`running ${bench.title} ...`);
    try {
      const run = await bench.load();
      for (const r of await run()) {
        rows.push([r.name, String(r.value), r.unit, r.target ?? '', verdict(r.value, r.target)]);
      }
    } catch (error) {
      failed = true;
      notes.push(`${bench.title} failed: ${error instanceof Error ? error.message : error}`);
    }
  }
  console.log('');
  console.log(table(rows));
  for (const note of notes) console.log(`\n${note}`);
  if (failed) process.exitCode = 1;
}

void main();
