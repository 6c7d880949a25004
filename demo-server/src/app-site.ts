import { readFile } from 'node:fs/promises';
import { basename, extname, join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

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

/**
 * Serves the built app: its files, /config.json from the demo settings file, and index.html
 * for every other path without a file extension (the app's own routes, such as /auth).
 */
export function buildAppSite(options: AppSiteOptions): FastifyInstance {
  const appDir = resolve(options.appDir);
  const configFile = resolve(options.configFile ?? DEFAULT_APP_CONFIG);
  const log = options.log ?? ((line: string) => console.log(line));
  const app = Fastify({ logger: false });

  app.addHook('onResponse', async (request, reply) => {
    log(`[app] ${request.method} ${request.url} ${reply.statusCode}`);
  });

  app.get('/config.json', async (_request, reply) => {
    let text = await readFile(configFile, 'utf8');
    if (options.serverBaseURL || options.odooServerURL) {
      const settings = JSON.parse(text) as Record<string, unknown>;
      if (options.serverBaseURL) settings['serverBaseURL'] = options.serverBaseURL;
      if (options.odooServerURL) settings['odooServerURL'] = options.odooServerURL;
      text = JSON.stringify(settings, null, 2);
    }
    return reply
      .header('cache-control', 'no-store')
      .type('application/json; charset=utf-8')
      .send(text);
  });

  app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    list: false,
    cacheControl: false,
    setHeaders: (reply, path) => {
      if (basename(path) === 'index.html') reply.header('cache-control', 'no-store');
    },
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && !extname(path);
    if (!wantsPage) return reply.code(404).send({ msg: 'Not Found' });
    return reply.header('cache-control', 'no-store').sendFile('index.html', appDir);
  });

  return app;
}
