/*
 * Handles signing in, renewing access tokens, registering devices, signing up and the codes that
 * verify an account or reset a password. Sign-up stores an unverified user and a pending code;
 * code_response later takes that code off the list and sets the flag. A reset runs the same way,
 * started by forgot_password or resend_code and finished by code_response with a new password.
 * Users, devices and pending codes live in the shared ctx.store.state, and codes are kept apart by
 * purpose, so a sign-up code cannot change a password.
 */
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { isYmd } from '../dates';
import { hashPassword, passwordMatches } from '../passwords';
import { signUpRecord } from '../records';
import type { PendingCode, User } from '../store';
import { asBody, FieldErrors, isEmail, requiredMessage, text } from '../validation';

const noAccount = { detail: 'No active account found with the given credentials' };
const badRefresh = { detail: 'Token is invalid or expired', code: 'token_not_valid' };
const notFound = { detail: 'Not found.' };
const codeSent = { detail: 'Code sent.' };

/** The account behind what the member typed: an e-mail address or a mobile number. */
function findAccount(ctx: BackendContext, typed: string): User | undefined {
  // Blank input must stop here, because an account without a mobile stores an empty string and
  // could otherwise match. The e-mail lookup goes first, and the mobile is tried only if it finds
  // nobody; that second search skips accounts without a password.
  const wanted = typed.trim();
  if (wanted === '') return undefined;
  return (
    ctx.store.userByEmail(wanted) ??
    ctx.store.state.users.find((u) => u.passwordHash && u.mobile === wanted)
  );
}

/**
 * Replacing works per purpose: asking for a reset code leaves a waiting sign-up code usable.
 */
function issueCode(ctx: BackendContext, userId: string, purpose: PendingCode['purpose']): void {
  const state = ctx.store.state;
  // One live code per account and purpose: a resend replaces the earlier one.
  state.pendingCodes = state.pendingCodes.filter(
    (p) => !(p.userId === userId && p.purpose === purpose),
  );
  state.pendingCodes.push({ userId, purpose, code: ctx.verificationCode });
}

/** The newest pending request of this purpose that the code answers, taken off the list. */
function takeCode(
  ctx: BackendContext,
  code: string,
  purpose: PendingCode['purpose'],
): PendingCode | undefined {
  const list = ctx.store.state.pendingCodes;
  // New codes are appended, so walking from the end meets the newest first. The entry is removed
  // on a match, which makes each one usable once; returning at once keeps the splice from
  // upsetting the loop.
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const pending = list[i]!;
    if (pending.purpose === purpose && pending.code === code) {
      list.splice(i, 1);
      return pending;
    }
  }
  return undefined;
}

