/*
 * Sends the profile form through editProfileUpload to a test back end and checks both what arrives
 * there and what the caller gets back. The upload takes its transport and its file reader as
 * options, so most cases pass an axios transport, one stubs the global fetch, and the time-limit
 * cases record the abort signal. An upload can end in three ways that the cases keep apart: a
 * reply with any status, undefined when the token guard stops it, or a rejection when no reply
 * comes.
 */
import axios from 'axios';

import { AppSecureStorage } from '../utils/AppSecureStorage';
import { clientTimeouts } from './ApiClient';
import {
  editProfileUpload,
  type EditProfileFields,
  type FilePart,
  UploadTimeoutError,
  type UploadTransport,
} from './editProfileUpload';
import { withTestBackend } from './testing/withTestBackend';

const backend = withTestBackend();

// The global fetch is a stub under Jest: the same PUT goes out through axios's node build, which
// writes the multipart body and its boundary from the FormData as fetch does.
const overHttp: UploadTransport = async (url, headers, body, signal) => {
  // Axios rejects on a 4xx or 5xx by default, while fetch resolves. Accepting every status makes a
  // refusal come back as a reply here too.
  const reply = await axios.put(url, body, { headers, signal, validateStatus: () => true });
  return { status: reply.status, body: reply.data as unknown };
};

/**
 * A copy, because the tests change clientTimeouts in place; the hook below writes the values back
 * into that same object, which the upload code reads.
 */
const defaultTimeouts = { ...clientTimeouts };
afterEach(() => {
  Object.assign(clientTimeouts, defaultTimeouts);
});

/** The transport over HTTP, keeping the signal each upload was given. */
function watchedTransport() {
  const signals: AbortSignal[] = [];
  const transport: UploadTransport = (url, headers, body, signal) => {
    signals.push(signal);
    return overHttp(url, headers, body, signal);
  };
  return { transport, signals };
}

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Hands over the same bytes for each picture, so no file has to exist at the addresses the cases
 * use.
 */
const pngBytes: FilePart = async () =>
  new Blob([new Uint8Array(png)], { type: 'application/octet-stream' });

const edited: EditProfileFields = {
  fullName: 'Mona Member',
  email: 'mona.new@quorix.test',
  mobile: '01012345678',
  address: '12 Nile Street',
  birthDate: '1990-07-04',
};

/**
 * Insists on exactly one edit, so a case that uses it also fails when the upload was sent twice or
 * not at all.
 */
async function lastEdit() {
  const requests = await backend.sent();
  const edit = requests.filter((r) => r.method === 'PUT' && r.path === 'edit_profile');
  expect(edit).toHaveLength(1);
  return edit[0]!;
}

