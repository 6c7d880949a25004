/*
 * Pins down how a create call without an answer is recognised and then looked up among what the
 * server already holds. `replyLost` goes by status 0 of a `PipelineError`; `labelledValues` turns
 * a sent claim body into a record, which `sameClaimReported` compares with the reports;
 * `orderOfQuote` searches the offers by quote id. `SENT` and `SAME` are one claim in its two
 * shapes, so they must change together.
 */
import { PipelineError } from '../../core/http/pipeline-error';
import { labelledValues, orderOfQuote, replyLost, sameClaimReported } from './lost-reply';

/**
 * The breaks and indentation stand between the paragraphs, not within them: `labelledValues`
 * matches a paragraph only when label, colon, one space and the strong value follow each other
 * directly.
 */
const body = (entries: [string, string][]) =>
  `\n${entries.map(([label, value]) => `        <p>${label}: <strong>${value}</strong></p>\n        <hr>`).join('\n')}\n      `;

const SENT = body([
  ['Policy Name', 'MED/2025/01188'],
  ['Submission Date', '2026-12-26'],
  ['Invoice Amount', '1450.5'],
  ['Loss Description / Notes', '&lt;b&gt;X-ray&lt;/b&gt; &amp; &quot;scan&quot;'],
]);

const held = (id: number, description: Record<string, string>) => ({
  id,
  parsedDescription: description,
});

/**
 * Blanks in a label become "_" but the slash stays, so "Loss Description / Notes" gives
 * `Loss_Description_/_Notes`; the values hold the characters behind the entities.
 */
const SAME = {
  Policy_Name: 'MED/2025/01188',
  Submission_Date: '2026-12-26',
  Invoice_Amount: '1450.5',
  'Loss_Description_/_Notes': '<b>X-ray</b> & "scan"',
};

describe('a create call whose answer was lost', () => {
  it.each([
    ['no answer', new PipelineError('noConnection', 0), true],
    ['the time limit', new PipelineError('requestTimedOut', 0), true],
    ['a refusal', new PipelineError('Please provide valid data', 400), false],
    ['a server fault', new PipelineError('Server may have an issue', 500), false],
    ['anything else', new Error('x'), false],
  ])('asks the server first after %s: %s', (_case, failure, lost) => {
    expect(replyLost(failure)).toBe(lost);
  });

  it('reads the labelled values of a claim as the CRM keeps them', () => {
    expect(labelledValues(SENT)).toEqual(SAME);
  });

  // All sent values must agree once trimmed: " 1450.5 " still matches "1450.5", while an undefined
  // amount is compared as an empty string and rules the report out.
  it.each([
    ['the same claim among others', [held(1, { Policy_Name: 'MOT/1' }), held(9, SAME)], 9],
    [
      'the same claim with blanks around a value',
      [held(4, { ...SAME, Invoice_Amount: ' 1450.5 ' })],
      4,
    ],
    [
      'one that differs in the notes',
      [held(3, { ...SAME, 'Loss_Description_/_Notes': 'other' })],
      null,
    ],
    [
      'one without the invoice amount',
      [held(5, { ...SAME, Invoice_Amount: undefined as never })],
      null,
    ],
    ['no reports', [], null],
  ])('finds %s under review', (_case, reported, id) => {
    expect(sameClaimReported(reported, SENT)?.id ?? null).toBe(id);
  });

  // The result carries just `odooOpportunityID`, so the status of the offer is not expected back;
  // a list that is missing is skipped, which is why an empty reply gives null.
  it.each([
    [
      'a car offer of the quote',
      {
        carOrders: [{ selectedQuotes: { _id: 'q1' }, status: 'pending', odooOpportunityID: 5001 }],
      },
      'q1',
      { odooOpportunityID: 5001 },
    ],
    [
      'a home offer of the quote',
      {
        homeOrders: [{ selectedQuotes: { _id: 'q1' }, status: 'pending', odooOpportunityID: 8001 }],
      },
      'q1',
      { odooOpportunityID: 8001 },
    ],
    [
      'offers of other quotes only',
      { medicalOrders: [{ selectedQuotes: { _id: 'q2' }, status: 'pending' }] },
      'q1',
      null,
    ],
    ['lists missing', {}, 'q1', null],
    [
      'no quote to look for',
      { carOrders: [{ selectedQuotes: { _id: '' }, status: 'x' }] },
      '',
      null,
    ],
  ])('finds %s among the offers', (_case, reply, quote, found) => {
    expect(orderOfQuote(reply as never, quote)).toEqual(found);
  });
});
