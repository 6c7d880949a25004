/*
 * Tests the toast code in two parts. topHeader gets small documents built by hand, whose header
 * ids tell which one it picked. presentToast runs with a controller that records the toasts
 * instead of drawing them, so the finished options can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { RecordingToastController } from '../../../testing/fake-toast-controller';
import { ToastKind, ToastOptions, ToastService, topHeader } from './toast.service';

/** A page area with a shown and a hidden screen, and dialogs as given (true: on screen). */
function pageWith(dialogs: { shown: boolean; header: boolean }[]): Document {
  // A separate document keeps these screens and dialogs out of the page the tests run in;
  // topHeader takes it as its argument.
  const doc = document.implementation.createHTMLDocument('app');
  // The hidden screen comes first, so a search that forgot to exclude hidden pages would return
  // its header and fail.
  doc.body.innerHTML = `
    <ion-router-outlet>
      <div class="ion-page ion-page-hidden"><ion-header id="hidden-screen"></ion-header></div>
      <div class="ion-page"><app-page-header><ion-header id="screen"></ion-header></app-page-header></div>
    </ion-router-outlet>`;
  // Dialogs are appended in the order given, and topHeader takes the last open one as the topmost.
  // The ids count from 0, so of two dialogs the upper is 'dialog-1'.
  dialogs.forEach((dialog, index) => {
    const modal = doc.createElement('ion-modal');
    if (!dialog.shown) modal.classList.add('overlay-hidden');
    if (dialog.header) modal.innerHTML = `<ion-header id="dialog-${index}"></ion-header>`;
    doc.body.appendChild(modal);
  });
  return doc;
}

describe('the header a top toast shows under', () => {
  it.each([
    ['no dialog: the shown screen', [], 'screen'],
    ['a dialog on screen: its own', [{ shown: true, header: true }], 'dialog-0'],
    [
      'two dialogs: the topmost one',
      [
        { shown: true, header: true },
        { shown: true, header: true },
      ],
      'dialog-1',
    ],
    ['a closed dialog: the screen', [{ shown: false, header: true }], 'screen'],
    ['a dialog without a header: the screen', [{ shown: true, header: false }], 'screen'],
  ])('%s', (_case, dialogs, id) => {
    expect(topHeader(pageWith(dialogs))?.id).toBe(id);
  });

  it('passes over headers the browser does not lay out (a leaving dialog, a hidden part)', () => {
    const doc = pageWith([{ shown: true, header: true }]);
    const outlet = doc.querySelector('ion-router-outlet')!;
    // Placed ahead of the shown screen and matching the same selector, this header would win by
    // order; only the visibility check rules it out.
    outlet.insertAdjacentHTML(
      'afterbegin',
      '<div class="ion-page"><ion-header id="collapsed"></ion-header></div>',
    );
    const laidOut = new Set(['screen']);
    doc.querySelectorAll('ion-header').forEach((header) => {
      // The answer is looked up in laidOut at each call, so changing the set changes what is
      // visible without rebuilding the page. With only 'screen' in it, the dialog's header is
      // refused first, then 'collapsed'.
      Object.assign(header, { checkVisibility: () => laidOut.has(header.id) });
    });
    expect(topHeader(doc)?.id).toBe('screen');
    // With nothing laid out the result is null, not the first header that matches.
    laidOut.clear();
    expect(topHeader(doc)).toBeNull();
  });

  it('is none on a screen without a header', () => {
    const doc = document.implementation.createHTMLDocument('app');
    doc.body.innerHTML = '<ion-router-outlet><div class="ion-page"></div></ion-router-outlet>';
    expect(topHeader(doc)).toBeNull();
  });
});

describe('the one way to show a toast', () => {
  // The first case passes no options, so 5000 and 'top' come from the defaults; the second
  // overrides both. The language decides the direction: 'ar' gives rtl, 'en' gives ltr.
  it.each<[string, ToastKind, ToastOptions, string, Record<string, unknown>]>([
    [
      'a success at the top for 5000 ms, with the check mark',
      'success',
      {},
      'ar',
      { duration: 5000, position: 'top', color: 'success', icon: 'checkmark-circle-outline' },
    ],
    [
      'a danger with the exclamation mark, for as long and where it is told',
      'danger',
      { duration: 2000, position: 'bottom' },
      'en',
      { duration: 2000, position: 'bottom', color: 'danger', icon: 'alert-circle-outline' },
    ],
  ])('shows %s', async (_case, kind, options, lang, expected) => {
    const toasts = new RecordingToastController();
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: TranslateService, useValue: { getCurrentLang: () => lang } },
      ],
    });
    await TestBed.inject(ToastService).presentToast('<b>text</b>', kind, options);
    // Comparing the whole array also proves that exactly one toast was shown. The message must
    // arrive with its tags unchanged, while options not listed here, such as the swipe gesture,
    // are left unchecked.
    expect(toasts.shown).toEqual([
      expect.objectContaining({
        ...expected,
        message: '<b>text</b>',
        cssClass: `app-toast app-toast-${kind}`,
        htmlAttributes: { dir: lang === 'en' ? 'ltr' : 'rtl', lang },
      }),
    ]);
  });
});
