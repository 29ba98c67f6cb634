// The reply tables, key by key, as the tests read them: what each key must hold and how toJson
// writes it back. The property tests build their generators from these, and the sample replies
// of the edge-case tests come from here too.
import { AnnouncementsModel, Announcement } from '../AnnouncementsModel';
import { Article, ArticleModel } from '../ArticleModel';
import { AuthModel } from '../auth_model';
import { BranchImage, BranchModel, Datum } from '../BranchModel';
import { ConfirmReserveModel } from '../confirmReservationModel';
import { ContactUS, ContactUsInfoModel } from '../ContactUsInfo_model';
import {
  Branch,
  CustomerSessionModel,
  CustomerSessionTrainer,
  StartDate,
} from '../customer_session_model';
import type { JsonObject } from '../json';
import {
  LiveSession,
  LiveSessionBranch,
  LiveSessionStartDate,
  LiveSessionTrainer,
  Session,
} from '../live_session_model';
import {
  MyBookingBranch,
  MyBookingBranchImage,
  MyBookingData,
  MyBookingModel,
  MyBookingStartDate,
  MyBookingTrainer,
} from '../MyBookingModel';
import { NotificationData } from '../NotificationData';
import { PackagesBranch, PackagesDatum, PackagesModel } from '../PackagesModel';
import { PaySessionModel } from '../paySessionModel';
import { Data, PaymentModel } from '../PaymentModel';
import { PromoCode } from '../PromCodeModel';
import {
  SearchBranch,
  SearchModel,
  SearchSession,
  SearchStartDate,
  SearchTrainer,
} from '../SearchModel';
import {
  SessionBranch,
  SessionBranchImage,
  SessionDatum,
  SessionModel,
  SessionStartDate,
  SessionTrainer,
} from '../SesssionModel';
import { SubscribtionUserModel } from '../SubscriptionUserModel';
import { SuggestionModel, SuggestionTrainer } from '../SuggestionModel';
import { Trainer, TrainerModel, User } from '../TrainerModel';
import {
  PackageElement,
  PackagePackage,
  Date as PackageDate,
  UserPackageModel,
} from '../UserPackage';
import { UserModel } from '../UserModel';
import { Notifications, UserNotificationModel } from '../UserNotifications';
import {
  Profile,
  ProfileUser,
  UserProfileModel,
  UserProfileModelUser,
} from '../user_profile_model';

/**
 * 'textNullDefault' is a text whose absence reads as the text "null". Where a value is present it
 * is generated and sampled exactly like 'text'.
 */
export type PlainKind = 'text' | 'integer' | 'boolean' | 'any' | 'textNullDefault';
/** Date-times that toJson writes as ISO-8601 text. */
export type InstantKind = 'dateTime' | 'requiredDateTime' | 'dateTimeOrNow';
/** Date-times that toJson writes as yyyy-MM-dd. */
export type DayKind = 'date' | 'requiredDate';
/**
 * The any-lists take items of mixed JSON types, the text lists only strings. The "required" forms
 * differ in that a valid generated reply never leaves them out or sets them to null.
 */
export type ListKind = 'anyList' | 'requiredAnyList' | 'textList' | 'requiredTextList';
/**
 * A plain string names a leaf value, and an object nests another shape. Code tells them apart with
 * `typeof kind === 'object'` and then `'record' in kind`, so a further object form would need its
 * own check in every such place.
 */
export type Kind =
  | PlainKind
  | InstantKind
  | DayKind
  | ListKind
  | { record: Shape; required: boolean }
  | { list: Shape; required: boolean };

export interface Model {
  toJson(): JsonObject;
}

/**
 * The static side of a model class, as the tables hold it. Its constructor must be callable
 * without arguments, which the models allow by defaulting their fields to an empty object.
 */
export interface ModelClass {
  readonly name: string;
  fromJson(json: unknown): Model;
  new (): Model;
}

/**
 * Ties one model class to the keys of its JSON. The keys are a list of pairs so that their order
 * is explicit; writtenKeys passes that order on.
 */
