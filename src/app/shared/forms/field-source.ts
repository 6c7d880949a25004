import { InjectionToken, Provider, Type, forwardRef } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/**
 * The screen that owns a form, as its fields see it: a control by path and the message keys
 * to show under it (none before the control has been left once).
 */
export interface FieldSource {
  getField(path: string): AbstractControl | null;
  getErrors(query: { field: string; error?: string }): string[];
}

export const FIELD_SOURCE = new InjectionToken<FieldSource>('FIELD_SOURCE');

/** Lets the fields of a screen find their controls and error notes through the screen itself. */
export function provideFieldSource(screen: () => Type<FieldSource>): Provider {
  return { provide: FIELD_SOURCE, useExisting: forwardRef(screen) };
}
