import { DestroyRef } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { BuildingType, HomeInquiryBody } from './home.types';
import { readAmount } from '../../core/i18n/arabic-digits';

/** The five amounts of an inquiry, in Egyptian pounds. */
export const AMOUNT_FIELDS = [
  'buildingValue',
  'decorationsValue',
  'furnitureValue',
  'electricalAppliancesValue',
  'valuedThings',
] as const;

export type AmountField = (typeof AMOUNT_FIELDS)[number];

/** The calculator's form, as its builder makes it. */
export type HomeInsuranceForm = ReturnType<typeof homeInsuranceForm>;

/** The calculator's controls, in order, all empty; `city` has no input and stays empty. */
export function homeInsuranceForm() {
  const amount = (required = false) =>
    new FormControl<number | string | null>(null, required ? [Validators.required] : []);
  return new FormGroup({
    buildingType: new FormControl<BuildingType | null>(null, [Validators.required]),
    city: new FormControl<null>(null),
    propertyDescription: new FormControl<string | null>(null, [Validators.required]),
    propertyAddress: new FormControl<string | null>(null, [Validators.required]),
    buildingValue: amount(true),
    decorationsValue: amount(),
    furnitureValue: amount(),
    electricalAppliancesValue: amount(),
    valuedThings: amount(),
  });
}

/** Quotable only when a type is chosen and its flag is the boolean true ("true" as text is not). */
export function isBuildingTypeQuotable(type: BuildingType | null | undefined): boolean {
  return !!type && typeof type === 'object' && type.isQuotable === true;
}

/**
 * The building type rule: each new non-quotable type sets the five amounts to 0, replacing what
 * was typed (so the hidden, required building value is satisfied); a quotable type leaves them.
 */
export function applyBuildingTypeRule(form: HomeInsuranceForm, type: BuildingType | null): void {
  if (isBuildingTypeQuotable(type)) return;
  for (const field of AMOUNT_FIELDS) form.controls[field].setValue(0);
}

/** Runs the building type rule on every change of the chosen type, as long as the screen lives. */
export function watchBuildingType(form: HomeInsuranceForm, destroyRef: DestroyRef): void {
  const subscription = form.controls.buildingType.valueChanges.subscribe((type) =>
    applyBuildingTypeRule(form, type),
  );
  destroyRef.onDestroy(() => subscription.unsubscribe());
}

/** The name of a type in the screen's language; a missing name falls back to the other one. */
export function buildingTypeName(type: BuildingType, appLanguage: string): string {
  const first = appLanguage === 'en' ? type.nameEn : type.nameAr;
  const second = appLanguage === 'en' ? type.nameAr : type.nameEn;
  return textOf(first) ?? textOf(second) ?? '';
}

/**
 * The building types of the initial data that can be listed: records with a name in at least one
 * language, in the server's order. A reply without a list gives none.
 */
export function listedBuildingTypes(list: unknown): BuildingType[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is BuildingType =>
      !!entry &&
      typeof entry === 'object' &&
      (textOf((entry as BuildingType).nameEn) !== null ||
        textOf((entry as BuildingType).nameAr) !== null),
  );
}

/**
 * An amount as a number (typed on a Latin or an Arabic keyboard): an emptied or unreadable input
 * counts as 0.
 */
function amountOf(value: unknown): number {
  return readAmount(value) ?? 0;
}

/** The sum insured shown above the quotes: the five amounts, an empty one counting as 0. */
export function totalSum(form: HomeInsuranceForm): number {
  const value = form.getRawValue();
  return (
    amountOf(value.buildingValue) +
    amountOf(value.furnitureValue) +
    amountOf(value.valuedThings) +
    amountOf(value.decorationsValue) +
    amountOf(value.electricalAppliancesValue)
  );
}

/** An amount for the body: a number (Arabic-Indic digits read as digits), or null when empty. */
function bodyAmount(value: unknown): number | null {
  return readAmount(value);
}

/**
 * The inquiry body: the form's value in its order (`city` always null, each amount a number or
 * null), then both names of the chosen type. The same body goes to both inquiry endpoints.
 */
export function buildInquiryBody(form: HomeInsuranceForm): HomeInquiryBody {
  const value = form.getRawValue();
  const type = value.buildingType;
  return {
    buildingType: type,
    city: null,
    propertyDescription: value.propertyDescription,
    propertyAddress: value.propertyAddress,
    buildingValue: bodyAmount(value.buildingValue),
    decorationsValue: bodyAmount(value.decorationsValue),
    furnitureValue: bodyAmount(value.furnitureValue),
    electricalAppliancesValue: bodyAmount(value.electricalAppliancesValue),
    valuedThings: bodyAmount(value.valuedThings),
    buildingTypeEn: textOf(type?.nameEn) ?? null,
    buildingTypeAr: textOf(type?.nameAr) ?? null,
  };
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
