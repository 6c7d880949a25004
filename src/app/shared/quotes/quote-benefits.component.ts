/*
 * Lists the benefit texts it is given under a translated heading. The language read from
 * screenLanguage() decides both the caret's direction and the larger Arabic type, so the two
 * change together.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretBack, caretForward } from 'ionicons/icons';

import { screenLanguage } from '../screen/screen-language';

// Both carets are registered because the template picks one by language at run time. It also sets
// flipRtl to false, since the choice already accounts for direction and mirroring would undo it.
addIcons({ 'caret-forward': caretForward, 'caret-back': caretBack });

/**
 * A quote card's benefits under their heading, one caret per line pointing along the reading
 * direction of the dialog's language; Arabic lines are set a size larger.
 *
 *   <app-quote-benefits [lines]="card.benefits" />
 */
@Component({
  selector: 'app-quote-benefits',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <h3>{{ 'tamarindBenefits' | translate }}</h3>
    <ul [class.arabic]="!lang.english">
      @for (line of lines(); track $index) {
        <li>
          <ion-icon
            [name]="lang.english ? 'caret-forward' : 'caret-back'"
            [flipRtl]="false"
            aria-hidden="true"
          ></ion-icon>
          <span>{{ line }}</span>
        </li>
      }
    </ul>
  `,
  styleUrl: './quote-section.scss',
  styles: `
    ul {
      margin: 0;
      padding: 0;
      list-style: none;
      font-size: 0.85rem;
    }
    ul.arabic {
      font-size: 1rem;
    }
    li {
      display: flex;
      gap: 6px;
      align-items: baseline;
      margin: 4px 0;
    }
    ion-icon {
      flex: none;
      font-size: 0.7rem;
      color: var(--ion-color-primary);
    }
  `,
})
export class QuoteBenefitsComponent {
  protected readonly lang = screenLanguage();
  /**
   * Shown as received, without translation, so the texts must already be in the dialog's language.
   * Rows are tracked by position, which lets the same text appear twice. An empty list still
   * leaves the heading.
   */
  readonly lines = input<readonly string[]>([]);
}
