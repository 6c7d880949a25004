import { MedicalCalculatorForm } from './medical-calculator.form';

/**
 * The birth dates of a medical inquiry (the customer's, then each family member's) as one text:
 * equal while none of them changed, so a note about the ages asked for stays until one does.
 */
export function birthDatesKey(form: MedicalCalculatorForm): string {
  const value = form.getRawValue();
  return JSON.stringify([
    value.birthDate ?? null,
    ...(value.familyMembers ?? []).map((member) => member?.birthDate ?? null),
  ]);
}
