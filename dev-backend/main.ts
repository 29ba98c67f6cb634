/*
 * Starts the development server on the loopback address, on port 8000 unless PORT is set, and logs
 * a line per response. A failed start prints the error and exits with code 1.
 */
import { createServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8000);
  const app = createServer({ host: process.env.PUBLIC_ORIGIN || undefined });
  // Method, path and status only: queries can carry payment tokens.
  app.addHook('onResponse', async (request, reply) => {
    console.log(
      `${request.method} /${request.url.split('?')[0]?.replace(/^\/+/, '')} ${reply.statusCode}`,
    );
  });
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`dev back end listening on ${address}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The handler runs once, so repeating the same signal ends the process even if closing hangs.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
