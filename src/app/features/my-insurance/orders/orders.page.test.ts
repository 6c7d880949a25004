/*
 * Runs the offers screen's class without rendering its template. The setup helper registers fake
 * services and builds the page, and the cases then drive its protected members and read back the
 * cards it would show. Two loads run side by side, the offers reply and the roads' card code, and
 * a card appears only when both are in. Cases therefore wait before they read, and the one where
 * the card code fails waits on its own flag instead.
 */
import { provideRouter } from '@angular/router';
import { LocalStore } from '../../../core/store/local-store';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { APP_CONFIG } from '../../../core/config/app-config';
import { Dialogs } from '../../../core/ionic/dialogs.service';
import { LanguageService } from '../../../core/i18n/language.service';
import { ExternalLinks } from '../../../core/platform/external-links';
import { UserService } from '../../../shared/customer-data/user.service';
import { MemoryStore, flush } from '../../../../testing/fakes';
import { TEST_ROADS } from '../../../../testing/product-roads';
import { PRODUCT_ROADS } from '../../../shared/roads/product-road';
import { OrdersPage, ShownOffer, offerSegments } from './orders.page';
import { ProgramDetailsSheet } from './program-details-sheet';

/**
 * The document path is relative, as in /public/uploads/Gold.pdf for 'Gold', so a case can tell
 * whether the server address was joined to it.
 */
const offer = (name: string) => ({
  status: 'pending',
  selectedQuotes: {
    annualPrice: 100,
    programData: { nameEn: name, programTermsPdfEnURL: `/public/uploads/${name}.pdf` },
    program: { nameEn: name },
  },
});

/**
 * Each call to the fake user service hands back the same reply observable. Passing other roads
 * lets a case replace the card loaders.
 */
function setup(reply: Observable<unknown>, roads = TEST_ROADS) {
  let calls = 0;
  const links = { open: vi.fn(async () => undefined) };
  const dialogs = { open: vi.fn(async () => ({ role: 'cancel', data: undefined })) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LocalStore, useClass: MemoryStore },
      { provide: UserService, useValue: { getUserOrders: () => (calls++, reply) } },
      { provide: APP_CONFIG, useValue: { serverBaseURL: 'https://api.test' } },
      { provide: ExternalLinks, useValue: links },
      { provide: Dialogs, useValue: dialogs },
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      { provide: LanguageService, useValue: { current: () => 'en' } },
      { provide: PRODUCT_ROADS, useValue: roads },
      ProgramDetailsSheet,
    ],
  });
  // The page's fields call inject(), so it has to be constructed inside an injection context. Its
  // constructor starts fetching the cards at once, which is why the roads must be registered
  // before this line.
  const page = TestBed.runInInjectionContext(() => new OrdersPage());
  // Bracket access gets past the protected modifier. The signal is read anew on each call, so the
  // titles follow a change of segment.
  const shown = () => page['shownOffers']().map((card: ShownOffer) => card.title);
  /** The screen once its roads' cards have loaded and the list has settled. */
  const opened = async () => {
    // This turns true only after every segment's card loader has resolved. If one rejects it stays
    // false, and the wait would time out.
    await vi.waitFor(() => expect(page['cardsReady']()).toBe(true));
    // Ready cards say nothing about the offers request, so pending work is let through before the
    // list is read.
    await flush();
  };
  // The count is returned as a function because a plain number would be copied here and miss later
  // requests.
  return { page, shown, opened, links, dialogs, calls: () => calls };
}

