/*
 * Shows the timetable, books classes and lists a member's upcoming online classes. Booking runs a
 * chain of refusals, then `coveringSubscription` picks the package that pays, and the subscription
 * count, class count and booking list are updated together. The rows written there are what
 * `isBooked` and `bookedSessions` read for the member's own views.
 */
import type { FastifyInstance } from 'fastify';

import { type BackendContext, requireMember } from '../context';
import { isYmd, ymd } from '../dates';
import { sendPage } from '../paging';
import { sessionRecord } from '../records';
import type { ClassSession, Subscription, User } from '../store';
import { activeSubscriptions } from './account';

export const schedulePageSize = 10;

/** The member's package that pays for this class, if any. */
function coveringSubscription(
  ctx: BackendContext,
  user: User,
  session: ClassSession,
): Subscription | undefined {
  // Subscriptions are asked for as of the class's date, not today's, so a package must be active
  // on the day of the class. The first one that fits pays.
  return activeSubscriptions(ctx, user, session.date).find((s) => {
    const p = ctx.store.packageById(s.packageId);
    if (!p || p.category !== session.sessionType) return false;
    // Group training is sold per branch; courses run at any branch.
    if (p.category === '2' && p.branchId !== session.branchId) return false;
    // A null limit means unlimited sessions. With a limit of 8, a count of 7 still passes and
    // booking raises it to 8; the next attempt finds no cover.
    return p.sessionLimit === null || s.sessionCount < p.sessionLimit;
  });
}

export function registerScheduleRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/session', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    // A missing date means today. A repeated `date` parameter is an array and gets the 400.
    const date = query.date ?? ymd(new Date());
    if (typeof date !== 'string' || !isYmd(date)) {
      return reply.code(400).send({ date: ['Enter a valid date (YYYY-MM-DD).'] });
    }
    const ofDay = ctx.store.state.sessions.filter((s) => s.date === date);
    // The paging is the same in both branches, but the member's own list uses the 'booking' record
    // form instead of 'timetable'.
    if (query.of_user === 'true') {
      const mine = ofDay.filter((s) => ctx.store.isBooked(user.id, s.id));
      return sendPage(ctx, request, reply, mine, schedulePageSize, (s) =>
        sessionRecord(s, ctx.store, 'booking'),
      );
    }
    return sendPage(ctx, request, reply, ofDay, schedulePageSize, (s) =>
      sessionRecord(s, ctx.store, 'timetable'),
    );
  });

  app.post('/session_book/:id', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const { id } = request.params as { id: string };
    const session = ctx.store.sessionById(id);
    if (!session) return reply.code(404).send({ error: 'not_found', msg: 'Class not found.' });
    // Compares days only, so a class dated today can still be booked whatever its start time.
    if (session.date < ymd(new Date())) {
      return reply.code(400).send({ error: 'past', msg: 'This class has already taken place.' });
    }
    // Checked before the class size, so a member who already has a place in a full class is told
    // "booked" rather than "full".
    if (ctx.store.isBooked(user.id, session.id)) {
      return reply.code(400).send({ error: 'booked', msg: 'You have already booked this class.' });
    }
    if (session.currentCount >= session.groupSize) {
      return reply.code(400).send({ error: 'full', msg: 'Sorry, this class is full.' });
    }
    const subscription = coveringSubscription(ctx, user, session);
    if (!subscription) {
      return reply.code(400).send({
        error: 'package',
        msg: 'You need an active package to book this class.',
      });
    }
    // There is no `await` between the checks above and these three writes, so no other request can
    // run in between and take the last place. Keep it that way, and change the counts and the
    // booking together.
    subscription.sessionCount += 1;
    session.currentCount += 1;
    ctx.store.state.bookings.push({
      userId: user.id,
      sessionId: session.id,
      subscriptionId: subscription.id,
    });
    return reply.code(201).send({ error: null, msg: 'Class booked successfully.' });
  });

  app.get('/customer_live_session', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const today = ymd(new Date());
    const live = ctx.store.bookedSessions(user.id).filter((s) => s.online && s.date >= today);
    return { sessions: live.map((s) => sessionRecord(s, ctx.store, 'live')) };
  });
}
