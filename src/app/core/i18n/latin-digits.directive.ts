import { Directive, HostListener, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

import { toLatinDigits } from './arabic-digits';

/**
 * Turns Arabic-Indic digits into Latin digits as they are typed, so that a phone number, code or
 * password typed on an Arabic keyboard means the same as one typed on a Latin keyboard.
 */
@Directive({ selector: '[appLatinDigits]' })
export class LatinDigitsDirective {
  private readonly control = inject(NgControl, { self: true });

  @HostListener('ionInput', ['$event'])
  @HostListener('input', ['$event'])
  onInput(event: Event): void {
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
