/*
 * Runs sign-up, password reset, profile edit and member data over HTTP against a back end in the
 * same process. One server is started for the whole run and put back to its seed before each test,
 * so tests may change accounts freely. Requests go through the shared helpers or a local multipart
 * sender, while the live store shows what was really saved. Many expected values, such as mobile
 * numbers, dates and trainer ids, are seed data and must change together with it.
 */
import { demoMember, startTestBackend, type TestBackend } from '../testing';
import { call, getAsMember } from './http';

/**
 * Set in beforeAll, so it can be used inside tests and helpers but not in a describe body or a
 * case table, which are evaluated earlier.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Must stay valid in all its fields and use an address that the seed lacks. The refusal cases
 * below change one field at a time and expect the 400 to name that field.
 */
const signUpBody = {
  email: 'dina@quorix.test',
  full_name: 'Dina',
  last_name: 'Samir',
  password: 'Secret#1',
  mobile: '01055554444',
  user_type: '1',
  birth_date: '1999-09-09',
  address: 'Heliopolis',
};

/**
 * Returns the whole answer instead of a token, because the tests use the status to learn which
 * password is in force: 200 or 401.
 */
const login = (email: string, password: string) =>
  call(backend, 'POST', 'auth/jwt/create', { body: { email, password } });

describe('sign-up and its code', () => {
  it('creates the member, echoes the record without the password, and the code verifies it', async () => {
    const answer = await call(backend, 'POST', 'customer_signup', { body: signUpBody });
    expect(answer.status).toBe(201);
    // The echo is compared with exactly the remaining fields, so an extra key in the reply fails
    // the test as surely as a leaked password.
    const { password: _password, ...withoutPassword } = signUpBody;
    expect(answer.json).toEqual(withoutPassword);

    // The record is held by reference and looked at again after the code is accepted. The store
    // therefore has to change it in place; replacing it with a copy would leave this one
    // unverified.
    const user = backend.state().users.find((u) => u.email === signUpBody.email)!;
    expect(user.isVerify).toBe(false);
    expect(user.passwordHash).not.toContain(signUpBody.password);

    // The wrong code goes first to show that a failed attempt does not use up the pending sign-up.
    expect((await call(backend, 'POST', 'code_response', { body: { code: '00000' } })).status).toBe(
      400,
    );
    // The body names no member, and the seeded pending sign-up answers to the same code after a
    // reset. This step thus also expects the newest sign-up to be the one verified.
    const ok = await call(backend, 'POST', 'code_response', { body: { code: '12345' } });
    expect(ok.status).toBe(200);
    expect(user.isVerify).toBe(true);
    expect((await login(signUpBody.email, signUpBody.password)).status).toBe(200);
  });

  it('answers a code right after a reset, for the seeded pending sign-up', async () => {
    expect((await call(backend, 'POST', 'code_response', { body: { code: '12345' } })).status).toBe(
      200,
    );
    // A code is used once.
    expect((await call(backend, 'POST', 'code_response', { body: { code: '12345' } })).status).toBe(
      400,
    );
  });

  // Each row replaces one field of the valid body. The upper-case address shows that the
  // uniqueness check ignores case, and the unquoted mobile arrives as a JSON number, which is
  // refused instead of being turned into text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a taken e-mail', { email: demoMember.email.toUpperCase() }, 'email'],
    ['a malformed e-mail', { email: 'not-an-address' }, 'email'],
    ['no password', { password: '' }, 'password'],
    ['a staff account type', { user_type: '2' }, 'user_type'],
    ['a numeric field', { mobile: 1055554444 }, 'mobile'],
    ['a mobile another account uses', { mobile: '01001234567' }, 'mobile'],
    ['a bad birth date', { birth_date: '09/09/1999' }, 'birth_date'],
  ])('refuses %s with 400 naming the field', async (_name, change, field) => {
    const answer = await call(backend, 'POST', 'customer_signup', {
      body: { ...signUpBody, ...change },
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toHaveProperty(field);
    expect(backend.state().users.some((u) => u.email === 'dina@quorix.test')).toBe(false);
  });
});

