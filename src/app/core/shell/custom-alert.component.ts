/*
 * Shows a modal message box whose visibility is a local copy of the `showAlert` input. An effect
 * writes the input into `visible`, which the template reads; the button clears `visible` and
 * reports through `closed`. The box can therefore disappear while the parent still passes true.
 * Its layer, at 30000, lies above the offline bar (20000) and the new-version bar (19000).
 */
import { ChangeDetectionStrategy, Component, effect, input, output, signal } from '@angular/core';

/** A box in the middle of a dimmed layer that takes every touch, with one closing button. */
@Component({
  selector: 'app-custom-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (visible()) {
      <div class="custom-alert-backdrop">
        <div
          class="custom-alert-box"
          role="alertdialog"
          aria-modal="true"
          aria-labelledby="custom-alert-title"
          aria-describedby="custom-alert-message"
        >
          <h2 id="custom-alert-title">{{ title() }}</h2>
          <p id="custom-alert-message">{{ message() }}</p>
          <button type="button" class="custom-alert-button" (click)="closeAlert()">
            {{ buttonMsg() }}
          </button>
        </div>
      </div>
    }
  `,
  styles: `
    .custom-alert-backdrop {
      position: fixed;
      inset: 0;
      z-index: 30000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.55);
      pointer-events: all;
    }
    .custom-alert-box {
      width: min(88vw, 360px);
      padding: 20px;
      border-radius: 16px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      text-align: center;
      box-shadow: 0 10px 30px rgba(0, 0, 0, 0.3);
    }
    h2 {
      margin: 0 0 8px;
      font-size: 1.2rem;
    }
    p {
      margin: 0 0 16px;
    }
    .custom-alert-button {
      width: 100%;
      min-height: 44px;
      border: 0;
      border-radius: 10px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }
  `,
})
export class CustomAlertComponent {
  readonly showAlert = input(false);
  readonly title = input('');
  readonly message = input('');
  readonly buttonMsg = input('');
  /** The customer closed the box. */
  readonly closed = output<void>();

  /** Follows `showAlert`; the button hides the box until the input changes again. */
  protected readonly visible = signal(false);

  constructor() {
    // Runs again only when the input's value changes. After true and a tap on the button,
    // `visible` is false while `showAlert` is still true; passing true again does nothing, so the
    // parent must go to false and back to true to show the box once more.
    effect(() => this.visible.set(this.showAlert()));
  }

  /**
   * Hides the box itself before telling the parent, so it closes even when nobody listens to
   * `closed`.
   */
  closeAlert(): void {
    this.visible.set(false);
    this.closed.emit();
  }
}