describe('the profile upload over HTTP', () => {
  it('sends the five text parts in order with its own bearer and accept headers', async () => {
    await backend.signIn();
    const token = new AppSecureStorage().accessToken;

    const reply = await editProfileUpload(edited, { transport: overHttp });

    expect(reply?.status).toBe(200);
    const edit = await lastEdit();
    expect(edit.headers.authorization).toBe(`Bearer ${token}`);
    expect(edit.headers.accept).toBe('application/json');
    expect(edit.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const body = edit.body as Record<string, unknown>;
    // The order is checked apart because toEqual ignores the order of an object's keys.
    expect(Object.keys(body)).toEqual(['full_name', 'email', 'mobile', 'address', 'birth_date']);
    expect(body).toEqual({
      full_name: 'Mona Member',
      email: 'mona.new@quorix.test',
      mobile: '01012345678',
      address: '12 Nile Street',
      birth_date: '1990-07-04',
    });
  });

  // For the file path the name comes from the end of the address, abc-123.png, although IMG_1.png
  // is given as well. The blob address ends in 5f1c, which is no file name, so the given
  // holiday.png is expected.
  it.each([
    [
      'a file path',
      { uri: 'file:///data/cache/ImagePicker/abc-123.png', fileName: 'IMG_1.png' },
      'abc-123.png',
    ],
    [
      'a blob address',
      { uri: 'blob:http://127.0.0.1/5f1c', fileName: 'holiday.png' },
      'holiday.png',
    ],
  ])(
    'adds the picked picture as the last part, named after %s',
    async (_case, picked, expectedName) => {
      await backend.signIn();

      const reply = await editProfileUpload(
        { ...edited, birthDate: 'null', image: { ...picked, mimeType: 'image/png' } },
        { transport: overHttp, filePart: pngBytes },
      );

      expect(reply?.status).toBe(200);
      const body = (await lastEdit()).body as Record<string, unknown>;
      expect(Object.keys(body).at(-1)).toBe('image');
      expect(body.birth_date).toBe('null');
      // The size equals the byte count of the picture, which shows that the content was sent and
      // not just its address.
      expect(body.image).toEqual({ filename: expectedName, size: png.length });
    },
  );

  it('answers a refusal with its status and field errors rather than failing', async () => {
    await backend.signIn();

    const reply = await editProfileUpload(
      { ...edited, email: 'not-an-address' },
      { transport: overHttp },
    );

    expect(reply).toEqual({ status: 400, body: { email: ['Enter a valid email address.'] } });
  });

  it('reads the body of a reply through fetch, JSON or not', async () => {
    await backend.signIn();
    // One reply for each call, taken in turn: the body of a Response can be read only once.
    const replies = [
      new Response('{"email": ["Enter a valid email address."]}', { status: 400 }),
      new Response('<h1>Server Error (500)</h1>', { status: 500 }),
    ];
    const fetchStub = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => replies.shift()!);
    try {
      // No transport is passed, so this goes through the upload's own use of fetch, which the stub
      // answers.
      expect(await editProfileUpload(edited)).toEqual({
        status: 400,
        body: { email: ['Enter a valid email address.'] },
      });
      expect(await editProfileUpload(edited)).toEqual({
        status: 500,
        body: '<h1>Server Error (500)</h1>',
      });
      // The time-limit reaches fetch, so a stalled request is stopped and not only left behind.
      expect(fetchStub.mock.calls[0]?.[1]?.signal).toBeInstanceOf(AbortSignal);
    } finally {
      fetchStub.mockRestore();
    }
  });

  it('runs the token guard first: an expired token is refreshed, and the new one is sent', async () => {
    await backend.signIn({ accessExpiresInSeconds: -60 });
    const expired = new AppSecureStorage().accessToken;

    const reply = await editProfileUpload(edited, { transport: overHttp });

    expect(reply?.status).toBe(200);
    // Uses the full request log, since sent() leaves the renewal out and could not show that it
    // came before the upload.
    const paths = (await backend.backend.requests()).map((r) => r.path);
    expect(paths).toEqual(['auth/jwt/refresh', 'edit_profile']);
    // Read again after the upload, because the renewal has replaced the token held before it.
    const token = new AppSecureStorage().accessToken;
    expect(token).not.toBe(expired);
    expect((await lastEdit()).headers.authorization).toBe(`Bearer ${token}`);
  });

  it('sends nothing when the guard cannot renew an expired token', async () => {
    await backend.signIn({ accessExpiresInSeconds: -60, refreshValid: false });

    const reply = await editProfileUpload(edited, { transport: overHttp });

    // Undefined sets an upload that was not sent apart from a refusal, which has a status, and
    // from a broken connection, which rejects.
    expect(reply).toBeUndefined();
    expect(await backend.sent()).toEqual([]);
  });

  it('fails when the connection closes without a reply', async () => {
    await backend.signIn();
    await backend.backend.fault({ path: 'edit_profile', mode: 'close' });

    await expect(editProfileUpload(edited, { transport: overHttp })).rejects.toThrow();
  });

  it('gives up on a stalled server at the time-limit and stops the request', async () => {
    await backend.signIn();
    // Shortened after the modules have loaded, which works because the limit is read when an
    // upload starts.
    clientTimeouts.connectAndReceiveMs = 300;
    await backend.backend.fault({ path: 'edit_profile', mode: 'hang' });
    const { transport, signals } = watchedTransport();
    const started = Date.now();

    await expect(editProfileUpload(edited, { transport })).rejects.toThrow(UploadTimeoutError);

    // The lower bound is 10 ms under the 300 ms limit to allow for timer and clock rounding; the
    // upper one is wide, so a slow machine does not fail the case.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(await backend.sent()).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(true);
  });

  it.each([
    ['answered', undefined],
    ['cut off', 'close' as const],
  ])('an upload %s before the time-limit is never aborted afterwards', async (_how, mode) => {
    await backend.signIn();
    clientTimeouts.connectAndReceiveMs = 200;
    if (mode) await backend.backend.fault({ path: 'edit_profile', mode });
    const { transport, signals } = watchedTransport();

    // The cut-off case rejects, and that outcome is swallowed because this test is about the
    // signal alone.
    await editProfileUpload(edited, { transport }).catch(() => undefined);
    // Waits 400 ms, twice the 200 ms limit, so a timer still running after the upload ended would
    // have fired and aborted the signal by now.
    await new Promise((resolve) => setTimeout(resolve, 400));

    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(false);
  });
});