export function registerAuthRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/auth/jwt/create', async (request, reply) => {
    const body = asBody(request.body);
    const email = text(body, 'email');
    const password = text(body, 'password');
    // Both fields are checked before replying, so a request missing both gets both errors
    // together.
    if (!email || !password) {
      const errors = new FieldErrors();
      if (!email) errors.add('email', requiredMessage[0]!);
      if (!password) errors.add('password', requiredMessage[0]!);
      return reply.code(400).send(errors.errors);
    }
    const user = ctx.store.userByEmail(email);
    // An unknown address, an account without a password, an inactive account and a wrong password
    // all get the same 401 reply. The password comparison comes last because it needs the stored
    // hash and is the costly step.
    if (!user?.passwordHash || !user.isActive || !passwordMatches(password, user.passwordHash)) {
      return reply.code(401).send(noAccount);
    }
    // Set only after the password has matched, so failed attempts leave the last login unchanged.
    user.lastLogin = new Date().toISOString();
    return {
      refresh: await ctx.tokens.sign('refresh', user.id),
      access: await ctx.tokens.sign('access', user.id),
      id: user.id,
      user_type: user.userType,
      email: user.email,
      is_staff: user.isStaff,
      full_name: user.fullName,
    };
  });

  app.post('/auth/jwt/refresh', async (request, reply) => {
    const refresh = text(asBody(request.body), 'refresh');
    if (!refresh) return reply.code(400).send({ refresh: requiredMessage });
    // The expected kind is passed along with the token, as sign-in issues both a refresh and an
    // access token. The user is then looked up again, so an account deactivated or removed since
    // sign-in gets 401 instead of a new access token.
    const claims = await ctx.tokens.verify(refresh, 'refresh');
    const user = claims ? ctx.store.userById(claims.userId) : undefined;
    if (!user?.isActive) return reply.code(401).send(badRefresh);
    // The refresh token itself is never rotated.
    return { access: await ctx.tokens.sign('access', user.id) };
  });

  app.post('/devices', async (request, reply) => {
    const body = asBody(request.body);
    // A missing registration id is treated as null and accepted; any other value that is not a
    // string is refused.
    const registrationId = body.registration_id ?? null;
    const type = body.type;
    if (registrationId !== null && typeof registrationId !== 'string') {
      return reply.code(400).send({ registration_id: ['Not a valid string.'] });
    }
    if (typeof type !== 'string' || !['ios', 'android', 'web'].includes(type)) {
      return reply.code(400).send({ type: [`"${String(type)}" is not a valid choice.`] });
    }
    // Sent with whatever bearer the app holds, possibly none or a stale one.
    const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    // Without a usable bearer the claims stay undefined and the device is still registered, just
    // without an owner.
    const claims = match?.[1] ? await ctx.tokens.verify(match[1], 'access') : undefined;
    const devices = ctx.store.state.devices;
    // Devices are matched by registration id, so sending the same one again updates its entry
    // instead of adding another. A null or empty id matches nothing and adds a new entry each
    // time.
    const existing = registrationId
      ? devices.find((d) => d.registrationId === registrationId)
      : undefined;
    if (existing) {
      existing.type = type;
      // A valid token moves the device to that user; without one, the earlier owner is kept.
      existing.userId = claims?.userId ?? existing.userId;
    } else {
      devices.push({ registrationId, type, userId: claims?.userId });
    }
    return reply.code(201).send({ registration_id: registrationId, type });
  });

  // Collects the errors of all fields before answering, then creates the user, issues a
  // verification code and replies with 201. Nothing is stored if any check fails. No tokens are
  // returned, so the app has to sign in separately.
  app.post('/customer_signup', async (request, reply) => {
    const body = asBody(request.body);
    const errors = new FieldErrors();
    const keys = [
      'email',
      'full_name',
      'last_name',
      'password',
      'mobile',
      'user_type',
      'birth_date',
      'address',
    ];
    // Absent and null values pass this check; whether a field is required is decided further down.
    for (const key of keys) {
      if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string') {
        errors.add(key, 'Not a valid string.');
      }
    }
    const email = text(body, 'email')?.trim() ?? '';
    const password = text(body, 'password') ?? '';
    const fullName = text(body, 'full_name')?.trim() ?? '';
    // A missing type means a member, so leaving it out and sending "1" have the same effect.
    const userType = text(body, 'user_type') ?? '1';
    const birthDate = text(body, 'birth_date') ?? '';
    if (email === '') errors.add('email', requiredMessage[0]!);
    else if (!isEmail(email)) errors.add('email', 'Enter a valid email address.');
    else if (ctx.store.userByEmail(email)) {
      errors.add('email', 'user with this email already exists.');
    }
    if (password === '') errors.add('password', requiredMessage[0]!);
    // A password reset finds the account by its mobile too, so no two accounts share one.
    const mobile = text(body, 'mobile')?.trim() ?? '';
    if (mobile !== '' && ctx.store.state.users.some((u) => u.mobile === mobile)) {
      errors.add('mobile', 'user with this mobile already exists.');
    }
    if (fullName === '') errors.add('full_name', requiredMessage[0]!);
    // Only member accounts sign up from the app; staff and trainers are made by the club.
    if (userType !== '1') errors.add('user_type', 'Only member accounts can sign up.');
    // The birth date is optional: an empty one is stored as it is, and any other must be a real
    // calendar date.
    if (birthDate !== '' && !isYmd(birthDate)) {
      errors.add('birth_date', 'Date has wrong format. Use one of these formats: YYYY-MM-DD.');
    }
    if (errors.any) return reply.code(400).send(errors.errors);

    const now = new Date().toISOString();
    // The role and staff flags are fixed values, not taken from the request. The account is active
    // at once but unverified until its code is answered.
    const user: User = {
      id: String(ctx.store.newId()),
      email,
      passwordHash: hashPassword(password),
      fullName,
      lastName: text(body, 'last_name') ?? '',
      mobile: text(body, 'mobile') ?? '',
      userType: '1',
      address: text(body, 'address') ?? '',
      birthDate,
      city: '',
      country: '',
      gender: '',
      isVerify: false,
      isStaff: false,
      isActive: true,
      isSuperuser: false,
      lastLogin: null,
      createDate: now,
      modifiedDate: now,
      image: '',
    };
    ctx.store.state.users.push(user);
    issueCode(ctx, user.id, 'verify');
    return reply.code(201).send(signUpRecord(user));
  });

  // One route serves two purposes, told apart by whether the body has a password key at all. With
  // the key it is a reset, even when the value is empty; without it, the code verifies an account.
  // The request names no account: the user comes from the pending entry that the code matches.
  app.post('/code_response', async (request, reply) => {
    const body = asBody(request.body);
    const code = text(body, 'code');
    if (!code) return reply.code(400).send({ code: requiredMessage });
    if (body.password !== undefined) {
      const password = text(body, 'password') ?? '';
      // Checked before the code is taken, so a request with an empty password does not use the
      // code up.
      if (password === '') return reply.code(400).send({ password: requiredMessage });
      const pending = takeCode(ctx, code, 'reset');
      const user = pending && ctx.store.userById(pending.userId);
      if (!user) return reply.code(400).send({ detail: 'Invalid code.' });
      user.passwordHash = hashPassword(password);
      user.modifiedDate = new Date().toISOString();
      return { detail: 'Password changed.' };
    }
    const pending = takeCode(ctx, code, 'verify');
    const user = pending && ctx.store.userById(pending.userId);
    if (!user) return reply.code(400).send({ detail: 'Invalid code.' });
    user.isVerify = true;
    return { detail: 'Account verified.' };
  });

  app.post('/resend_code', async (request, reply) => {
    const body = asBody(request.body);
    const reason = text(body, 'msg');
    // The reason picks the purpose of the new code: "1" issues a verify code and "2" a reset code,
    // so each must be answered through the matching branch of code_response.
    if (reason !== '1' && reason !== '2') {
      return reply.code(400).send({ msg: ['"1" (sign-up) or "2" (password reset) expected.'] });
    }
    const user = findAccount(ctx, text(body, 'email') ?? '');
    // An account found by e-mail may have no password; it is answered like an unknown one and gets
    // no code.
    if (!user?.passwordHash) return reply.code(404).send(notFound);
    issueCode(ctx, user.id, reason === '1' ? 'verify' : 'reset');
    return codeSent;
  });

  // Does the same as resend_code with reason "2", but reports blank input as a 400 on the email
  // field instead of a 404. The email field may also hold a mobile number.
  app.post('/forgot_password', async (request, reply) => {
    const typed = text(asBody(request.body), 'email') ?? '';
    if (typed.trim() === '') return reply.code(400).send({ email: requiredMessage });
    const user = findAccount(ctx, typed);
    if (!user?.passwordHash) return reply.code(404).send(notFound);
    issueCode(ctx, user.id, 'reset');
    return codeSent;
  });
}
