import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The pages allowed to call the demo servers from a browser when no others are named: the
 * production build of `npm start`, Angular's development server of `npm run start:dev`, and the
 * web views of the phone builds (Android, iOS).
 */
export const DEFAULT_APP_ORIGINS: readonly string[] = [
  'http://localhost:4300',
  'http://localhost:4200',
  'https://localhost',
  'capacitor://localhost',
];

/** The allowed origins of a comma-separated list (as in DEMO_APP_ORIGINS), or null when empty. */
export function parseOrigins(list: string | undefined): string[] | null {
  const origins = (list ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  return origins.length > 0 ? origins : null;
}

/**
 * CORS headers for the app's own pages only: a request from an allowed origin gets that origin
 * back (and `Vary: Origin`, so that a cache keeps answers per page); any other gets no
 * `Access-Control-Allow-Origin`, so the browser keeps the answer from the page.
 */
export function corsHook(
  allowed: readonly string[],
  headers: Record<string, string>,
): (request: FastifyRequest, reply: FastifyReply) => void {
  const origins = new Set(allowed);
  return (request, reply) => {
    reply.header('vary', 'Origin');
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !origins.has(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.headers(headers);
  };
}
