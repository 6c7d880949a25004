/*
 * Lists a policy's insured vehicles in a modal. The opener supplies the risks through the data
 * input, vehicleRows converts them into one group of rows per vehicle, and the template draws each
 * group as a card using the shared rows component. The only action is cancel, which closes the
 * modal without returning anything.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { LanguageService } from '../../core/i18n/language.service';
import { PolicyRisk } from '../../home/user.types';
import { InfoRowsComponent } from '../list/info-rows.component';
import { vehicleRows } from './policy-rows';

/** The insured vehicles of a policy, one card each. */
@Component({
  selector: 'app-policy-risks-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    InfoRowsComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header [attr.dir]="direction">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button (click)="cancel()" data-action="cancel">{{
            'cancel' | translate
          }}</ion-button>
        </ion-buttons>
        <ion-title class="ion-text-center">{{ 'policyRisks' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [attr.dir]="direction" class="sheet-content">
      @for (rows of vehicles(); track $index) {
        <ion-card class="vehicle">
          <app-info-rows [rows]="rows" />
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .vehicle {
      margin: 12px;
      border-radius: 14px;
    }
  `,
})
export class PolicyRisksModalComponent {
  private readonly modals = inject(ModalController);

  /**
   * Defaults to an empty list, in which case the toolbar is still shown.
   */
  readonly data = input<readonly PolicyRisk[]>([]);

  /**
   * Set on both the header and the content in the template, so the two are mirrored together. Only
   * 'en' reads left to right.
   */
  protected readonly direction = inject(LanguageService).current() === 'en' ? 'ltr' : 'rtl';
  /**
   * Derived again whenever data is replaced by a new array; changing the same array in place would
   * not trigger it. The template tracks cards by index, since a group of rows carries no
   * identifier of its own.
   */
  protected readonly vehicles = computed(() => vehicleRows(this.data()));

  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
