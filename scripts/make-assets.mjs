#!/usr/bin/env node
// Draws the app's pictures under public/assets/ from simple vector scenes.
// Logos, icons and illustrations are written as SVG; photos-like scenes are
// rendered with rsvg-convert and compressed with ImageMagick (JPEG quality 70).
// Needs: rsvg-convert (librsvg2-bin) and ImageMagick's `convert`.
// Usage: node scripts/make-assets.mjs            (every picture)
//        node scripts/make-assets.mjs app-icons  (only the installed app's icons)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The path is resolved from the script's own location, not from the current directory, so the
 * command writes to the same public/assets folder wherever it is started.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
/**
 * A new scratch directory is made on every run, before anything is drawn. It holds the
 * intermediate SVG and PNG files of raster(), and both the early exit for the icons and the normal
 * end of the script remove it.
 */
const WORK = mkdtempSync(join(tmpdir(), 'tamarind-assets-'));

/**
 * The shared palette. Shape defaults and the illustrations built while the module loads read it,
 * so it has to stay above them; changing one value recolours each picture that uses it at the next
 * run.
 */
const C = {
  green: '#0b5d3b',
  greenDark: '#073d27',
  greenMid: '#1f7a4f',
  greenLight: '#7fbf9a',
  mint: '#dcefe3',
  brown: '#7a4a24',
  brownDark: '#4e2e14',
  gold: '#c9962b',
  goldLight: '#e8c36a',
  cream: '#f7f1e5',
  white: '#ffffff',
  ink: '#23352c',
};

// ---------------------------------------------------------------- helpers

function svg(w, h, body, defs = '') {
  // The viewBox repeats the width and height, so one drawing unit is one pixel at natural size and
  // shapes can be placed in pixels. The body and defs go in unescaped and must already be valid
  // SVG markup. An empty defs string leaves the defs element out.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}

/**
 * Each stop is an offset from 0 to 1, a colour and an optional opacity that defaults to 1. The end
 * point is a fraction of the painted shape's box: the default (0, 1) runs from top to bottom, and
 * (1, 1) runs corner to corner. A shape uses the gradient through url(#id), so the id must be
 * unique within one picture.
 */
function linear(id, stops, x2 = 0, y2 = 1) {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    stops
      .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
      .join('') +
    '</linearGradient>'
  );
}

/**
 * Stops have the same form as in linear(). The default centre and radius make a circle that just
 * touches the sides of the painted shape's box, so a last stop with opacity 0 fades out exactly at
 * the edge of a circle element.
 */
function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
    stops
      .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
      .join('') +
    '</radialGradient>'
  );
}

// Deterministic pseudo-random numbers, so every run draws the same pictures.
function rng(seed) {
  // The unsigned shift turns the seed into a 32-bit integer. The state lives in the closure, so
  // each generator has its own sequence and drawing one picture can't disturb the numbers of
  // another.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32. The largest product is about 7.1e15, below 2^53, so
    // plain number arithmetic stays exact; a much larger multiplier would lose low bits. For seed
    // 11 the first state is 11 * 1664525 + 1013904223 = 1032213998.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1. The state 1032213998
    // becomes about 0.2403.
    return s / 4294967296;
  };
}

/**
 * Scatters n faint circles, reading four numbers for each one in a fixed order: x, y, radius,
 * opacity. Adding, removing or reordering a read shifts the numbers that follow and so changes
 * every picture with this background. With seed 11 and a width of 1200, the first x is 0.2403 *
 * 1200, rounded to 288.
 */
