/*
 * Exercises the terms route through an in-memory test API: the shape of the answer in both
 * languages, access without sign-in, and the refusal of unknown languages. The demo switches are
 * set with a POST and then read back through their effect, so the switch call has to come first
 * and carry the same client name as the call it should change.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from './helpers';

/**
 * Ties switches to their caller: a request under another name is answered as if they had not been
 * set.
 */
const client = (name: string) => ({ 'x-demo-client': name });

type Sections = { title: string; content: string[] }[];

describe('terms and conditions', () => {
  it('answers exactly {terms: [{title, content}]} in both languages, section for section', async () => {
    const api = testApi();
    const replies = await Promise.all(
      (['en', 'ar'] as const).map((lang) => api.call('GET', `/api/v1/app/terms/${lang}`)),
    );
    const [en, ar] = replies.map((reply) => {
      expect(reply.status).toBe(200);
      expect(Object.keys(reply.body)).toEqual(['terms']);
      const sections = reply.body['terms'] as Sections;
      for (const section of sections) {
        expect(Object.keys(section).sort()).toEqual(['content', 'title']);
        expect(typeof section.title).toBe('string');
        expect(section.content.every((line) => typeof line === 'string' && line !== '')).toBe(true);
      }
      return sections;
    });
    expect(en.length).toBeGreaterThan(1);
    // Compares the number of lines per section, as in [2, 3] against [2, 3]; a missing section
    // makes the lists differ in length and fails as well.
    expect(ar.map((section) => section.content.length)).toEqual(
      en.map((section) => section.content.length),
    );
    // Equal titles would mean that one language is served for both.
    expect(en[0].title).not.toBe(ar[0].title);
  });

  it('needs no sign-in and ignores a stale token', async () => {
    const answer = await testApi().call('GET', '/api/v1/app/terms/en', undefined, {
      authorization: 'Bearer expired',
    });
    expect(answer.status).toBe(200);
  });

  it('answers an empty list to the client that asked for it only', async () => {
    const api = testApi();
    await api.call('POST', '/demo/switches', { termsEmpty: true }, client('empty'));
    expect(await api.call('GET', '/api/v1/app/terms/ar', undefined, client('empty'))).toMatchObject(
      { status: 200, body: { terms: [] } },
    );
    // Same server, same path, another client name: the switch must not reach this call.
    const other = await api.call('GET', '/api/v1/app/terms/ar', undefined, client('other'));
    expect((other.body['terms'] as Sections).length).toBeGreaterThan(1);
  });

  it.each([
    ['failStatus 500', { failStatus: 500 }, 500],
    ['failStatus 404', { failStatus: 404 }, 404],
  ])('fails with %s on its path alone', async (_case, switches, status) => {
    const api = testApi();
    // The path ends in a slash, so it covers terms/en but is not contained in terms-status, which
    // must go on answering 200.
    await api.call(
      'POST',
      '/demo/switches',
      { ...switches, failPaths: ['/api/v1/app/terms/'] },
      client('f'),
    );
    expect(await api.call('GET', '/api/v1/app/terms/en', undefined, client('f'))).toMatchObject({
      status,
    });
    const statusCheck = await api.call('GET', '/api/v1/app/terms-status', undefined, client('f'));
    expect(statusCheck.status).toBe(200);
  });

  // Codes are matched as they stand: neither capitals nor a region suffix are reduced to a known
  // language.
  it.each(['EN', 'de', 'ar-EG'])('refuses the language %j with 400', async (lang) => {
    const answer = await testApi().call('GET', `/api/v1/app/terms/${lang}`);
    expect(answer).toMatchObject({ status: 400, body: { msg: expect.stringContaining('lang') } });
  });
});
