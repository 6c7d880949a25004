import { DestroyRef, WritableSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { CarCalculatorForm } from './car-calculator.form';
import {
  CarBrand,
  CarConditionsReply,
  CarModel,
  CarModelOption,
  CarModelOptionsReply,
  CarModelsReply,
  CarYearsReply,
} from './cars.types';

/** The loads of the cascade (a part of CarsService). */
export interface CarCascadeSource {
  getCarBrandModels(brandId: string): Observable<CarModelsReply>;
  getCarModelOptions(modelId: string): Observable<CarModelOptionsReply>;
  getCarYears(optionId: string): Observable<CarYearsReply>;
  getCarConditionBasedOnYear(year: number): Observable<CarConditionsReply>;
}

type Step = 'models' | 'categories' | 'years' | 'conditions';

/**
 * The step-by-step car choice: each choice loads the next list, and its reply resets the later
 * fields. Loads are not cancelled; a reply is applied only while it answers the newest load of
 * its step and the choice it was asked for is still the field's value, so a reply that arrives
 * after the customer changed that choice again cannot overwrite the newer choice's list.
 */
export class CarCascade {
  readonly carBrandModels = signal<CarModel[]>([]);
  readonly carBrandModelOptions = signal<CarModelOption[]>([]);
  readonly carBrandModelOptionYears = signal<number[]>([]);
  readonly carBrandModelOptionYearConditions = signal<string[]>([]);
  /** The car key of the last years load; null when that reply held no car. */
  readonly carID = signal<string | null>(null);

  /** The years of the chosen category have arrived (possibly none at all). */
  readonly yearsLoaded = signal(false);
  private readonly newest: Record<Step, number> = {
    models: 0,
    categories: 0,
    years: 0,
    conditions: 0,
  };

  constructor(
    private readonly form: CarCalculatorForm,
    private readonly source: CarCascadeSource,
    /** The screen's language: "en" takes the English conditions, anything else the Arabic. */
    private readonly appLanguage: string,
    private readonly destroyRef?: DestroyRef,
  ) {}

  /** A brand confirmed in the pick list. */
  brandChosen(brand: CarBrand): void {
    const controls = this.form.controls;
    controls.carBrand.setValue(brand);
    this.load(
      'models',
      this.source.getCarBrandModels(brand._id),
      () => sameKey(controls.carBrand.value, brand),
      (reply) => {
        this.carBrandModels.set(reply?.carModelsForSpecificBrand ?? []);
        this.resetFields('carModel', 'carModelCategory', 'manufacturingYear', 'carCondition');
      },
    );
  }

  modelChosen(model: CarModel | null | undefined): void {
    const controls = this.form.controls;
    controls.carModel.setValue(model ?? null);
    if (!model?._id) return this.clear('categories', this.carBrandModelOptions);
    this.load(
      'categories',
      this.source.getCarModelOptions(model._id),
      () => sameKey(controls.carModel.value, model),
      (reply) => {
        this.carBrandModelOptions.set(reply?.carOptionsForOneModel ?? []);
        this.resetFields('carModelCategory', 'manufacturingYear', 'carCondition');
      },
    );
  }

  categoryChosen(category: CarModelOption | null | undefined): void {
    const controls = this.form.controls;
    controls.carModelCategory.setValue(category ?? null);
    this.yearsLoaded.set(false);
    if (!category?._id) return this.clear('years', this.carBrandModelOptionYears);
    this.load(
      'years',
      this.source.getCarYears(category._id),
      () => sameKey(controls.carModelCategory.value, category),
      (reply) => {
        // Only the first car is ever read; a reply without one leaves no car and no years.
        const car = reply?.carsWithYears?.[0];
        this.carID.set(car?._id ?? null);
        this.carBrandModelOptionYears.set(car?.computedYears ?? []);
        this.yearsLoaded.set(true);
        this.resetFields('manufacturingYear', 'carCondition');
      },
    );
  }

  yearChosen(year: number | null | undefined): void {
    const controls = this.form.controls;
    controls.manufacturingYear.setValue(year ?? null);
    if (year === null || year === undefined || String(year) === '') {
      return this.clear('conditions', this.carBrandModelOptionYearConditions);
    }
    this.load(
      'conditions',
      this.source.getCarConditionBasedOnYear(year),
      () => controls.manufacturingYear.value === year,
      (reply) => {
        const english = reply?.conditionEn ?? [];
        const shown = (this.appLanguage === 'en' ? english : reply?.conditionAr) ?? [];
        this.resetFields('carCondition');
        this.carBrandModelOptionYearConditions.set(shown);
        // One condition (or none to choose from) is preselected; with two the customer chooses.
        if (english.length <= 1 && shown.length > 0) controls.carCondition.setValue(shown[0]);
      },
    );
  }

  /** Nothing chosen: the step's list is empty, and a reply still on its way for it is dropped. */
  private clear(step: Step, list: WritableSignal<unknown[]>): void {
    this.newest[step]++;
    list.set([]);
  }

  private load<T>(
    step: Step,
    request: Observable<T>,
    stillChosen: () => boolean,
    apply: (reply: T) => void,
  ): void {
    const ticket = ++this.newest[step];
    const reply = this.destroyRef ? request.pipe(takeUntilDestroyed(this.destroyRef)) : request;
    reply.subscribe({
      next: (value) => {
        if (ticket !== this.newest[step] || !stillChosen()) return;
        apply(value);
      },
      // The pipeline has shown the failure; lists and values stay as they were.
      error: () => undefined,
    });
  }

  private resetFields(...names: (keyof CarCalculatorForm['controls'])[]): void {
    for (const name of names) this.form.controls[name].reset(null);
  }
}

function sameKey(current: { _id?: string } | null, chosen: { _id?: string }): boolean {
  return current !== null && current._id === chosen._id;
}
