/*
 * Pins down, with fixed examples, how the reply models treat particular values: which missing keys
 * fail and which leave a field absent, which values are kept as sent, and what toJson writes. Most
 * cases take a valid sample from a shape table, alter one key with changed, and decode the result
 * through the shape's model. Since field names differ from JSON keys, camel turns a key into the
 * field to look at. The last groups walk all shapes to check the classes built and the keys
 * written.
 */
import * as shapes from './__fixtures__/modelShapes';
import { allShapes, sample, type Shape, writtenKeys } from './__fixtures__/modelShapes';
import { AuthModel } from './auth_model';
import { StartDate } from './customer_session_model';
import { DateTime } from './DateTime';
import { DecodeError, type JsonObject, parseJson } from './json';
import { MyBookingModel } from './MyBookingModel';
import { NotificationData } from './NotificationData';
import { PackagesModel } from './PackagesModel';
import { SessionModel, SessionTrainer } from './SesssionModel';
import { User } from './TrainerModel';
import { Date as PackageDate } from './UserPackage';
import { UserModel } from './UserModel';
import { UserProfileModel } from './user_profile_model';

/** A copy of `json` with the value at the dotted path replaced; `undefined` removes the key. */
function changed(json: JsonObject, path: string, value: unknown): JsonObject {
  // Works on a deep copy, so the caller's object stays as it was and can be altered again for
  // another case.
  const copy = structuredClone(json);
  const steps = path.split('.');
  let node: Record<string, unknown> = copy;
  // Stops at the parent of the last step. For "announcements.0.created_at" it goes to the array
  // and then to its element "0", since a text index works on arrays too. Each step on the way must
  // exist in the sample.
  for (const step of steps.slice(0, -1)) node = node[step] as Record<string, unknown>;
  const last = steps[steps.length - 1]!;
  // A removed key and a key holding null are separate inputs, so the table of cases can test
  // either one.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

/**
 * The models have no common field type, so the cast lets a test read a field by a name known only
 * at run time.
 */
function decodes(shape: Shape, json: unknown): Record<string, unknown> {
  return shape.model.fromJson(json) as unknown as Record<string, unknown>;
}

/**
 * The item tests below take the fifth key of each table as its list of items, so a shape added
 * here must keep "data" in that place.
 */
const pagedShapes: [string, Shape][] = [
  ['UserNotificationModel', shapes.userNotificationModel],
  ['BranchModel', shapes.branchModel],
  ['ContactUsInfoModel', shapes.contactUsInfoModel],
  ['PackagesModel', shapes.packagesModel],
  ['MyBookingModel', shapes.myBookingModel],
  ['SessionModel', shapes.sessionModel],
  ['TrainerModel', shapes.trainerModel],
  ['ArticleModel', shapes.articleModel],
];

describe.each(pagedShapes)('the paged reply %s', (_name, shape) => {
  it('decodes a page whose only key is an empty "data"', () => {
    expect(decodes(shape, { data: [] })).toEqual(
      expect.objectContaining({
        data: [],
        next: undefined,
        previous: undefined,
        count: undefined,
        limit: undefined,
      }),
    );
  });

  it.each([
    ['an empty object', {}],
    ['a null "data"', { data: null }],
    ['an object for "data"', { data: {} }],
  ])('fails on %s', (_case, json) => {
    expect(() => shape.model.fromJson(json)).toThrow(DecodeError);
  });

  it.each([
    ['{"count": 3, "data": []}', 3],
    ['{"count": "3", "data": []}', DecodeError],
    ['{"count": 3.0, "data": []}', DecodeError],
  ])('reads "count" from %s', (body, expected) => {
    // Starts from JSON text because 3 and 3.0 are the same number once they are JavaScript values;
    // only parseJson still sees how the number was written.
    const decode = () => decodes(shape, parseJson(body));
    if (expected === DecodeError) expect(decode).toThrow(DecodeError);
    else expect(decode().count).toBe(expected);
  });

  it('keeps "next" as sent, for the next page request', () => {
    const next = 'http://127.0.0.1:8000/session?date=2024-03-05&page=2';
    expect(decodes(shape, { next, previous: null, data: [] }).next).toBe(next);
  });

  it('fails the whole page when one item fails', () => {
    // Entry 4 of the table is "data", and its second half is the kind that holds the item shape.
    const item = sample((shape.keys[4]![1] as { list: Shape }).list);
    // A key of kind "any" would accept the empty array used below as a bad value, so the first key
    // with a stricter kind is taken.
    const [typedKey] = (shape.keys[4]![1] as { list: Shape }).list.keys.find(
      ([, kind]) => kind !== 'any',
    )!;
    // The valid item comes first, which shows that an item already decoded does not rescue the
    // page.
    expect(() => shape.model.fromJson({ data: [item, { ...item, [typedKey]: [] }] })).toThrow(
      DecodeError,
    );
  });
});

describe('record ids', () => {
  // Picks the shapes from their tables, so a new model with a text "id" is covered without being
  // named here.
  const textIds = allShapes.filter((shape) =>
    shape.keys.some(([key, kind]) => key === 'id' && kind === 'text'),
  );

  it.each(textIds.map((shape): [string, Shape] => [shape.model.name, shape]))(
    '%s refuses an "id" sent as a number',
    (_name, shape) => {
      expect(() => shape.model.fromJson({ ...sample(shape), id: 5 })).toThrow(DecodeError);
      // The same digits as text are accepted, so it is the type of the value that is refused and
      // not its content.
      expect(decodes(shape, { ...sample(shape), id: '5' }).id).toBe('5');
    },
  );

  it.each([
    ['PackagesDatum', shapes.packagesDatum],
    ['PackagesBranch', shapes.packagesBranch],
    ['ConfirmReserveModel', shapes.confirmReserveModel],
  ])('%s keeps a numeric "id" as the number', (_name, shape) => {
    // These ids are not turned into text: 5 stays the number 5.
    expect(decodes(shape, { ...sample(shape), id: 5 }).id).toBe(5);
  });

  it('a sign-in reply whose "id" is a number fails', () => {
    expect(() => AuthModel.fromJson({ access: 'a', refresh: 'r', id: 12 })).toThrow(DecodeError);
  });
});

describe('required and optional nested values', () => {
  // Each case holds a title, a shape, the dotted path to alter in its sample, the new value and
  // the expected outcome. The value `undefined` removes the key and null keeps it with a null. The
  // same key can be strict in one model and lenient in another: a missing "trainer" fails a
  // booking but not a timetable item.
  const cases: [string, Shape, string, unknown, 'fails' | 'absent'][] = [
    ['timetable item without "trainer"', shapes.sessionDatum, 'trainer', undefined, 'absent'],
    ['timetable item without "start_date"', shapes.sessionDatum, 'start_date', undefined, 'fails'],
    ['timetable item without "branch"', shapes.sessionDatum, 'branch', undefined, 'fails'],
    [
      'timetable item whose start date lacks "date"',
      shapes.sessionDatum,
      'start_date.date',
      null,
      'fails',
    ],
    [
      'timetable branch without "branch_images"',
      shapes.sessionDatum,
      'branch.branch_images',
      undefined,
      'fails',
    ],
    [
      'customer session without "start_date"',
      shapes.customerSessionModel,
      'start_date',
      undefined,
      'absent',
    ],
    ['customer session without "trainer"', shapes.customerSessionModel, 'trainer', null, 'absent'],
    [
      'customer session without "branch"',
      shapes.customerSessionModel,
      'branch',
      undefined,
      'absent',
    ],
    [
      'customer session whose trainer lacks "birth_date"',
      shapes.customerSessionModel,
      'trainer.birth_date',
      undefined,
      'absent',
    ],
    ['booking without "trainer"', shapes.myBookingData, 'trainer', undefined, 'fails'],
    [
      'booking whose trainer lacks "birth_date"',
      shapes.myBookingData,
      'trainer.birth_date',
      undefined,
      'fails',
    ],
    ['booking whose trainer lacks "groups"', shapes.myBookingData, 'trainer.groups', null, 'fails'],
    ['search result without "branch"', shapes.searchSession, 'branch', undefined, 'absent'],
    ['search result without "trainer"', shapes.searchSession, 'trainer', undefined, 'fails'],
    ['live session without "branch"', shapes.liveSessionItem, 'branch', undefined, 'fails'],
    ['profile without "profile"', shapes.userProfileModel, 'profile', undefined, 'absent'],
    ['profile whose "profile" is a text', shapes.userProfileModel, 'profile', 'me', 'fails'],
    [
      'profile whose user lacks "create_date"',
      shapes.userProfileModel,
      'user.create_date',
      null,
      'absent',
    ],
    ['subscription whose "end_date" is null', shapes.packageElement, 'end_date', null, 'fails'],
    [
      'subscription whose "session_limit" is null',
      shapes.packageElement,
      'package.session_limit',
      null,
      'absent',
    ],
    ['package whose "branch" is null', shapes.packagesDatum, 'branch', null, 'absent'],
    ['package without "customers"', shapes.packagesDatum, 'customers', undefined, 'fails'],
    ['package with a number in "customers"', shapes.packagesDatum, 'customers', ['c1', 2], 'fails'],
    ['payment without "data"', shapes.paymentModel, 'data', undefined, 'fails'],
    ['payment page without "token"', shapes.paymentModel, 'data.token', undefined, 'absent'],
    ['trainer whose "user" is null', shapes.trainer, 'user', null, 'fails'],
    ['trainer whose "online" is the text true', shapes.trainer, 'online', 'true', 'fails'],
    [
      'reservation without "timestamp"',
      shapes.confirmReserveModel,
      'timestamp',
      undefined,
      'fails',
    ],
    [
      'reservation with an unreadable "timestamp"',
      shapes.confirmReserveModel,
      'timestamp',
      'yesterday',
      'fails',
    ],
    [
      'announcement without "created_at"',
      shapes.announcementsModel,
      'announcements.0.created_at',
      undefined,
      'fails',
    ],
    ['alert whose "ago" is null', shapes.notifications, 'ago', null, 'absent'],
    ['booking reply whose "error" is a number', shapes.paySessionModel, 'error', 1, 'fails'],
    ['push data whose "isRead" is a text', shapes.notificationData, 'isRead', 'true', 'fails'],
    ['push data whose "images" is a text', shapes.notificationData, 'images', 'a.png', 'fails'],
  ];

  it.each(cases)('%s', (_case, shape, path, value, outcome) => {
    const json = changed(sample(shape), path, value);
    if (outcome === 'fails') {
      expect(() => shape.model.fromJson(json)).toThrow(DecodeError);
    } else {
      // The field of the changed key is absent, the rest of the record decoded.
      let node: unknown = shape.model.fromJson(json);
      // The path is written in JSON keys but the model has fields, so each step is translated:
      // "user.create_date" is looked up as user, then createDate. A step made of digits is a list
      // index and is used unchanged.
      const steps = path.split('.');
      for (const step of steps.slice(0, -1)) {
        node = (node as Record<string, unknown>)[/^\d+$/.test(step) ? step : camel(step)];
      }
      // The parent must have been decoded; only then does the absence checked next concern the one
      // altered field.
      expect(node).toBeDefined();
      expect((node as Record<string, unknown>)[camel(steps[steps.length - 1]!)]).toBeUndefined();
    }
  });

  it.each([
    ['a whole timetable page', shapes.sessionModel, 'data'],
    ['a whole booking page', shapes.myBookingModel, 'data'],
    ['a whole live session reply', shapes.liveSession, 'sessions'],
  ])('one bad item fails %s', (_case, shape, listKey) => {
    const good = sample(shape);
    // The first item of the sample serves both as the valid item and as the base of the bad one,
    // so the sample list must not be empty.
    const item = (good[listKey] as JsonObject[])[0]!;
    // Dropping "branch" works as the fault in all three replies because each of their item kinds
    // requires it.
    expect(() =>
      shape.model.fromJson({ ...good, [listKey]: [item, changed(item, 'branch', undefined)] }),
    ).toThrow(DecodeError);
  });

  it.each([
    ['LiveSession', shapes.liveSession, 'sessions'],
    ['SearchModel', shapes.searchModel, 'sessions'],
    ['SuggestionModel', shapes.suggestionModel, 'trainers'],
    ['AnnouncementsModel', shapes.announcementsModel, 'announcements'],
    ['UserPackageModel', shapes.userPackageModel, 'packages'],
  ])('%s fails on an empty object and decodes an empty list', (_name, shape, listKey) => {
    expect(() => shape.model.fromJson({})).toThrow(DecodeError);
    // An empty list is a valid reply and must come out as an empty array, not as an absent field.
    expect(decodes(shape, { [listKey]: [] })[camel(listKey)]).toEqual([]);
  });

  it('an empty "branch_images" gives an empty photo list', () => {
    // Complements the case above in which the key is missing: there the item fails, here it
    // decodes to no photos.
    const page = SessionModel.fromJson({
      data: [changed(sample(shapes.sessionDatum), 'branch.branch_images', [])],
    });
    expect(page.data![0]!.branch!.branchImages).toEqual([]);
  });
});

function camel(key: string): string {
  // Drops each underscore that stands before a small letter and capitalises that letter, so
  // "branch_images" becomes branchImages. A key without underscores, such as "id", comes back
  // unchanged.
  return key.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());
}