function bokeh(w, h, n, seed, color = C.white) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = Math.round(r() * w);
    const y = Math.round(r() * h);
    // The radius falls between 20 and 110. Centres may lie close to an edge, where the picture's
    // border cuts the circle off.
    const rad = Math.round(20 + r() * 90);
    // The fourth read happens inside the template, after x, y and the radius. It gives an opacity
    // from 0.04 to 0.12, low enough for overlapping circles to stay a soft texture behind the
    // scene.
    out += `<circle cx="${x}" cy="${y}" r="${rad}" fill="${color}" opacity="${(0.04 + r() * 0.08).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Used for pictures that stay SVG. Missing parent folders are created, an existing folder is no
 * error, and an existing file is overwritten.
 */
function write(rel, text) {
  const file = join(ASSETS, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/**
 * Numbers the scratch files s0, s1 and so on, so each call of raster() has its own SVG and PNG
 * pair in the shared directory.
 */
let counter = 0;
/**
 * Turns SVG text into a JPEG or PNG in two steps: rsvg-convert renders a scratch PNG, then convert
 * compresses it into the assets folder. The extension of rel picks the format. The quality option
 * matters only for .jpg and the colors option only for .png.
 */
function raster(rel, w, h, svgText, { quality = 70, colors } = {}) {
  const src = join(WORK, `s${counter++}.svg`);
  const png = src.replace(/\.svg$/, '.png');
  writeFileSync(src, svgText);
  // The size is given explicitly, so a drawing may be made at one size and rendered at another;
  // the 192 pixel icon comes from a 512 unit drawing. The proportions should match, or the picture
  // is stretched. The call blocks until the tool ends and throws if it is missing or fails, which
  // stops the script.
  execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', png, src]);
  const out = join(ASSETS, rel);
  mkdirSync(dirname(out), { recursive: true });
  // The order of arguments matters to convert: the input comes first, then the settings and
  // operations, and the output last. The strip option drops metadata from the result.
  const args = [png, '-strip'];
  // JPEGs get colour at half resolution in both directions and are stored as progressive files,
  // which show a coarse whole picture early while loading.
  if (out.endsWith('.jpg'))
    args.push('-sampling-factor', '4:2:0', '-interlace', 'JPEG', '-quality', String(quality));
  // The PNG8 prefix forces a palette image, and the colour count, 48 unless the caller gives one,
  // limits its size. This suits flat drawings, where few distinct colours occur apart from the
  // smoothed edges.
  if (out.endsWith('.png')) args.push('-colors', String(colors ?? 48), `PNG8:${out}`);
  else args.push(out);
  // Arguments go to the program directly without a shell, so an output name with a space, such as
  // 'website 3.jpg', needs no quoting.
  execFileSync('convert', args);
}

// ---------------------------------------------------------------- shapes

const shield = (x, y, s, fill, check = C.white) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 -60 L52 -42 L52 4 C52 40 26 62 0 74 C-26 62 -52 40 -52 4 L-52 -42 Z" fill="${fill}"/>
    <path d="M-22 6 L-6 22 L26 -14" fill="none" stroke="${check}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;

/**
 * Returns bare paths without a group or transform, drawn in a space of its own about 126 units
 * wide together with leaf(). Callers wrap both in one group and move or scale them there.
 */
const tamarindPod = (fill = C.brown, seam = C.goldLight) => `
  <path d="M14 78 C6 62 14 48 26 44 C30 30 42 22 54 24 C60 12 74 6 86 12 C96 6 110 10 114 22
           C120 30 116 40 108 44 C104 56 92 62 80 60 C74 72 60 78 48 74 C40 86 22 90 14 78 Z" fill="${fill}"/>
  <path d="M24 70 C40 60 56 52 70 42 C82 34 94 26 106 20" fill="none" stroke="${seam}" stroke-width="3" stroke-linecap="round" opacity="0.8"/>
  <circle cx="34" cy="60" r="4" fill="${seam}" opacity="0.7"/>
  <circle cx="58" cy="46" r="4" fill="${seam}" opacity="0.7"/>
  <circle cx="84" cy="32" r="4" fill="${seam}" opacity="0.7"/>`;

/**
 * Uses the same coordinates as tamarindPod(), so the leaf lands at the pod's upper right end only
 * when both sit in the same group.
 */
const leaf = (fill = C.green, vein = C.greenLight) => `
  <path d="M70 8 C84 -10 112 -14 126 -6 C120 14 100 30 76 26 C72 20 70 14 70 8 Z" fill="${fill}"/>
  <path d="M74 20 C90 12 106 4 122 -4" fill="none" stroke="${vein}" stroke-width="2.5" stroke-linecap="round"/>`;

/**
 * The origin is mid-body, not at the ground: the wheels are centred at y = 40 with radius 50, so
 * the tyres touch down 90 * s below the given y. Callers allow for this when they place the car on
 * a road. The car faces left, with the gold lamp in front and the red one behind.
 */
function car(x, y, s, body = C.white, glass = '#bfe3cf', tyre = C.ink) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="64" rx="300" ry="16" fill="#000" opacity="0.18"/>
    <path d="M-280 40 L-280 -6 C-276 -36 -250 -48 -214 -52 L-150 -60 L-86 -124 C-72 -138 -52 -144 -30 -144
             L96 -144 C122 -144 140 -136 156 -118 L206 -60 L262 -50 C292 -44 300 -24 300 0 L300 40 Z" fill="${body}"/>
    <path d="M-132 -64 L-78 -122 C-70 -130 -58 -132 -46 -132 L8 -132 L8 -64 Z" fill="${glass}"/>
    <path d="M24 -64 L24 -132 L92 -132 C110 -132 122 -126 134 -112 L176 -64 Z" fill="${glass}"/>
    <rect x="-250" y="-20" width="40" height="12" rx="6" fill="${C.goldLight}"/>
    <rect x="262" y="-22" width="30" height="12" rx="6" fill="#e35d4f"/>
    <path d="M-280 10 L300 10" stroke="${C.green}" stroke-width="6" opacity="0.35"/>
    <circle cx="-160" cy="40" r="50" fill="${tyre}"/><circle cx="-160" cy="40" r="22" fill="#cfd8d3"/>
    <circle cx="180" cy="40" r="50" fill="${tyre}"/><circle cx="180" cy="40" r="22" fill="#cfd8d3"/>
  </g>`;
}

/**
 * The origin is close to the centre of the head, and the shoulders end in a flat edge 150 * s
 * below it. The hair is painted after the head so that it covers the top of it.
 */
function person(x, y, s, shirt, skin = '#e9c09a', hair = C.brownDark) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-70 150 C-70 70 -40 40 0 40 C40 40 70 70 70 150 Z" fill="${shirt}"/>
    <circle cx="0" cy="-2" r="38" fill="${skin}"/>
    <path d="M-38 -6 C-40 -40 -16 -50 0 -50 C22 -50 42 -38 38 -6 C30 -24 14 -30 0 -30 C-16 -30 -30 -24 -38 -6 Z" fill="${hair}"/>
  </g>`;
}

/**
 * The origin lies near the lower tip, not in the middle: the tip is 30 units below it and the
 * notch 48 above. Something meant to sit in the heart's centre therefore needs a smaller y than
 * the heart. The full width is 120 * s.
 */
function heart(x, y, s, fill) {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 30 C-10 10 -60 0 -60 -36 C-60 -62 -30 -74 0 -48 C30 -74 60 -62 60 -36 C60 0 10 10 0 30 Z" fill="${fill}"/>`;
}

/**
 * The fourth argument colours the cross and the fifth the disc behind it. The disc has a radius of
 * 56 * s around the given point.
 */
function medicalCross(x, y, s, fill, bg) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <circle r="56" fill="${bg}"/>
    <path d="M-12 -36 H12 V-12 H36 V12 H12 V36 H-12 V12 H-36 V-12 H-12 Z" fill="${fill}"/>
  </g>`;
}

/**
 * The parts are painted back to front: the chimney comes before the roof, which overlaps its foot,
 * and the door and windows come after the wall. Window bars reuse the wall colour so they still
 * look like part of the house when a caller changes it. The wall's lower edge is 150 * s below y.
 */
function house(x, y, s, wall = C.cream, roof = C.brown) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="150" rx="230" ry="16" fill="#000" opacity="0.15"/>
    <rect x="110" y="-150" width="34" height="80" fill="${C.brownDark}"/>
    <rect x="-170" y="-20" width="340" height="170" fill="${wall}"/>
    <path d="M-210 -10 L0 -170 L210 -10 Z" fill="${roof}"/>
    <rect x="-30" y="50" width="60" height="100" rx="6" fill="${C.green}"/>
    <circle cx="18" cy="102" r="4" fill="${C.goldLight}"/>
    <rect x="-140" y="20" width="80" height="64" rx="6" fill="#bfe3cf"/>
    <rect x="60" y="20" width="80" height="64" rx="6" fill="#bfe3cf"/>
    <path d="M-100 20 V84 M-140 52 H-60 M100 20 V84 M60 52 H140" stroke="${wall}" stroke-width="5"/>
    <circle cx="0" cy="-70" r="26" fill="#bfe3cf" stroke="${wall}" stroke-width="6"/>
  </g>`;
}

/**
 * The trunk is drawn first, so the three overlapping crown circles hide its top. They share one
 * opaque fill and merge into a single outline.
 */
