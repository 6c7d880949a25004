import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import { Gender, Relation } from './medical.types';

export type FamilyMemberGroup = FormGroup<{
  name: FormControl<string | null>;
  birthDate: FormControl<string | null>;
  gender: FormControl<Gender | null>;
  relation: FormControl<Relation | null>;
}>;

export type FamilyMembersArray = FormArray<FamilyMemberGroup>;

export const RELATIONS: readonly Relation[] = ['son', 'daughter', 'husband/wife'];

/** One empty member: four required controls, no age rule. */
export function familyMemberGroup(): FamilyMemberGroup {
  const required = { validators: [Validators.required] };
  return new FormGroup({
    name: new FormControl<string | null>(null, required),
    birthDate: new FormControl<string | null>(null, required),
    gender: new FormControl<Gender | null>(null, required),
    relation: new FormControl<Relation | null>(null, required),
  });
}

/** Appends one empty member at the end; there is no upper limit. */
export function addFamilyMember(members: FamilyMembersArray): void {
  members.push(familyMemberGroup());
}

/** Removes the member at `index`. */
export function removeFamilyMember(members: FamilyMembersArray, index: number): void {
  if (index >= 0 && index < members.length) members.removeAt(index);
}

/** Removes every member, one at a time from the front. */
export function removeAllFamilyMembers(members: FamilyMembersArray): void {
  while (members.length > 0) members.removeAt(0);
}

/** A new coverage type: "family" appends one empty member, anything else removes them all. */
export function onInsuranceTypeChange(members: FamilyMembersArray, type: unknown): void {
  if (type === 'family') addFamilyMember(members);
  else removeAllFamilyMembers(members);
}
