/*
 * Turns stored objects into the plain objects that are sent as JSON, mapping the store's field
 * names to the reply's keys. Larger records are built from smaller ones: a profile and a session
 * embed the user record, while sessions and packages embed a branch in one of several sizes.
 * Entities refer to each other by id, so builders that follow such a link also take the store, and
 * they write null where the target is not found. The builders assign nothing back to the stored
 * objects.
 */
import { agoText } from './dates';
import type {
  Announcement,
  Article,
  Branch,
  ClassPackage,
  ClassSession,
  Notification,
  Store,
  Subscription,
  Trainer,
  User,
} from './store';

// The JSON shapes of the replies, each in the key order the app's models read.

type Json = Record<string, unknown>;

/** The 22-key user record. */
export function userRecord(user: User): Json {
  return {
    id: user.id,
    last_login: user.lastLogin,
    is_superuser: user.isSuperuser,
    email: user.email,
    full_name: user.fullName,
    last_name: user.lastName,
    city: user.city,
    country: user.country,
    mobile: user.mobile,
    gender: user.gender,
    user_type: user.userType,
    social_provider: 'email',
    birth_date: user.birthDate,
    address: user.address,
    is_verify: user.isVerify,
    is_staff: user.isStaff,
    is_active: user.isActive,
    // The verification code never leaves the server.
    code: null,
    create_date: user.createDate,
    modified_date: user.modifiedDate,
    groups: [],
    user_permissions: [],
  };
}

/** The sign-up record; the password is never sent back. */
export function signUpRecord(user: User): Json {
  return {
    email: user.email,
    full_name: user.fullName,
    last_name: user.lastName,
    mobile: user.mobile,
    user_type: user.userType,
    birth_date: user.birthDate,
    address: user.address,
  };
}

/**
 * Joins the account with its subscriptions and booked sessions, both given as ids only. The
 * packages list includes inactive and expired subscriptions, and two subscriptions to the same
 * package list it twice.
 */
export function profileRecord(user: User, store: Store): Json {
  return {
    user: userRecord(user),
    profile: {
      id: `p${user.id}`,
      user: { email: user.email, full_name: user.fullName, mobile: user.mobile },
      image: user.image || null,
      packages: store.state.subscriptions
        .filter((s) => s.userId === user.id)
        .map((s) => Number(s.packageId)),
      sessions: store.bookedSessions(user.id).map((s) => s.id),
    },
  };
}

export function branchRecord5(b: Branch): Json {
  return {
    id: b.id,
    title: b.title,
    address: b.address,
    longitude: b.longitude,
    latitude: b.latitude,
  };
}

/**
 * Extends the five-key branch, so a key added there also appears here and in the session and
 * package records that embed this one.
 */
export function branchRecord9(b: Branch): Json {
  return {
    ...branchRecord5(b),
    email: b.email,
    phone: b.phone,
    opening: b.opening,
    closing: b.closing,
  };
}

/** The eleven-key branch; `withPk` adds the photo's record number. */
export function branchRecord11(b: Branch, withPk: boolean): Json {
  return {
    id: b.id,
    branch_images: b.images.map((p) =>
      withPk ? { pk: p.pk, image: p.image } : { image: p.image },
    ),
    title: b.title,
    address: b.address,
    longitude: b.longitude,
    latitude: b.latitude,
    email: b.email,
    phone: b.phone,
    opening: b.opening,
    closing: b.closing,
    description: b.description,
  };
}

type SessionShape = 'timetable' | 'booking' | 'customer' | 'live' | 'search';

/**
 * One builder serves several replies; the shape decides how much of the branch is included and
 * whether the meeting details and link are added. The trainer is looked up by user id, so the
 * embedded record is a user record, not a trainer record.
 */
