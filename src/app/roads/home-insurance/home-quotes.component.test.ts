/*
 * Exercises the quotes dialog in its two modes: null quotes give the sales-team view, which counts
 * down and then goes home, while a list, even an empty one, gives the program cards. Each test
 * builds the dialog through setup and checks the calls recorded on the router, modal and link
 * mocks. The countdown tests switch to fake timers before setup and move the clock by hand.
 */
import { quotesDialog } from '../../../testing/road-screens';
import { HOME_QUOTES_MODAL_ID, HomeQuotesComponent } from './home-quotes.component';
import { HomeProgram, HomeQuote } from './home.types';

/**
 * Each path carries the quote's id, so an expected address shows which card, document and language
 * was picked. The program argument is spread last, so a case can blank a single path, even with
 * undefined.
 */
const quote = (id: string, program: HomeProgram = {}): HomeQuote => ({
  _id: id,
  annualPrice: 2125.5,
  program: {
    nameEn: 'Home Plus',
    nameAr: 'منزلي plus',
    programPdfEnURL: `/public/uploads/${id}-program-en.pdf`,
    programPdfArURL: `/public/uploads/${id}-program-ar.pdf`,
    termAndConditionPdfEnURL: `/public/uploads/${id}-terms-en.pdf`,
    termAndConditionPdfArURL: `/public/uploads/${id}-terms-ar.pdf`,
    ...program,
  },
});

function setup(quotes: HomeQuote[] | null, lang = 'en') {
  // An empty list is truthy and still gets the total 850; only null leaves the total null.
  const totalSum = quotes ? 850 : null;
  return quotesDialog(HomeQuotesComponent, { quoteResultFromParent: quotes, totalSum }, lang);
}

describe('home quotes dialog', () => {
  // Gives the real clock back after each test, so a fake one does not carry over into tests that
  // never ask for it.
  afterEach(() => vi.useRealTimers());

  it('counts 5 down to 1 in the sales-team view, then goes home and closes only itself', async () => {
    // Must come before setup: a timer started on the real clock would not move with the advances
    // below.
    vi.useFakeTimers();
    const { dialog, router, modals } = setup(null);
    // Read before the clock moves, this gives the 5; the four one-second steps add 4, 3, 2 and 1,
    // so navigation must still be pending after them.
    const seen = [dialog.remainingTime()];
    for (let second = 0; second < 4; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(dialog.remainingTime());
    }
    expect(seen).toEqual([5, 4, 3, 2, 1]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, undefined, HOME_QUOTES_MODAL_ID);
    // Waits another full countdown: a timer left running would show up as a second navigation.
    await vi.advanceTimersByTimeAsync(5000);
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('stops the countdown when the view is closed before it ends', async () => {
    vi.useFakeTimers();
    const { fixture, dialog, router, modals } = setup(null);
    // Two of the five seconds pass, so the cancel falls in the middle of the countdown.
    await vi.advanceTimersByTimeAsync(2000);
    await dialog.cancelModal();
    // The arguments are data, role and modal id. The role 'cancel' tells this close from the
    // countdown's own, which passes no role.
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel', HOME_QUOTES_MODAL_ID);
    fixture.destroy();
    // Ten seconds is well past the three that were left, so a surviving timer would have navigated
    // and dismissed a second time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  // The outer brackets of each row are its argument list, so the first case passes [] as quotes
  // and the second a list of one.
  it.each([[[]], [[quote('a')]]])('starts no countdown in the quotes view (%#)', async (quotes) => {
    vi.useFakeTimers();
    const { dialog, router } = setup(quotes);
    const start = dialog.remainingTime();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(dialog.remainingTime()).toBe(start);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('proceeds to the order form of the card and then closes only itself', async () => {
    const { dialog, router, modals } = setup([quote('a'), quote('b')]);
    await dialog.navigateToOrdersPage('b');
    expect(router.navigate).toHaveBeenCalledWith(['/home-insurance', 'orders', 'b']);
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, undefined, HOME_QUOTES_MODAL_ID);
    // The call order numbers are shared by all mocks, so the smaller one proves that navigation
    // was requested before the dialog was dismissed.
    expect(router.navigate.mock.invocationCallOrder[0]).toBeLessThan(
      modals.dismiss.mock.invocationCallOrder[0],
    );
  });

  // The last column is the expected address, and null means that nothing may open. A path starting
  // with two slashes would resolve to another host instead of the server, so it also expects null.
  it.each<[string, string, 'programPdf' | 'terms', HomeProgram, string | null]>([
    [
      'the English program',
      'en',
      'programPdf',
      {},
      'http://server:3100/public/uploads/a-program-en.pdf',
    ],
    ['the English terms', 'en', 'terms', {}, 'http://server:3100/public/uploads/a-terms-en.pdf'],
    ['the Arabic terms', 'ar', 'terms', {}, 'http://server:3100/public/uploads/a-terms-ar.pdf'],
    ['nothing without a program path', 'en', 'programPdf', { programPdfEnURL: undefined }, null],
    ['nothing for an empty terms path', 'ar', 'terms', { termAndConditionPdfArURL: '' }, null],
    [
      'nothing for a path to another host',
      'en',
      'terms',
      { termAndConditionPdfEnURL: '//evil.example/x.pdf' },
      null,
    ],
  ])('opens %s', async (_case, lang, document, program, url) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dialog, links } = setup([quote('a', program)], lang);
    expect(dialog.documentUrl(quote('a', program), document)).toBe(url);
    await dialog.openDocument(quote('a', program), document);
    expect(links.open).toHaveBeenCalledTimes(url ? 1 : 0);
    if (url) expect(links.open).toHaveBeenCalledWith(url);
  });

  it('takes a quote without a program or documents without failing', () => {
    // The program is optional in the quote type; without it both paths are undefined, and the
    // address comes out as null instead of throwing.
    const { dialog } = setup([{ _id: 'bare', annualPrice: 10 }]);
    expect(dialog.documentUrl({ _id: 'bare', annualPrice: 10 }, 'terms')).toBeNull();
    expect(dialog.documentUrl({ _id: 'bare', annualPrice: 10 }, 'programPdf')).toBeNull();
  });
});
