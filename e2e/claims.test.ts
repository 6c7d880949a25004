/*
 * Drives the claim sheet end to end in a real browser, once in Arabic and once in English, against
 * a demo server and a demo ERP whose replies the tests can slow, refuse or drop. Each test opens
 * the sheet through `openSheet` and works on the returned `road`, which carries the page, the
 * sheet, the token and the requests seen so far. Files go to the ERP as they are picked, and the
 * keys it returns are linked to the claim once Submit has created it. The assertions therefore
 * cover three places: what the sheet shows, what the requests carried and what the server stored.
 * ERP settings made with `road.set` stay in force until set back to null, so their order between
 * uploads matters.
 */
import { Locator, Request, expect, test } from '@playwright/test';

import { settled, toast } from './helpers/app';
import {
  ERP,
  ERP_UPLOAD_URL,
  PickedFile,
  clearToasts,
  erpToken,
  failReadingOf,
  pickFile,
  smallFile,
} from './helpers/files';
import { look } from './helpers/look';
import { Lang, t } from './helpers/texts';
import { Road, choose, openSheet, submit } from './helpers/claim-sheet';

/**
 * Compared with `toEqual`, so the order counts as well as the names. The names stay in English in
 * both languages.
 */
const OFFERED = [
  'Motor',
  'Individual Medical',
  'Individual Life',
  'Fire',
  'Marine',
  'Engineering',
  'Misc',
  'Hull',
];
/**
 * The position of each character is the digit's value, so the string must stay in ascending order
 * from zero.
 */
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
/**
 * Builds the number as the sheet prints it: 3 stays "3" in English and becomes "٣" in Arabic, and
 * 12 is mapped digit by digit to "١٢". Meant for whole numbers from zero up, since a sign or a
 * decimal point has no entry in the digit string.
 */
const digits = (lang: Lang, n: number) =>
  lang === 'en' ? String(n) : [...String(n)].map((d) => ARABIC_DIGITS[Number(d)]).join('');

/**
 * Gives the local date of the test process, not of the page, zero-padded as in 2026-03-05.
 * `getMonth` counts from 0, hence the added 1.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Opens a select and reads its choices; `names[i]` and `disabled[i]` describe the same option. The
 * popover is left open so that a test can take a picture of it, and the caller must call
 * `closePopover` before touching the sheet again.
 */
async function optionsOf(
  road: Road,
  field: string,
): Promise<{ names: string[]; disabled: boolean[] }> {
  await road.sheet.locator(`ion-select[data-field="${field}"]`).click();
  const radios = road.page.locator('ion-popover.select-popover ion-radio');
  // `allInnerTexts` does not wait for elements, so reading before the first radio is visible could
  // return an empty list.
  await expect(radios.first()).toBeVisible();
  const names = (await radios.allInnerTexts()).map((n) => n.trim());
  const disabled = await radios.evaluateAll((all) =>
    all.map((r) => (r as HTMLIonRadioElement).disabled),
  );
  return { names, disabled };
}

/**
 * Waits until the popover has left the page; otherwise the next `optionsOf` could match the radios
 * of the one still closing.
 */
async function closePopover(road: Road): Promise<void> {
  await road.page.keyboard.press('Escape');
  await expect(road.page.locator('ion-popover.select-popover')).toHaveCount(0);
}

/** Picks a file and waits until its upload has answered (or failed). */
async function upload(road: Road, file: PickedFile): Promise<void> {
  // Both listeners start before the file is picked, since a quick answer could otherwise be
  // missed. The `catch` turns a timeout into null: the listener that loses the race then causes no
  // unhandled rejection, and an upload that never starts shows up in the caller's assertions
  // rather than here.
  const answered = road.page
    .waitForEvent('requestfinished', (r) => r.url() === ERP_UPLOAD_URL)
    .catch(() => null);
  // Covers only a broken connection. A reply with an error status such as 500 or 401 still counts
  // as `requestfinished`.
  const failed = road.page
    .waitForEvent('requestfailed', (r) => r.url() === ERP_UPLOAD_URL)
    .catch(() => null);
  await pickFile(road.page, () => road.sheet.locator('[data-action="uploadFile"]').click(), file);
  await Promise.race([answered, failed]);
  await settled(road.page);
}

/**
 * Reaches the native textarea inside the Ionic component, because `fill` and `toHaveValue` need a
 * real form element.
 */
function notes(road: Road): Locator {
  return road.sheet.locator('ion-textarea[data-field="notes"] textarea');
}

/**
 * Finds an input by its translated label, so it also proves that the label is shown in the
 * language under test. The exact match keeps a longer label containing the same words from
 * matching too.
 */
