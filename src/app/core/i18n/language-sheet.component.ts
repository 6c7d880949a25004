/*
 * Offers the two languages as buttons and carries a choice through in a fixed order: the opener's
 * own step, then the switch, which confirms the dialog before the choice is stored.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';

import { Dialogs } from '../ionic/dialogs.service';
import { AppLanguage, LanguageService } from './language.service';

/** The bottom sheet with the two languages. */
@Component({
  selector: 'app-language-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonText, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <ion-text color="medium"
        ><p class="sheet-label">{{ 'selectLanguage' | translate }}</p></ion-text
      >
      <ion-button expand="block" fill="clear" lang="en" (click)="choose('en')">{{
        'english' | translate
      }}</ion-button>
      <ion-button expand="block" fill="clear" lang="ar" (click)="choose('ar')">{{
        'arabic' | translate
      }}</ion-button>
    </ion-content>
  `,
  styles: `
    .sheet-label {
      margin: 4px 0 8px;
      text-align: center;
      font-size: 0.9rem;
    }
  `,
})
export class LanguageSheetComponent {
  private readonly languages = inject(LanguageService);
  private readonly dialogs = inject(Dialogs);

  /** Runs first when a language is chosen (the opener's own steps). */
  readonly beforeSwitch = input<(lang: AppLanguage) => unknown>(() => undefined);

  protected async choose(lang: AppLanguage): Promise<void> {
    // The first call reads the input signal, the second runs the opener's function. A promise it
    // returns is awaited, and if it fails, the language is not switched.
    await this.beforeSwitch()(lang);
    // The closing step goes in as a callback because switchTo publishes the language before it and
    // writes the store after it.
    await this.languages.switchTo(lang, () => this.dialogs.confirm(lang));
  }
}
