import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

// Quiet, offline, reproducible: no GPU, no QUIC, no first-run pages, no background traffic.
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const viewport = { width: 390, height: 844 };

const namesOnPath = ['chromium', 'chromium-browser'];

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export interface FoundChromium {
  executablePath: string;
  /** Where it came from, for the run's log. */
  source: 'CHROMIUM_PATH' | 'PATH' | '@sparticuz/chromium';
}

/** The headless Chromium that the `@sparticuz/chromium` dev dependency ships, unpacked to tmp. */
async function bundledChromium(): Promise<string> {
  const { default: bundled } = await import('@sparticuz/chromium');
  return bundled.executablePath();
}

/**
 * The Chromium to drive: env CHROMIUM_PATH when set, else the first one found on PATH, else the
 * one that comes with `npm install`, so a fresh machine needs no browser of its own.
 */
export async function findChromium(
  env: Record<string, string | undefined> = process.env,
  bundled: () => Promise<string> = bundledChromium,
): Promise<FoundChromium> {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutableFile(configured)) {
      throw new Error(`CHROMIUM_PATH is "${configured}", which is not an executable file`);
    }
    return { executablePath: configured, source: 'CHROMIUM_PATH' };
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of namesOnPath) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return { executablePath: candidate, source: 'PATH' };
    }
  }
  return { executablePath: await bundled(), source: '@sparticuz/chromium' };
}

let found: Promise<FoundChromium> | undefined;

/** `findChromium()` once per process; the first call logs which browser the run uses. */
export function chromiumForThisRun(): Promise<FoundChromium> {
  found ??= findChromium().then((chromium) => {
    console.log(`Chromium: ${chromium.executablePath} (from ${chromium.source})`);
    return chromium;
  });
  return found;
}
