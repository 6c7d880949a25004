/*
 * Answers whether a given app version may go on being used, whether the terms have changed, and
 * the terms text by language. Each handler asks switchesFor for the request's switches first, so
 * they can override the normal answer. Without them the version is compared number by number with
 * CURRENT_APP_VERSION, and the terms count as unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { termsByLanguage } from '../seed/terms';
import { switchesFor } from './switches';

/** The version of the app that the server considers current. */
export const CURRENT_APP_VERSION = '1.0.5';

const UPDATE_MSG = 'You must update the app to continue using it.';

/** App information: the version check, the terms status and the terms themselves. */
export default async function appRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { appVersion: string } }>(
    '/api/v1/app/version',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['appVersion'],
          properties: { appVersion: { type: 'string', pattern: '^[0-9]+(\\.[0-9]+)*$' } },
        },
      },
    },
    async (request, reply) => {
      const switches = switchesFor(request);
      // Tested before the comparison, so a set status is answered even to a current app.
      if (switches.versionStatus) {
        const msg =
          switches.versionStatus >= 500 ? 'Something went wrong try again later' : UPDATE_MSG;
        return reply.code(switches.versionStatus).send({ msg });
      }
      if (switches.updateRequired || isOlder(request.body.appVersion, CURRENT_APP_VERSION)) {
        return reply.code(400).send({ msg: UPDATE_MSG });
      }
      return { latest: CURRENT_APP_VERSION };
    },
  );

  app.get('/api/v1/app/terms-status', async (request) => {
    const { termsChanged } = switchesFor(request);
    // The usual answers carry the strings 'true' and 'false'; this switch value sends a real
    // boolean instead.
    if (termsChanged === 'boolean') return { termsAndConditionsChanged: true };
    if (termsChanged === 'true' || termsChanged === true) {
      return { termsAndConditionsChanged: 'true' };
    }
    return { termsAndConditionsChanged: 'false' };
  });

  app.get<{ Params: { lang: 'ar' | 'en' } }>(
    '/api/v1/app/terms/:lang',
    {
      schema: {
        params: {
          type: 'object',
          required: ['lang'],
          properties: { lang: { enum: ['ar', 'en'] } },
        },
      },
    },
    async (request) => ({
      terms: switchesFor(request).termsEmpty ? [] : termsByLanguage[request.params.lang],
    }),
  );
}

/** Whether version a comes before version b ("1.0.4" before "1.0.5", "1.0.5" not before "1.0"). */
function isOlder(a: string, b: string): boolean {
  // The route's pattern admits only digits separated by dots, so no part becomes NaN. Numbers
  // matter: "1.0.10" against "1.0.5" gives 10 - 5, not older, where text order would say older.
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    // A missing part counts as 0: "1.0" against "1.0.5" gives 0 - 5, so it is older.
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff < 0;
  }
  return false;
}
