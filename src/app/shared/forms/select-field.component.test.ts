/*
 * Mounts two select rows in a reactive form, with Arabic as the language and a small translation
 * table, and checks the ion-select elements they draw. One row takes its options from choices, the
 * other from projected content. A customer's choice is simulated with an ionChange event and read
 * back from both the output and the form.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { LanguageService } from '../../core/i18n/language.service';
import { SelectFieldComponent } from './select-field.component';

/** A form of two select rows: one with its own choices, one with options given as content. */
@Component({
  selector: 'app-select-host',
  imports: [ReactiveFormsModule, SelectFieldComponent, IonSelectOption],
  template: `
    <form [formGroup]="form">
      <app-select-field
        [field]="{
          name: 'gender',
          label: 'gender',
          placeholder: 'genderPlaceHolder',
          choices: ['male', 'female'],
        }"
      />
      <app-select-field
        [field]="{ name: 'year', label: 'year', dataField: 'manufacturingYear', required: true }"
        (changed)="chosen.push($event)"
      >
        <ion-select-option [value]="2020">2020</ion-select-option>
      </app-select-field>
    </form>
  `,
})
class SelectHostComponent {
  readonly form = new FormGroup({
    gender: new FormControl<string | null>('female'),
    year: new FormControl<number | null>(null),
  });
  readonly chosen: unknown[] = [];
}

function render() {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LanguageService, useValue: { current: () => 'ar' } },
    ],
  });
  // The table is filled and chosen before the component exists, because the popover's name is read
  // with instant, which does not wait for a later load. The word female has no entry, so it shows
  // as its own key.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ar', {
    gender: 'النوع',
    genderPlaceHolder: 'اختر',
    male: 'ذكر',
    year: 'السنة',
  });
  translate.use('ar');
  const fixture = TestBed.createComponent(SelectHostComponent);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Rows are found by data-field, which is dataField when given: the control year answers to
  // manufacturingYear.
  const select = (field: string) =>
    host.querySelector(`ion-select[data-field="${field}"]`) as HTMLIonSelectElement;
  return { fixture, select };
}

describe('select field', () => {
  it('binds its control, names the row and shows its choices through the tables', () => {
    const { select } = render();
    const gender = select('gender');
    expect(gender.value).toBe('female');
    expect(gender.label).toBe('النوع');
    expect(gender.placeholder).toBe('اختر');
    expect([...gender.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual([
      'ذكر',
      'female',
    ]);
    // The aria-label is the translated label, and rtl follows from the language ar; toMatchObject
    // leaves cssClass unchecked.
    expect(gender.interfaceOptions).toMatchObject({
      htmlAttributes: { role: 'dialog', 'aria-label': 'النوع', 'data-dir': 'rtl' },
    });
    // The row named apart from its control; options given as content sit in the select.
    expect(select('manufacturingYear').querySelectorAll('ion-select-option')).toHaveLength(1);
  });

  it('marks a required row with the red "( * )" after its label, and only that row', () => {
    const { select } = render();
    const year = select('manufacturingYear');
    // A required row leaves the label property unset and fills the label slot instead, since a
    // plain string could not hold the red mark.
    expect(year.label).toBeUndefined();
    const label = year.querySelector('[slot="label"]');
    // Line breaks in the template may reach the text, so runs of whitespace become one space
    // before comparing.
    expect(label?.textContent?.replace(/\s+/g, ' ').trim()).toBe('السنة ( * )');
    expect(label?.querySelector('ion-text')?.getAttribute('color')).toBe('danger');
    expect(select('gender').querySelector('[slot="label"]')).toBeNull();
  });

  it('reports the customer’s choice and writes it into the form', () => {
    const { fixture, select } = render();
    const year = select('manufacturingYear');
    // A hand-made event changes nothing on the element, so the value is set there too; the output
    // reads the event's detail.
    year.value = 2020;
    year.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2020 } }));
    fixture.detectChanges();
    expect(fixture.componentInstance.chosen).toEqual([2020]);
    expect(fixture.componentInstance.form.value.year).toBe(2020);
  });
});