function field(road: Road, key: string): Locator {
  return road.sheet.getByLabel(t(road.lang, key), { exact: true });
}

/** The claims under review of the demo customer (other tests add theirs at the same time). */
async function reportedClaims(road: Road) {
  const reply = await road.api.get('/api/v1/users/reported-claims', {
    headers: { authorization: `Bearer ${road.token}` },
  });
  return (
    (await reply.json()) as {
      reportedClaims: {
        id: number;
        parsedDescription: Record<string, string>;
        attachments: unknown[];
      }[];
    }
  ).reportedClaims;
}

/**
 * Includes refused and dropped uploads, so an index into this list is the number of the attempt,
 * not of the stored file. The method check leaves out other requests to the same address, such as
 * a preflight.
 */
function erpUploads(road: Road): Request[] {
  return road.requests.filter((r) => r.url() === ERP_UPLOAD_URL && r.method() === 'POST');
}

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`claim reporting in ${lang}`, () => {
    test('reports a medical claim with three files, one of which the ERP refuses', async ({
      page,
      context,
    }) => {
      // The overlay's messages follow the page's clock, which the test moves on at that point.
      await page.clock.install();
      const road = await openSheet(page, context, lang);
      await expect(road.sheet.locator('ion-content')).toHaveAttribute(
        'dir',
        lang === 'en' ? 'ltr' : 'rtl',
      );
      await expect(road.sheet.locator('[data-action="submit"]')).toHaveAttribute('disabled', '');
      await expect(field(road, 'policeReportNumber')).toBeVisible();
      await look(page, lang, 'claim-sheet');

      const lines = await optionsOf(road, 'lineOfBuisness');
      expect(lines.names).toEqual(OFFERED);
      await look(page, lang, 'claim-lines-of-business');
      await closePopover(road);

      await choose(road, 'lineOfBuisness', 'Individual Medical');
      // Choosing a medical line removes the police report field that was there when the sheet
      // opened.
      await expect(field(road, 'policeReportNumber')).toHaveCount(0);
      expect((await optionsOf(road, 'policyID')).names).toEqual(['MED/2025/01188']);
      await closePopover(road);
      await choose(road, 'policyID', 'MED/2025/01188');
      await field(road, 'invoiceAmount').fill('1450.5');
      await field(road, 'CardNumber').fill('AXA-778-1020');
      await choose(road, 'serviceType', t(lang, 'Out Patient'));
      // Markup, an ampersand and quotes, to check further down that they are escaped in the
      // claim's HTML and come back unchanged from the server.
      await notes(road).fill('<b>Emergency</b> & "X-ray"');
      // Takes the focus out of the notes, so that their blur and change events have fired before
      // Submit is checked.
      await field(road, 'CardNumber').focus();
      await expect(road.sheet.locator('[data-action="submit"]')).not.toHaveAttribute(
        'disabled',
        '',
      );

      // A slow ERP, held until the test lets it answer: the overlay's message moves on after
      // three seconds.
      let answer!: () => void;
      // A promise's executor runs at once, so `answer` is assigned before the route below can be
      // hit.
      const erpHeld = new Promise<void>((resolve) => (answer = resolve));
      // Holds only the first upload, because of `times: 1`. `fallback` then passes the request on
      // to any handler registered earlier instead of answering it here.
      await page.route(
        ERP_UPLOAD_URL,
        async (route) => {
          await erpHeld;
          await route.fallback();
        },
        { times: 1 },
      );
      // Not done through `upload`, which waits for the answer and would block here, as the answer
      // is released only after the overlay has been checked.
      const first = road.page.waitForEvent('requestfinished', (r) => r.url() === ERP_UPLOAD_URL);
      await pickFile(
        page,
        () => road.sheet.locator('[data-action="uploadFile"]').click(),
        smallFile('invoice.pdf'),
      );
      const overlay = page.locator('ion-loading.app-upload-loader');
      await expect(overlay).toContainText(t(lang, 'Uploading data'));
      // Moves the page's clock by three seconds and fires the timers due in between, without a
      // real wait.
      await page.clock.runFor(3000);
      await expect(overlay).toContainText(t(lang, 'Validating information'));
      await look(page, lang, 'claim-upload-overlay');
      answer();
      await first;
      await expect(overlay).toHaveCount(0);
      await expect(toast(page)).toContainText(t(lang, 'fileUploadSuccessMsg'));
      await road.set({ erpDelayMs: null, erpFailStatus: 500 });
      await clearToasts(page);

      await upload(road, smallFile('report.pdf'));
      await expect(toast(page)).toContainText(t(lang, 'fileUploadErrorMsg'));
      await road.set({ erpFailStatus: null });
      await clearToasts(page);
      await upload(road, smallFile('x-ray.jpg', 'image/jpeg'));
      // The counter shows attempts, not successes: three, although the second file was refused.
      await expect(road.sheet.locator('[data-field="uploadedFileCounter"]')).toHaveText(
        digits(lang, 3),
      );
      await clearToasts(page);
      await look(page, lang, 'claim-medical-filled');

      const uploads = erpUploads(road);
      expect(uploads).toHaveLength(3);
      for (const request of uploads) {
        expect(request.headers()['authorization']).toBe(`Bearer ${erpToken()}`);
      }
      // The ERP stored the two files it accepted, by their names, with their full content.
      const stored = await (await road.api.get(`${ERP}/demo/attachments`)).json();
      expect(stored.attachments).toEqual([
        expect.objectContaining({
          name: 'invoice.pdf',
          size: smallFile('invoice.pdf').buffer.length,
        }),
        expect.objectContaining({ name: 'x-ray.jpg', size: smallFile('x-ray.jpg').buffer.length }),
      ]);
      // The second upload got the 500, so only the first and third replies hold a key in `data`.
      const keys = await Promise.all(
        [uploads[0], uploads[2]].map(async (r) => (await (await r.response())!.json()).data),
      );

      const { create, attach, leadID } = await submit(road);
      // The value sent ends in two spaces, which `optionsOf` trims from the names it reads. They
      // belong to the expected value.
      expect(create.postDataJSON()).toMatchObject({
        lineOfBusinessID: 51,
        lineOfBuisness: 'Individual Medical  ',
      });
      expect(create.postDataJSON().claimBodyInHtml).toContain(
        '<p>Loss Description / Notes: <strong>&lt;b&gt;Emergency&lt;/b&gt; &amp; &quot;X-ray&quot;</strong></p>',
      );
      // An exact match, so the refused file must not appear in the list, not even as an empty
      // entry.
      expect(attach?.postDataJSON()).toEqual({ uploadedFilesIDs: keys, leadID });
      await expect(road.sheet).toHaveCount(0);
      await expect(toast(page)).toContainText(t(lang, 'Claim created successfully'));

      const created = (await reportedClaims(road)).find((claim) => claim.id === leadID);
      // `Service_Type` is in English even in the Arabic run, where the translated option was
      // chosen. Both dates are today's, though the test entered neither.
      expect(created).toEqual({
        id: leadID,
        parsedDescription: {
          Policy_Name: 'MED/2025/01188',
          Submission_Date: today(),
          Service_Type: 'Out Patient',
          Invoice_Amount: '1450.5',
          Invoice_Date: today(),
          Medical_Card_Number: 'AXA-778-1020',
          'Loss_Description_/_Notes': '<b>Emergency</b> & "X-ray"',
        },
        attachments: keys,
      });
      // No request to the application server carries the ERP token, none to the ERP the server's.
      for (const request of road.requests) {
        const auth = request.headers()['authorization'];
        if (request.url() === ERP_UPLOAD_URL) expect(auth).not.toBe(`Bearer ${road.token}`);
        else expect(auth).not.toBe(`Bearer ${erpToken()}`);
      }
    });

    test('reports a non-medical claim; the policy list follows the line of business', async ({
      page,
      context,
    }) => {
      const road = await openSheet(page, context, lang);
      await choose(road, 'lineOfBuisness', 'Motor');
      expect((await optionsOf(road, 'policyID')).names).toEqual([
        'MOT/2025/00017',
        'MOT/2025/00342',
        'MOT/2026/00410',
      ]);
      await closePopover(road);
      await choose(road, 'policyID', 'MOT/2025/00342');
      await choose(road, 'lineOfBuisness', 'Fire');
      // A policy belongs to one line of business, so changing the line must drop the earlier
      // choice.
      await expect(road.sheet.locator('ion-select[data-field="policyID"]')).not.toContainText(
        'MOT/2025/00342',
      );
      expect((await optionsOf(road, 'policyID')).names).toEqual(['FIR/2024/00520']);
      await closePopover(road);
      await choose(road, 'lineOfBuisness', 'Hull');
      // A line without policies offers a single disabled entry that carries the message, not an
      // empty list.
      expect(await optionsOf(road, 'policyID')).toEqual({
        names: [t(lang, 'noAvailablePolicies')],
        disabled: [true],
      });
      await look(page, lang, 'claim-no-policies');
      await closePopover(road);

      await choose(road, 'lineOfBuisness', 'Motor');
      await choose(road, 'policyID', 'MOT/2025/00017');
      await field(road, 'policeReportNumber').fill('2026/118 <Nasr City>');
      await notes(road).fill('Rear bumper');
      await field(road, 'policeReportNumber').focus();

      await upload(road, smallFile('photo-1.jpg', 'image/jpeg'));
      // The ERP now answers without a key. The request itself finishes, yet the sheet must treat
      // the file as failed.
      await road.set({ erpNoData: true });
      await upload(road, smallFile('photo-2.jpg', 'image/jpeg'));
      await expect(toast(page)).toContainText(t(lang, 'fileUploadErrorMsg'));
      await road.set({ erpNoData: null });
      await upload(road, smallFile('photo-3.jpg', 'image/jpeg'));
      await expect(road.sheet.locator('[data-field="uploadedFileCounter"]')).toHaveText(
        digits(lang, 3),
      );
      await clearToasts(page);
      await look(page, lang, 'claim-motor-filled');
      const uploads = erpUploads(road);
      const keys = await Promise.all(
        [uploads[0], uploads[2]].map(async (r) => (await (await r.response())!.json()).data),
      );

      const { create, attach, leadID } = await submit(road);
      // Compares the whole body, whitespace included: the empty first entry becomes a leading line
      // break, and the last one leaves six spaces at the end.
      expect(create.postDataJSON()).toEqual({
        lineOfBusinessID: 50,
        lineOfBuisness: 'Motor',
        claimBodyInHtml: [
          '',
          '        <p>Policy Name: <strong>MOT/2025/00017</strong></p>',
          '        <hr>',
          '        <p>Police Report Number: <strong>2026/118 &lt;Nasr City&gt;</strong></p>',
          '        <hr>',
          `        <p>Submission Date: <strong>${today()}</strong></p>`,
          '        <hr>',
          '        <p>Loss Description / Notes: <strong>Rear bumper</strong></p>',
          '        <hr>',
          '      ',
        ].join('\n'),
      });
      expect(attach?.postDataJSON()).toEqual({ uploadedFilesIDs: keys, leadID });
      const created = (await reportedClaims(road)).find((claim) => claim.id === leadID);
      expect(created).toMatchObject({
        id: leadID,
        parsedDescription: {
          Policy_Name: 'MOT/2025/00017',
          Police_Report_Number: '2026/118 <Nasr City>',
        },
        attachments: keys,
      });
    });

    test('keeps everything entered when the claim cannot be created, and sends it again', async ({
      page,
      context,
    }) => {
      const road = await openSheet(page, context, lang);
      await choose(road, 'lineOfBuisness', 'Fire');
      await choose(road, 'policyID', 'FIR/2024/00520');
      await field(road, 'policeReportNumber').fill('PR-77');
      await notes(road).fill('Kitchen fire');
      await field(road, 'policeReportNumber').focus();
      await upload(road, smallFile('damage.jpg', 'image/jpeg'));
      await clearToasts(page);
      // Read before the failure, to prove later that the second submit reuses this key.
      const key = (await (await erpUploads(road)[0].response())!.json()).data;

      // Limited to the path that creates the claim.
      await road.set({ failStatus: 500, failPaths: ['/api/v1/users/claim'] });
      const failed = await submit(road);
      expect(failed.leadID).toBeNull();
      expect(failed.attach).toBeNull();
      await expect(toast(page)).toContainText(
        t(lang, 'Server may have an issue, please try again later. We are working on it'),
      );
      await expect(road.sheet.locator('ion-select[data-field="lineOfBuisness"]')).toContainText(
        'Fire',
      );
      await expect(road.sheet.locator('ion-select[data-field="policyID"]')).toContainText(
        'FIR/2024/00520',
      );
      await expect(field(road, 'policeReportNumber')).toHaveValue('PR-77');
      await expect(notes(road)).toHaveValue('Kitchen fire');
      await expect(road.sheet.locator('[data-field="uploadedFileCounter"]')).toHaveText(
        digits(lang, 1),
      );
      await settled(page);
      await look(page, lang, 'claim-create-failed');

      await road.set({ failStatus: null, failPaths: null });
      await clearToasts(page);
      const again = await submit(road);
      // The same key again: the file picked before the failure is attached without being picked a
      // second time.
      expect(again.attach?.postDataJSON()).toEqual({
        uploadedFilesIDs: [key],
        leadID: again.leadID,
      });
      await expect(road.sheet).toHaveCount(0);
    });

    test('goes on without the documents when the ERP is down or cannot read them', async ({
      page,
      context,
    }) => {
      await failReadingOf(page);
      const road = await openSheet(page, context, lang);
      await choose(road, 'lineOfBuisness', 'Misc');

      // The connection breaks without a reply, so `upload` returns through its `requestfailed`
      // branch.
      await road.set({ erpDrop: true });
      await upload(road, smallFile('contract.pdf'));
      await expect(toast(page)).toContainText(t(lang, 'fileUploadErrorMsg'));
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await road.set({ erpDrop: null, erpFailStatus: 401 });
      await clearToasts(page);
      await upload(road, smallFile('contract.pdf'));
      await expect(toast(page)).toContainText(t(lang, 'fileUploadErrorMsg'));
      await road.set({ erpFailStatus: null });
      await clearToasts(page);

      // Uses `pickFile` directly, because a file that cannot be read never leads to a request and
      // `upload` would wait for one until its timeout.
      await pickFile(
        page,
        () => road.sheet.locator('[data-action="uploadFile"]').click(),
        smallFile('unreadable.pdf'),
      );
      await expect(toast(page)).toContainText(t(lang, 'fileUploadErrorMsg'));
      await expect(road.sheet.locator('[data-field="uploadedFileCounter"]')).toHaveText(
        digits(lang, 3),
      );
      // Three attempts are counted, but only two reached the network.
      expect(erpUploads(road)).toHaveLength(2);
      await look(page, lang, 'claim-erp-down');
      await clearToasts(page);

      const { leadID, attach } = await submit(road);
      expect(leadID).not.toBeNull();
      // With no key to link, the attach request is left out altogether rather than sent with an
      // empty list.
      expect(attach).toBeNull();
      const created = (await reportedClaims(road)).find((claim) => claim.id === leadID);
      // Fields left empty are stored as "N/A", and a claim without a policy is accepted.
      expect(created).toMatchObject({
        id: leadID,
        parsedDescription: {
          Policy_Name: 'N/A',
          Police_Report_Number: 'N/A',
          'Loss_Description_/_Notes': 'N/A',
        },
        attachments: [],
      });
    });

    test('closes on cancel without sending anything', async ({ page, context }) => {
      const road = await openSheet(page, context, lang);
      await choose(road, 'lineOfBuisness', 'Marine');
      await upload(road, smallFile('bill-of-lading.pdf'));
      await road.sheet.locator('[data-action="cancel"]').click();
      await expect(road.sheet).toHaveCount(0);
      // The upload itself has already gone to the ERP; what cancel must prevent is creating the
      // claim and linking files to it.
      expect(
        road.requests.filter(
          (r) => r.url().includes('/api/v1/users/claim') || r.url().includes('attachFiles'),
        ),
      ).toEqual([]);
    });

    test('a Submit while a file uploads waits for it and attaches it to the claim', async ({
      page,
      context,
    }) => {
      const road = await openSheet(page, context, lang);
      await choose(road, 'lineOfBuisness', 'Fire');
      await upload(road, smallFile('first-report.pdf'));
      // Set after the first file is done, so only the second one is slow. The three seconds leave
      // room to press Submit and register the waits below while it is still running.
      await road.set({ erpDelayMs: 3000 });
      // Resolves when the request is sent, not when it is answered, so Submit is pressed in the
      // middle of the upload.
      const started = page.waitForRequest((r) => r.url() === ERP_UPLOAD_URL);
      await pickFile(
        page,
        () => road.sheet.locator('[data-action="uploadFile"]').click(),
        smallFile('late-report.pdf'),
      );
      await started;
      // A script tap: the upload's overlay covers the sheet while it runs.
      const button = road.sheet.locator('ion-button[data-action="submit"]');
      await button.dispatchEvent('click');
      await expect(button).toContainText(t(lang, 'waitingForUploads'));
      // Checked once the button shows its waiting text: the press was taken, but no claim has been
      // sent yet.
      expect(road.requests.some((r) => r.url().endsWith('/api/v1/users/claim'))).toBe(false);
      const created = page.waitForResponse(
        (r) => r.url().endsWith('/api/v1/users/claim') && r.request().method() === 'POST',
      );
      const attached = page.waitForRequest((r) => r.url().endsWith('/attachFilesToCRMLead'));
      const { leadID } = (await (await created).json()) as { leadID: number };
      const attach = (await attached).postDataJSON() as {
        uploadedFilesIDs: unknown[];
        leadID: number;
      };
      expect(attach.leadID).toBe(leadID);
      // One key from the finished upload and one from the file still on its way when Submit was
      // pressed.
      expect(attach.uploadedFilesIDs).toHaveLength(2);
      await expect(road.sheet).toHaveCount(0);
    });
  });
}
