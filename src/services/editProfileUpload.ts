import { settings } from '../config';
import { formFile } from '../platform/formFile';
import type { PickedImage } from '../platform/galleryPicker';
import { AppSecureStorage } from '../utils/AppSecureStorage';
import { clientTimeouts } from './ApiClient';
import { tokenGuard } from './tokenGuard';

/** What the profile edit sends, as the member left the form. */
export interface EditProfileFields {
  fullName: string;
  email: string;
  mobile: string;
  address: string;
  /** The "birth_date" text: yyyy-MM-dd, or "null" for the back end to keep its own. */
  birthDate: string;
  /** Sent as the "image" part only when given. */
  image?: PickedImage;
}

/** The status of the edit's reply and its body, read as JSON where it is JSON. */
export interface UploadReply {
  status: number;
  body: unknown;
}

/** Sends one PUT and answers its reply; throws when no reply came or `signal` aborted it. */
export type UploadTransport = (
  url: string,
  headers: Record<string, string>,
  body: FormData,
  signal: AbortSignal,
) => Promise<UploadReply>;

/** Why an upload was given up: no whole reply within the shared client's time-limit. */
export class UploadTimeoutError extends Error {
  constructor(ms: number) {
    super(`No reply to the profile edit within ${ms} ms`);
    this.name = 'UploadTimeoutError';
  }
}

/** The value of the "image" part for a picked picture. */
export type FilePart = (image: PickedImage, name: string) => Promise<Blob>;

// A refusal's field messages are shown to the member; any other body is kept as its text.
function readBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// No "Content-Type" here: the transport writes it with the body's boundary.
const fetchTransport: UploadTransport = async (url, headers, body, signal) => {
  const reply = await fetch(url, { method: 'PUT', headers, body, signal });
  return { status: reply.status, body: readBody(await reply.text()) };
};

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
): Promise<FormData> {
  const form = new FormData();
  form.append('full_name', fields.fullName);
  form.append('email', fields.email);
  form.append('mobile', fields.mobile);
  form.append('address', fields.address);
  form.append('birth_date', fields.birthDate);
  if (fields.image) {
    const name = partFileName(fields.image);
    form.append('image', await filePart(fields.image, name), name);
  }
  return form;
}

/**
 * The profile edit: one multipart PUT to "edit_profile", outside the shared client, with its
 * own bearer and accept headers, after the token guard like every member request. Answers the
 * reply, or nothing when the guard held it back; throws when no whole reply came in time.
 */
export async function editProfileUpload(
  fields: EditProfileFields,
  {
    transport = fetchTransport,
    filePart = formFile,
  }: { transport?: UploadTransport; filePart?: FilePart } = {},
): Promise<UploadReply | undefined> {
  if (!(await tokenGuard())) return undefined;
  const body = await editProfileForm(fields, filePart);
  const token = new AppSecureStorage().accessToken ?? '';
  // The shared client's limit: a stalled server must not leave the edit pending as if saved.
  // The race ends the wait even where a platform's fetch does not stop on the signal.
  const ms = clientTimeouts.connectAndReceiveMs;
  const limit = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new UploadTimeoutError(ms);
      limit.abort(error);
      reject(error);
    }, ms);
  });
  try {
    return await Promise.race([
      transport(
        `${settings.apiUrl}/edit_profile`,
        { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        body,
        limit.signal,
      ),
      timedOut,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
