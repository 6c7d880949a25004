import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { LanguageService } from './language.service';
import { TranslationRecovery } from './translation-recovery';

/**
 * The notice's own texts: it speaks exactly when a translation table is missing, so its words
 * cannot come from one.
 */
export const TEXTS_NOTICE = {
  ar: 'تعذر تحميل نصوص التطبيق، وقد تظهر بعض النصوص بلغة أخرى. نعيد المحاولة تلقائيًا.',
  en: "The app's texts could not be loaded, so some may show in another language. Trying again…",
} as const;

/** A plain line at the foot of the screen while a translation table is missing. */
@Component({
  selector: 'app-texts-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <p class="texts-notice" role="status" [attr.lang]="lang()" [attr.dir]="dir()">
        {{ text() }}
      </p>
    }
  `,
  styles: `
    .texts-notice {
      position: fixed;
      inset-inline: 0;
      bottom: 0;
      z-index: 10;
      margin: 0;
      padding: 10px 16px calc(10px + env(safe-area-inset-bottom, 0px));
      background: #3b2a00;
      color: #fff;
      font-size: 0.9rem;
      line-height: 1.4;
      text-align: center;
    }
  `,
})
export class TextsNoticeComponent {
  private readonly recovery = inject(TranslationRecovery);
  private readonly language = toSignal(inject(LanguageService).language, { initialValue: 'ar' });

  protected readonly shown = computed(() => this.recovery.missing().size > 0);
  protected readonly lang = computed(() => (this.language() === 'en' ? 'en' : 'ar'));
  protected readonly dir = computed(() => (this.lang() === 'en' ? 'ltr' : 'rtl'));
  protected readonly text = computed(() => TEXTS_NOTICE[this.lang()]);
}