function tree(x, y, s, fill = C.greenMid) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-8" y="0" width="16" height="60" fill="${C.brownDark}"/>
    <circle cx="0" cy="-20" r="46" fill="${fill}"/>
    <circle cx="-26" cy="4" r="30" fill="${fill}"/>
    <circle cx="26" cy="4" r="30" fill="${fill}"/>
  </g>`;
}

/**
 * The rim of the canopy lies on the given y, with the top 150 * s above it and the handle ending
 * 24 * s below. The canopy is 320 * s wide, which decides how many figures fit beneath it.
 */
function umbrella(x, y, s, fill = C.gold) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-160 0 C-150 -100 -80 -150 0 -150 C80 -150 150 -100 160 0
             C140 -20 110 -20 90 0 C70 -20 30 -20 0 0 C-30 -20 -70 -20 -90 0 C-110 -20 -140 -20 -160 0 Z" fill="${fill}"/>
    <path d="M0 -150 C-30 -100 -40 -40 -40 0 M0 -150 C30 -100 40 -40 40 0" fill="none" stroke="${C.white}" stroke-width="4" opacity="0.35"/>
    <path d="M0 -150 V24" fill="none" stroke="${C.brownDark}" stroke-width="9" stroke-linecap="round"/>
  </g>`;
}

// ---------------------------------------------------------------- logos and icons

function logo(
  word = C.green,
  sub = C.brown,
  pod = C.brown,
  leafFill = C.green,
  seam = C.goldLight,
  vein = C.greenLight,
) {
  // The name is live text, so the viewer's fonts decide its exact look and the font lists end in
  // generic families. The replace call changes only the first match, the opening tag, and adds the
  // role and label that let screen readers announce the picture as an image.
  return svg(
    420,
    120,
    `
  <g transform="translate(6 18)">${tamarindPod(pod, seam)}${leaf(leafFill, vein)}</g>
  <text x="146" y="70" font-family="Georgia, 'Times New Roman', serif" font-size="54" font-weight="700" fill="${word}" letter-spacing="1">Tamarind</text>
  <text x="149" y="100" font-family="'Helvetica Neue', Arial, sans-serif" font-size="17" fill="${sub}" letter-spacing="4.2">INSURANCE BROKERS</text>`,
  ).replace('<svg ', '<svg role="img" aria-label="Tamarind Insurance Brokers" ');
}

/**
 * The installed app's icon: the pod and leaf on the brand green. `maskable` keeps the mark inside
 * the middle 80 % circle that a launcher may cut out, and fills the whole square.
 */
function appIcon(maskable) {
  // At 2.6 the tip of the leaf, the mark's farthest point, lies about 188 units from the centre,
  // inside the 80 % circle with its radius of 204.8. At 3.1 it would be about 225 units away and
  // could be cut off, so the larger scale is kept for the plain icon.
  const scale = maskable ? 2.6 : 3.1;
  // A launcher cuts its own outline from a maskable icon, so that one gets square corners; rounded
  // ones could leave empty notches in the cut shape.
  const corner = maskable ? 0 : 96;
  // The mark's transforms apply from right to left: it is first moved so that its middle, near
  // (70, 42), is at the origin, then scaled, then placed at (256, 262). Scaling before centring
  // would push it off the icon as the scale changes.
  return svg(
    512,
    512,
    `
  <rect width="512" height="512" rx="${corner}" fill="${C.green}"/>
  <circle cx="256" cy="256" r="${maskable ? 170 : 206}" fill="${C.greenDark}" opacity="0.35"/>
  <g transform="translate(256 262) scale(${scale}) translate(-70 -42)">${tamarindPod(C.goldLight, C.brown)}${leaf(C.white, C.greenMid)}</g>`,
  );
}

/**
 * This icon and the other fixed drawings take no parameters, so their SVG text is built once while
 * the module loads and only written out at the end.
 */
const googleIcon = svg(
  48,
  48,
  `
  <path d="M24 9.5a14.5 14.5 0 0 1 10 3.9l-4.3 4.3A8.5 8.5 0 0 0 24 15.5a8.5 8.5 0 0 0-8 5.7l-5-3.9A14.5 14.5 0 0 1 24 9.5z" fill="#EA4335"/>
  <path d="M11 17.3l5 3.9a8.5 8.5 0 0 0 0 5.6l-5 3.9a14.5 14.5 0 0 1 0-13.4z" fill="#FBBC05"/>
  <path d="M16 26.8a8.5 8.5 0 0 0 13.1 4.1l4.8 3.8A14.5 14.5 0 0 1 11 30.7z" fill="#34A853"/>
  <path d="M38.3 21.5H24v6h8.2a7.4 7.4 0 0 1-3.1 3.4l4.8 3.8c2.9-2.7 4.6-6.6 4.6-11.2 0-.7 0-1.4-.2-2z" fill="#4285F4"/>`,
);

const facebookIcon = svg(
  48,
  48,
  `
  <circle cx="24" cy="24" r="22" fill="#1877F2"/>
  <path d="M26.6 46V30.6h5.1l.8-6h-5.9v-3.8c0-1.7.5-2.9 3-2.9h3.1v-5.3c-.5-.1-2.4-.2-4.5-.2-4.5 0-7.5 2.7-7.5 7.7v4.5h-5v6h5V46z" fill="#fff"/>`,
);

const whatsappIcon = svg(
  48,
  48,
  `
  <path d="M24 3C12.4 3 3 12.3 3 23.8c0 3.9 1.1 7.6 3.1 10.8L3 45l10.8-3c3 1.6 6.5 2.5 10.2 2.5 11.6 0 21-9.3 21-20.8S35.6 3 24 3z" fill="#25D366"/>
  <path d="M24 6.6c-9.6 0-17.4 7.7-17.4 17.2 0 3.6 1.1 6.9 3 9.7l-1.9 6.9 7.1-1.9c2.7 1.7 5.8 2.6 9.2 2.6 9.6 0 17.4-7.7 17.4-17.3S33.6 6.6 24 6.6z" fill="#fff" opacity="0.16"/>
  <path d="M18 14.4c-.4-.9-.8-.9-1.2-.9h-1c-.4 0-1 .1-1.5.7-.5.6-2 1.9-2 4.6s2 5.3 2.3 5.7c.3.4 3.9 6.2 9.6 8.4 4.7 1.8 5.7 1.5 6.7 1.4 1-.1 3.3-1.3 3.7-2.6.5-1.3.5-2.4.3-2.6-.1-.2-.5-.4-1-.6l-3.5-1.7c-.5-.2-.8-.3-1.2.3-.4.5-1.3 1.6-1.6 2-.3.3-.6.4-1.1.1-.5-.3-2.2-.8-4.2-2.6-1.5-1.4-2.6-3.1-2.9-3.6-.3-.5 0-.8.2-1 .2-.2.5-.6.8-.9.3-.3.3-.5.5-.9.2-.3.1-.7 0-.9z" fill="#fff"/>`,
);

