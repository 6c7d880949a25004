/*
 * Validates an untyped settings object against a table of dotted paths and kinds, giving back
 * either the same object typed as AppConfig or a list of problems. Each rule's value is looked up
 * by its path and tested by its kind; two further checks on single fields follow the loop.
 * Problems are collected instead of stopping at the first, except when the source is not an object
 * at all. Fields without a rule pass unnoticed.
 */
import { AppConfig } from './app-config';

export type ConfigCheck = { ok: true; config: AppConfig } | { ok: false; problems: string[] };

/**
 * The kind's name carries meaning: checkConfig lets a field be absent when its kind starts with
 * "optional", so a new optional kind must keep that prefix.
 */
type FieldRule = [
  path: string,
  kind:
    | 'string'
    | 'boolean'
    | 'url'
    | 'https'
    | 'optional-string'
    | 'optional-duration'
    | 'optional-minutes',
];

/** The shortest and longest request time limits that make sense, in milliseconds. */
export const REQUEST_TIMEOUT_RANGE = { min: 1000, max: 600_000 } as const;

/** The longest time in the background before the app lock asks again: one day, in minutes. */
export const LOCK_AFTER_MAX_MINUTES = 1440;

/**
 * The order here is the order in which problems are reported. The final cast to AppConfig relies
 * on this table, so a required field added to that type needs a rule as well.
 */
const RULES: FieldRule[] = [
  ['production', 'boolean'],
  ['serverBaseURL', 'url'],
  ['odooServerURL', 'url'],
  ['googleClientID', 'string'],
  ['ODOO_BEARER_TOKEN', 'string'],
  ['facebookAppId', 'optional-string'],
  ['facebookSdkVersion', 'string'],
  ['socialSignIn', 'string'],
  ['storeLinks.android', 'url'],
  ['storeLinks.ios', 'url'],
  ['termsDocuments.ar', 'string'],
  ['termsDocuments.en', 'string'],
  ['support.whatsappNumber', 'string'],
  ['support.phone', 'string'],
  ['support.email', 'string'],
  ['contact.address.ar', 'string'],
  ['contact.address.en', 'string'],
  ['contact.hotline', 'string'],
  ['contact.mobile', 'string'],
  ['socialPages.facebook', 'https'],
  ['socialPages.instagram', 'https'],
  ['socialPages.linkedin', 'https'],
  ['requestTimeoutMs', 'optional-duration'],
  ['lockAfterBackgroundMinutes', 'optional-minutes'],
];

/**
 * Follows the path one name at a time and gives undefined as soon as a parent is not an object.
 * With no "contact" at all, "contact.address.en" is thus reported as missing instead of throwing.
 */
function read(source: unknown, path: string): unknown {
  let value: unknown = source;
  for (const part of path.split('.')) {
    // typeof null is 'object', so null needs its own test before the property access.
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/**
 * URL.protocol includes the colon, hence 'https:'. A relative address such as "/api" makes the URL
 * constructor throw, which counts as not valid.
 */
function isHttpUrl(value: string, protocols = ['https:', 'http:']): boolean {
  try {
    return protocols.includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

/** Checks every field of a parsed settings file and names each one that is missing or wrong. */
export function checkConfig(source: unknown): ConfigCheck {
  // Arrays and null also have the type 'object', so both are ruled out by name.
  if (source === null || typeof source !== 'object' || Array.isArray(source)) {
    return { ok: false, problems: ['the settings file does not hold a JSON object'] };
  }
  const problems: string[] = [];
  for (const [path, kind] of RULES) {
    const value = read(source, path);
    // A null is treated like an absent field: a problem for a required one, accepted for an
    // optional one.
    if (value === undefined || value === null) {
      if (!kind.startsWith('optional')) problems.push(`"${path}" is missing`);
      continue;
    }
    if (kind === 'optional-minutes') {
      // Number.isInteger is false for anything but a whole number, without converting, so '5' and
      // 2.5 stop here and the comparisons after it see numbers only.
      if (
        !Number.isInteger(value) ||
        (value as number) < 0 ||
        (value as number) > LOCK_AFTER_MAX_MINUTES
      ) {
        problems.push(
          `"${path}" must be a whole number of minutes from 0 to ${LOCK_AFTER_MAX_MINUTES}`,
        );
      }
    } else if (kind === 'optional-duration') {
      const { min, max } = REQUEST_TIMEOUT_RANGE;
      if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
        problems.push(`"${path}" must be a whole number of milliseconds from ${min} to ${max}`);
      }
    } else if (kind === 'boolean') {
      if (typeof value !== 'boolean') problems.push(`"${path}" must be true or false`);
    } else if (typeof value !== 'string') {
      problems.push(`"${path}" must be a text`);
    } else if (kind === 'string' && value.trim() === '') {
      // Blank text is refused for this kind alone; an optional text matches none of the remaining
      // branches, so '' passes.
      problems.push(`"${path}" is empty`);
    } else if (kind === 'url' && !isHttpUrl(value)) {
      problems.push(`"${path}" must be an http or https address`);
    } else if (kind === 'https' && !isHttpUrl(value, ['https:'])) {
      problems.push(`"${path}" must be an https address`);
    }
  }
  const base = read(source, 'serverBaseURL');
  // Runs whatever the loop found, so "api/" gets two problems: not an http address, and a trailing
  // slash.
  if (typeof base === 'string' && base.endsWith('/')) {
    problems.push('"serverBaseURL" must not end with "/"');
  }
  const social = read(source, 'socialSignIn');
  if (typeof social === 'string' && social !== 'device' && social !== 'demo') {
    problems.push('"socialSignIn" must be "device" or "demo"');
  }
  // The source is returned as it is, not copied, including fields that have no rule.
  return problems.length ? { ok: false, problems } : { ok: true, config: source as AppConfig };
}
