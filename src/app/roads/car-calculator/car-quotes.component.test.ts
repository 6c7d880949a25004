/*
 * Tests the quotes dialog in both of its views: the list of quotes, which can be priced again,
 * ordered, e-mailed or opened as terms, and the sales-team view shown when the quotes are null.
 * That second view counts down and then leaves for the home page, so its tests run on fake timers.
 * Router, modals and links come from the shared dialog screen, and the service is stubbed here.
 */
import { Subject, of, throwError } from 'rxjs';

import { flush } from '../../../testing/fakes';
import { quotesDialog } from '../../../testing/road-screens';
import { CAR_QUOTES_MODAL_ID, CarQuotesComponent } from './car-quotes.component';
import { CarsService } from './cars.service';
import { CarQuote } from './cars.types';

/**
 * The case's data is spread last so that it can replace a default, even with undefined. The id
 * goes into the file names, so quote "a" points to a-en.pdf.
 */
const quote = (id: string, data: CarQuote['programData'] = {}): CarQuote => ({
  _id: id,
  annualPrice: 1000,
  programData: {
    nameEn: id,
    programTermsPdfEnURL: `/public/uploads/${id}-en.pdf`,
    programTermsPdfArURL: `/public/uploads/${id}-ar.pdf`,
    ...data,
  },
});

/**
 * Null opens the sales-team view; an array, even an empty one, opens the list.
 */
function setup(quotes: CarQuote[] | null, lang = 'en') {
  const cars = {
    updateInquiryWithUserCustomCarPrice: vi.fn(),
    sendCarOfferToUserViaEmail: vi.fn(() => of({ msg: 'Email Sent' })),
  };
  const screen = quotesDialog(
    CarQuotesComponent,
    {
      quoteResultFromParent: quotes,
      carPrice: 1242000,
      inquiryId: 'inquiry-1',
      carBrandID: 'brand-toyota',
    },
    lang,
    [{ provide: CarsService, useValue: cars }],
  );
  return { ...screen, cars };
}