export interface Shape {
  model: ModelClass;
  keys: [string, Kind][];
  /** The keys toJson writes, in order, when they differ from the keys read. */
  written?: string[];
}

/**
 * Only the string kinds that must be present belong here, since nested shapes carry their own
 * flag. 'dateTimeOrNow' is left out, so generated replies may hold null for it or lack the key.
 */
const REQUIRED_KINDS = new Set<Kind>([
  'requiredDateTime',
  'requiredDate',
  'requiredAnyList',
  'requiredTextList',
]);

/**
 * Answers for both forms of Kind: 'requiredDate' gives true through the set, 'date' gives false,
 * and a nested record or list gives whatever flag it was built with.
 */
export function isRequired(kind: Kind): boolean {
  return typeof kind === 'object' ? kind.required : REQUIRED_KINDS.has(kind);
}

/**
 * Without a `written` list the keys read are also the keys written, in the same order. For
 * trainerUser the result is four keys without "id", and a round-trip generator therefore drops
 * "id" from its replies.
 */
export function writtenKeys(shape: Shape): string[] {
  return shape.written ?? shape.keys.map(([key]) => key);
}

/**
 * The two helpers have opposite defaults: a nested record is optional unless `true` is passed,
 * while a nested list is required unless `false` is passed. So `rec(profile)` may be absent, but
 * `list(packageElement)` may not.
 */
const rec = (shape: Shape, required = false): Kind => ({ record: shape, required });
const list = (shape: Shape, required = true): Kind => ({ list: shape, required });

// --- the shared records ----------------------------------------------------------------

function dateObject(model: ModelClass, required: boolean): Shape {
  // `required` concerns the inner "date" key alone. Whether the whole date object may be absent is
  // decided by the `rec` call that uses this shape, so a strict date such as packageDate needs
  // both flags.
  return { model, keys: [['date', required ? 'requiredDate' : 'date']] };
}

/**
 * The keys whose kind is chosen per user class. Because this is a Record over a fixed union, a
 * table that forgets one of them does not compile.
 */
type UserVariant = Record<
  | 'last_login'
  | 'city'
  | 'country'
  | 'gender'
  | 'social_provider'
  | 'birth_date'
  | 'code'
  | 'create_date'
  | 'modified_date'
  | 'groups'
  | 'user_permissions',
  Kind
>;

/**
 * Builds the table of all 22 user keys. "full_name" is a separate parameter with a default because
 * only userProfileModelUser needs another kind for it; the remaining ten keys are the same for
 * every class.
 */
function userRecord(model: ModelClass, v: UserVariant, fullName: Kind = 'text'): Shape {
  return {
    model,
    keys: [
      ['id', 'text'],
      ['last_login', v.last_login],
      ['is_superuser', 'boolean'],
      ['email', 'text'],
      ['full_name', fullName],
      ['last_name', 'text'],
      ['city', v.city],
      ['country', v.country],
      ['mobile', 'text'],
      ['gender', v.gender],
      ['user_type', 'text'],
      ['social_provider', v.social_provider],
      ['birth_date', v.birth_date],
      ['address', 'text'],
      ['is_verify', 'boolean'],
      ['is_staff', 'boolean'],
      ['is_active', 'boolean'],
      ['code', v.code],
      ['create_date', v.create_date],
      ['modified_date', v.modified_date],
      ['groups', v.groups],
      ['user_permissions', v.user_permissions],
    ],
  };
}

/**
 * "birth_date" has a day kind and the other two dates an instant kind, although one reader serves
 * all three: toJson writes the first as yyyy-MM-dd and the others as ISO-8601 text. `as const`
 * keeps the literal types, without which the spread values would be plain strings and not fit
 * Kind.
 */
const optionalDates = {
  birth_date: 'date',
  create_date: 'dateTime',
  modified_date: 'dateTime',
  groups: 'anyList',
  user_permissions: 'anyList',
} as const;
/**
 * The strict counterpart of optionalDates, with the same five keys. The two sets must go on
 * covering the same keys, since each user table spreads exactly one of them into its UserVariant.
 */
