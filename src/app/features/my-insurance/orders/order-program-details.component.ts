import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretBack, caretForward, cashOutline } from 'ionicons/icons';

import { Dialogs } from '../../../core/ionic/dialogs.service';
import { DialogHeaderComponent } from '../../../shared/dialogs/dialog-header.component';
import { screenLanguage } from '../../../shared/screen/screen-language';
import { programDetails } from './program-details';

addIcons({ 'caret-back': caretBack, 'caret-forward': caretForward, 'cash-outline': cashOutline });

/** A car offer's program: benefits, deductibles, rate and annual value. */
@Component({
  selector: 'app-order-program-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogHeaderComponent, IonContent, IonIcon, TranslatePipe],
  templateUrl: './order-program-details.component.html',
  styleUrl: './order-program-details.component.scss',
})
export class OrderProgramDetailsComponent {
  private readonly dialogs = inject(Dialogs);

  /** The car offer's program record. */
  readonly program = input<unknown>(null);

  protected readonly lang = screenLanguage();
  /** Benefit and deductible lines start with a caret pointing in the reading direction. */
  protected readonly lineCaret = this.lang.english ? 'caret-forward' : 'caret-back';
  protected readonly details = computed(() =>
    programDetails(this.program(), this.lang.appLanguage),
  );
  /** The two lists of lines, each under its heading. */
  protected readonly lists = computed(() => [
    { section: 'benefits', heading: 'tamarindBenefits', lines: this.details().benefits },
    { section: 'deductibles', heading: 'deductibles', lines: this.details().deductibles },
  ]);

  protected cancel(): void {
    void this.dialogs.cancel();
  }
}