/**
 * Paint order makes the letter look tucked into the envelope: first the back, then the sheet, then
 * the front with its folds over the sheet's lower part. Each dot is centred in its box by hand:
 * the first box starts at (66, 64) and measures 22 by 28, so its dot is at (77, 78). Moving a box
 * means moving its dot.
 */
const otpIllustration = svg(
  240,
  200,
  `
  <ellipse cx="120" cy="184" rx="92" ry="9" fill="${C.green}" opacity="0.12"/>
  <rect x="28" y="70" width="184" height="112" rx="12" fill="${C.green}"/>
  <rect x="52" y="22" width="136" height="110" rx="10" fill="${C.white}" stroke="${C.mint}" stroke-width="3"/>
  <rect x="68" y="42" width="62" height="8" rx="4" fill="${C.greenLight}"/>
  <g fill="${C.cream}" stroke="${C.gold}" stroke-width="3">
    <rect x="66" y="64" width="22" height="28" rx="5"/><rect x="94" y="64" width="22" height="28" rx="5"/>
    <rect x="122" y="64" width="22" height="28" rx="5"/><rect x="150" y="64" width="22" height="28" rx="5"/>
  </g>
  <g fill="${C.brown}"><circle cx="77" cy="78" r="4.5"/><circle cx="105" cy="78" r="4.5"/><circle cx="133" cy="78" r="4.5"/><circle cx="161" cy="78" r="4.5"/></g>
  <path d="M28 82 L120 140 L212 82 L212 170 C212 177 207 182 200 182 L40 182 C33 182 28 177 28 170 Z" fill="${C.greenMid}"/>
  <path d="M28 182 L100 128 M212 182 L140 128" stroke="${C.green}" stroke-width="4"/>
  <circle cx="196" cy="34" r="22" fill="${C.gold}"/>
  <path d="M186 35 L194 43 L207 27" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The shield is embedded as plain markup, so shield() has to be defined above this constant. At
 * scale 0.3 it reaches from y = 114 to about 154 and just fits between the button and the screen's
 * lower edge at 160.
 */
const phoneIllustration = svg(
  240,
  200,
  `
  <ellipse cx="120" cy="186" rx="80" ry="8" fill="${C.green}" opacity="0.12"/>
  <circle cx="120" cy="100" r="84" fill="${C.mint}"/>
  <rect x="78" y="14" width="84" height="166" rx="14" fill="${C.greenDark}"/>
  <rect x="85" y="30" width="70" height="130" rx="6" fill="${C.white}"/>
  <rect x="106" y="20" width="28" height="4" rx="2" fill="${C.greenMid}"/>
  <circle cx="120" cy="170" r="5" fill="${C.greenMid}"/>
  <rect x="95" y="44" width="50" height="8" rx="4" fill="${C.greenLight}"/>
  <g fill="${C.cream}" stroke="${C.gold}" stroke-width="2">
    <rect x="93" y="64" width="54" height="16" rx="4"/>
  </g>
  <g fill="${C.brown}"><circle cx="103" cy="72" r="2.6"/><circle cx="111" cy="72" r="2.6"/><circle cx="119" cy="72" r="2.6"/><circle cx="127" cy="72" r="2.6"/><circle cx="135" cy="72" r="2.6"/></g>
  <rect x="93" y="92" width="54" height="14" rx="7" fill="${C.green}"/>
  ${shield(120, 132, 0.3, C.gold)}
  <g transform="translate(186 46)">
    <path d="M-26 -20 H26 C30 -20 32 -18 32 -14 V12 C32 16 30 18 26 18 H-6 L-18 30 V18 H-26 C-30 18 -32 16 -32 12 V-14 C-32 -18 -30 -20 -26 -20 Z" fill="${C.gold}"/>
    <circle cx="-14" cy="-1" r="4" fill="${C.white}"/><circle cx="0" cy="-1" r="4" fill="${C.white}"/><circle cx="14" cy="-1" r="4" fill="${C.white}"/>
  </g>`,
);

// ---------------------------------------------------------------- scenes (JPEG)

function scene(w, h, gradientStops, body, seed) {
  // The common frame of the larger pictures: the gradient fills the canvas, 14 faint circles go
  // over it and the body is painted on top. It also defines the ids bg and glow, so a body can use
  // url(#glow) without defining it but must not reuse either id. The seed decides the circle
  // pattern.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>${bokeh(w, h, 14, seed)}${body}`,
    linear('bg', gradientStops, 1, 1) +
      radial('glow', [
        [0, C.goldLight, 0.55],
        [1, C.goldLight, 0],
      ]),
  );
}

/**
 * Offset and colour pairs in the form linear() expects. With no third value, each stop is fully
 * opaque.
 */
const deep = [
  [0, C.greenMid],
  [0.55, C.green],
  [1, C.greenDark],
];
const warm = [
  [0, '#2a7a55'],
  [0.6, C.green],
  [1, '#3d3418'],
];

function carScene(w, h) {
  // Everything below this y is road. At a height of 675 it is 526.5, and the car is placed 26
  // higher at scale 1.05, so its tyres end about 68 pixels below the horizon. The dashed line, 40
  // below the horizon, is drawn earlier and passes behind the car.
  const ground = h * 0.78;
  return scene(
    w,
    h,
    deep,
    `
    <circle cx="${w * 0.8}" cy="${h * 0.26}" r="${h * 0.28}" fill="url(#glow)"/>
    <rect x="0" y="${ground}" width="${w}" height="${h - ground}" fill="${C.greenDark}"/>
    <path d="M0 ${ground + 40} H${w}" stroke="${C.goldLight}" stroke-width="8" stroke-dasharray="60 50" opacity="0.7"/>
    ${car(w * 0.47, ground - 26, (h / 675) * 1.05)}
    ${shield(w * 0.82, h * 0.28, (h / 675) * 1.1, C.gold)}`,
    11,
  );
}

function familyScene(w, h) {
  // Shapes are sized for a height of 675, where k is 1. Positions are fractions of the canvas,
  // while sizes and the gap between the adults follow k, so the group keeps its form at another
  // height.
  const k = h / 675;
  // The heart comes first as a backdrop, 552 pixels wide at k = 1. The child is drawn after both
  // adults and so stands in front of them.
  return scene(
    w,
    h,
    deep,
    `
    ${heart(w * 0.5, h * 0.5, 4.6 * k, C.gold)}
    <g opacity="0.9">${person(w * 0.5 - 150 * k, h * 0.62, 1.15 * k, C.cream)}
    ${person(w * 0.5 + 150 * k, h * 0.62, 1.15 * k, C.goldLight, '#d9a77c', C.ink)}
    ${person(w * 0.5, h * 0.72, 0.8 * k, C.mint, '#efc9a4', C.brown)}</g>
    <rect x="0" y="${h * 0.92}" width="${w}" height="${h * 0.08}" fill="${C.greenDark}"/>
    ${medicalCross(w * 0.86, h * 0.24, 1.1 * k, C.green, C.white)}`,
    23,
  );
}

