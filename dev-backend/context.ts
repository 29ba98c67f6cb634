import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultTable } from './faults';
import type { Store, User } from './store';
import type { TokenService } from './tokens';

export interface RecordedRequest {
  method: string;
  /** With query, no leading "/". */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** What every route module gets from the server. */
export interface BackendContext {
  store: Store;
  tokens: TokenService;
  faults: FaultTable;
  log: RecordedRequest[];
  testMode: boolean;
  /** The access lifetime the server started with; a reset goes back to it. */
  startAccessLifetimeSeconds: number;
  verificationCode: string;
  /** Fixed public origin for absolute URLs; absent means the request's own host. */
  publicOrigin?: string;
}

export const invalidTokenReply = {
  detail: 'Given token not valid for any token type',
  code: 'token_not_valid',
};

export function originOf(ctx: BackendContext, request: FastifyRequest): string {
  if (ctx.publicOrigin) return ctx.publicOrigin.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}

/** The signed-in member of a protected route, or undefined after answering 401. */
export async function requireMember(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<User | undefined> {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const claims = match?.[1] ? await ctx.tokens.verify(match[1], 'access') : undefined;
  const user = claims ? ctx.store.userById(claims.userId) : undefined;
  if (!user || !user.isActive) {
    await reply.code(401).send(invalidTokenReply);
    return undefined;
  }
  return user;
}
