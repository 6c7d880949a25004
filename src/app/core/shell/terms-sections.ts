/** One section of the broker's terms: a heading over its clauses, in order. */
export interface TermsSection {
  title: string;
  content: string[];
}

/**
 * The sections of a terms reply, as the server sent them. Whatever is not a section (a reply
 * without a list, an entry that is no object, a clause that is no text) is left out rather than
 * shown as "[object Object]" or breaking the page; a section without a title keeps its clauses.
 */
export function readTermsSections(reply: unknown): TermsSection[] {
  const terms = isRecord(reply) ? reply['terms'] : undefined;
  if (!Array.isArray(terms)) return [];
  return terms.filter(isRecord).map((section) => ({
    title: typeof section['title'] === 'string' ? section['title'] : '',
    content: Array.isArray(section['content'])
      ? section['content'].filter((line): line is string => typeof line === 'string')
      : [],
  }));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