function homeScene(w, h) {
  const k = h / 675;
  // The layers run from far to near: sun, lighter hill, darker hill, then the trees and the house.
  // Each hill path continues down to the canvas corners before closing, so no gap shows beneath
  // it.
  return scene(
    w,
    h,
    deep,
    `
    <circle cx="${w * 0.16}" cy="${h * 0.22}" r="${70 * k}" fill="${C.goldLight}" opacity="0.9"/>
    <path d="M0 ${h * 0.8} C${w * 0.25} ${h * 0.66} ${w * 0.55} ${h * 0.72} ${w} ${h * 0.62} V${h} H0 Z" fill="${C.greenMid}"/>
    <path d="M0 ${h * 0.88} C${w * 0.3} ${h * 0.8} ${w * 0.7} ${h * 0.86} ${w} ${h * 0.8} V${h} H0 Z" fill="${C.greenDark}"/>
    ${tree(w * 0.24, h * 0.74, 1.2 * k)}${tree(w * 0.78, h * 0.7, 1.4 * k, '#2f8f5f')}
    ${house(w * 0.52, h * 0.6, 1.2 * k)}
    ${shield(w * 0.88, h * 0.2, 0.9 * k, C.gold)}`,
    37,
  );
}

function handshakeScene(w, h) {
  const k = h / 675;
  const cx = w / 2;
  const cy = h * 0.58;
  // The arms reach 620 * k to each side of the centre. On a 1200 by 675 canvas they run from -20
  // to 1220, so their cut ends stay out of sight; a canvas wider than about 1.84 times its height
  // would show them. The right hand is painted over the left one, and the finger lines come last.
  return scene(
    w,
    h,
    warm,
    `
    <circle cx="${cx}" cy="${cy}" r="${260 * k}" fill="url(#glow)"/>
    <g transform="translate(${cx} ${cy}) scale(${k})">
      <path d="M-620 -40 L-170 -60 L-150 60 L-620 80 Z" fill="${C.cream}"/>
      <path d="M-620 -40 L-500 -45 L-490 75 L-620 80 Z" fill="${C.greenDark}" opacity="0.4"/>
      <path d="M620 -40 L170 -60 L150 60 L620 80 Z" fill="${C.brown}"/>
      <path d="M620 -40 L500 -45 L490 75 L620 80 Z" fill="${C.brownDark}" opacity="0.5"/>
      <path d="M-170 -62 C-120 -96 -40 -92 20 -70 L110 -40 C130 -32 128 -10 108 -8 L30 -14
               C60 10 70 40 50 58 C20 84 -60 82 -150 62 Z" fill="#e2b58c"/>
      <path d="M170 -62 C120 -96 40 -92 -10 -76 C-40 -64 -44 -44 -20 -40 L40 -36
               C20 -10 0 20 20 44 C50 74 100 74 150 62 Z" fill="#c99066"/>
      <path d="M-20 -40 C10 -20 30 0 40 26 M-46 20 C-20 30 6 42 20 58 M-80 30 C-56 40 -36 52 -24 68" fill="none" stroke="#a9744c" stroke-width="6" stroke-linecap="round" opacity="0.7"/>
    </g>
    ${shield(w * 0.5, h * 0.2, 0.8 * k, C.gold)}`,
    41,
  );
}

function healthBanner(w, h) {
  // The wide banners are sized for a height of 500, not 675 as in the carousel scenes, so scale
  // factors can't be copied between the two without converting them.
  const k = h / 500;
  // The pulse line is drawn across the whole width first, and the heart covers part of its flat
  // right half. The cross is 0.08 * h higher than the heart because the heart's origin is near its
  // tip; this puts the cross in the visual middle.
  return scene(
    w,
    h,
    deep,
    `
    <path d="M0 ${h * 0.55} H${w * 0.3} L${w * 0.34} ${h * 0.35} L${w * 0.39} ${h * 0.75} L${w * 0.43} ${h * 0.45} L${w * 0.46} ${h * 0.55} H${w}"
      fill="none" stroke="${C.goldLight}" stroke-width="${10 * k}" stroke-linejoin="round" stroke-linecap="round" opacity="0.85"/>
    ${heart(w * 0.66, h * 0.52, 2.6 * k, C.cream)}
    ${medicalCross(w * 0.66, h * 0.44, 0.7 * k, C.white, C.green)}
    ${person(w * 0.2, h * 0.6, 1.1 * k, C.mint)}`,
    53,
  );
}

function surveyBanner(w, h) {
  const k = h / 500;
  // Builds four checklist rows in the clipboard's own coordinates, 70 units apart, at y = -120,
  // -50, 20 and 90. The first three are ticked and the last stays open. The text bars shrink by 20
  // each row, from 170 to 110.
  const rows = [0, 1, 2, 3]
    .map((i) => {
      const y = -120 + i * 70;
      const done = i < 3;
      return `<rect x="-120" y="${y}" width="36" height="36" rx="8" fill="${done ? C.green : C.white}" stroke="${C.green}" stroke-width="5"/>
      ${done ? `<path d="M-112 ${y + 18} L-104 ${y + 27} L-90 ${y + 9}" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` : ''}
      <rect x="-64" y="${y + 8}" width="${170 - i * 20}" height="20" rx="10" fill="${C.greenLight}" opacity="0.8"/>`;
    })
    .join('');
  // The rotation is the innermost transform, so the clipboard tilts about its own origin and the
  // rows turn with it. Writing it before the translation would swing the whole board around the
  // canvas corner.
  return scene(
    w,
    h,
    deep,
    `
    <g transform="translate(${w * 0.62} ${h * 0.55}) scale(${k}) rotate(-4)">
      <rect x="-170" y="-200" width="340" height="390" rx="22" fill="${C.brown}"/>
      <rect x="-150" y="-176" width="300" height="350" rx="12" fill="${C.cream}"/>
      <rect x="-60" y="-214" width="120" height="44" rx="14" fill="${C.gold}"/>
      ${rows}
    </g>
    ${medicalCross(w * 0.2, h * 0.45, 1.1 * k, C.green, C.white)}`,
    61,
  );
}

