/** One choice of a select field: its value and the translation key of its text. */
export interface FieldChoice {
  value: unknown;
  key: string;
}

export type FieldKind = 'text' | 'textarea' | 'select' | 'toggle';

/**
 * How one field of a form shows (`<app-order-field [field]>`). A screen lists its fields as a
 * table of these, in the order shown; only `name` and `label` are needed.
 *
 *   { name: 'nationalId', label: 'nationalID', required: true, inputmode: 'numeric', ltr: true, latinDigits: true }
 */
export interface FieldView {
  /** The control's path in the screen's form ("address", "familyMembers.0.nationalID"). */
  readonly name: string;
  /** The label's translation key. */
  readonly label: string;
  /** The label shows a red "*". */
  readonly required?: boolean;
  readonly kind?: FieldKind;
  /** The `data-field` of the box; the last segment of the path by default. */
  readonly dataField?: string | null;
  readonly type?: 'text' | 'tel' | 'email';
  readonly inputmode?: string | null;
  /**
   * The value reads left to right in both languages (numbers, codes, e-mail); any other value
   * (a name, an address, a note) takes the direction of what is typed.
   */
  readonly ltr?: boolean;
  /** Arabic-Indic digits become Latin ones as they are typed (a rule on digits checks it). */
  readonly latinDigits?: boolean;
  /** A translation key, or a text that has none (it shows as it is). */
  readonly placeholder?: string;
  readonly autocomplete?: string | null;
  readonly labelPlacement?: 'stacked' | 'floating';
  /** The rows of a textarea. */
  readonly rows?: number;
  /** The choices of a select. */
  readonly options?: readonly FieldChoice[];
  /** The popover options of a select. */
  readonly popover?: unknown;
}

/** What a field shows where its view says nothing. */
export const FIELD_VIEW_DEFAULTS: Required<Omit<FieldView, 'name' | 'label'>> = {
  required: false,
  kind: 'text',
  dataField: null,
  type: 'text',
  inputmode: null,
  ltr: false,
  latinDigits: false,
  placeholder: '',
  autocomplete: null,
  labelPlacement: 'stacked',
  rows: 2,
  options: [],
  popover: undefined,
};

/**
 * The national ID box as every order form shows it: required, read left to right. A screen adds
 * its path and what else its rules want.
 *
 *   { ...NATIONAL_ID_FIELD, name: 'nationalId', inputmode: 'numeric', latinDigits: true }
 */
export const NATIONAL_ID_FIELD = {
  label: 'nationalID',
  required: true,
  ltr: true,
} as const satisfies Partial<FieldView>;
