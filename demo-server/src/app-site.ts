import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import {
  COMMON_SECURITY_HEADERS,
  contentSecurityPolicy,
  inlineScriptHashes,
} from './security-headers';

export const DEFAULT_APP_CONFIG = join(import.meta.dirname, '..', 'app-config.demo.json');

export interface AppSiteOptions {
  /** The built app (the folder holding index.html). */
  appDir: string;
  /** The settings file served as /config.json. */
  configFile?: string;
  log?: (line: string) => void;
  /**
   * When set, the served settings point the app at these addresses instead of the file's own
   * (several copies of the demo can then run side by side on other ports).
   */
  serverBaseURL?: string;
  odooServerURL?: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ico',
]);

/** Files named with the build's content hash (main-ABCD1234.js, chunk-Xy_z-123.js). */
const HASHED = /-[A-Za-z0-9_-]{8,}\.(?:js|mjs|css)$/;

export const CACHE = {
  hashed: 'public, max-age=31536000, immutable',
  never: 'no-store',
  other: 'no-cache',
} as const;

/** The Cache-Control value for a file of the build. */
export function cacheControlFor(path: string): string {
  if (path.endsWith('/index.html') || path === 'index.html') return CACHE.never;
  return HASHED.test(path) ? CACHE.hashed : CACHE.other;
}

/** The encoding to answer with: brotli, then gzip, then none (q=0 refuses one). */
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

interface Compressed {
  mtimeMs: number;
  size: number;
  body: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

/**
 * Serves the built app the way a deployment should: files compressed with brotli or gzip (each
 * compressed once and kept), hashed files cached for a year as immutable, index.html and the
 * settings file never cached, other files revalidated. /config.json comes from the demo settings
 * file, and every other path without a file extension (the app's own routes, such as /auth)
 * answers with index.html.
 */
export function buildAppSite(options: AppSiteOptions): FastifyInstance {
  const appDir = resolve(options.appDir);
  const configFile = resolve(options.configFile ?? DEFAULT_APP_CONFIG);
  const log = options.log ?? ((line: string) => console.log(line));
  const app = Fastify({ logger: false });
  const kept = new Map<string, Compressed>();

  app.addHook('onResponse', async (request, reply) => {
    log(`[app] ${request.method} ${request.url} ${reply.statusCode}`);
  });

  const send = (
    request: FastifyRequest,
    reply: FastifyReply,
    body: Buffer,
    type: string,
    compressible: boolean,
    entry?: Compressed,
  ) => {
    reply.header('content-type', type);
    if (compressible) reply.header('vary', 'Accept-Encoding');
    const encoding =
      compressible && body.length > 256 ? pickEncoding(request.headers['accept-encoding']) : null;
    if (!encoding) return reply.send(body);
    const target = entry ?? ({ mtimeMs: 0, size: body.length, body } as Compressed);
    if (encoding === 'br') {
      target.br ??= brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 11,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
    } else {
      target.gzip ??= gzipSync(body, { level: 9 });
    }
    return reply.header('content-encoding', encoding).send(target[encoding]);
  };

  app.addHook('onSend', async (_request, reply) => {
    reply.headers(COMMON_SECURITY_HEADERS);
  });

  /** The settings file as served: the file's own text, or with the given server addresses. */
  const servedSettings = async (): Promise<string> => {
    const text = await readFile(configFile, 'utf8');
    if (!options.serverBaseURL && !options.odooServerURL) return text;
    const settings = JSON.parse(text) as Record<string, unknown>;
    if (options.serverBaseURL) settings['serverBaseURL'] = options.serverBaseURL;
    if (options.odooServerURL) settings['odooServerURL'] = options.odooServerURL;
    return JSON.stringify(settings, null, 2);
  };

  /** The page's policy: its inline start scripts and the servers of the served settings. */
  const policyFor = async (html: Buffer): Promise<string> => {
    let settings: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(await servedSettings());
      if (parsed !== null && typeof parsed === 'object') settings = parsed as typeof settings;
    } catch {
      // Broken settings: the app shows its settings-error page, which calls no server.
    }
    return contentSecurityPolicy({
      scriptHashes: inlineScriptHashes(html.toString('utf8')),
      servers: [settings['serverBaseURL'], settings['odooServerURL']],
      socialSignIn: settings['socialSignIn'] === 'device',
    });
  };

  app.get('/config.json', async (request, reply) => {
    const text = await servedSettings();
    reply.header('cache-control', CACHE.never);
    return send(request, reply, Buffer.from(text), TYPES['.json'], true);
  });

  /** The file under the app folder for a request path, or null (outside it, or no such file). */
  const fileFor = async (urlPath: string): Promise<string | null> => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = resolve(appDir, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded));
    if (file !== appDir && !file.startsWith(appDir + sep)) return null;
    try {
      return (await stat(file)).isFile() ? file : null;
    } catch {
      return null;
    }
  };

  const serveFile = async (request: FastifyRequest, reply: FastifyReply, file: string) => {
    const info = await stat(file);
    let entry = kept.get(file);
    if (!entry || entry.mtimeMs !== info.mtimeMs || entry.size !== info.size) {
      entry = { mtimeMs: info.mtimeMs, size: info.size, body: await readFile(file) };
      kept.set(file, entry);
    }
    const ext = extname(file).toLowerCase();
    const relative = file
      .slice(appDir.length + 1)
      .split(sep)
      .join('/');
    reply.header('cache-control', cacheControlFor(relative));
    if (ext === '.html') reply.header('content-security-policy', await policyFor(entry.body));
    return send(
      request,
      reply,
      entry.body,
      TYPES[ext] ?? 'application/octet-stream',
      COMPRESSIBLE.has(ext),
      entry,
    );
  };

  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    const file = await fileFor(path);
    if (file) return serveFile(request, reply, file);
    if (extname(path)) return reply.code(404).send({ msg: 'Not Found' });
    return serveFile(request, reply, join(appDir, 'index.html'));
  };
  app.get('/*', handler);

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ msg: 'Not Found' }));

  return app;
}