const requiredDates = {
  birth_date: 'requiredDate',
  create_date: 'requiredDateTime',
  modified_date: 'requiredDateTime',
  groups: 'requiredAnyList',
  user_permissions: 'requiredAnyList',
} as const;
const anyPlace = { city: 'any', country: 'any', gender: 'any', social_provider: 'any' } as const;
/**
 * Only the three place and gender keys become texts; "social_provider" stays 'any' here too,
 * because readUserRecord reads it with anyValue for every class.
 */
const textPlace = {
  city: 'text',
  country: 'text',
  gender: 'text',
  social_provider: 'any',
} as const;

const BRANCH5 = ['id', 'title', 'address', 'longitude', 'latitude'];
/**
 * Extends the short list, so a key added to BRANCH5 also reaches the nine-key and eleven-key
 * branches.
 */
const BRANCH9 = [...BRANCH5, 'email', 'phone', 'opening', 'closing'];

/**
 * Gives all keys one and the same kind. A branch with a key of another kind, such as a photo list,
 * needs a builder like branch11.
 */
function branch(model: ModelClass, keys: string[], kind: Kind = 'text'): Shape {
  return { model, keys: keys.map((key) => [key, kind]) };
}

function branch11(model: ModelClass, photo: Shape): Shape {
  // Takes "id" off the front so that "branch_images" can stand second: 1 id, 1 photo list, the 8
  // other keys and "description" make 11. This relies on "id" staying first in BRANCH5.
  const [id, ...rest] = BRANCH9;
  return {
    model,
    keys: [
      [id!, 'text'],
      ['branch_images', list(photo)],
      ...rest.map((key): [string, Kind] => [key, 'text']),
      ['description', 'text'],
    ],
  };
}

/**
 * The session and booking branches have photos with a "pk", while the catalogue's branch photos
 * hold the image alone.
 */
function photo(model: ModelClass, withPk: boolean): Shape {
  return {
    model,
    keys: withPk
      ? [
          ['pk', 'integer'],
          ['image', 'text'],
        ]
      : [['image', 'text']],
  };
}

/**
 * Builds a session table from ten common keys. The three nested kinds come in ready-made, because
 * the classes differ in which of them may be absent.
 */
function sessionRecord(
  model: ModelClass,
  trainer: Kind,
  startDate: Kind,
  place: Kind,
  meeting: boolean,
  link: boolean,
): Shape {
  const keys: [string, Kind][] = [
    ['id', 'text'],
    ['trainer', trainer],
    ['start_date', startDate],
    ['branch', place],
    ['is_group', 'boolean'],
    ['group_size', 'integer'],
    ['current_count', 'integer'],
    ['session_type', 'text'],
    ['start_time', 'text'],
    ['title', 'text'],
  ];
  // "meeting_id", "passcode" and "participate_id" go in before "link", so the order stays the same
  // for all variants. The totals are 10 keys with neither flag, 13 with `meeting` and 14 with
  // both.
  if (meeting) keys.push(['meeting_id', 'text'], ['passcode', 'text'], ['participate_id', 'text']);
  if (link) keys.push(['link', 'text']);
  return { model, keys };
}

/**
 * The envelope of a paged reply. "data" is required through the default of `list`, while the four
 * paging keys may be null or missing.
 */
function paged(model: ModelClass, item: Shape): Shape {
  return {
    model,
    keys: [
      ['next', 'any'],
      ['previous', 'any'],
      ['count', 'integer'],
      ['limit', 'integer'],
      ['data', list(item)],
    ],
  };
}

// --- account and membership -------------------------------------------------------------

export const authModel: Shape = {
  model: AuthModel,
  keys: [
    ['refresh', 'text'],
    ['access', 'text'],
    ['id', 'text'],
    ['user_type', 'text'],
    ['email', 'text'],
    ['is_staff', 'boolean'],
    ['full_name', 'text'],
  ],
};

export const userModel: Shape = {
  model: UserModel,
  keys: [
    'email',
    'full_name',
    'last_name',
    'password',
    'mobile',
    'user_type',
    'birth_date',
    'address',
  ].map((key): [string, Kind] => [key, 'text']),
};

