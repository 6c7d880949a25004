import type { Dialogs } from '../ionic/dialogs.service';
import type { AppLanguage } from './language.service';

/** Opens the language sheet at 22 % of the screen height (its code is fetched on first use). */
export async function openLanguageSheet(
  dialogs: Dialogs,
  label: string,
  beforeSwitch: (lang: AppLanguage) => unknown,
): Promise<void> {
  const { LanguageSheetComponent } = await import('./language-sheet.component');
  await dialogs.open(LanguageSheetComponent, {
    props: { beforeSwitch },
    sheet: { breakpoints: [0, 0.22], initialBreakpoint: 0.22 },
    cssClass: 'language-sheet',
    label,
  }).shown;
}
