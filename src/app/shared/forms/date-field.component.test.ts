/*
 * Mounts the date field in a host form and checks it through the rendered elements. The host
 * places one field at the top of the form and two inside a form array, and the three bind to a
 * control called birthDate, so a field that looked in the wrong group would show or change another
 * date. Tests start from mount, which fixes the language, renders once and returns lookups by
 * picker id. After a change to a signal or control, detectChanges has to run before the button
 * text is read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { LanguageService } from '../../core/i18n/language.service';
import { DateFieldComponent } from './date-field.component';

@Component({
  imports: [ReactiveFormsModule, DateFieldComponent],
  template: `
    <form [formGroup]="form">
      <app-date-field
        pickerId="own-birth"
        controlName="birthDate"
        dataField="birthDate"
        label="Birth date"
        [required]="true"
        [text]="ownText()"
      >
        <p class="note">Too young</p>
      </app-date-field>
      <div formArrayName="members">
        @for (member of form.controls.members.controls; track $index; let i = $index) {
          <div [formGroupName]="i">
            <app-date-field
              [pickerId]="'member-' + i + '-birth'"
              controlName="birthDate"
              label="Birth date"
              placeholder="birthDatePlaceHolder"
              [readOnly]="i === 1"
            />
          </div>
        }
      </div>
    </form>
  `,
})
class HostComponent {
  /**
   * Undefined is a value of its own here: it makes the field leave out the date-target span, while
   * a string fills it.
   */
  readonly ownText = signal<string | null | undefined>('Pick a date');
  /**
   * Three different dates, so an assertion can tell which control a picker is bound to.
   */
  readonly form = new FormGroup({
    birthDate: new FormControl<string | null>('1990-05-14'),
    members: new FormArray([
      new FormGroup({ birthDate: new FormControl<string | null>('2010-01-02') }),
      new FormGroup({ birthDate: new FormControl<string | null>('2012-03-04') }),
    ]),
  });
}

/**
 * Configures the test module, so it is called once at the start of a test, before anything is
 * injected. The language stub gives the same language at once through current() and as a stream
 * that emits a single time. No translations are loaded, so the translate pipe gives back the key
 * itself.
 */