describe('offers screen', () => {
  it('has one segment per road with offers, in their order, each reading its own list', () => {
    // Value and list are joined into one string so that a segment reading another product's list
    // fails the comparison.
    const segments = offerSegments(TEST_ROADS).map(({ value, list }) => `${value}:${list}`);
    expect(segments.slice(0, 3)).toEqual([
      'car:carOrders',
      'home:homeOrders',
      'medical:medicalOrders',
    ]);
    // A road added to the list later has its segment after these (or none without offers).
    expect(segments).toHaveLength(TEST_ROADS.filter((road) => road.offers).length);
  });

  it('opens on the car offers and switches products without a request', async () => {
    const { page, shown, opened, calls } = setup(
      of({ carOrders: [offer('Gold')], homeOrders: [offer('Shield')], medicalOrders: [] }),
    );
    await opened();
    // The test router has no segment in its query, so the page falls back to the first segment.
    expect(page['selectedSegment']()).toBe('car');
    expect(shown()).toEqual(['Gold']);
    page['segmentChanged']('home');
    expect(shown()).toEqual(['Shield']);
    page['segmentChanged']('medical');
    expect(shown()).toEqual([]);
    // A value that matches no segment is ignored, so the selection stays on medical.
    page['segmentChanged']('other');
    expect(page['selectedSegment']()).toBe('medical');
    // One reply holds the lists of all products. Switching only changes which list is picked from
    // the computed cards.
    expect(calls()).toBe(1);
  });

  // The last column is what the home segment should show: a missing car list must not take the
  // home offers with it, while a failed request leaves both empty.
  it.each([
    ['a reply without the car list', of({ homeOrders: [offer('Shield')] }), ['Shield']],
    ['a failed request', throwError(() => new Error('500')), []],
  ])('shows empty lists for %s', async (_case, reply, home) => {
    const { page, shown, opened } = setup(reply);
    await opened();
    expect(shown()).toEqual([]);
    page['segmentChanged']('home');
    expect(shown()).toEqual(home);
  });

  it('says when the cards’ code could not be fetched, never an empty list, and tries again', async () => {
    let fail = true;
    const roads = TEST_ROADS.map((road, index) =>
      index === 0 && road.offers
        ? {
            ...road,
            offers: {
              ...road.offers,
              // The flag is read when the loader is called, not when the road is built, so the
              // same road fails at first and succeeds on the retry.
              card: () => (fail ? Promise.reject(new Error('offline')) : road.offers!.card()),
            },
          }
        : road,
    );
    const { page, shown } = setup(of({ carOrders: [offer('Gold')] }), roads);
    await vi.waitFor(() => expect(page['cardsFailed']()).toBe(true));
    // The reply does hold an offer, but no card can be built from it yet. The list is empty only
    // for that reason, and cardsReady being false is what lets the screen tell this from a
    // customer without offers.
    expect([page['cardsReady'](), shown()]).toEqual([false, []]);
    fail = false;
    page['loadCards']();
    // loadCards clears the flag before it starts fetching, so the failure message goes away at
    // once and not only when the cards arrive.
    expect(page['cardsFailed']()).toBe(false);
    await vi.waitFor(() => expect(shown()).toEqual(['Gold']));
    expect(page['cardsFailed']()).toBe(false);
  });

  it('gives every product its status: known, unknown (never the raw id) or none', async () => {
    // The status comes after the spread so that it replaces 'pending', and an explicit undefined
    // replaces it too.
    const entries = (status: unknown) => [{ ...offer('A'), status }];
    const { page, opened } = setup(
      of({
        carOrders: entries('approved'),
        homeOrders: entries('awaiting_payment'),
        medicalOrders: entries(undefined),
      }),
    );
    await opened();
    const statuses = () => page['shownOffers']().map((card: ShownOffer) => card.status);
    expect(statuses()).toEqual([{ key: 'approved', tone: 'done' }]);
    page['segmentChanged']('home');
    // 'awaiting_payment' is not a known status, so the badge falls back to a general key and the
    // raw id never reaches the customer.
    expect(statuses()).toEqual([{ key: 'statusInProgress', tone: 'neutral' }]);
    page['segmentChanged']('medical');
    expect(statuses()).toEqual([null]);
  });

  it('opens documents joined to the server address and the car program in its sheet', async () => {
    const { page, opened, links, dialogs } = setup(of({ carOrders: [offer('Gold')] }));
    await opened();
    const [card] = page['shownOffers']();
    const documents = card.sections.find((section) => section.kind === 'documents');
    // The kind check narrows the section's type so that links can be read. Without a documents
    // section the expression is false and the comparison fails.
    expect(documents?.kind === 'documents' && documents.links[0].url).toBe(
      'https://api.test/public/uploads/Gold.pdf',
    );
    // A null address must open nothing: the single recorded call below belongs to the second line.
    page['openDocument'](null);
    page['openDocument']('https://api.test/public/uploads/Gold.pdf');
    expect(links.open.mock.calls).toEqual([['https://api.test/public/uploads/Gold.pdf']]);
    await page.openProgramDetailsPage(card.program);
    // The component is loaded on demand inside the sheet service, so any value is accepted for it.
    // The 't:' prefix shows that the label went through translation.
    expect(dialogs.open).toHaveBeenCalledWith(expect.anything(), {
      props: { program: card.program },
      label: 't:Program Details',
      sheet: { breakpoints: [0, 0.75], initialBreakpoint: 0.75 },
      cssClass: 'program-details-sheet',
    });
  });
});
