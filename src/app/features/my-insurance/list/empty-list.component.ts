import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** What an empty list shows: its text, then the help projected under it. */
@Component({
  selector: 'app-empty-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="empty" role="status">
      <h2>{{ text() | translate }}</h2>
      <ng-content />
    </div>
  `,
  styles: `
    .empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
      padding: 40px 16px;
    }
    h2 {
      font-size: 1.1rem;
      margin: 0;
    }
  `,
})
export class EmptyListComponent {
  /** Translation key of the text. */
  readonly text = input.required<string>();
}
