import {
  create,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';

import { settings } from '../config';
import { parseJson } from '../models/json';

/**
 * Time-outs, in milliseconds. axios has one `timeout`: it bounds connecting and waiting for the
 * reply together, so it takes the 60 s that each of those has. The 10 s send limit runs from the
 * first upload progress report until the body is out: phones and browsers report progress as the
 * bytes leave, so it holds there; where progress is not reported, or only once the body is queued
 * (Node), it never cuts a request short. Tests shorten both.
 */
export const clientTimeouts = { connectAndReceiveMs: 60_000, sendMs: 10_000 };

type Headers = RawAxiosResponseHeaders | AxiosResponseHeaders | undefined;

// JSON only when the reply says it is JSON; anything else, or JSON that does not parse, is text.
function decodeBody(data: unknown, headers: Headers): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers?.['content-type'] ?? '');
  if (!/[/+]json\b/i.test(type) || data.trim() === '') return data;
  try {
    // Keeps 3.0 apart from 3, so an integer key can refuse a fraction.
    return parseJson(data);
  } catch {
    return data;
  }
}

let shared: AxiosInstance | undefined;

/** The one HTTP client of the process, created at first use. */
export function sharedHttpClient(): AxiosInstance {
  shared ??= create({
    baseURL: `${settings.apiUrl.replace(/\/+$/, '')}/`,
    timeout: clientTimeouts.connectAndReceiveMs,
    responseType: 'text',
    transformResponse: [(data: unknown, headers: Headers) => decodeBody(data, headers)],
    // Every status below 500 is a reply for the caller to read, 4xx included.
    validateStatus: (status) => status < 500,
  });
  return shared;
}

/** Forgets the shared client so that the next use reads the settings again. */
export function forgetSharedHttpClient(): void {
  shared = undefined;
}
