import type { ModalController } from '@ionic/angular/modal-controller';

import type { AppLanguage } from './language.service';

/** Opens the language sheet at 22 % of the screen height (its code is fetched on first use). */
export async function openLanguageSheet(
  modals: ModalController,
  label: string,
  beforeSwitch: (lang: AppLanguage) => unknown,
): Promise<void> {
  const { LanguageSheetComponent } = await import('./language-sheet.component');
  const sheet = await modals.create({
    component: LanguageSheetComponent,
    componentProps: { beforeSwitch },
    breakpoints: [0, 0.22],
    initialBreakpoint: 0.22,
    cssClass: 'language-sheet',
    htmlAttributes: { 'aria-label': label },
  });
  await sheet.present();
}
