import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ColorScheme } from '../../../core/platform/color-scheme';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { screenLanguage } from '../../../shared/screen/screen-language';
import { InfoCard } from './info-card';
import { EmptyListComponent } from './empty-list.component';
import { InfoRowsComponent } from './info-rows.component';
import { KeptListLoad } from './kept-list-load';
import { ListWindowDirective } from './list-window.directive';
import { ListStateComponent } from './list-state.component';
import { StatusBadgeComponent } from './status-badge.component';

/** A text button below a card's rows. */
export interface ListAction {
  /** Translation key of the caption. */
  label: string;
  run: () => void;
}

/** The panel's background: dark grey under a dark system scheme, white otherwise. */
export const PANEL_DARK = '#353434';
export const PANEL_LIGHT = '#ffffff';

/**
 * The layout of the customer's lists: a tall toolbar with the back button and the title, a
 * rounded panel over its lower part, then one accordion card per record (each opens on its own)
 * or the list's empty text. The colour scheme and the language are read once, when the list opens.
 */
@Component({
  selector: 'app-insurance-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    PageHeaderComponent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    InfoRowsComponent,
    IonButton,
    StatusBadgeComponent,
    ListStateComponent,
    IonRefresher,
    IonRefresherContent,
    ListWindowDirective,
    EmptyListComponent,
    TranslatePipe,
  ],
  templateUrl: './insurance-list.component.html',
  styleUrl: './insurance-list.component.scss',
})
export class InsuranceListComponent<C extends InfoCard> {
  /** Translation key of the screen's title. */
  readonly title = input.required<string>();
  /** Translation key of the text shown when there is no record. */
  readonly emptyText = input.required<string>();
  readonly cards = input.required<readonly C[]>();
  /** The buttons below a card's rows. */
  readonly actions = input<(card: C) => readonly ListAction[]>(() => []);
  /** The load of the list: its loading, failed and kept states, and pull to refresh. */
  readonly load = input.required<KeptListLoad<unknown>>();

  /** A closed card's height with its spacing, until it is measured. */
  protected readonly cardHeight = 96;

  protected readonly lang = screenLanguage();
  protected readonly dark = inject(ColorScheme).prefersDark();
  protected readonly panelBackground = this.dark ? PANEL_DARK : PANEL_LIGHT;
  /** Covers the hairline of the toolbar that sub-pixel rounding leaves beside the panel. */
  protected readonly panelEdges = `1px 0 0 ${this.panelBackground}, -1px 0 0 ${this.panelBackground}`;

  /** The cards opened at least once: only they hold their rows. */
  protected readonly opened = signal<ReadonlySet<C>>(new Set());

  /**
   * The cards open now: a card that leaves the page and comes back shows as it was. A fresh
   * list starts with every card closed.
   */
  protected readonly expanded = linkedSignal<readonly C[], ReadonlySet<C>>({
    source: this.cards,
    computation: () => new Set(),
  });

  protected open(card: C): void {
    if (!this.opened().has(card)) this.opened.update((cards) => new Set([...cards, card]));
  }

  protected toggled(card: C, event: Event): void {
    if (event.target !== event.currentTarget) return;
    const open = (event as CustomEvent<{ value?: unknown }>).detail.value === 'record';
    this.expanded.update((cards) => {
      const next = new Set(cards);
      if (open) next.add(card);
      else next.delete(card);
      return next;
    });
  }

  protected async refresh(event: Event): Promise<void> {
    await this.load().load();
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }
}
