/*
 * Sends requests to a running test back end and returns each reply as status, content type, raw
 * text and parsed JSON. The sign-in and protected GET helpers both go through the general one: the
 * first trades the demo member's password for a token pair, the second signs an access token
 * directly and skips the sign-in route.
 */
import { demoMember, type TestBackend } from '../testing';

export interface Answer {
  status: number;
  contentType: string;
  text: string;
  json: unknown;
}

/** One request to the back end; the body is sent as JSON, the token as a bearer. */
export async function call(
  backend: TestBackend,
  method: string,
  path: string,
  opts: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  // Absolute links from a reply, such as "next", are fetched as they stand. A relative path must
  // come without a leading slash, because one is added here.
  const url = /^https?:/.test(path) ? path : `${backend.url}/${path}`;
  const res = await fetch(url, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const text = await res.text();
  let json: unknown;
  // A reply that is not JSON, such as an HTML page, leaves json undefined instead of failing here;
  // its content stays readable in text.
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, contentType: res.headers.get('content-type') ?? '', text, json };
}

export async function signIn(backend: TestBackend): Promise<{ access: string; refresh: string }> {
  const answer = await call(backend, 'POST', 'auth/jwt/create', {
    body: { email: demoMember.email, password: demoMember.password },
  });
  const body = answer.json as { access: string; refresh: string };
  return { access: body.access, refresh: body.refresh };
}

/** A protected GET with a fresh token of the demo member. */
export async function getAsMember(backend: TestBackend, path: string): Promise<Answer> {
  return call(backend, 'GET', path, { token: await backend.signToken('access') });
}
