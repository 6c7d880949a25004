// After the production build: hands the inline start script of index.html the start-up chunks
// (main.js and all it imports) and the chunk lists of the two possible first screens (sign-in and
// home). Right after the frame's markup in index.html, the script requests them all at
// once, instead of one import level after another. The frame's logo is written into the page, so
// that it paints without waiting for the network. Reads the build's stats file (esbuild metafile).
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Code every start needs although it is loaded through dynamic imports (store, network, app). */
export const START_ENTRIES = [
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
  'node_modules/@capacitor/app/dist/esm/web.js',
];

/**
 * The same plugins' classes where the build keeps their code in main.js: main.js loads each
 * through a small file that only re-exports it, a round trip in the middle of every start unless
 * it is preloaded.
 */
export const START_FACADE_EXPORTS = ['PreferencesWeb', 'NetworkWeb'];

/**
 * The start's steps, which main.ts loads one after the other with the browser's turn between them
 * (the framework, the router, then the app): each step's file holds what it adds to the earlier
 * ones (first-screen-bundles.mjs), and every start preloads them all.
 */
export const START_STEPS = {
  'start-framework': [
    'src/app/core/start/framework-step.ts',
    'node_modules/@angular/platform-browser/fesm2022/platform-browser.mjs',
  ],
  'start-router': [
    'src/app/core/start/router-step.ts',
    'node_modules/@angular/router/fesm2022/router.mjs',
  ],
  'start-app': ['src/app/app.config.ts', 'src/app/core/shell/app-shell.component.ts'],
};

/** The route groups of the two first screens; which one applies is chosen in the page. */
export const FIRST_SCREEN_ENTRIES = {
  auth: ['src/app/features/auth/auth.routes.ts'],
  home: ['src/app/features/home/home.routes.ts'],
};

/** The output file of an entry point, and everything it imports statically. */
export function closure(outputs, files) {
  const seen = new Set();
  const queue = [...files];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const i of outputs[file].imports ?? []) {
      if (i.kind === 'import-statement') queue.push(i.path);
    }
  }
  return seen;
}

/** The JavaScript output that holds a module (with merged chunks, entry points are not named). */
function outputOf(outputs, module) {
  const js = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  return (
    js.find((file) => outputs[file].entryPoint === module) ??
    js.find((file) => Object.hasOwn(outputs[file].inputs ?? {}, module))
  );
}

/** The build's main.js (the output of src/main.ts), or undefined when the build has none. */
export function mainOutput(outputs) {
  return Object.keys(outputs).find(
    (file) => file.endsWith('.js') && outputs[file].entryPoint === 'src/main.ts',
  );
}

/**
 * The chunk lists: `start` (main.js, the start's steps and all they import statically, main first),
 * and for each first
 * screen the chunks it needs beyond those.
 */
export function firstScreenChunks(metafile, entries = FIRST_SCREEN_ENTRIES) {
  const outputs = metafile.outputs;
  const main = mainOutput(outputs);
  if (!main) throw new Error('the build has no output for src/main.ts');
  const startEntries = [...START_ENTRIES, ...Object.values(START_STEPS).flat()]
    .map((e) => outputOf(outputs, e))
    .filter(Boolean);
  const steps = closure(outputs, [main, ...startEntries]);
  const facades = [...steps]
    .flatMap((file) => outputs[file].imports ?? [])
    .filter((i) => i.kind === 'dynamic-import' && outputs[i.path])
    .map((i) => i.path)
    .filter((file) => {
      const { inputs = {}, exports = [] } = outputs[file];
      return (
        Object.keys(inputs).length === 0 &&
        exports.length > 0 &&
        exports.every((name) => START_FACADE_EXPORTS.includes(name))
      );
    });
  const start = closure(outputs, [main, ...startEntries, ...facades]);
  const screens = {};
  for (const [name, points] of Object.entries(entries)) {
    const files = points.map((p) => {
      const file = outputOf(outputs, p);
      if (!file) throw new Error(`the build has no output for ${p}`);
      return file;
    });
    screens[name] = [...closure(outputs, files)].filter((f) => !start.has(f));
  }
  return { start: [...start], ...screens };
}

/**
 * The chunks of each start step (step name -> chunk files) that neither main.js nor an earlier step
 * holds. Steps the build does not have are left out.
 */
export function startStepChunks(metafile, steps = START_STEPS) {
  const outputs = metafile.outputs;
  const main = mainOutput(outputs);
  const seen = closure(outputs, main ? [main] : []);
  const result = {};
  for (const [name, modules] of Object.entries(steps)) {
    const files = modules.map((m) => outputOf(outputs, m)).filter(Boolean);
    const added = [...closure(outputs, files)].filter((file) => !seen.has(file));
    added.forEach((file) => seen.add(file));
    if (added.length) result[name] = added;
  }
  return result;
}

/**
 * index.html with the chunk lists for the start script: Angular's own module preloads and the
 * main.js tag give way to them (the script loads main.js right after the frame's markup).
 */
export function withPreloads(html, chunks) {
  const { start, ...screens } = chunks;
  const [main, ...rest] = start;
  let out = html.replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
  const tag = `<script src="${main}" type="module"></script>`;
  if (!out.includes(tag)) throw new Error(`index.html does not load ${main}`);
  out = out.replace(tag, '');
  const json = JSON.stringify({ main, start: rest, ...screens }).replace(/</g, '\\u003c');
  const list = `<script type="application/json" id="first-screen-chunks">${json}</script>`;
  if (!out.includes('<script id="app-shell-start">')) {
    throw new Error('index.html has no start script to hand the chunk lists to');
  }
  return out.replace('<script id="app-shell-start">', `${list}<script id="app-shell-start">`);
}

/** The frame's logo (marked data-inline) as a data URL, so that it paints with the HTML. */
export function withInlineLogo(html, svg) {
  const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return html.replace(
    /(<img\b[^>]*?)\bsrc="[^"]*"([^>]*?)\sdata-inline(?:="")?/g,
    `$1src="${url}"$2`,
  );
}

/**
 * The build's deferred stylesheet (`media="print" onload="this.media='all'"`) without its inline
 * event handler, which the page's Content-Security-Policy would refuse: it is marked
 * `data-deferred-style` instead, and the start script switches it on once it has loaded.
 */
export function withoutInlineHandlers(html) {
  const out = html.replace(
    /(<link\b[^>]*?)\s+onload="this\.media='all'"([^>]*>)/g,
    '$1 data-deferred-style$2',
  );
  const left = /<[a-z][^>]*\son[a-z]+\s*=/i.exec(out);
  if (left) throw new Error(`index.html keeps an inline event handler: ${left[0]}`);
  return out;
}

/** Rewrites <outputPath>/browser/index.html from <outputPath>/stats.json. */
export function writeFirstScreenPreloads(outputPath) {
  const metafile = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8'));
  const browser = join(outputPath, 'browser');
  const file = join(browser, 'index.html');
  const chunks = firstScreenChunks(metafile);
  const logo = readFileSync(join(browser, 'assets', 'logo.svg'), 'utf8');
  const html = withoutInlineHandlers(readFileSync(file, 'utf8'));
  writeFileSync(file, withInlineLogo(withPreloads(html, chunks), logo));
  return chunks;
}