// What the laptop of an order banner shows: the product of the road the banner belongs to.
const websiteProducts = {
  // Each entry is a function, so only the chosen product is drawn. Coordinates belong to the
  // laptop group, where the mint tile is centred on x = -110. At 0.24 the car's body is about 139
  // units wide and fits the tile's 180.
  car: () => car(-110, -10, 0.24, C.green, C.white),
  medical: () =>
    `${heart(-110, -12, 0.8, C.green)}${medicalCross(-110, -24, 0.36, C.white, C.greenMid)}`,
  home: () => house(-110, -38, 0.26, C.white, C.green),
};

/**
 * The product must be a key of websiteProducts; for another name the lookup gives undefined and
 * calling it throws. The product is painted after the mint tile and the phone after the laptop, so
 * each lies on top.
 */
function websiteBanner(w, h, product = 'car') {
  const k = h / 500;
  return scene(
    w,
    h,
    deep,
    `
    <g transform="translate(${w * 0.42} ${h * 0.54}) scale(${k})">
      <rect x="-250" y="-170" width="500" height="310" rx="20" fill="${C.greenDark}"/>
      <rect x="-232" y="-152" width="464" height="262" rx="8" fill="${C.cream}"/>
      <path d="M-300 150 H300 L270 176 H-270 Z" fill="#cfd8d3"/>
      <rect x="-232" y="-152" width="464" height="46" fill="${C.green}"/>
      <circle cx="-206" cy="-129" r="8" fill="${C.goldLight}"/><circle cx="-180" cy="-129" r="8" fill="${C.greenLight}"/>
      <rect x="-200" y="-80" width="180" height="120" rx="12" fill="${C.mint}"/>
      ${websiteProducts[product]()}
      <rect x="10" y="-80" width="190" height="18" rx="9" fill="${C.greenLight}"/>
      <rect x="10" y="-48" width="150" height="18" rx="9" fill="${C.greenLight}" opacity="0.6"/>
      <rect x="10" y="-10" width="120" height="40" rx="20" fill="${C.gold}"/>
      <rect x="-200" y="60" width="400" height="14" rx="7" fill="#dde6e0"/>
    </g>
    <g transform="translate(${w * 0.8} ${h * 0.6}) scale(${k})">
      <rect x="-70" y="-140" width="140" height="260" rx="20" fill="${C.brownDark}"/>
      <rect x="-58" y="-120" width="116" height="214" rx="8" fill="${C.white}"/>
      ${shield(0, -20, 0.75, C.green)}
    </g>`,
    71,
  );
}

function homeBanner(w, h) {
  const k = h / 500;
  // Positions follow the width but house sizes follow the height. At 1200 by 500 the first roof
  // ends at x = 585 and the second starts at about 610; on a narrower canvas of the same height
  // the two would overlap.
  return scene(
    w,
    h,
    deep,
    `
    <circle cx="${w * 0.85}" cy="${h * 0.25}" r="${60 * k}" fill="${C.goldLight}" opacity="0.9"/>
    <path d="M0 ${h * 0.82} C${w * 0.3} ${h * 0.7} ${w * 0.6} ${h * 0.78} ${w} ${h * 0.7} V${h} H0 Z" fill="${C.greenMid}"/>
    ${tree(w * 0.12, h * 0.74, 0.9 * k)}${tree(w * 0.9, h * 0.76, 1 * k, '#2f8f5f')}
    ${house(w * 0.33, h * 0.6, 0.9 * k, C.cream, C.brown)}
    ${house(w * 0.64, h * 0.64, 0.75 * k, C.mint, C.gold)}
    <rect x="0" y="${h * 0.9}" width="${w}" height="${h * 0.1}" fill="${C.greenDark}"/>`,
    83,
  );
}

function carBanner(w, h) {
  // At a height of 500 the road begins at y = 400. The car stands at 378 with scale 0.85, so its
  // tyres end at about 454, below the dashed line at 430.
  const ground = h * 0.8;
  return scene(
    w,
    h,
    deep,
    `
    <circle cx="${w * 0.2}" cy="${h * 0.3}" r="${h * 0.32}" fill="url(#glow)"/>
    <rect x="0" y="${ground}" width="${w}" height="${h - ground}" fill="${C.greenDark}"/>
    <path d="M0 ${ground + 30} H${w}" stroke="${C.goldLight}" stroke-width="7" stroke-dasharray="60 50" opacity="0.7"/>
    ${car(w * 0.55, ground - 22, (h / 500) * 0.85, C.cream)}
    ${shield(w * 0.2, h * 0.32, (h / 500) * 0.9, C.gold)}`,
    97,
  );
}

function lifeBanner(w, h) {
  const k = h / 500;
  // At k = 1 and a width of 1200 the canopy spans x = 360 to 840, and the three figures stay
  // between about 460 and 740, so they are well under it. The child is drawn after the adults and
  // overlaps them.
  return scene(
    w,
    h,
    warm,
    `
    ${umbrella(w * 0.5, h * 0.5, 1.5 * k)}
    ${person(w * 0.5 - 80 * k, h * 0.62, 0.85 * k, C.cream)}
    ${person(w * 0.5 + 80 * k, h * 0.62, 0.85 * k, C.mint, '#d9a77c', C.ink)}
    ${person(w * 0.5, h * 0.7, 0.6 * k, C.goldLight, '#efc9a4', C.brown)}
    <rect x="0" y="${h * 0.92}" width="${w}" height="${h * 0.08}" fill="${C.greenDark}"/>
    ${heart(w * 0.15, h * 0.4, 1.2 * k, C.goldLight)}${heart(w * 0.86, h * 0.34, 0.9 * k, C.cream)}`,
    101,
  );
}

// A light grey tile with a camera and an upload arrow: the empty document tile.
const fileUploadTile = svg(
  300,
  300,
  `
  <rect width="300" height="300" fill="#f3f5f4"/>
  <rect x="30" y="30" width="240" height="240" rx="24" fill="#fbfcfb" stroke="#b9c4be" stroke-width="5" stroke-dasharray="18 12"/>
  <g transform="translate(150 140)" fill="#8a9a92">
    <path d="M-62 -30 H-30 L-18 -48 H18 L30 -30 H62 C70 -30 76 -24 76 -16 V44 C76 52 70 58 62 58 H-62 C-70 58 -76 52 -76 44 V-16 C-76 -24 -70 -30 -62 -30 Z"/>
    <circle cx="0" cy="12" r="30" fill="#fbfcfb"/><circle cx="0" cy="12" r="20"/>
    <circle cx="52" cy="-14" r="6" fill="#fbfcfb"/>
  </g>
  <g transform="translate(150 232)" fill="none" stroke="#8a9a92" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M0 14 V-14 M-14 0 L0 -14 L14 0"/>
  </g>`,
);

// ---------------------------------------------------------------- About us carousels

