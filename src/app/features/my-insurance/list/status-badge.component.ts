import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { RecordStatus, StatusTone } from './record-status';

/** The text and background of each tone, the text dark enough to read on its background. */
const TONE_COLOURS: Readonly<Record<StatusTone, { text: string; background: string }>> = {
  waiting: { text: '#7a4b00', background: '#fff3d6' },
  done: { text: '#0b5d3b', background: '#e0f3e9' },
  due: { text: '#9b1c1c', background: '#fde5e5' },
  neutral: { text: '#39434a', background: '#eceff1' },
};

/** A record's status: its text on a tinted badge (the colour only repeats what the text says). */
@Component({
  selector: 'app-status-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `<span
    class="status"
    [attr.data-status]="status().key"
    [attr.data-tone]="status().tone"
    [style.color]="colours().text"
    [style.background]="colours().background"
    >{{ status().key | translate }}</span
  >`,
  styles: `
    .status {
      display: inline-block;
      padding: 2px 10px;
      border-radius: 999px;
      font-size: 0.82rem;
      font-weight: 600;
      line-height: 1.5;
      border: 1px solid currentColor;
      overflow-wrap: anywhere;
    }
  `,
})
export class StatusBadgeComponent {
  readonly status = input.required<RecordStatus>();
  protected readonly colours = computed(() => TONE_COLOURS[this.status().tone]);
}
