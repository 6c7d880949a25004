import { Directive } from '@angular/core';

/**
 * A box for an amount of money: a text box with the decimal keypad, whose value reads left to
 * right in both languages. What is typed is read with `readAmount` (Arabic-Indic digits and the
 * Arabic decimal sign too), so the box itself takes any text.
 *
 *   <ion-input appAmount formControlName="buildingValue" … />
 */
@Directive({
  selector: 'ion-input[appAmount]',
  host: { type: 'text', inputmode: 'decimal', class: 'ltr-value' },
})
export class AmountInputDirective {}
