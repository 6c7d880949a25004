/*
 * Exercises `returnFocus` and `modalOptions` as plain functions, without opening a dialog. The
 * focus cases work on the real document, so `page` refills its body for each case and the body is
 * emptied afterwards. The options case copies the result onto a bare `ion-modal` element and reads
 * its id.
 */
import { Component } from '@angular/core';

import { modalOptions, returnFocus } from './dialogs.service';

@Component({ selector: 'app-some-sheet', template: '' })
class SomeSheetComponent {}

/** A page with the tile that opened a dialog, another button, and a hidden screen's button. */
function page() {
  document.body.innerHTML = `
    <div class="ion-page"><button id="opener">Report a claim</button><button id="other">Other</button></div>
    <div class="ion-page ion-page-hidden"><button id="hidden">Hidden</button></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLButtonElement;
  return { opener: byId('opener'), other: byId('other'), hidden: byId('hidden') };
}

describe('the focus after a dialog closed', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('goes back to what opened the dialog when nothing holds it', () => {
    const { opener } = page();
    // With nothing focused, `activeElement` is the body, which `returnFocus` counts as no holder.
    (document.activeElement as HTMLElement | null)?.blur();
    returnFocus(document, opener);
    expect(document.activeElement).toBe(opener);
  });

  it('stays where it is when something on screen already holds it', () => {
    const { opener, other } = page();
    other.focus();
    returnFocus(document, opener);
    expect(document.activeElement).toBe(other);
  });

  // Each opener fails the first check in `returnFocus`: the removed button is no longer connected,
  // the hidden one has an `.ion-page-hidden` ancestor, and null has no `isConnected` to read.
  it.each([
    ['its screen has closed', (p: ReturnType<typeof page>) => (p.opener.remove(), p.opener)],
    ['its screen lies hidden', (p: ReturnType<typeof page>) => p.hidden],
    ['nothing opened it', () => null],
  ])('is left alone when %s', (_case, openerOf) => {
    const p = page();
    const opener = openerOf(p);
    returnFocus(document, opener);
    expect(document.activeElement).toBe(document.body);
  });
});

describe('the options a dialog is created with', () => {
  // Ionic's controller copies every option onto the new element, as here.
  it.each([
    ['a named dialog carries its name', 'vehicle-sheet', 'vehicle-sheet'],
    ['an unnamed dialog carries no id', undefined, ''],
  ])('%s', (_case, id, shownId) => {
    const element = Object.assign(
      document.createElement('ion-modal'),
      modalOptions(SomeSheetComponent, {
        label: 'Car brand',
        id,
        sheet: { breakpoints: [0, 1], initialBreakpoint: 1 },
      }),
    );
    expect(element.id).toBe(shownId);
    // `getAttribute` gives null when the attribute was never set, so the unnamed case compares ''
    // with ''.
    expect(element.getAttribute('id') ?? '').toBe(shownId);
  });
});
