import { ChangeDetectionStrategy, Component, ElementRef, input, viewChildren } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { formateArNumbersForDisplay, toLatinDigits } from '../../core/i18n/arabic-digits';
import { LatinDigitsDirective } from '../../core/i18n/latin-digits.directive';

export const CODE_BOXES = [1, 2, 3, 4] as const;
export type CodeBox = (typeof CODE_BOXES)[number];

/** The form of a four-character code: `digit1` to `digit4`, one required character each. */
export type CodeForm = FormGroup<Record<`digit${CodeBox}`, FormControl<string>>>;

const digitControl = () =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.maxLength(1)],
  });

export function codeForm(): CodeForm {
  return new FormGroup({
    digit1: digitControl(),
    digit2: digitControl(),
    digit3: digitControl(),
    digit4: digitControl(),
  });
}

/** The code the four boxes hold, in their order. */
export function codeOf(form: CodeForm): string {
  const { digit1, digit2, digit3, digit4 } = form.getRawValue();
  return digit1 + digit2 + digit3 + digit4;
}

/** Moves the focus on from `box` to `next` once `box` holds a character. */
export function moveFocus(
  box: HTMLInputElement | undefined,
  next: HTMLInputElement | undefined,
): void {
  if (box?.value && next) next.focus();
}

/**
 * Four boxes of one character each, laid out left to right in both languages: typing moves on,
 * deleting in an empty box goes back, a pasted code of four characters fills them all, and
 * Arabic-Indic digits become Latin ones.
 *
 *   <app-code-entry [form]="OtpForm" [lang]="appLanguage" [label]="'enterOTP' | translate" />
 */
@Component({
  selector: 'app-code-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, LatinDigitsDirective],
  template: `
    <div class="boxes" role="group" [attr.aria-label]="label()" [formGroup]="form()">
      @for (box of boxes; track box) {
        <input
          #box
          class="otp-box"
          type="text"
          maxlength="1"
          inputmode="text"
          autocapitalize="characters"
          [attr.autocomplete]="box === 1 ? 'one-time-code' : 'off'"
          spellcheck="false"
          appLatinDigits
          [formControlName]="'digit' + box"
          [attr.aria-label]="boxLabel(box)"
          [attr.data-box]="box"
          (input)="onBoxInput(box)"
          (keydown)="onBoxKeydown($event, box)"
          (paste)="onPaste($event)"
          (focus)="selectBox(box)"
          (mouseup)="$event.preventDefault()"
        />
      }
    </div>
  `,
  styles: `
    .boxes {
      display: flex;
      justify-content: center;
      gap: 12px;
      margin-block-end: 18px;
    }
    .otp-box {
      width: 56px;
      height: 60px;
      border: 2px solid var(--ion-color-medium);
      border-radius: 12px;
      background: var(--app-field-background);
      color: var(--ion-text-color, #000);
      font: inherit;
      font-size: 1.6rem;
      font-weight: 700;
      text-align: center;
      text-transform: uppercase;
    }
    .otp-box:focus {
      outline: 3px solid var(--ion-color-primary-tint);
      outline-offset: 1px;
      border-color: var(--ion-color-primary);
    }
  `,
})
export class CodeEntryComponent {
  readonly form = input.required<CodeForm>();
  readonly lang = input.required<string>();
  /** Names the group of boxes for screen readers. */
  readonly label = input('');

  protected readonly boxes = CODE_BOXES;
  private readonly boxElements = viewChildren<ElementRef<HTMLInputElement>>('box');

  /** Puts the focus in the first box. */
  focusFirst(): void {
    this.boxElement(1)?.focus();
  }

  protected boxLabel(box: CodeBox): string {
    return this.lang() === 'en'
      ? `Code character ${box} of 4`
      : `خانة الرمز ${formateArNumbersForDisplay(box, 'ar')} من ٤`;
  }

  protected onBoxInput(box: CodeBox): void {
    if (box < 4) moveFocus(this.boxElement(box), this.boxElement((box + 1) as CodeBox));
  }

  /** Deleting in an empty box goes back to the box before it. */
  protected onBoxKeydown(event: KeyboardEvent, box: CodeBox): void {
    if (event.key !== 'Backspace' || box === 1) return;
    if (this.boxElement(box)?.value) return;
    event.preventDefault();
    this.boxElement((box - 1) as CodeBox)?.focus();
  }

  /** A pasted code of four characters fills all four boxes. */
  protected onPaste(event: ClipboardEvent): void {
    const pasted = toLatinDigits(event.clipboardData?.getData('text') ?? '').replace(/\s+/g, '');
    const characters = Array.from(pasted);
    if (characters.length !== CODE_BOXES.length) return;
    event.preventDefault();
    CODE_BOXES.forEach((box, index) =>
      this.form().controls[`digit${box}`].setValue(characters[index]),
    );
    this.boxElement(4)?.focus();
  }

  /** Focusing a box selects its character, so that typing replaces it. */
  protected selectBox(box: CodeBox): void {
    this.boxElement(box)?.select();
  }

  private boxElement(box: CodeBox): HTMLInputElement | undefined {
    return this.boxElements()[box - 1]?.nativeElement;
  }
}
