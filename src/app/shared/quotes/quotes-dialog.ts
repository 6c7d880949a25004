import { Directive, OnInit, inject, viewChild } from '@angular/core';

import { screenLanguage } from '../screen/screen-language';
import { QuoteDialogActions } from './quote-dialog-actions';
import { QuotesDialogComponent } from './quotes-dialog.component';

/**
 * What every quotes dialog does besides showing its cards: its language, its actions (terms,
 * offers by e-mail, proceed, close), the carousel's start once on screen and the sales-team
 * countdown when there are no quotes. A road's dialog lists `providers: [QuoteDialogActions]`,
 * names its `dialogId`, and uses `<app-quotes-dialog>` in its template.
 *
 *   export class HomeQuotesComponent extends QuotesDialog {
 *     protected readonly dialogId = HOME_QUOTES_MODAL_ID;
 *     protected override readonly salesTeamSeconds = 5;
 *     protected override shownQuotes() { return this.quoteResultFromParent(); }
 *   }
 */
@Directive()
export abstract class QuotesDialog implements OnInit {
  private readonly frame = viewChild(QuotesDialogComponent);

  protected readonly lang = screenLanguage();
  protected readonly actions = inject(QuoteDialogActions);
  /** The sales-team view's countdown, down to 1. */
  readonly remainingTime = this.actions.remainingTime;

  /** The dialog's id, so that its own closing never closes another dialog. */
  protected abstract readonly dialogId: string;
  /** The seconds the sales-team view counts down before the home page; 0: the road has none. */
  protected readonly salesTeamSeconds: number = 0;
  /** The quotes shown; null: none at all, the sales-team view. */
  protected shownQuotes(): readonly unknown[] | null {
    return [];
  }

  ngOnInit(): void {
    this.actions.init(this.dialogId, this.lang.appLanguage);
    if ((this.shownQuotes() ?? null) === null) this.startSalesTeamCountdown();
  }

  ionViewDidEnter(): void {
    this.frame()?.start();
  }

  cancelModal(): Promise<boolean> {
    return this.actions.cancel();
  }

  /** Closes this dialog only, whatever else is open above or below it. */
  closeAllModals(): Promise<boolean> {
    return this.actions.close();
  }

  protected startSalesTeamCountdown(): void {
    if (this.salesTeamSeconds > 0) this.actions.startSalesTeamCountdown(this.salesTeamSeconds);
  }
}
