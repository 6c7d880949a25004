// After the production build: the chunks of each first screen are joined into one file, so that a
// start fetches main.js and two more files instead of some twenty or thirty small chunks. The build
// splits the code by which lazy routes share it; each first screen needs many of those pieces at
// once. Groups come out of the build's chunks (the stats file, an esbuild metafile):
//   start-framework, start-router, start-app  the start's steps, which main.ts loads one after
//                  the other: each holds what it adds to main.js and the earlier steps
//   first-screens  the chunks both first screens need (sign-in and home page)
//   sign-in        the chunks only the sign-in screen needs
//   home           the chunks only the home page needs
//   sign-in-shared, home-shared  the same, where the other screen's code loads them on first use
// Rolldown re-bundles the built chunks with these groups; every other chunk stays a chunk of its
// own. A lazy route that needs a module of a group loads the group's file (the files hold the
// modules once: no code is copied). The stats file is written anew for the new files.
import { Buffer } from 'node:buffer';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { rolldown } from 'rolldown';

import {
  START_STEPS,
  closure,
  firstScreenChunks,
  startStepChunks,
} from './first-screen-preload.mjs';

/** A route group's chunk: it holds a route table (`*.routes.ts`). */
const isRouteGroup = (outputs, file) =>
  Object.keys(outputs[file]?.inputs ?? {}).some((input) => input.endsWith('.routes.ts'));

/**
 * The chunks that code loaded on first use (a dialog, the side menu, a toast) needs once `files`
 * are in the page: their dynamic imports other than route groups, with what those import.
 */
function loadedOnUse(outputs, files) {
  const roots = files.flatMap((file) =>
    (outputs[file]?.imports ?? [])
      .filter((i) => i.kind === 'dynamic-import' && !isRouteGroup(outputs, i.path))
      .map((i) => i.path),
  );
  return closure(outputs, roots);
}

/**
 * The group of each chunk of the first screens (chunk file -> group name). What one first screen
 * needs and the other screen's code loads on first use (the side menu's icons, say) goes into a
 * group of its own: in the screen's group, it would bring the whole group to the other screen.
 */
export function firstScreenGroups(metafile, chunks) {
  const outputs = metafile.outputs;
  const signIn = new Set(chunks.auth);
  const home = new Set(chunks.home);
  const afterSignIn = loadedOnUse(outputs, [...chunks.start, ...chunks.auth]);
  const afterHome = loadedOnUse(outputs, [...chunks.start, ...chunks.home]);
  const groups = new Map();
  const steps = Object.entries(startStepChunks(metafile));
  for (const [step, files] of steps) {
    for (const file of files) groups.set(file, step);
  }
  // The rest of the start-up code (the small files through which the app loads the plugins' web
  // code that main.js holds) goes into the last step: no request of its own.
  const main = chunks.start[0];
  const last = steps.at(-1)?.[0];
  for (const file of chunks.start) {
    if (last && file !== main && !groups.has(file)) groups.set(file, last);
  }
  for (const file of signIn) {
    if (home.has(file)) groups.set(file, 'first-screens');
    else groups.set(file, afterHome.has(file) ? 'sign-in-shared' : 'sign-in');
  }
  for (const file of home) {
    if (!signIn.has(file)) groups.set(file, afterSignIn.has(file) ? 'home-shared' : 'home');
  }
  return groups;
}

/** The names of the groups, each one file. */
export const GROUPS = [
  ...Object.keys(START_STEPS),
  'first-screens',
  'sign-in',
  'sign-in-shared',
  'home',
  'home-shared',
];

/**
 * The build's metafile for the re-bundled files: each new file holds the inputs of the chunks it
 * was made of, its static and dynamic imports, and main.js keeps its entry point.
 */
export function rebundledMetafile(metafile, output, mainFile) {
  const outputs = {};
  for (const [file, entry] of Object.entries(metafile.outputs)) {
    if (!file.endsWith('.js')) outputs[file] = entry;
  }
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    const inputs = {};
    for (const id of chunk.moduleIds) Object.assign(inputs, metafile.outputs[id]?.inputs ?? {});
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(chunk.facadeModuleId === mainFile
        ? { entryPoint: metafile.outputs[mainFile].entryPoint }
        : {}),
    };
  }
  return { ...metafile, outputs };
}

/** Re-bundles <outputPath>/browser with the first screens' groups; rewrites index.html and stats. */
export async function bundleFirstScreens(outputPath) {
  const browser = join(outputPath, 'browser');
  const statsFile = join(outputPath, 'stats.json');
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
  const chunks = firstScreenChunks(metafile);
  const mainFile = chunks.start[0];
  const groups = firstScreenGroups(metafile, chunks);
  const files = new Set(Object.keys(metafile.outputs).filter((file) => file.endsWith('.js')));
  const bundle = await rolldown({
    input: mainFile,
    logLevel: 'silent',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return files.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          return readFileSync(join(browser, id), 'utf8');
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) =>
        GROUPS.includes(chunk.name) ? '[name]-[hash].js' : 'chunk-[hash].js',
      codeSplitting: {
        // The groups hold their own chunks only (a group's chunks import nothing of another
        // group's but the shared one's, so no two files import each other).
        includeDependenciesRecursively: false,
        groups: GROUPS.map((name) => ({ name, test: (id) => groups.get(id) === name })),
      },
    }));
  } finally {
    await bundle.close();
  }
  const used = new Set(
    output.flatMap((chunk) => chunk.moduleIds ?? []).filter((id) => files.has(id)),
  );
  const left = [...files].filter((file) => !used.has(file));
  if (left.length) throw new Error(`chunks main.js never loads: ${left.join(', ')}`);
  for (const file of used) rmSync(join(browser, file));
  for (const chunk of output) {
    if (chunk.type === 'chunk') writeFileSync(join(browser, chunk.fileName), chunk.code);
  }
  const main = output.find((chunk) => chunk.type === 'chunk' && chunk.facadeModuleId === mainFile);
  const page = join(browser, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = `<script src="${mainFile}" type="module"></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${mainFile}`);
  writeFileSync(page, html.replace(tag, `<script src="${main.fileName}" type="module"></script>`));
  writeFileSync(statsFile, JSON.stringify(rebundledMetafile(metafile, output, mainFile)));
  return output.filter((chunk) => chunk.type === 'chunk').length;
}
