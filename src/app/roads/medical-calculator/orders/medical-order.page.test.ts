/*
 * Drives the order page as a plain object, with no template rendered: setup supplies fakes for the
 * medical service, the user uploads and the camera, creates the page and starts it. A test then
 * calls load to deliver the stored inquiry, takes pictures, and reads the form, the upload list
 * and the calls the fakes recorded. The form exists only after load, so pictures and field checks
 * come after it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { flush } from '../../../../testing/fakes';
import { configureOrderScreen } from '../../../../testing/order-screen';
import { MedicalService } from '../medical.service';
import { MedicalOrderInitialDataReply } from '../medical.types';
import { MedicalOrderPage } from './medical-order.page';

const JPEG = 'data:image/jpeg;base64,/9j/AAAA';
const FAMILY: MedicalOrderInitialDataReply = {
  inquiry: {
    insuranceType: 'family',
    familyMembers: [
      { name: 'Mona', gender: 'female', relation: 'husband/wife', birthDate: '1991-11-20' },
      { name: 'Omar', gender: 'male', relation: 'son', birthDate: '2019-03-02' },
    ],
  },
};

/**
 * The camera is a parameter so that a test can make it answer without a picture or fail; by
 * default each shot gives the same JPEG.
 */
function setup(camera: () => Promise<{ dataUrl?: string }> = async () => ({ dataUrl: JPEG })) {
  // A Subject leaves the moment of the reply to the test, so the state before it, and after an
  // error, can be checked.
  const initial = new Subject<MedicalOrderInitialDataReply | null>();
  const medical = {
    getInquiryDataBeforeOrders: vi.fn(() => initial),
    createMedicalOrder: vi.fn(),
  };
  const uploads: string[] = [];
  const users = {
    uploadFileToCrm: async (
      { fileToUpload }: { fileToUpload: { name: string } },
      hooks: { onKey?: (key: number) => void } = {},
    ) => {
      uploads.push(fileToUpload.name);
      // The key is the length of the list after the push, so uploads are numbered 1, 2, 3 in the
      // order they start.
      hooks.onKey?.(uploads.length);
      return { data: uploads.length };
    },
  };
  const { router, attach } = configureOrderScreen({
    road: { provide: MedicalService, useValue: medical },
    users,
    camera,
    params: { id: 'quote-9' },
  });
  // The injection context lets a page made with new use inject(). Angular runs no lifecycle hooks
  // on such an instance, so ngOnInit is called by hand.
  const page = TestBed.runInInjectionContext(() => new MedicalOrderPage());
  page.ngOnInit();
  const load = (reply: MedicalOrderInitialDataReply | null = FAMILY) => {
    initial.next(reply);
    initial.complete();
  };
  return { page, medical, router, uploads, attach, load, initial };
}

describe('medical order form screen', () => {
  it('shows no form until the stored inquiry of the route’s quote has come, nor after it failed', () => {
    const { page, medical, initial } = setup();
    expect(medical.getInquiryDataBeforeOrders).toHaveBeenCalledWith('quote-9');
    expect(page.medicalOrderForm()).toBeNull();
    // An error ends the Subject for good, so no later reply could bring up a form in this test.
    initial.error(new Error('500'));
    expect(page.medicalOrderForm()).toBeNull();
  });

  it('fills the control of each capture and uploads under the capture name', async () => {
    const { page, load, uploads } = setup();
    load();
    await page.takePicture('memberPersonImage', 1);
    await page.takePicture('marriageCertificate');
    await page.takePicture('memberNationalIDImage', 0);
    await flush();
    expect(uploads).toEqual(['memberPersonImage', 'marriageCertificate', 'memberNationalIDImage']);
    expect(page.getField('familyMembers.1.personImage')!.value).toBe(JPEG);
    // Omar's photo went to position 1; Mona's control still holds the empty text it was built
    // with, so the position was respected.
    expect(page.getField('familyMembers.0.personImage')!.value).toBe('');
    expect(page.getField('familyMembers.0.nationalIDImage')!.value).toBe(JPEG);
    expect(page.uploadedFilesIDs).toEqual([1, 2, 3]);
  });

  it.each<[string, () => Promise<{ dataUrl?: string }>, string | null]>([
    [
      'a camera answer without a data URL keeps the photo but marks the tile',
      async () => ({}),
      JPEG,
    ],
    [
      'a cancelled camera clears the photo the tile held',
      async () => Promise.reject(new Error('cancelled')),
      null,
    ],
  ])('%s', async (_case, second, left) => {
    // The counter lets the first shot succeed and gives the second the behaviour of the row, so
    // the tile already holds a photo when the camera lets it down.
    let calls = 0;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, load, uploads } = setup(() =>
      calls++ === 0 ? Promise.resolve({ dataUrl: JPEG }) : second(),
    );
    load();
    await page.takePicture('personImage');
    expect(page.getErrors({ field: 'individualData.personImage' })).toEqual([]);
    await page.takePicture('personImage');
    await flush();
    expect(page.getField('individualData.personImage')!.value).toBe(left);
    // Both rows end with the required error, even where the old photo is still in the control, so
    // the error here does not depend on the value alone.
    expect(page.getErrors({ field: 'individualData.personImage' })).toEqual(['fieldIsRequired']);
    expect(uploads).toEqual(['personImage']);
  });

  it('sends the whole form once, attaches the uploads and goes home; a refusal keeps it all', async () => {
    const { page, load, medical, router, attach } = setup();
    load();
    const form = page.medicalOrderForm()!;
    form.controls.individualData.controls.nationalID.setValue('A1');
    for (const name of ['nationalIDImage', 'personImage', 'marriageCertificate'] as const) {
      await page.takePicture(name);
    }
    // Each member adds two pictures to the customer's three, so the family of two makes 3 + 2 × 2
    // = 7 uploads, the keys 1 to 7 expected at the end.
    for (const i of [0, 1]) {
      form.controls.familyMembers.at(i).controls.nationalID.setValue(`N${i}`);
      await page.takePicture('memberPersonImage', i);
      await page.takePicture('memberNationalIDImage', i);
    }
    await flush();
    expect(form.valid).toBe(true);

    // The refused order comes first, on the same page and form: the second attempt can succeed
    // only if the refusal left the pictures and upload keys in place.
    medical.createMedicalOrder.mockReturnValueOnce(throwError(() => new Error('400')));
    await page.createOrderWithoutPayment();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(attach).not.toHaveBeenCalled();
    expect(form.controls.familyMembers.at(1).controls.personImage.value).toBe(JPEG);

    medical.createMedicalOrder.mockReturnValueOnce(of({ odooOpportunityID: 8001 }));
    await page.createOrderWithoutPayment();
    // Index 1 is the accepted attempt; index 0 holds the refused one.
    const [quoteId, data] = medical.createMedicalOrder.mock.calls[1];
    expect(quoteId).toBe('quote-9');
    expect(data.insuranceType).toBe('family');
    expect(data.familyMembers[1]).toMatchObject({
      name: 'Omar',
      personImage: JPEG,
      birthDate: '2019-03-02T00:00:00.000Z',
    });
    // The uploads are attached to the ID from the order's reply, so this can happen only after the
    // order is accepted.
    expect(attach).toHaveBeenCalledWith([1, 2, 3, 4, 5, 6, 7], 8001);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
  });
});
