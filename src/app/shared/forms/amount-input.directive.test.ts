/*
 * Renders the directive on an ion-input inside a small host component and reads back the
 * attributes and classes that its host metadata puts on the element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular/ion-input';

import { AmountInputDirective } from './amount-input.directive';

@Component({
  imports: [IonInput, AmountInputDirective],
  template: `<ion-input appAmount class="price-input" aria-label="Price"></ion-input>`,
})
class HostComponent {}

describe('AmountInputDirective', () => {
  it('makes a left-to-right text box with the decimal keypad and keeps the box own classes', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const box = (fixture.nativeElement as HTMLElement).querySelector('ion-input')!;
    expect(box.getAttribute('inputmode')).toBe('decimal');
    expect(box.getAttribute('type')).toBe('text');
    // The directive's class is merged with the one written in the template, so both must be there.
    expect([box.classList.contains('ltr-value'), box.classList.contains('price-input')]).toEqual([
      true,
      true,
    ]);
  });
});
