import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { serverFileUrl } from '../../core/http/server-file-url';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { ExternalLinks } from '../../core/platform/external-links';
import { actionRunner } from '../actions/action-runner';
import { Countdown, startCountdown } from '../countdown/countdown';

/** A program's terms document, one path per language, on the application server. */
export interface TermsPaths {
  en: unknown;
  ar: unknown;
}

/**
 * What every quotes dialog does besides showing its cards. Provide it in the dialog's
 * `providers` and call `init(dialogId, appLanguage)` in a field initializer; the countdown ends
 * with the dialog.
 *
 *   providers: [QuoteDialogActions],
 *   protected readonly actions = inject(QuoteDialogActions).init('car-quotes', this.lang.appLanguage);
 *   this.actions.openTerms({ en: data.programTermsPdfEnURL, ar: data.programTermsPdfArURL });
 *   this.actions.proceed(['/car-calculator', 'orders', quote._id, 'false']);
 *   this.actions.startSalesTeamCountdown(7);   // template: <app-sales-team-view [remainingTime]="actions.remainingTime()" />
 */
@Injectable()
export class QuoteDialogActions {
  private readonly router = inject(Router);
  private readonly dialogs = inject(Dialogs);
  private readonly links = inject(ExternalLinks);
  private readonly serverURL = inject(APP_CONFIG).serverBaseURL;
  private countdown: Countdown | null = null;
  private dialogId: string | undefined;
  private appLanguage = 'ar';

  /** The seconds left before the sales-team view returns to the home page. */
  readonly remainingTime = signal(0);

  constructor() {
    // The countdown belongs to the dialog: closing it ends the countdown, so no return home follows.
    inject(DestroyRef).onDestroy(() => this.countdown?.stop());
  }

  /** Names the dialog that these actions close, and the language it opened in. */
  init(dialogId: string | undefined, appLanguage: string): this {
    this.dialogId = dialogId;
    this.appLanguage = appLanguage;
    return this;
  }

  /** The terms document of the dialog's language; null when there is none or it is off the server. */
  termsUrl(paths: TermsPaths): string | null {
    const path = this.appLanguage === 'en' ? paths.en : paths.ar;
    if (path === undefined || path === null || path === '') return null;
    return serverFileUrl(this.serverURL, path);
  }

  /** Opens the terms document outside the app; a refused address opens nothing. */
  async openTerms(paths: TermsPaths): Promise<void> {
    const url = this.termsUrl(paths);
    if (url) await this.links.open(url);
  }

  /** One request of the dialog at a time; bind the dialog's sending buttons to `busy()`. */
  readonly sending = actionRunner();

  /**
   * Asks the server to e-mail an offer, once per tap (`request` is sent only when no other
   * request of the dialog runs); its toast comes from the pipeline, failures too.
   */
  async sendOffer(request: Observable<unknown>): Promise<void> {
    await this.sending.run(async () => {
      try {
        await firstValueFrom(request);
      } catch {
        // Shown by the pipeline.
      }
    });
  }

  /** Opens the order form (the screen under the dialog stays in the history), then closes. */
  async proceed(commands: readonly unknown[]): Promise<void> {
    await this.router.navigate([...commands]);
    await this.dialogs.close(this.dialogId);
  }

  /** Closes the dialog with "cancel". */
  cancel(): Promise<boolean> {
    return this.dialogs.cancel(this.dialogId);
  }

  /** Closes the dialog without a role. */
  close(): Promise<boolean> {
    return this.dialogs.close(this.dialogId);
  }

  /**
   * The sales-team view's countdown: `remainingTime` shows `seconds` down to 1, one a second; at
   * 0 the app goes home and the dialog closes. Starts once per dialog.
   */
  startSalesTeamCountdown(seconds: number): void {
    if (this.countdown) return;
    this.remainingTime.set(seconds);
    this.countdown = startCountdown(
      seconds,
      (remaining) => {
        if (remaining > 0) this.remainingTime.set(remaining);
      },
      () => void this.returnHome(),
    );
  }

  /** Goes to the home page and closes the dialog. */
  async returnHome(): Promise<void> {
    await this.router.navigateByUrl('/home');
    await this.close();
  }
}
