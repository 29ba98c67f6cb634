/*
 * Lists trainers and records a member's requests to them. The two POST routes share one pattern:
 * check the input, make sure the trainer exists, append a `Reservation` and return it through
 * `reservationRecord`. They differ in what they check, and the program route also links the member
 * to the trainer in `trainerSubscriptions`. Trainers are identified here by their account id, the
 * `userId` of the profile.
 */
import type { FastifyInstance } from 'fastify';

import { type BackendContext, requireMember } from '../context';
import { sendPage } from '../paging';
import { trainerRecord } from '../records';
import type { Reservation } from '../store';
import { asBody, text } from '../validation';

const serviceCodes = ['online', 'onground', 'nutrition'];

/** "[online, nutrition]" -> ["online", "nutrition"]; undefined when it is not that form. */
export function parseServiceList(raw: string): string[] | undefined {
  // Two results must stay distinct: "[]" is a valid empty list, while undefined means malformed.
  // "[online, yoga]" fails on the unknown code and "[online,]" fails on the blank one after the
  // comma. Codes are case-sensitive.
  const match = /^\[(.*)\]$/.exec(raw.trim());
  if (!match) return undefined;
  const inner = match[1]!.trim();
  if (inner === '') return [];
  const codes = inner.split(',').map((c) => c.trim());
  return codes.every((c) => serviceCodes.includes(c)) ? codes : undefined;
}

/**
 * Leaves out `kind` and `isNutrition`, which stay on the server. `is_called` is a constant, with
 * no stored value behind it.
 */
function reservationRecord(r: Reservation) {
  return {
    id: r.id,
    type: r.type,
    timestamp: r.timestamp,
    is_called: false,
    client: r.client,
    trainer: r.trainer,
  };
}

export function registerTrainerRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/trainer_signup', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const list = ctx.store.state.trainers.filter(
      (t) => (query.online !== 'true' || t.online) && (query.nutrition !== 'true' || t.nutrition),
    );
    return sendPage(ctx, request, reply, list, 10, (t) => trainerRecord(t, ctx.store));
  });

  app.post('/employee_notfication', async (request, reply) => {
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const body = asBody(request.body);
    const type = text(body, 'type');
    const trainerId = text(body, 'trainer_id');
    // The parsed list serves as a check only; the reservation keeps the text as it was sent,
    // brackets included.
    if (type === undefined || parseServiceList(type) === undefined) {
      return reply.code(400).send({ type: ['Expected a list such as [online, nutrition].'] });
    }
    if (!trainerId) return reply.code(400).send({ trainer_id: ['This field is required.'] });
    // Looks up the account id, so a trainer's profile id would not be found unless it happened to
    // equal one.
    if (!ctx.store.trainerByUserId(trainerId)) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    const reservation: Reservation = {
      id: ctx.store.newId(),
      kind: 'trainer',
      type,
      timestamp: new Date().toISOString(),
      client: user.id,
      trainer: trainerId,
      isNutrition: false,
    };
    ctx.store.state.reservations.push(reservation);
    return reply.code(201).send(reservationRecord(reservation));
  });

  app.post('/program_notfication', async (request, reply) => {
    // The app sends this one without refreshing its token first; the server still wants a member.
    const user = await requireMember(ctx, request, reply);
    if (!user) return reply;
    const body = asBody(request.body);
    const trainerId = text(body, 'trainer_id');
    // Unlike the route above, `type` is free text here and defaults to "1".
    const type = text(body, 'type') ?? '1';
    // Only a JSON `true` counts. The string "true" is read as false, and the request is then
    // checked against the trainer's `online` flag.
    const isNutrition = body.is_nutrition === true;
    if (!trainerId) return reply.code(400).send({ trainer_id: ['This field is required.'] });
    const trainer = ctx.store.trainerByUserId(trainerId);
    if (!trainer) return reply.code(404).send({ detail: 'Not found.' });
    // One flag decides: a nutrition program needs `nutrition` and any other needs `online`. An
    // online-only trainer asked for nutrition gets the 400.
    if (isNutrition ? !trainer.nutrition : !trainer.online) {
      return reply.code(400).send({ detail: 'This trainer does not offer that program.' });
    }
    const reservation: Reservation = {
      id: ctx.store.newId(),
      kind: 'program',
      type,
      timestamp: new Date().toISOString(),
      client: user.id,
      trainer: trainerId,
      isNutrition,
    };
    const state = ctx.store.state;
    state.reservations.push(reservation);
    // Repeated requests add a reservation each time, but the member and trainer pair is stored
    // once.
    const subscribed = state.trainerSubscriptions.some(
      (s) => s.userId === user.id && s.trainerUserId === trainerId,
    );
    if (!subscribed) state.trainerSubscriptions.push({ userId: user.id, trainerUserId: trainerId });
    return reply.code(201).send(reservationRecord(reservation));
  });
}
