import { Directive, HostListener, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';

import { toLatinDigits } from './arabic-digits';

/**
 * Turns Arabic-Indic digits into Latin digits as they are typed, so that a phone number, code or
 * password typed on an Arabic keyboard means the same as one typed on a Latin keyboard.
 */
@Directive({ selector: '[appLatinDigits]' })
export class LatinDigitsDirective {
  private readonly control = inject(NgControl, { self: true });
  /** Bound to false, the box keeps the digits as typed (the attribute alone turns it on). */
  readonly appLatinDigits = input<boolean | ''>('');

  @HostListener('ionInput', ['$event'])
  @HostListener('input', ['$event'])
  onInput(event: Event): void {
    if (this.appLatinDigits() === false) return;
    const target = event.target as { value?: unknown } | null;
    const value = typeof target?.value === 'string' ? target.value : null;
    if (value === null) return;
    const latin = toLatinDigits(value);
    if (latin !== value) {
      this.control.control?.setValue(latin);
      if (target) target.value = latin;
    }
  }
}
