/*
 * Renders the submit button with each pairing of its two inputs and checks the button's state and
 * the note.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { CalculatorSubmitComponent } from './calculator-submit.component';

describe('CalculatorSubmitComponent', () => {
  it.each([
    // complete, busy → button disabled, note shown
    [true, false, false, false],
    [true, true, true, false],
    [false, false, true, true],
    [false, true, true, true],
  ])('complete %s, busy %s: disabled %s, note %s', (complete, busy, disabled, note) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(CalculatorSubmitComponent);
    // Required input: it must be set before the first `detectChanges`, or reading it throws.
    fixture.componentRef.setInput('complete', complete);
    fixture.componentRef.setInput('busy', busy);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const button = root.querySelector<HTMLElement & { disabled?: boolean }>('ion-button');
    // Reads the element's property, since Angular binds `disabled` on `ion-button` as a property,
    // not an attribute.
    expect(button?.disabled).toBe(disabled);
    expect(root.querySelector('[data-note="submit"]') !== null).toBe(note);
  });
});