/**
 * The spreads and the two literal entries together supply the eleven variant keys. The kinds must
 * agree with userProfileModelUserKinds, where "code" is an integer and "last_login" can be
 * anything.
 */
export const userProfileModelUser = userRecord(
  UserProfileModelUser,
  { last_login: 'any', code: 'integer', ...anyPlace, ...optionalDates },
  'textNullDefault',
);
/**
 * Inner shapes are declared before the ones that hold them. `rec` and `list` take the shape at
 * once, so using a constant above its declaration would throw while the module loads.
 */
export const profileUser: Shape = {
  model: ProfileUser,
  keys: [
    ['email', 'text'],
    ['full_name', 'text'],
    ['mobile', 'text'],
  ],
};
export const profile: Shape = {
  model: Profile,
  keys: [
    ['id', 'text'],
    ['user', rec(profileUser)],
    ['image', 'text'],
    ['packages', 'anyList'],
    ['sessions', 'anyList'],
  ],
};
export const userProfileModel: Shape = {
  model: UserProfileModel,
  keys: [
    ['user', rec(userProfileModelUser)],
    ['profile', rec(profile)],
  ],
};

export const packageDate = dateObject(PackageDate, true);
export const packagePackage: Shape = {
  model: PackagePackage,
  keys: [
    ['title', 'text'],
    ['expiration_type', 'text'],
    ['session_limit', 'integer'],
  ],
};
/**
 * Both period ends use the same packageDate shape. A valid reply must hold the package and both
 * dates, matching the requiredRecord calls in PackageElement.fromJson.
 */
export const packageElement: Shape = {
  model: PackageElement,
  keys: [
    ['id', 'text'],
    ['package', rec(packagePackage, true)],
    ['start_date', rec(packageDate, true)],
    ['end_date', rec(packageDate, true)],
    ['session_count', 'integer'],
    ['is_active', 'boolean'],
    ['customer', 'text'],
  ],
};
export const userPackageModel: Shape = {
  model: UserPackageModel,
  keys: [['packages', list(packageElement)]],
};

export const subscribtionUserModel: Shape = {
  model: SubscribtionUserModel,
  keys: [['is_subscriped', 'boolean']],
};

// --- sessions and bookings ----------------------------------------------------------------

export const sessionTrainer = userRecord(SessionTrainer, {
  last_login: 'any',
  code: 'integer',
  ...anyPlace,
  ...requiredDates,
});
export const sessionBranchImage = photo(SessionBranchImage, true);
export const sessionBranch = branch11(SessionBranch, sessionBranchImage);
export const sessionStartDate = dateObject(SessionStartDate, true);
/**
 * The trainer may be absent here, while the start date and the branch must be there. The flags at
 * the end add the meeting keys but no "link".
 */
export const sessionDatum = sessionRecord(
  SessionDatum,
  rec(sessionTrainer),
  rec(sessionStartDate, true),
  rec(sessionBranch, true),
  true,
  false,
);
export const sessionModel = paged(SessionModel, sessionDatum);

export const myBookingTrainer = userRecord(MyBookingTrainer, {
  last_login: 'dateTimeOrNow',
  code: 'any',
  ...textPlace,
  ...requiredDates,
});
export const myBookingBranchImage = photo(MyBookingBranchImage, true);
export const myBookingBranch = branch11(MyBookingBranch, myBookingBranchImage);
export const myBookingStartDate = dateObject(MyBookingStartDate, true);
/**
 * Unlike in sessionDatum, the trainer is required too, and "link" is added, which gives 14 keys.
 */
export const myBookingData = sessionRecord(
  MyBookingData,
  rec(myBookingTrainer, true),
  rec(myBookingStartDate, true),
  rec(myBookingBranch, true),
  true,
  true,
);
export const myBookingModel = paged(MyBookingModel, myBookingData);

