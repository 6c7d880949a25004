/*
 * Renders the submit bar on its own and checks what its DOM shows: the button's lock, the note of
 * an incomplete form, the label and the place of the waiting status. The cases go through
 * `render`, which sets the inputs, runs change detection once and reduces the host element to
 * plain values to compare.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { OrderSubmitBarComponent } from './order-submit-bar.component';

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(OrderSubmitBarComponent);
  // Set before the first `detectChanges`, so the single render already reflects them; `setInput`
  // also reaches signal inputs, which cannot be assigned from outside.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const button = host.querySelector('ion-button[data-action="submit"]') as HTMLElement & {
    disabled: boolean;
  };
  return {
    disabled: button.disabled,
    statusInButton: button.querySelector('[role="status"]') !== null,
    statusBelow: host.querySelector('p.waiting[role="status"]') !== null,
    note: host.querySelector('[data-note="submit"]') !== null,
    label: button.textContent?.trim(),
  };
}

describe('OrderSubmitBarComponent', () => {
  // The lock has two causes, the note one: a running request disables the button of a valid form
  // without showing the note.
  it.each([
    ['an incomplete form', { valid: false }, { disabled: true, note: true }],
    ['a complete form', { valid: true }, { disabled: false, note: false }],
    ['a running request', { valid: true, busy: true }, { disabled: true, note: false }],
  ])('locks the button and shows the note for %s', (_case, inputs, expected) => {
    const shown = render(inputs);
    expect({ disabled: shown.disabled, note: shown.note }).toEqual(expected);
  });

  it.each([
    ['inside', { statusInButton: true, statusBelow: false }],
    ['below', { statusInButton: false, statusBelow: true }],
  ] as const)('says the order waits for uploads %s the button', (waitingNote, expected) => {
    const shown = render({ valid: true, busy: true, waiting: true, waitingNote });
    expect({ statusInButton: shown.statusInButton, statusBelow: shown.statusBelow }).toEqual(
      expected,
    );
  });

  it('shows its label key and no waiting note while nothing uploads', () => {
    // No translations are loaded, so the key itself comes back as the label; `waitingNote` alone
    // shows no status while `waiting` is not given.
    const shown = render({ valid: true, label: 'proceedToPay', waitingNote: 'below' });
    expect(shown).toMatchObject({
      label: 'proceedToPay',
      statusInButton: false,
      statusBelow: false,
    });
  });
});
