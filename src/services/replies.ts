import type { ApiReply } from './ApiClient';
import { firstFieldMessage } from './firstFieldMessage';

/** Thrown when a request that must be answered got no reply at all. */
export class NoReplyError extends Error {
  constructor(what: string) {
    super(`No reply to the ${what} request`);
    this.name = 'NoReplyError';
  }
}

/**
 * Thrown for a reply outside 2xx where a record is due: its message is what the member can act
 * on, the back end's first field message, rather than the failure to decode the refusal.
 */
export class RefusedError extends Error {
  constructor(
    what: string,
    readonly reply: ApiReply,
  ) {
    super(firstFieldMessage(reply.data) ?? `The ${what} was refused (${reply.statusCode})`);
    this.name = 'RefusedError';
  }
}

/** Whether a status says the back end took the request: a 2xx one. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Whether the back end took the request: a 2xx status. */
export function isAccepted(reply: ApiReply): boolean {
  return isSuccessStatus(reply.statusCode);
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
