import { FieldView } from '../../shared/forms/field-view';
import { selectPopovers } from '../../shared/forms/select-popover';
import { ScreenLanguage } from '../../shared/screen/screen-language';
import { LIFE_CHOICES, phonePlaceholder } from './life-insurance.form';

/** The life form's fields as they show, each list in its order on screen. */
export interface LifeFields {
  /** The three choice lists, each with its placeholder. */
  readonly choices: readonly FieldView[];
  /** The names, side by side; they and the contact fields are filled from the account. */
  readonly names: readonly FieldView[];
  readonly contact: readonly FieldView[];
}

/**
 * How the life form's fields show in the screen's language. Call it in an injection context
 * (a field initializer): the choice lists' popovers are named in the screen's language.
 */
export function lifeFields(lang: ScreenLanguage): LifeFields {
  const popovers = selectPopovers(
    ['insurancePeriod', 'insuranceCoverageType', 'sumInsured'],
    lang.direction,
  );
  const choice = (name: keyof typeof LIFE_CHOICES, placeholder: string): FieldView => ({
    name,
    label: name,
    kind: 'select',
    placeholder,
    options: LIFE_CHOICES[name],
    popover: popovers[name],
  });
  return {
    choices: [
      choice('insurancePeriod', 'lifeInsurancePeriod'),
      choice('insuranceCoverageType', 'lifeinsuranceCoverageType'),
      choice('sumInsured', 'lifeSumInsuredField'),
    ],
    names: [
      {
        name: 'firstName',
        label: 'firstName',
        labelPlacement: 'floating',
        autocomplete: 'given-name',
      },
      {
        name: 'lastName',
        label: 'lastName',
        labelPlacement: 'floating',
        autocomplete: 'family-name',
      },
    ],
    contact: [
      {
        name: 'email',
        label: 'email',
        type: 'email',
        inputmode: 'email',
        ltr: true,
        labelPlacement: 'floating',
        placeholder: 'name@example.com',
        autocomplete: 'email',
      },
      {
        name: 'phone',
        label: 'phone',
        type: 'tel',
        inputmode: 'tel',
        ltr: true,
        labelPlacement: 'floating',
        placeholder: phonePlaceholder(lang.appLanguage),
        autocomplete: 'tel',
      },
      { name: 'notes', label: 'additionalNotes', kind: 'textarea', labelPlacement: 'floating' },
    ],
  };
}
