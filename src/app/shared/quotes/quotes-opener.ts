import { Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Dialogs } from '../../core/ionic/dialogs.service';

/**
 * Opens a road's quotes dialog, named "resultedQuotes" for screen readers, under its own id;
 * settles once the dialog is on screen. Call it in a field initializer of the calculator page:
 *
 *   private readonly openQuotes = quotesOpener();
 *   await this.openQuotes(CarQuotesComponent, { ...inputs }, CAR_QUOTES_MODAL_ID);
 */
export function quotesOpener(): (
  component: Type<unknown>,
  props: Record<string, unknown>,
  id: string,
) => Promise<void> {
  const dialogs = inject(Dialogs);
  const translate = inject(TranslateService);
  return async (component, props, id) => {
    const label: unknown = translate.instant('resultedQuotes');
    await dialogs.open(component, {
      props,
      id,
      label: typeof label === 'string' && label ? label : 'resultedQuotes',
    }).shown;
  };
}
