/*
 * Drives `HomeInsurancePage` from the chosen type to the opened quotes, with a fake `HomeService`
 * in place of the server. `setup` fills in the two required texts, so a case only has to choose a
 * type and set amounts before calling `sendRequest`. The cases then check which of the two inquiry
 * calls was made, with what body, and which inputs reached the modal recorded in `created`.
 */
import { Subject, of, throwError } from 'rxjs';

import { calculatorPage } from '../../../testing/road-screens';
import { HomeInsurancePage } from './home-insurance.page';
import { HOME_QUOTES_MODAL_ID } from './home-quotes.component';
import { HomeService } from './home.service';
import { BuildingType } from './home.types';

const VILLA: BuildingType = { _id: 'b1', nameEn: 'Villa', nameAr: 'فيلا', isQuotable: true };
const CHALET: BuildingType = { _id: 'b2', nameEn: 'Chalet', nameAr: 'شاليه', isQuotable: 'true' };

function setup() {
  // The initial data answers at once, so the lists are already set when `setup` returns. The
  // middle type has no name and must not be listed.
  const home = {
    getCitiesAndBuildingsTypes: vi.fn(() =>
      of({ buildingTypes: [VILLA, { _id: 'nameless' }, CHALET], cities: [{ _id: 'c1' }] }),
    ),
    createHomeInquiry: vi.fn(),
    createHomeNonQuotableInquiry: vi.fn(),
  };
  const { page, created } = calculatorPage(HomeInsurancePage, {
    provide: HomeService,
    useValue: home,
  });
  const form = page.homeInsuranceForm;
  form.patchValue({ propertyAddress: 'Giza', propertyDescription: 'Two floors' });
  return { page, form, home, created };
}

describe('home calculator', () => {
  it('lists the building types with a name and keeps the cities', () => {
    const { page } = setup();
    expect(page.buildingsTypes().map((type) => type._id)).toEqual(['b1', 'b2']);
    expect(page.cities()).toEqual([{ _id: 'c1' }]);
  });

  it('prices a quotable type and opens the quotes with the total of the amounts', async () => {
    const { page, form, home, created } = setup();
    const reply = { availableQuotes: [], inquiry: { _id: 'i1' } };
    home.createHomeInquiry.mockReturnValue(of(reply));
    form.patchValue({ buildingType: VILLA, buildingValue: 600, furnitureValue: 250 });
    await page.sendRequest();
    expect(home.createHomeInquiry).toHaveBeenCalledWith(
      expect.objectContaining({ city: null, buildingValue: 600, buildingTypeEn: 'Villa' }),
    );
    expect(home.createHomeNonQuotableInquiry).not.toHaveBeenCalled();
    expect(created).toHaveLength(1);
    expect(created[0]['id']).toBe(HOME_QUOTES_MODAL_ID);
    // The total is 600 + 250 = 850, with the three empty amounts counting as 0. An empty list of
    // quotes is passed on as a list, not turned into null.
    expect(created[0]['componentProps']).toEqual({
      quoteResultFromParent: [],
      totalSum: 850,
      inquiryData: { _id: 'i1' },
      inquiryId: 'i1',
    });
  });

  it('passes a non-quotable type to the sales team with the amounts zeroed', async () => {
    const { page, form, home, created } = setup();
    home.createHomeNonQuotableInquiry.mockReturnValue(of({ inquiry: { _id: 'i2' } }));
    form.patchValue({ buildingType: VILLA, buildingValue: 600 });
    // The type is changed after the amount on purpose: the rule zeroes the 600 already typed.
    // Patched after the type, the 600 would overwrite that zero.
    form.controls.buildingType.setValue(CHALET);
    expect(form.valid).toBe(true);
    await page.sendRequest();
    expect(home.createHomeNonQuotableInquiry).toHaveBeenCalledWith(
      expect.objectContaining({ buildingValue: 0, valuedThings: 0, buildingTypeAr: 'شاليه' }),
    );
    // Null quotes and a null total mark an inquiry without prices, unlike the empty list of the
    // quotable case.
    expect(created[0]['componentProps']).toMatchObject({
      quoteResultFromParent: null,
      totalSum: null,
      inquiryId: 'i2',
    });
  });

  it('opens nothing after a refused inquiry, keeps the values, and sends once per tap', async () => {
    const { page, form, home, created } = setup();
    // The refusal holds for one call, so the page can be tried again with the same form and a
    // different answer.
    home.createHomeInquiry.mockReturnValueOnce(throwError(() => new Error('500')));
    form.patchValue({ buildingType: VILLA, buildingValue: 600 });
    await page.sendRequest();
    expect(created).toHaveLength(0);
    expect(form.controls.buildingValue.value).toBe(600);

    // The open subject keeps the first request running, so the second tap falls inside it. That
    // tap resolves without waiting for the answer; otherwise its `await` would never let the
    // answer be sent.
    const answer = new Subject<{ availableQuotes: []; inquiry: { _id: string } }>();
    home.createHomeInquiry.mockReturnValue(answer);
    const first = page.sendRequest();
    await page.sendRequest();
    answer.next({ availableQuotes: [], inquiry: { _id: 'i3' } });
    answer.complete();
    await first;
    // Two calls in total: the refused one and the first tap of the second round. The ignored tap
    // adds neither a call nor a modal.
    expect(home.createHomeInquiry).toHaveBeenCalledTimes(2);
    expect(created).toHaveLength(1);
  });
});
