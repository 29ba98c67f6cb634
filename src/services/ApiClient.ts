import {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { AppSecureStorage } from '../utils/AppSecureStorage';
import { log } from '../utils/log';
import { MemberSession } from './MemberSession';
import { addRequestLogger, bodyText, urlOf } from './requestLogger';
import { clientTimeouts, forgetSharedHttpClient, sharedHttpClient } from './sharedHttpClient';

export { clientTimeouts } from './sharedHttpClient';

/** What a verb hands back: the decoded body, the status code and the status message. */
export interface ApiReply {
  data: unknown;
  statusCode: number;
  statusMessage: string;
  /** The request that failed, on the reply made up when no reply came. */
  request?: { method: string; url: string };
}

const withLogger = new WeakSet<AxiosInstance>();

function replyOf(reply: AxiosResponse): ApiReply {
  return { data: reply.data, statusCode: reply.status, statusMessage: reply.statusText ?? '' };
}

function requestOf(config: AxiosRequestConfig | undefined): { method: string; url: string } {
  return { method: (config?.method ?? 'get').toUpperCase(), url: config ? urlOf(config) : '' };
}

function describeRequest(config: AxiosRequestConfig | undefined): string {
  const { method, url } = requestOf(config);
  return `${method} ${url}`;
}

/** The reply of a status of 500 or more, as the verbs log it. */
function describeReply(reply: AxiosResponse): string {
  return bodyText(reply.data);
}

type Failure =
  | { kind: 'status'; error: AxiosError; reply: AxiosResponse }
  | { kind: 'noReply'; error: AxiosError };

// A failure of the exchange itself; anything else is passed on to the caller.
function failureOf(error: unknown): Failure | undefined {
  if (!isAxiosError(error)) return undefined;
  if (error.response) return { kind: 'status', error, reply: error.response };
  return { kind: 'noReply', error };
}

// A 401 to these speaks of the credentials in the body, not of the bearer token.
const credentialPaths = new Set(['auth/jwt/create', 'auth/jwt/refresh']);

function pathOf(config: AxiosRequestConfig): string {
  const url = urlOf(config);
  const base = ApiClient.dio.defaults.baseURL ?? '';
  const relative = base !== '' && url.startsWith(base) ? url.slice(base.length) : url;
  return relative
    .replace(/^\/+/, '')
    .replace(/[?#].*$/, '')
    .replace(/\/+$/, '');
}

/** After a 401 to a request sent with a bearer token under `sentIn`: whether to send it again. */
async function renewedAfter(reply: AxiosResponse, sentIn: number, client: ApiClient) {
  if (reply.status !== 401) return false;
  const sent: unknown = reply.config.headers?.Authorization;
  if (typeof sent !== 'string' || !sent.startsWith('Bearer ')) return false;
  if (credentialPaths.has(pathOf(reply.config))) return false;
  return MemberSession.renewAfterUnauthorized(sent, sentIn, client);
}

/** The one door to the back end; every instance uses the one shared HTTP client. */
export class ApiClient {
  static get dio(): AxiosInstance {
    return sharedHttpClient();
  }

  /** Forgets the shared client so that the next use reads the settings again. */
  static resetForTests(): void {
    forgetSharedHttpClient();
  }

  async get(path: string): Promise<ApiReply | undefined> {
    try {
      return replyOf(await this.exchange('get', path, undefined));
    } catch (error) {
      const failure = failureOf(error);
      if (!failure) throw error;
      if (failure.kind === 'status') {
        const { reply } = failure;
        if (reply.status === 500) {
          log(`Server Error ${describeReply(reply)} ${reply.status} ${reply.statusText ?? ''}`);
        }
        return undefined;
      }
      // No reply at all: a made-up one, so that a caller decoding its body fails there.
      log(`${describeRequest(failure.error.config)} ${failure.error.message}`);
      return {
        data: undefined,
        statusCode: 500,
        statusMessage: failure.error.message,
        request: requestOf(failure.error.config),
      };
    }
  }

  async post(path: string, data?: Record<string, unknown>): Promise<ApiReply | undefined> {
    try {
      return replyOf(await this.exchange('post', path, data));
    } catch (error) {
      const failure = failureOf(error);
      if (!failure) throw error;
      log(failure.kind === 'status' ? `error ${describeReply(failure.reply)}` : 'error ');
      return undefined;
    }
  }

  async delete(path: string, data?: Record<string, unknown>): Promise<ApiReply | undefined> {
    try {
      return replyOf(await this.exchange('delete', path, data));
    } catch (error) {
      const failure = failureOf(error);
      if (!failure) throw error;
      if (failure.kind === 'status') log(describeReply(failure.reply));
      else log(`${describeRequest(failure.error.config)} ${failure.error.message}`);
      return undefined;
    }
  }

  /** Sets the bearer header only when none is set; an existing one is kept. */
  setBaseToken(token: string): void {
    MemberSession.setBaseToken(token);
  }

  removeBaseToken(): void {
    MemberSession.removeBaseToken();
  }

  /** Start-up: the stored access token becomes the bearer header; the logger is added once. */
  dioInit(): void {
    const token = new AppSecureStorage().accessToken;
    if (token !== undefined && token !== '' && token !== 'null') this.setBaseToken(token);
    const dio = ApiClient.dio;
    if (!withLogger.has(dio)) {
      withLogger.add(dio);
      addRequestLogger(dio);
    }
  }

  // An expired access token is renewed and the request sent once more; a second 401 stands.
  private async exchange(
    method: 'get' | 'post' | 'delete',
    path: string,
    data: Record<string, unknown> | undefined,
  ): Promise<AxiosResponse> {
    const sentIn = MemberSession.generation;
    const reply = await this.send(method, path, data);
    if (!(await renewedAfter(reply, sentIn, this))) return reply;
    return this.send(method, path, data);
  }

  private async send(
    method: 'get' | 'post' | 'delete',
    path: string,
    data: Record<string, unknown> | undefined,
  ): Promise<AxiosResponse> {
    const config: AxiosRequestConfig = { method, url: path, data };
    if (data === undefined) return ApiClient.dio.request(config);

    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let started = false;
    let sendTimedOut = false;
    const disarm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    config.signal = abort.signal;
    config.onUploadProgress = (event: AxiosProgressEvent) => {
      const sent =
        event.total !== undefined ? event.loaded >= event.total : (event.progress ?? 0) >= 1;
      if (sent) {
        started = true;
        disarm();
      } else if (!started) {
        started = true;
        timer = setTimeout(() => {
          sendTimedOut = true;
          abort.abort();
        }, clientTimeouts.sendMs);
      }
    };
    try {
      return await ApiClient.dio.request(config);
    } catch (error) {
      if (sendTimedOut && isCancel(error)) {
        const cancelled = error as AxiosError;
        throw new AxiosError(
          `send timeout of ${clientTimeouts.sendMs}ms exceeded`,
          AxiosError.ETIMEDOUT,
          cancelled.config ?? {
            ...config,
            baseURL: ApiClient.dio.defaults.baseURL,
            headers: new AxiosHeaders(),
          },
          cancelled.request,
        );
      }
      throw error;
    } finally {
      disarm();
    }
  }
}
