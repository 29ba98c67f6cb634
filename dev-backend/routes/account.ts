/*
 * Serves the signed-in member's own data: profile, subscriptions, QR picture, booked sessions,
 * trainer subscription check, cancelling a booking and editing the profile. Each handler first
 * asks requireMember for the user and, when there is none, returns the reply without going
 * further. The handlers then read or change the shared in-memory state in ctx.store, and most pass
 * the result through the record builders. Dates are compared as yyyy-MM-dd strings, whose
 * alphabetical order is also their calendar order.
 */
import type { FastifyInstance } from 'fastify';

import { type BackendContext, requireMember } from '../context';
import { qrPicture } from '../data/pictures';
import { isYmd, ymd } from '../dates';
import { profileRecord, sessionRecord, subscriptionRecord } from '../records';
import type { User } from '../store';
import { FieldErrors, isEmail } from '../validation';

const notFound = { detail: 'Not found.' };

/** The picture type told by the bytes themselves; the upload's own type is not trusted. */
function imageType(bytes: Buffer): string | undefined {
  // The fixed eight-byte PNG signature; a shorter buffer simply fails the comparison.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return 'image/gif';
  // A WebP file is a RIFF container: bytes 4 to 7 hold a length that varies, so they are left out
  // of the check.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

/**
 * Needs an entry for each type imageType can return, since the upload path takes its file ending
 * from here.
 */
const extensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * A subscription counts when it is flagged active and today lies within its dates, both ends
 * included: one ending 2024-05-31 still counts on that day and drops out on 2024-06-01. The
 * default for today is worked out anew on each call.
 */
export function activeSubscriptions(ctx: BackendContext, user: User, today = ymd(new Date())) {
  return ctx.store.state.subscriptions.filter(
    (s) => s.userId === user.id && s.isActive && s.startDate <= today && today <= s.endDate,
  );
}

export function registerAccountRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/customer_signup', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    return profileRecord(user, ctx.store);
  });

  app.get('/package_subsc', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const mine = ctx.store.state.subscriptions.filter((s) => s.userId === user.id);
    return { packages: mine.map((s) => subscriptionRecord(s, ctx.store)) };
  });

  app.get('/package_qr', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    // Without an active subscription there is nothing for the staff to scan.
    const active = activeSubscriptions(ctx, user);
    if (active.length === 0) return { qr: null };
    // Holds the member id and the ids of all active subscriptions, joined by commas, so the
    // picture changes when that set changes.
    const payload = `quorix:member:${user.id}:${active.map((s) => s.id).join(',')}`;
    return { qr: `data:image/png;base64,${qrPicture(payload).toString('base64')}` };
  });

  app.get('/customer_session', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const today = ymd(new Date());
    let sessions = ctx.store.bookedSessions(user.id);
    // A session dated today counts as upcoming, whatever its start time. History reverses the
    // order the store returns. With neither flag set to the exact text "true" the whole list is
    // sent, and upcoming wins if both are.
    if (query.upcoming === 'true') sessions = sessions.filter((s) => s.date >= today);
    else if (query.history === 'true') sessions = sessions.filter((s) => s.date < today).reverse();
    return sessions.map((s) => sessionRecord(s, ctx.store, 'customer'));
  });

  app.get('/cutomer_subscription', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const trainerId = (request.query as Record<string, unknown>).trainer_id;
    if (typeof trainerId !== 'string' || trainerId === '') {
      return reply.code(400).send({ trainer_id: ['This field is required.'] });
    }
    const subscribed = ctx.store.state.trainerSubscriptions.some(
      (s) => s.userId === user.id && s.trainerUserId === trainerId,
    );
    return { is_subscriped: subscribed };
  });

  // Cancels the member's own booking and undoes its counts. All checks come before the first
  // change, so a refused request leaves the state as it was.
  app.delete('/session_book/:id', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const { id } = request.params as { id: string };
    const state = ctx.store.state;
    const index = state.bookings.findIndex((b) => b.userId === user.id && b.sessionId === id);
    const session = ctx.store.sessionById(id);
    // With no match the index is -1 and this lookup gives undefined, so the 404 below is sent
    // before the splice, which would remove the last booking if given -1.
    const booking = state.bookings[index];
    if (!booking || !session) return reply.code(404).send(notFound);
    if (session.date < ymd(new Date())) {
      return reply.code(400).send({ detail: 'A past class cannot be cancelled.' });
    }
    state.bookings.splice(index, 1);
    // Frees the place in the class and gives the session back to the subscription that paid for
    // it; neither count drops below zero.
    session.currentCount = Math.max(0, session.currentCount - 1);
    const subscription = state.subscriptions.find((s) => s.id === booking.subscriptionId);
    if (subscription) subscription.sessionCount = Math.max(0, subscription.sessionCount - 1);
    return reply.code(204).send();
  });

  // Works in three stages: read the whole form, check it, then change the user. Any field error
  // answers 400 with nothing changed.
  app.put('/edit_profile', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    if (!request.isMultipart()) {
      return reply.code(415).send({ detail: 'Send the profile as multipart form data.' });
    }
    const fields: Record<string, string> = {};
    let picture: { bytes: Buffer; filename: string } | undefined;
    try {
      // Parts come as a stream in the order sent; if a field or the image is repeated, the last
      // one wins.
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'image') {
            // An unwanted file still has to be read to its end, or the stream would not move on to
            // the next part.
            await part.toBuffer();
            continue;
          }
          picture = { bytes: await part.toBuffer(), filename: part.filename };
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        }
      }
    } catch {
      return reply.code(400).send({ detail: 'The upload could not be read (too large?).' });
    }
    // Replaces the recorded body with the text fields plus the picture's name and size, leaving
    // out its bytes.
    if (request.recorded) {
      request.recorded.body = {
        ...fields,
        ...(picture ? { image: { filename: picture.filename, size: picture.bytes.length } } : {}),
      };
    }

    const errors = new FieldErrors();
    const email = fields.email?.trim();
    if (email !== undefined) {
      if (!isEmail(email)) errors.add('email', 'Enter a valid email address.');
      else if (ctx.store.userByEmail(email) && ctx.store.userByEmail(email) !== user) {
        errors.add('email', 'user with this email already exists.');
      }
    }
    // The app sends "null" when the age field is empty: keep the stored date then.
    const birthDate = fields.birth_date;
    const keepBirthDate = birthDate === undefined || birthDate === '' || birthDate === 'null';
    if (!keepBirthDate && !isYmd(birthDate)) {
      errors.add('birth_date', 'Date has wrong format. Use one of these formats: YYYY-MM-DD.');
    }
    const pictureType = picture ? imageType(picture.bytes) : undefined;
    if (picture && !pictureType) errors.add('image', 'Upload a valid image.');
    if (errors.any) return reply.code(400).send(errors.errors);

    // A blank name is ignored, whereas an empty mobile or address overwrites the stored value.
    // Fields that were not sent stay as they are.
    if (fields.full_name !== undefined && fields.full_name.trim() !== '') {
      user.fullName = fields.full_name.trim();
    }
    if (email !== undefined) user.email = email;
    if (fields.mobile !== undefined) user.mobile = fields.mobile;
    if (fields.address !== undefined) user.address = fields.address;
    if (!keepBirthDate) user.birthDate = birthDate;
    if (picture && pictureType) {
      // A fresh name per upload, never the client's file name.
      const path = `/media/profiles/${user.id}-${ctx.store.newId()}.${extensions[pictureType]}`;
      // The bytes are kept in memory under the same path that goes into the user's image field, so
      // the two must stay equal.
      ctx.store.state.uploads.set(path, { bytes: picture.bytes, contentType: pictureType });
      user.image = path;
    }
    user.modifiedDate = new Date().toISOString();
    return profileRecord(user, ctx.store);
  });
}
