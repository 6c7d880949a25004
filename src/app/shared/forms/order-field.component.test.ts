/*
 * Renders app-order-field inside a small host that plays the part of the screen: it hands each
 * field its control by path and its error keys from followForm. The tests change the controls, let
 * the view update and read the drawn elements. No translation table is loaded, so translated texts
 * come out as their keys.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { ErrorMessages } from '../../core/forms/error-keys';
import { FieldSource, provideFieldSource } from './field-source';
import { FieldView } from './field-view';
import { followForm } from './form-state';
import { OrderFieldComponent } from './order-field.component';

const MESSAGES: Record<string, ErrorMessages> = {
  address: [['required', 'fieldIsRequired']],
  phone: [['pattern', 'invalidPhoneNumber']],
  email: [['required', 'fieldIsRequired']],
};

/** A screen of four fields: three to type in (one of them in a nested group) and one locked. */
@Component({
  selector: 'app-field-host',
  imports: [OrderFieldComponent],
  providers: [provideFieldSource(() => FieldHostComponent)],
  template: `
    @for (field of fields; track field.name) {
      <app-order-field [field]="field" />
    }
  `,
})
class FieldHostComponent implements FieldSource {
  /**
   * The last segment of a path names the drawn box, so contact.email is found as email; dataField
   * overrides that, so mobile is found as otherMobile.
   */
  protected readonly fields: FieldView[] = [
    { name: 'address', label: 'address', required: true },
    { name: 'phone', label: 'phone' },
    { name: 'contact.email', label: 'email' },
    { name: 'carClass', label: 'carClass' },
    { name: 'mobile', label: 'phone', dataField: 'otherMobile', type: 'tel', ltr: true },
  ];
  readonly form = signal(
    new FormGroup({
      address: new FormControl('', Validators.required),
      phone: new FormControl('', Validators.pattern(/^01\d{9}$/)),
      contact: new FormGroup({ email: new FormControl('', Validators.required) }),
      carClass: new FormControl({ value: 'Toyota Corolla', disabled: true }),
      mobile: new FormControl(''),
    }),
  );
  /**
   * Must stay below form: field initializers run in order, and this one reads it.
   */
  private readonly state = followForm(this.form);

  getField(path: string) {
    return this.form().get(path);
  }

  getErrors({ field }: { field: string }): string[] {
    // Messages are looked up by the last path segment, contact.email giving email; a field with no
    // entry, such as carClass, gets an empty table.
    return this.state.errors(field, MESSAGES[field.split('.').at(-1) ?? ''] ?? []);
  }
}

function render() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(FieldHostComponent);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // data-field sits on the inner box, so the search climbs to the host element, which carries the
  // state classes and holds the notes.
  const field = (name: string) =>
    host.querySelector(`[data-field="${name}"]`)?.closest('app-order-field') as HTMLElement;
  const notes = (name: string) =>
    [...field(name).querySelectorAll('.field-error')].map((n) => n.textContent?.trim());
  return { fixture, form: fixture.componentInstance.form(), field, notes };
}

describe('OrderFieldComponent', () => {
  it('shows the note of a field left after another one, not only of the first one left', async () => {
    const { fixture, form, notes } = render();
    form.controls.address.markAsTouched();
    await fixture.whenStable();
    expect(notes('address')).toEqual(['fieldIsRequired']);

    // The form is touched already: only the field's own control says that this one was left.
    form.controls.phone.setValue('013');
    // The form is touched since address was left, so it raises no touched event here; the phone
    // control does, and 013 has three digits where the pattern wants eleven.
    form.controls.phone.markAsTouched();
    form.controls.contact.controls.email.markAsTouched();
    await fixture.whenStable();
    expect(notes('phone')).toEqual(['invalidPhoneNumber']);
    expect(notes('email')).toEqual(['fieldIsRequired']);
  });

  // The star follows the view's required flag, while the two box states follow the control's
  // disabled flag, set here for carClass.
  it.each([
    ['address', { editable: true, readOnly: false, star: true }],
    ['phone', { editable: true, readOnly: false, star: false }],
    ['carClass', { editable: false, readOnly: true, star: false }],
  ])('marks %s as a box to type in or a read-only value', (name, expected) => {
    const { field } = render();
    const element = field(name);
    expect({
      editable: element.classList.contains('editable'),
      readOnly: element.classList.contains('read-only'),
      star: element.querySelector('.required') !== null,
    }).toEqual(expected);
  });

  it('turns a value locked after the start into a read-only one', async () => {
    const { fixture, form, field } = render();
    // Disabling emits on the control's own events, which makes the field work out readOnly again.
    form.controls.address.disable();
    await fixture.whenStable();
    expect(field('address').classList.contains('read-only')).toBe(true);
  });

  // A left-to-right view swaps the dir attribute for the ltr-value class; a null dir binding
  // leaves no attribute at all.
  it.each([
    ['address', { type: 'text', dir: 'auto', ltrValue: false }],
    ['otherMobile', { type: 'tel', dir: null, ltrValue: true }],
  ])(
    'draws the box of %s as its view says, and as the defaults say otherwise',
    (name, expected) => {
      const { field } = render();
      const box = field(name).querySelector('ion-input')!;
      // The type may show as an attribute or just as a property of the element, so the attribute
      // is tried first.
      expect({
        type: box.getAttribute('type') ?? (box as HTMLElement & { type?: string }).type,
        dir: box.getAttribute('dir'),
        ltrValue: box.classList.contains('ltr-value'),
      }).toEqual(expected);
    },
  );
});
