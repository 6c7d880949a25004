/*
 * Shows the note above records that are not the latest reply: the date they were loaded, then at
 * most one remark on the refresh. The date is formatted by keptDate in the screen's language and,
 * as no zone is passed, in the device's time zone.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { keptDate } from './kept-date';

/** "As of" and the date and time records shown from the device were loaded. */
@Component({
  selector: 'app-kept-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <p class="kept-note" role="status" data-state="kept">
      <span class="kept-date">{{ 'keptListAsOf' | translate: { date: date() } }}</span>
      @if (refreshing()) {
        <span>{{ 'keptListRefreshing' | translate }}</span>
      } @else if (notRefreshed()) {
        <span>{{ 'keptListNotRefreshed' | translate }}</span>
      }
    </p>
  `,
  styles: `
    .kept-note {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 10px;
      margin: 0 0 12px;
      padding: 8px 12px;
      border-radius: 10px;
      background: #fff3d6;
      color: #5c3900;
      font-size: 0.88rem;
    }
    .kept-date {
      font-weight: 600;
    }
  `,
})
export class KeptNoteComponent {
  readonly savedAt = input.required<number>();
  /** The screen's language. */
  readonly lang = input.required<string>();
  /**
   * Wins over notRefreshed in the template: while a retry runs, the note says so instead of
   * repeating the earlier failure.
   */
  readonly refreshing = input(false);
  readonly notRefreshed = input(false);

  protected readonly date = computed(() => keptDate(this.savedAt(), this.lang()));
}
