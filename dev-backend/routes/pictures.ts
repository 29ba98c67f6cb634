/*
 * Serves pictures under `/static/` and `/media/`, looking first among the uploads in the store and
 * then among the built-in pictures.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';
import { pictureAt } from '../data/pictures';

export function registerPictureRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    // Article pictures are asked for with a doubled slash ("//media/x.png").
    const path = `/${(request.url.split('?')[0] ?? '').replace(/^\/+/, '')}`;
    // The path, with exactly one leading slash and no query, is the lookup key, so an upload hides
    // a built-in picture at the same path.
    const upload = ctx.store.state.uploads.get(path);
    const bytes = upload?.bytes ?? pictureAt(path);
    if (!bytes) return reply.code(404).send({ detail: 'Not found.' });
    return reply
      .type(upload?.contentType ?? 'image/png')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', upload ? 'no-cache' : 'public, max-age=3600')
      .send(bytes);
  };
  app.get('/static/*', serve);
  app.get('/media/*', serve);
}
