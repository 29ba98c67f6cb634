import type { RecordedRequest } from './context';
import { type BusyCounts, seedBusy } from './data/busy';
import { demoMemberSeed } from './data/members';
import type { FaultMode } from './faults';
import { controlOf, createServer } from './server';
import type { DemoState } from './store';

export type { RecordedRequest } from './context';
export type { BusyCounts } from './data/busy';
export type { FaultMode } from './faults';
export type { DemoState } from './store';

export interface TestBackend {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  /** Reseed demo data, clear faults and the request log (and restore the access lifetime). */
  reset(): Promise<void>;
  fault(f: {
    path: string;
    method?: string;
    mode: FaultMode;
    times?: number;
    /** For 'delay': how long the reply is held back (default one second). */
    delayMs?: number;
  }): Promise<void>;
  /** Requests received since the last reset ("/__test/" and CORS preflights left out). */
  requests(): Promise<RecordedRequest[]>;
  signToken(
    kind: 'access' | 'refresh',
    opts?: { userId?: string; expiresInSeconds?: number },
  ): Promise<string>;
  /** Replaces today's classes and the demo member's alerts with this many (until a reset). */
  seedBusy(counts: BusyCounts): Promise<void>;
  /** Lifetime of access tokens issued from now on. */
  setAccessLifetime(seconds: number): Promise<void>;
  /** The live in-memory state: read it, or change it to set up a case. */
  state(): DemoState;
  close(): Promise<void>;
}

export const demoMember: { email: string; password: string; id: string; fullName: string } = {
  email: demoMemberSeed.email,
  password: demoMemberSeed.password,
  id: demoMemberSeed.id,
  fullName: demoMemberSeed.fullName,
};

/** Starts a test-mode back end in this process on a free port of 127.0.0.1. */
export async function startTestBackend(opts?: {
  accessLifetimeSeconds?: number;
}): Promise<TestBackend> {
  const app = createServer({ testMode: true, accessLifetimeSeconds: opts?.accessLifetimeSeconds });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  const { ctx, reset } = controlOf(app);
  return {
    url: `http://127.0.0.1:${address.port}`,
    reset: async () => reset(),
    fault: async (f) => ctx.faults.add(f),
    requests: async () => ctx.log.map((r) => ({ ...r, headers: { ...r.headers } })),
    signToken: (kind, o) => ctx.tokens.sign(kind, o?.userId ?? demoMember.id, o?.expiresInSeconds),
    seedBusy: async (counts) => seedBusy(ctx.store.state, counts),
    setAccessLifetime: async (seconds) => {
      ctx.tokens.accessLifetimeSeconds = seconds;
    },
    state: () => ctx.store.state,
    close: () => app.close(),
  };
}
