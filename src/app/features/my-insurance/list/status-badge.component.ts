import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { RecordStatus } from './record-status';

/** A record's status: its text on a tinted badge (the colour only repeats what the text says). */
@Component({
  selector: 'app-status-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `<span
    class="status"
    [attr.data-status]="status().key"
    [attr.data-tone]="status().tone"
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
    [data-tone='waiting'] {
      color: #7a4b00;
      background: #fff3d6;
    }
    [data-tone='done'] {
      color: #0b5d3b;
      background: #e0f3e9;
    }
    [data-tone='due'] {
      color: #9b1c1c;
      background: #fde5e5;
    }
    [data-tone='neutral'] {
      color: #39434a;
      background: #eceff1;
    }
  `,
})
export class StatusBadgeComponent {
  readonly status = input.required<RecordStatus>();
}
