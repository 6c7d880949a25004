import { FormControl, FormGroup, Validators } from '@angular/forms';

import { adultValidator } from '../../shared/forms/adult.validator';
import { CarBrand, CarInquiryBody, CarModel, CarModelOption } from './cars.types';

/** The calculator's form, as its builder makes it. */
export type CarCalculatorForm = ReturnType<typeof carCalculatorForm>;

/** The calculator's six controls, all empty, all required; the birth date also by the adult rule. */
export function carCalculatorForm(now?: () => Date) {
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

export { birthDateLabel } from '../../shared/forms/birth-date-label';
