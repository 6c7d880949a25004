/*
 * Runs the inline start script of index.html in jsdom and checks the language, direction, frame,
 * preloads and script tags it leaves in the page. Each case describes a stored state, loads the
 * page through one helper and compares the plain values that the helper collects. Some cases use a
 * page with made-up chunk names, handed over by the build's own withPreloads; others use the
 * source page as it stands.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

import { withPreloads } from '../first-screen-preload.mjs';

const root = join(__dirname, '..', '..');
const source = readFileSync(join(root, 'src/index.html'), 'utf8');
const table = (lang: string) =>
  JSON.parse(readFileSync(join(root, `public/assets/i18n/${lang}.json`), 'utf8')) as Record<
    string,
    string
  >;
/**
 * The source page has no module script, and withPreloads throws unless it finds this exact tag for
 * the first start chunk, so the tag is added under the name CHUNKS uses.
 */
const BUILT = source.replace(
  '</body>',
  '<script src="main-AAAAAAAA.js" type="module"></script></body>',
);
/**
 * withPreloads splits off the first start entry as main, so main-AAAAAAAA.js is expected as a
 * script tag and chunk-BBBBBBBB.js as a preload.
 */
const CHUNKS = {
  start: ['main-AAAAAAAA.js', 'chunk-BBBBBBBB.js'],
  auth: ['chunk-SIGNIN01.js', 'chunk-FORMS001.js'],
  home: ['chunk-HOMEPAGE.js'],
};

/** Loads the page as the browser would, with the store holding the given keys. */
function open(
  store: Record<string, string>,
  html = withPreloads(BUILT, CHUNKS),
  controlledByWorker = false,
) {
  const dom = new JSDOM(html, {
    url: 'http://localhost/',
    runScripts: 'dangerously',
    // This hook runs before any script of the page, so the start script already finds the stored
    // keys and the worker. The localhost URL is needed too: jsdom refuses localStorage to a page
    // with an opaque origin.
    beforeParse(window) {
      for (const [key, value] of Object.entries(store)) window.localStorage.setItem(key, value);
      if (controlledByWorker) {
        Object.defineProperty(window.navigator, 'serviceWorker', { value: { controller: {} } });
      }
    },
  });
  const doc = dom.window.document;
  // The visible frame is worked out from the class on the html element, not from styles: with
  // shell-signed-in, .shell-auth is dropped and shell-home stays. A further block left over would
  // be joined with a comma and fail the comparison.
  const shown = [...doc.querySelectorAll('#app-shell > div')].filter(
    (el) =>
      !el.matches(
        doc.documentElement.classList.contains('shell-signed-in') ? '.shell-auth' : '.shell-home',
      ),
  );
  return {
    doc,
    lang: doc.documentElement.lang,
    dir: doc.documentElement.dir,
    frame: shown.map((el) => el.className).join(),
    texts: shown.map((el) => el.textContent?.trim()).join(),
    preloads: [...doc.querySelectorAll('link[rel="preload"], link[rel="modulepreload"]')].map((l) =>
      l.getAttribute('href'),
    ),
    scripts: [...doc.querySelectorAll('script[type="module"]')].map((l) => l.getAttribute('src')),
  };
}

const USER = JSON.stringify({ name: 'Mona', userID: 'u1', role: 'customer', odooCustomerId: 7 });

describe('the start frame of index.html', () => {
  it.each([
    ['nothing stored', {}, 'ar', 'rtl', 'shell-auth', 'login'],
    ['Arabic stored', { lang: 'ar' }, 'ar', 'rtl', 'shell-auth', 'login'],
    ['English stored', { lang: 'en' }, 'en', 'ltr', 'shell-auth', 'login'],
    ['an unknown language', { lang: 'fr' }, 'ar', 'rtl', 'shell-auth', 'login'],
    [
      'English and a user',
      { lang: 'en', user: USER },
      'en',
      'ltr',
      'shell-home',
      'insuranceServices',
    ],
    ['a user, no language', { user: USER }, 'ar', 'rtl', 'shell-home', 'insuranceServices'],
    ['a user that is not JSON', { lang: 'en', user: '{oops' }, 'en', 'ltr', 'shell-auth', 'login'],
    ['a user that is a list', { user: '[1]' }, 'ar', 'rtl', 'shell-auth', 'login'],
    ['a user that is a text', { user: '"Mona"' }, 'ar', 'rtl', 'shell-auth', 'login'],
  ])('with %s: language, direction, frame and title', (_name, store, lang, dir, frame, key) => {
    const page = open(store);
    expect([page.lang, page.dir, page.frame]).toEqual([lang, dir, frame]);
    expect(page.texts).toBe(table(lang)[key]);
  });

  it.each([
    ['nothing stored', {}, 'assets/i18n/ar.json', CHUNKS.auth],
    ['Arabic stored', { lang: 'ar' }, 'assets/i18n/ar.json', CHUNKS.auth],
    ['English stored', { lang: 'en' }, 'assets/i18n/en.json', CHUNKS.auth],
    ['a signed-in user', { lang: 'en', user: USER }, 'assets/i18n/en.json', CHUNKS.home],
  ])("with %s: one table and that first screen's code only", (_n, store, tableUrl, screen) => {
    const { preloads } = open(store);
    expect(preloads).toContain(tableUrl);
    expect(preloads.filter((p) => p?.startsWith('assets/i18n/'))).toEqual([tableUrl]);
    const modules = preloads.filter((p) => p?.startsWith('chunk-'));
    // Order counts: the start chunk comes first, then the screen's own. A home chunk preloaded for
    // a signed-out visitor would fail here too.
    expect(modules).toEqual(['chunk-BBBBBBBB.js', ...screen]);
  });

  it('loads main.js itself in a build, and leaves it to the page otherwise', () => {
    expect(open({}).scripts).toEqual(['main-AAAAAAAA.js']);
    const unbuilt = open({ lang: 'en' }, source);
    expect(unbuilt.scripts).toEqual([]);
    expect(unbuilt.preloads).toEqual(['config.json', 'assets/i18n/en.json']);
  });

  it('preloads neither settings nor table when the installed app’s worker answers them', () => {
    const unbuilt = open({ lang: 'en' }, source, true);
    expect(unbuilt.preloads).toEqual([]);
    // Passing undefined picks the default built page. Under a worker the settings and the table
    // drop out, but the code chunks are still preloaded.
    const built = open({ user: USER }, undefined, true);
    expect(built.preloads).toEqual(['chunk-BBBBBBBB.js', ...CHUNKS.home]);
    expect(built.scripts).toEqual(['main-AAAAAAAA.js']);
  });

  it('paints the Arabic frame when the store cannot be read', () => {
    // The getter has to be in place before the script first reads the store, so it goes in at the
    // script's opening. The search text must match that opening exactly, since replace otherwise
    // returns the page unchanged.
    const html = source.replace(
      '(function (doc) {',
      '(function (doc) { Object.defineProperty(window, "localStorage", { get() { throw new Error("denied"); } });',
    );
    const page = open(
      {},
      withPreloads(
        html.replace('</body>', '<script src="main-AAAAAAAA.js" type="module"></script></body>'),
        CHUNKS,
      ),
    );
    expect([page.lang, page.dir, page.frame]).toEqual(['ar', 'rtl', 'shell-auth']);
  });

  it('keeps the frame out of the accessibility tree and out of the way of taps', () => {
    const { doc } = open({});
    const shell = doc.getElementById('app-shell');
    expect(shell?.getAttribute('aria-hidden')).toBe('true');
    expect(source).toMatch(/#app-shell\s*{[^}]*pointer-events:\s*none/);
  });
});
