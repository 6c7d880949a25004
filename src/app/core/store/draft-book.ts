/** What is kept of one form: its values by control path and its sent pictures' keys. */
export interface FormDraft {
  /** When it was last written (ms since the epoch). */
  savedAt: number;
  /** What the form was built from (the chosen quote), when it is built from something. */
  source?: string;
  values: Record<string, unknown>;
  /** Attachment keys of pictures already sent, by control path. */
  pictures: Record<string, unknown>;
}

/** Every kept form: by customer (their `userID`), then by form name. */
export type DraftBook = Record<string, Record<string, FormDraft>>;

/** A kept form is dropped seven days after it was last written. */
export const DRAFT_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function isDraft(value: unknown): value is FormDraft {
  return (
    isRecord(value) &&
    typeof value['savedAt'] === 'number' &&
    Number.isFinite(value['savedAt']) &&
    isRecord(value['values']) &&
    isRecord(value['pictures']) &&
    (value['source'] === undefined || typeof value['source'] === 'string')
  );
}

/**
 * Reads the kept text, leaving out what is not a kept form and every form older than seven days
 * (or dated in the future, which no clock of this device wrote).
 */
export function readDraftBook(text: string | null, now: number): DraftBook {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const book: DraftBook = {};
  for (const [customer, forms] of Object.entries(parsed)) {
    if (!customer || !isRecord(forms)) continue;
    for (const [name, draft] of Object.entries(forms)) {
      if (!isDraft(draft)) continue;
      const age = now - draft.savedAt;
      if (age < 0 || age >= DRAFT_LIFETIME_MS) continue;
      (book[customer] ??= {})[name] = draft;
    }
  }
  return book;
}

/** The customer's key in the book; nobody (no customer id) keeps anything. */
export function customerKey(userID: unknown): string | null {
  if (typeof userID === 'number' && Number.isFinite(userID)) return String(userID);
  return typeof userID === 'string' && userID !== '' ? userID : null;
}
