/*
 * Checks the text and choice rules of the claim sheet as plain function calls, with no Angular
 * test bed. Each claim case lays a few changed entries over one base claim and compares the whole
 * HTML string, so labels, their order, blanks and line breaks all count. The other groups check
 * which lines of business are offered, which of them count as medical, which policies belong to a
 * line and how a local date is written.
 */
import {
  ClaimEntries,
  buildClaimBody,
  getTodayDate,
  isMedicalLine,
  offeredLinesOfBusiness,
  policiesOfLine,
} from './claim-body';
import { LineOfBusiness, PolicyRecord } from '../../shared/customer-data/user.types';

const MOTOR: LineOfBusiness = { id: 50, name: 'Motor' };
/**
 * The blanks around the name make the medical cases depend on trimming: without it, their claims
 * would get the entries of a non-medical one.
 */
const MEDICAL: LineOfBusiness = { id: 51, name: '  Individual Medical ' };

/**
 * Element 0 of `lob_id` is what gets matched with a line's id; the second element plays no part in
 * the match.
 */
const policy = (id: number, lob: number): PolicyRecord =>
  ({ id, name: `P-${id}`, lob_id: [lob, 'x'] }) as PolicyRecord;

/**
 * With a non-medical line and both dates set, a case that changes nothing yields four entries: the
 * submission date and three times "N/A".
 */
const empty: ClaimEntries = {
  lineOfBuisness: MOTOR,
  policyID: null,
  submissionDate: '2026-04-01',
  invoiceAmount: null,
  invoiceDate: '2026-04-01',
  medicalCardNumber: null,
  serviceType: null,
  policeReportNumber: null,
  notes: null,
};

/** The fragment for these paragraphs, laid out as the server expects it. */
const fragment = (...paragraphs: string[]) =>
  '\n' + paragraphs.map((p) => `        <p>${p}</p>\n        <hr>`).join('\n') + '\n      ';

describe('claim body', () => {
  // Each row holds a case name, the entries that differ from the base claim and the full expected
  // string. Some rows fill in entries their kind of claim has no place for, such as an amount of
  // 900 on a motor claim, to show that these are dropped.
  it.each<[string, Partial<ClaimEntries>, string]>([
    [
      'a non-medical claim with only the line chosen',
      {},
      fragment(
        'Policy Name: <strong>N/A</strong>',
        'Police Report Number: <strong>N/A</strong>',
        'Submission Date: <strong>2026-04-01</strong>',
        'Loss Description / Notes: <strong>N/A</strong>',
      ),
    ],
    [
      'a non-medical claim filled in (medical fields left out)',
      {
        policyID: policy(501, 50),
        policeReportNumber: '118/2026',
        notes: 'Rear bumper',
        invoiceAmount: 900,
      },
      fragment(
        'Policy Name: <strong>P-501</strong>',
        'Police Report Number: <strong>118/2026</strong>',
        'Submission Date: <strong>2026-04-01</strong>',
        'Loss Description / Notes: <strong>Rear bumper</strong>',
      ),
    ],
    [
      'a medical claim, its line named with blanks',
      {
        lineOfBuisness: MEDICAL,
        policyID: policy(503, 51),
        serviceType: 'Out Patient',
        invoiceAmount: 1450.5,
        invoiceDate: '2026-03-30',
        medicalCardNumber: 'AXA-1',
        notes: 'X-ray',
        policeReportNumber: 'ignored',
      },
      fragment(
        'Policy Name: <strong>P-503</strong>',
        'Submission Date: <strong>2026-04-01</strong>',
        'Service Type: <strong>Out Patient</strong>',
        'Invoice Amount: <strong>1450.5</strong>',
        'Invoice Date: <strong>2026-03-30</strong>',
        'Medical Card Number: <strong>AXA-1</strong>',
        'Loss Description / Notes: <strong>X-ray</strong>',
      ),
    ],
    [
      'a medical claim whose amount was typed on an Arabic keyboard',
      { lineOfBuisness: MEDICAL, invoiceAmount: '١٤٥٠٫٥', serviceType: 'Medications' },
      fragment(
        'Policy Name: <strong>N/A</strong>',
        'Submission Date: <strong>2026-04-01</strong>',
        'Service Type: <strong>Medications</strong>',
        'Invoice Amount: <strong>1450.5</strong>',
        'Invoice Date: <strong>2026-04-01</strong>',
        'Medical Card Number: <strong>N/A</strong>',
        'Loss Description / Notes: <strong>N/A</strong>',
      ),
    ],
    [
      'a medical claim with a zero amount and empty texts',
      {
        lineOfBuisness: MEDICAL,
        invoiceAmount: 0,
        medicalCardNumber: '',
        notes: '',
        invoiceDate: null,
      },
      fragment(
        'Policy Name: <strong>N/A</strong>',
        'Submission Date: <strong>2026-04-01</strong>',
        'Service Type: <strong>N/A</strong>',
        'Invoice Amount: <strong>N/A</strong>',
        'Invoice Date: <strong>N/A</strong>',
        'Medical Card Number: <strong>N/A</strong>',
        'Loss Description / Notes: <strong>N/A</strong>',
      ),
    ],
    [
      'notes with markup and quotes',
      { notes: '<img src=x onerror="alert(1)"> & </strong></p>', policeReportNumber: "it's" },
      fragment(
        'Policy Name: <strong>N/A</strong>',
        "Police Report Number: <strong>it's</strong>",
        'Submission Date: <strong>2026-04-01</strong>',
        'Loss Description / Notes: <strong>&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &lt;/strong&gt;&lt;/p&gt;</strong>',
      ),
    ],
  ])('writes %s', (_case, entries, expected) => {
    // The later spread wins, so an entry given as null, like `invoiceDate` in the zero-amount
    // case, replaces the base date and is written "N/A".
    expect(buildClaimBody({ ...empty, ...entries })).toBe(expected);
  });
});