describe('the user record variants', () => {
  const withoutLastLogin = (shape: Shape) => changed(sample(shape), 'last_login', undefined);

  it.each([
    ['MyBookingTrainer', shapes.myBookingTrainer],
    ['SearchTrainer', shapes.searchTrainer],
    ['LiveSessionTrainer', shapes.liveSessionTrainer],
  ])('%s without "last_login" holds the local time of decoding', (_name, shape) => {
    // The clock is read on both sides of the decoding, so the default time must lie between the
    // two readings. The bounds are inclusive because all three may fall in the same millisecond.
    const before = Date.now();
    const lastLogin = decodes(shape, withoutLastLogin(shape)).lastLogin as DateTime;
    const after = Date.now();
    expect(lastLogin).toBeInstanceOf(DateTime);
    // The default is a local time, unlike a sent time ending in Z, which is held as UTC.
    expect(lastLogin.isUtc).toBe(false);
    expect(lastLogin.toDate().getTime()).toBeGreaterThanOrEqual(before);
    expect(lastLogin.toDate().getTime()).toBeLessThanOrEqual(after);
    // An explicit null gets the default as well, not only a missing key.
    expect(decodes(shape, { ...sample(shape), last_login: null }).lastLogin).toBeInstanceOf(
      DateTime,
    );
  });

  it.each([
    ['SessionTrainer', shapes.sessionTrainer],
    ['CustomerSessionTrainer', shapes.customerSessionTrainer],
    ['UserProfileModelUser', shapes.userProfileModelUser],
  ])('%s without "last_login" leaves it absent', (_name, shape) => {
    // These variants make up no time, so a caller must be ready for an absent last login.
    expect(decodes(shape, withoutLastLogin(shape)).lastLogin).toBeUndefined();
  });

  it('a booking trainer with "last_login" keeps the sent time', () => {
    const trainer = decodes(shapes.myBookingTrainer, {
      ...sample(shapes.myBookingTrainer),
      last_login: '2024-01-02T03:04:05Z',
    });
    expect((trainer.lastLogin as DateTime).toIso8601String()).toBe('2024-01-02T03:04:05.000Z');
  });

  it('the timetable trainer keeps an any-kind "last_login" as sent and writes it back so', () => {
    const trainer = SessionTrainer.fromJson({
      ...sample(shapes.sessionTrainer),
      last_login: '2024-01-02',
    });
    // The value stays a plain text and does not become a DateTime; writing it back therefore gives
    // the short form again instead of a full timestamp.
    expect(trainer.lastLogin).toBe('2024-01-02');
    expect(trainer.toJson().last_login).toBe('2024-01-02');
  });

  it('the member profile reads a missing or null "full_name" as the text "null"', () => {
    // The spread makes a separate object, so the delete below does not reach the object that
    // sample returned.
    const user = { ...sample(shapes.userProfileModelUser) };
    delete user.full_name;
    // The result is the four-letter text, neither null nor undefined, so a test for an absent name
    // does not catch it.
    expect(UserProfileModel.fromJson({ user }).user!.fullName).toBe('null');
    expect(UserProfileModel.fromJson({ user: { ...user, full_name: null } }).user!.fullName).toBe(
      'null',
    );
    expect(UserProfileModel.fromJson({ user: { ...user, full_name: 'Mona' } }).user!.fullName).toBe(
      'Mona',
    );
    // The substitute stands in only for a missing or null name; a value of the wrong type still
    // fails.
    expect(() => UserProfileModel.fromJson({ user: { ...user, full_name: 3 } })).toThrow(
      DecodeError,
    );
  });

  it('"groups" keeps a number, a text and a null as they are', () => {
    const trainer = SessionTrainer.fromJson({
      ...sample(shapes.sessionTrainer),
      groups: [3, 'coaches', null],
    });
    // Only the list itself is checked, not its elements, so code that reads groups must handle
    // mixed types.
    expect(trainer.groups).toEqual([3, 'coaches', null]);
  });

  it.each([
    ['MyBookingTrainer', shapes.myBookingTrainer, 'city', 5],
    ['SearchTrainer', shapes.searchTrainer, 'gender', true],
    ['SessionTrainer', shapes.sessionTrainer, 'code', '4821'],
    ['UserProfileModelUser', shapes.userProfileModelUser, 'code', 4.5],
  ])('%s refuses a "%s" of another kind', (_name, shape, key, value) => {
    // The same key can be typed in one variant and free in another: "code" as text is refused here
    // but kept by CustomerSessionTrainer in the next test.
    expect(() => shape.model.fromJson({ ...sample(shape), [key]: value })).toThrow(DecodeError);
  });

  it.each([
    ['CustomerSessionTrainer', shapes.customerSessionTrainer, 'code', '4821'],
    ['LiveSessionTrainer', shapes.liveSessionTrainer, 'city', 5],
  ])('%s keeps an any-kind "%s" as sent', (_name, shape, key, value) => {
    expect(decodes(shape, { ...sample(shape), [key]: value })[camel(key)]).toBe(value);
  });

  it('writes its dates as ISO-8601 text, the birth date as a day, absent values as null', () => {
    // Each date shows one writing rule. 03:04:05.5 at +01:00 becomes 02:04:05.500Z in UTC; the
    // birth date loses its time and stays on the 17th; a time without a zone is written without Z;
    // and microseconds survive, giving six digits where three are otherwise written.
    const sent = {
      ...sample(shapes.myBookingTrainer),
      last_login: '2024-01-02T03:04:05.5+01:00',
      birth_date: '1990-05-17T22:00:00Z',
      create_date: '2023-01-10T10:00:00',
      modified_date: '2023-01-10T10:00:00.000123Z',
      email: null,
    };
    // Decodes the trainer as part of a booking page, so the nested path is tested and not just the
    // trainer class alone.
    const written = MyBookingModel.fromJson({
      data: [{ ...sample(shapes.myBookingData), trainer: sent }],
    }).data![0]!.trainer!.toJson();
    expect(Object.keys(written)).toEqual(writtenKeys(shapes.myBookingTrainer));
    expect(written).toMatchObject({
      last_login: '2024-01-02T02:04:05.500Z',
      birth_date: '1990-05-17',
      create_date: '2023-01-10T10:00:00.000',
      modified_date: '2023-01-10T10:00:00.000123Z',
      email: null,
    });
  });
});

