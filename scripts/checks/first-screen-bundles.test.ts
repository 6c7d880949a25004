/*
 * Runs the chunk grouping and the stats rewrite over small hand-made builds. firstScreenChunks
 * works out which files the start and each first screen need, and firstScreenGroups takes that
 * answer to map chunk files to the joined file they belong in. rebundledMetafile turns a bundler's
 * output back into stats of the same shape as the build's own, which the last case hands to
 * firstScreenChunks again.
 */
import { describe, expect, it } from 'vitest';

import { firstScreenGroups, rebundledMetafile } from '../first-screen-bundles.mjs';
import { firstScreenChunks } from '../first-screen-preload.mjs';
import { d, out, s } from './build-stats';

// Main loads the two first screens' route groups, a road and the side menu's icons on first use.
// Both screens use buttons; only the sign-in screen has inputs; only the home page has the
// carousel; the menu's icons (loaded by main on first use) are what the home page shows too; the
// road shares the inputs with the sign-in screen.
const metafile = {
  outputs: {
    'main-M.js': out(
      ['src/main.ts'],
      [
        [d, 'chunk-auth.js'],
        [d, 'chunk-home.js'],
        [d, 'chunk-car.js'],
        [d, 'chunk-menu.js'],
      ],
      'src/main.ts',
    ),
    'chunk-auth.js': out(
      ['src/app/features/auth/auth.routes.ts'],
      [
        [s, 'chunk-button.js'],
        [s, 'chunk-input.js'],
      ],
    ),
    'chunk-home.js': out(
      ['src/app/features/home/home.routes.ts'],
      [
        [s, 'chunk-button.js'],
        [s, 'chunk-carousel.js'],
        [s, 'chunk-icons.js'],
      ],
    ),
    'chunk-car.js': out(
      ['src/app/roads/car-calculator/car-calculator.routes.ts'],
      [[s, 'chunk-input.js']],
    ),
    'chunk-menu.js': out(['src/app/core/shell/menu-icons.ts'], [[s, 'chunk-icons.js']]),
    'chunk-button.js': out(['node_modules/@ionic/core/components/ion-button.js']),
    'chunk-input.js': out(['node_modules/@ionic/core/components/ion-input.js']),
    'chunk-carousel.js': out(['node_modules/swiper/swiper.mjs']),
    'chunk-icons.js': out(['node_modules/ionicons/icons/index.mjs']),
    'styles-S.css': out([]),
  },
};

describe('first-screen groups', () => {
  // Grouping depends on the chunk lists as well as the stats, so both must come from the same
  // build; file names from another one would match nothing.
  const groups = firstScreenGroups(metafile, firstScreenChunks(metafile));

  // The icons show why a chunk's other users matter: main.js loads chunk-menu.js on first use, and
  // that imports chunk-icons.js. Joined into the home file, the icons would make opening the menu
  // on the sign-in screen fetch the home page's code too, hence a group of their own. The road's
  // use of chunk-input.js moves nothing, because no first screen loads the road.
  it.each([
    ['chunk-button.js', 'first-screens', 'both first screens need it'],
    ['chunk-auth.js', 'sign-in', 'only the sign-in screen needs it'],
    ['chunk-input.js', 'sign-in', 'a road shares it, but no first screen loads the road'],
    ['chunk-home.js', 'home', 'only the home page needs it'],
    ['chunk-carousel.js', 'home', 'only the home page needs it'],
    ['chunk-icons.js', 'home-shared', "the sign-in screen's menu loads it on first use"],
  ])('puts %s into %s (%s)', (file, group) => {
    expect(groups.get(file)).toBe(group);
  });

  // These files must be absent from the map, not mapped to some default name, which is why the
  // checks use has and not get.
  it('leaves main.js and the chunks no first screen needs out of every group', () => {
    expect(groups.has('main-M.js')).toBe(false);
    expect(groups.has('chunk-car.js')).toBe(false);
    expect(groups.has('chunk-menu.js')).toBe(false);
  });
});

