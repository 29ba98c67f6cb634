/*
 * Builds the Fastify app of the dev back end around one BackendContext, which its hooks and route
 * modules share. A request has its body parsed, then in test mode the preHandler hook logs it and
 * applies a matching fault, and then its route answers. The onSend hook comes last and swaps the
 * body if the fault asked for a wrong type. createServer does not start listening; that is left to
 * the caller, who can reach the context in process through controlOf.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { BackendContext, RecordedRequest } from './context';
import { defaultDelayMs, FaultTable, wrongTypeOf } from './faults';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerContentRoutes } from './routes/content';
import { registerGatewayRoutes } from './routes/gateway';
import { registerPackageRoutes } from './routes/packages';
import { registerPictureRoutes } from './routes/pictures';
import { registerScheduleRoutes } from './routes/schedule';
import { registerTestRoutes, resetBackend } from './routes/testControl';
import { registerTrainerRoutes } from './routes/trainers';
import { Store } from './store';
import { devJwtSecret, TokenService } from './tokens';

/**
 * Where an option has an env variable, the option wins over it, and the variable over the built-in
 * default.
 */
export interface ServerOptions {
  /** Adds the "/__test/" routes (reset, faults, request log, tokens). */
  testMode?: boolean;
  /** Lifetime of issued access tokens; default env ACCESS_LIFETIME_SECONDS, else 300. */
  accessLifetimeSeconds?: number;
  /** Public origin for absolute URLs (e.g. "http://10.0.2.2:8000"); default: the request's host. */
  host?: string;
  /** HS256 secret; default env JWT_SECRET, else a dev-only value. */
  jwtSecret?: string;
  /** The code that "code_response" accepts; default env VERIFICATION_CODE, else "12345". */
  verificationCode?: string;
}

export interface BackendControl {
  ctx: BackendContext;
  reset(): void;
}

/**
 * Keyed weakly by the app, so each server has its own handle and a discarded one can be garbage
 * collected.
 */
const controls = new WeakMap<FastifyInstance, BackendControl>();

/** The in-process handle of a server made by `createServer`, for the test harness. */
export function controlOf(app: FastifyInstance): BackendControl {
  const control = controls.get(app);
  if (!control) throw new Error('not a dev back end');
  return control;
}

/**
 * Unset, blank and non-numeric values all give undefined, so the caller's ?? moves on to its
 * default: "600" gives 600, "5m" gives undefined. The blank check is needed because Number('') is
 * 0.
 */
