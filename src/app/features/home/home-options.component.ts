import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { openLanguageSheet } from '../../core/i18n/open-language-sheet';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { SessionService } from '../../core/session/session.service';
import { screenLanguage } from '../../shared/screen/screen-language';
import { afterFirstScreen } from './after-first-screen';

/**
 * The home page's options menu: a popover anchored at the tap that opened it, offering the
 * language sheet and the sign-out. The page's header button calls `presentPopover`. The
 * popover's code is not part of the home page's own: it is fetched once the page is in place
 * (or at the first tap, if that comes sooner), and the menu opens when it has come.
 */
@Component({
  selector: 'app-home-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonPopover, IonList, IonItem, TranslatePipe],
  template: `
    @defer (when ahead() || asked()) {
      <ion-popover
        #popover
        role="dialog"
        [attr.aria-label]="lang.appLanguage === 'en' ? 'Options' : 'خيارات'"
        [isOpen]="isPopOverOpen()"
        [event]="popoverEvent"
        (didDismiss)="isPopOverOpen.set(false)"
      >
        <ng-template>
          <ion-list lines="none" [attr.dir]="lang.direction">
            <ion-item button [detail]="false" (click)="changeLanguage()" data-option="language">{{
              'changeLanguage' | translate
            }}</ion-item>
            <ion-item button [detail]="false" (click)="logoutButton()" data-option="logout">{{
              'logout' | translate
            }}</ion-item>
          </ion-list>
        </ng-template>
      </ion-popover>
    }
  `,
  styles: ':host { display: contents; }',
})
export class HomeOptionsComponent {
  private readonly session = inject(SessionService);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  private readonly popover = viewChild('popover', {
    read: ElementRef<HTMLIonPopoverElement>,
  });

  protected readonly lang = screenLanguage();
  protected readonly ahead = afterFirstScreen();
  /** The menu was asked for once: its code is fetched if it has not come yet. */
  protected readonly asked = signal(false);
  /** The menu is open; any way it is dismissed sets it back. */
  readonly isPopOverOpen = signal(false);
  protected popoverEvent: Event | null = null;

  /** Opens the menu at the tap that asked for it. */
  presentPopover(event: Event): void {
    this.popoverEvent = event;
    this.asked.set(true);
    this.isPopOverOpen.set(true);
  }

  /** The options menu gives way to the language sheet: no menu stays open on the dimmed page. */
  protected async changeLanguage(): Promise<void> {
    await this.closeOptions();
    await openLanguageSheet(this.dialogs, this.translate.instant('selectLanguage'), () =>
      this.closeOptions(),
    );
  }

  /** Closes the options menu and waits until it is gone, so no overlay outlives another. */
  private async closeOptions(): Promise<void> {
    await this.popover()?.nativeElement.dismiss();
    this.isPopOverOpen.set(false);
  }

  async logoutButton(): Promise<void> {
    void this.closeOptions();
    await this.session.signOutFromHome();
  }
}
