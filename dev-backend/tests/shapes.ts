// Key-by-key JSON kinds of the replies, as the app's models read them (a number is never text).

export type Kind =
  | 'text'
  | 'int'
  | 'bool'
  | 'any'
  | 'date'
  | 'texts'
  | 'list'
  | { record: Shape; optional?: boolean }
  | { records: Shape };

/** Ordered keys; a "?" suffix on a kind name means null is allowed. */
export type Shape = [key: string, kind: Kind | `${'text' | 'int' | 'bool' | 'date'}?`][];

/**
 * Accepts a plain date, or a date and time with up to six fraction digits and an optional zone,
 * written as Z, +02:00 or +0200. It checks the form only, not whether the day exists.
 */
const isoDate = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** Every mismatch between `value` and `shape`, as "path: problem" lines. */
export function shapeErrors(value: unknown, shape: Shape, path = '$'): string[] {
  // typeof gives "object" for null and arrays too, so both are ruled out by name. Returning at
  // once avoids a "missing" line for every key.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${path}: expected an object`];
  }
  const object = value as Record<string, unknown>;
  const errors: string[] = [];
  const wanted = shape.map(([key]) => key);
  // Keys that the shape does not list are dropped here, so a reply may carry extra ones without an
  // error.
  const present = Object.keys(object).filter((k) => wanted.includes(k));
  // The wanted order, cut down to the keys that are there. For the shape id, n and the value {n:
  // 1, id: "7"}, present is n,id and this is id,n, which is an error. An absent key is left out of
  // both lists, so only the loop below reports it.
  const expectedOrder = wanted.filter((k) => present.includes(k));
  if (present.join() !== expectedOrder.join()) {
    errors.push(`${path}: keys in order ${present.join()} instead of ${expectedOrder.join()}`);
  }
  for (const [key, spec] of shape) {
    const at = `${path}.${key}`;
    const v = object[key];
    // The "?" suffix exists only on kinds given as names; a nested record uses its own optional
    // flag.
    const optional = typeof spec === 'string' && spec.endsWith('?');
    const kind = typeof spec === 'string' ? (spec.replace('?', '') as Kind) : spec;
    // Null and an absent key are treated alike, so "text?" also lets the key be left out. The
    // continue keeps null away from the kind checks below, which would report it a second time.
    if (v === null || v === undefined) {
      // Besides the suffix, "any" and optional records accept null. The kinds "list", "texts" and
      // records have no such way out and must be present, even if empty.
      const nullable =
        optional ||
        kind === 'any' ||
        (typeof kind === 'object' && 'record' in kind && kind.optional);
      if (!nullable) errors.push(`${at}: missing`);
      continue;
    }
    if (kind === 'text' && typeof v !== 'string') errors.push(`${at}: not text`);
    // Number.isInteger is false for anything that is not a number, so "7" fails just as 3.5 does.
    if (kind === 'int' && !Number.isInteger(v)) errors.push(`${at}: not an integer`);
    if (kind === 'bool' && typeof v !== 'boolean') errors.push(`${at}: not a boolean`);
    if (kind === 'date' && (typeof v !== 'string' || !isoDate.test(v))) {
      errors.push(`${at}: not an ISO date`);
    }
    // The items of a "list" are not looked at; "texts" checks each of them.
    if (kind === 'list' && !Array.isArray(v)) errors.push(`${at}: not a list`);
    if (kind === 'texts' && (!Array.isArray(v) || v.some((x) => typeof x !== 'string'))) {
      errors.push(`${at}: not a list of texts`);
    }
    // Passing the path on lets a nested error name its full place, such as "$.data[0].branch.id:
    // not text".
    if (typeof kind === 'object' && 'record' in kind)
      errors.push(...shapeErrors(v, kind.record, at));
    if (typeof kind === 'object' && 'records' in kind) {
      // An empty list passes without errors, so a caller that needs items must check the length
      // itself.
      if (!Array.isArray(v)) errors.push(`${at}: not a list`);
      else v.forEach((item, i) => errors.push(...shapeErrors(item, kind.records, `${at}[${i}]`)));
    }
  }
  return errors;
}

/**
 * last_login and code may be null through the suffix and social_provider through "any"; the other
 * keys must hold a value.
 */
export const userRecord: Shape = [
  ['id', 'text'],
  ['last_login', 'date?'],
  ['is_superuser', 'bool'],
  ['email', 'text'],
  ['full_name', 'text'],
  ['last_name', 'text'],
  ['city', 'text'],
  ['country', 'text'],
  ['mobile', 'text'],
  ['gender', 'text'],
  ['user_type', 'text'],
  ['social_provider', 'any'],
  ['birth_date', 'date'],
  ['address', 'text'],
  ['is_verify', 'bool'],
  ['is_staff', 'bool'],
  ['is_active', 'bool'],
  ['code', 'int?'],
  ['create_date', 'date'],
  ['modified_date', 'date'],
  ['groups', 'list'],
  ['user_permissions', 'list'],
];

/**
 * The number in the name is the count of keys. The longer branch shapes build on this one, so a
 * change here also reaches the session and package shapes that use them.
 */
const branch5: Shape = [
  ['id', 'text'],
  ['title', 'text'],
  ['address', 'text'],
  ['longitude', 'text'],
  ['latitude', 'text'],
];
export const branch9: Shape = [
  ...branch5,
  ['email', 'text'],
  ['phone', 'text'],
  ['opening', 'text'],
  ['closing', 'text'],
];
/**
 * slice(1) drops the id of branch9 so that branch_images can stand right after it. The position
 * matters because shapeErrors compares key order: id, images, eight more keys and the description
 * make eleven.
 */
