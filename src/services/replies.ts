import type { ApiReply } from './ApiClient';

/** Thrown when a request that must be answered got no reply at all. */
export class NoReplyError extends Error {
  constructor(what: string) {
    super(`No reply to the ${what} request`);
    this.name = 'NoReplyError';
  }
}

/** The body of a reply that must have come. */
export function bodyOf(reply: ApiReply | undefined, what: string): unknown {
  if (reply === undefined) throw new NoReplyError(what);
  return reply.data;
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** A bare JSON array of records, decoded item by item in reply order. */
export function listOf<T>(body: unknown, what: string, decode: (json: unknown) => T): T[] {
  if (!Array.isArray(body))
    throw new TypeError(`Expected a list of ${what}, found ${kindOf(body)}`);
  return body.map((item) => decode(item));
}

/** The JSON object of a body, for replies read key by key rather than through a model. */
export function objectOf(body: unknown, what: string): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError(`Expected an object for ${what}, found ${kindOf(body)}`);
  }
  return body as Record<string, unknown>;
}
