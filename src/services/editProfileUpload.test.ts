import axios from 'axios';

import { DateTime } from '../models/DateTime';
import { AppSecureStorage } from '../utils/AppSecureStorage';
import {
  birthDateText,
  editProfileUpload,
  type EditProfileFields,
  type FilePart,
  type UploadTransport,
} from './editProfileUpload';
import { withTestBackend } from './testing/withTestBackend';

const backend = withTestBackend();

// The global fetch is a stub under Jest: the same PUT goes out through axios's node build, which
// writes the multipart body and its boundary from the FormData as fetch does.
const overHttp: UploadTransport = async (url, headers, body) =>
  (await axios.put(url, body, { headers, validateStatus: () => true })).status;

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const pngBytes: FilePart = async () =>
  new Blob([new Uint8Array(png)], { type: 'application/octet-stream' });

const fourthOfJuly = new DateTime({ year: 1990, month: 7, day: 4 });
const thisYear = new Date().getFullYear();

const edited: EditProfileFields = {
  fullName: 'Mona Member',
  email: 'mona.new@quorix.test',
  mobile: '01012345678',
  address: '12 Nile Street',
  age: '30',
  birthDate: fourthOfJuly,
};

async function lastEdit() {
  const requests = await backend.sent();
  const edit = requests.filter((r) => r.method === 'PUT' && r.path === 'edit_profile');
  expect(edit).toHaveLength(1);
  return edit[0]!;
}

describe('the birth date the edit sends', () => {
  it.each([
    ['an empty age', '', fourthOfJuly, 'null'],
    ['an age of blanks', '   ', fourthOfJuly, 'null'],
    ['age 30, born on the fourth of July', '30', fourthOfJuly, `${thisYear - 30}-07-04`],
    ['an age with blanks around it', ' 30 ', fourthOfJuly, `${thisYear - 30}-07-04`],
    ['an age that is no whole number', '30.5', fourthOfJuly, 'null'],
    ['an age of letters', 'abc', fourthOfJuly, 'null'],
    ['no stored birth date to take the day from', '30', undefined, 'null'],
  ])('%s', (_case, age, birthDate, expected) => {
    expect(birthDateText(age, birthDate)).toBe(expected);
  });

  it('pads a one-digit month and day of the stored date', () => {
    const born = new DateTime({ year: 2001, month: 1, day: 9 });
    expect(birthDateText('5', born, new Date(2026, 5, 1))).toBe('2021-01-09');
  });
});

describe('the profile upload over HTTP', () => {
  it('sends the five text parts in order with its own bearer and accept headers', async () => {
    await backend.signIn();
    const token = new AppSecureStorage().accessToken;

    const status = await editProfileUpload(edited, { transport: overHttp });

    expect(status).toBe(200);
    const edit = await lastEdit();
    expect(edit.headers.authorization).toBe(`Bearer ${token}`);
    expect(edit.headers.accept).toBe('application/json');
    expect(edit.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const body = edit.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['full_name', 'email', 'mobile', 'address', 'birth_date']);
    expect(body).toEqual({
      full_name: 'Mona Member',
      email: 'mona.new@quorix.test',
      mobile: '01012345678',
      address: '12 Nile Street',
      birth_date: `${thisYear - 30}-07-04`,
    });
  });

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

      const status = await editProfileUpload(
        { ...edited, age: '', image: { ...picked, mimeType: 'image/png' } },
        { transport: overHttp, filePart: pngBytes },
      );

      expect(status).toBe(200);
      const body = (await lastEdit()).body as Record<string, unknown>;
      expect(Object.keys(body).at(-1)).toBe('image');
      expect(body.birth_date).toBe('null');
      expect(body.image).toEqual({ filename: expectedName, size: png.length });
    },
  );

  it('answers a refusal with its status rather than failing', async () => {
    await backend.signIn();

    const status = await editProfileUpload(
      { ...edited, email: 'not-an-address' },
      { transport: overHttp },
    );

    expect(status).toBe(400);
  });

  it('fails when the connection closes without a reply', async () => {
    await backend.signIn();
    await backend.backend.fault({ path: 'edit_profile', mode: 'close' });

    await expect(editProfileUpload(edited, { transport: overHttp })).rejects.toThrow();
  });
});
