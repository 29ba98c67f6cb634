/*
 * Lets a test steer a running back end over HTTP: put its state back, queue faults, read the
 * request log, sign tokens and fill the long lists. The handlers work on the same BackendContext
 * as the ordinary routes, so a change shows from the next request on. Handlers that take a body
 * check its types first and answer 400 before anything has changed.
 */
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { seedBusy } from '../data/busy';
import { demoMemberSeed } from '../data/members';
import { type FaultMode, faultModes } from '../faults';

/** Test-only routes under "/__test/"; registered only when the server runs for tests. */
export function registerTestRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/__test/reset', async () => {
    resetBackend(ctx);
    return { ok: true };
  });

  app.post('/__test/fault', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { path, method, mode, times, delayMs } = body;
    if (
      typeof path !== 'string' ||
      !faultModes.includes(mode as FaultMode) ||
      (method !== undefined && typeof method !== 'string') ||
      (times !== undefined && typeof times !== 'number') ||
      (delayMs !== undefined && typeof delayMs !== 'number')
    ) {
      return reply.code(400).send({ detail: 'expected {path, mode, method?, times?, delayMs?}' });
    }
    // The table drops a leading "/" and any query, and an absent method matches every verb. With
    // times 2 the next two matching requests are hit; times 0 still answers ok but adds no rule.
    ctx.faults.add({ path, method, mode: mode as FaultMode, times, delayMs });
    return { ok: true };
  });

  app.get('/__test/requests', async () => ctx.log);

  app.post('/__test/token', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { kind, userId, expiresInSeconds } = body;
    if (
      (kind !== 'access' && kind !== 'refresh') ||
      (userId !== undefined && typeof userId !== 'string') ||
      (expiresInSeconds !== undefined && typeof expiresInSeconds !== 'number')
    ) {
      return reply.code(400).send({ detail: 'expected {kind, userId?, expiresInSeconds?}' });
    }
    // The id is not looked up here, so a test can ask for a token of a user the store lacks, which
    // requireMember then answers with 401.
    const token = await ctx.tokens.sign(kind, userId ?? demoMemberSeed.id, expiresInSeconds);
    return { token };
  });

  app.post('/__test/busy', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { sessions, alerts } = body;
    // Absent passes and leaves that list as it is, while 0 passes and empties it. Number.isInteger
    // converts nothing, so "50" fails just as 2.5 does.
    const isCount = (n: unknown) => n === undefined || (Number.isInteger(n) && (n as number) >= 0);
    if (!isCount(sessions) || !isCount(alerts)) {
      return reply.code(400).send({ detail: 'expected {sessions?, alerts?} as whole numbers' });
    }
    seedBusy(ctx.store.state, { sessions: sessions as number, alerts: alerts as number });
    return { ok: true };
  });

  app.post('/__test/access-lifetime', async (request, reply) => {
    const seconds = (request.body as Record<string, unknown> | undefined)?.seconds;
    if (typeof seconds !== 'number') return reply.code(400).send({ detail: 'expected {seconds}' });
    ctx.tokens.accessLifetimeSeconds = seconds;
    return { ok: true };
  });
}

/**
 * Also undoes a lifetime set through the access-lifetime route, by going back to the one the
 * server started with.
 */
export function resetBackend(ctx: BackendContext): void {
  ctx.store.reset();
  ctx.faults.clear();
  // Emptied in place, so a reference taken to the log earlier stays the live one.
  ctx.log.length = 0;
  ctx.tokens.accessLifetimeSeconds = ctx.startAccessLifetimeSeconds;
}
