/*
 * Checks the steps that prepare the built page for a fast first screen, each on small inputs
 * written here. firstScreenChunks reads the build's stats and lists the files for the start and
 * for each first screen; withPreloads writes those lists into the page in place of the build's own
 * tags. withInlineLogo and withoutInlineHandlers each take page text and return it changed. Input
 * that does not fit is expected to throw, so that a build stops instead of giving a page that
 * cannot start.
 */
import { describe, expect, it } from 'vitest';

import {
  firstScreenChunks,
  withInlineLogo,
  withPreloads,
  withoutInlineHandlers,
} from '../first-screen-preload.mjs';
import { d, out, s } from './build-stats';

// A small build: main imports two chunks, loads the store's web code and three route groups.
const metafile = {
  outputs: {
    'main-M.js': out(
      ['src/main.ts'],
      [
        [s, 'chunk-core.js'],
        [d, 'chunk-store.js'],
        [d, 'chunk-auth.js'],
        [d, 'chunk-home.js'],
        [d, 'chunk-car.js'],
      ],
      'src/main.ts',
    ),
    'chunk-core.js': out(['node_modules/@angular/core/index.js'], [[s, 'chunk-tslib.js']]),
    'chunk-tslib.js': out(['node_modules/tslib/tslib.es6.mjs']),
    'chunk-store.js': out(
      ['node_modules/@capacitor/preferences/dist/esm/web.js'],
      [[s, 'chunk-core.js']],
    ),
    'chunk-auth.js': out(
      ['src/app/features/auth/auth.routes.ts', 'src/app/features/auth/auth.page.ts'],
      [
        [s, 'chunk-forms.js'],
        [s, 'chunk-core.js'],
        [d, 'chunk-sign-up.js'],
      ],
    ),
    'chunk-forms.js': out(['node_modules/@angular/forms/index.js'], [[s, 'chunk-tslib.js']]),
    'chunk-sign-up.js': out(
      ['src/app/features/auth/sign-up.component.ts'],
      [[s, 'chunk-forms.js']],
    ),
    'chunk-home.js': out(['src/app/features/home/home.routes.ts'], [[s, 'chunk-swiper.js']]),
    'chunk-swiper.js': out(['node_modules/swiper/swiper.mjs']),
    'chunk-car.js': out(
      ['src/app/roads/car-calculator/car-calculator.routes.ts'],
      [[s, 'chunk-forms.js']],
    ),
    'styles-S.css': out(['angular:styles/global:styles']),
  },
};