describe('lines of business', () => {
  it('offers the eight lines by their trimmed names, in the order received', () => {
    const list = [
      { id: 1, name: 'Hull' },
      { id: 2, name: ' Motor ' },
      { id: 3, name: 'Medical' },
      { id: 4, name: 'Individual Medical\t' },
      { id: 5, name: false },
      { id: 6 },
      null,
      'Fire',
      { id: 7, name: 'Group Medical' },
      { id: 8, name: 'misc' },
      { id: 9, name: 'Individual Life' },
      { id: 10, name: 'Fire' },
      { id: 11, name: 'Marine' },
      { id: 12, name: 'Engineering ' },
      { id: 13, name: 'Misc' },
      { id: 14, name: 42 },
    ];
    // Ids 3 and 7 have names outside the eight, and 8 fails because "misc" differs from "Misc" in
    // case. Ids 5, 6 and 14 have no text name, while null and the bare 'Fire' are no records.
    expect(offeredLinesOfBusiness(list).map((line) => line.id)).toEqual([
      1, 2, 4, 9, 10, 11, 12, 13,
    ]);
    // Trimming serves the comparison only; the record is handed on with its name as received.
    expect(offeredLinesOfBusiness(list)[1].name).toBe(' Motor ');
  });

  it.each([undefined, null, false, {}, 'Motor'])('offers nothing for the list %j', (list) => {
    expect(offeredLinesOfBusiness(list)).toEqual([]);
  });

  // The name decides, not the id: id 1 counts with the full medical name. Case matters, and a name
  // of `false` must give false instead of throwing on `trim`.
  it.each([
    [MEDICAL, true],
    [{ id: 1, name: 'Individual Medical' }, true],
    [{ id: 1, name: 'Medical' }, false],
    [{ id: 1, name: 'individual medical' }, false],
    [MOTOR, false],
    [null, false],
    [{ id: 1, name: false } as unknown as LineOfBusiness, false],
  ])('counts %j as medical: %s', (line, medical) => {
    expect(isMedicalLine(line)).toBe(medical);
  });
});

describe('policies of a line', () => {
  const policies = [
    policy(1, 50),
    policy(2, 51),
    policy(3, 50),
    { id: 4, name: 'P-4', lob_id: false } as unknown as PolicyRecord,
  ];

  // Policy 4, whose `lob_id` is `false`, must match no line and raise no error. Id 57 is carried
  // by no policy, so its list is empty, as it is when no line is chosen.
  it.each([
    [MOTOR, [1, 3]],
    [MEDICAL, [2]],
    [{ id: 57, name: 'Hull' }, []],
    [null, []],
  ])('for %j keeps %j', (line, ids) => {
    expect(policiesOfLine(policies, line).map((p) => p.id)).toEqual(ids);
  });
});

// Months count from 0 here, so 2 is March and 11 is December. The times sit at the edges of the
// day: a text taken from UTC would show the wrong day for one of them in zones away from UTC.
it.each([
  [new Date(2024, 2, 7, 23, 59), '2024-03-07'],
  [new Date(2025, 11, 31, 0, 0), '2025-12-31'],
])('writes the local date %s as %s', (date, text) => {
  expect(getTodayDate(date)).toBe(text);
});
