/*
 * Draws a bar with a translated text, a reload button and a close button, and passes both taps to
 * its parent as events. It holds no state: it neither reloads the page nor hides itself, so it
 * stays until the parent removes it. At layer 19000 it lies below the offline bar (20000) and the
 * alert box (30000).
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A bar at the foot of the screen: a new version of the app is ready, with a reload. */
@Component({
  selector: 'app-new-version-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="new-version-bar" role="status" [attr.lang]="lang()" [attr.dir]="dir()">
      <span class="new-version-text">{{ 'newVersionReady' | translate }}</span>
      <button type="button" class="new-version-reload" (click)="reload.emit()">
        {{ 'reloadApp' | translate }}
      </button>
      <button
        type="button"
        class="new-version-close"
        [attr.aria-label]="'Close' | translate"
        (click)="dismiss.emit()"
      >
        ×
      </button>
    </div>
  `,
  styles: `
    .new-version-bar {
      position: fixed;
      inset-inline: 12px;
      bottom: calc(12px + env(safe-area-inset-bottom, 0px));
      z-index: 19000;
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 8px 8px 16px;
      padding-inline: 16px 8px;
      border-radius: 12px;
      background: #073d27;
      color: #fff;
      box-shadow: 0 6px 20px rgba(0, 0, 0, 0.25);
      font-size: 0.9rem;
    }
    .new-version-text {
      flex: 1;
    }
    button {
      min-height: 40px;
      border: 0;
      border-radius: 8px;
      font: inherit;
      cursor: pointer;
    }
    .new-version-reload {
      padding: 0 14px;
      background: #e8c36a;
      color: #1b1b1b;
      font-weight: 700;
    }
    .new-version-close {
      min-width: 40px;
      background: transparent;
      color: #fff;
      font-size: 1.4rem;
      line-height: 1;
    }
  `,
})
export class NewVersionBarComponent {
  /**
   * Language and direction are set on the bar itself, so it does not depend on the page around it.
   * The side spacing uses inline start and end, so it swaps sides with `dir`. The defaults fit
   * Arabic.
   */
  readonly lang = input('ar');
  readonly dir = input('rtl');
  /**
   * Both events carry no value; the parent decides what a reload or a dismissal does.
   */
  readonly reload = output<void>();
  readonly dismiss = output<void>();
}
