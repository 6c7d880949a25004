/*
 * Draws its state from the draft handle and keeps none itself: the block is in the page while
 * restored() is true, and the button calls discard() on the same handle. With a handle from
 * keepDraft, that call puts the earlier values back and sets restored to false, which removes the
 * block, before the stored entries are dropped.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FormDraftHandle } from './form-draft';

/** Says that entries kept from before were put back, with a way to start over. */
@Component({
  selector: 'app-draft-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (draft().restored()) {
      <div class="draft-notice" role="status" data-note="draft">
        <span>{{ 'draftRestored' | translate }}</span>
        <button type="button" data-action="discardDraft" (click)="draft().discard()">
          {{ 'discardDraft' | translate }}
        </button>
      </div>
    }
  `,
  styles: `
    .draft-notice {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      margin-block: 12px;
      padding-block: 8px;
      padding-inline: 12px;
      border-radius: 10px;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-text-color, #000);
    }
    button {
      flex: none;
      min-block-size: 44px;
      padding-inline: 12px;
      border: 1px solid var(--ion-color-primary, #0b5d3b);
      border-radius: 8px;
      background: transparent;
      color: var(--ion-color-primary-shade, #0a5234);
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
  `,
})
export class DraftNoticeComponent {
  /**
   * Required, so the template can read restored() without a null check.
   */
  readonly draft = input.required<FormDraftHandle>();
}