describe('date objects', () => {
  // The day is taken from the text as sent, without a shift to the local zone: 23:30Z stays on 5
  // March even where local time is already the 6th. Only the form with Z is marked as UTC, and the
  // time of day is dropped on writing.
  it.each([
    ['2024-03-05', false, '2024-03-05'],
    ['2024-03-05T23:30:00Z', true, '2024-03-05'],
    ['2024-03-05T23:30:00', false, '2024-03-05'],
  ])('"date" %p decodes on 5 March 2024 and is written back as %p', (date, isUtc, written) => {
    const held = PackageDate.fromJson({ date });
    expect(held.date).toMatchObject({ year: 2024, month: 3, day: 5, isUtc });
    expect(held.toJson()).toEqual({ date: written });
  });

  it('a customer session date object may lack "date" and writes null for it', () => {
    // This date object is lenient, whereas PackageDate in the next test refuses the same empty
    // object.
    expect(StartDate.fromJson({}).date).toBeUndefined();
    expect(new StartDate().toJson()).toEqual({ date: null });
  });

  it.each([{}, { date: null }, { date: 20240305 }, { date: '05/03/2024' }])(
    'a required "date" refuses %p',
    (json) => {
      expect(() => PackageDate.fromJson(json)).toThrow(DecodeError);
    },
  );
});