const branch11 = (photo: Shape): Shape => [
  ['id', 'text'],
  ['branch_images', { records: photo }],
  ...branch9.slice(1),
  ['description', 'text'],
];
export const branchOfList = branch11([['image', 'text']]);
/**
 * Same branch as in the list, but each photo also carries a pk ahead of its image.
 */
const branchWithPk = branch11([
  ['pk', 'int'],
  ['image', 'text'],
]);

const dateObject: Shape = [['date', 'date']];
const sessionCore: Shape = [
  ['is_group', 'bool'],
  ['group_size', 'int'],
  ['current_count', 'int'],
  ['session_type', 'text'],
  ['start_time', 'text'],
  ['title', 'text'],
];
const meeting: Shape = [
  ['meeting_id', 'text?'],
  ['passcode', 'text?'],
  ['participate_id', 'text?'],
];
/**
 * The start shared by all session shapes. The branch is a parameter because the replies nest it at
 * different lengths, and in one case it may be null.
 */
const sessionHead = (branch: Kind): Shape => [
  ['id', 'text'],
  ['trainer', { record: userRecord }],
  ['start_date', { record: dateObject }],
  ['branch', branch],
];

export const timetableItem: Shape = [
  ...sessionHead({ record: branchWithPk }),
  ...sessionCore,
  ...meeting,
];
/**
 * link must come after the meeting keys, as the spread fixes the order.
 */
export const bookingItem: Shape = [...timetableItem, ['link', 'text?']];
export const customerSession: Shape = [...sessionHead({ record: branch5 }), ...sessionCore];
export const liveSession: Shape = [
  ...sessionHead({ record: branch9 }),
  ...sessionCore,
  ...meeting,
  ['link', 'text?'],
];
/**
 * The only session shape whose branch may be null or absent.
 */
export const searchSession: Shape = [
  ...sessionHead({ record: branch9, optional: true }),
  ...sessionCore,
  ...meeting,
];

/**
 * Wraps an item shape in the paging keys. The links are "any" because they are null at either end
 * of the pages, so their text is left to the paging tests.
 */
export const envelope = (item: Shape): Shape => [
  ['next', 'any'],
  ['previous', 'any'],
  ['count', 'int'],
  ['limit', 'int'],
  ['data', { records: item }],
];

export const authReply: Shape = [
  ['refresh', 'text'],
  ['access', 'text'],
  ['id', 'text'],
  ['user_type', 'text'],
  ['email', 'text'],
  ['is_staff', 'bool'],
  ['full_name', 'text'],
];

export const profile: Shape = [
  ['user', { record: userRecord }],
  [
    'profile',
    {
      record: [
        ['id', 'text'],
        [
          'user',
          {
            record: [
              ['email', 'text'],
              ['full_name', 'text'],
              ['mobile', 'text'],
            ],
          },
        ],
        ['image', 'text?'],
        ['packages', 'list'],
        ['sessions', 'list'],
      ],
    },
  ],
];

export const userPackages: Shape = [
  [
    'packages',
    {
      records: [
        ['id', 'text'],
        [
          'package',
          {
            record: [
              ['title', 'text'],
              ['expiration_type', 'text'],
              ['session_limit', 'int?'],
            ],
          },
        ],
        ['start_date', { record: dateObject }],
        ['end_date', { record: dateObject }],
        ['session_count', 'int'],
        ['is_active', 'bool'],
        ['customer', 'text'],
      ],
    },
  ],
];

/**
 * "any" leaves the value unchecked but the key still counts for the order. Only branch and
 * customers have their contents tested here.
 */
export const packageItem: Shape = [
  ['id', 'any'],
  ['branch', { record: branch9, optional: true }],
  ['title', 'any'],
  ['package_type', 'any'],
  ['expiration_type', 'any'],
  ['session_limit', 'any'],
  ['price', 'any'],
  ['description', 'any'],
  ['month_count', 'any'],
  ['customers', 'texts'],
];

/**
 * Keys must be spelled as the reply spells them: with "instagram" in place of "instgram", the
 * checker would report a missing key.
 */
export const trainerItem: Shape = [
  ['id', 'text'],
  [
    'user',
    {
      record: [
        ['id', 'text'],
        ['email', 'text'],
        ['full_name', 'text'],
        ['last_name', 'text'],
        ['mobile', 'text'],
      ],
    },
  ],
  ['image', 'text'],
  ['title', 'text'],
  ['about', 'text'],
  ['online', 'bool'],
  ['onground', 'bool'],
  ['nutrition', 'bool'],
  ['fb', 'text'],
  ['instgram', 'text'],
  ['twitter', 'text'],
  ['whtsapp', 'text'],
];

export const reservation: Shape = [
  ['id', 'any'],
  ['type', 'any'],
  ['timestamp', 'date'],
  ['is_called', 'any'],
  ['client', 'any'],
  ['trainer', 'any'],
];

export const article: Shape = [
  ['id', 'text'],
  ['image', 'text'],
  ['title', 'text'],
  ['description', 'text'],
];

export const announcements: Shape = [
  [
    'announcements',
    {
      records: [
        ['id', 'text'],
        ['image', 'text'],
        ['created_at', 'date'],
      ],
    },
  ],
];

export const alert: Shape = [
  ['notfication', 'text'],
  ['ago', 'text'],
];

export const suggestions: Shape = [
  [
    'trainers',
    {
      records: [
        ['id', 'text'],
        ['full_name', 'text'],
        ['last_name', 'text'],
      ],
    },
  ],
];

/**
 * birth_date is plain text here, so any string passes, while userRecord wants the ISO form.
 */
export const signUp: Shape = [
  ['email', 'text'],
  ['full_name', 'text'],
  ['last_name', 'text'],
  ['mobile', 'text'],
  ['user_type', 'text'],
  ['birth_date', 'text'],
  ['address', 'text'],
];
