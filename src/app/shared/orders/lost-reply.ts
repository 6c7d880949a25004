import { PipelineError } from '../../core/http/pipeline-error';
import { OrdersReply, ReportedClaim } from '../customer-data/user.types';

/**
 * A create call that got no answer (no connection on the way back, the time limit): the server
 * may have taken it. Not so for a refusal, which the server answered.
 */
export function replyLost(failure: unknown): boolean {
  return failure instanceof PipelineError && failure.status === 0;
}

/** The offer the server already holds for the chosen quote, if any. */
export function orderOfQuote(
  reply: Partial<OrdersReply> | null | undefined,
  selectedQuoteID: string,
): { odooOpportunityID?: unknown } | null {
  if (!selectedQuoteID) return null;
  const lists = [reply?.carOrders, reply?.homeOrders, reply?.medicalOrders];
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    const found = list.find((entry) => entry?.selectedQuotes?.['_id'] === selectedQuoteID);
    if (found) return { odooOpportunityID: found['odooOpportunityID'] };
  }
  return null;
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/** The labelled values of a claim body as the CRM keeps them: blanks of a label turned into "_". */
export function labelledValues(claimBodyInHtml: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const match of claimBodyInHtml.matchAll(/<p>([^<>]+?): <strong>([^<]*)<\/strong><\/p>/g)) {
    const label = match[1].trim().replace(/\s+/g, '_');
    values[label] = match[2].replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity]);
  }
  return values;
}

/**
 * The report under review that holds every labelled value of the claim being sent, if any: the
 * same claim, taken by the server although its answer was lost.
 */
export function sameClaimReported(
  reported: readonly ReportedClaim[] | null | undefined,
  claimBodyInHtml: string,
): ReportedClaim | null {
  const sent = Object.entries(labelledValues(claimBodyInHtml));
  if (sent.length === 0 || !Array.isArray(reported)) return null;
  return (
    reported.find((claim) => {
      const held = (claim?.parsedDescription ?? {}) as Record<string, unknown>;
      return sent.every(([label, value]) => String(held[label] ?? '').trim() === value.trim());
    }) ?? null
  );
}