describe('the first screen preloads', () => {
  it('lists the start-up chunks, then per first screen only what it adds', () => {
    const chunks = firstScreenChunks(metafile);
    // chunk-store.js is loaded dynamically but belongs to the start. chunk-tslib.js is reached
    // only through chunk-core.js, so static imports must be followed more than one level deep.
    expect(chunks.start).toEqual([
      'main-M.js',
      'chunk-store.js',
      'chunk-core.js',
      'chunk-tslib.js',
    ]);
    // chunk-core.js and chunk-tslib.js are needed here too, but the start list already covers
    // them. chunk-sign-up.js is left out because the sign-in chunk loads it on first use.
    expect(chunks.auth).toEqual(['chunk-auth.js', 'chunk-forms.js']);
    expect(chunks.home).toEqual(['chunk-home.js', 'chunk-swiper.js']);
    const all = Object.values(chunks).flat();
    expect(all).not.toContain('chunk-car.js');
    expect(all).not.toContain('chunk-sign-up.js');
  });

  it('preloads the small files through which main.js loads the store and network code it holds', () => {
    // Such a file has no sources of its own, only a static import of main.js and an export name,
    // so it cannot be found by a source path.
    const facade = (exports: string[]) => ({ ...out([], [[s, 'main-M.js']]), exports });
    const withFacades = {
      outputs: {
        ...metafile.outputs,
        'main-M.js': {
          ...metafile.outputs['main-M.js'],
          imports: [
            ...metafile.outputs['main-M.js'].imports,
            { kind: d, path: 'chunk-prefs.js' },
            { kind: d, path: 'chunk-lock.js' },
          ],
        },
        'chunk-prefs.js': facade(['PreferencesWeb']),
        // Code loaded on first use only (the app lock) is not fetched at start.
        'chunk-lock.js': facade(['AppLock']),
      },
    };
    // The two added files differ only in name and export, so the export name has to tell start-up
    // code from code for later.
    const { start } = firstScreenChunks(withFacades);
    expect(start).toContain('chunk-prefs.js');
    expect(start).not.toContain('chunk-lock.js');
  });

  it('fails the build when a first screen is missing from it', () => {
    // The error must name the route that was not found, so a moved or renamed routes file can be
    // spotted from the build's message.
    expect(() => firstScreenChunks(metafile, { auth: ['src/app/login/login.routes.ts'] })).toThrow(
      /no output for src\/app\/login\/login.routes.ts/,
    );
  });

  // The page has one module preload in the head and another in the body, so removing only the
  // first, or only those in the head, is not enough.
  const html =
    '<html><head><title>x</title><link rel="modulepreload" href="chunk-old.js"></head><body>' +
    '<script id="app-shell-start">start()</script><app-root></app-root>' +
    '<link rel="modulepreload" href="chunk-other.js"><script src="main-M.js" type="module"></script></body></html>';

  it('takes out the build’s own module preloads and main.js tag and hands the lists over', () => {
    const page = withPreloads(html, firstScreenChunks(metafile));
    expect(page).not.toContain('modulepreload');
    expect(page).not.toContain('<script src="main-M.js"');
    // The pattern lets nothing stand between the two scripts: the list must come directly before
    // the start script, so that it is already in the page when that script runs.
    const list =
      /<script type="application\/json" id="first-screen-chunks">(.*?)<\/script><script id="app-shell-start">/.exec(
        page,
      );
    // The first start file is handed over apart, as main, and the remaining three keep their order
    // under start.
    expect(JSON.parse(list?.[1] ?? 'null')).toEqual({
      main: 'main-M.js',
      start: ['chunk-store.js', 'chunk-core.js', 'chunk-tslib.js'],
      auth: ['chunk-auth.js', 'chunk-forms.js'],
      home: ['chunk-home.js', 'chunk-swiper.js'],
    });
  });

  it('refuses a page that does not load main.js', () => {
    expect(() =>
      withPreloads(html.replace('main-M.js', 'main-X.js'), { start: ['main-M.js'] }),
    ).toThrow(/does not load main-M.js/);
  });

  it('writes the marked logo into the page and leaves other pictures alone', () => {
    // Only the first picture carries data-inline. The second one has to come through unchanged,
    // and the size attributes of the first must survive so the logo keeps its space.
    const page = withInlineLogo(
      '<img class="shell-logo" src="assets/logo.svg" alt="" width="252" height="72" data-inline /><img src="assets/car.jpg" alt="">',
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
    );
    const src = /class="shell-logo" src="data:image\/svg\+xml;base64,([^"]+)"/.exec(page)?.[1];
    // Decoding the address gives back the exact SVG text, which shows that nothing was lost in the
    // encoding.
    expect(Buffer.from(src ?? '', 'base64').toString()).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
    );
    expect(page).not.toContain('data-inline');
    expect(page).toContain('<img src="assets/car.jpg" alt="">');
    expect(page).toContain('width="252" height="72"');
  });

  it('escapes markup in the handed-over lists and refuses a page without the start script', () => {
    // A closing script tag inside the JSON would end the script element early and turn the rest of
    // the list into markup, so it may not appear as written.
    const page = withPreloads(html, { start: ['main-M.js'], auth: ['</script><b>.js'] });
    expect(page).not.toContain('</script><b>');
    expect(() =>
      withPreloads(
        '<html><head></head><body><script src="m.js" type="module"></script></body></html>',
        {
          start: ['m.js'],
        },
      ),
    ).toThrow(/no start script/);
  });

  it('turns the deferred stylesheet into a marked link and refuses any other inline handler', () => {
    const deferred =
      '<link rel="stylesheet" href="styles-X.css" media="print" onload="this.media=\'all\'">' +
      '<noscript><link rel="stylesheet" href="styles-X.css"></noscript>';
    // The handler gives way to a marker attribute while media="print" stays. The link inside
    // noscript has no handler and is left as it is.
    expect(withoutInlineHandlers(deferred)).toBe(
      '<link rel="stylesheet" href="styles-X.css" media="print" data-deferred-style>' +
        '<noscript><link rel="stylesheet" href="styles-X.css"></noscript>',
    );
    // The last page differs from the accepted link in the handler's text, which sets screen and
    // not all, so a handler on a stylesheet link is not accepted by its place alone.
    for (const page of [
      '<img src="a.png" onerror="alert(1)">',
      '<body onload="start()">',
      '<link rel="stylesheet" href="s.css" onload="this.media=\'screen\'">',
    ]) {
      expect(() => withoutInlineHandlers(page), page).toThrow(/inline event handler/);
    }
    // The same word in running text is no attribute and must not stop the build.
    expect(withoutInlineHandlers('<p>onload=1 is text</p>')).toBe('<p>onload=1 is text</p>');
  });
});