export function sessionRecord(session: ClassSession, store: Store, shape: SessionShape): Json {
  const trainer = store.userById(session.trainerUserId);
  const branch = store.branchById(session.branchId);
  // Null and undefined mean different things here: null keeps the branch key with no value, for a
  // branch that is not found, while undefined leaves the key out altogether.
  const branchJson = (() => {
    if (!branch) return null;
    switch (shape) {
      case 'timetable':
      case 'booking':
        return branchRecord11(branch, true);
      case 'customer':
        return branchRecord5(branch);
      case 'live':
        return branchRecord9(branch);
      case 'search':
        // Online sessions are found without a branch.
        return session.online ? undefined : branchRecord9(branch);
    }
  })();
  // The record is filled in steps because keys are serialised in the order they are added; branch
  // has to come straight after start_date.
  const record: Json = {
    id: session.id,
    trainer: trainer ? userRecord(trainer) : null,
    start_date: { date: session.date },
  };
  if (branchJson !== undefined) record.branch = branchJson;
  Object.assign(record, {
    is_group: session.isGroup,
    group_size: session.groupSize,
    current_count: session.currentCount,
    session_type: session.sessionType,
    start_time: session.startTime,
    title: session.title,
  });
  // The customer shape ends here, without the meeting id, passcode, participant id or link.
  if (shape === 'customer') return record;
  Object.assign(record, {
    meeting_id: session.meetingId,
    passcode: session.passcode,
    participate_id: session.participateId,
  });
  if (shape === 'booking' || shape === 'live') record.link = session.link;
  return record;
}

/**
 * The branch is null both for a package without a branch id and for an id that finds nothing.
 * Customers holds the user ids of subscriptions flagged active; their dates are not checked, and a
 * user with two such subscriptions appears twice.
 */
export function packageRecord(p: ClassPackage, store: Store): Json {
  const branch = p.branchId ? store.branchById(p.branchId) : undefined;
  return {
    id: p.id,
    branch: branch ? branchRecord9(branch) : null,
    title: p.title,
    package_type: p.category,
    expiration_type: p.expirationType,
    session_limit: p.sessionLimit,
    price: p.price,
    description: p.description,
    month_count: p.monthCount,
    customers: store.state.subscriptions
      .filter((s) => s.packageId === p.id && s.isActive)
      .map((s) => s.userId),
  };
}

/**
 * Embeds a cut-down package instead of the full package record. If the package is not found, title
 * and expiration_type are null and the session_limit key is absent; a limit of 0 is still sent.
 */
export function subscriptionRecord(s: Subscription, store: Store): Json {
  const p = store.packageById(s.packageId);
  const packageJson: Json = { title: p?.title ?? null, expiration_type: p?.expirationType ?? null };
  // Gym memberships come without a session limit at all.
  if (p?.sessionLimit !== null && p?.sessionLimit !== undefined) {
    packageJson.session_limit = p.sessionLimit;
  }
  return {
    id: s.id,
    package: packageJson,
    start_date: { date: s.startDate },
    end_date: { date: s.endDate },
    session_count: s.sessionCount,
    is_active: s.isActive,
    customer: s.userId,
  };
}

/**
 * Combines the trainer's own fields with five fields of the linked account. The two ids differ in
 * meaning: the outer one is the trainer's, the inner one the user's.
 */
export function trainerRecord(t: Trainer, store: Store): Json {
  const user = store.userById(t.userId);
  return {
    id: t.id,
    user: user
      ? {
          id: user.id,
          email: user.email,
          full_name: user.fullName,
          last_name: user.lastName,
          mobile: user.mobile,
        }
      : null,
    image: t.image,
    title: t.title,
    about: t.about,
    online: t.online,
    onground: t.onground,
    nutrition: t.nutrition,
    fb: t.fb,
    instgram: t.instgram,
    twitter: t.twitter,
    whtsapp: t.whtsapp,
  };
}

export function articleRecord(a: Article): Json {
  return { id: a.id, image: a.image, title: a.title, description: a.description };
}

export function announcementRecord(a: Announcement): Json {
  return { id: a.id, image: a.image, created_at: a.createdAt };
}

/**
 * The age is worked out for the moment passed in, so a caller that passes one time for a whole
 * list gets consistent wording.
 */
export function notificationRecord(n: Notification, now: Date): Json {
  return { notfication: n.text, ago: agoText(new Date(n.sentAt), now) };
}