function envNumber(raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

function recordedHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Gives the form FaultTable keeps its paths in, as the two are compared with ===: "//a/b?page=2"
 * becomes "a/b".
 */
function pathOf(url: string): string {
  return (url.split('?')[0] ?? '').replace(/^\/+/, '');
}

const isTestRoute = (url: string) => url.startsWith('/__test/');

/**
 * Both fields last for one request: wrongType is set before the route runs and read when its reply
 * goes out.
 */
declare module 'fastify' {
  interface FastifyRequest {
    recorded?: RecordedRequest;
    wrongType?: boolean;
  }
}

/**
 * Returning with no reply sent lets the route run. Once a reply is sent or hijacked, Fastify skips
 * the route handler.
 */
async function applyFault(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply) {
  const path = pathOf(request.url);
  // Only a browser sends an Origin to this back end, and only a browser re-sends by itself.
  const fromBrowser = request.headers.origin !== undefined;
  // Asked before take(), so a re-send uses up no count. With times 1, the first request is dropped
  // and its rule removed; the browser's own re-send within 2 s is dropped here instead of reaching
  // the route.
  if (fromBrowser && ctx.faults.isResendOfDropped(request.method, path)) {
    // Tells Fastify that the reply is no longer its to send; without this it would go on to the
    // route after the socket is gone.
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  const rule = ctx.faults.take(request.method, path);
  switch (rule?.mode) {
    case undefined:
      return;
    case 'status500':
      return reply.code(500).send({ detail: 'Internal server error' });
    case 'status503':
      return reply.code(503).send({ detail: 'Service temporarily unavailable' });
    case 'notJson':
      return reply.code(200).type('text/plain; charset=utf-8').send('Service says hello');
    case 'wrongType':
      // The route still runs in full, with its changes to the store; only the reply is replaced,
      // in onSend.
      request.wrongType = true;
      return;
    case 'hang':
      // Never answered; app.close() destroys the socket (forceCloseConnections).
      reply.hijack();
      return;
    case 'close':
      // Other clients are not noted, so a retry of theirs counts as a new request against the
      // rule.
      if (fromBrowser) ctx.faults.noteDropped(request.method, path);
      reply.hijack();
      request.raw.socket.destroy();
      return;
    case 'delay':
      // The route answers as usual, only later: a slow reply overtaken by a newer request.
      await new Promise((resolve) => setTimeout(resolve, rule.delayMs ?? defaultDelayMs));
      return;
  }
}

export function createServer(options: ServerOptions = {}): FastifyInstance {
  // Kept twice: the token service holds the live value, which a test may change, and the context
  // holds this one for the reset.
  const accessLifetime =
    options.accessLifetimeSeconds ?? envNumber(process.env.ACCESS_LIFETIME_SECONDS) ?? 300;
  const verificationCode = options.verificationCode ?? process.env.VERIFICATION_CODE ?? '12345';
  const ctx: BackendContext = {
    store: new Store(verificationCode),
    tokens: new TokenService(
      options.jwtSecret ?? process.env.JWT_SECRET ?? devJwtSecret,
      accessLifetime,
    ),
    faults: new FaultTable(),
    log: [],
    testMode: options.testMode ?? false,
    startAccessLifetimeSeconds: accessLifetime,
    verificationCode,
    publicOrigin: options.host,
  };

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 10 * 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  // The same function serves "/__test/reset", so a reset in process and one over HTTP do the same.
  controls.set(app, { ctx, reset: () => resetBackend(ctx) });

  // An empty JSON body (a DELETE without payload) reads as {}, not as a 400.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Body is not valid JSON') as Error & { statusCode: number };
      // Fastify takes the reply's status from this field; an error without it would answer 500.
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  void app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  // One file of at most 5 MiB, below the 10 MiB bodyLimit set for the app.
  void app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1 } });

  // Runs after parsing, so the body can be logged; a request whose body fails to parse gets its
  // 400 without being logged or using up a fault.
  app.addHook('preHandler', async (request, reply) => {
    // Only a test server keeps a log (it would grow without end otherwise) or takes faults.
    if (!ctx.testMode || request.method === 'OPTIONS' || isTestRoute(request.url)) return;
    const recorded: RecordedRequest = {
      method: request.method,
      path: request.url.replace(/^\/+/, ''),
      headers: recordedHeaders(request),
      body: request.isMultipart() ? undefined : request.body,
    };
    request.recorded = recorded;
    // Logged before the fault is applied, so a request that is dropped or left hanging shows in
    // the log too.
    ctx.log.push(recorded);
    await applyFault(ctx, request, reply);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.wrongType) return payload;
    let real: unknown;
    try {
      // An empty or non-text payload counts as undefined, which wrongTypeOf answers with an array;
      // a real array becomes an object.
      real = typeof payload === 'string' && payload !== '' ? JSON.parse(payload) : undefined;
    } catch {
      real = undefined;
    }
    // The status is forced to 200 even if the route answered an error, so the client sees a
    // success with the wrong shape.
    reply.code(200).type('application/json; charset=utf-8');
    return JSON.stringify(wrongTypeOf(real));
  });

  // Hooks added on the app above also apply inside this scope, and the plugins registered before
  // it have loaded by the time it runs.
  void app.register(async (scope) => {
    registerAuthRoutes(scope, ctx);
    registerAccountRoutes(scope, ctx);
    registerScheduleRoutes(scope, ctx);
    registerPackageRoutes(scope, ctx);
    registerTrainerRoutes(scope, ctx);
    registerContentRoutes(scope, ctx);
    registerPictureRoutes(scope, ctx);
    registerGatewayRoutes(scope, ctx);
    if (ctx.testMode) registerTestRoutes(scope, ctx);
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ detail: 'Not found.' }));

  return app;
}