function mount(language: string) {
  TestBed.configureTestingModule({
    providers: [
      { provide: LanguageService, useValue: { current: () => language, language: of(language) } },
      provideTranslateService(),
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const picker = (id: string) =>
    root.querySelector<HTMLElement & { value?: unknown }>(`ion-datetime#${id}`);
  // The button carries the picker's id in its datetime attribute; this is the same link by which
  // it opens that picker.
  const button = (id: string) =>
    root.querySelector<HTMLElement>(`ion-datetime-button[datetime="${id}"]`);
  return { fixture, root, picker, button };
}

describe('DateFieldComponent', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('lays every picker out in the screen language %s', (language, dir) => {
    const { root } = mount(language);
    const pickers = [...root.querySelectorAll<HTMLElement & { locale?: string }>('ion-datetime')];
    // No modal has been opened, yet the pickers are found because the modals keep their contents
    // mounted. The ids come in document order: the form's own field, then the members by index.
    expect(pickers.map((p) => p.id)).toEqual(['own-birth', 'member-0-birth', 'member-1-birth']);
    for (const p of pickers) {
      expect(p.getAttribute('dir')).toBe(dir);
      // Only the start of the locale is compared, so a region after the language is accepted.
      expect(p.locale).toMatch(new RegExp(`^${language}`));
    }
  });

  it('binds each picker to the control of its own group, both ways', () => {
    const { fixture, picker } = mount('en');
    expect(picker('own-birth')?.value).toBe('1990-05-14');
    expect(picker('member-0-birth')?.value).toBe('2010-01-02');
    expect(picker('member-1-birth')?.value).toBe('2012-03-04');

    const member = picker('member-0-birth')!;
    // Stands in for a pick by the customer. The form learns of a new value from the ionChange
    // event, so setting the property without dispatching it would leave the control at 2010-01-02.
    (member as { value?: unknown }).value = '2011-07-08';
    member.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2011-07-08' } }));
    const form = fixture.componentInstance.form;
    expect(form.value.members?.[0]?.birthDate).toBe('2011-07-08');
    // The control of the same name in the outer group must not move with the member's.
    expect(form.value.birthDate).toBe('1990-05-14');
  });

  it('names the button, the modal and the picker after the label', () => {
    const { root, button } = mount('en');
    const own = button('own-birth')!;
    const label = root.querySelector(`#${own.getAttribute('aria-labelledby')}`);
    // The label and the star stand on separate template lines, so runs of whitespace are collapsed
    // to one space before comparing.
    expect(label?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Birth date *');
    expect(root.querySelector('ion-modal.birth-date-modal')?.getAttribute('aria-label')).toBe(
      'Birth date',
    );
    expect(root.querySelector('#own-birth')?.getAttribute('aria-label')).toBe('Birth date');
    expect(
      root
        .querySelector(`#${button('member-0-birth')!.getAttribute('aria-labelledby')}`)
        ?.textContent?.trim(),
    ).toBe('Birth date');
  });

  it.each([
    ['Pick a date', 'Pick a date'],
    [undefined, null],
  ])('shows the button text %s, or leaves the picker its own', (text, shown) => {
    const { fixture, button } = mount('en');
    // The field was already rendered with "Pick a date", so the undefined case also proves that
    // the span is taken away again. The lookup then finds nothing and ends in null.
    fixture.componentInstance.ownText.set(text);
    fixture.detectChanges();
    expect(button('own-birth')?.querySelector('[slot="date-target"]')?.textContent ?? null).toBe(
      shown,
    );
  });

  it.each([
    ['en', 'January 2, 2010', 'July 8, 2011'],
    ['ar', '٢ يناير ٢٠١٠', '٨ يوليو ٢٠١١'],
  ])(
    'with a placeholder shows the picked day in %s as it changes, or the placeholder',
    (language, first, picked) => {
      // The member fields are given a placeholder, which takes precedence over text, so their
      // button shows the picked day as birthDateLabel writes it. For 2011-07-08 that is built from
      // year 2011, month index 6 and day 8, giving "July 8, 2011" in English.
      const { fixture, button, picker } = mount(language);
      const text = () =>
        button('member-0-birth')?.querySelector('[slot="date-target"]')?.textContent;
      expect(text()).toBe(first);

      const member = picker('member-0-birth')!;
      member.value = '2011-07-08';
      member.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2011-07-08' } }));
      fixture.detectChanges();
      expect(text()).toBe(picked);

      // With the control at null there is no picked day, so the button falls back to the
      // placeholder, seen here as its bare key.
      fixture.componentInstance.form.controls.members.at(0).controls.birthDate.setValue(null);
      fixture.detectChanges();
      expect(text()).toBe('birthDatePlaceHolder');
    },
  );

  it('keeps read-only dates from being changed and shows the given note under the row', () => {
    const { root, button } = mount('en');
    // The host makes only the member at index 1 read-only; the one at index 0 serves as the
    // contrast, showing that neither the disabled state nor the class is put on by default.
    const readOnly = button('member-1-birth') as HTMLElement & { disabled?: boolean };
    const open = button('member-0-birth') as HTMLElement & { disabled?: boolean };
    expect([readOnly.disabled, readOnly.classList.contains('read-only-date')]).toEqual([
      true,
      true,
    ]);
    expect([open.disabled, open.classList.contains('read-only-date')]).toEqual([false, false]);
    expect(button('own-birth')?.getAttribute('data-field')).toBe('birthDate');
    // The first date field in the document is the form's own, the one given content; its paragraph
    // is projected below the row.
    expect(root.querySelector('app-date-field .note')?.textContent).toBe('Too young');
  });
});
