import type { FastifyReply, FastifyRequest } from 'fastify';

import { type BackendContext, originOf } from './context';

export const invalidPage = { detail: 'Invalid page.' };

function pageNumber(raw: unknown): number | undefined {
  if (raw === undefined) return 1;
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return undefined;
  const n = Number(raw);
  return n >= 1 ? n : undefined;
}

/** The absolute URL of this request with another page number. */
function pageUrl(ctx: BackendContext, request: FastifyRequest, page: number): string {
  const url = new URL(request.url.replace(/^\/+/, '/'), originOf(ctx, request));
  url.searchParams.set('page', String(page));
  return url.toString();
}

/**
 * Answers one page of `items` in the paged envelope, with absolute "next" and "previous"
 * built from the request itself. A page past the end answers 404, except an empty first page.
 */
export async function sendPage<T>(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  items: readonly T[],
  pageSize: number,
  toJson: (item: T) => unknown,
): Promise<FastifyReply> {
  const query = request.query as Record<string, unknown>;
  const page = pageNumber(query.page);
  const pages = Math.max(1, Math.ceil(items.length / pageSize));
  if (page === undefined || page > pages) return reply.code(404).send(invalidPage);
  const start = (page - 1) * pageSize;
  return reply.send({
    next: page < pages ? pageUrl(ctx, request, page + 1) : null,
    previous: page > 1 ? pageUrl(ctx, request, page - 1) : null,
    count: items.length,
    limit: pageSize,
    data: items.slice(start, start + pageSize).map(toJson),
  });
}
