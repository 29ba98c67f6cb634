import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { log } from '../utils/log';

/** Widest line the logger writes. */
export const logWidth = 90;

// Body keys whose values never reach the log: passwords, verification codes and tokens. The
// payment reply's "token" and a meeting's "passcode" are secrets of the same kind.
const secretKeys = new Set([
  'password',
  'code',
  'access',
  'refresh',
  'registration_id',
  'token',
  'passcode',
]);

const mask = '***';

/** A copy of a body with the values of the secret keys masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    masked[key] = secretKeys.has(key.toLowerCase()) ? mask : maskSecrets(inner);
  }
  return masked;
}

/** A body as one text, secrets masked; a JSON text is read so its secrets can be masked too. */
export function bodyText(body: unknown): string {
  if (body === undefined) return '';
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(maskSecrets(parsed));
    } catch {
      // Plain text: no keys to mask.
    }
    return body;
  }
  try {
    return JSON.stringify(maskSecrets(body)) ?? String(body);
  } catch {
    return String(body);
  }
}

/** The full address of a request, as sent. */
export function urlOf(config: { baseURL?: string; url?: string }): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** Cuts a text into lines of at most `logWidth` characters; continuations are indented. */
export function wrap(text: string, first: string, rest = '  '): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let remaining = paragraph;
    let prefix = lines.length === 0 ? first : rest;
    do {
      const room = logWidth - prefix.length;
      lines.push(prefix + remaining.slice(0, room));
      remaining = remaining.slice(room);
      prefix = rest;
    } while (remaining.length > 0);
  }
  return lines;
}

function write(lines: string[]): void {
  for (const line of lines) log(line);
}

function writeRequest(config: InternalAxiosRequestConfig): void {
  const method = (config.method ?? 'get').toUpperCase();
  const lines = wrap(urlOf(config), `--> ${method} `);
  if (config.data !== undefined) lines.push(...wrap(bodyText(config.data), '    body '));
  write(lines);
}

function writeReply(reply: AxiosResponse): void {
  const lines = wrap(urlOf(reply.config), `<-- ${reply.status} ${reply.statusText} `);
  lines.push(...wrap(bodyText(reply.data), '    body '));
  write(lines);
}

function writeFailure(error: AxiosError): void {
  const method = (error.config?.method ?? 'get').toUpperCase();
  const lines = wrap(`${method} ${error.config ? urlOf(error.config) : ''}`, '<-x ');
  lines.push(...wrap(error.message, '    error '));
  if (error.response) {
    lines.push(...wrap(`${error.response.status} ${error.response.statusText}`, '    status '));
    lines.push(...wrap(bodyText(error.response.data), '    body '));
  }
  write(lines);
}

/** Logs every request, reply and failure of the client: no header, secrets masked. */
export function addRequestLogger(dio: AxiosInstance): void {
  dio.interceptors.request.use((config) => {
    writeRequest(config);
    return config;
  });
  dio.interceptors.response.use(
    (reply) => {
      writeReply(reply);
      return reply;
    },
    (error: unknown) => {
      if (isAxiosFailure(error)) writeFailure(error);
      return Promise.reject(error);
    },
  );
}

function isAxiosFailure(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}
