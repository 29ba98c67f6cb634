/*
 * Answers the app's read-mostly requests: branches, articles, announcements, search, contact
 * messages and a member's notifications. The handlers work straight on the arrays in
 * `ctx.store.state` and turn rows into wire form with the record functions, with `sendPage`
 * handling the lists that are paged. The notification routes call `requireMember` first and stop
 * by returning `reply` when it yields no user; the others need no sign-in. Two handlers change
 * state: the contact form appends a message, and `/noti_switch` sets the `seen` flags that
 * `/notfi_count` counts.
 */
import type { FastifyInstance } from 'fastify';

import { type BackendContext, requireMember } from '../context';
import { isYmd, ymd } from '../dates';
import { sendPage } from '../paging';
import {
  announcementRecord,
  articleRecord,
  branchRecord11,
  notificationRecord,
  sessionRecord,
} from '../records';
import { asBody, FieldErrors, isEmail, text } from '../validation';

export const branchPageSize = 4;
const notificationPageSizes = { fallback: 15, max: 50 };

export function registerContentRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/branch_create', async (request, reply) =>
    sendPage(ctx, request, reply, ctx.store.state.branches, branchPageSize, (b) =>
      branchRecord11(b, false),
    ),
  );

  app.get('/articles', async (request, reply) =>
    sendPage(ctx, request, reply, ctx.store.state.articles, 10, articleRecord),
  );

  app.get('/announcement', async () => ({
    announcements: ctx.store.state.announcements.map(announcementRecord),
  }));

  app.get('/search', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const store = ctx.store;
    // Leaving out `search` altogether changes the shape of the answer: a `trainers` list instead
    // of `sessions`. Trainers whose user account cannot be found are dropped.
    if (query.search === undefined) {
      const trainers = store.state.trainers
        .map((t) => store.userById(t.userId))
        .filter((u) => u !== undefined);
      return {
        trainers: trainers.map((u) => ({ id: u.id, full_name: u.fullName, last_name: u.lastName })),
      };
    }
    // A repeated `search` parameter arrives as an array and is treated as blank. Blank text
    // matches no session below, even when a date is given.
    const wanted = typeof query.search === 'string' ? query.search.trim().toLowerCase() : '';
    const date = query.date;
    if (date !== undefined && (typeof date !== 'string' || !isYmd(date))) {
      return reply.code(400).send({ date: ['Enter a valid date (YYYY-MM-DD).'] });
    }
    const today = ymd(new Date());
    // A given date must match exactly and may lie in the past; without one, sessions from today
    // onwards qualify. Comparing with `<` works because yyyy-MM-dd strings sort in calendar order.
    const found = store.state.sessions.filter((s) => {
      if (date !== undefined ? s.date !== date : s.date < today) return false;
      if (wanted === '') return false;
      const trainer = store.userById(s.trainerUserId);
      const trainerName = trainer ? `${trainer.fullName} ${trainer.lastName}`.toLowerCase() : '';
      return (
        s.trainerUserId === wanted ||
        s.title.toLowerCase().includes(wanted) ||
        trainerName.includes(wanted)
      );
    });
    return { sessions: found.map((s) => sessionRecord(s, store, 'search')) };
  });

  app.post('/contact_us', async (request, reply) => {
    const body = asBody(request.body);
    const errors = new FieldErrors();
    const fields = ['name', 'email', 'phone', 'message'] as const;
    // Missing fields become "", so one blank check covers both absent and whitespace-only input,
    // and the trimmed values are what gets stored.
    const values = Object.fromEntries(
      fields.map((f) => [f, text(body, f)?.trim() ?? '']),
    ) as Record<(typeof fields)[number], string>;
    for (const f of fields) if (values[f] === '') errors.add(f, 'This field is required.');
    // The format check skips a blank address so that the field reports one error, not two.
    if (values.email !== '' && !isEmail(values.email)) {
      errors.add('email', 'Enter a valid email address.');
    }
    if (errors.any) return reply.code(400).send(errors.errors);
    const message = { id: ctx.store.newId(), ...values };
    ctx.store.state.contactMessages.push(message);
    return reply.code(201).send(message);
  });

  app.get('/alert_notfication', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const raw = (request.query as Record<string, unknown>).page_size;
    // Only plain digits count as a request. "20" gives 20, "80" is capped at 50, and "0", "-5" or
    // "abc" fall back to 15.
    const asked = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : 0;
    const size =
      asked >= 1 ? Math.min(asked, notificationPageSizes.max) : notificationPageSizes.fallback;
    // `filter` returns a new array, so the in-place sort does not reorder the store. The latest
    // `sentAt` comes first.
    const mine = ctx.store.state.notifications
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.sentAt.localeCompare(a.sentAt));
    const now = new Date();
    return sendPage(ctx, request, reply, mine, size, (n) => notificationRecord(n, now));
  });

  app.get('/notfi_count', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const unseen = ctx.store.state.notifications.filter((n) => n.userId === user.id && !n.seen);
    return { count: unseen.length };
  });

  app.get('/noti_switch', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    for (const n of ctx.store.state.notifications) if (n.userId === user.id) n.seen = true;
    return { detail: 'All notifications marked as seen.', count: 0 };
  });
}
