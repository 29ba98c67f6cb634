/*
 * Lists packages, checks promo codes and starts payments, for signed-in members only. Both the
 * promo preview and the payment route go through `checkPromo`, so the total a member is shown and
 * the amount stored come from the same sum. Starting a payment adds a row to
 * `ctx.store.state.payments` and returns its frame id and token, which the gateway pages use to
 * find that row again.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { type BackendContext, requireMember } from '../context';
import { packageCategories } from '../data/catalogue';
import { sendPage } from '../paging';
import { packageRecord } from '../records';
import type { ClassPackage, PromoCode } from '../store';

const notFound = { detail: 'Not found.' };
export const gatewayFrameId = '830451';

/**
 * `unknown` means no such code exists, while `refused` means it exists but cannot be used here.
 * The routes answer the two differently, so keep them apart.
 */
type Check =
  | { kind: 'unknown' }
  | { kind: 'refused'; detail: string }
  | { kind: 'valid'; discount: number; total: number };

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Ignores case and surrounding spaces in what the member typed. Stored codes are upper-cased for
 * the comparison but not trimmed.
 */
function findCode(ctx: BackendContext, code: string): PromoCode | undefined {
  const wanted = code.trim().toUpperCase();
  return ctx.store.state.promoCodes.find((p) => p.code.toUpperCase() === wanted);
}

/** The server alone prices a package; the app only shows what it is told. */
export function checkPromo(ctx: BackendContext, code: string, p: ClassPackage): Check {
  const promo = findCode(ctx, code);
  if (!promo) return { kind: 'unknown' };
  if (promo.state === 'expired') return { kind: 'refused', detail: 'This promo code has expired.' };
  // An absent `categories` applies to any package, whereas an empty list is truthy and so applies
  // to none.
  if (promo.categories && !promo.categories.includes(p.category)) {
    return { kind: 'refused', detail: 'This promo code does not apply to this package.' };
  }
  const price = Number(p.price);
  // The discount is rounded first and the total is taken from the rounded value, so the two add up
  // to the price. For "999.99" at 15 percent, 149.9985 becomes 150 and the total is 849.99.
  const discount = round2((price * promo.percent) / 100);
  return { kind: 'valid', discount, total: round2(price - discount) };
}

/**
 * Accepts digits only, then converts, because package ids are numbers. "12" looks up 12; "-1",
 * "1.5", an array and an id with no package all give undefined.
 */
function packageOf(ctx: BackendContext, raw: unknown): ClassPackage | undefined {
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return undefined;
  return ctx.store.packageById(Number(raw));
}

export function registerPackageRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/package', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const filter = query.filter;
    if (typeof filter !== 'string' || !(packageCategories as readonly string[]).includes(filter)) {
      return reply.code(400).send({ filter: ['Select a valid choice: 1, 2 or 3.'] });
    }
    const branchId = query.branch_id;
    const list = ctx.store.state.packages.filter(
      (p) =>
        p.category === filter &&
        // Courses are not sold per branch, so a branch id does not narrow them.
        (filter === '1' || typeof branchId !== 'string' || p.branchId === branchId),
    );
    return sendPage(ctx, request, reply, list, 20, (p) => packageRecord(p, ctx.store));
  });

  app.get('/promo_code/:code', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const { code } = request.params as { code: string };
    const p = packageOf(ctx, (request.query as Record<string, unknown>).package);
    if (!p) return reply.code(400).send({ package: ['Invalid package.'] });
    const check = checkPromo(ctx, code, p);
    switch (check.kind) {
      case 'unknown':
        return reply.code(404).send(notFound);
      // A refused code is a normal 200 answer with `valid: false` and a reason to show; only an
      // unknown code is a 404.
      case 'refused':
        return { valid: false, new_total: null, discount: null, detail: check.detail };
      case 'valid':
        return { valid: true, new_total: check.total, discount: check.discount, detail: null };
    }
  });

  app.get('/package_payment/:id', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const { id } = request.params as { id: string };
    const p = packageOf(ctx, id);
    if (!p) return reply.code(404).send(notFound);
    const code = (request.query as Record<string, unknown>).promo_code;
    // The amount is worked out from the stored price, never read from the request. A blank code
    // means full price, but one that fails the check stops the payment instead of silently
    // charging the full price.
    let amount = Number(p.price);
    let promoCode = '';
    if (typeof code === 'string' && code.trim() !== '') {
      const check = checkPromo(ctx, code, p);
      if (check.kind !== 'valid') {
        return reply.code(400).send({ detail: 'This promo code cannot be used.' });
      }
      amount = check.total;
      promoCode = code.trim();
    }
    // 24 random bytes make a 48-character hex token.
    const token = randomBytes(24).toString('hex');
    ctx.store.state.payments.push({
      token,
      frameId: gatewayFrameId,
      userId: user.id,
      packageId: p.id,
      promoCode,
      amount,
    });
    return { data: { iframe_id: gatewayFrameId, token } };
  });
}
