import { createHash } from 'node:crypto';

/** Headers every answer of the app's site carries. */
export const COMMON_SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

/**
 * The outside services the Google and Facebook sign-in of the browser build talk to, when the
 * settings use the real services ("socialSignIn": "device"): the Facebook SDK's script, frames,
 * calls and pictures; Google's token check and revocation (the sign-in itself runs in a pop-up
 * window, which the page's policy does not govern).
 */
export const SOCIAL_SOURCES = {
  script: ['https://connect.facebook.net'],
  connect: [
    'https://connect.facebook.net',
    'https://graph.facebook.com',
    'https://www.facebook.com',
    'https://www.googleapis.com',
    'https://accounts.google.com',
  ],
  frame: ['https://www.facebook.com', 'https://web.facebook.com', 'https://staticxx.facebook.com'],
  img: ['https://www.facebook.com', 'https://*.fbcdn.net'],
} as const;

const EXECUTABLE_TYPES = new Set(['', 'module', 'text/javascript', 'application/javascript']);

/**
 * The CSP source of every inline script of a page that the browser would run (a data block such
 * as `type="application/json"` is not run and needs none): 'sha256-…' of its exact text.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  const tag = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
  for (const [, attributes, body] of html.matchAll(tag)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase() ?? '';
    if (!EXECUTABLE_TYPES.has(type)) continue;
    const digest = createHash('sha256').update(body, 'utf8').digest('base64');
    hashes.push(`'sha256-${digest}'`);
  }
  return hashes;
}

/** The origin (scheme, host, port) of a server address, or null when it is no http(s) address. */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin;
  } catch {
    return null;
  }
}

export interface PolicyInput {
  /** Hashes of the page's inline start scripts (see `inlineScriptHashes`). */
  scriptHashes: readonly string[];
  /** The settings' application server and ERP addresses. */
  servers: readonly unknown[];
  /** Whether the real Google and Facebook services are used ("socialSignIn": "device"). */
  socialSignIn: boolean;
}

/**
 * The Content-Security-Policy of the app's page: its own scripts and the hashed start script,
 * calls to its own site and the two servers only, pictures from its own site, the servers
 * (documents and logos) and data/blob URLs (photos taken), styles inline (the toolkit's
 * components set their own), no plugins, no foreign base address, no framing.
 */
export function contentSecurityPolicy(input: PolicyInput): string {
  const servers = [...new Set(input.servers.map(originOf).filter((o): o is string => o !== null))];
  const social = input.socialSignIn;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...input.scriptHashes, ...(social ? SOCIAL_SOURCES.script : [])]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...servers, ...(social ? SOCIAL_SOURCES.img : [])]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...servers, ...(social ? SOCIAL_SOURCES.connect : [])]],
    ['frame-src', social ? [...SOCIAL_SOURCES.frame] : ["'none'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['media-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
