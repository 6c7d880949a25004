import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

import { PICTURE_SOURCE } from './picture-source';

addIcons({ 'alert-circle-outline': alertCircleOutline });

/** The placeholder picture of an empty picture field. */
export const PICTURE_PLACEHOLDER = 'assets/fileUpload.jpg';

/**
 * A picture field on an order form: a tappable row with the photo's thumbnail (or the
 * placeholder), the field's label key with a red "*" and a line on its state: the upload hint,
 * that the picture is added, or that it was not sent. A tap anywhere on the row emits `capture`.
 * Its photo and upload state are the screen's, found by the picture's path
 * (`providePictureSource`):
 *
 *   <app-picture-tile label="nationalIdImage" path="nationalIDImage" (capture)="takePicture('nationalIDImage')" />
 */
@Component({
  selector: 'app-picture-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <button
      type="button"
      class="picture-tile"
      (click)="capture.emit()"
      [attr.data-picture]="label()"
      [attr.data-upload-failed]="failed() ? '' : null"
      [class.upload-failed]="failed()"
    >
      <img
        class="thumbnail"
        [src]="image() || placeholder"
        alt=""
        width="64"
        height="64"
        decoding="async"
      />
      <span class="texts">
        <span class="label"
          >{{ label() | translate }} <span class="required" aria-hidden="true">*</span></span
        >
        @if (failed()) {
          <span class="hint failed" role="status">
            <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
            {{ 'pictureNotSentTapToRetake' | translate }}
          </span>
        } @else if (image()) {
          <span class="hint added">{{ 'pictureAddedTapToRetake' | translate }}</span>
        } @else {
          <span class="hint">{{ 'Please click to upload an image' | translate }}</span>
        }
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .picture-tile {
      display: flex;
      align-items: center;
      gap: 12px;
      inline-size: 100%;
      padding-block: 8px;
      padding-inline: 12px;
      border: 1px solid var(--ion-color-step-200, #d0d0d0);
      border-radius: 10px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .thumbnail {
      flex: none;
      inline-size: 64px;
      block-size: 64px;
      object-fit: cover;
      border-radius: 6px;
    }
    .texts {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .label {
      font-weight: 600;
    }
    .required {
      color: var(--ion-color-danger, #c5000f);
    }
    .hint {
      font-size: 0.85em;
      color: var(--ion-color-medium-shade, #5f5f5f);
    }
    .picture-tile.upload-failed {
      border-color: var(--ion-color-danger, #c5000f);
    }
    .hint.failed {
      display: flex;
      align-items: center;
      gap: 4px;
      color: var(--ion-color-danger-shade, #ad000d);
      font-weight: 600;
    }
  `,
})
export class PictureTileComponent {
  private readonly source = inject(PICTURE_SOURCE);

  /** The picture field's translation key. */
  readonly label = input.required<string>();
  /** The picture control's path in the form. */
  readonly path = input.required<string>();
  readonly capture = output<void>();

  /** The photo's small picture, or null while no photo is taken. */
  protected readonly image = computed(() => this.source.pictureOf(this.path()));
  /** The photo's upload failed: the tile says it was not sent and that a tap takes it again. */
  protected readonly failed = computed(() => this.source.pictureFailed(this.path()));
  protected readonly placeholder = PICTURE_PLACEHOLDER;
}
