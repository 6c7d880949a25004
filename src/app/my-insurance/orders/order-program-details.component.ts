/*
 * Presents one program record inside a modal. The opener passes the record through the program
 * input, programDetails turns it into what the template shows, and cancel closes the modal through
 * the same controller that opens such sheets. The record is typed unknown, so making sense of its
 * shape is left entirely to programDetails.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretBack, caretForward, cashOutline } from 'ionicons/icons';

import { LanguageService } from '../../core/i18n/language.service';
import { programDetails } from './program-details';

addIcons({ 'caret-back': caretBack, 'caret-forward': caretForward, 'cash-outline': cashOutline });

/** A car offer's program: benefits, deductibles, rate and annual value. */
@Component({
  selector: 'app-order-program-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './order-program-details.component.html',
  styleUrl: './order-program-details.component.scss',
})
export class OrderProgramDetailsComponent {
  private readonly modals = inject(ModalController);

  /** The car offer's program record. */
  readonly program = input<unknown>(null);

  /**
   * Must stay above lineCaret and details, since field initializers run from top to bottom and
   * lineCaret reads it at once.
   */
  protected readonly appLanguage = inject(LanguageService).current();
  /** Benefit and deductible lines start with a caret pointing in the reading direction. */
  protected readonly lineCaret = this.appLanguage === 'en' ? 'caret-forward' : 'caret-back';
  /**
   * Recomputed when the program input changes; the language is a plain value fixed at creation.
   * Until a program is set, programDetails receives null.
   */
  protected readonly details = computed(() => programDetails(this.program(), this.appLanguage));

  protected cancel(): void {
    // Closes with no data and the role 'cancel', which the opener could read from the dismissal
    // result.
    void this.modals.dismiss(undefined, 'cancel');
  }
}
