import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { KeptListLoad } from './kept-list-load';
import { KeptNoteComponent } from './kept-note.component';
import { ListFailedComponent } from './list-failed.component';

/**
 * The three states of a list around its records: placeholders shaped like cards while it loads
 * with nothing to show, the failure with "try again" when nothing could be shown, and otherwise
 * the records (projected), with the date they were loaded when they are not the latest reply.
 */
@Component({
  selector: 'app-list-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText, KeptNoteComponent, ListFailedComponent, TranslatePipe],
  template: `
    @switch (load().view()) {
      @case ('loading') {
        <div class="placeholders" role="status" aria-busy="true" data-state="loading">
          <span class="visually-hidden">{{ 'loadingList' | translate }}</span>
          @for (card of placeholders; track card) {
            <div class="placeholder-card" aria-hidden="true">
              <ion-skeleton-text [animated]="true" class="line short" />
              <ion-skeleton-text [animated]="true" class="line long" />
              <ion-skeleton-text [animated]="true" class="line" />
            </div>
          }
        </div>
      }
      @case ('failed') {
        <app-list-failed [cause]="load().failureCause()" (retry)="load().load()" />
      }
      @default {
        @if (load().keptAt(); as savedAt) {
          <app-kept-note
            [savedAt]="savedAt"
            [lang]="lang()"
            [refreshing]="load().loading()"
            [notRefreshed]="load().notRefreshed()"
          />
        }
        <ng-content />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .placeholder-card {
      margin: 0 0 12px;
      padding: 14px 16px;
      border-radius: 14px;
      background: var(--list-placeholder-background, #f4f8f6);
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.14);
    }
    .line {
      height: 14px;
      margin: 6px 0;
      border-radius: 6px;
      width: 70%;
    }
    .line.short {
      width: 35%;
    }
    .line.long {
      width: 90%;
    }
  `,
})
export class ListStateComponent {
  readonly load = input.required<KeptListLoad<unknown>>();
  /** The screen's language, for the date of a kept list. */
  readonly lang = input.required<string>();

  protected readonly placeholders = [1, 2, 3];
}
