/*
 * Serves two small HTML pages that follow a payment started by `/package_payment/:id`. A payment
 * is found by its frame id and token together, both of which that route stored in
 * `ctx.store.state.payments`. The first page shows the package and amount and links to the card
 * page, carrying the same token along; neither page changes the payment.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { BackendContext } from '../context';

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Escapes `title` but inserts `body` as raw HTML, so callers must escape any data they put there.
 * The policy header blocks scripts and outside resources and allows just the inline style block.
 */
function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(
      `<!doctype html><html><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title>` +
        `<style>body{font-family:sans-serif;margin:24px;color:#222}a{color:#c0202c}</style>` +
        `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

/** A stand-in for the payment gateway's hosted pages: nothing is charged. */
export function registerGatewayRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // A token under the wrong frame id finds nothing, and neither does a missing or repeated
  // `payment_token`, which is not a string.
  const find = (frameId: string, token: unknown) =>
    typeof token === 'string'
      ? ctx.store.state.payments.find((p) => p.token === token && p.frameId === frameId)
      : undefined;

  app.get('/gateway/api/acceptance/iframes/:frameId', async (request, reply) => {
    const { frameId } = request.params as { frameId: string };
    const token = (request.query as Record<string, unknown>).payment_token;
    const payment = find(frameId, token);
    if (!payment)
      return page(reply, 404, 'Payment not found', '<p>This payment link is not valid.</p>');
    const pkg = ctx.store.packageById(payment.packageId);
    // Encoded twice for two contexts: the parts are URL-encoded here, and the whole link is
    // HTML-escaped when it goes into the `href`.
    const next =
      `/gateway/api/acceptance/iframes/${encodeURIComponent(frameId)}/card` +
      `?payment_token=${encodeURIComponent(String(token))}`;
    return page(
      reply,
      200,
      'Demo payment',
      `<p id="summary">${escapeHtml(pkg?.title ?? 'Package')}: ${payment.amount.toFixed(2)} EGP</p>` +
        `<p><a id="pay-by-card" href="${escapeHtml(next)}">Pay by card</a></p>`,
    );
  });

  app.get('/gateway/api/acceptance/iframes/:frameId/card', async (request, reply) => {
    const { frameId } = request.params as { frameId: string };
    const payment = find(frameId, (request.query as Record<string, unknown>).payment_token);
    if (!payment)
      return page(reply, 404, 'Payment not found', '<p>This payment link is not valid.</p>');
    return page(
      reply,
      200,
      'Card details',
      '<p id="card-note">This demo gateway takes no card and charges nothing.</p>',
    );
  });
}
