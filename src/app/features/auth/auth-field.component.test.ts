/*
 * Draws the account forms' field in a TestBed from the real login and sign-up specs, then checks
 * the browser input it makes and what reaches the form. The tests go through `render`, which binds
 * a new control under the spec's own rules and hands back the elements to inspect. The error notes
 * are passed in by hand, so they can differ from what the control itself reports.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { AuthFieldComponent } from './auth-field.component';
import { AuthFieldSpec, LOGIN_FIELDS, SIGN_UP_FIELDS } from './auth-fields';

function render(spec: AuthFieldSpec, errors: string[] = []) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(AuthFieldComponent);
  const control = new FormControl('', { nonNullable: true, validators: spec.validators });
  fixture.componentRef.setInput('spec', spec);
  fixture.componentRef.setInput('control', control);
  fixture.componentRef.setInput('errors', errors);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const input = host.querySelector('label.field > input') as HTMLInputElement;
  // Setting `value` in code fires no event, so the `input` event is sent by hand; without it the
  // control would keep its old value.
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, host, input, control, type };
}

/**
 * The login list is searched first, so a name in both lists gives the login spec. The cast hides
 * the `undefined` that an unknown name would give.
 */
const byName = (name: string) =>
  [...LOGIN_FIELDS, ...SIGN_UP_FIELDS].find((spec) => spec.name === name) as AuthFieldSpec;

describe('AuthFieldComponent', () => {
  it.each([
    // name, type, autocomplete, reads left to right
    ['email', 'email', 'email', true],
    ['password', 'password', 'current-password', true],
    ['phone', 'tel', 'tel-national', true],
    ['firstName', 'text', 'given-name', false],
  ] as const)('draws the %s box as the browser input it is', (name, type, autocomplete, ltr) => {
    // The sign-up list's password asks for `new-password`, so it would fail this table's
    // `current-password` row.
    const spec = name === 'password' ? LOGIN_FIELDS[1] : byName(name);
    const { host, input } = render(spec);
    expect(input.name).toBe(name);
    expect(input.type).toBe(type);
    expect(input.autocomplete).toBe(autocomplete);
    expect(input.classList.contains('ltr-value')).toBe(ltr);
    expect(input.getAttribute('dir')).toBe(ltr ? null : 'auto');
    // The label names the box: a screen reader and a tap on the label both reach it.
    expect(input.closest('label')?.querySelector('.field-label')?.textContent?.trim()).toBe(
      spec.key,
    );
    // No translations are loaded, so the translate pipe gives back the key itself.
    expect(input.placeholder).toBe(spec.key);
    expect(host.querySelector('app-icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['password', '٢٠٢٦', '2026'],
    ['phone', '٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['email', 'sara@tamarind.test', 'sara@tamarind.test'],
  ])('hands the form what is typed in the %s box, digits in Latin', (name, typed, value) => {
    const spec = name === 'password' ? LOGIN_FIELDS[1] : byName(name);
    const { input, control, type } = render(spec);
    type(typed);
    expect(control.value).toBe(value);
    expect(input.value).toBe(value);
  });

  it('keeps names as typed, Arabic digits included', () => {
    // This spec sets no `latinDigits`, so the field passes false to the digit directive.
    const { control, type } = render(byName('firstName'));
    type('سارة ٢');
    expect(control.value).toBe('سارة ٢');
  });

  it('marks the field and lists the notes only while it has errors', () => {
    // The empty control already fails `required` here, yet nothing is marked: the field goes by
    // its `errors` input alone.
    const quiet = render(LOGIN_FIELDS[0]);
    expect(quiet.host.querySelector('.field-invalid')).toBeNull();
    expect(quiet.host.querySelector('[role="alert"]')).toBeNull();
    // TestBed refuses new configuration once a component has been created, so the second `render`
    // needs a reset.
    TestBed.resetTestingModule();
    const failing = render(LOGIN_FIELDS[0], ['Please provide a valid email']);
    expect(failing.host.querySelector('label.field-invalid')).not.toBeNull();
    expect(failing.host.querySelector('[role="alert"]')?.textContent).toContain(
      'Please provide a valid email',
    );
  });

  it('marks the control touched when the box is left', () => {
    const { input, control } = render(LOGIN_FIELDS[0]);
    input.dispatchEvent(new Event('blur'));
    expect(control.touched).toBe(true);
  });
});