function trophy(i) {
  // Every trophy has its own seed, so its proportions differ from the others but stay the same
  // from run to run, whatever order the pictures are drawn in.
  const r = rng(1000 + i);
  const metals = [
    [C.gold, C.goldLight],
    ['#a7b0ab', '#e3e8e5'],
    ['#b0703c', '#e0a673'],
  ];
  const [metal, shine] = metals[i % 3];
  const bgs = [
    [C.greenMid, C.greenDark],
    ['#2b4f3f', '#13271e'],
    [C.brown, C.brownDark],
  ];
  // The metal changes with each index and the background after every third, so a pair of the two
  // repeats after nine. The emblem alternates between star and ring, and nine is odd, so trophy 10
  // has the colours of trophy 1 but the other emblem. Only after 18 does the full combination come
  // back.
  const [b1, b2] = bgs[Math.floor(i / 3) % 3];
  // Half the cup's width, from 62 to 80. The next line reads the depth, 70 to 90, from the same
  // generator, so swapping the two lines would change the cups.
  const cupW = 62 + Math.round(r() * 18);
  const tall = 70 + Math.round(r() * 20);
  const star = i % 2 === 0;
  // The stem starts at 44 + tall and is 120 - tall high, so it ends at y = 164, the top of the
  // foot, for any depth: 114 + 50 for a depth of 70, 134 + 30 for a depth of 90. Changing one of
  // these terms alone opens a gap or an overlap.
  return svg(
    240,
    200,
    `
    <rect width="240" height="200" fill="url(#bg)"/>
    <ellipse cx="120" cy="186" rx="70" ry="8" fill="#000" opacity="0.25"/>
    <g transform="translate(120 0)">
      <path d="M${-cupW} 30 H${cupW} C${cupW} ${30 + tall} 30 ${40 + tall} 10 ${44 + tall} H-10 C-30 ${40 + tall} ${-cupW} ${30 + tall} ${-cupW} 30 Z" fill="${metal}"/>
      <path d="M${-cupW + 12} 40 C${-cupW + 14} ${20 + tall} -30 ${30 + tall} -18 ${36 + tall}" fill="none" stroke="${shine}" stroke-width="6" stroke-linecap="round" opacity="0.8"/>
      <path d="M${-cupW} 42 C${-cupW - 34} 42 ${-cupW - 30} 90 ${-cupW + 8} 92 M${cupW} 42 C${cupW + 34} 42 ${cupW + 30} 90 ${cupW - 8} 92" fill="none" stroke="${metal}" stroke-width="9"/>
      <rect x="-9" y="${44 + tall}" width="18" height="${120 - tall}" fill="${metal}"/>
      <rect x="-46" y="164" width="92" height="18" rx="4" fill="${C.brownDark}"/>
      <rect x="-36" y="150" width="72" height="16" rx="3" fill="${metal}"/>
      ${
        star
          ? `<path d="M0 ${52} l7 15 16 2 -12 11 3 16 -14 -8 -14 8 3 -16 -12 -11 16 -2 z" fill="${shine}"/>`
          : `<circle cx="0" cy="70" r="16" fill="none" stroke="${shine}" stroke-width="5"/>`
      }
    </g>`,
    linear(
      'bg',
      [
        [0, b1],
        [1, b2],
      ],
      0.6,
      1,
    ),
  );
}

function letter(i) {
  const r = rng(2000 + i);
  // Seven grey bars stand in for text, from y = 70 to 154 in steps of 14. Their widths vary from
  // 90 to 116, so the longest ends at x = 138, inside the sheet's right edge at 150.
  const lines = Array.from(
    { length: 7 },
    (_, n) =>
      `<rect x="22" y="${70 + n * 14}" width="${Math.round(90 + r() * 26)}" height="5" rx="2.5" fill="#c9cfcb"/>`,
  ).join('');
  const seal = [C.gold, C.green, C.brown][i % 3];
  // Five band colours give the letters 1 to 5 a different one each, while the three seal colours
  // repeat: letters 1 and 4 both have a green seal.
  const band = [C.green, C.brown, C.gold, C.greenMid, C.brownDark][i % 5];
  return svg(
    160,
    200,
    `
    <rect width="160" height="200" fill="${C.mint}"/>
    <rect x="10" y="8" width="140" height="184" rx="4" fill="${C.white}"/>
    <rect x="10" y="8" width="140" height="10" fill="${band}"/>
    <rect x="22" y="32" width="60" height="8" rx="4" fill="${C.green}"/>
    <rect x="22" y="46" width="40" height="5" rx="2.5" fill="${C.greenLight}"/>
    ${lines}
    <path d="M22 ${178} C34 ${168} 44 ${184} 58 ${172}" fill="none" stroke="${C.ink}" stroke-width="2"/>
    <circle cx="124" cy="170" r="14" fill="${seal}"/><circle cx="124" cy="170" r="9" fill="none" stroke="${C.white}" stroke-width="2"/>`,
  );
}

function certificate(i) {
  // The index wraps around the five colours, so certificate 5 takes the first one, gold. Frame,
  // ribbon and seal share the colour.
  const frame = [C.gold, C.green, C.brown, '#2f6f8f', '#8f2f4a'][i % 5];
  return svg(
    280,
    200,
    `
    <rect width="280" height="200" fill="${C.cream}"/>
    <rect x="10" y="10" width="260" height="180" fill="none" stroke="${frame}" stroke-width="6"/>
    <rect x="20" y="20" width="240" height="160" fill="none" stroke="${frame}" stroke-width="1.5" stroke-dasharray="4 3"/>
    <rect x="90" y="40" width="100" height="12" rx="6" fill="${C.green}"/>
    <rect x="70" y="64" width="140" height="6" rx="3" fill="#cdbf9f"/>
    <rect x="60" y="84" width="160" height="14" rx="7" fill="${C.brown}" opacity="0.85"/>
    <rect x="80" y="108" width="120" height="6" rx="3" fill="#cdbf9f"/>
    <rect x="50" y="150" width="60" height="3" fill="${C.ink}"/><rect x="170" y="150" width="60" height="3" fill="${C.ink}"/>
    <path d="M132 150 L124 182 L140 172 L156 182 L148 150 Z" fill="${frame}"/>
    <circle cx="140" cy="146" r="16" fill="${frame}"/><circle cx="140" cy="146" r="10" fill="none" stroke="${C.white}" stroke-width="2"/>`,
  );
}

