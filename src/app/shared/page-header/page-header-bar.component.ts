import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { directionOf } from '../../core/i18n/direction';

/**
 * The bar of a routed screen's header: the title between the buttons it is given. Buttons marked
 * `headerStart` go to the start of the bar, those marked `headerEnd` to its end:
 *
 *   <app-page-header-bar [lang]="lang.appLanguage" title="insuranceServices">
 *     <ion-menu-button headerStart … />
 *     <ion-button headerEnd …>…</ion-button>
 *   </app-page-header-bar>
 *
 * It brings the code of no button, so a screen only loads the buttons it shows (most screens use
 * `app-page-header`, the bar with the back button). With `tall`, the toolbar is at least 150
 * pixels high and the title sits at its top; a screen whose content begins with the header (the
 * customer's lists) places it inside its content.
 */
@Component({
  selector: 'app-page-header-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, TranslatePipe, NgTemplateOutlet],
  template: `
    <ng-template #bar>
      <ion-toolbar color="primary" [class.tall-toolbar]="tall()">
        <ion-buttons slot="start"><ng-content select="[headerStart]" /></ion-buttons>
        <ion-title>{{ title() | translate }}</ion-title>
        <ion-buttons slot="end"><ng-content select="[headerEnd]" /></ion-buttons>
      </ion-toolbar>
    </ng-template>
    @if (tall()) {
      <!-- Inside the screen's content: a plain bar, since a banner may not sit in the main area. -->
      <div class="tall tall-header" [attr.dir]="direction()">
        <ng-container [ngTemplateOutlet]="bar" />
      </div>
    } @else {
      <ion-header [attr.dir]="direction()">
        <ng-container [ngTemplateOutlet]="bar" />
      </ion-header>
    }
  `,
  styles: `
    /* The header's parts are laid out as children of the element that holds the bar. */
    :host {
      display: contents;
    }
    .tall {
      box-shadow: none;
    }
    .tall-toolbar {
      --padding-bottom: 94px;
      min-height: 150px;
    }
  `,
})
export class PageHeaderBarComponent {
  /** The screen's language, read when it opened. */
  readonly lang = input.required<string>();
  /** Translation key of the title. */
  readonly title = input.required<string>();
  /** A toolbar of at least 150 pixels, for screens whose content begins with it. */
  readonly tall = input(false);
  protected readonly direction = computed(() => directionOf(this.lang()));
}