describe('car quotes dialog', () => {
  // Restores the real clock even after a failed test, so fake timers do not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it.each<[string, string | number | null, boolean]>([
    ['nothing typed', '', true],
    ['zero', '0', true],
    ['a price', '950000', false],
    ['a price with decimals', '950000.5', false],
    ['no value', null, true],
  ])('with %s typed, "Set New Price" is disabled: %s', (_case, typed, disabled) => {
    const { dialog } = setup([quote('a')]);
    dialog.onPriceInput(typed);
    expect(dialog.isUserCarPriceInputEmpty()).toBe(disabled);
  });

  it('prices again with the typed number and shows the new quotes; a failure keeps them', async () => {
    const { dialog, cars } = setup([quote('a'), quote('b')]);
    cars.updateInquiryWithUserCustomCarPrice.mockReturnValueOnce(
      of({ availableQuotes: [quote('c')] }),
    );
    // The input delivers text, and the service must receive the number 2000000.
    dialog.onPriceInput('2000000');
    await dialog.updateInquiryWithUserCarPrice();
    expect(cars.updateInquiryWithUserCustomCarPrice).toHaveBeenCalledWith(
      2000000,
      'inquiry-1',
      'brand-toyota',
    );
    expect(dialog.quotes()?.map((q) => q._id)).toEqual(['c']);
    // The second request fails: the quotes of the first one and the typed price must both remain.
    cars.updateInquiryWithUserCustomCarPrice.mockReturnValueOnce(
      throwError(() => new Error('500')),
    );
    await dialog.updateInquiryWithUserCarPrice();
    expect(dialog.quotes()?.map((q) => q._id)).toEqual(['c']);
    expect(dialog.userCarPrice()).toBe(2000000);
  });

  it('proceeds to the order form of the card and then closes only itself', async () => {
    const { dialog, router, modals } = setup([quote('a'), quote('b')]);
    await dialog.navigateToOrdersPage('b', false);
    // The flag travels as the text "false", since it fills a segment of the order path.
    expect(router.navigate).toHaveBeenCalledWith(['/car-calculator', 'orders', 'b', 'false']);
    // The first two arguments are data and role. The id in third place limits the closing to this
    // dialog.
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, undefined, CAR_QUOTES_MODAL_ID);
    // Vitest numbers calls across all mocks, so a smaller number means that navigation came first.
    expect(router.navigate.mock.invocationCallOrder[0]).toBeLessThan(
      modals.dismiss.mock.invocationCallOrder[0],
    );
  });

  it('e-mails the whole quote record', async () => {
    const { dialog, cars } = setup([quote('a')]);
    await dialog.sendCarOfferToUserViaMail(quote('a'));
    expect(cars.sendCarOfferToUserViaEmail).toHaveBeenCalledWith(quote('a'));
  });

  it.each<[string, string, CarQuote['programData'], string | null]>([
    ['the English document in English', 'en', {}, 'http://server:3100/public/uploads/a-en.pdf'],
    ['the Arabic document in Arabic', 'ar', {}, 'http://server:3100/public/uploads/a-ar.pdf'],
    ['nothing without a terms path', 'en', { programTermsPdfEnURL: undefined }, null],
    ['nothing for an empty terms path', 'ar', { programTermsPdfArURL: '' }, null],
    [
      'nothing for a path off the server',
      'en',
      { programTermsPdfEnURL: '//evil.example/x.pdf' },
      null,
    ],
  ])('opens %s', async (_case, lang, data, url) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dialog, links } = setup([quote('a', data)], lang);
    // A path that starts with two slashes resolves to another host, so it gives null, as a missing
    // or empty path does.
    expect(dialog.termsUrl(quote('a', data))).toBe(url);
    await dialog.openTerms(quote('a', data));
    // Compares the complete call list, so a null URL must lead to no call at all.
    expect(links.open.mock.calls).toEqual(url ? [[url]] : []);
  });

  describe('sales-team view', () => {
    // Must run before setup, because the countdown starts with the dialog and would otherwise use
    // the real clock.
    beforeEach(() => vi.useFakeTimers());

    it('counts 7 down to 1 and then goes home and closes itself', async () => {
      const { dialog, router, modals } = setup(null);
      const seen = [dialog.remainingTime()];
      // Six ticks take the count from 7 to 1; only the seventh second leads home.
      for (let i = 0; i < 6; i++) {
        vi.advanceTimersByTime(1000);
        seen.push(dialog.remainingTime());
      }
      expect(seen).toEqual([7, 6, 5, 4, 3, 2, 1]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      await flush();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
      // The dialog controller is fetched on first use, so the closing may take one more turn.
      await vi.waitFor(() =>
        expect(modals.dismiss).toHaveBeenCalledWith(undefined, undefined, CAR_QUOTES_MODAL_ID),
      );
    });

    it('ends with the dialog: closed early, it never goes home', async () => {
      const { fixture, dialog, router } = setup(null);
      vi.advanceTimersByTime(3000);
      // Closed after 3 of the 7 seconds. The 10 seconds that follow would be more than enough to
      // go home, and a timer count of 0 shows that the countdown itself was stopped.
      await dialog.cancelModal();
      fixture.destroy();
      vi.advanceTimersByTime(10_000);
      await flush();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('does not start for a list of quotes, even an empty one', () => {
      setup([]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('takes over, with its countdown, when a new price brings no quotes', async () => {
      const { dialog, cars, router } = setup([quote('a')]);
      // Held back so that the dialog still shows its quotes while the request runs. The reply has
      // no availableQuotes, which switches the view.
      const reply = new Subject<object>();
      cars.updateInquiryWithUserCustomCarPrice.mockReturnValueOnce(reply);
      dialog.onPriceInput('9000000');
      const pending = dialog.updateInquiryWithUserCarPrice();
      reply.next({ msg: 'No available programs.' });
      reply.complete();
      // The reply must be handled before time moves on, as the countdown starts only then and
      // needs its full 7 seconds.
      await pending;
      expect(dialog.quotes()).toBeNull();
      vi.advanceTimersByTime(7000);
      await flush();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
    });
  });
});