export const customerSessionTrainer = userRecord(CustomerSessionTrainer, {
  last_login: 'dateTime',
  code: 'any',
  ...anyPlace,
  ...optionalDates,
});
export const startDate = dateObject(StartDate, false);
export const customerBranch = branch(Branch, BRANCH5);
/**
 * The most lenient session table: trainer, start date and branch may all be absent, as may the
 * date inside the start date. It has the ten common keys only and a five-key branch.
 */
export const customerSessionModel = sessionRecord(
  CustomerSessionModel,
  rec(customerSessionTrainer),
  rec(startDate),
  rec(customerBranch),
  false,
  false,
);

export const liveSessionTrainer = userRecord(LiveSessionTrainer, {
  last_login: 'dateTimeOrNow',
  code: 'any',
  ...anyPlace,
  ...requiredDates,
});
export const liveSessionStartDate = dateObject(LiveSessionStartDate, true);
export const liveSessionBranch = branch(LiveSessionBranch, BRANCH9);
export const liveSessionItem = sessionRecord(
  Session,
  rec(liveSessionTrainer, true),
  rec(liveSessionStartDate, true),
  rec(liveSessionBranch, true),
  true,
  true,
);
export const liveSession: Shape = {
  model: LiveSession,
  keys: [['sessions', list(liveSessionItem)]],
};

export const searchTrainer = userRecord(SearchTrainer, {
  last_login: 'dateTimeOrNow',
  code: 'any',
  ...textPlace,
  ...requiredDates,
});
export const searchStartDate = dateObject(SearchStartDate, true);
export const searchBranch = branch(SearchBranch, BRANCH9);
/**
 * Here the branch is the optional record and the trainer is required, the reverse of sessionDatum.
 */
export const searchSession = sessionRecord(
  SearchSession,
  rec(searchTrainer, true),
  rec(searchStartDate, true),
  rec(searchBranch),
  true,
  false,
);
export const searchModel: Shape = { model: SearchModel, keys: [['sessions', list(searchSession)]] };

export const paySessionModel: Shape = {
  model: PaySessionModel,
  keys: [
    ['error', 'text'],
    ['msg', 'text'],
  ],
};

// --- catalogue ----------------------------------------------------------------------------

export const branchImage = photo(BranchImage, false);
/**
 * Has the same eleven keys as the session branches, but its photos have no "pk".
 */
export const datum = branch11(Datum, branchImage);
export const branchModel = paged(BranchModel, datum);

export const contactUS = branch(ContactUS, BRANCH9);
export const contactUsInfoModel = paged(ContactUsInfoModel, contactUS);

/**
 * The third argument turns all nine keys into 'any', so no branch value is held to being a text.
 */
export const packagesBranch = branch(PackagesBranch, BRANCH9, 'any');
/**
 * "customers" is the only key that must be present; "branch" is an optional record, and the other
 * eight accept any JSON value.
 */
export const packagesDatum: Shape = {
  model: PackagesDatum,
  keys: [
    ['id', 'any'],
    ['branch', rec(packagesBranch)],
    ['title', 'any'],
    ['package_type', 'any'],
    ['expiration_type', 'any'],
    ['session_limit', 'any'],
    ['price', 'any'],
    ['description', 'any'],
    ['month_count', 'any'],
    ['customers', 'requiredTextList'],
  ],
};
export const packagesModel = paged(PackagesModel, packagesDatum);

export const paymentData: Shape = {
  model: Data,
  keys: [
    ['iframe_id', 'text'],
    ['token', 'text'],
  ],
};
export const paymentModel: Shape = {
  model: PaymentModel,
  keys: [['data', rec(paymentData, true)]],
};

export const promoCode: Shape = {
  model: PromoCode,
  keys: [
    ['valid', 'boolean'],
    ['new_total', 'any'],
    ['discount', 'any'],
    ['detail', 'any'],
  ],
};

/**
 * "id" is read but not written back, so `written` lists the other four keys. A comparison of
 * toJson output with the reply has to allow for that.
 */
