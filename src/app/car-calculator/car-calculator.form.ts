import { FormControl, FormGroup, Validators } from '@angular/forms';

import { adultValidator, localBirthYear } from '../shared/forms/adult.validator';
import { CarBrand, CarInquiryBody, CarModel, CarModelOption } from './cars.types';

export type CarCalculatorForm = FormGroup<{
  carBrand: FormControl<CarBrand | null>;
  carModel: FormControl<CarModel | null>;
  carModelCategory: FormControl<CarModelOption | null>;
  manufacturingYear: FormControl<number | null>;
  carCondition: FormControl<string | null>;
  birthDate: FormControl<string | null>;
}>;

/** The calculator's six controls, all empty, all required; the birth date also by the adult rule. */
export function carCalculatorForm(now?: () => Date): CarCalculatorForm {
  const required = () => ({ validators: [Validators.required] });
  return new FormGroup({
    carBrand: new FormControl<CarBrand | null>(null, required()),
    carModel: new FormControl<CarModel | null>(null, required()),
    carModelCategory: new FormControl<CarModelOption | null>(null, required()),
    manufacturingYear: new FormControl<number | null>(null, required()),
    carCondition: new FormControl<string | null>(null, required()),
    birthDate: new FormControl<string | null>(null, {
      validators: [Validators.required, adultValidator(now)],
    }),
  });
}

/**
 * The inquiry body: exactly the car key of the last years load, the birth date, the condition
 * text, the year and no custom price. Nothing about the customer (name, e-mail, phone) is sent.
 */
export function buildInquiryBody(form: CarCalculatorForm, carID: string | null): CarInquiryBody {
  const value = form.getRawValue();
  return {
    carID,
    birthDate: value.birthDate,
    carCondition: value.carCondition,
    carYear: value.manufacturingYear,
    userCustomCarPrice: null,
  };
}

/**
 * The picked birth date in the picker's locale ("May 14, 1990", "١٤ مايو ١٩٩٠"), read as the
 * calendar day it names; null while no date is picked.
 */
export function birthDateLabel(value: string | null, locale: string): string | null {
  if (!value || localBirthYear(value) === null) return null;
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(
    date,
  );
}