describe('password reset', () => {
  it.each([
    ['the e-mail address', demoMember.email],
    ['the mobile number', '01001234567'],
  ])('sends a code for %s, and the code with a new password changes it', async (_name, typed) => {
    expect(
      (await call(backend, 'POST', 'forgot_password', { body: { email: typed } })).status,
    ).toBe(200);
    // A wrong code must leave the reset pending, since the right one is expected to work straight
    // afterwards.
    const wrong = await call(backend, 'POST', 'code_response', {
      body: { code: '54321', password: 'NewPass#9' },
    });
    expect(wrong.status).toBe(400);
    const right = await call(backend, 'POST', 'code_response', {
      body: { code: '12345', password: 'NewPass#9' },
    });
    expect(right.status).toBe(200);
    // Both passwords are tried, to show that the new one replaces the old one.
    expect((await login(demoMember.email, demoMember.password)).status).toBe(401);
    expect((await login(demoMember.email, 'NewPass#9')).status).toBe(200);
  });

  // Without a password this code would verify the seeded pending sign-up. Sending a password asks
  // for a reset instead, and none is pending, so the two uses of a code stay apart.
  it('does not change a password without a reset request', async () => {
    const answer = await call(backend, 'POST', 'code_response', {
      body: { code: '12345', password: 'NewPass#9' },
    });
    expect(answer.status).toBe(400);
    expect((await login(demoMember.email, demoMember.password)).status).toBe(200);
  });

  // An unknown address gives 404 and an unusable input 400. With a known address, msg '1' and '2'
  // are accepted and '3' is not.
  it.each([
    ['forgot_password', { email: 'nobody@quorix.test' }, 404],
    ['forgot_password', { email: '' }, 400],
    ['resend_code', { msg: '2', email: 'nobody@quorix.test' }, 404],
    ['resend_code', { msg: '3', email: demoMember.email }, 400],
    ['resend_code', { msg: '2', email: demoMember.email }, 200],
    ['resend_code', { msg: '1', email: demoMember.email }, 200],
  ])('%s %j answers %i', async (path, body, status) => {
    expect((await call(backend, 'POST', path, { body })).status).toBe(status);
  });

  // No forgot_password call comes first, so resend_code with msg '2' has to open a reset by
  // itself.
  it('a resent reset code works like the first', async () => {
    await call(backend, 'POST', 'resend_code', { body: { msg: '2', email: demoMember.email } });
    const answer = await call(backend, 'POST', 'code_response', {
      body: { code: '12345', password: 'Other#1' },
    });
    expect(answer.status).toBe(200);
    expect((await login(demoMember.email, 'Other#1')).status).toBe(200);
  });
});