function partner(i) {
  const palette = [
    '#0b5d3b',
    '#c9962b',
    '#7a4a24',
    '#2f6f8f',
    '#8f2f4a',
    '#4a5a9f',
    '#2f8f7a',
    '#9f6a2f',
  ];
  // The shift grows by 3 after each pass through the eight marks: 0 for indexes 1 to 7, 3 for 8 to
  // 15 and 6 for 16. Without it, logos 1 and 9 would have the same mark in the same colours; with
  // it their main colours are palette entries 1 and 4.
  const shift = Math.floor(i / palette.length) * 3;
  const a = palette[(i + shift) % palette.length];
  let b = palette[(i * 3 + 2 + shift) % palette.length];
  // Both formulas can hit the same entry: index 3 gives 3 for a and 11 % 8 = 3 for b. Moving four
  // places on from a, here to entry 7, always gives another colour, because four is half of the
  // palette's eight distinct entries.
  if (b === a) b = palette[(i + shift + 4) % palette.length];
  // All eight marks are built with the two colours before one is picked by index. The shift and
  // the colour indexes above rely on the palette's length, so a change in the number of marks or
  // colours alters which combinations repeat.
  const marks = [
    `<circle cx="80" cy="70" r="36" fill="${a}"/><circle cx="102" cy="70" r="22" fill="${b}"/>`,
    `<path d="M80 30 L116 94 H44 Z" fill="${a}"/><path d="M80 58 L98 94 H62 Z" fill="${b}"/>`,
    `<rect x="46" y="36" width="68" height="68" rx="14" fill="${a}"/><rect x="66" y="56" width="28" height="28" rx="6" fill="${b}"/>`,
    `<path d="M80 30 L115 50 V90 L80 110 L45 90 V50 Z" fill="${a}"/><circle cx="80" cy="70" r="16" fill="${b}"/>`,
    `<path d="M44 100 C44 60 60 36 80 36 C100 36 116 60 116 100 Z" fill="${a}"/><rect x="44" y="92" width="72" height="10" fill="${b}"/>`,
    `<circle cx="62" cy="70" r="26" fill="${a}"/><circle cx="98" cy="70" r="26" fill="${b}" opacity="0.85"/>`,
    `<path d="M80 34 L88 60 L116 60 L94 76 L102 102 L80 86 L58 102 L66 76 L44 60 L72 60 Z" fill="${a}"/>`,
    `<rect x="40" y="44" width="80" height="16" rx="8" fill="${a}"/><rect x="40" y="66" width="60" height="16" rx="8" fill="${b}"/><rect x="40" y="88" width="40" height="16" rx="8" fill="${a}"/>`,
  ];
  const mark = marks[i % marks.length];
  // The name bar is 60 to 99 wide: index 1 gives 77 and index 2 gives 94. The second bar is two
  // thirds as wide, and both start half their own width left of x = 80, which keeps them centred.
  const barW = 60 + ((i * 17) % 40);
  return svg(
    160,
    160,
    `
    <rect width="160" height="160" fill="${C.white}"/>
    ${mark}
    <rect x="${80 - barW / 2}" y="122" width="${barW}" height="9" rx="4.5" fill="${a}"/>
    <rect x="${80 - barW / 3}" y="138" width="${(barW * 2) / 3}" height="6" rx="3" fill="#b8c2bd"/>`,
  );
}

// ---------------------------------------------------------------- output

raster('icons/app-192.png', 192, 192, appIcon(false), { colors: 64 });
raster('icons/app-512.png', 512, 512, appIcon(false), { colors: 64 });
raster('icons/app-maskable-512.png', 512, 512, appIcon(true), { colors: 64 });
// The three app icons are drawn before this test, so they are made in both modes. Another
// argument, or none, carries on with the full set.
if (process.argv[2] === 'app-icons') {
  // The scratch directory has to go before process.exit(), which ends the script at once and would
  // skip the cleanup at the bottom.
  rmSync(WORK, { recursive: true, force: true });
  console.log('app icons written under', join(ASSETS, 'icons'));
  process.exit(0);
}

write('logo.svg', logo());
// The colours are positional: name, subtitle, pod, leaf, seam, vein. This variant uses light
// shapes with darker seam and vein lines, so those details still show on the light pod and leaf.
write('logo-white.svg', logo(C.white, C.goldLight, C.goldLight, C.white, C.brown, C.green));
write('icons/google.svg', googleIcon);
write('icons/facebook.svg', facebookIcon);
write('icons/whatsapp.svg', whatsappIcon);
write('otp.svg', otpIllustration);
write('phone.svg', phoneIllustration);

// The size appears twice, once for the output and once for the drawing. Keep both the same, or at
// least in the same proportions, to avoid stretching.
raster('carousel/1.jpg', 1200, 675, carScene(1200, 675));
raster('carousel/2.jpg', 1200, 675, familyScene(1200, 675));
raster('carousel/3.jpg', 1200, 675, homeScene(1200, 675));
raster('carousel/4.jpg', 1200, 675, handshakeScene(1200, 675));

raster('health3.jpg', 1200, 500, healthBanner(1200, 500));
raster('survey.jpg', 1200, 500, surveyBanner(1200, 500));
// Without a product argument this banner shows the car. It shares its seed with the next two, so
// the three have the same background and differ only in the laptop's product.
raster('website 3.jpg', 1200, 500, websiteBanner(1200, 500));
raster('website-medical.jpg', 1200, 500, websiteBanner(1200, 500, 'medical'));
raster('website-home.jpg', 1200, 500, websiteBanner(1200, 500, 'home'));
raster('home2.jpg', 1200, 500, homeBanner(1200, 500));
raster('car.jpg', 1200, 500, carBanner(1200, 500));
raster('life.jpg', 1200, 500, lifeBanner(1200, 500));

raster('fileUpload.jpg', 300, 300, fileUploadTile, { quality: 80 });

// Indexes start at 1 and serve both as file name and as input for the variation. Eighteen is
// exactly one full cycle of metal, background and emblem, so a nineteenth trophy would repeat the
// combination of the first, apart from its proportions.
for (let i = 1; i <= 18; i++)
  raster(`aboutUsCarousel/trohpies/${i}.jpg`, 240, 200, trophy(i), { quality: 65 });
for (let i = 1; i <= 5; i++)
  raster(`aboutUsCarousel/appreciationLetters/${i}.png`, 160, 200, letter(i), { colors: 32 });
for (let i = 1; i <= 5; i++)
  raster(`aboutUsCarousel/certificates/${i}.png`, 280, 200, certificate(i), { colors: 32 });
// Sixteen logos use each of the eight marks twice, the second time with a different main colour.
for (let i = 1; i <= 16; i++)
  raster(`aboutUsCarousel/ourPartners/${i}.png`, 160, 160, partner(i), { colors: 24 });

// The external tools run synchronously, so no conversion can still be reading the scratch files at
// this point.
rmSync(WORK, { recursive: true, force: true });
console.log('pictures written under', ASSETS);
