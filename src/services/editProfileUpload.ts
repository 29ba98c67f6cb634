import { settings } from '../config';
import type { DateTime } from '../models/DateTime';
import { formFile } from '../platform/formFile';
import type { PickedImage } from '../platform/galleryPicker';
import { AppSecureStorage } from '../utils/AppSecureStorage';

/** What the profile edit sends, as the member left the form. */
export interface EditProfileFields {
  fullName: string;
  email: string;
  mobile: string;
  address: string;
  /** The age field's text. */
  age: string;
  /** The stored birth date, whose month and day the new one keeps. */
  birthDate?: DateTime;
  /** Sent as the "image" part only when given. */
  image?: PickedImage;
}

/** Sends one PUT and answers the reply's status; throws when no reply came. */
export type UploadTransport = (
  url: string,
  headers: Record<string, string>,
  body: FormData,
) => Promise<number>;

/** The value of the "image" part for a picked picture. */
export type FilePart = (image: PickedImage, name: string) => Promise<Blob>;

// No "Content-Type" here: the transport writes it with the body's boundary.
const fetchTransport: UploadTransport = async (url, headers, body) => {
  const reply = await fetch(url, { method: 'PUT', headers, body });
  return reply.status;
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * "birth_date" of the edit: "null" for an empty age (the back end then keeps the stored date),
 * else the current year minus the age, with the stored birth date's month and day. An age that
 * is no whole number, or no stored birth date to take the day from, also sends "null" rather
 * than a made-up date.
 */
export function birthDateText(age: string, birthDate: DateTime | undefined, now = new Date()) {
  const trimmed = age.trim();
  if (trimmed === '' || !/^[+-]?\d+$/.test(trimmed) || !birthDate) return 'null';
  const year = now.getFullYear() - Number.parseInt(trimmed, 10);
  return `${year}-${pad2(birthDate.month)}-${pad2(birthDate.day)}`;
}

/** The file name of the part: the last segment of the picture's path, when it has one. */
function partFileName(image: PickedImage): string {
  const isPath = image.uri.startsWith('/') || image.uri.startsWith('file:');
  const last = isPath ? image.uri.split('/').pop() : undefined;
  return last !== undefined && last !== '' ? last : image.fileName;
}

/** The multipart body of the edit, its parts in the order the back end reads them. */
export async function editProfileForm(
  fields: EditProfileFields,
  filePart: FilePart = formFile,
  now = new Date(),
): Promise<FormData> {
  const form = new FormData();
  form.append('full_name', fields.fullName);
  form.append('email', fields.email);
  form.append('mobile', fields.mobile);
  form.append('address', fields.address);
  form.append('birth_date', birthDateText(fields.age, fields.birthDate, now));
  if (fields.image) {
    const name = partFileName(fields.image);
    form.append('image', await filePart(fields.image, name), name);
  }
  return form;
}

/**
 * The profile edit: one multipart PUT to "edit_profile", outside the shared client and its
 * token guard, with its own bearer and accept headers. Answers the reply's status.
 */
export async function editProfileUpload(
  fields: EditProfileFields,
  {
    transport = fetchTransport,
    filePart = formFile,
  }: { transport?: UploadTransport; filePart?: FilePart } = {},
): Promise<number> {
  const body = await editProfileForm(fields, filePart);
  const token = new AppSecureStorage().accessToken ?? '';
  return transport(
    `${settings.apiUrl}/edit_profile`,
    { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body,
  );
}
