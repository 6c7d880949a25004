/** Texts longer than this go into the body as they are, without being copied into one JSON text. */
const LONG_TEXT = 64 * 1024;
/** Characters that need no escaping inside a JSON string (data URLs of Base64 pictures). */
const PLAIN = /^[A-Za-z0-9+/=:;,._-]*$/;

/**
 * A JSON request body as a Blob. `JSON.stringify` of an order carrying a dozen photos of several
 * MB would build one more text of all of them in the script heap; here the long texts become
 * parts of the Blob as they are, and the browser copies them into the body outside the heap.
 * The bytes are the same JSON as `JSON.stringify(value)` gives.
 */
export function jsonBlob(value: unknown): Blob {
  const parts: string[] = [];
  write(value, parts);
  return new Blob(parts, { type: 'application/json' });
}

function write(value: unknown, parts: string[]): void {
  if (typeof value === 'string' && value.length > LONG_TEXT && PLAIN.test(value)) {
    parts.push('"', value, '"');
  } else if (Array.isArray(value)) {
    parts.push('[');
    value.forEach((item, i) => {
      if (i > 0) parts.push(',');
      // As JSON.stringify does: what has no JSON form becomes null inside a list.
      if (item === undefined || typeof item === 'function' || typeof item === 'symbol') {
        parts.push('null');
      } else {
        write(item, parts);
      }
    });
    parts.push(']');
  } else if (value !== null && typeof value === 'object' && !hasToJSON(value)) {
    parts.push('{');
    let first = true;
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
      parts.push(first ? '' : ',', JSON.stringify(key), ':');
      first = false;
      write(item, parts);
    }
    parts.push('}');
  } else {
    parts.push(JSON.stringify(value) ?? 'null');
  }
}

function hasToJSON(value: object): boolean {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}