describe('profile edit (multipart PUT)', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    'base64',
  );

  // Sends a multipart PUT as the demo member unless a token is given. No content type is set,
  // because fetch must write that header itself to include the boundary of the form. The reply is
  // parsed as JSON for errors too, so an empty body would throw here.
  async function upload(
    fields: Record<string, string>,
    image?: { bytes: Buffer; name: string },
    token?: string,
  ) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (image) {
      // The part is declared as plain bytes, so the image type seen when the picture is served
      // cannot come from the upload's own header.
      form.append(
        'image',
        new Blob([new Uint8Array(image.bytes)], { type: 'application/octet-stream' }),
        image.name,
      );
    }
    const res = await fetch(`${backend.url}/edit_profile`, {
      method: 'PUT',
      headers: {
        authorization: `Bearer ${token ?? (await backend.signToken('access'))}`,
        accept: 'application/json',
      },
      body: form,
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  }

  const fields = {
    full_name: 'Lina',
    email: 'lina.new@quorix.test',
    mobile: '01009998888',
    address: '1 New Street',
    birth_date: '1990-05-17',
  };

  it('updates the text fields and the picture, which is then served', async () => {
    const answer = await upload(fields, { bytes: png, name: 'photo.png' });
    expect(answer.status).toBe(200);
    const profile = await getAsMember(backend, 'customer_signup');
    const body = profile.json as { user: Record<string, unknown>; profile: { image: string } };
    expect(body.user).toMatchObject({
      email: 'lina.new@quorix.test',
      mobile: '01009998888',
      address: '1 New Street',
      birth_date: '1990-05-17',
    });
    // The server picks the stored name: "7-", digits and the extension. Nothing of the client's
    // file name may survive in it.
    expect(body.profile.image).toMatch(/^\/media\/profiles\/7-\d+\.png$/);
    expect(body.profile.image).not.toContain('photo');
    const picture = await fetch(`${backend.url}${body.profile.image}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(png)).toBe(true);

    // The log also holds the GET requests made above, hence the filter. A file is logged as its
    // name and size, not its content.
    const [recorded] = await backend.requests().then((r) => r.filter((x) => x.method === 'PUT'));
    expect(recorded!.body).toEqual({
      ...fields,
      image: { filename: 'photo.png', size: png.length },
    });
  });

  it('keeps the birth date when the app sends "null", and the picture when none is sent', async () => {
    // Form values are text, so this is the four-letter word and not a null. The seeded date,
    // 1994-05-17, differs from the one in fields, which makes a kept value recognisable.
    await upload({ ...fields, birth_date: 'null' });
    const user = backend.state().users.find((u) => u.id === demoMember.id)!;
    expect(user.birthDate).toBe('1994-05-17');
    expect(user.image).toBe('/media/profiles/member.png');
  });

  // The first file has a picture's extension but holds markup, so it must be refused for its
  // content.
  it.each<[string, Record<string, string>, { bytes: Buffer; name: string } | undefined, string]>([
    [
      'a file that is not a picture',
      fields,
      { bytes: Buffer.from('<script>x</script>'), name: 'a.png' },
      'image',
    ],
    ['an e-mail of another member', { ...fields, email: 'fresh@quorix.test' }, undefined, 'email'],
    ['a malformed birth date', { ...fields, birth_date: '17-05-1990' }, undefined, 'birth_date'],
  ])('refuses %s with 400 and changes nothing', async (_name, f, image, field) => {
    const answer = await upload(f, image);
    expect(answer.status).toBe(400);
    expect(answer.json).toHaveProperty(field);
    // The rows also carry a new, valid mobile number. Finding the seeded one shows that all fields
    // are checked before any is written.
    const user = backend.state().users.find((u) => u.id === demoMember.id)!;
    expect(user.email).toBe(demoMember.email);
    expect(user.mobile).toBe('01001234567');
  });

  it('wants a valid token', async () => {
    const answer = await upload(fields, undefined, 'expired');
    expect(answer.status).toBe(401);
    expect(backend.state().users.find((u) => u.id === demoMember.id)!.email).toBe(demoMember.email);
  });
});

describe('member data', () => {
  it('gives a member without packages an empty list and no QR, the demo member both', async () => {
    const fresh = await backend.signToken('access', { userId: '8' });
    const packages = await call(backend, 'GET', 'package_subsc', { token: fresh });
    expect(packages.json).toEqual({ packages: [] });
    expect((await call(backend, 'GET', 'package_qr', { token: fresh })).json).toEqual({ qr: null });

    const qr = ((await getAsMember(backend, 'package_qr')).json as { qr: string }).qr;
    expect(qr).toMatch(/^data:image\/png;base64,/);
    // The part after the comma is the base64 data. Bytes 1 to 3 of a PNG file spell its name in
    // ASCII, after a first byte that is not text.
    const bytes = Buffer.from(qr.split(',').at(-1)!, 'base64');
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  it('lists a gym package without "session_limit" and a course package with it', async () => {
    const body = (await getAsMember(backend, 'package_subsc')).json as {
      packages: { package: Record<string, unknown> }[];
    };
    // Relies on the seeded order, course first. For the gym package the key is absent, whereas the
    // package catalogue sends it as null.
    const [course, gym] = body.packages;
    expect(course!.package.session_limit).toBe(8);
    expect(gym!.package).not.toHaveProperty('session_limit');
  });

  it('splits booked classes into upcoming and history by date', async () => {
    // Builds the local date with padded parts, for example "2030-01-05", so that comparing strings
    // also compares days. toISOString would give the UTC day, which can differ around midnight.
    const today = new Date();
    const todayText = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    const dates = async (path: string) =>
      ((await getAsMember(backend, path)).json as { start_date: { date: string } }[]).map(
        (s) => s.start_date.date,
      );
    const upcoming = await dates('customer_session?upcoming=true');
    const history = await dates('customer_session?history=true');
    // The lengths are checked first because every() is true for an empty list. A class dated today
    // counts as upcoming.
    expect(upcoming.length).toBeGreaterThan(0);
    expect(history.length).toBeGreaterThan(0);
    expect(upcoming.every((d) => d >= todayText)).toBe(true);
    expect(history.every((d) => d < todayText)).toBe(true);
  });

  it.each([
    ['24', true],
    ['21', false],
  ])('tells whether the member is subscribed with trainer %s', async (trainerId, subscribed) => {
    const answer = await getAsMember(backend, `cutomer_subscription?trainer_id=${trainerId}`);
    expect(answer.json).toEqual({ is_subscriped: subscribed });
  });
});