describe('packages', () => {
  // Alters top-level keys of one valid package and decodes it inside a page, returning the single
  // item.
  const packageWith = (changes: JsonObject) =>
    PackagesModel.fromJson({ data: [{ ...sample(shapes.packagesDatum), ...changes }] }).data![0]!;

  it('keep price and expiration type as sent, text or number', () => {
    // The trailing zeros must survive, which they would not if the text were read as a number.
    expect(packageWith({ price: '250.0000' }).price).toBe('250.0000');
    expect(packageWith({ price: 250 }).price).toBe(250);
    expect(packageWith({ expiration_type: 1 }).expirationType).toBe(1);
    expect(packageWith({ expiration_type: '1' }).expirationType).toBe('1');
  });

  it('decode an empty "customers" list', () => {
    expect(packageWith({ customers: [] }).customers).toEqual([]);
  });
});

describe('the class of a decoded model', () => {
  // Classes that share their code with others must each build themselves, never a sibling.
  function expectOwnClasses(shape: Shape, model: unknown): void {
    // Compares the constructor itself, because toBeInstanceOf would also accept a subclass.
    expect((model as object).constructor).toBe(shape.model);
    for (const [key, kind] of shape.keys) {
      // Plain kinds have no model class of their own to check.
      if (typeof kind !== 'object') continue;
      const value = (model as Record<string, unknown>)[camel(key)];
      // Descends into the nested record, or into each item of the list. The sample has to fill
      // these fields: an absent one makes the walk throw, and an empty list would leave its item
      // class unchecked.
      if ('record' in kind) expectOwnClasses(kind.record, value);
      else for (const item of value as unknown[]) expectOwnClasses(kind.list, item);
    }
  }

  it.each(allShapes.map((shape): [string, Shape] => [shape.model.name, shape]))(
    '%s decodes into its own class, and so do its nested records',
    (_name, shape) => {
      const model = shape.model.fromJson(sample(shape));
      expect(model).toBeInstanceOf(shape.model);
      expectOwnClasses(shape, model);
    },
  );
});

