import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The height the bar takes from the top of the screen (the app's area starts below it). */
export const OFFLINE_BAR_HEIGHT = '32px';

/** A slim line at the top of every screen while the device is offline. */
@Component({
  selector: 'app-offline-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <p class="offline-bar" role="status" [attr.lang]="lang()" [attr.dir]="dir()">
      {{ 'offlineBar' | translate }}
    </p>
  `,
  styles: `
    .offline-bar {
      position: fixed;
      inset-inline: 0;
      top: 0;
      z-index: 20000;
      box-sizing: border-box;
      height: calc(var(--offline-bar-height) + env(safe-area-inset-top, 0px));
      margin: 0;
      padding: env(safe-area-inset-top, 0px) 12px 0;
      overflow: hidden;
      background: #3c4043;
      color: #fff;
      font-size: 0.8rem;
      line-height: var(--offline-bar-height);
      white-space: nowrap;
      text-overflow: ellipsis;
      text-align: center;
    }
  `,
})
export class OfflineBarComponent {
  readonly lang = input('ar');
  readonly dir = input('rtl');
}