export const trainerUser: Shape = {
  model: User,
  keys: [
    ['id', 'text'],
    ['email', 'text'],
    ['full_name', 'text'],
    ['last_name', 'text'],
    ['mobile', 'text'],
  ],
  written: ['email', 'full_name', 'last_name', 'mobile'],
};
export const trainer: Shape = {
  model: Trainer,
  keys: [
    ['id', 'text'],
    ['user', rec(trainerUser, true)],
    ['image', 'text'],
    ['title', 'text'],
    ['about', 'text'],
    ['online', 'boolean'],
    ['onground', 'boolean'],
    ['nutrition', 'boolean'],
    ['fb', 'text'],
    ['instgram', 'text'],
    ['twitter', 'text'],
    ['whtsapp', 'text'],
  ],
};
export const trainerModel = paged(TrainerModel, trainer);

/**
 * Only "timestamp" has a fixed type and must be present; the other five keys take any value or
 * none.
 */
export const confirmReserveModel: Shape = {
  model: ConfirmReserveModel,
  keys: [
    ['id', 'any'],
    ['type', 'any'],
    ['timestamp', 'requiredDateTime'],
    ['is_called', 'any'],
    ['client', 'any'],
    ['trainer', 'any'],
  ],
};

export const suggestionTrainer: Shape = {
  model: SuggestionTrainer,
  keys: [
    ['id', 'text'],
    ['full_name', 'text'],
    ['last_name', 'text'],
  ],
};
export const suggestionModel: Shape = {
  model: SuggestionModel,
  keys: [['trainers', list(suggestionTrainer)]],
};

// --- content and alerts -------------------------------------------------------------------

export const article: Shape = {
  model: Article,
  keys: [
    ['id', 'text'],
    ['image', 'text'],
    ['title', 'text'],
    ['description', 'text'],
  ],
};
export const articleModel = paged(ArticleModel, article);

export const announcement: Shape = {
  model: Announcement,
  keys: [
    ['id', 'text'],
    ['image', 'text'],
    ['created_at', 'requiredDateTime'],
  ],
};
export const announcementsModel: Shape = {
  model: AnnouncementsModel,
  keys: [['announcements', list(announcement)]],
};

export const notifications: Shape = {
  model: Notifications,
  keys: [
    ['notfication', 'text'],
    ['ago', 'text'],
  ],
};
export const userNotificationModel = paged(UserNotificationModel, notifications);

/**
 * Reading and writing differ in two ways: the list is read from "images" but written under
 * "image", and the written order is another one. As "images" is not among the written keys,
 * round-trip replies leave it out.
 */
export const notificationData: Shape = {
  model: NotificationData,
  keys: [
    ['id', 'text'],
    ['body', 'text'],
    ['type', 'text'],
    ['title', 'text'],
    ['time', 'text'],
    ['isRead', 'boolean'],
    ['click_action', 'text'],
    ['unread_count', 'text'],
    ['images', 'textList'],
  ],
  written: [
    'id',
    'body',
    'type',
    'title',
    'click_action',
    'unread_count',
    'image',
    'isRead',
    'time',
  ],
};

/** Every model class, each once. */
export const allShapes: Shape[] = [
  authModel,
  userModel,
  userProfileModel,
  userProfileModelUser,
  profile,
  profileUser,
  userPackageModel,
  packageElement,
  packageDate,
  packagePackage,
  subscribtionUserModel,
  sessionModel,
  sessionDatum,
  sessionTrainer,
  sessionStartDate,
  sessionBranch,
  sessionBranchImage,
  myBookingModel,
  myBookingData,
  myBookingTrainer,
  myBookingStartDate,
  myBookingBranch,
  myBookingBranchImage,
  customerSessionModel,
  customerSessionTrainer,
  startDate,
  customerBranch,
  liveSession,
  liveSessionItem,
  liveSessionTrainer,
  liveSessionStartDate,
  liveSessionBranch,
  searchModel,
  searchSession,
  searchTrainer,
  searchStartDate,
  searchBranch,
  paySessionModel,
  branchModel,
  datum,
  branchImage,
  contactUsInfoModel,
  contactUS,
  packagesModel,
  packagesDatum,
  packagesBranch,
  paymentModel,
  paymentData,
  promoCode,
  trainerModel,
  trainer,
  trainerUser,
  confirmReserveModel,
  suggestionModel,
  suggestionTrainer,
  articleModel,
  article,
  announcementsModel,
  announcement,
  userNotificationModel,
  notifications,
  notificationData,
];