describe('writing back', () => {
  it.each(allShapes.map((shape): [string, Shape] => [shape.model.name, shape]))(
    '%s writes every key in table order, null for each absent field',
    (_name, shape) => {
      const keys = writtenKeys(shape);
      expect(Object.keys(shape.model.fromJson(sample(shape)).toJson())).toEqual(keys);
      // Built with no fields at all, so each key has to appear with null; a key left out would
      // shorten the list compared next.
      const empty = new shape.model().toJson();
      expect(Object.keys(empty)).toEqual(keys);
      expect(Object.values(empty).every((value) => value === null)).toBe(true);
    },
  );

  it('a trainer account is written without its "id"', () => {
    const user = User.fromJson({
      id: 'u1',
      email: 'c@x.eg',
      full_name: 'Omar',
      last_name: 'Adel',
      mobile: '010',
    });
    expect(user.id).toBe('u1');
    // The id is read from the reply and held by the model, but it is not part of what is sent
    // back.
    expect(user.toJson()).toEqual({
      email: 'c@x.eg',
      full_name: 'Omar',
      last_name: 'Adel',
      mobile: '010',
    });
  });

  it('push data write their pictures under "image"', () => {
    const data = NotificationData.fromJson({ id: 'n1', images: ['a.png', 'b.png'], isRead: false });
    expect(data.images).toEqual(['a.png', 'b.png']);
    const written = data.toJson();
    expect(written.image).toEqual(['a.png', 'b.png']);
    expect(written).not.toHaveProperty('images');
    // Reading looks at "images" alone, so the written form does not decode back into the pictures.
    expect(NotificationData.fromJson({ image: ['a.png'] }).images).toBeUndefined();
  });

  it('the sign-up record is the request body: every key, null for an absent address', () => {
    const record = new UserModel({
      email: 'm@x.eg',
      fullName: 'Mona',
      lastName: 'Ali',
      password: 'pw',
      mobile: '010',
      userType: '1',
      birthDate: '1990-05-17',
    });
    // The absent address is written as null and not omitted, so the body has the same eight keys
    // for each sign-up.
    expect(record.toJson()).toEqual({
      email: 'm@x.eg',
      full_name: 'Mona',
      last_name: 'Ali',
      password: 'pw',
      mobile: '010',
      user_type: '1',
      birth_date: '1990-05-17',
      address: null,
    });
    // The user type is a text of digits; the number 1 is refused.
    expect(() => UserModel.fromJson({ ...record.toJson(), user_type: 1 })).toThrow(DecodeError);
  });

  it('nested records and lists are written through their own toJson', () => {
    const page = SessionModel.fromJson({ data: [sample(shapes.sessionDatum)] });
    const item = (page.toJson().data as JsonObject[])[0]!;
    // The expected values here are those of the shared sample, so changing the sample's date or
    // photo changes this test too.
    expect(item.start_date).toEqual({ date: '1990-05-17' });
    expect((item.branch as JsonObject).branch_images).toEqual([{ pk: 7, image: 'image text' }]);
    // An empty list is written as an empty array; null is kept for a list that is absent.
    expect(new SessionModel({ data: [] }).toJson().data).toEqual([]);
  });

  it('an article keeps its HTML body unchanged', () => {
    // Holds tags, an entity and a script element, so stripping, escaping or unescaping would each
    // change the text and show up here.
    const description = '<p>Warm <b>up</b> &amp; stretch</p><script>x()</script>';
    expect(decodes(shapes.article, { description }).description).toBe(description);
  });
});