describe('the start steps', () => {
  // Main loads the framework, then the router, then the app, one after the other; the framework's
  // core is what all of them import; the sign-in screen imports the core and Ionic's inputs.
  const build = {
    outputs: {
      'main-M.js': out(
        ['src/main.ts'],
        [
          [d, 'chunk-browser.js'],
          [d, 'chunk-router.js'],
          [d, 'chunk-config.js'],
          [d, 'chunk-auth.js'],
        ],
        'src/main.ts',
      ),
      'chunk-browser.js': out(
        ['node_modules/@angular/platform-browser/fesm2022/platform-browser.mjs'],
        [[s, 'chunk-core.js']],
      ),
      'chunk-core.js': out(['node_modules/@angular/core/fesm2022/core.mjs']),
      'chunk-router.js': out(
        ['node_modules/@angular/router/fesm2022/router.mjs'],
        [[s, 'chunk-core.js']],
      ),
      'chunk-config.js': out(
        ['src/app/app.config.ts', 'src/app/core/shell/app-shell.component.ts'],
        [
          [s, 'chunk-router.js'],
          [s, 'chunk-ionic.js'],
          [d, 'chunk-prefs.js'],
        ],
      ),
      // The store's web code, held by main.js, which the app loads through a file of its own.
      'chunk-prefs.js': { ...out([], [[s, 'main-M.js']]), exports: ['PreferencesWeb'] },
      'chunk-ionic.js': out(['node_modules/@ionic/core/components/ion-app.js']),
      'chunk-auth.js': out(
        ['src/app/features/auth/auth.routes.ts'],
        [
          [s, 'chunk-core.js'],
          [s, 'chunk-input.js'],
        ],
      ),
      'chunk-input.js': out(['node_modules/@ionic/core/components/ion-input.js']),
    },
  };
  // Only the sign-in route is named because this build has no home route, and a named route
  // without an output makes the call throw.
  const chunks = firstScreenChunks(build, { auth: ['src/app/features/auth/auth.routes.ts'] });
  // The missing home list is filled in as empty, so no chunk can be claimed for the home page
  // here.
  const groups = firstScreenGroups(build, { ...chunks, home: [] });

  // A chunk shared by several steps goes to the earliest one that needs it. chunk-core.js is
  // imported by the browser, router and sign-in chunks and lands in start-framework;
  // chunk-router.js is imported by chunk-config.js too, yet stays in start-router, the step
  // before.
  it.each([
    ['chunk-browser.js', 'start-framework', 'the first step'],
    ['chunk-core.js', 'start-framework', 'the first step needs it, the later ones too'],
    ['chunk-router.js', 'start-router', 'the second step adds it'],
    ['chunk-config.js', 'start-app', 'the last step'],
    ['chunk-ionic.js', 'start-app', 'only the last step needs it'],
    ['chunk-prefs.js', 'start-app', 'the app loads it at start, not a request of its own'],
    ['chunk-auth.js', 'sign-in', 'only the sign-in screen needs it'],
  ])('puts %s into %s (%s)', (file, group) => {
    expect(groups.get(file)).toBe(group);
  });

  it('preloads every step at start, and none of them again with the first screen', () => {
    // The order counts: the entry file comes first, then the files loaded by dynamic import, then
    // what those import statically. chunk-core.js is listed once although two steps import it, and
    // chunk-prefs.js adds nothing more because its only import is main-M.js.
    expect(chunks.start).toEqual([
      'main-M.js',
      'chunk-browser.js',
      'chunk-router.js',
      'chunk-config.js',
      'chunk-prefs.js',
      'chunk-core.js',
      'chunk-ionic.js',
    ]);
    // The sign-in chunk imports chunk-core.js as well, but the start list already holds it, so
    // only chunk-input.js is added.
    expect(chunks.auth).toEqual(['chunk-auth.js', 'chunk-input.js']);
  });
});

describe('the stats of the joined files', () => {
  // Rolldown's answer: main, two groups (one of two chunks), and the road's chunk.
  const output = [
    {
      type: 'chunk',
      fileName: 'main-N.js',
      code: 'main',
      moduleIds: ['main-M.js'],
      facadeModuleId: 'main-M.js',
      imports: [],
      dynamicImports: ['sign-in-G.js', 'home-H.js', 'chunk-C.js'],
      exports: ['a'],
    },
    {
      type: 'chunk',
      fileName: 'sign-in-G.js',
      code: 'auth+input',
      moduleIds: ['chunk-auth.js', 'chunk-input.js'],
      facadeModuleId: null,
      imports: ['main-N.js'],
      dynamicImports: [],
      exports: ['r'],
    },
    {
      type: 'chunk',
      fileName: 'home-H.js',
      code: 'home',
      moduleIds: ['chunk-home.js'],
      facadeModuleId: 'chunk-home.js',
      imports: ['main-N.js'],
      dynamicImports: [],
      exports: [],
    },
    {
      type: 'chunk',
      fileName: 'chunk-C.js',
      code: 'car',
      moduleIds: ['chunk-car.js'],
      facadeModuleId: 'chunk-car.js',
      imports: ['sign-in-G.js'],
      dynamicImports: [],
      exports: [],
    },
  ];
  // The moduleIds in the output are the old chunk file names, which is how the sources of a new
  // file are looked up in the old stats. The last argument names the old main file, so that the
  // new file holding it can be recognised.
  const stats = rebundledMetafile(metafile, output, 'main-M.js');

  it('keeps the entry point on the new main.js and the sources in the files that hold them', () => {
    expect(stats.outputs['main-N.js'].entryPoint).toBe('src/main.ts');
    // Two old chunks went into this file, so it must list the sources of both: the routes from
    // chunk-auth.js and the input from chunk-input.js.
    expect(Object.keys(stats.outputs['sign-in-G.js'].inputs).sort()).toEqual([
      'node_modules/@ionic/core/components/ion-input.js',
      'src/app/features/auth/auth.routes.ts',
    ]);
    // This chunk has a facade module too, chunk-car.js, but only the file made from the old main
    // may count as the entry point.
    expect(stats.outputs['chunk-C.js'].entryPoint).toBeUndefined();
  });

  it('lists the static and dynamic imports, drops the old chunks and keeps the styles', () => {
    expect(stats.outputs['chunk-C.js'].imports).toEqual([
      { path: 'sign-in-G.js', kind: 'import-statement' },
    ]);
    // The new main has no static imports and three dynamic ones, so exactly three entries of the
    // dynamic kind are expected.
    expect(stats.outputs['main-N.js'].imports.map((i) => i.kind)).toEqual([
      'dynamic-import',
      'dynamic-import',
      'dynamic-import',
    ]);
    // The stylesheet is not in the bundler's output, so it can only come from the old stats. The
    // nine old script files give way to the four new ones.
    expect(Object.keys(stats.outputs).sort()).toEqual([
      'chunk-C.js',
      'home-H.js',
      'main-N.js',
      'sign-in-G.js',
      'styles-S.css',
    ]);
  });

  it('gives the first screens their joined files', () => {
    // The rewritten stats must be readable by the same function as the build's own. The sign-in
    // file imports main-N.js, which the start list already has, so its own list holds one file.
    const chunks = firstScreenChunks(stats);
    expect(chunks.start).toEqual(['main-N.js']);
    expect(chunks.auth).toEqual(['sign-in-G.js']);
    expect(chunks.home).toEqual(['home-H.js']);
  });
});