// --- sample replies ---------------------------------------------------------------------

function sampleValue(key: string, kind: Kind): unknown {
  // Recurses through `sample` for nested shapes, wrapping a list's single item in an array. This
  // ends only because no shape contains itself.
  if (typeof kind === 'object') {
    return 'record' in kind ? sample(kind.record) : [sample(kind.list)];
  }
  // There is no default case, so a kind added to the union without a case here would give
  // undefined as its sample.
  switch (kind) {
    case 'text':
    case 'textNullDefault':
      // Building the text from the key keeps the texts within one record distinct: "email" gives
      // "email text" and "mobile" gives "mobile text", so a model that mixes up the two shows it.
      return `${key} text`;
    case 'integer':
      return 7;
    case 'boolean':
      return true;
    case 'any':
      return `${key} value`;
    case 'dateTime':
    case 'requiredDateTime':
    case 'dateTimeOrNow':
      return '2024-03-05T09:30:00.250Z';
    case 'date':
    case 'requiredDate':
      // A day without a time, because day kinds are written back as yyyy-MM-dd and a time of day
      // would be lost.
      return '1990-05-17';
    case 'anyList':
    case 'requiredAnyList':
      // Mixes a number, a text and null, since these lists set no rule for the type of their
      // items.
      return [1, 'two', null];
    case 'textList':
    case 'requiredTextList':
      return ['one', 'two'];
  }
}

/** A reply of this shape with every key holding a plain valid value, lists with one item. */
export function sample(shape: Shape): JsonObject {
  // Builds fresh objects and arrays on each call, so a test may change its sample without
  // affecting another. Optional keys are filled in as well, in table order.
  const json: JsonObject = {};
  for (const [key, kind] of shape.keys) json[key] = sampleValue(key, kind);
  return json;
}

// --- key paths ------------------------------------------------------------------------------

/** The keys and list indices from the top of a reply to one value. */
export type KeyPath = (string | number)[];

export interface KeyAt {
  path: KeyPath;
  kind: Kind;
}

/** Every key of the shape as it stands in `sample`: nested records and each list's one item too. */
export function keysOf(shape: Shape, at: KeyPath = []): KeyAt[] {
  // Lists a nested key first and then what lies inside it. For userPackageModel that begins with
  // ["packages"], ["packages", 0, "id"], ["packages", 0, "package"] and ["packages", 0, "package",
  // "title"]. The list item itself gets no entry, so every path ends in a key and not in an index.
  return shape.keys.flatMap(([key, kind]): KeyAt[] => {
    const path = [...at, key];
    if (typeof kind !== 'object') return [{ path, kind }];
    // Index 0 is enough because `sample` puts exactly one item in each nested list.
    const nested = 'record' in kind ? keysOf(kind.record, path) : keysOf(kind.list, [...path, 0]);
    return [{ path, kind }, ...nested];
  });
}

/** Stands for a key left out of the reply. */
export const MISSING = Symbol('missing');

/** A copy of `json` with the value at `path` replaced, or removed for MISSING. */
export function withValueAt(json: JsonObject, path: KeyPath, value: unknown): JsonObject {
  // The deep copy matters because the change may lie several levels down; a shallow copy would
  // share the nested objects and alter the caller's `json`.
  const copy = structuredClone(json);
  let node = copy as Record<string | number, unknown>;
  // Stops one step short, so `node` ends as the parent of the value: for ["packages", 0, "id"] it
  // is the first package. Each step before the last must exist in `json`, which holds for paths
  // from keysOf on a sample of the same shape.
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  // The path must have at least one step; the `!` only satisfies the compiler and checks nothing.
  const last = path[path.length - 1]!;
  // Deleting the key makes it truly absent, which is a different case from a key that holds null
  // or undefined.
  if (value === MISSING) delete node[last];
  else node[last] = value;
  return copy;
}
