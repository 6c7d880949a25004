import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { AppVersionService, TermsSection } from '../../core/shell/app-version.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { screenLanguage } from '../../shared/screen/screen-language';

addIcons({ 'checkmark-circle': checkmarkCircle });

/** The broker's current terms, as the server keeps them, in the language the page opened in. */
@Component({
  selector: 'app-terms-and-conditions-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonIcon],
  templateUrl: './terms-and-conditions.page.html',
  styleUrl: './terms-and-conditions.page.scss',
})
export class TermsAndConditionsPage {
  private readonly versions = inject(AppVersionService);

  protected readonly lang = screenLanguage();
  readonly terms = signal<TermsSection[]>([]);
  private readonly content = viewChild.required(IonContent);

  constructor() {
    // The pipeline shows the overlay while the terms load and a toast when they fail; the page
    // then stays empty under its header.
    this.versions
      .getTermsAndConditions(this.lang.english ? 'en' : 'ar')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({ next: (terms) => this.terms.set(terms), error: () => undefined });
  }

  /** The terms hold nothing to tab to: the text itself takes the focus, so keys can scroll it. */
  async ionViewDidEnter(): Promise<void> {
    const scroller = await this.content().getScrollElement();
    scroller.tabIndex = 0;
  }
}
